import type { Match } from '@/feed';
import { testMarket, testMatch, type TestMatchExtra } from '@/testing/records';

import {
  QOR_INITIAL_FILTERS,
  qor_countRow,
  qor_favoritesParam,
  qor_filtersChanged,
  qor_leagueOptions,
  qor_matchesEmpty,
  qor_visibleMatches,
  type MatchFilters,
} from './filters';

const NOW = Date.parse('2030-05-01T12:00:00.000Z');

/** A match of `markets` priced markets (the fourth one display-only), teams "{id} Ev" and "{id} Dep". */
function m(id: string, extra: TestMatchExtra & { markets?: number } = {}): Match {
  const { markets = 3, ...rest } = extra;
  const priced = Array.from({ length: markets }, (_, i) =>
    testMarket(`k${i}`, 1.9, 0.5, { qor_label: `k${i}`, qor_modelEligible: i !== 3 }),
  );
  return testMatch(id, priced, { away: `${id} Dep`, qor_league: 'Süper Lig', qor_lastSeenAt: '', ...rest });
}

const FEED = [
  m('a', { home: 'Beşiktaş', away: 'Göztepe' }),
  m('b', { qor_league: '1. Lig', qor_offset: 1 }),
  m('c', { qor_league: 'Süper Lig', qor_offset: 2 }),
  m('d', { qor_league: 'Kupa', qor_offset: 1, home: 'IĞDIR FK' }),
  m('started', { qor_startAt: '2030-05-01T11:59:59.000Z' }),
];

const filters = (extra: Partial<MatchFilters> = {}): MatchFilters => ({
  ...QOR_INITIAL_FILTERS,
  ...extra,
});
const ids = (list: Match[]) => list.map((x) => x.qor_id);

describe('league options', () => {
  it('lists "Tümü" and each league once, in order of first appearance', () => {
    expect(qor_leagueOptions(FEED)).toEqual(['Tümü', 'Süper Lig', '1. Lig', 'Kupa']);
  });
  it('holds only "Tümü" for an empty feed', () => {
    expect(qor_leagueOptions([])).toEqual(['Tümü']);
  });
});

describe('the visible list', () => {
  it.each([
    ['initial filters: every playable match, feed order', filters(), [], ['a', 'b', 'c', 'd']],
    ['today', filters({ qor_day: 'today' }), [], ['a']],
    ['tomorrow and a league', filters({ qor_day: 'tomorrow', qor_league: 'Kupa' }), [], ['d']],
    ['Turkish upper case finds the club', filters({ qor_search: ' BEŞİKTAŞ ' }), [], ['a']],
    ['no folding: besiktas finds nothing', filters({ qor_search: 'besiktas' }), [], []],
    ['dotless I is lowered to ı', filters({ qor_search: 'ığdır' }), [], ['d']],
    ['the league text is searched too', filters({ qor_search: 'kupa' }), [], ['d']],
    ['favourites only', filters({ qor_favoritesOnly: true }), ['c', 'started', 'a'], ['a', 'c']],
    ['favourites only without favourites', filters({ qor_favoritesOnly: true }), [], []],
    ['favourites do not filter while the toggle is off', filters(), ['c'], ['a', 'b', 'c', 'd']],
    ['a league that left the feed', filters({ qor_league: 'Eski Lig' }), [], []],
  ])('%s', (_title, f, favorites, expected) => {
    expect(ids(qor_visibleMatches(FEED, f, favorites, NOW))).toEqual(expected);
  });
});

describe('count row', () => {
  it.each([
    ['no matches', [], false, '0 karşılaşma ', '0 oranlı · 0 seçim', false],
    [
      'one or two markets count only as selections',
      [m('x', { markets: 1 }), m('y', { markets: 2 })],
      false,
      '2 karşılaşma ',
      '0 oranlı · 3 seçim',
      false,
    ],
    [
      'three markets make a priced match',
      [m('x', { markets: 3 }), m('y', { markets: 0 })],
      false,
      '2 karşılaşma ',
      '1 oranlı · 3 seçim',
      true,
    ],
    [
      'display-only markets count too',
      [m('x', { markets: 5 })],
      true,
      '1 karşılaşma · Favoriler',
      '1 oranlı · 5 seçim',
      true,
    ],
  ])('%s', (_title, visible, favoritesOnly, left, right, priced) => {
    expect(qor_countRow(visible, favoritesOnly)).toEqual({
      qor_left: left,
      qor_right: right,
      qor_priced: priced,
    });
  });
});

describe('empty state', () => {
  it.each([
    [
      'error with matches held',
      'error',
      'Servis yanıt vermedi.',
      4,
      'Veri servisine ulaşılamadı',
      'Servis yanıt vermedi.',
      'Tüm maçları göster',
    ],
    [
      'error with an empty store',
      'error',
      'Servis yanıt vermedi.',
      0,
      'Veri servisine ulaşılamadı',
      'Servis yanıt vermedi.',
      'Yenile',
    ],
    [
      'filters hide every match',
      'ready',
      '',
      4,
      'Filtre maçları gizledi',
      '4 gerçek karşılaşma akışta. Filtreleri sıfırlayarak tamamını tekrar gösterebilirsin.',
      'Tüm maçları göster',
    ],
    [
      'first load',
      'loading',
      '',
      0,
      'Güncel fikstür yenileniyor',
      'Fikstür kaynağı kontrol ediliyor; doğrulanmamış maç gösterilmez.',
      'Yenile',
    ],
    [
      'an empty feed',
      'ready',
      '',
      0,
      'Güncel fikstür yenileniyor',
      'Fikstür kaynağı kontrol ediliyor; doğrulanmamış maç gösterilmez.',
      'Yenile',
    ],
  ] as const)('%s', (_title, state, error, count, title, body, action) => {
    const empty = qor_matchesEmpty(state, error, count);
    expect([empty.qor_title, empty.qor_body, empty.qor_action]).toEqual([title, body, action]);
    expect(empty.qor_does).toBe(action === 'Yenile' ? 'refresh' : 'reset');
  });
});

describe('reset button rule', () => {
  it.each([
    ['initial values', filters(), false],
    ['one search character', filters({ qor_search: 'a' }), true],
    ['a day', filters({ qor_day: 'today' }), true],
    ['a league', filters({ qor_league: 'Kupa' }), true],
    ['favourites only', filters({ qor_favoritesOnly: true }), true],
  ])('%s', (_title, f, shown) => {
    expect(qor_filtersChanged(f)).toBe(shown);
  });
});

describe('route parameter', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
    [['1', '0'], true],
  ] as const)('qor_favorites=%j turns favourites only %s', (value, on) => {
    expect(qor_favoritesParam(value as string | string[] | undefined)).toBe(on);
  });
});
