import { qor_HomeScreen } from '@/screens';

export default qor_HomeScreen;
