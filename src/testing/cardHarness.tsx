import type { ComponentType } from 'react';

import type { FeedResult, Market, Match } from '@/feed';
import type { StoreDeps } from '@/store';
import { testMarket, testMatch, type TestMatchExtra } from '@/testing/records';
import { testStateFile } from '@/testing/storeRecords';

import { qor_fakeStoreDeps } from './providers';
import { flush, renderScreens as renderRouterScreens } from './router';

export { flush };

/** A priced, model-eligible market, its short name in upper case; override what the case is about. */
export function market(key: string, odds: number, probability: number, extra: Partial<Market> = {}): Market {
  return testMarket(key, odds, probability, { qor_short: key.toUpperCase(), ...extra });
}

/** The three result markets, home the favourite. */
export const RESULT_MARKETS: Market[] = [
  market('home', 1.8, 0.52, { qor_label: 'Maç sonucu 1', qor_short: 'MS 1' }),
  market('draw', 3.4, 0.27, { qor_label: 'Maç sonucu X', qor_short: 'MS X' }),
  market('away', 4.2, 0.21, { qor_label: 'Maç sonucu 2', qor_short: 'MS 2' }),
];

/** An upcoming match (kick-off far ahead, so it stays playable). */
export function match(id: string, markets: Market[] = RESULT_MARKETS, extra: TestMatchExtra = {}): Match {
  return testMatch(id, markets, {
    qor_startAt: '2035-05-01T17:00:00.000Z',
    qor_lastSeenAt: '2035-05-01T10:00:00.000Z',
    ...extra,
  });
}

export function feed(matches: Match[]): FeedResult {
  return { qor_matches: matches, qor_sources: [], qor_loadedAt: '2035-05-01T10:00:00.000Z' };
}

/** Store services: the given state file and a live feed that answers with `matches`. */
export function screenDeps(
  matches: Match[] | null,
  options: { file?: string | null } & Partial<StoreDeps> = {},
): Partial<StoreDeps> {
  const { file = testStateFile(), ...extra } = options;
  return qor_fakeStoreDeps({
    readStorage: () => Promise.resolve(file),
    ...(matches ? { qor_fetchLive: () => Promise.resolve(feed(matches)) } : {}),
    ...extra,
  });
}

/** The given screens once the state file has been read; the other routes show their titles. */
export function renderScreens(
  screens: Record<string, ComponentType>,
  options: { deps: Partial<StoreDeps>; url: string },
) {
  return renderRouterScreens(screens, {
    ...options,
    gate: true,
    standIns: {
      index: 'Keşfet ekranı',
      matches: 'Maçlar ekranı',
      builder: 'Kupon ekranı',
      'match/[qor_id]': 'Maç ekranı',
    },
  });
}
