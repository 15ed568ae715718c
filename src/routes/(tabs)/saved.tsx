import { qor_SavedScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_SavedScreen;
