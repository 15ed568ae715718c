import { qor_MatchesScreen } from '@/screens';

export default qor_MatchesScreen;
