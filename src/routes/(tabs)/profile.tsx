import { qor_ProfileScreen } from '@/screens';

export default qor_ProfileScreen;
