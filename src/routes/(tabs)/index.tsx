import { qor_HomeScreen } from '@/screens/HomeScreen';

export default qor_HomeScreen;
