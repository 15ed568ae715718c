import { qor_BuilderScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_BuilderScreen;
