import { qor_RootLayout } from '@/screens/RootLayout';

export default qor_RootLayout;
