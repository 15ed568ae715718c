import { qor_TabsLayout } from '@/screens/TabsLayout';

export default qor_TabsLayout;
