import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FeedResult, Market, Match } from '@/feed';
import type { QorStore, QorStoreDeps } from '@/store';
import { QOR_TEST_METRICS, QorStoreProbe, qor_fakeStoreDeps } from '@/ui/testing';

import { qor_BuilderScreen as BuilderScreen } from '../../BuilderScreen';
import { qor_RootLayout as RootLayout } from '../../RootLayout';
import { qor_TabsLayout as TabsLayout } from '../../TabsLayout';

export function market(key: string, odds: number, probability: number, extra: Partial<Market> = {}): Market {
  return {
    qor_key: key,
    qor_label: `Market ${key}`,
    qor_short: key,
    qor_odds: odds,
    qor_probability: probability,
    qor_group: 'Maç sonucu',
    qor_line: null,
    qor_sourceMarket: 'match_result',
    qor_modelEligible: true,
    ...extra,
  };
}

const team = (name: string): Match['qor_home'] => ({
  qor_id: `qor_team_${name}`,
  qor_name: name,
  qor_short: name.slice(0, 3),
  qor_color: '#B6F36A',
  qor_attack: 1,
  qor_defense: 1,
  qor_form: [],
});

/** A playable match with result, goal and both-teams markets priced around `p`. */
export function testMatch(i: number, extra: Partial<Match> & { markets?: Market[] } = {}): Match {
  const p = 0.3 + ((i * 7) % 10) / 25;
  const { markets, ...rest } = extra;
  return {
    qor_id: `m${i}`,
    qor_league: i % 2 === 0 ? 'Trendyol Süper Lig' : '1. Lig',
    qor_country: 'Türkiye',
    qor_color: '#6DBFFF',
    qor_home: team(`Ev${i}`),
    qor_away: team(`Dep${i}`),
    qor_offset: i % 3 === 0 ? 1 : 0,
    qor_time: '20:00',
    qor_startAt: '2030-05-01T17:00:00.000Z',
    qor_sourceCount: 1 + (i % 4),
    qor_quality: 0.5 + (i % 5) / 10,
    qor_explanation: '',
    qor_lastSeenAt: '2030-05-01T10:00:00.000Z',
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: markets ?? [
      market('home', 1 / p, p),
      market('draw', 3.3, 0.28),
      market('away', 1 / (0.72 - p), 0.72 - p),
      market('over', 1.85, 0.52, { qor_group: 'Toplam gol', qor_label: 'Üst 2,5' }),
      market('btts', 2.1, 0.46, { qor_group: 'Karşılıklı gol', qor_label: 'KG var' }),
      market('qex:corners|over|9.5', 1.9, 0.5, { qor_modelEligible: false }),
    ],
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
    ...rest,
  };
}

export const MATCHES: Match[] = Array.from({ length: 8 }, (_, i) => testMatch(i + 1));

export const liveOf = (matches: Match[]): FeedResult => ({
  qor_matches: matches,
  qor_sources: [],
  qor_loadedAt: '2030-05-01T10:00:00.000Z',
});

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function QorReportStandIn() {
  const { qor_id } = useLocalSearchParams<{ qor_id: string }>();
  return <Text>{`Rapor ${qor_id}`}</Text>;
}

function screenOf(title: string) {
  return function QorStandIn() {
    return <Text>{title}</Text>;
  };
}

/**
 * The real shell with the builder on its tab and stand-ins for the other screens. The live
 * feed answers with `feed.matches` at every refresh; change it and refresh to move the feed.
 */
export async function renderBuilder(
  options: { url?: string; matches?: Match[]; reduceMotion?: boolean; deps?: Partial<QorStoreDeps> } = {},
) {
  const feed = { matches: options.matches ?? MATCHES };
  let store: QorStore | undefined;
  const deps = qor_fakeStoreDeps({
    reduceMotion: options.reduceMotion ?? false,
    qor_fetchLive: async () => liveOf(feed.matches),
    ...options.deps,
  });
  const view = renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={QOR_TEST_METRICS(0)}>
          <RootLayout qor_deps={deps} />
        </SafeAreaProvider>
      ),
      '(tabs)/_layout': function QorTabsWithProbe() {
        return (
          <>
            <QorStoreProbe onStore={(s) => (store = s)} />
            <TabsLayout />
          </>
        );
      },
      '(tabs)/index': screenOf('Keşfet ekranı'),
      '(tabs)/matches': screenOf('Maçlar ekranı'),
      '(tabs)/builder': BuilderScreen,
      '(tabs)/saved': screenOf('Kayıtlar ekranı'),
      '(tabs)/profile': screenOf('Profil ekranı'),
      'report/[qor_id]': QorReportStandIn,
    },
    { initialUrl: options.url ?? '/builder' },
  );
  await advance(850);
  return {
    ...view,
    feed,
    store: () => store!,
    /** Runs a store action or a navigation and lets it settle. */
    run: async (action: (store: QorStore) => unknown) => {
      await act(async () => {
        await action(store!);
      });
    },
    back: async () => {
      await act(async () => router.back());
    },
    screen,
  };
}
