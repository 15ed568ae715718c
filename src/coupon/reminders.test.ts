import {
  QOR_REMINDER_LEAD_MS,
  qor_noReminderChanges,
  qor_reminderChanges,
  qor_reminderId,
  qor_reminderPlan,
  type ReminderNotice,
} from '@/coupon/reminders';
import type { Match } from '@/feed';
import { testMatch } from '@/testing/records';

const KICK_OFF = Date.parse('2030-05-01T17:45:00.000Z');
const MIN = 60_000;

function match(id: string, startMs = KICK_OFF, time = '20:45'): Match {
  return testMatch(id, [], {
    home: 'Galatasaray',
    away: 'Fenerbahçe',
    qor_startAt: new Date(startMs).toISOString(),
    qor_time: time,
  });
}

function notice(matchId: string, fireAt = KICK_OFF - QOR_REMINDER_LEAD_MS, time = '20:45'): ReminderNotice {
  return {
    qor_id: qor_reminderId(matchId),
    qor_matchId: matchId,
    qor_fireAt: fireAt,
    qor_title: 'Galatasaray – Fenerbahçe',
    qor_body: `Başlama saati: ${time}`,
  };
}

describe('qor_reminderPlan', () => {
  it('writes the pairing and the kick-off time in the notification', () => {
    expect(qor_reminderPlan(['m1'], [match('m1')], KICK_OFF - 2 * 60 * MIN)).toEqual([notice('m1')]);
  });

  it.each<[string, string[], Match[], number, string[]]>([
    ['a favourite two hours ahead', ['m1'], [match('m1')], KICK_OFF - 120 * MIN, ['m1']],
    ['a match that is not a favourite', ['m2'], [match('m1')], KICK_OFF - 120 * MIN, []],
    ['a favourite the feed lacks', ['gone'], [match('m1')], KICK_OFF - 120 * MIN, []],
    ['31 minutes before kick-off', ['m1'], [match('m1')], KICK_OFF - 31 * MIN, ['m1']],
    ['exactly at the reminder time', ['m1'], [match('m1')], KICK_OFF - 30 * MIN, []],
    ['10 minutes before kick-off (too late to remind)', ['m1'], [match('m1')], KICK_OFF - 10 * MIN, []],
    ['a started match', ['m1'], [match('m1')], KICK_OFF + MIN, []],
    ['a kick-off that does not parse', ['m1'], [{ ...match('m1'), qor_startAt: 'yarın' }], 0, []],
    [
      'two favourites, the later kick-off listed first',
      ['m1', 'm2'],
      [match('m2', KICK_OFF + 60 * MIN), match('m1')],
      KICK_OFF - 120 * MIN,
      ['m1', 'm2'],
    ],
    ['a match listed twice', ['m1'], [match('m1'), match('m1', KICK_OFF + MIN)], 0, ['m1']],
  ])('%s', (_name, favorites, matches, now, expected) => {
    expect(qor_reminderPlan(favorites, matches, now).map((n) => n.qor_matchId)).toEqual(expected);
  });
});

describe('qor_reminderChanges', () => {
  const now = KICK_OFF - 120 * MIN;
  const loaded = (favorites: string[]) => ({ qor_feedLoaded: true, qor_favorites: favorites, nowMs: now });
  const moved = notice('m1', KICK_OFF + 60 * MIN - QOR_REMINDER_LEAD_MS, '21:45');

  it.each<[string, ReminderNotice[], ReminderNotice[], boolean, string[], [string, string[]][]]>([
    ['a new favourite is scheduled', [notice('m1')], [], true, ['m1'], [['schedule', ['m1']]]],
    ['an unchanged reminder is left alone', [notice('m1')], [notice('m1')], true, ['m1'], []],
    ['a moved kick-off moves its reminder', [moved], [notice('m1')], true, ['m1'], [['move', ['m1']]]],
    ['a removed favourite is cancelled', [], [notice('m1')], true, [], [['cancel', ['m1']]]],
    ['a match gone from a loaded feed is cancelled', [], [notice('m1')], true, ['m1'], [['cancel', ['m1']]]],
    ['before any feed, a favourite keeps its reminder', [], [notice('m1')], false, ['m1'], []],
    [
      'before any feed, a removed favourite is still cancelled',
      [],
      [notice('m1')],
      false,
      [],
      [['cancel', ['m1']]],
    ],
    [
      'before any feed, a reminder whose time has passed is cancelled',
      [],
      [notice('m1', now - MIN)],
      false,
      ['m1'],
      [['cancel', ['m1']]],
    ],
    [
      "another identifier on the device is not the app's to cancel",
      [],
      [{ ...notice('m1'), qor_id: 'someone_else' }],
      true,
      [],
      [],
    ],
  ])('%s', (_name, plan, scheduled, feedLoaded, favorites, expected) => {
    const changes = qor_reminderChanges(plan, scheduled, {
      ...loaded(favorites),
      qor_feedLoaded: feedLoaded,
    });
    const got: [string, string[]][] = [];
    if (changes.qor_schedule.length) got.push(['schedule', changes.qor_schedule.map((n) => n.qor_matchId)]);
    if (changes.qor_move.length) got.push(['move', changes.qor_move.map((n) => n.qor_matchId)]);
    if (changes.qor_cancel.length)
      got.push(['cancel', changes.qor_cancel.map((id) => id.replace(qor_reminderId(''), ''))]);
    expect(got).toEqual(expected);
    expect(qor_noReminderChanges(changes)).toBe(expected.length === 0);
  });

  it('carries the new time and text of a moved reminder', () => {
    const changes = qor_reminderChanges([moved], [notice('m1')], loaded(['m1']));
    expect(changes.qor_move).toEqual([moved]);
    expect(changes.qor_move[0]?.qor_body).toBe('Başlama saati: 21:45');
  });

  it('follows a plan made from a refresh: the plan applied once leaves nothing to do', () => {
    const plan = qor_reminderPlan(['m1', 'm2'], [match('m1'), match('m2', KICK_OFF + 5 * MIN)], now);
    const first = qor_reminderChanges(plan, [], loaded(['m1', 'm2']));
    expect(first.qor_schedule).toHaveLength(2);
    expect(qor_noReminderChanges(qor_reminderChanges(plan, first.qor_schedule, loaded(['m1', 'm2'])))).toBe(
      true,
    );
  });
});
