import { qor_MatchScreen, RouteError } from '@/screens';

export const ErrorBoundary = RouteError;

export default qor_MatchScreen;
