import { qor_RootLayout } from '@/screens';

export default qor_RootLayout;
