/*
 * Checks that a match is looked up in the feed first and then in the saved reports in their order,
 * and that its prices are dated from whichever of the two held it.
 */
import type { Match } from '@/feed';
import { testMatch } from '@/testing/records';
import { STORE_MARKETS, testReport } from '@/testing/storeRecords';

import { qor_selectMatch, qor_selectMatchPricesAt } from './findMatch';
import type { Report } from './types';

const live = testMatch('m1', STORE_MARKETS, { qor_startAt: '2025-05-01T18:00:00.000Z' });
const older = testReport('r1', { qor_createdAt: '2025-04-30T08:00:00.000Z' });
const newer = testReport('r2', {
  qor_createdAt: '2025-05-01T09:00:00.000Z',
  qor_snapshot: [testMatch('m2', STORE_MARKETS), testMatch('m3', STORE_MARKETS)],
});
/**
 * Its snapshot is not an array and its date cannot be parsed, so lookups have to pass over it
 * without throwing.
 */
const broken = testReport('r0', { qor_createdAt: 'not a date', qor_snapshot: 'none' });

function store(matches: Match[], saved: Report[], loadedAt = '2025-05-01T12:00:00.000Z') {
  return { qor_matches: matches, qor_stored: { qor_coupons: saved }, qor_liveLoadedAt: loadedAt };
}

describe('finding a match in the store', () => {
  // The broken report comes first, so every search that reaches the reports meets it before a
  // usable one.
  const world = store([live], [broken, older, newer]);

  it.each([
    ['the feed before any report', 'm1', live],
    ['the first saved report that holds it', 'm2', older.qor_snapshot[1]],
    ['a later report when only it holds it', 'm3', newer.qor_snapshot[1]],
    ['nothing for an unknown id', 'zz', null],
    ['nothing for the empty id', '', null],
  ])('gives %s', (_, id, expected) => {
    // `toBe` compares identity: `m2` is also in `newer`, as a separate object, so this shows that
    // the earlier report wins and that no copy is made.
    expect(qor_selectMatch(world, id)).toBe(expected);
  });

  it.each([
    [
      'the feed time for a match of the feed',
      store([live], [older]),
      'm1',
      Date.parse('2025-05-01T12:00:00.000Z'),
    ],
    [
      'the holding report’s creation otherwise',
      store([], [older, newer]),
      'm3',
      Date.parse('2025-05-01T09:00:00.000Z'),
    ],
    ['nothing when the feed time is unreadable', store([live], [], ''), 'm1', null],
    ['nothing when no report holds it', store([], [broken]), 'm1', null],
  ])('dates the prices at %s', (_, world, id, expected) => {
    expect(qor_selectMatchPricesAt(world, id)).toBe(expected);
  });
});
