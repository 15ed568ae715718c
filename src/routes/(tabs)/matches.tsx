import { qor_MatchesScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_MatchesScreen;
