/*
 * Feeds lists, non-lists and damaged entries to the two filters and checks that only drawable
 * entries come back, with nothing thrown for the rest. One good price and one good movement serve
 * as the base, and the damaged cases copy one and spoil a single field.
 */
import { testMarket, testMovement } from '@/testing/records';

import { qor_drawableMarkets, qor_drawableMovements } from './drawable';

describe('the entries of an answer a screen can draw', () => {
  const market = testMarket('home', 1.8, 0.52);
  const movement = testMovement(1.9, 2.1);

  // NaN and infinity have the type number, so a bare typeof test would let them through.
  it.each([
    ['a list of good entries', [market], [market]],
    ['no list', { qor_label: 'x', qor_odds: 2 }, []],
    ['nothing', null, []],
    ['holes and plain values', [null, 3, 'home', market], [market]],
    ['a missing label', [{ ...market, qor_label: undefined }], []],
    ['a price as text', [{ ...market, qor_odds: '1.8' }], []],
    ['a price that is no number', [{ ...market, qor_odds: Number.NaN }], []],
    ['an endless price', [{ ...market, qor_odds: Number.POSITIVE_INFINITY }], []],
  ])('prices: %s', (_, answer, expected) => {
    expect(qor_drawableMarkets(answer)).toEqual(expected);
  });

  // One case is built per figure, so a check dropped for one of the six fails under its own name.
  const movementCases: [string, unknown, unknown[]][] = [
    ['a list of good entries', [movement], [movement]],
    ['no list', movement, []],
    ['holes', [undefined, movement], [movement]],
    ...(['qor_open', 'qor_current', 'qor_min', 'qor_max', 'qor_delta', 'qor_samples'] as const).map(
      (field): [string, unknown, unknown[]] => [
        `${field} missing`,
        [{ ...movement, [field]: undefined }],
        [],
      ],
    ),
    ['a label as a number', [{ ...movement, qor_label: 7 }], []],
  ];
  it.each(movementCases)('movements: %s', (_, answer, expected) => {
    expect(qor_drawableMovements(answer)).toEqual(expected);
  });
});
