import type { Market, Match } from '@/feed';
import { testMatch, testPick } from '@/testing/records';
import { STORE_MARKETS, testReport } from '@/testing/storeRecords';

import { qor_defaults, qor_parseStorage, qor_readStorageText } from './storage';
import type { Report } from './types';

const file = (value: unknown) => JSON.stringify(value);
const state = (coupons: unknown[], rest: Record<string, unknown> = {}) =>
  file({ qor_schema: 2, qor_favorites: [], qor_coupons: coupons, ...rest });
const ids = (text: string) => qor_parseStorage(text).qor_coupons.map((r) => r.qor_id);

const sevenMatches = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) =>
  testMatch(id, STORE_MARKETS, { qor_startAt: '2025-05-01T17:00:00.000Z' }),
);

/** A valid report whose first snapshot match has one market (`home`, picked) changed. */
function outOfRange(change: Record<string, unknown>, key = 'home'): Report {
  const report = testReport('r1');
  const [first, ...rest] = report.qor_snapshot as Match[];
  const markets = first!.qor_markets.map((m) => (m.qor_key === key ? { ...m, ...change } : m));
  return { ...report, qor_snapshot: [{ ...first!, qor_markets: markets as Market[] }, ...rest] };
}

describe('reading the state file', () => {
  it.each([null, undefined, ''])('gives the defaults for no text (%p)', (text) => {
    expect(qor_parseStorage(text)).toEqual(qor_defaults);
  });

  it.each(['null', '5', '"text"', 'true'])('refuses a file holding a plain value: %s', (text) => {
    expect(() => qor_parseStorage(text)).toThrow(new Error('Geçersiz kayıt.'));
  });

  it('raises the JSON syntax error unchanged', () => {
    expect(() => qor_parseStorage('{"qor_schema": 2,')).toThrow(SyntaxError);
  });

  it.each([
    ['a list', '[]'],
    ['another schema', state([testReport('r1')], { qor_schema: 1 })],
    ['the schema as text', state([testReport('r1')], { qor_schema: '2' })],
    ['reports that are no list', file({ qor_schema: 2, qor_favorites: [], qor_coupons: {} })],
    ['favourites that are no list', file({ qor_schema: 2, qor_favorites: 'a', qor_coupons: [] })],
  ])('discards %s whole', (_name, text) => {
    expect(qor_parseStorage(text)).toEqual(qor_defaults);
  });

  it.each<[string, string | null, boolean]>([
    ['no file', null, false],
    ['an empty file', '', false],
    ['a valid file', state([testReport('r1')]), false],
    ['a list', '[]', true],
    ['another schema', state([testReport('r1')], { qor_schema: 3 }), true],
  ])('says whether the file was discarded as foreign: %s', (_name, text, foreign) => {
    expect(qor_readStorageText(text).qor_foreign).toBe(foreign);
  });

  it('keeps a valid report as it stands, with every field', () => {
    const report = { ...testReport('r1'), qor_note: 'kept' };
    expect(qor_parseStorage(state([report])).qor_coupons).toEqual([report]);
  });

  it.each<[string, unknown]>([
    ['not an object', ['r1']],
    ['an id that is no text', testReport('r1', { qor_id: 7 })],
    ['saved false', testReport('r1', { qor_saved: false })],
    ['saved 0', testReport('r1', { qor_saved: 0 })],
    ['saved null', testReport('r1', { qor_saved: null })],
    ['saved empty text', testReport('r1', { qor_saved: '' })],
    ['saved missing', testReport('r1', { qor_saved: undefined })],
    ['a risk outside the profiles', testReport('r1', { qor_risk: 'medium' })],
    ['an unknown mode', testReport('r1', { qor_mode: 'smart' })],
    ['a creation time that does not parse', testReport('r1', { qor_createdAt: 'dün' })],
    ['a fixture day that is no text', testReport('r1', { qor_fixtureDay: 20250501 })],
    ['an empty snapshot', testReport('r1', { qor_snapshot: [] })],
    ['a stake of 49', testReport('r1', { qor_stake: 49 })],
    ['a stake of 100.001', testReport('r1', { qor_stake: 100.001 })],
    ['no picks', testReport('r1', { qor_picks: [] })],
    ['picks that are no list', testReport('r1', { qor_picks: { 0: testPick('m1'), length: 1 } })],
    ['a pick that is null', testReport('r1', { qor_picks: [null] })],
    [
      'seven picks',
      testReport('r1', {
        qor_snapshot: sevenMatches,
        qor_picks: sevenMatches.map((m) => testPick(m.qor_id)),
      }),
    ],
    [
      'two picks of one match',
      testReport('r1', { qor_picks: [testPick('m1', 'home'), testPick('m1', 'draw')] }),
    ],
    ['a pick whose match is not in the snapshot', testReport('r1', { qor_picks: [testPick('m9')] })],
    ['a pick whose market is missing', testReport('r1', { qor_picks: [testPick('m1', 'bttsYes')] })],
    ['a display-only market', testReport('r1', { qor_picks: [testPick('m1', 'qex:corners|over|9.5')] })],
    ['a snapshot match without markets', testReport('r1', { qor_snapshot: [{ qor_id: 'm1' }] })],
    ['picked odds of 1e308', outOfRange({ qor_odds: 1e308 })],
    ['picked odds that were Infinity (null in the file)', outOfRange({ qor_odds: null })],
    ['a picked probability of 5', outOfRange({ qor_probability: 5 })],
    ['an unpicked market priced at 10,000.5', outOfRange({ qor_odds: 10000.5 }, 'away')],
    ['an unpicked market with probability 0', outOfRange({ qor_probability: 0 }, 'away')],
  ])('drops a report with %s and keeps the next one', (_name, bad) => {
    expect(ids(state([bad, testReport('r2')]))).toEqual(['r2']);
  });

  it.each<[string, unknown]>([
    ['saved as text', 'yes'],
    ['saved as 1', 1],
  ])('counts a report %s as saved', (_name, saved) => {
    expect(ids(state([testReport('r1', { qor_saved: saved })]))).toEqual(['r1']);
  });

  it.each<[string, unknown, number]>([
    ['text with a decimal comma', '100,50', 100.5],
    ['text with spaces around it', ' 150 ', 150],
    ['a number', 75.25, 75.25],
  ])('keeps a stake stored as %s as its number', (_name, stake, expected) => {
    const [report] = qor_parseStorage(state([testReport('r1', { qor_stake: stake })])).qor_coupons;
    expect(report).toEqual({ ...testReport('r1'), qor_stake: expected });
  });

  it('keeps the first valid report of an id, also when an invalid one came before it', () => {
    const text = state([
      testReport('r1', { qor_stake: 10 }),
      testReport('r1', { qor_risk: 'low' }),
      testReport('r1', { qor_risk: 'high' }),
    ]);
    expect(qor_parseStorage(text).qor_coupons.map((r) => r.qor_risk)).toEqual(['low']);
  });

  it('keeps the first fifty of sixty valid reports in file order', () => {
    const all = Array.from({ length: 60 }, (_, i) => `r${i}`);
    expect(ids(state(all.map((id) => testReport(id))))).toEqual(all.slice(0, 50));
  });

  it('counts only kept reports toward the fifty', () => {
    const bad = Array.from({ length: 10 }, (_, i) => testReport(`bad${i}`, { qor_saved: false }));
    const good = Array.from({ length: 50 }, (_, i) => testReport(`r${i}`));
    expect(ids(state([...bad, ...good]))).toHaveLength(50);
  });

  it.each<[string, unknown[], string[]]>([
    ['texts, without empty texts, repeats or numbers', ['a', '', 'a', 5, 'b', null, ['c']], ['a', 'b']],
    [
      'at most the first 200',
      Array.from({ length: 205 }, (_, i) => `m${i}`),
      Array.from({ length: 200 }, (_, i) => `m${i}`),
    ],
  ])('keeps favourites as %s', (_name, favorites, expected) => {
    expect(qor_parseStorage(state([], { qor_favorites: favorites })).qor_favorites).toEqual(expected);
  });

  it.each<[string, unknown, { qor_motion: boolean; qor_haptics: boolean }]>([
    ['missing', undefined, { qor_motion: true, qor_haptics: true }],
    ['null', null, { qor_motion: true, qor_haptics: true }],
    ['motion as the text no', { qor_motion: 'no', qor_haptics: 0 }, { qor_motion: true, qor_haptics: true }],
    ['both false', { qor_motion: false, qor_haptics: false }, { qor_motion: false, qor_haptics: false }],
    ['haptics false only', { qor_haptics: false }, { qor_motion: true, qor_haptics: false }],
  ])('reads settings that are %s', (_name, settings, expected) => {
    expect(qor_parseStorage(state([], { qor_settings: settings })).qor_settings).toEqual(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['missing, as in files of older versions', { qor_motion: false, qor_haptics: true }, false],
    ['true', { qor_motion: true, qor_haptics: true, qor_reminders: true }, true],
    ['false', { qor_reminders: false }, false],
    ['the text true', { qor_reminders: 'true' }, false],
    ['the number 1', { qor_reminders: 1 }, false],
  ])('reads the reminder setting when it is %s', (_name, settings, on) => {
    const read = qor_readStorageText(state([testReport('r1')], { qor_settings: settings }));
    expect(read.qor_foreign).toBe(false);
    expect(read.qor_state.qor_coupons).toHaveLength(1);
    expect(read.qor_state.qor_settings.qor_reminders === true).toBe(on);
  });

  it('writes the reminder setting beside the others, so a reader that knows only those keeps them', () => {
    const parsed = qor_parseStorage(
      state([], { qor_settings: { qor_motion: false, qor_haptics: false, qor_reminders: true } }),
    );
    const written = JSON.parse(JSON.stringify(parsed)) as { qor_settings: Record<string, unknown> };
    expect(written.qor_settings).toEqual({ qor_motion: false, qor_haptics: false, qor_reminders: true });
    expect(qor_parseStorage(JSON.stringify(parsed))).toEqual(parsed);
    // Turned off, it is written as off and read back as off.
    const off = { ...parsed, qor_settings: { ...parsed.qor_settings, qor_reminders: false } };
    expect(qor_parseStorage(JSON.stringify(off)).qor_settings.qor_reminders).toBeUndefined();
  });

  it('drops every other top-level key', () => {
    const parsed = qor_parseStorage(state([testReport('r1')], { qor_draft: [testPick('m1')], extra: 1 }));
    expect(Object.keys(parsed).sort()).toEqual([
      'qor_coupons',
      'qor_favorites',
      'qor_schema',
      'qor_settings',
    ]);
    expect(parsed.qor_schema).toBe(2);
  });

  it('reads back what it was written from', () => {
    const parsed = qor_parseStorage(
      state([testReport('r1'), testReport('r2')], {
        qor_favorites: ['m1'],
        qor_settings: { qor_motion: false, qor_haptics: true },
      }),
    );
    expect(qor_parseStorage(JSON.stringify(parsed))).toEqual(parsed);
  });

  it('gives defaults that cannot be changed by accident', () => {
    expect(qor_defaults).toEqual({
      qor_schema: 2,
      qor_favorites: [],
      qor_coupons: [],
      qor_settings: { qor_motion: true, qor_haptics: true },
    });
    expect(() => (qor_defaults.qor_favorites as string[]).push('x')).toThrow(TypeError);
  });
});
