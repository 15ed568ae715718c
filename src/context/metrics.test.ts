import {
  AWAY_FORM,
  BTTS_NO,
  BTTS_YES,
  HOME_FORM,
  HOME_OR_DRAW,
  MEETINGS,
  MS1,
  MS2,
  MSX,
  OVER25,
  UNDER25,
  derby,
  matchContext,
  result,
  teamContext,
} from '@/testing/contextRecords';
import { testMarket } from '@/testing/records';

import { qor_contextAdjustment, qor_formMetrics, qor_h2hMetrics, qor_scorePerspective } from './metrics';

const M = derby([MS1, MSX, MS2, OVER25, UNDER25, BTTS_YES, BTTS_NO, HOME_OR_DRAW]);
const formOnly = matchContext(teamContext('Galatasaray', HOME_FORM), teamContext('Fenerbahçe', AWAY_FORM));
const withMeetings = matchContext(
  teamContext('Galatasaray', [...HOME_FORM, ...MEETINGS]),
  teamContext('Fenerbahçe', AWAY_FORM),
);

describe('qor_scorePerspective', () => {
  it.each([
    ['2:1', 'home', { qor_for: 2, qor_against: 1 }],
    ['2 : 1', 'away', { qor_for: 1, qor_against: 2 }],
    ['after pens 10:9', 'home', { qor_for: 10, qor_against: 9 }],
    ['-:-', 'home', null],
    ['', 'away', null],
  ] as const)('%s from the %s side', (score, venue, expected) => {
    expect(qor_scorePerspective({ ...result('W 0:0 vs X'), qor_score: score, qor_venue: venue })).toEqual(
      expected,
    );
  });
});

describe('qor_formMetrics', () => {
  it('sums the last five known results from the club side', () => {
    expect(qor_formMetrics(teamContext('Fenerbahçe', AWAY_FORM))).toEqual({
      qor_count: 5,
      qor_ppg: 1,
      qor_goalFor: 0.8,
      qor_goalAgainst: 1.6,
      qor_totalGoals: 2.4,
      qor_scoredRate: 0.6,
      qor_concededRate: 0.8,
    });
  });

  it('skips unknown results and looks at five at most', () => {
    const recent = [result('? 5:0 vs A'), ...HOME_FORM, result('L 0:9 vs B')];
    expect(qor_formMetrics(teamContext('x', recent))).toMatchObject({
      qor_count: 5,
      qor_ppg: 2.2,
      qor_totalGoals: 3.2,
    });
  });

  it('is null when no result is known', () => {
    expect(qor_formMetrics(teamContext('x', [result('? 1:0 vs A'), result('? 2:2 vs B')]))).toBeNull();
    expect(qor_formMetrics(teamContext('x', []))).toBeNull();
  });

  it('keeps the points but zero goal figures when no score is readable', () => {
    const recent = ['W', 'W', 'D', 'L', 'L'].map((letter) => result(`${letter} - vs A`));
    expect(qor_formMetrics(teamContext('x', recent))).toEqual({
      qor_count: 5,
      qor_ppg: 1.4,
      qor_goalFor: 0,
      qor_goalAgainst: 0,
      qor_totalGoals: 0,
      qor_scoredRate: 0,
      qor_concededRate: 0,
    });
  });
});

describe('qor_h2hMetrics', () => {
  it('reads meetings from the home list with the sides of the match now', () => {
    expect(qor_h2hMetrics(withMeetings)).toEqual({
      qor_count: 2,
      qor_goalAvg: 2.5,
      qor_homePpg: 2,
      qor_awayPpg: 0.5,
      qor_under15Rate: 0,
      qor_under25Rate: 0.5,
    });
  });

  it('falls back to the away list, turning its scores around', () => {
    const away = [result('W 2:0 vs Galatasaray A.Ş.', 'away'), result('? - vs Galatasaray')];
    const context = matchContext(teamContext('Galatasaray', HOME_FORM), teamContext('Fenerbahçe', away));
    expect(qor_h2hMetrics(context)).toMatchObject({
      qor_count: 1,
      qor_goalAvg: 2,
      qor_homePpg: 0,
      qor_awayPpg: 3,
    });
  });

  it('prefers the home list even when the away list holds more meetings', () => {
    const away = [1, 2, 3].map(() => result('W 3:0 vs Galatasaray'));
    const context = matchContext(
      teamContext('Galatasaray', [result('? 1:1 vs Fenerbahçe')]),
      teamContext('Fenerbahçe', away),
    );
    expect(qor_h2hMetrics(context)).toEqual({
      qor_count: 1,
      qor_goalAvg: 2,
      qor_homePpg: 1,
      qor_awayPpg: 1,
      qor_under15Rate: 0,
      qor_under25Rate: 1,
    });
  });

  it('looks at the six newest meetings only', () => {
    const recent = [
      ...Array.from({ length: 6 }, () => result('W 1:0 vs Fenerbahçe')),
      result('L 0:5 vs Fenerbahçe'),
    ];
    const context = matchContext(teamContext('Galatasaray', recent), teamContext('Fenerbahçe', []));
    expect(qor_h2hMetrics(context)).toMatchObject({ qor_count: 6, qor_homePpg: 3, qor_under15Rate: 1 });
  });

  it('is null without context, meetings or readable scores', () => {
    expect(qor_h2hMetrics(undefined)).toBeNull();
    expect(qor_h2hMetrics(formOnly)).toBeNull();
    const unreadable = matchContext(
      teamContext('Galatasaray', [result('W - vs Fenerbahçe')]),
      teamContext('Fenerbahçe', []),
    );
    expect(qor_h2hMetrics(unreadable)).toBeNull();
  });
});

describe('qor_contextAdjustment', () => {
  it.each([
    ['home win', 1.084, MS1],
    ['away win', 0.916, MS2],
    ['draw', 0.984, MSX],
    ['over 2.5', 1.027, OVER25],
    ['under 2.5', 0.973, UNDER25],
    ['both score', 1.044, BTTS_YES],
    ['not both score', 0.956, BTTS_NO],
    ['double chance', 1, HOME_OR_DRAW],
  ] as const)('form alone: %s gets %d', (_kind, factor, m) => {
    expect(qor_contextAdjustment(M, m, formOnly)).toBeCloseTo(factor, 10);
  });

  it('adds the meetings: the home win gets 1.084 × 1.0525', () => {
    expect(qor_contextAdjustment(M, MS1, withMeetings)).toBeCloseTo(1.14091, 10);
    expect(qor_contextAdjustment(M, MS2, withMeetings)).toBeCloseTo(0.916 * 0.9475, 10);
    // goal average of the meetings 2.5 against line 2.5: no change
    expect(qor_contextAdjustment(M, OVER25, withMeetings)).toBeCloseTo(1.027, 10);
  });

  it.each([
    ['no context', undefined],
    ['empty contexts', matchContext(teamContext('a', []), teamContext('b', []))],
    [
      'failed contexts',
      matchContext(teamContext('a', [], { qor_loaded: false }), teamContext('b', [], { qor_loaded: false })),
    ],
  ])('is exactly 1 for every market with %s', (_name, context) => {
    for (const m of M.qor_markets) expect(qor_contextAdjustment(M, m, context)).toBe(1);
  });

  it('needs the form of both clubs for the form terms; the meetings still count', () => {
    const oneForm = matchContext(
      teamContext('Galatasaray', [...HOME_FORM, ...MEETINGS]),
      teamContext('Fenerbahçe', []),
    );
    expect(qor_contextAdjustment(M, MS1, oneForm)).toBeCloseTo(1.0525, 10);
  });

  it('classifies by key, short label and label text', () => {
    const g = 2.8;
    const cases: [ReturnType<typeof testMarket>, number][] = [
      [testMarket('firstHalfHome', 2.5, 0.4, { qor_short: 'İY 1', qor_label: 'İlk yarı 1' }), 1.084],
      [testMarket('qex:x|1|', 2.5, 0.4, { qor_short: 'ms 1', qor_label: 'Başka' }), 1.084],
      [testMarket('qex:x|2|', 2.5, 0.4, { qor_short: 'İY 2', qor_label: 'Başka' }), 0.916],
      [testMarket('qex:x|x|', 2.5, 0.4, { qor_short: 'iy x', qor_label: 'Başka' }), 0.984],
      // a first-half line is compared with the full-match goal average, then capped
      [
        testMarket('qex:first_half_total|under|0.5', 2, 0.4, {
          qor_short: 'İY 0,5 A',
          qor_label: 'İY 0,5 Alt',
          qor_line: 0.5,
        }),
        0.82,
      ],
      // "alt" and "üst" both present: the under reading
      [
        testMarket('qex:y|y|3.5', 2, 0.4, { qor_short: 'Ü/A', qor_label: 'Alt/Üst 3,5', qor_line: 3.5 }),
        1 + 0.09 * (3.5 - g),
      ],
      // an over market without a line gets no goal term
      [testMarket('qex:z|over|', 2, 0.4, { qor_short: 'Ü', qor_label: 'Üst' }), 1],
      [testMarket('qex:btts|yes|', 2, 0.4, { qor_short: 'KG VAR', qor_label: 'KG VAR' }), 1.044],
      [testMarket('qex:btts|no|', 2, 0.4, { qor_short: 'KG YOK', qor_label: 'KARŞILIKLI GOL YOK' }), 0.956],
    ];
    for (const [m, factor] of cases)
      expect([m.qor_label, qor_contextAdjustment(M, m, formOnly)]).toEqual([
        m.qor_label,
        expect.closeTo(factor, 10),
      ]);
  });

  it('applies absences and rest only when they are given', () => {
    const absent = derby(M.qor_markets, { qor_absences: [3, 1] });
    expect(qor_contextAdjustment(absent, MS1)).toBeCloseTo(0.95, 10);
    expect(qor_contextAdjustment(absent, MS2)).toBeCloseTo(1.05, 10);
    const rested = derby(M.qor_markets, { qor_rest: [6, 3] });
    expect(qor_contextAdjustment(rested, MS1)).toBeCloseTo(1.036, 10);
    expect(qor_contextAdjustment(rested, MS2)).toBeCloseTo(0.964, 10);
    const oneSideRest = derby(M.qor_markets, { qor_rest: [6, 0] });
    expect(qor_contextAdjustment(oneSideRest, MS1)).toBe(1);
  });

  it('caps each term and the product', () => {
    const strong = [1, 2, 3, 4, 5].map(() => result('W 3:0 vs A'));
    const weak = [1, 2, 3, 4, 5].map(() => result('L 0:3 vs B'));
    const meetings = [result('? 4:0 vs Fenerbahçe')];
    const context = matchContext(
      teamContext('Galatasaray', [...strong, ...meetings]),
      teamContext('Fenerbahçe', weak),
    );
    // form gap of 3 points per match: 1.21 capped at 1.14
    expect(qor_contextAdjustment(M, MS1, context)).toBeCloseTo(1.14 * 1.08, 10);
    const extreme = derby(M.qor_markets, { qor_absences: [0, 40], qor_rest: [20, 1] });
    expect(qor_contextAdjustment(extreme, MS1, context)).toBe(1.28);
    expect(qor_contextAdjustment(extreme, MS2, context)).toBe(0.72);
  });
});
