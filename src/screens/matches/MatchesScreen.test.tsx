import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { FeedResult, FixtureCacheResult } from '@/feed';
import { feed, flush, match, renderScreens, RESULT_MARKETS, screenDeps } from '@/testing/cardHarness';
import { onTheWeb } from '@/testing/kit';
import { testStateFile } from '@/testing/storeRecords';

import { qor_MatchesScreen as MatchesScreen } from './MatchesScreen';

jest.mock('@/logos/resolve', () => ({
  qor_resolveLogo: () => new Promise(() => undefined),
  qor_cachedLogo: () => undefined,
}));

jest.useFakeTimers();

const FEED = [
  match('gs', RESULT_MARKETS, { home: 'Galatasaray', away: 'Beşiktaş' }),
  match('fb', RESULT_MARKETS.slice(0, 2), { home: 'Fenerbahçe', away: 'Trabzonspor', qor_offset: 1 }),
  match('ank', [], { home: 'Ankaragücü', away: 'Sakaryaspor', qor_league: '1. Lig', qor_offset: 1 }),
  match('kup', RESULT_MARKETS, {
    home: 'Iğdır FK',
    away: 'Bodrum FK',
    qor_league: 'Türkiye Kupası',
    qor_offset: 3,
  }),
];

/** A live feed whose answers the test hands out one by one. */
function scriptedFeed() {
  const live: { resolve: (r: FeedResult) => void; reject: (e: unknown) => void }[] = [];
  const cache: { reject: (e: unknown) => void; resolve: (r: FixtureCacheResult) => void }[] = [];
  return {
    live,
    cache,
    deps: (file = testStateFile()) =>
      screenDeps(null, {
        file,
        qor_fetchLive: () => new Promise<FeedResult>((resolve, reject) => live.push({ resolve, reject })),
        qor_fetchFixtureCache: () =>
          new Promise<FixtureCacheResult>((resolve, reject) => cache.push({ resolve, reject })),
      }),
  };
}

async function mount(url = '/matches', deps = screenDeps(FEED)) {
  return renderScreens({ matches: MatchesScreen }, { deps, url });
}

const cards = () =>
  screen.queryAllByTestId(/^qor-card-/).map((c) => c.props.testID.slice('qor-card-'.length));
const chip = (label: string) => screen.getByRole('button', { name: label });
/** Buttons with this label that show it as text (the reset buttons), or show no text (the star). */
/** The host scroll view the match list draws: the one that carries the list's data. */
function list() {
  const lists = screen.container.queryAll((n) => n.type === 'RCTScrollView' && n.props.data !== undefined);
  expect(lists).toHaveLength(1);
  return lists[0]!;
}

const labelled = (label: string | RegExp, withText: boolean) =>
  screen.queryAllByLabelText(label).filter((b) => (within(b).queryByText(/\S/) !== null) === withText);
const resetButton = () => labelled('Tüm maçları göster', true);
const star = () => labelled(/^(Yalnızca favoriler|Tüm maçları göster)$/, false)[0]!;

describe('a list read without the odds backend', () => {
  it('says the odds could not be read, badges the list as without odds and retries', async () => {
    const feedScript = scriptedFeed();
    await mount('/matches', feedScript.deps());
    await act(async () =>
      feedScript.live[0]!.resolve({
        ...feed(FEED.slice(2, 3)),
        qor_oddsError: 'Canlı oran servisi: HTTP 503',
      }),
    );
    expect(screen.getByText('ORANSIZ')).toBeTruthy();
    expect(screen.queryByText('CANLI')).toBeNull();
    expect(screen.getByText('Canlı oran servisine ulaşılamıyor')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByText('Yeniden dene'));
    });
    expect(feedScript.live).toHaveLength(2);
    expect(screen.getByText('Yenileniyor…')).toBeTruthy();
    await act(async () => feedScript.live[1]!.resolve(feed(FEED)));
    expect(screen.getByText('CANLI')).toBeTruthy();
    expect(screen.queryByText('Canlı oran servisine ulaşılamıyor')).toBeNull();
  });
});

describe('the first load', () => {
  it('reads as refreshing, without league chips, and the empty state’s refresh joins the read under way', async () => {
    const feedScript = scriptedFeed();
    await mount('/matches', feedScript.deps());
    expect(screen.getByText('YENİLENİYOR')).toBeTruthy();
    expect(screen.getByText('0 maç akışta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tümü' })).toBeNull();
    expect(screen.getByText('Güncel fikstür yenileniyor')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(feedScript.live).toHaveLength(1);
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    expect(screen.getByText('CANLI')).toBeTruthy();
    expect(cards()).toEqual(['gs', 'fb', 'ank', 'kup']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('draws lazily in batches of eight within five screens, keeping taps while typing', async () => {
    await mount();
    expect(list().props).toMatchObject({
      initialNumToRender: 8,
      maxToRenderPerBatch: 8,
      windowSize: 5,
      keyboardShouldPersistTaps: 'handled',
    });
    // Scrolled, the first eight are no longer kept drawn outside the window.
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
    expect(list().props.initialNumToRender).toBe(1);
    expect(cards()).toEqual(['gs', 'fb', 'ank', 'kup']);
  });
});

describe('filters', () => {
  it('lists the feed with its counts and league chips', async () => {
    await mount();
    expect(cards()).toEqual(['gs', 'fb', 'ank', 'kup']);
    expect(screen.getByText('4 maç akışta')).toBeTruthy();
    expect(screen.getByText('4 karşılaşma')).toBeTruthy();
    expect(screen.getByText('2 oranlı · 8 seçim')).toBeTruthy();
    expect(['Tümü', 'Trendyol Süper Lig', '1. Lig', 'Türkiye Kupası'].every((l) => chip(l))).toBe(true);
    expect(resetButton()).toEqual([]);
  });

  it.each([
    ['a day chip', () => fireEvent.press(chip('Yarın')), ['fb', 'ank']],
    ['a league chip', () => fireEvent.press(chip('1. Lig')), ['ank']],
    [
      'a search in Turkish capitals',
      () => fireEvent.changeText(screen.getByLabelText('Takım veya lig ara'), 'BEŞİKTAŞ'),
      ['gs'],
    ],
    [
      'a search without Turkish letters',
      () => fireEvent.changeText(screen.getByLabelText('Takım veya lig ara'), 'besiktas'),
      [],
    ],
    ['favourites only', () => fireEvent.press(star()), []],
  ])('%s narrows the list and the reset button brings every match back', async (_title, change, expected) => {
    await mount();
    await change();
    expect(cards()).toEqual(expected);
    expect(resetButton()).toHaveLength(expected.length === 0 ? 2 : 1);
    await fireEvent.press(resetButton()[0]!);
    expect(cards()).toEqual(['gs', 'fb', 'ank', 'kup']);
    expect(resetButton()).toEqual([]);
    expect(screen.getByLabelText('Takım veya lig ara').props.value).toBe('');
  });

  it('the clear button empties the search', async () => {
    await mount();
    expect(screen.queryByLabelText('Aramayı temizle')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Takım veya lig ara'), 'kupa');
    expect(cards()).toEqual(['kup']);
    await fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(cards()).toHaveLength(4);
    expect(screen.queryByLabelText('Aramayı temizle')).toBeNull();
  });

  it('a chosen league that leaves the feed keeps the list empty until reset', async () => {
    const feedScript = scriptedFeed();
    const app = await mount('/matches', feedScript.deps());
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    await fireEvent.press(chip('1. Lig'));
    await act(() => void app.store().qor_refreshLive());
    await act(async () => feedScript.live[1]!.resolve(feed(FEED.filter((m) => m.qor_id !== 'ank'))));
    expect(screen.queryByRole('button', { name: '1. Lig' })).toBeNull();
    expect(cards()).toEqual([]);
    expect(screen.getByText('Filtre maçları gizledi')).toBeTruthy();
    expect(screen.getByText(/^3 gerçek karşılaşma akışta\./)).toBeTruthy();
    await fireEvent.press(
      within(screen.getByTestId('qor-matches-list'))
        .getAllByRole('button', { name: 'Tüm maçları göster' })
        .at(-1)!,
    );
    expect(cards()).toEqual(['gs', 'fb', 'kup']);
  });
});

describe('favourites', () => {
  it('qor_favorites=1 turns favourites only on; the empty state turns it off with the other filters', async () => {
    await mount(
      '/matches?qor_favorites=1',
      screenDeps(FEED, { file: testStateFile({ qor_favorites: ['kup'] }) }),
    );
    expect(cards()).toEqual(['kup']);
    expect(screen.getByText('1 karşılaşma · Favoriler')).toBeTruthy();
    expect(star()).toBeSelected();
    expect(star().props.accessibilityLabel).toBe('Tüm maçları göster');

    await fireEvent.press(within(screen.getByTestId('qor-card-kup')).getByLabelText('Favoriden çıkar'));
    expect(cards()).toEqual([]);
    expect(screen.getByText('Filtre maçları gizledi')).toBeTruthy();
    await fireEvent.press(resetButton().at(-1)!);
    expect(cards()).toHaveLength(4);
    expect(star().props.accessibilityLabel).toBe('Yalnızca favoriler');
  });

  it.each([
    ['/matches', false],
    ['/matches?qor_favorites=0', false],
    ['/matches?qor_favorites=yes', false],
  ])('%s leaves favourites only off', async (url) => {
    await mount(url);
    expect(star().props.accessibilityLabel).toBe('Yalnızca favoriler');
    expect(cards()).toHaveLength(4);
  });

  it('follows a later change of the route value', async () => {
    await mount('/matches');
    await act(() => router.setParams({ qor_favorites: '1' }));
    await flush();
    expect(star().props.accessibilityLabel).toBe('Tüm maçları göster');
    await act(() => router.setParams({ qor_favorites: '0' }));
    await flush();
    expect(star().props.accessibilityLabel).toBe('Yalnızca favoriler');
  });
});

describe('refreshing a list that has data', () => {
  afterEach(() => jest.restoreAllMocks());

  it("the device pulls the list down; the heading control is the web's, busy while a refresh runs", async () => {
    const feedScript = scriptedFeed();
    await mount('/matches', feedScript.deps());
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    expect(screen.queryByRole('button', { name: 'Listeyi yenile' })).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('on the web the heading control refreshes and shows its progress until the refresh ends', async () => {
    onTheWeb();
    const feedScript = scriptedFeed();
    await mount('/matches', feedScript.deps());
    expect(screen.getByRole('button', { name: 'Liste yenileniyor' })).toBeDisabled();
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    await fireEvent.press(screen.getByRole('button', { name: 'Listeyi yenile' }));
    expect(feedScript.live).toHaveLength(2);
    expect(screen.getByTestId('qor-feed-refreshing', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Liste yenileniyor' })).toBeDisabled();
    await act(async () => feedScript.live[1]!.resolve(feed(FEED)));
    expect(screen.getByRole('button', { name: 'Listeyi yenile' })).not.toBeDisabled();
  });
});

describe('a failed refresh', () => {
  it('keeps the held matches listed and says KONTROL ET', async () => {
    const feedScript = scriptedFeed();
    const app = await mount('/matches', feedScript.deps());
    await act(async () => feedScript.live[0]!.resolve(feed(FEED)));
    await act(() => void app.store().qor_refreshLive());
    await act(async () => feedScript.live[1]!.reject(new Error('Canlı oran servisi: HTTP 503')));
    await act(async () => feedScript.cache[0]!.reject(new Error('Fikstür önbelleği: HTTP 503')));
    expect(app.store().qor_liveState).toBe('error');
    expect(screen.getByText('KONTROL ET')).toBeTruthy();
    expect(cards()).toEqual(['gs', 'fb', 'ank', 'kup']);
  });

  it('with nothing held shows the store error and offers a refresh', async () => {
    const feedScript = scriptedFeed();
    await mount('/matches', feedScript.deps());
    await act(async () => feedScript.live[0]!.reject(new Error('Canlı veri alınamadı.')));
    await act(async () => feedScript.cache[0]!.reject(new Error('Fikstür önbelleği alınamadı.')));
    expect(screen.getByText('Veri servisine ulaşılamadı')).toBeTruthy();
    expect(screen.getByText('Canlı veri alınamadı. Fikstür önbelleği alınamadı.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yenile' })).toBeTruthy();
  });
});
