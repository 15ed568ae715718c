import {
  qor_filterMatches,
  qor_getMarket,
  qor_modelMarkets,
  qor_summarize,
  qor_validateStake,
} from '@/coupon';
import type { Pick } from '@/feed';
import { deepFreeze, testMarket, testMatch } from '@/testing/records';

const FORM = 'Geçerli bir TL tutarı gir. Örnek: 100 veya 100,50.';
const RANGE = '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.';

describe('qor_validateStake', () => {
  it.each<[string | number, number]>([
    ['  100 ', 100],
    ['\t100\n', 100],
    ['100,5', 100.5],
    ['100.50', 100.5],
    ['0100', 100],
    ['50', 50],
    ['100000', 100000],
    ['99999,99', 99999.99],
    [100, 100],
    [100.1, 100.1],
    [(0.1 + 0.2) * 1000, 300.00000000000006], // float noise under the two-decimal tolerance
  ])('accepts %p as %p', (input, value) => {
    expect(qor_validateStake(input)).toBe(value);
  });

  it.each<[string | number, string]>([
    ['49,99', RANGE],
    ['100000,01', RANGE],
    ['0', RANGE],
    [49.99, RANGE],
    [100.123, RANGE],
    [Number.NaN, RANGE],
    [Number.POSITIVE_INFINITY, RANGE],
    ['100,505', FORM],
    ['1.000', FORM],
    ['1,000.50', FORM],
    ['100,', FORM],
    ['100.', FORM],
    [',5', FORM],
    ['.5', FORM],
    ['+100', FORM],
    ['-100', FORM],
    ['1e3', FORM],
    ['', FORM],
    ['   ', FORM],
    ['100 TL', FORM],
    ['١٠٠', FORM], // non-ASCII digits
  ])('rejects %p', (input, sentence) => {
    expect(() => qor_validateStake(input)).toThrow(new Error(sentence));
  });
});

describe('qor_summarize', () => {
  const a = testMatch('m1', [testMarket('draw', 3.2, 0.28), testMarket('home', 1.5, 0.62)]);
  const b = testMatch('m2', [testMarket('away', 2.1, 0.45)]);
  const picks: Pick[] = [
    { qor_matchId: 'm1', qor_marketKey: 'home' },
    { qor_matchId: 'm2', qor_marketKey: 'away' },
  ];

  it('computes the two-pick example', () => {
    const s = qor_summarize(picks, [b, a], 100);
    expect(s.qor_odds).toBeCloseTo(3.15, 12);
    expect(s.qor_probability).toBeCloseTo(0.279, 12);
    expect(s.qor_averageProbability).toBeCloseTo(0.535, 12);
    expect(s.qor_averageLower).toBeCloseTo(0.465, 12);
    expect(s.qor_averageUpper).toBeCloseTo(0.605, 12);
    expect(s.qor_lower).toBeCloseTo(0.209, 12);
    expect(s.qor_upper).toBeCloseTo(0.3588, 12);
    expect(s.qor_gross).toBe(315);
    expect(s.qor_net).toBe(215);
    // rows in pick order, pointing at the caller's own objects
    expect(s.qor_rows).toHaveLength(2);
    expect(s.qor_rows[0]!.qor_match).toBe(a);
    expect(s.qor_rows[0]!.qor_market).toBe(a.qor_markets[1]);
    expect(s.qor_rows[1]!.qor_match).toBe(b);
  });

  it('gives the same summary for the typed and the numeric stake', () => {
    expect(qor_summarize(picks, [a, b], '100')).toEqual(qor_summarize(picks, [a, b], 100));
    expect(qor_summarize(picks, [a, b], ' 100,5 ').qor_gross).toBe(316.58); // 316.575 → up
  });

  it.each([
    // [p, lower band, upper band]
    [0.5, 0.43, 0.57],
    [0.03, 0.01, 0.1],
    [0.95, 0.88, 0.99],
  ])('takes a single pick of p = %p as it is, bands %p..%p', (p, lower, upper) => {
    const m = testMatch('x', [testMarket('k', 1.8, p)]);
    const s = qor_summarize([{ qor_matchId: 'x', qor_marketKey: 'k' }], [m], 50);
    expect(s.qor_odds).toBe(1.8);
    expect(s.qor_probability).toBe(p);
    expect(s.qor_averageProbability).toBe(p);
    expect(s.qor_lower).toBeCloseTo(lower, 12);
    expect(s.qor_averageLower).toBeCloseTo(lower, 12);
    expect(s.qor_upper).toBeCloseTo(upper, 12);
    expect(s.qor_averageUpper).toBeCloseTo(upper, 12);
    expect(s.qor_gross).toBe(90);
    expect(s.qor_net).toBe(40);
  });

  it('sums a resolved market whose probability is 0 or whose flag is absent', () => {
    const zero = testMarket('z', 1, 0);
    const unflagged = testMarket('u', 2, 0.5);
    delete (unflagged as { qor_modelEligible?: boolean }).qor_modelEligible;
    const m = testMatch('x', [zero]);
    const n = testMatch('y', [unflagged]);
    const s = qor_summarize(
      [
        { qor_matchId: 'x', qor_marketKey: 'z' },
        { qor_matchId: 'y', qor_marketKey: 'u' },
      ],
      [m, n],
      100,
    );
    expect(s.qor_probability).toBe(0);
    expect(s.qor_averageProbability).toBe(0.25);
    expect(s.qor_gross).toBe(200);
  });

  it('resolves the first match with the id and the first market with the key', () => {
    const first = testMatch('x', [testMarket('k', 2, 0.5), testMarket('k', 9, 0.1)]);
    const second = testMatch('x', [testMarket('k', 5, 0.2)]);
    const s = qor_summarize([{ qor_matchId: 'x', qor_marketKey: 'k' }], [first, second], 100);
    expect(s.qor_odds).toBe(2);
  });

  const display = testMatch('d', [testMarket('raw', 2, 0.5, { qor_modelEligible: false })]);
  const p = (id: string, key = 'home'): Pick => ({ qor_matchId: id, qor_marketKey: key });
  const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => p(id));
  it.each<[string, Pick[], string | number, string]>([
    ['bad stake before an empty coupon', [], '1.000', FORM],
    ['stake range before an empty coupon', [], 10, RANGE],
    ['empty coupon before anything else', [], 100, 'Kuponda 1–6 maç bulunmalı.'],
    ['seven picks', seven, 100, 'Kuponda 1–6 maç bulunmalı.'],
    [
      'duplicate match before a missing one',
      [p('nope'), p('nope')],
      100,
      'Aynı maç kupona bir kez eklenebilir.',
    ],
    ['missing match', [p('m1'), p('nope')], 100, 'Maç verisi bulunamadı.'],
    ['missing market', [p('m1', 'bttsYes')], 100, 'Seçilen market bulunamadı.'],
    [
      'a missing market before a later missing match',
      [p('m1', 'x'), p('nope')],
      100,
      'Seçilen market bulunamadı.',
    ],
    [
      'display-only market',
      [p('m1'), p('d', 'raw')],
      100,
      'Bu oran eksik/örtüşen bir marketten geldiği için kupon olasılığına katılamaz.',
    ],
  ])('raises on %s', (_name, list, stake, sentence) => {
    expect(() => qor_summarize(list, [a, b, display], stake)).toThrow(new Error(sentence));
  });

  it('leaves its arguments untouched and gives the same result every time', () => {
    const frozenPicks = deepFreeze(structuredClone(picks));
    const frozen = deepFreeze([structuredClone(a), structuredClone(b)]);
    const first = qor_summarize(frozenPicks, frozen, 100);
    expect(qor_summarize(frozenPicks, frozen, 100)).toEqual(first);
  });
});

describe('qor_getMarket', () => {
  const m = testMatch('x', [testMarket('home', 2, 0.5), testMarket('home', 3, 0.3)]);
  it('returns the first market with the key', () => {
    expect(qor_getMarket(m, 'home')).toBe(m.qor_markets[0]);
  });
  it('raises for an unknown key', () => {
    expect(() => qor_getMarket(m, 'away')).toThrow(new Error('Seçilen market bulunamadı.'));
  });
});

describe('qor_modelMarkets', () => {
  it('keeps priced, probable, not explicitly excluded markets in stored order', () => {
    const unflagged = testMarket('unflagged', 1.9, 0.5);
    delete (unflagged as { qor_modelEligible?: boolean }).qor_modelEligible;
    const m = testMatch('x', [
      testMarket('c', 2, 0.4),
      testMarket('raw', 2, 0.4, { qor_modelEligible: false }),
      testMarket('p0', 2, 0),
      testMarket('pNeg', 2, -0.1),
      testMarket('o1', 1, 0.9),
      testMarket('oLow', 0.5, 0.9),
      testMarket('nan', Number.NaN, 0.5),
      unflagged,
      testMarket('a', 1.01, 0.99),
    ]);
    expect(qor_modelMarkets(m).map((k) => k.qor_key)).toEqual(['c', 'unflagged', 'a']);
  });
});

describe('qor_filterMatches', () => {
  const list = [
    testMatch('t1', [], { home: 'Beşiktaş', away: 'Iğdır FK', qor_offset: 0 }),
    testMatch('t2', [], { home: 'İstanbul Başakşehir', away: 'Göztepe', qor_offset: 1 }),
    testMatch('t3', [], { home: 'Arsenal', away: 'Chelsea', qor_offset: 0, qor_league: 'Premier League' }),
    testMatch('t4', [], { home: 'Galatasaray', away: 'Fenerbahçe', qor_offset: 3 }),
    testMatch('t5', [], { home: 'Kayserispor', away: 'Sivasspor', qor_offset: 0 }),
  ];
  const ids = (out: readonly { qor_id: string }[]) => out.map((m) => m.qor_id);

  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['week', undefined, undefined, ['t1', 't2', 't3', 't4', 't5']],
    ['today', 'Tümü', '   ', ['t1', 't3', 't5']],
    ['tomorrow', 'Tümü', '', ['t2']],
    ['anything', 'Tümü', '', ['t2']],
    ['week', 'Premier League', '', ['t3']],
    ['week', 'Trendyol Süper Lig', '', ['t1', 't2', 't4', 't5']],
    ['week', 'La Liga', '', []],
    ['today', 'Premier League', 'chelsea', ['t3']],
    ['tomorrow', 'Tümü', 'beşiktaş', []],
  ])('day %p, league %p, search %p', (day, league, search, expected) => {
    expect(ids(qor_filterMatches(list, day, league, search))).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['beşiktaş', ['t1']],
    ['BEŞİKTAŞ', ['t1']],
    ['  Beşiktaş ', ['t1']],
    ['besiktas', []], // no diacritic folding
    ['IĞDIR', ['t1']], // I lower-cases to ı
    ['iğdir', []],
    ['İSTANBUL', ['t2']], // İ lower-cases to i
    ['ISTANBUL', []],
    ['taş ığd', ['t1']], // across the home/away joint
    ['göztepe trendyol', ['t2']], // across the away/league joint
    ['süper lig', ['t1', 't2', 't4', 't5']],
    ['spor', ['t5']],
    ['fenerbahçe', ['t4']],
  ])('search %p', (search, expected) => {
    expect(ids(qor_filterMatches(list, 'week', 'Tümü', search))).toEqual(expected);
  });
});
