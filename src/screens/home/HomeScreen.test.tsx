import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Animated, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { FeedResult, FixtureCacheResult, Match } from '@/feed';
import { feed, flush, market, match, renderScreens, RESULT_MARKETS, screenDeps } from '@/testing/cardHarness';
import { testStateFile } from '@/testing/storeRecords';
import { qor_colors } from '@/ui';

import { qor_HomeScreen as HomeScreen } from './HomeScreen';

jest.mock('@/logos/resolve', () => ({
  qor_resolveLogo: () => new Promise(() => undefined),
  qor_cachedLogo: () => undefined,
}));

jest.useFakeTimers();

const GOALS = [
  market('over', 1.9, 0.5, { qor_group: 'Alt/Üst 2,5' }),
  market('under', 1.95, 0.49, { qor_group: 'Alt/Üst 2,5' }),
];
const FEED: Match[] = [
  match('late', [...RESULT_MARKETS, ...GOALS], { qor_startAt: '2035-05-03T17:00:00.000Z' }),
  match('bare', [], { qor_league: '1. Lig' }),
  match('best', RESULT_MARKETS, { qor_quality: 0.95 }),
  match('early', RESULT_MARKETS, { qor_startAt: '2035-04-30T17:00:00.000Z' }),
  match('two', RESULT_MARKETS.slice(0, 2), { qor_quality: 0.99 }),
];

const settings = (motion: boolean) =>
  testStateFile({ qor_settings: { qor_motion: motion, qor_haptics: false } });

/** A live feed and cache whose answers the test hands out. */
function scripted(file = settings(false)) {
  const live: { resolve: (r: FeedResult) => void; reject: (e: unknown) => void }[] = [];
  const cache: { resolve: (r: FixtureCacheResult) => void; reject: (e: unknown) => void }[] = [];
  const deps = screenDeps(null, {
    file,
    qor_fetchLive: () => new Promise<FeedResult>((resolve, reject) => live.push({ resolve, reject })),
    qor_fetchFixtureCache: () =>
      new Promise<FixtureCacheResult>((resolve, reject) => cache.push({ resolve, reject })),
  });
  return { live, cache, deps };
}

async function mount(deps = screenDeps(FEED, { file: settings(false) })) {
  return renderScreens({ index: HomeScreen }, { deps, url: '/' });
}

const statFigures = () =>
  ['Maç', 'Oranlı maç', 'Analiz seçimi'].map((label) => {
    let card = screen.getByText(label);
    while (within(card).queryAllByText(/^\d+$/).length === 0) card = card.parent!;
    return within(card).getAllByText(/^\d+$/)[0]!.props.children;
  });
const featuredIds = () =>
  screen.queryAllByTestId(/^qor-card-/).map((c) => c.props.testID.slice('qor-card-'.length));
const style = (node: TestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
const transformOf = (node: TestInstance) =>
  Object.assign({}, ...((style(node).transform as object[] | undefined) ?? [])) as Record<
    string,
    number | string
  >;

describe('figures from the feed', () => {
  it('counts matches, priced matches and eligible markets, and shows the families and three featured cards', async () => {
    await mount();
    expect(statFigures()).toEqual(['5', '3', '13']);
    expect(screen.getByText('Canlı analiz dağılımı')).toBeTruthy();
    expect(screen.getByText('Maç sonucu')).toBeTruthy();
    expect(screen.getByText('Alt/Üst 2,5')).toBeTruthy();
    expect(screen.getByText('Öne çıkan maçlar')).toBeTruthy();
    expect(screen.getByText('3 oranlı maçta 13 seçim analiz ediliyor.')).toBeTruthy();
    expect(featuredIds()).toEqual(['two', 'best', 'early']);
    expect(screen.getByText('2 lig/organizasyon · 5 gerçek karşılaşma · eksik oran üretilmez.')).toBeTruthy();
    expect(
      screen.getByText('Risk profili, olasılık ve oran dengesini farklı bantlarda değerlendirir.'),
    ).toBeTruthy();
    expect(screen.getByText('3 oranlı maç hazır').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: qor_colors.lime })]),
    );
  });

  it('before the first refresh reads zeros and the loading card, whose action joins the read under way', async () => {
    const feedScript = scripted();
    await mount(feedScript.deps);
    expect(statFigures()).toEqual(['0', '0', '0']);
    expect(screen.queryByText('Canlı analiz dağılımı')).toBeNull();
    expect(screen.getByText('Güncel bülten yükleniyor')).toBeTruthy();
    expect(screen.getByText('Profiller doğrulanmış oranı bulunan maçlarda çalışır.')).toBeTruthy();
    expect(screen.getByText('0 lig/organizasyon · 0 gerçek karşılaşma · eksik oran üretilmez.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Veriyi yenile' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Veriyi yenile' }));
    expect(feedScript.live).toHaveLength(1);
  });

  it('fixture-only matches: the current-fixture header, the earliest three, no families, a yellow count', async () => {
    const fixtures = ['c', 'a', 'd', 'b'].map((id, i) =>
      match(id, [], { qor_startAt: `2035-05-0${[3, 1, 4, 2][i]}T17:00:00.000Z` }),
    );
    await mount(screenDeps(fixtures, { file: settings(false) }));
    expect(screen.getByText('Güncel fikstür')).toBeTruthy();
    expect(screen.getByText('Karşılaşmalar hazır; oran doğrulaması ayrı akışta sürüyor.')).toBeTruthy();
    expect(featuredIds()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText('Canlı analiz dağılımı')).toBeNull();
    expect(screen.getAllByText('FİKSTÜR HAZIR · ORAN BEKLENİYOR')).toHaveLength(3);
    expect(screen.getByText('0 oranlı maç hazır').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: qor_colors.yellow })]),
    );
  });

  it('a failed refresh with matches held keeps the figures and shows the error card, whose action reloads', async () => {
    const feedScript = scripted();
    const app = await mount(feedScript.deps);
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    await act(() => void app.store().qor_refreshLive(true));
    await act(async () => feedScript.live[1]!.reject(new Error('Canlı oran servisi: HTTP 503')));
    await act(async () => feedScript.cache[0]!.reject(new Error('Fikstür önbelleği: HTTP 503')));
    expect(statFigures()).toEqual(['5', '3', '13']);
    expect(screen.getByText('Canlı analiz dağılımı')).toBeTruthy();
    expect(screen.getByText('Canlı veri alınamadı')).toBeTruthy();
    expect(screen.getByText('Canlı oran servisi: HTTP 503. Fikstür önbelleği: HTTP 503.')).toBeTruthy();
    expect(featuredIds()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(app.store().qor_liveState).toBe('loading');
    expect(feedScript.live).toHaveLength(3);
  });
});

describe('navigation', () => {
  it.each([
    ['low', 'Düşük risk'],
    ['high', 'Yüksek risk'],
  ])('the %s tile opens the builder with that profile', async (key, name) => {
    const app = await mount();
    await fireEvent.press(screen.getByTestId(`qor-profile-${key}`));
    await flush();
    expect(app.getPathname()).toBe('/builder');
    expect(app.getSearchParams()).toEqual({ qor_profile: key });
    expect(name).toBeTruthy();
  });

  it('on the device a pull refreshes, with the indicator shown until the refresh ends', async () => {
    const feedScript = scripted();
    await mount(feedScript.deps);
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    const page = () =>
      screen.container.queryAll((n) => n.type === 'RCTScrollView' && n.props.refreshControl != null)[0]!;
    expect(page().props.refreshControl.props.refreshing).toBe(false);
    await act(async () => page().props.refreshControl.props.onRefresh());
    expect(feedScript.live).toHaveLength(2);
    expect(page().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => feedScript.live[1]!.resolve(feed(FEED)));
    expect(page().props.refreshControl.props.refreshing).toBe(false);
    // The heading's refresh control is the web's.
    expect(screen.queryByRole('button', { name: 'Listeyi yenile' })).toBeNull();
  });

  it('"Tüm maçlar" opens the matches tab', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Tüm maçlar' }));
    await flush();
    expect(app.getPathname()).toBe('/matches');
  });
});

describe('motion', () => {
  it('off: bars drawn full at their targets, the halo still, the ball at rest', async () => {
    await mount();
    const widths = screen.getAllByTestId('qor-bar-fill').map((bar) => style(bar).width);
    // Families of 11 and 2 markets (barMax 11, so 2/11 is 18 %), then the four profiles.
    expect(widths).toEqual(['100%', '18%', '74%', '52%', '34%', '22%']);
    // Families in lime and blue; the profiles in their own theme colours.
    const fills = screen.getAllByTestId('qor-bar-fill').map((bar) => style(bar).backgroundColor);
    expect(fills).toEqual(
      (['lime', 'blue', 'lime', 'blue', 'purple', 'coral'] as const).map((c) => qor_colors[c]),
    );
    const ball = transformOf(screen.getByTestId('qor-flow-ball'));
    expect(ball.translateX).toBeCloseTo(98.2, 5);
    expect(ball.translateY).toBeCloseTo(-15.7, 5);
    expect(parseFloat(String(ball.rotate))).toBeCloseTo(396, 5);
    const halo = screen.getByTestId('qor-pulse-halo', { includeHiddenElements: true });
    expect(style(halo).opacity).toBeCloseTo(0.25);
    expect(transformOf(halo).scale).toBeCloseTo(1.5);
    const player = screen.getAllByTestId('qor-flow-player')[0]!;
    expect(style(player).opacity).toBe(1);
    expect(transformOf(player).scale).toBeCloseTo(1.14);
  });

  it('on: bars grow from nothing over 720 ms and the loops stop when the screen goes away', async () => {
    const loops: { stop: jest.SpyInstance }[] = [];
    const realLoop = Animated.loop;
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const loop = realLoop(...args);
      loops.push({ stop: jest.spyOn(loop, 'stop') });
      return loop;
    });
    try {
      const app = await mount(screenDeps(FEED, { file: settings(true) }));
      const firstBar = () => style(screen.getAllByTestId('qor-bar-fill')[0]!).width;
      expect(parseFloat(String(firstBar()))).toBeLessThan(100);
      await act(async () => {
        jest.advanceTimersByTime(800);
      });
      expect(firstBar()).toBe('100%');
      expect(loops).toHaveLength(3);
      await app.unmount();
      expect(loops.every((l) => l.stop.mock.calls.length > 0)).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});
