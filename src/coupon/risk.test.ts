import { qor_generate, qor_risks } from '@/coupon';
import type { Market, Match } from '@/feed';
import { deepFreeze, testMarket, testMatch } from '@/testing/records';

import { qor_baseScore, qor_fnv1a, qor_noise, type RiskTuning } from './risk';

const balanced: RiskTuning = {
  qor_pMin: 0.38,
  qor_pMax: 0.74,
  qor_oMin: 1.28,
  qor_oMax: 3,
  qor_pTarget: 0.52,
  qor_oTarget: 1.95,
  qor_diversity: 0.28,
};
const low: RiskTuning = {
  qor_pMin: 0.56,
  qor_pMax: 0.94,
  qor_oMin: 1.05,
  qor_oMax: 2.2,
  qor_pTarget: 0.74,
  qor_oTarget: 1.38,
  qor_diversity: 0.12,
};

const keys = (picks: { qor_matchId: string; qor_marketKey: string }[]) =>
  picks.map((p) => `${p.qor_matchId}/${p.qor_marketKey}`);

describe('qor_risks', () => {
  it('lists the four profiles in screen order', () => {
    expect(Object.keys(qor_risks)).toEqual(['low', 'balanced', 'high', 'ultra']);
    expect(Object.values(qor_risks).map((r) => r.qor_name)).toEqual([
      'Düşük risk',
      'Dengeli',
      'Yüksek getiri',
      'Ultra getiri',
    ]);
  });

  it.each([
    ['low', '#B6F36A', 'lime'],
    ['balanced', '#6DBFFF', 'blue'],
    ['high', '#C5A0FF', 'purple'],
    ['ultra', '#FF8B78', 'coral'],
  ] as const)('%s: its colour is the hex %s, the theme calls it %s', (key, hex, theme) => {
    expect(qor_risks[key].qor_color).toBe(hex);
    expect(qor_risks[key].qor_theme).toBe(theme);
  });
});

describe('base score', () => {
  it.each<[string, RiskTuning, number, number, number, number, number]>([
    // name, tuning, p, odds, quality, sources, base
    ['balanced, inside both bands', balanced, 0.5, 1.9, 0.8, 3, -0.38377],
    ['balanced, above both bands', balanced, 0.8, 1.2, 0.8, 3, 0.44166],
    ['low, extreme odds', low, 0.08, 12, 0.55, 1, 12.1555],
  ])('%s', (_name, t, p, odds, quality, sources, base) => {
    const m = testMatch('x', [], { qor_quality: quality, qor_sourceCount: sources });
    expect(qor_baseScore(testMarket('k', odds, p), m, t)).toBeCloseTo(base, 4);
  });

  it('clamps probability, odds, quality and sources', () => {
    const score = (p: number, o: number, q: number, s: number) =>
      qor_baseScore(
        testMarket('k', o, p),
        testMatch('x', [], { qor_quality: q, qor_sourceCount: s }),
        balanced,
      );
    expect(score(1, 1.9, 0.8, 3)).toBe(score(0.995, 1.9, 0.8, 3));
    expect(score(0.0001, 1.9, 0.8, 3)).toBe(score(0.005, 1.9, 0.8, 3));
    expect(score(0.5, 1.001, 0.8, 3)).toBe(score(0.5, 1.01, 0.8, 3));
    expect(score(0.5, 1.9, 3, 3)).toBe(score(0.5, 1.9, 1, 3));
    expect(score(0.5, 1.9, 0, 3)).toBe(score(0.5, 1.9, 0.15, 3));
    expect(score(0.5, 1.9, 0.8, 12)).toBe(score(0.5, 1.9, 0.8, 4));
    expect(score(0.5, 1.9, 0.8, 0)).toBe(score(0.5, 1.9, 0.8, 1));
  });
});

describe('noise hash', () => {
  it.each<[string, number, number]>([
    ['', 0, 2166136261],
    ['a', 0, 3826002220],
    ['tff_42|home', 1, 2915996762],
    ['tff_42', 1, 3864937327],
    ['tff_42', 2 ** 32 + 1, 3864937327], // only the seed's low 32 bits count
  ])('FNV-1a of %p with seed %p is %p', (text, seed, hash) => {
    expect(qor_fnv1a(text, seed)).toBe(hash);
  });

  it('hashes whole UTF-16 code units, not bytes', () => {
    // "ş" is one unit 0x015F: xor-ing the whole unit differs from its UTF-8 bytes
    const unit = Math.imul((2166136261 ^ 0x015f) >>> 0, 16777619) >>> 0;
    expect(qor_fnv1a('ş')).toBe(unit);
  });

  it('gives the worked noise for tff_42 / home / seed 1', () => {
    expect(qor_noise('tff_42', 'home', 1)).toBeCloseTo(0.08404, 10);
  });
});

describe('qor_generate', () => {
  // balanced profile; at odds 1.95 the base grows with |p − 0.52|
  const at = (key: string, p: number, extra: Partial<Market> = {}) => testMarket(key, 1.95, p, extra);

  describe('errors', () => {
    const one = [testMatch('a', [at('home', 0.52)])];
    it.each<[string, readonly Match[], number, string]>([
      ['count 0', one, 0, '1–6 maç seçebilirsin.'],
      ['count 7', one, 7, '1–6 maç seçebilirsin.'],
      ['count 2.5', one, 2.5, '1–6 maç seçebilirsin.'],
      ['count NaN', one, Number.NaN, '1–6 maç seçebilirsin.'],
      ['count 0 on an empty list', [], 0, '1–6 maç seçebilirsin.'],
      [
        'empty list',
        [],
        1,
        'Normalize edilebilir doğrulanmış oranları olan 0 maç var. Oran akışı güncellendiğinde analiz otomatik genişler.',
      ],
      [
        'matches without an eligible market',
        [
          testMatch('a', [at('raw', 0.5, { qor_modelEligible: false })]),
          testMatch('b', [at('zero', 0)]),
          testMatch('c', [testMarket('even', 1, 0.5)]),
          testMatch('d', []),
          testMatch('e', [at('ok', 0.5)]),
        ],
        2,
        'Normalize edilebilir doğrulanmış oranları olan 1 maç var. Oran akışı güncellendiğinde analiz otomatik genişler.',
      ],
      [
        'two matches sharing an id',
        [testMatch('same', [at('home', 0.52)]), testMatch('same', [at('away', 0.5)])],
        2,
        'Seçilen risk profili için yeterli farklı maç bulunamadı.',
      ],
    ])('%s', (_name, matches, count, sentence) => {
      expect(() => qor_generate(matches, count, 'balanced')).toThrow(new Error(sentence));
    });

    it('raises the distinct-match sentence with a seed as well', () => {
      const twins = [testMatch('same', [at('home', 0.52)]), testMatch('same', [at('away', 0.5)])];
      expect(() => qor_generate(twins, 2, 'balanced', 3)).toThrow(
        'Seçilen risk profili için yeterli farklı maç bulunamadı.',
      );
    });
  });

  describe('seed 0', () => {
    it('takes the smallest base score, skipping ineligible markets', () => {
      const m = testMatch('a', [
        at('far', 0.7),
        at('raw', 0.52, { qor_modelEligible: false }),
        at('near', 0.55),
        at('mid', 0.6),
      ]);
      expect(keys(qor_generate([m], 1, 'balanced'))).toEqual(['a/near']);
    });

    it('keeps the market order on equal scores', () => {
      const m = testMatch('a', [at('worse', 0.7), at('first', 0.55), at('second', 0.55)]);
      expect(keys(qor_generate([m], 1, 'balanced'))).toEqual(['a/first']);
    });

    it('breaks a tie between groups of one match by market order', () => {
      // group B shows up first, but on equal scores the sorted list holds y (A) before z (B)
      const m = testMatch('a', [
        at('x', 0.6, { qor_group: 'B' }),
        at('y', 0.55, { qor_group: 'A' }),
        at('z', 0.55, { qor_group: 'B' }),
      ]);
      expect(keys(qor_generate([m], 1, 'balanced'))).toEqual(['a/y']);
      const swapped = testMatch('a', [at('z', 0.55, { qor_group: 'B' }), at('y', 0.55, { qor_group: 'A' })]);
      expect(keys(qor_generate([swapped], 1, 'balanced'))).toEqual(['a/z']);
    });

    it('prefers the earlier match on equal totals', () => {
      const list = [testMatch('a', [at('home', 0.55)]), testMatch('b', [at('home', 0.55)])];
      expect(keys(qor_generate(list, 1, 'balanced'))).toEqual(['a/home']);
    });

    it('returns picks in the order taken, best verified match first', () => {
      const list = [
        testMatch('weak', [at('home', 0.52)], { qor_quality: 0.2, qor_sourceCount: 1 }),
        testMatch('mid', [at('home', 0.52)], { qor_quality: 0.6 }),
        testMatch('strong', [at('home', 0.52)], { qor_quality: 1, qor_sourceCount: 4 }),
      ];
      expect(keys(qor_generate(list, 3, 'balanced'))).toEqual(['strong/home', 'mid/home', 'weak/home']);
    });

    it('picks different markets per profile', () => {
      const m = testMatch('a', [
        testMarket('safe', 1.3, 0.75),
        testMarket('even', 1.95, 0.52),
        testMarket('long', 4, 0.22),
      ]);
      expect((['low', 'balanced', 'ultra'] as const).map((r) => keys(qor_generate([m], 1, r))[0])).toEqual([
        'a/safe',
        'a/even',
        'a/long',
      ]);
    });
  });

  describe('group penalty', () => {
    // d = 0.28 for balanced: one earlier pick costs 0.28, two cost 2 × 0.28 + 1.35
    it.each<[string, number, string]>([
      ['a second pick of the group pays d, so a close other group wins', 0.6, 'b/other'],
      ['a second pick of the group pays d, a distant other group loses', 0.3, 'b/same'],
    ])('%s', (_name, otherP, expected) => {
      const list = [
        testMatch('a', [at('same', 0.52)]),
        testMatch('b', [at('same', 0.52), at('other', otherP, { qor_group: 'Toplam gol' })]),
      ];
      expect(keys(qor_generate(list, 2, 'balanced'))[1]).toBe(expected);
    });

    it.each<[string, Market, string]>([
      // base gap to the "same" market: about 0.83 < 1.91, and about 9.6 > 1.91
      [
        'a third pick pays 2d + 1.35, so a worse other group wins',
        testMarket('other', 1.2, 0.8, { qor_group: 'Toplam gol' }),
        'c/other',
      ],
      [
        'a far worse other group still loses',
        testMarket('other', 12, 0.08, { qor_group: 'Toplam gol' }),
        'c/same',
      ],
    ])('%s', (_name, other, expected) => {
      const list = [
        testMatch('a', [at('same', 0.52)]),
        testMatch('b', [at('same', 0.52)]),
        testMatch('c', [at('same', 0.52), other]),
      ];
      expect(keys(qor_generate(list, 3, 'balanced'))[2]).toBe(expected);
    });

    const withGroup = (key: string, group: string | undefined) => {
      const m = at(key, 0.52, { qor_group: group ?? '' });
      if (group === undefined) delete (m as { qor_group?: string }).qor_group;
      return m;
    };
    it.each<[string | undefined, string | undefined]>([
      ['', undefined],
      [undefined, ''],
      ['Diğer', ''],
      ['', 'Diğer'],
    ])('counts group %p and group %p together as "Diğer"', (first, second) => {
      const list = [
        testMatch('a', [withGroup('g', first)], { qor_quality: 1 }),
        testMatch('b', [withGroup('g', second), at('named', 0.6, { qor_group: 'Toplam gol' })]),
      ];
      // sharing the group costs b's first market 0.28, more than the 0.07 it leads by
      expect(keys(qor_generate(list, 2, 'balanced'))).toEqual(['a/g', 'b/named']);
    });

    it('recomputes the totals every round', () => {
      // after a takes "Maç sonucu", b's own "Maç sonucu" market loses to its "Toplam gol" one,
      // and c, left with only "Maç sonucu", is taken last
      const list = [
        testMatch('a', [at('ms', 0.52)], { qor_quality: 1 }),
        testMatch('b', [at('ms', 0.52), at('tg', 0.58, { qor_group: 'Toplam gol' })], { qor_quality: 0.9 }),
        testMatch('c', [at('ms', 0.52)], { qor_quality: 0.5 }),
      ];
      expect(keys(qor_generate(list, 3, 'balanced'))).toEqual(['a/ms', 'b/tg', 'c/ms']);
    });
  });

  describe('positive seeds', () => {
    // sorted by base: p52, p55, p58, p61, p64 — stored in a different order
    const five = testMatch('a', [
      at('p61', 0.61),
      at('p52', 0.52),
      at('p64', 0.64),
      at('p55', 0.55),
      at('p58', 0.58),
    ]);
    const sorted = ['p52', 'p55', 'p58', 'p61'];

    it.each([1, 2, 3, 4, 5, 6, 7, 8, 11, 2 ** 40 + 2])('seed %p takes sorted position seed mod 4', (seed) => {
      expect(qor_generate([five], 1, 'balanced', seed)[0]!.qor_marketKey).toBe(sorted[seed % 4]);
    });

    it.each<[number, number, string]>([
      // markets in the match, seed, expected key
      [1, 5, 'p52'],
      [2, 1, 'p55'],
      [2, 2, 'p52'],
      [3, 4, 'p55'],
      [3, 5, 'p58'],
    ])('a match with %p eligible markets and seed %p contributes %p', (n, seed, expected) => {
      const m = testMatch(
        'a',
        five.qor_markets.filter((k) => sorted.slice(0, n).includes(k.qor_key)),
      );
      expect(qor_generate([m], 1, 'balanced', seed)[0]!.qor_marketKey).toBe(expected);
    });

    it('keeps the market order of equal scores when counting positions', () => {
      const m = testMatch('a', [at('tieA', 0.55), at('best', 0.52), at('tieB', 0.55)]);
      expect(keys([1, 2, 3].map((s) => qor_generate([m], 1, 'balanced', s)[0]!))).toEqual([
        'a/tieA',
        'a/tieB',
        'a/best',
      ]);
    });

    it('orders equally scored matches by their noise', () => {
      const ids = ['tff_1', 'tff_2', 'tff_3', 'tff_4', 'tff_5', 'tff_6'];
      const list = ids.map((id) => testMatch(id, [at('home', 0.52)]));
      for (const seed of [1, 2, 7]) {
        const expected = [...ids]
          .sort((x, y) => qor_noise(x, 'home', seed) - qor_noise(y, 'home', seed))
          .map((id) => `${id}/home`);
        expect(keys(qor_generate(list, 6, 'balanced', seed))).toEqual(expected);
      }
    });

    it('lets the noise outweigh a small base difference', () => {
      // same base except tff_42 is 0.01 better; its noise at seed 1 is +0.084, other's below that
      const other = 'tff_7';
      expect(qor_noise(other, 'home', 1)).toBeLessThan(qor_noise('tff_42', 'home', 1) - 0.01);
      const list = [
        testMatch('tff_42', [at('home', 0.52)]),
        testMatch(other, [at('home', 0.52 + 0.01 / 0.92)]),
      ];
      expect(qor_generate(list, 1, 'balanced', 1)[0]!.qor_matchId).toBe(other);
      expect(qor_generate(list, 1, 'balanced', 0)[0]!.qor_matchId).toBe('tff_42');
    });
  });

  it('is reproducible and leaves its arguments untouched', () => {
    const build = () =>
      Array.from({ length: 12 }, (_, i) =>
        testMatch(
          `tff_${i}`,
          [
            at('home', 0.3 + (i % 5) * 0.08),
            at('draw', 0.28, { qor_group: 'Çifte şans' }),
            testMarket('over', 1.6 + i / 10, 0.6, { qor_group: 'Toplam gol' }),
            testMarket('btts', 2.2, 0.45, { qor_group: 'Karşılıklı gol' }),
            testMarket('raw', 3, 0.3, { qor_modelEligible: false }),
          ],
          { qor_quality: 0.4 + (i % 3) * 0.2, qor_sourceCount: 1 + (i % 4) },
        ),
      );
    const frozen = deepFreeze(build());
    for (const risk of ['low', 'balanced', 'high', 'ultra'] as const) {
      for (const seed of [0, 1, 5]) {
        const first = qor_generate(frozen, 6, risk, seed);
        expect(qor_generate(build(), 6, risk, seed)).toEqual(first);
        expect(new Set(first.map((p) => p.qor_matchId)).size).toBe(6);
      }
    }
    expect(frozen).toEqual(build());
  });
});

describe('qor_generate against a plain greedy search', () => {
  // The selection written out step by step: every eligible market scored, each
  // match's markets stably sorted, the full candidate list, and a greedy scan.
  const tunings: Record<string, number[]> = {
    // pMin, pMax, oMin, oMax, pTarget, oTarget, diversity
    low: [0.56, 0.94, 1.05, 2.2, 0.74, 1.38, 0.12],
    balanced: [0.38, 0.74, 1.28, 3, 0.52, 1.95, 0.28],
    high: [0.22, 0.54, 1.65, 4.8, 0.34, 2.75, 0.38],
    ultra: [0.1, 0.4, 2.2, 7.5, 0.22, 4, 0.46],
  };
  const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

  function base(m: Market, match: Match, risk: string): number {
    const [pMin, pMax, oMin, oMax, pTarget, oTarget] = tunings[risk]!;
    const p = clamp(m.qor_probability, 0.005, 0.995);
    const o = Math.max(m.qor_odds, 1.01);
    const q = clamp(match.qor_quality, 0.15, 1);
    const s = clamp(match.qor_sourceCount, 1, 4);
    const pOut = p < pMin! ? pMin! - p : p > pMax! ? p - pMax! : 0;
    const oOut = o < oMin! ? Math.log(oMin! / o) : o > oMax! ? Math.log(o / oMax!) : 0;
    const extreme = o > 1.55 * oMax! ? 4 * Math.log(o / (1.55 * oMax!)) : 0;
    return (
      0.92 * Math.abs(p - pTarget!) +
      0.34 * Math.abs(Math.log(o / oTarget!)) +
      4.8 * pOut +
      2.2 * oOut +
      extreme -
      0.42 * q -
      0.025 * s
    );
  }

  function fnv(text: string, seed: number): number {
    let h = (2166136261 ^ (seed % 2 ** 32)) >>> 0;
    for (let i = 0; i < text.length; i++) {
      const x = (h ^ text.charCodeAt(i)) >>> 0;
      // × 16777619 = × (2^24 + 403), each part exact in a double
      h = (x * 403 + (x % 256) * 2 ** 24) % 2 ** 32;
    }
    return h;
  }

  function reference(matches: readonly Match[], count: number, risk: string, seed: number) {
    if (!Number.isInteger(count) || count < 1 || count > 6) throw new Error('1–6 maç seçebilirsin.');
    const scored: { match: Match; sorted: { m: Market; base: number }[] }[] = [];
    for (const match of matches) {
      const sorted = match.qor_markets
        .filter((m) => m.qor_modelEligible !== false && m.qor_probability > 0 && m.qor_odds > 1)
        .map((m) => ({ m, base: base(m, match, risk) }))
        .sort((x, y) => x.base - y.base);
      if (sorted.length > 0) scored.push({ match, sorted });
    }
    if (scored.length < count) {
      throw new Error(
        `Normalize edilebilir doğrulanmış oranları olan ${scored.length} maç var. Oran akışı güncellendiğinde analiz otomatik genişler.`,
      );
    }
    const candidates: { match: Match; m: Market; base: number; noise: number }[] = [];
    for (const { match, sorted } of scored) {
      if (seed === 0) {
        for (const s of sorted) candidates.push({ match, m: s.m, base: s.base, noise: 0 });
      } else {
        const s = sorted[seed % Math.min(4, sorted.length)]!;
        const h1 = fnv(`${match.qor_id}|${s.m.qor_key}`, seed);
        const h2 = fnv(match.qor_id, seed);
        const noise = ((h1 % 10000) / 10000 - 0.5) * 0.16 + ((h2 % 10000) / 10000 - 0.5) * 0.24;
        candidates.push({ match, m: s.m, base: s.base, noise });
      }
    }
    const chosen = new Set<string>();
    const groups = new Map<string, number>();
    const picks: { qor_matchId: string; qor_marketKey: string }[] = [];
    while (picks.length < count) {
      let best: (typeof candidates)[number] | undefined;
      let bestTotal = 0;
      for (const c of candidates) {
        if (chosen.has(c.match.qor_id)) continue;
        const k = groups.get(c.m.qor_group || 'Diğer') ?? 0;
        const total = c.base + k * tunings[risk]![6]! + (k >= 2 ? 1.35 : 0) + c.noise;
        if (!best || total < bestTotal) {
          best = c;
          bestTotal = total;
        }
      }
      if (!best) break;
      picks.push({ qor_matchId: best.match.qor_id, qor_marketKey: best.m.qor_key });
      chosen.add(best.match.qor_id);
      const g = best.m.qor_group || 'Diğer';
      groups.set(g, (groups.get(g) ?? 0) + 1);
    }
    if (picks.length < count) throw new Error('Seçilen risk profili için yeterli farklı maç bulunamadı.');
    return picks;
  }

  /** Small deterministic generator; few distinct values so that ties are common. */
  function generator(seed: number) {
    let s = seed >>> 0;
    const next = () => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!;
    return { next, pick };
  }

  function randomMatches(caseSeed: number): Match[] {
    const { next, pick } = generator(caseSeed);
    const n = Math.floor(next() * 15);
    const idPool = Math.max(1, Math.ceil(n * (0.5 + next() * 0.8)));
    const shared: Market[] = [];
    return Array.from({ length: n }, () => {
      const markets = Array.from({ length: Math.floor(next() * 10) }, (_, j) => {
        if (shared.length > 0 && next() < 0.25) return pick(shared); // the same market again
        const m = testMarket(
          pick(['home', 'draw', 'away', 'over', 'btts', `k${j}`, `k${j}`]),
          pick([1.95, 1.95, 1.38, 2.75, 4, 1, 0.9, 1.01, 1.2, 12, 30, Infinity, 1 + next() * 9]),
          pick([0.52, 0.52, 0.55, 0.3, 0.74, 0.9, 0.1, 0, 0.004, 1, next()]),
          {
            qor_group: pick(['Maç sonucu', 'Maç sonucu', 'Toplam gol', 'Çifte şans', '', 'Diğer']),
            qor_modelEligible: pick([true, true, true, true, false]),
          },
        );
        if (next() < 0.1) delete (m as { qor_group?: string }).qor_group;
        if (next() < 0.1) delete (m as { qor_modelEligible?: boolean }).qor_modelEligible;
        shared.push(m);
        return m;
      });
      return testMatch(`tff_${Math.floor(next() * idPool)}`, markets, {
        qor_quality: pick([0.8, 0.8, 0.5, 1, 0.1, 1.3]),
        qor_sourceCount: pick([3, 3, 1, 4, 7, 0]),
      });
    });
  }

  const outcome = (f: () => unknown) => {
    try {
      return f();
    } catch (e) {
      return (e as Error).message;
    }
  };

  it('returns the same picks or the same sentence on generated inputs with ties and repeated ids', () => {
    const seeds = [0, 0, 0, 1, 2, 3, 4, 5, 7, 2 ** 32 + 3];
    const risks = ['low', 'balanced', 'high', 'ultra'] as const;
    const differences: string[] = [];
    for (let caseSeed = 1; caseSeed <= 3000; caseSeed++) {
      const matches = randomMatches(caseSeed);
      const count = 1 + (caseSeed % 6);
      const risk = risks[caseSeed % 4]!;
      const seed = seeds[Math.floor(caseSeed / 4) % seeds.length]!;
      const expected = outcome(() => reference(matches, count, risk, seed));
      const actual = outcome(() => qor_generate(matches, count, risk, seed));
      if (JSON.stringify(actual) !== JSON.stringify(expected)) {
        differences.push(`case ${caseSeed} (${risk}, count ${count}, seed ${seed})`);
      }
    }
    expect(differences).toEqual([]);
  });
});
