import { SharedScenarioScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default SharedScenarioScreen;
