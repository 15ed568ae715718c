import { qor_MethodScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_MethodScreen;
