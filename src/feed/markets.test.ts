import {
  qor_avg,
  qor_buildMarkets,
  qor_displayMarkets,
  qor_dynamicKey,
  qor_marketLabel,
  qor_mv,
  qor_noVig,
  qor_selectionKeys,
  type AnalysisRow,
  type OddsRow,
} from '@/feed';

const analysis: AnalysisRow = {
  qex_match_key: 'm1',
  qex_source_count: 3,
  qex_home_odds: 2.1,
  qex_draw_odds: '3.40',
  qex_away_odds: 3.6,
  qex_home_probability: 0.45,
  qex_draw_probability: '0.28',
  qex_away_probability: 0.27,
  qex_quality_score: 0.8,
  qex_explanation: null,
  qex_updated_at: '2025-01-18T08:00:00Z',
};

/** Analysis without a usable match result (draw probability 0). */
const noResult: AnalysisRow = { ...analysis, qex_draw_probability: 0 };

function row(
  family: string,
  selection: string,
  odds: number | string | null,
  line: number | string | null = null,
  label: string | null = null,
): OddsRow {
  return {
    qex_match_key: 'm1',
    qex_source_id: 'src',
    qex_market_key: family,
    qex_selection_key: selection,
    qex_line: line,
    qex_decimal_odds: odds,
    qex_raw_label: label,
    qex_collected_at: '2025-01-18T08:00:00Z',
  };
}

const keys = (markets: { qor_key: string }[]) => markets.map((m) => m.qor_key);

describe('small operations', () => {
  it.each([
    [[1.8, 1.9, 2.0], 1.9],
    [['1.80', 2.0], 1.9],
    [[], 0],
    [[1.8, null], NaN],
    [[1.8, 'abc'], NaN],
  ])('mean of %p is %p', (odds, expected) => {
    const mean = qor_avg(odds.map((o) => row('total_goals', 'over', o, 2.5)));
    if (Number.isNaN(expected)) expect(mean).toBeNaN();
    else expect(mean).toBeCloseTo(expected, 12);
  });

  it.each([
    [
      [1.8, 2.0],
      [0.5263, 0.4737],
    ],
    [
      [1.9, 1.9],
      [0.5, 0.5],
    ],
    [
      [2, 4, 4],
      [0.5, 0.25, 0.25],
    ],
  ])('no-vig of %p', (odds, expected) => {
    const out = qor_noVig(odds);
    out.forEach((p, i) => expect(p).toBeCloseTo(expected[i] as number, 4));
    expect(out.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  });

  it.each([
    [['total_goals', 'under', 2.5], 'qex:total_goals|under|2.5'],
    [['total_goals', 'over', 3], 'qex:total_goals|over|3'],
    [['first_half_total', 'under', 0.75], 'qex:first_half_total|under|0.75'],
    [['odd_even', 'odd'], 'qex:odd_even|odd|'],
    [['goal_range', '6plus', null], 'qex:goal_range|6plus|'],
  ] as const)('dynamic key %p → %p', (args, expected) => {
    expect(qor_dynamicKey(...(args as unknown as [string, string, number?]))).toBe(expected);
  });

  it.each([
    [' 2,5 Üst ', 'over', '2,5 Üst'],
    ['   ', 'home_draw', 'home draw'],
    [null, '1_x', '1 x'],
  ])('label %p of selection %p reads %p', (label, selection, expected) => {
    expect(qor_marketLabel(row('x', selection, 2, null, label))).toBe(expected);
  });

  describe('a market from its fields', () => {
    const required = {
      qor_key: 'home',
      qor_label: 'MS 1',
      qor_short: '1',
      qor_odds: 2.1,
      qor_probability: 0.45,
      qor_group: 'Maç sonucu',
    };

    it.each([
      ['by name', qor_mv(required)],
      ['in record order', qor_mv('home', 'MS 1', '1', 2.1, 0.45, 'Maç sonucu')],
    ])('is built %s, in record order, with line, source and model flag defaulted', (_how, market) => {
      expect(JSON.stringify(market)).toBe(
        JSON.stringify({ ...required, qor_line: null, qor_sourceMarket: '', qor_modelEligible: true }),
      );
    });

    it('keeps a line of 0, a source and a display-only flag given by name', () => {
      const market = qor_mv({
        ...required,
        qor_line: 0,
        qor_sourceMarket: 'total_goals',
        qor_modelEligible: false,
      });
      expect([market.qor_line, market.qor_sourceMarket, market.qor_modelEligible]).toEqual([
        0,
        'total_goals',
        false,
      ]);
    });
  });
});

describe('building markets', () => {
  it('gives the three match-result markets from the analysis alone', () => {
    expect(qor_buildMarkets(analysis, [])).toEqual([
      {
        qor_key: 'home',
        qor_label: 'Maç sonucu 1',
        qor_short: 'MS 1',
        qor_odds: 2.1,
        qor_probability: 0.45,
        qor_group: 'Maç sonucu',
        qor_line: null,
        qor_sourceMarket: 'match_result',
        qor_modelEligible: true,
      },
      {
        qor_key: 'draw',
        qor_label: 'Maç sonucu X',
        qor_short: 'MS X',
        qor_odds: 3.4,
        qor_probability: 0.28,
        qor_group: 'Maç sonucu',
        qor_line: null,
        qor_sourceMarket: 'match_result',
        qor_modelEligible: true,
      },
      {
        qor_key: 'away',
        qor_label: 'Maç sonucu 2',
        qor_short: 'MS 2',
        qor_odds: 3.6,
        qor_probability: 0.27,
        qor_group: 'Maç sonucu',
        qor_line: null,
        qor_sourceMarket: 'match_result',
        qor_modelEligible: true,
      },
    ]);
  });

  it.each([
    ['a draw probability of 0', { qex_draw_probability: 0 }],
    ['home odds of 1', { qex_home_odds: 1 }],
    ['missing away odds', { qex_away_odds: null }],
    ['away odds that are not a number', { qex_away_odds: 'n/a' }],
  ])('builds no match result and no double chance with %s', (_what, change) => {
    const markets = qor_buildMarkets({ ...analysis, ...change } as AnalysisRow, [
      row('double_chance', 'home_draw', 1.3),
      row('both_teams_score', 'yes', 1.8),
      row('both_teams_score', 'no', 2.0),
    ]);
    expect(keys(markets)).toEqual(['bttsYes', 'bttsNo']);
  });

  it('prices double chance per selection, with probabilities from the analysis', () => {
    const markets = qor_buildMarkets(analysis, [
      row('double_chance', 'draw_away', 1.6),
      row('double_chance', 'home_draw', 1.2),
      row('double_chance', 'home_draw', 1.3),
    ]);
    const dc = markets.filter((m) => m.qor_sourceMarket === 'double_chance');
    expect(dc.map((m) => [m.qor_key, m.qor_label, m.qor_short, m.qor_odds, m.qor_probability])).toEqual([
      ['homeOrDraw', 'Çifte şans 1-X', '1-X', 1.25, 0.45 + 0.28],
      ['awayOrDraw', 'Çifte şans X-2', 'X-2', 1.6, 0.28 + 0.27],
    ]);
  });

  it('builds one under/over pair per fully priced line, lines ascending, numeric text equal to numbers', () => {
    const markets = qor_buildMarkets(noResult, [
      row('total_goals', 'over', 1.8, 2.5),
      row('total_goals', 'over', 1.9, '2.5'),
      row('total_goals', 'over', 2.0, 2.5),
      row('total_goals', 'under', 1.9, 2.5),
      row('total_goals', 'over', 2.6, 3.5), // no under 3.5
      row('total_goals', 'under', 1.3, '1.5'),
      row('total_goals', 'over', 3.2, 1.5),
      row('total_goals', 'under', 1.5, null), // no line: ignored for totals
      row('first_half_total', 'under', 1.8, 0.5),
      row('first_half_total', 'over', 2.0, 0.5),
    ]);
    expect(markets.map((m) => [m.qor_key, m.qor_label, m.qor_short, m.qor_group, m.qor_line])).toEqual([
      ['qex:total_goals|under|1.5', '1,5 Alt', '1,5 A', 'Toplam gol', 1.5],
      ['qex:total_goals|over|1.5', '1,5 Üst', '1,5 Ü', 'Toplam gol', 1.5],
      ['qex:total_goals|under|2.5', '2,5 Alt', '2,5 A', 'Toplam gol', 2.5],
      ['qex:total_goals|over|2.5', '2,5 Üst', '2,5 Ü', 'Toplam gol', 2.5],
      ['qex:first_half_total|under|0.5', 'İY 0,5 Alt', 'İY 0,5 A', 'İlk yarı toplam', 0.5],
      ['qex:first_half_total|over|0.5', 'İY 0,5 Üst', 'İY 0,5 Ü', 'İlk yarı toplam', 0.5],
    ]);
    const over25 = markets.find((m) => m.qor_key === 'qex:total_goals|over|2.5');
    expect(over25?.qor_odds).toBeCloseTo(1.9, 12);
    expect(over25?.qor_probability).toBeCloseTo(0.5, 12);
    const fh = markets.filter((m) => m.qor_sourceMarket === 'first_half_total');
    expect(fh.map((m) => m.qor_probability)).toEqual([expect.closeTo(0.5263, 4), expect.closeTo(0.4737, 4)]);
  });

  const halfFull = ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x', '2_2'];

  it.each([
    [
      'both teams to score',
      [row('both_teams_score', 'yes', 1.8), row('both_teams_score', 'no', 2)],
      ['bttsYes', 'bttsNo'],
      ['Karşılıklı gol var', 'Karşılıklı gol yok'],
      'Karşılıklı gol',
    ],
    [
      'first-half result',
      [
        row('first_half_result', 'home', 2.8),
        row('first_half_result', 'draw', 2.1),
        row('first_half_result', 'away', 4),
      ],
      ['firstHalfHome', 'firstHalfDraw', 'firstHalfAway'],
      ['İlk yarı 1', 'İlk yarı X', 'İlk yarı 2'],
      'İlk yarı sonucu',
    ],
    [
      'odd or even',
      [row('odd_even', 'even', 1.9), row('odd_even', 'odd', 1.9)],
      ['qex:odd_even|odd|', 'qex:odd_even|even|'],
      ['Tek', 'Çift'],
      'Tek / Çift',
    ],
    [
      'goal range',
      ['6plus', '4-5', '2-3', '0-1'].map((s) => row('goal_range', s, 4)),
      ['0-1', '2-3', '4-5', '6plus'].map((s) => `qex:goal_range|${s}|`),
      ['0-1 Gol', '2-3 Gol', '4-5 Gol', '6+ Gol'],
      'Gol aralığı',
    ],
    [
      'half time / full time',
      halfFull.map((s) => row('half_full', s, 9)),
      halfFull.map((s) => `qex:half_full|${s}|`),
      [
        'İY/MS 1/1',
        'İY/MS 1/X',
        'İY/MS 1/2',
        'İY/MS X/1',
        'İY/MS X/X',
        'İY/MS X/2',
        'İY/MS 2/1',
        'İY/MS 2/X',
        'İY/MS 2/2',
      ],
      'İY / Maç sonucu',
    ],
  ])(
    'builds %s in its own selection order, probabilities summing to 1',
    (_name, rows, expectedKeys, labels, group) => {
      const markets = qor_buildMarkets(noResult, rows);
      expect(keys(markets)).toEqual(expectedKeys);
      expect(markets.map((m) => m.qor_label)).toEqual(labels);
      expect(markets.every((m) => m.qor_group === group && m.qor_line === null)).toBe(true);
      expect(markets.reduce((sum, m) => sum + m.qor_probability, 0)).toBeCloseTo(1, 12);
    },
  );

  it.each([
    [
      'one of nine half-time/full-time outcomes missing',
      halfFull.slice(1).map((s) => row('half_full', s, 9)),
    ],
    ['a goal range without 6plus', ['0-1', '2-3', '4-5'].map((s) => row('goal_range', s, 3))],
    ['both teams to score without no', [row('both_teams_score', 'yes', 1.8)]],
    [
      'one price of a pair that is not a number',
      [row('odd_even', 'odd', 1.9), row('odd_even', 'even', 1.9), row('odd_even', 'even', null)],
    ],
    [
      'a pair priced on a line although the family has none',
      [row('odd_even', 'odd', 1.9, 1), row('odd_even', 'even', 1.9, 1)],
    ],
  ])('builds nothing for %s', (_what, rows) => {
    expect(qor_buildMarkets(noResult, rows)).toEqual([]);
  });

  it('drops a single market whose mean odds are not above 1 but keeps its partner', () => {
    const markets = qor_buildMarkets(noResult, [
      row('total_goals', 'under', 1, 0.5),
      row('total_goals', 'over', 9, 0.5),
    ]);
    expect(keys(markets)).toEqual(['qex:total_goals|over|0.5']);
  });

  describe('values out of range', () => {
    it.each<[string, AnalysisRow]>([
      ['a probability of 5', { ...analysis, qex_home_probability: 5 }],
      ['a probability just above 1', { ...analysis, qex_away_probability: 1.0001 }],
      ['odds of 1e308', { ...analysis, qex_draw_odds: 1e308 }],
      ['odds of "Infinity"', { ...analysis, qex_home_odds: 'Infinity' }],
      ['odds just above 10,000', { ...analysis, qex_away_odds: 10000.01 }],
    ])('builds no match result for %s', (_what, bad) => {
      const markets = qor_buildMarkets(bad, [row('double_chance', 'home_draw', 1.3)]);
      expect(markets.filter((m) => m.qor_group === 'Maç sonucu' || m.qor_group === 'Çifte şans')).toEqual([]);
    });

    it.each<[string, [number, number, number], boolean]>([
      ['each outcome at 0.9 (2.7 in all)', [0.9, 0.9, 0.9], false],
      ['implied probabilities of prices with a 5 % margin', [0.5, 0.3, 0.25], false],
      ['a group summing to 0.9', [0.4, 0.3, 0.2], false],
      ['two-decimal values summing to 0.99', [0.33, 0.33, 0.33], true],
      ['six-decimal no-vig values', [0.452381, 0.279412, 0.268207], true],
      ['a group at 1.02, the edge of rounding', [0.46, 0.28, 0.28], true],
    ])(
      'builds the match result and double chance only when the probabilities sum to 1: %s',
      (_what, [home, draw, away], built) => {
        const group = {
          ...analysis,
          qex_home_probability: home,
          qex_draw_probability: draw,
          qex_away_probability: away,
        };
        const markets = qor_buildMarkets(group, [
          row('double_chance', 'home_draw', 1.3),
          row('total_goals', 'under', 1.9, 2.5),
          row('total_goals', 'over', 1.9, 2.5),
        ]);
        expect(keys(markets)).toEqual([
          ...(built ? ['home', 'draw', 'away', 'homeOrDraw'] : []),
          'qex:total_goals|under|2.5',
          'qex:total_goals|over|2.5',
        ]);
      },
    );

    it('takes a probability of exactly 1 and odds of exactly 10,000', () => {
      const edge = {
        ...analysis,
        qex_home_probability: 1,
        qex_draw_probability: 0.005,
        qex_away_probability: 0.005,
        qex_away_odds: 10000,
      };
      expect(keys(qor_buildMarkets(edge, []))).toEqual(['home', 'draw', 'away']);
    });

    it('drops double chance whose summed probability lies above 1', () => {
      // 1.01 in all, within rounding of 1; home or draw comes to 1.005.
      const loose = {
        ...analysis,
        qex_home_probability: 0.7,
        qex_draw_probability: 0.305,
        qex_away_probability: 0.005,
      };
      const markets = qor_buildMarkets(loose, [
        row('double_chance', 'home_draw', 1.1),
        row('double_chance', 'home_away', 1.2),
      ]);
      expect(keys(markets)).toEqual(['home', 'draw', 'away', 'homeOrAway']);
    });

    it.each<[string, number | string]>([
      ['"Infinity"', 'Infinity'],
      ['1e308', 1e308],
      ['10,000.5', 10000.5],
      ['a negative price', -2],
      ['0', 0],
    ])('does not normalise a pair from one side when the other is %s', (_what, odds) => {
      const markets = qor_buildMarkets(noResult, [
        row('total_goals', 'under', 1.9, 2.5),
        row('total_goals', 'over', odds, 2.5),
        row('both_teams_score', 'yes', odds),
        row('both_teams_score', 'no', 1.9),
      ]);
      expect(markets).toEqual([]);
    });

    it('leaves out a raw group priced beyond range', () => {
      expect(qor_displayMarkets(noResult, [row('corners', 'over', 1e308, 9.5)])).toEqual([]);
    });
  });

  it('keeps the family order whatever order the rows come in', () => {
    const markets = qor_buildMarkets(analysis, [
      row('odd_even', 'odd', 1.9),
      row('odd_even', 'even', 1.9),
      row('both_teams_score', 'no', 2),
      row('both_teams_score', 'yes', 1.8),
      row('first_half_total', 'over', 2, 0.5),
      row('first_half_total', 'under', 1.8, 0.5),
      row('total_goals', 'over', 2, 2.5),
      row('total_goals', 'under', 1.8, 2.5),
      row('double_chance', 'home_away', 1.3),
    ]);
    expect(markets.map((m) => m.qor_sourceMarket)).toEqual([
      'match_result',
      'match_result',
      'match_result',
      'double_chance',
      'total_goals',
      'total_goals',
      'first_half_total',
      'first_half_total',
      'both_teams_score',
      'both_teams_score',
      'odd_even',
      'odd_even',
    ]);
  });

  it('survives rows and analyses of the wrong shape', () => {
    const junk = [
      null,
      7,
      { qex_market_key: 5 },
      { qex_market_key: 'total_goals', qex_line: {} },
    ] as unknown as OddsRow[];
    expect(qor_buildMarkets({} as AnalysisRow, junk)).toEqual([]);
    expect(qor_displayMarkets({} as AnalysisRow, junk)).toEqual([]);
  });
});

describe('display markets', () => {
  it('lists groups the builder left over as raw markets after the built ones', () => {
    const rows = [
      row('total_goals', 'over', 2.6, 3.5),
      row('total_goals', 'under', 1.8, 2.5),
      row('total_goals', 'over', 2.0, 2.5, '2,5 ÜST'), // same label as the built market once lower-cased
      row('total_goals', 'over', 2.0, '2.5'), // joins the group above: same line text
      row('correct_score', '1:0', 7.5, null, 'Skor 1-0'),
      row('correct_score', '1:0', 8.5, null, 'MS 1-0 farklı etiket'),
      row('extended', 'home_corner_over_9_5', 1.005),
    ];
    const markets = qor_displayMarkets(analysis, rows);
    expect(keys(markets)).toEqual([
      'home',
      'draw',
      'away',
      'qex:total_goals|under|2.5',
      'qex:total_goals|over|2.5',
      'qex:raw_total_goals|total_goals|over|3.5|3.5',
      'qex:raw_total_goals|total_goals|under|2.5|2.5', // built label "2,5 Alt", raw label "under"
      'qex:raw_correct_score|correct_score|1:0||',
      'qex:raw_extended|extended|home_corner_over_9_5||',
    ]);
    const raw = markets.slice(5);
    expect(
      raw.map((m) => [
        m.qor_label,
        m.qor_short,
        m.qor_group,
        m.qor_line,
        m.qor_sourceMarket,
        m.qor_modelEligible,
      ]),
    ).toEqual([
      ['over', 'over', 'total goals', 3.5, 'total_goals', false],
      ['under', 'under', 'total goals', 2.5, 'total_goals', false],
      ['Skor 1-0', 'Skor 1-0', 'Doğru skor', null, 'correct_score', false],
      ['home corner over 9 5', 'home corner o', 'Diğer oranlar', null, 'extended', false],
    ]);
    expect(raw[2]?.qor_odds).toBe(8);
    expect(raw[2]?.qor_probability).toBe(0.125);
    expect(raw[3]?.qor_probability).toBe(0.99);
  });

  it('lists each of eight half-time/full-time outcomes as its own raw market', () => {
    const rows = ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x'].map((s) => row('half_full', s, 9));
    const markets = qor_displayMarkets(noResult, rows);
    expect(markets).toHaveLength(8);
    expect(markets.every((m) => m.qor_group === 'İY / Maç sonucu' && !m.qor_modelEligible)).toBe(true);
    expect(markets[1]?.qor_key).toBe('qex:raw_half_full|half_full|1_x||');
    expect(markets[1]?.qor_label).toBe('1 x');
  });

  it('keeps raw markets whose odds are at or below 1, but leaves out prices that are not numbers', () => {
    const markets = qor_displayMarkets(noResult, [
      row('corners', 'over', 0.9, 9.5),
      row('cards', 'over', 'n/a', 4.5),
    ]);
    expect(markets.map((m) => [m.qor_key, m.qor_odds, m.qor_group])).toEqual([
      ['qex:raw_corners|corners|over|9.5|9.5', 0.9, 'corners'],
    ]);
    expect(markets[0]?.qor_probability).toBe(0.99);
  });
});

describe('the price list key of a backend selection', () => {
  const every: [string, string[], (number | string | null)[]][] = [
    ['match_result', ['home', 'draw', 'away'], [null]],
    ['double_chance', ['home_draw', 'home_away', 'draw_away'], [null]],
    ['total_goals', ['under', 'over'], [2.5, '3.5']],
    ['first_half_total', ['under', 'over'], ['0.5']],
    ['both_teams_score', ['yes', 'no'], [null]],
    ['first_half_result', ['home', 'draw', 'away'], [null]],
    ['odd_even', ['odd', 'even'], [null]],
    ['goal_range', ['0-1', '2-3', '4-5', '6plus'], [null]],
    ['half_full', ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x', '2_2'], [null]],
  ];
  const rows = [
    ...every.flatMap(([family, selections, lines]) =>
      lines.flatMap((line) => selections.map((s) => row(family, s, 2.2, line, `${family} ${s}`))),
    ),
    row('total_goals', 'over', 2.6, 4.5), // no under at 4.5: only a raw entry
    row('correct_score', '1:0', 7.5, null, 'Skor 1-0'),
  ];
  const listed = qor_displayMarkets(analysis, rows);

  it('finds every selection of the list under the first of its keys that the list holds', () => {
    for (const r of rows) {
      const candidates = qor_selectionKeys(r.qex_market_key, r.qex_selection_key, r.qex_line);
      const found = listed.find((m) => candidates.includes(m.qor_key));
      expect([r.qex_market_key, r.qex_selection_key, found?.qor_sourceMarket]).toEqual([
        r.qex_market_key,
        r.qex_selection_key,
        r.qex_market_key,
      ]);
      // The built market comes first where there is one: it is the one the analysis uses.
      if (found?.qor_modelEligible) expect(candidates[0]).toBe(found.qor_key);
    }
  });

  it.each([
    [
      'total_goals',
      'over',
      '2.5',
      ['qex:total_goals|over|2.5', 'qex:raw_total_goals|total_goals|over|2.5|2.5'],
    ],
    [
      'total_goals',
      'over',
      4.5,
      ['qex:total_goals|over|4.5', 'qex:raw_total_goals|total_goals|over|4.5|4.5'],
    ],
    ['double_chance', 'home_draw', null, ['homeOrDraw', 'qex:raw_double_chance|double_chance|home_draw||']],
    ['match_result', 'toString', null, ['qex:raw_match_result|match_result|toString||']],
    ['corners', 'over', 'x', ['qex:raw_corners|corners|over|x|']],
  ])('%s %s at line %p', (family, selection, line, expected) => {
    expect(qor_selectionKeys(family, selection, line)).toEqual(expected);
  });
});
