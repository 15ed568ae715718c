import { qor_SavedScreen } from '@/screens';

export default qor_SavedScreen;
