import type { ComponentType } from 'react';

import type { Match, Pick } from '@/feed';
import type { StoreDeps, Report } from '@/store';
import { testMarket, testMatch } from '@/testing/records';
import { testStateFile } from '@/testing/storeRecords';

import { qor_fakeStoreDeps } from './providers';
import { flush, renderScreens as renderRouterScreens } from './router';

export { flush };

/** Six priced matches of the live feed, kick-off far in the future. */
export const MATCHES: Match[] = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) =>
  testMatch(
    `m_${id}`,
    [testMarket('home', 1.5 + i / 10, 0.55), testMarket('draw', 3.4, 0.25), testMarket('away', 4.2, 0.2)],
    { home: `Ev ${id.toUpperCase()}`, away: `Deplasman ${id.toUpperCase()}`, qor_time: `2${i}:00` },
  ),
);

/** A saved report over the first `count` matches that passes every rule of the state file. */
export function savedReport(id: string, extra: Partial<Report> & { count?: number } = {}): Report {
  const { count = 2, ...rest } = extra;
  const snapshot = MATCHES.slice(0, count);
  const picks: Pick[] = snapshot.map((m) => ({ qor_matchId: m.qor_id, qor_marketKey: 'home' }));
  return {
    qor_id: id,
    qor_createdAt: '2025-05-01T10:00:00.000Z',
    qor_risk: 'balanced',
    qor_stake: 100,
    qor_picks: picks,
    qor_saved: true,
    qor_mode: 'auto',
    qor_fixtureDay: '2025-05-01',
    qor_snapshot: snapshot,
    ...rest,
  };
}

/** A state file holding the given reports. */
export function stateFile(coupons: Report[]): string {
  return testStateFile({ qor_coupons: coupons });
}

/** Store services: the given state file, and a live feed of MATCHES. */
export function screenDeps(file: string | null = null, extra: Partial<StoreDeps> = {}) {
  return qor_fakeStoreDeps({
    readStorage: () => Promise.resolve(file),
    qor_fetchLive: () =>
      Promise.resolve({ qor_matches: MATCHES, qor_sources: [], qor_loadedAt: '2025-05-01T10:00:00.000Z' }),
    ...extra,
  });
}

/** The given screens in a plain router inside the real store; the other routes show their titles. */
export function renderScreens(
  screens: Record<string, ComponentType>,
  options: { deps?: Partial<StoreDeps>; url: string },
) {
  return renderRouterScreens(screens, {
    deps: options.deps ?? screenDeps(),
    url: options.url,
    standIns: {
      '(tabs)/index': 'Keşfet ekranı',
      '(tabs)/builder': 'Kupon ekranı',
      'match/[qor_id]': 'Maç ekranı',
      method: 'Yöntem ekranı',
    },
  });
}
