import { qor_BuilderScreen } from '@/screens';

export default qor_BuilderScreen;
