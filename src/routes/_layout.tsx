import { qor_RootError, qor_RootLayout, qor_rootSettings } from '@/screens';

export const unstable_settings = qor_rootSettings;

export const ErrorBoundary = qor_RootError;

export default qor_RootLayout;
