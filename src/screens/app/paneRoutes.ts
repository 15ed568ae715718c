/** The stack's routes as far as the pane reads them: the name, and the tab group's own state. */
export interface StackRouteName {
  name: string;
  state?: { index?: number; routes?: readonly { name: string }[] };
}

/** The route of a match screen. */
export const QOR_MATCH_ROUTE = 'match/[qor_id]';
/** The tab group. */
export const QOR_TABS_ROUTE = '(tabs)';

/**
 * Where a wide window shows the stack's top route as the pane beside the match list: the
 * index of the route the pane draws, or -1 when the stack is drawn as usual. A match stands
 * in the pane when it, and every route between it and the tab group, is a match screen, and
 * the tab group shows the match list: each match opened from the pane lies on the one before
 * it, so back returns through them to the list. A match opened from any other screen (a
 * report, Discover) or straight from its address fills the window as before.
 */
export function qor_paneIndex(routes: readonly StackRouteName[]): number {
  const top = routes.length - 1;
  if (top < 1 || routes[top]!.name !== QOR_MATCH_ROUTE) return -1;
  const below = routes[qor_paneBase(routes)]!;
  if (below.name !== QOR_TABS_ROUTE) return -1;
  const tabs = below.state;
  const shownTab = tabs?.routes?.[tabs.index ?? 0]?.name;
  return shownTab === 'matches' ? top : -1;
}

/** How far down the stack the routes drawn as usual reach while the pane is open: the tab group. */
export function qor_paneBase(routes: readonly StackRouteName[]): number {
  let below = routes.length - 1;
  while (below > 0 && routes[below]!.name === QOR_MATCH_ROUTE) below -= 1;
  return below;
}
