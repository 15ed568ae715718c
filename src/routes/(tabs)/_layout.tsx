import { qor_TabsLayout, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_TabsLayout;
