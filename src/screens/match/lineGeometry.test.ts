import type { OddsMovement } from '@/feed';
import { testMarket, testMovement } from '@/testing/records';

import {
  qor_lineGeometry,
  qor_linePoints,
  qor_lineSpan,
  qor_lineWords,
  qor_lineScale,
  qor_priceNote,
  qor_scaleWords,
  type LinePoint,
} from './lineGeometry';

const H = 3_600_000;
const BOX = { width: 100, height: 50, inset: 5 };
const SIX = { from: 0, to: 6 * H };
const pts = (...pairs: [number, number][]): LinePoint[] => pairs.map(([at, price]) => ({ at, price }));

describe('where the price line runs', () => {
  // Inside the inset the box is 90 wide and 40 high: x = 5 + 90 × share of time, y = 5 at the highest price.
  it.each([
    [
      'a fall over the whole span',
      pts([0, 2], [3 * H, 2.1], [6 * H, 1.9]),
      SIX,
      'M5 25 L50 5 L95 45',
      [5, 25],
      [95, 45],
    ],
    [
      'a history that began halfway: the line starts halfway',
      pts([3 * H, 1.5], [6 * H, 1.65]),
      SIX,
      'M50 45 L95 5',
      [50, 45],
      [95, 5],
    ],
    [
      'a price that never moved runs along the middle',
      pts([0, 1.8], [6 * H, 1.8]),
      SIX,
      'M5 25 L95 25',
      [5, 25],
      [95, 25],
    ],
    ['one price is a point: no line, both marks on it', pts([6 * H, 2.4]), SIX, '', [95, 25], [95, 25]],
    [
      'a point before the span is held at its edge',
      pts([-H, 2], [6 * H, 3]),
      SIX,
      'M5 45 L95 5',
      [5, 45],
      [95, 5],
    ],
    [
      'without a span, the points\u2019 own times',
      pts([H, 2], [2 * H, 3]),
      { from: 0, to: 0 },
      'M5 45 L95 5',
      [5, 45],
      [95, 5],
    ],
    [
      'without a span and at one time, spread evenly',
      pts([H, 2], [H, 3], [H, 2.5]),
      { from: 0, to: 0 },
      'M5 45 L50 5 L95 25',
      [5, 45],
      [95, 25],
    ],
    [
      'rounded to a tenth',
      pts([0, 1], [(6 * H) / 7, 3], [6 * H, 4]),
      SIX,
      'M5 45 L17.9 18.3 L95 5',
      [5, 45],
      [95, 5],
    ],
  ])('%s', (_title, points, span, path, first, last) => {
    const geometry = qor_lineGeometry(points, span, BOX);
    expect(geometry).toEqual({
      path,
      first: { x: first[0], y: first[1] },
      last: { x: last[0], y: last[1] },
    });
  });

  it('draws nothing without points', () => {
    expect(qor_lineGeometry([], SIX, BOX)).toBeNull();
  });
});

describe('lines of one list on one scale', () => {
  const line = (open: number, current: number) =>
    entry(open, current, {
      qor_points: [
        { qor_at: '2025-05-01T05:00:00.000Z', qor_price: open },
        { qor_at: '2025-05-01T11:00:00.000Z', qor_price: current },
      ],
    });
  const heights = (list: OddsMovement[]) => {
    const scale = qor_lineScale(list);
    return list.map((e) => {
      const g = qor_lineGeometry(qor_linePoints(e), qor_lineSpan(list), BOX, scale);
      return [g?.first.y, g?.last.y];
    });
  };

  it.each<[string, [number, number][], string, (number | undefined)[][]]>([
    [
      // −17 % sets the bottom; a rise of 0.26 % barely leaves the start's height.
      'a ripple beside a big fall',
      [
        [3.9, 3.91],
        [2, 1.66],
      ],
      'Tüm çizgiler aynı ölçekte: ilk fiyata göre −%17,0 ile +%2,0 arası.',
      [
        [9.2, 8.7],
        [9.2, 45],
      ],
    ],
    [
      'small moves only: the least span of 2 % either way',
      [[2, 2.01]],
      'Tüm çizgiler aynı ölçekte: ilk fiyata göre −%2,0 ile +%2,0 arası.',
      [[25, 20]],
    ],
    [
      'the same move at other prices draws the same line',
      [
        [1.5, 1.8],
        [5, 6],
      ],
      'Tüm çizgiler aynı ölçekte: ilk fiyata göre −%2,0 ile +%20,0 arası.',
      [
        [41.4, 5],
        [41.4, 5],
      ],
    ],
  ])('%s', (_title, moves, words, expected) => {
    const list = moves.map(([open, current]) => line(open, current));
    expect(qor_scaleWords(qor_lineScale(list))).toBe(words);
    expect(heights(list)).toEqual(expected);
  });
});

describe('an empty list', () => {
  it('draws nothing without points', () => {
    expect(qor_lineGeometry([], SIX, BOX)).toBeNull();
  });
});

const entry = testMovement;

describe('the points of an entry', () => {
  const at = (iso: string) => Date.parse(iso);

  it('keeps the prices above 1 with a time, in time order', () => {
    const points = qor_linePoints(
      entry(2, 1.9, {
        qor_points: [
          { qor_at: '2025-05-01T09:00:00Z', qor_price: 1.9 },
          { qor_at: 'dün', qor_price: 2.2 },
          { qor_at: '2025-05-01T08:00:00Z', qor_price: 1 },
          null,
          { qor_at: '2025-05-01T07:00:00Z', qor_price: 2 },
        ] as unknown as OddsMovement['qor_points'],
      }),
    );
    expect(points).toEqual([
      { at: at('2025-05-01T07:00:00Z'), price: 2 },
      { at: at('2025-05-01T09:00:00Z'), price: 1.9 },
    ]);
  });

  it.each([
    [
      'two samples: open and current',
      { qor_samples: 2 },
      [
        { at: at('2025-05-01T10:00:00.000Z'), price: 2 },
        { at: at('2025-05-01T11:00:00.000Z'), price: 1.9 },
      ],
    ],
    [
      'one sample: the current price',
      { qor_samples: 1 },
      [{ at: at('2025-05-01T11:00:00.000Z'), price: 1.9 }],
    ],
    ['no readable time: nothing', { qor_updatedAt: 'x' }, []],
  ])('without points of its own, %s', (_title, extra, expected) => {
    const bare = entry(2, 1.9, extra);
    delete (bare as Partial<OddsMovement>).qor_points;
    expect(qor_linePoints(bare)).toEqual(expected);
  });

  it('draws a list over the six hours up to its newest price', () => {
    const list = [entry(2, 2), entry(2, 2, { qor_updatedAt: '2025-05-01T12:00:00.000Z' })];
    expect(qor_lineSpan(list)).toEqual({
      from: at('2025-05-01T06:00:00.000Z'),
      to: at('2025-05-01T12:00:00.000Z'),
    });
    expect(qor_lineSpan([])).toEqual({ from: 0, to: 0 });
  });
});

describe('the line in words', () => {
  it.each([
    [1.85, 1.72, "6 saatte 1,85'ten 1,72'ye düştü"],
    [1.5, 1.65, "6 saatte 1,50'den 1,65'e yükseldi"],
    [3.4, 3.9, "6 saatte 3,40'tan 3,90'a yükseldi"],
    [2, 2.00004, '6 saatte değişmedi: 2,00'],
  ])('%d to %d', (open, current, words) => {
    expect(qor_lineWords(entry(open, current))).toBe(words);
  });
});

describe('which price is newer', () => {
  const over = testMarket('qex:total_goals|over|2.5', 1.8, 0.5);
  const rawOver = testMarket('qex:raw_total_goals|total_goals|over|2.5|2.5', 1.75, 0.5, {
    qor_modelEligible: false,
  });
  // The last point was collected at 11:00.
  const readAfter = Date.parse('2025-05-01T11:30:00.000Z');
  const readBefore = Date.parse('2025-05-01T10:00:00.000Z');

  it.each([
    [
      'the odds tab was read after the last point',
      [over],
      readAfter,
      'Tüm oranlar sekmesinde 1,80; o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı.',
    ],
    [
      'the last point came after the odds tab was read',
      [over],
      readBefore,
      'Tüm oranlar sekmesinde 1,80; buradaki son fiyat daha yeni.',
    ],
    [
      'the built market before the raw one',
      [rawOver, over],
      readAfter,
      'Tüm oranlar sekmesinde 1,80; o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı.',
    ],
    [
      'the raw one when there is no built one',
      [rawOver],
      readAfter,
      'Tüm oranlar sekmesinde 1,75; o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı.',
    ],
    ['the same price as written', [testMarket('qex:total_goals|over|2.5', 1.9001, 0.5)], readAfter, null],
    ['a selection the odds tab does not list', [testMarket('home', 2.5, 0.4)], readAfter, null],
    ['an unknown reading time', [over], null, null],
  ])('%s', (_title, prices, readAt, note) => {
    expect(qor_priceNote(entry(2, 1.9), prices, readAt)).toBe(note);
  });
});
