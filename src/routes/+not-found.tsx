import { qor_NotFound, qor_RouteError } from '@/screens';

export const ErrorBoundary = qor_RouteError;

export default qor_NotFound;
