import type { Market } from '@/feed';
import type { Report, StoredState } from '@/store/types';

import { testMarket, testMatch, testPick } from './records';

/** The markets of the store's test matches: the three results and one display-only raw market. */
export const STORE_MARKETS: Market[] = [
  testMarket('home', 1.8, 0.52),
  testMarket('draw', 3.4, 0.27),
  testMarket('away', 4.2, 0.21),
  testMarket('qex:corners|over|9.5', 1.9, 0.5, { qor_sourceMarket: 'corners', qor_modelEligible: false }),
];

/** A saved report that passes every rule of the state file: two picks over two matches, 100 TL. */
export function testReport(id: string, overrides: Partial<Record<keyof Report, unknown>> = {}): Report {
  return {
    qor_id: id,
    qor_createdAt: '2025-05-01T10:00:00.000Z',
    qor_risk: 'balanced',
    qor_stake: 100,
    qor_picks: [testPick('m1', 'home'), testPick('m2', 'draw')],
    qor_saved: true,
    qor_mode: 'manual',
    qor_fixtureDay: '2025-05-01',
    qor_snapshot: [
      testMatch('m1', STORE_MARKETS, { qor_startAt: '2025-05-01T17:00:00.000Z' }),
      testMatch('m2', STORE_MARKETS, { qor_startAt: '2025-05-01T19:00:00.000Z' }),
    ],
    ...overrides,
  } as Report;
}

/** The text of a state file: no favourites, no reports, motion and haptics off. */
export function testStateFile(extra: Partial<StoredState> = {}): string {
  const state: StoredState = {
    qor_schema: 2,
    qor_favorites: [],
    qor_coupons: [],
    qor_settings: { qor_motion: false, qor_haptics: false },
    ...extra,
  };
  return JSON.stringify(state);
}
