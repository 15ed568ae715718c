import type { Match } from '@/feed';

import { QOR_APP_TEXT } from './texts';

const TITLES: Readonly<Record<string, string>> = {
  '/': QOR_APP_TEXT.discoverTab,
  '/matches': QOR_APP_TEXT.matchCentre,
  '/builder': QOR_APP_TEXT.workshop,
  '/saved': QOR_APP_TEXT.savedTab,
  '/profile': QOR_APP_TEXT.profileTab,
  '/method': QOR_APP_TEXT.methodTitle,
};

/**
 * The browser's title for a path: the screen's name, then the product's. A match is named
 * by its two teams once it is known; `match` is the match the path names, if any.
 */
export function qor_pageTitle(pathname: string, match: Match | null): string {
  let name = TITLES[pathname];
  if (name === undefined) {
    if (pathname.startsWith('/match/'))
      name = match ? `${match.qor_home.qor_name} – ${match.qor_away.qor_name}` : QOR_APP_TEXT.matchTitle;
    else if (pathname.startsWith('/report/')) name = QOR_APP_TEXT.reportTitle;
    else name = QOR_APP_TEXT.notFoundTitle;
  }
  return `${name} · ${QOR_APP_TEXT.appName}`;
}
