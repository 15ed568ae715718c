/** The stack's routes as far as the pane reads them: the name, and the tab group's own state. */
export interface StackRouteName {
  name: string;
  state?: { key?: string; index?: number; routes?: readonly { name: string }[] };
}

/** The route of a match screen. */
export const QOR_MATCH_ROUTE = 'match/[qor_id]';
/** The tab group. */
export const QOR_TABS_ROUTE = '(tabs)';
/** The tab that lists the matches. */
export const QOR_MATCHES_TAB = 'matches';

/** Whether the stack's top is a match standing, through matches only, on the tab group. */
function matchOverTabs(routes: readonly StackRouteName[]): boolean {
  const top = routes.length - 1;
  return (
    top >= 1 && routes[top]!.name === QOR_MATCH_ROUTE && routes[qor_paneBase(routes)]!.name === QOR_TABS_ROUTE
  );
}

/** The tab the group shows, as far as its state tells. */
function shownTab(tabs: StackRouteName): string | undefined {
  const state = tabs.state;
  return state?.routes?.[state.index ?? 0]?.name;
}

/**
 * Where a wide window shows the stack's top route as the pane beside the match list: the
 * index of the route the pane draws, or -1 when the stack is drawn as usual. A match stands
 * in the pane when it, and every route between it and the tab group, is a match screen, and
 * the tab group shows the match list: each match opened from the pane lies on the one before
 * it, so back returns through them to the list. A match opened from any other screen (a
 * report, Discover) fills the window as before; one opened straight from its address gets
 * the list beneath it first (`qor_listToShow`).
 */
export function qor_paneIndex(routes: readonly StackRouteName[]): number {
  if (!matchOverTabs(routes)) return -1;
  return shownTab(routes[qor_paneBase(routes)]!) === QOR_MATCHES_TAB ? routes.length - 1 : -1;
}

/**
 * A match opened straight from its address (a deep link, a reload) lies on a tab group that
 * was never shown, at its first tab. On a wide window that group is to show the match list
 * instead, for the match to stand in the pane beside it: the key of the group's state, to
 * turn to the list, or undefined when there is nothing to turn (the list is shown already,
 * or the stack holds something else).
 */
export function qor_listToShow(routes: readonly StackRouteName[]): string | undefined {
  if (!matchOverTabs(routes)) return undefined;
  const tabs = routes[qor_paneBase(routes)]!;
  return shownTab(tabs) === QOR_MATCHES_TAB ? undefined : tabs.state?.key;
}

/** How far down the stack the routes drawn as usual reach while the pane is open: the tab group. */
export function qor_paneBase(routes: readonly StackRouteName[]): number {
  let below = routes.length - 1;
  while (below > 0 && routes[below]!.name === QOR_MATCH_ROUTE) below -= 1;
  return below;
}
