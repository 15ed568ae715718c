import {
  qor_applyReminderChanges,
  qor_onReminderOpened,
  qor_requestNotificationPermission,
  qor_scheduledReminders,
  type ReminderNotice,
} from './notifications';

type Permission = 'default' | 'granted' | 'denied';

/** A stand-in for the browser's Notification: records what it shows, answers as told. */
function fakeNotification(permission: Permission, answer: Permission = permission) {
  const shown: {
    title: string;
    body?: string;
    tag?: string;
    onclick: (() => void) | null;
    closed: boolean;
  }[] = [];
  class FakeNotification {
    static permission: Permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: { body?: string; tag?: string } = {}) {
      const entry = { title, ...options, onclick: null as (() => void) | null, closed: false };
      shown.push(entry);
      Object.defineProperty(this, 'onclick', {
        set: (f: () => void) => (entry.onclick = f),
        get: () => entry.onclick,
      });
    }
    close() {
      const entry = shown.at(-1);
      if (entry) entry.closed = true;
    }
  }
  return { FakeNotification, shown };
}

const NOW = Date.parse('2030-05-01T12:00:00.000Z');
const notice = (matchId: string, inMs: number, body = 'Başlama saati: 20:45'): ReminderNotice => ({
  qor_id: `qor_reminder_${matchId}`,
  qor_matchId: matchId,
  qor_fireAt: NOW + inMs,
  qor_title: 'Galatasaray – Fenerbahçe',
  qor_body: body,
});
const none = { qor_schedule: [], qor_move: [], qor_cancel: [] };

describe('reminders in the browser', () => {
  const global = globalThis as { Notification?: unknown };
  const original = global.Notification;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(async () => {
    const left = await qor_scheduledReminders();
    await qor_applyReminderChanges({ ...none, qor_cancel: left.map((n) => n.qor_id) });
    jest.useRealTimers();
    global.Notification = original;
  });

  it.each<[string, Permission | undefined, Permission, 'granted' | 'refused', boolean]>([
    ['already granted', 'granted', 'granted', 'granted', false],
    ['granted when asked', 'default', 'granted', 'granted', true],
    ['refused when asked', 'default', 'denied', 'refused', true],
    ['dismissed when asked', 'default', 'default', 'refused', true],
    ['denied before, not asked again', 'denied', 'granted', 'refused', false],
    ['no Notification API', undefined, 'granted', 'refused', false],
  ])('permission %s', async (_name, permission, answer, expected, asked) => {
    const fake = permission === undefined ? undefined : fakeNotification(permission, answer);
    global.Notification = fake?.FakeNotification;
    await expect(qor_requestNotificationPermission()).resolves.toBe(expected);
    if (fake) expect(fake.FakeNotification.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('shows each reminder at its time, moves and cancels them, and opens the match on a click', async () => {
    const fake = fakeNotification('granted');
    global.Notification = fake.FakeNotification;
    const opened = jest.fn();
    const stop = qor_onReminderOpened(opened);
    await qor_applyReminderChanges({ ...none, qor_schedule: [notice('m1', 60_000), notice('m2', 120_000)] });
    expect((await qor_scheduledReminders()).map((n) => n.qor_matchId)).toEqual(['m1', 'm2']);

    // m1 moves an hour later, m2 is cancelled.
    await qor_applyReminderChanges({
      ...none,
      qor_move: [notice('m1', 3_660_000, 'Başlama saati: 21:45')],
      qor_cancel: ['qor_reminder_m2'],
    });
    jest.advanceTimersByTime(3_600_000);
    expect(fake.shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(fake.shown.map((s) => [s.title, s.body, s.tag])).toEqual([
      ['Galatasaray – Fenerbahçe', 'Başlama saati: 21:45', 'qor_reminder_m1'],
    ]);
    expect(await qor_scheduledReminders()).toEqual([]);

    fake.shown[0]?.onclick?.();
    expect(opened).toHaveBeenCalledWith('m1');
    stop();
  });

  it('waits beyond the longest browser timer in steps instead of firing at once', async () => {
    const fake = fakeNotification('granted');
    global.Notification = fake.FakeNotification;
    const forty = 40 * 24 * 3_600_000;
    await qor_applyReminderChanges({ ...none, qor_schedule: [notice('m1', forty)] });
    jest.advanceTimersByTime(forty - 1000);
    expect(fake.shown).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(fake.shown).toHaveLength(1);
  });

  it('reads the clock when its timer ends: after the clock went back an hour it waits for the rest', async () => {
    const fake = fakeNotification('granted');
    global.Notification = fake.FakeNotification;
    await qor_applyReminderChanges({ ...none, qor_schedule: [notice('m1', 30 * 60_000)] });
    // The wall clock moves back an hour; the timer still counts thirty minutes.
    jest.setSystemTime(Date.now() - 3_600_000);
    jest.advanceTimersByTime(30 * 60_000);
    expect(fake.shown).toHaveLength(0);
    expect((await qor_scheduledReminders()).map((n) => n.qor_matchId)).toEqual(['m1']);
    jest.advanceTimersByTime(60 * 60_000 - 1000);
    expect(fake.shown).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(fake.shown).toHaveLength(1);
  });

  it('shows nothing once the permission was withdrawn', async () => {
    const fake = fakeNotification('granted');
    global.Notification = fake.FakeNotification;
    await qor_applyReminderChanges({ ...none, qor_schedule: [notice('m1', 1000)] });
    fake.FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(1000);
    expect(fake.shown).toHaveLength(0);
  });
});
