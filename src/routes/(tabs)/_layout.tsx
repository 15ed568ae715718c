import { qor_TabsLayout } from '@/screens';

export default qor_TabsLayout;
