import { qor_ProfileScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_ProfileScreen;
