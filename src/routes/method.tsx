import { qor_MethodScreen } from '@/screens';

export default qor_MethodScreen;
