import { qor_MatchScreen } from '@/screens';

export default qor_MatchScreen;
