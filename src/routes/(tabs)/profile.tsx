import { qor_ProfileScreen, qor_RouteError } from '@/screens';

export const ErrorBoundary = qor_RouteError;

export default qor_ProfileScreen;
