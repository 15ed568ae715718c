import type { FeedSource, Market, Match } from '@/feed';
import type { LiveState } from '@/store';
import { testMarket, testMatch } from '@/testing/records';

import {
  qor_barPercent,
  qor_coverageLine,
  qor_discoverFeed,
  qor_discoverFigures,
  qor_featuredOrder,
  qor_marketFamilies,
  qor_profileSubtitle,
  type DiscoverFigures,
} from './figures';

/** A market of the given family (none when `group` is undefined). */
function market(group: string | undefined, extra: Partial<Market> = {}): Market {
  return testMarket(`k_${group}`, 1.9, 0.5, {
    qor_label: 'x',
    qor_short: 'x',
    qor_group: group as string,
    qor_sourceMarket: 'x',
    ...extra,
  });
}

const priced = () => [market('Maç sonucu'), market('Maç sonucu'), market('Maç sonucu')];

function m(id: string, extra: Partial<Match> = {}): Match {
  return testMatch(id, priced(), { qor_league: 'Süper Lig', qor_quality: 0.5, ...extra });
}

const ids = (list: Match[]) => list.map((x) => x.qor_id);

describe('featured order', () => {
  it.each([
    ['matches with markets come first', [m('bare', { qor_markets: [] }), m('priced')], ['priced', 'bare']],
    [
      'then higher quality',
      [m('low', { qor_quality: 0.2 }), m('high', { qor_quality: 0.9 })],
      ['high', 'low'],
    ],
    [
      'then earlier kick-off',
      [
        m('late', { qor_startAt: '2030-05-02T17:00:00.000Z' }),
        m('early', { qor_startAt: '2030-05-01T10:00:00+03:00' }),
      ],
      ['early', 'late'],
    ],
    [
      'a quality that is not a number ties, so kick-off decides',
      [
        m('nan', { qor_quality: NaN, qor_startAt: '2030-05-03T17:00:00.000Z' }),
        m('text', { qor_quality: '0.9' as unknown as number, qor_startAt: '2030-05-02T17:00:00.000Z' }),
        m('num', { qor_quality: 0.1, qor_startAt: '2030-05-01T17:00:00.000Z' }),
      ],
      ['num', 'text', 'nan'],
    ],
    ['equal on every key keeps the store order', [m('a'), m('b'), m('c'), m('d')], ['a', 'b', 'c', 'd']],
    [
      'fixture-only matches: the earliest first',
      [
        m('c', { qor_markets: [], qor_startAt: '2030-05-03T17:00:00.000Z' }),
        m('a', { qor_markets: [], qor_startAt: '2030-05-01T17:00:00.000Z' }),
        m('b', { qor_markets: [], qor_startAt: '2030-05-02T17:00:00.000Z' }),
      ],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_title, input, expected) => {
    expect(ids(qor_featuredOrder(input))).toEqual(expected);
  });

  it('is stable over a long list with many ties', () => {
    const list = Array.from({ length: 50 }, (_, i) => m(`m${i}`, { qor_quality: i % 3 === 0 ? NaN : 0.5 }));
    expect(ids(qor_featuredOrder(list))).toEqual(ids(list));
  });
});

describe('market families', () => {
  it('counts eligible markets per group, an empty or missing group as "Diğer"', () => {
    const matches = [
      m('a', {
        qor_markets: [
          market('Alt/Üst'),
          market(''),
          market(undefined),
          market('Alt/Üst', { qor_modelEligible: false }),
        ],
      }),
      m('b', { qor_markets: [market('Alt/Üst'), market('KG', { qor_probability: 0, qor_odds: 1 })] }),
    ];
    expect(qor_marketFamilies(matches)).toEqual({
      qor_families: [
        { qor_name: 'Alt/Üst', qor_count: 2, qor_color: 'lime' },
        { qor_name: 'Diğer', qor_count: 2, qor_color: 'blue' },
        { qor_name: 'KG', qor_count: 1, qor_color: 'purple' },
      ],
      qor_barMax: 2,
    });
  });

  it('keeps ties in the order first met and drops a sixth family', () => {
    const groups = ['F', 'E', 'D', 'C', 'B', 'A'];
    const matches = [
      m('a', { qor_markets: groups.map((g) => market(g)) }),
      m('b', { qor_markets: [market('A'), market('C')] }),
    ];
    const { qor_families: families } = qor_marketFamilies(matches);
    expect(families.map((f) => [f.qor_name, f.qor_count, f.qor_color])).toEqual([
      ['C', 2, 'lime'],
      ['A', 2, 'blue'],
      ['F', 1, 'purple'],
      ['E', 1, 'yellow'],
      ['D', 1, 'coral'],
    ]);
  });

  it('has no families and a bar maximum of 1 without markets', () => {
    expect(qor_marketFamilies([m('a', { qor_markets: [] })])).toEqual({ qor_families: [], qor_barMax: 1 });
  });
});

describe('figures', () => {
  it('a match with two model-ready markets is not priced but its eligible markets count', () => {
    const two = m('two', {
      qor_league: '1. Lig',
      qor_markets: [
        market('A'),
        market('A'),
        market('A', { qor_odds: 1 }),
        market('A', { qor_modelEligible: false }),
      ],
    });
    const figures = qor_discoverFigures([m('full'), two, m('bare', { qor_markets: [] })]);
    expect(figures).toEqual({ qor_matchCount: 3, qor_leagueCount: 2, qor_oddsReady: 1, qor_pickCount: 6 });
    expect(qor_coverageLine(figures)).toBe(
      '2 lig/organizasyon · 3 gerçek karşılaşma · eksik oran üretilmez.',
    );
  });

  it('an empty store reads zeros everywhere', () => {
    const figures = qor_discoverFigures([]);
    expect(figures).toEqual({ qor_matchCount: 0, qor_leagueCount: 0, qor_oddsReady: 0, qor_pickCount: 0 });
    expect(qor_coverageLine(figures)).toBe(
      '0 lig/organizasyon · 0 gerçek karşılaşma · eksik oran üretilmez.',
    );
    expect(qor_profileSubtitle(figures)).toBe('Profiller doğrulanmış oranı bulunan maçlarda çalışır.');
  });
});

describe('feed block', () => {
  const ready = qor_discoverFigures([m('a'), m('b')]);
  const fixtureOnly = qor_discoverFigures([m('a', { qor_markets: [] })]);
  const none = qor_discoverFigures([]);
  const source = (id: string, status: string, error: string | null = null): FeedSource => ({
    qor_id: id,
    qor_name: id,
    qor_status: status,
    qor_lastRunAt: null,
    qor_lastSuccessAt: null,
    qor_lastError: error,
    qor_matchCount: 0,
  });
  const pageOk = source('tff_public_web', 'ok');
  const backendDown = source('qex_backend', 'error', 'Canlı oran servisi: yanıt okunamadı');
  const pageUnread = source(
    'tff_public_web',
    'degraded',
    'TFF sayfasından yaklaşan fikstür ayrıştırılamadı.',
  );
  it.each<[string, LiveState, string, DiscoverFigures, FeedSource[], string, string, string]>([
    ['error with text', 'error', 'Servis yok.', ready, [], 'error', 'Canlı veri alınamadı', 'Servis yok.'],
    [
      'error without text',
      'error',
      '',
      none,
      [],
      'error',
      'Canlı veri alınamadı',
      'Bağlantıyı kontrol edip yeniden deneyebilirsin.',
    ],
    [
      'priced matches',
      'ready',
      '',
      ready,
      [pageOk],
      'featured',
      'Öne çıkan maçlar',
      '2 oranlı maçta 6 seçim analiz ediliyor.',
    ],
    [
      'fixtures only',
      'ready',
      '',
      fixtureOnly,
      [pageOk],
      'featured',
      'Güncel fikstür',
      'Karşılaşmalar hazır; oran doğrulaması ayrı akışta sürüyor.',
    ],
    [
      'fixtures only, the odds read failed',
      'ready',
      '',
      fixtureOnly,
      [pageOk, backendDown],
      'featured',
      'Güncel fikstür',
      'Karşılaşmalar hazır; canlı oranlar alınamadı.',
    ],
    [
      'loading, nothing held',
      'loading',
      '',
      none,
      [],
      'loading',
      'Güncel bülten yükleniyor',
      'Fikstür ve oran kaynakları yenileniyor. Doğrulanmamış maç veya sahte oran gösterilmez.',
    ],
    [
      'ended empty, every source failed',
      'ready',
      '',
      none,
      [pageUnread, backendDown],
      'error',
      'Canlı veri alınamadı',
      'TFF sayfasından yaklaşan fikstür ayrıştırılamadı. Canlı oran servisi: yanıt okunamadı.',
    ],
    [
      'ended empty, no source failed',
      'ready',
      '',
      none,
      [pageOk],
      'empty',
      'Yaklaşan maç bulunamadı',
      'Kaynaklar şu an listelenecek yaklaşan bir maç vermedi.',
    ],
  ])('%s', (_title, state, error, figures, sources, kind, title, text) => {
    const block = qor_discoverFeed(state, error, figures, sources);
    expect(block.qor_kind).toBe(kind);
    expect(block.qor_title).toBe(title);
    expect('qor_body' in block ? block.qor_body : block.qor_subtitle).toBe(text);
  });
});

describe('fixtures read while the odds backend is out', () => {
  it('say the odds could not be read, not that they are being checked', () => {
    const block = qor_discoverFeed('ready', '', qor_discoverFigures([m('a', { qor_markets: [] })]), [], true);
    expect(block).toMatchObject({
      qor_kind: 'featured',
      qor_title: 'Güncel fikstür',
      qor_subtitle: 'Karşılaşmalar hazır; canlı oranlar alınamadı.',
    });
  });
});

describe('bar width', () => {
  it.each([
    [5, 10, 50],
    [1, 100, 4],
    [0, 0, 4],
    [12, 10, 100],
    [74, 100, 74],
    [3, 0.5, 100],
    [NaN, 10, 4],
  ])('%d of %d fills %i %%', (value, max, percent) => {
    expect(qor_barPercent(value, max)).toBe(percent);
  });
});
