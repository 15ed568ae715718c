import { qor_ReportScreen, qor_RouteError } from '@/screens';

export const ErrorBoundary = qor_RouteError;

export default qor_ReportScreen;
