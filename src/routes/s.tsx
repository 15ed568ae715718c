import { qor_SharedScenarioScreen, qor_RouteError } from '@/screens';

export const ErrorBoundary = qor_RouteError;

export default qor_SharedScenarioScreen;
