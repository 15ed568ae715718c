import type { ComponentType } from 'react';

/**
 * Where the code of the screens the start does not need comes from: on the web each is a
 * chunk of its own. One load per screen is shared by every caller (the start, the screen's
 * own placeholder, the background preload); a failed load is tried again by the next call.
 *
 * Nothing here imports React or the kit, so the web's start can ask for the screen of the
 * page's address before it evaluates anything else.
 */
const CODE = {
  matches: () => import('../matches/MatchesScreen').then((m) => m.qor_MatchesScreen),
  builder: () => import('../builder/BuilderScreen').then((m) => m.qor_BuilderScreen),
  saved: () => import('../saved/SavedScreen').then((m) => m.qor_SavedScreen),
  profile: () => import('../profile/ProfileScreen').then((m) => m.qor_ProfileScreen),
  match: () => import('../match/MatchScreen').then((m) => m.qor_MatchScreen),
  report: () => import('../report/ReportScreen').then((m) => m.qor_ReportScreen),
  method: () => import('../method/MethodScreen').then((m) => m.qor_MethodScreen),
  notFound: () => import('../notFound/NotFoundScreen').then((m) => m.qor_NotFound),
  share: () => import('../share/SharedScenarioScreen').then((m) => m.SharedScenarioScreen),
} satisfies Record<string, () => Promise<ComponentType<never>>>;

export type QorScreenName = keyof typeof CODE;

/** Every lazy screen, in the order the background preload takes them. */
export const QOR_SCREEN_NAMES = Object.keys(CODE) as QorScreenName[];

const pending = new Map<QorScreenName, Promise<ComponentType<object>>>();

/** The screen's component once its code is here. */
export function qor_loadScreenCode(name: QorScreenName): Promise<ComponentType<object>> {
  let load = pending.get(name);
  if (load === undefined) {
    load = (CODE[name]() as Promise<ComponentType<object>>).catch((error: unknown) => {
      pending.delete(name);
      throw error;
    });
    pending.set(name, load);
  }
  return load;
}

const TABS: Readonly<Record<string, QorScreenName>> = {
  matches: 'matches',
  builder: 'builder',
  saved: 'saved',
  profile: 'profile',
  method: 'method',
  s: 'share',
};

/**
 * The lazy screens a page opened at this path draws first, in the order they are needed:
 * none for Discover; a match also the match list, which a wide window shows beside it.
 * A path no route takes draws the not-found screen.
 */
export function qor_screensOfPath(pathname: string): QorScreenName[] {
  const parts = pathname.split('/').filter((p) => p !== '');
  if (parts.length === 0) return [];
  const [first, second] = parts;
  if (parts.length === 1) {
    const tab = Object.hasOwn(TABS, first!) ? TABS[first!] : undefined;
    return tab ? [tab] : ['notFound'];
  }
  if (parts.length === 2 && second !== undefined) {
    if (first === 'match') return ['match', 'matches'];
    if (first === 'report') return ['report'];
  }
  return ['notFound'];
}
