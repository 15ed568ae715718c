import { RootError, qor_RootLayout, qor_rootSettings } from '@/screens';

export const unstable_settings = qor_rootSettings;

export const ErrorBoundary = RootError;

export default qor_RootLayout;
