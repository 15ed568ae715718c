import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { FeedResult, Market, Match, Team } from '@/feed';
import { qor_useStore, type QorStore, type QorStoreDeps, type StoredState } from '@/store';
import { qor } from '@/ui';
import { QorStoreProbe, QorTestShell, qor_fakeStoreDeps } from '@/ui/testing';

/** A priced, model-eligible market; override what the case is about. */
export function market(key: string, odds: number, probability: number, extra: Partial<Market> = {}): Market {
  return {
    qor_key: key,
    qor_label: `Market ${key}`,
    qor_short: key.toUpperCase(),
    qor_odds: odds,
    qor_probability: probability,
    qor_group: 'Maç sonucu',
    qor_line: null,
    qor_sourceMarket: 'match_result',
    qor_modelEligible: true,
    ...extra,
  };
}

function team(name: string): Team {
  return {
    qor_id: `qor_team_${name}`,
    qor_name: name,
    qor_short: name.slice(0, 3).toUpperCase(),
    qor_color: '#B6F36A',
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
  };
}

/** The three result markets, home the favourite. */
export const RESULT_MARKETS: Market[] = [
  market('home', 1.8, 0.52, { qor_label: 'Maç sonucu 1', qor_short: 'MS 1' }),
  market('draw', 3.4, 0.27, { qor_label: 'Maç sonucu X', qor_short: 'MS X' }),
  market('away', 4.2, 0.21, { qor_label: 'Maç sonucu 2', qor_short: 'MS 2' }),
];

/** An upcoming match (kick-off far ahead, so it stays playable). */
export function match(
  id: string,
  markets: Market[] = RESULT_MARKETS,
  extra: Partial<Omit<Match, 'qor_home' | 'qor_away'>> & { home?: string; away?: string } = {},
): Match {
  const { home = `${id} Ev`, away = `${id} Deplasman`, ...rest } = extra;
  return {
    qor_id: id,
    qor_league: 'Trendyol Süper Lig',
    qor_country: 'Türkiye',
    qor_color: '#6DBFFF',
    qor_home: team(home),
    qor_away: team(away),
    qor_offset: 0,
    qor_time: '20:00',
    qor_startAt: '2035-05-01T17:00:00.000Z',
    qor_sourceCount: 3,
    qor_quality: 0.8,
    qor_explanation: '',
    qor_lastSeenAt: '2035-05-01T10:00:00.000Z',
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: markets,
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
    ...rest,
  };
}

export function feed(matches: Match[]): FeedResult {
  return { qor_matches: matches, qor_sources: [], qor_loadedAt: '2035-05-01T10:00:00.000Z' };
}

export function stateFile(extra: Partial<StoredState> = {}): string {
  const state: StoredState = {
    qor_schema: 2,
    qor_favorites: [],
    qor_coupons: [],
    qor_settings: { qor_motion: false, qor_haptics: false },
    ...extra,
  };
  return JSON.stringify(state);
}

/** Store services: the given state file and a live feed that answers with `matches`. */
export function screenDeps(
  matches: Match[] | null,
  options: { file?: string | null } & Partial<QorStoreDeps> = {},
): Partial<QorStoreDeps> {
  const { file = stateFile(), ...extra } = options;
  return qor_fakeStoreDeps({
    readStorage: () => Promise.resolve(file),
    ...(matches ? { qor_fetchLive: () => Promise.resolve(feed(matches)) } : {}),
    ...extra,
  });
}

export async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

const selectLoaded = (store: QorStore) => store.qor_loaded;

/** Like the app's shell: screens appear once the state file has been read. */
function QorLoadedGate() {
  return qor_useStore(selectLoaded) ? <Slot /> : null;
}

const named = (title: string) =>
  function QorOtherScreen() {
    return <Text>{title}</Text>;
  };

/** The given screens in a plain router inside the real store with the toast; other routes are stand-ins. */
export async function renderScreens(
  screens: Record<string, ComponentType>,
  options: { deps: Partial<QorStoreDeps>; url: string },
) {
  let store: QorStore | undefined;
  const result = renderRouter(
    {
      _layout: () => (
        <QorTestShell deps={options.deps}>
          <QorStoreProbe onStore={(s) => (store = s)} />
          <QorLoadedGate />
          <qor.Toast />
        </QorTestShell>
      ),
      index: named('Keşfet ekranı'),
      matches: named('Maçlar ekranı'),
      builder: named('Kupon ekranı'),
      'match/[qor_id]': named('Maç ekranı'),
      ...screens,
    },
    { initialUrl: options.url },
  );
  await flush();
  return { ...result, store: () => store! };
}
