import { qor_ReportScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_ReportScreen;
