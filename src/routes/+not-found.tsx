import { qor_NotFound, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_NotFound;
