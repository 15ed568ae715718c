import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FeedResult, Market, Match } from '@/feed';
import { qor_RootLayout as RootLayout } from '@/screens/app/RootLayout';
import { qor_TabsLayout as TabsLayout } from '@/screens/app/TabsLayout';
import { qor_BuilderScreen as BuilderScreen } from '@/screens/builder/BuilderScreen';
import type { Store, StoreDeps } from '@/store';
import { testMarket, testMatch } from '@/testing/records';

import { QOR_TEST_METRICS, StoreProbe, qor_fakeStoreDeps } from './providers';

/** A playable match with result, goal and both-teams markets priced around `p`. */
export function builderMatch(i: number, extra: Partial<Match> & { markets?: Market[] } = {}): Match {
  const p = 0.3 + ((i * 7) % 10) / 25;
  const { markets, ...rest } = extra;
  return testMatch(
    `m${i}`,
    markets ?? [
      testMarket('home', 1 / p, p),
      testMarket('draw', 3.3, 0.28),
      testMarket('away', 1 / (0.72 - p), 0.72 - p),
      testMarket('over', 1.85, 0.52, { qor_group: 'Toplam gol', qor_label: 'Üst 2,5' }),
      testMarket('btts', 2.1, 0.46, { qor_group: 'Karşılıklı gol', qor_label: 'KG var' }),
      testMarket('qex:corners|over|9.5', 1.9, 0.5, { qor_modelEligible: false }),
    ],
    {
      home: `Ev${i}`,
      away: `Dep${i}`,
      qor_league: i % 2 === 0 ? 'Trendyol Süper Lig' : '1. Lig',
      qor_offset: i % 3 === 0 ? 1 : 0,
      qor_sourceCount: 1 + (i % 4),
      qor_quality: 0.5 + (i % 5) / 10,
      ...rest,
    },
  );
}

export const MATCHES: Match[] = Array.from({ length: 8 }, (_, i) => builderMatch(i + 1));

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

function ReportStandIn() {
  const { qor_id } = useLocalSearchParams<{ qor_id: string }>();
  return <Text>{`Rapor ${qor_id}`}</Text>;
}

function screenOf(title: string) {
  return function StandIn() {
    return <Text>{title}</Text>;
  };
}

/**
 * The real shell with the builder on its tab and stand-ins for the other screens. The live
 * feed answers with `feed.matches` at every refresh; change it and refresh to move the feed.
 */
export async function renderBuilder(
  options: { url?: string; matches?: Match[]; reduceMotion?: boolean; deps?: Partial<StoreDeps> } = {},
) {
  const feed = { matches: options.matches ?? MATCHES };
  let store: Store | undefined;
  const deps = qor_fakeStoreDeps({
    reduceMotion: options.reduceMotion ?? false,
    qor_fetchLive: async () => liveOf(feed.matches),
    ...options.deps,
  });
  const view = await renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={QOR_TEST_METRICS(0)}>
          <RootLayout qor_deps={deps} />
        </SafeAreaProvider>
      ),
      '(tabs)/_layout': function TabsWithProbe() {
        return (
          <>
            <StoreProbe onStore={(s) => (store = s)} />
            <TabsLayout />
          </>
        );
      },
      '(tabs)/index': screenOf('Keşfet ekranı'),
      '(tabs)/matches': screenOf('Maçlar ekranı'),
      '(tabs)/builder': BuilderScreen,
      '(tabs)/saved': screenOf('Kayıtlar ekranı'),
      '(tabs)/profile': screenOf('Profil ekranı'),
      'report/[qor_id]': ReportStandIn,
      // Every other screen the shell's stack names, so the route table matches the app's.
      'match/[qor_id]': screenOf('Maç ekranı'),
      method: screenOf('Yöntem ekranı'),
      '+not-found': screenOf('Sayfa bulunamadı'),
      s: screenOf('Paylaşılan senaryo'),
    },
    { initialUrl: options.url ?? '/builder' },
  );
  await advance(850);
  return {
    ...view,
    feed,
    store: () => store!,
    /** Runs a store action or a navigation and lets it settle. */
    run: async (action: (store: Store) => unknown) => {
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
