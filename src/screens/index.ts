/**
 * What the routes take from the screens. The shell and Discover come with the first load;
 * every other screen is a lazy stand-in (app/lazyScreens.tsx) whose code arrives in a chunk
 * of its own, so nothing here may import those screens' modules directly.
 */
import { qor_lazyScreens } from './app/lazyScreens';

export { qor_RootLayout, qor_rootSettings } from './app/RootLayout';
export { qor_TabsLayout } from './app/TabsLayout';
export { qor_redirectSystemPath } from './app/startAddress';
export { qor_HomeScreen } from './home/HomeScreen';
export { qor_FootballSplash } from './splash/FootballSplash';
export { qor_LiveMatchCard, qor_MarketButton, qor_TeamSide } from './shared';
export { qor_AnimatedBar } from './home/AnimatedBar';
export { qor_FootballFlow } from './home/FootballFlow';
export { qor_LivePulse } from './home/LivePulse';

export const qor_MatchesScreen = qor_lazyScreens.matches.Screen;
export const qor_BuilderScreen = qor_lazyScreens.builder.Screen;
export const qor_SavedScreen = qor_lazyScreens.saved.Screen;
export const qor_ProfileScreen = qor_lazyScreens.profile.Screen;
export const qor_MatchScreen = qor_lazyScreens.match.Screen;
export const qor_ReportScreen = qor_lazyScreens.report.Screen;
export const qor_MethodScreen = qor_lazyScreens.method.Screen;
export const qor_NotFound = qor_lazyScreens.notFound.Screen;
export const SharedScenarioScreen = qor_lazyScreens.share.Screen;
export { RootError, RouteError } from './error/RouteError';
