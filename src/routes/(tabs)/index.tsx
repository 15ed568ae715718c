import { qor_HomeScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_HomeScreen;
