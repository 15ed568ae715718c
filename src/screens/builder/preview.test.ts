/*
 * Checks qor_couponPreview against small hand-made matches: the figures, the listed rows, the two
 * reasons for having no coupon, and agreement with qor_planSubmission. Each case starts from
 * `input`, a manual request with an empty draft, and overrides what it needs.
 */
import { testMarket, testMatch, testPick } from '@/testing/records';

import { qor_planSubmission } from './model';
import { qor_couponPreview, type PreviewInput } from './preview';

const A = testMatch('a', [testMarket('home', 2, 0.5), testMarket('draw', 3.4, 0.27)]);
const B = testMatch('b', [testMarket('away', 3, 0.3)]);
const MATCHES = [A, B];

function input(extra: Partial<PreviewInput>): PreviewInput {
  return {
    mode: 'manual',
    count: 3,
    risk: 'balanced',
    stakeText: '100',
    candidates: MATCHES,
    matches: MATCHES,
    draft: [],
    ...extra,
  };
}

describe('the coupon preview', () => {
  it('gives the figures of the user’s picks, which are listed beside it already', () => {
    const preview = qor_couponPreview(input({ draft: [testPick('b', 'away'), testPick('a', 'home')] }));
    // Odds 3 × 2 = 6, average (0.3 + 0.5) / 2 = 40%, joint 0.3 × 0.5 = 15%, and 100 × 6 = 600
    // gross.
    expect(preview).toEqual({
      ok: true,
      rows: [],
      figures: { odds: '6,00', average: '%40,0', together: '%15,0', gross: '600 TL' },
    });
  });

  it('lists the automatic picks with their teams and markets', () => {
    const preview = qor_couponPreview(input({ mode: 'auto', count: 2 }));
    if (!preview.ok) throw new Error('expected picks');
    // Sorted by id, so the test does not depend on the order of selection; either market of match
    // a is accepted.
    expect([...preview.rows].sort((x, y) => x.id.localeCompare(y.id))).toEqual([
      {
        id: 'a',
        teams: 'a Ev – a Deplasman',
        pick: expect.stringMatching(/^Market (home · 2,00|draw · 3,40)$/),
      },
      { id: 'b', teams: 'b Ev – b Deplasman', pick: 'Market away · 3,00' },
    ]);
  });

  // The figures use a fixed stake, so refusing 49 only nulls the return; 100.5 × 6 = 603.
  it.each([
    ['a refused stake keeps the figures but not the return', '49', null],
    ['a stake with a decimal comma counts', '100,50', '603 TL'],
  ])('%s', (_, stakeText, gross) => {
    const preview = qor_couponPreview(input({ stakeText, draft: [testPick('a'), testPick('b', 'away')] }));
    expect(preview.ok && preview.figures.gross).toBe(gross);
    expect(preview.ok && preview.figures.odds).toBe('6,00');
  });

  // Only a selection without picks is 'empty'. The other cases throw on the way and end as
  // 'refused': two matches, for instance, cannot fill a count of six.
  it.each([
    ['an empty draft', input({ draft: [] }), 'empty'],
    ['a picked market that left its match', input({ draft: [testPick('a', 'gone')] }), 'refused'],
    ['a picked match that left the feed', input({ draft: [testPick('z')] }), 'refused'],
    ['too few matches for the count', input({ mode: 'auto', count: 6 }), 'refused'],
  ])('shows no coupon for %s', (_, given, why) => {
    expect(qor_couponPreview(given)).toEqual({ ok: false, why });
  });

  it('shows the automatic selection a press of the main button would make', () => {
    // Four matches for three picks, so the selection has to leave one out and agreement means
    // something.
    const many = ['c', 'd', 'e', 'f'].map((id, i) =>
      testMatch(id, [testMarket('home', 1.6 + i / 10, 0.55), testMarket('away', 4 + i, 0.2)]),
    );
    const given = input({ mode: 'auto', count: 3, candidates: many, matches: many });
    const preview = qor_couponPreview(given);
    // Without an alternative the plan uses seed 0, as the preview does, and the counter is not
    // called.
    const plan = qor_planSubmission({ ...given, reports: [] }, false, () => 1);
    if (!preview.ok || !plan.ok) throw new Error('expected picks');
    expect(preview.rows.map((r) => r.id)).toEqual(plan.picks.map((p) => p.qor_matchId));
  });
});
