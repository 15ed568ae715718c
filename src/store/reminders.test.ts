import { QOR_REMINDER_LEAD_MS, qor_reminderId, type ReminderChanges, type ReminderNotice } from '@/coupon';
import type { FeedResult, Match } from '@/feed';
import { deferred, type Deferred } from '@/testing/deferred';
import { testMatch, testSource } from '@/testing/records';

import { qor_createStore, type StoreDeps } from './core';

const NOW = Date.parse('2030-05-01T12:00:00.000Z');
const KICK_OFF = Date.parse('2030-05-01T17:45:00.000Z');

const match = (id: string, startMs = KICK_OFF, time = '20:45'): Match =>
  testMatch(id, [], {
    home: 'Galatasaray',
    away: 'Fenerbahçe',
    qor_startAt: new Date(startMs).toISOString(),
    qor_time: time,
  });

const stateFile = (favorites: string[], settings: Record<string, unknown> = {}) =>
  JSON.stringify({
    qor_schema: 2,
    qor_favorites: favorites,
    qor_coupons: [],
    qor_settings: { qor_motion: true, qor_haptics: true, ...settings },
  });

const running: (() => void)[] = [];
afterEach(() => {
  for (const stop of running.splice(0)) stop();
});

/** The store outside React with a fake device: its reminders, its permission answer and its feed. */
function setup(file: string | null, onDevice: ReminderNotice[] = []) {
  const device = new Map(onDevice.map((n) => [n.qor_id, n]));
  const applied: ReminderChanges[] = [];
  const feeds: Deferred<FeedResult>[] = [];
  const asks: Deferred<'granted' | 'refused'>[] = [];
  let written = file;
  const deps: StoreDeps = {
    qor_fetchLive: () => {
      const d = deferred<FeedResult>();
      feeds.push(d);
      return d.promise;
    },
    qor_fetchFixtureCache: () => Promise.reject(new Error('no cache')),
    qor_isPlayable: (m, nowMs) => Date.parse(m.qor_startAt) > nowMs,
    qor_fixtureDay: () => '2030-05-01',
    qor_summarize: () => undefined,
    qor_validateStake: Number,
    qor_readStorage: async () => file,
    qor_writeStorage: async (text) => {
      written = text;
    },
    qor_keepDamagedStorage: async () => undefined,
    qor_watchStorage: () => () => undefined,
    qor_selectionHaptic: () => undefined,
    qor_onBecameActive: () => () => undefined,
    qor_onBackOnline: () => () => undefined,
    qor_watchReduceMotion: () => () => undefined,
    qor_askNotificationPermission: () => {
      const d = deferred<'granted' | 'refused'>();
      asks.push(d);
      return d.promise;
    },
    qor_scheduledReminders: async () => [...device.values()],
    qor_applyReminderChanges: async (changes) => {
      applied.push(changes);
      for (const id of changes.qor_cancel) device.delete(id);
      for (const n of [...changes.qor_move, ...changes.qor_schedule]) device.set(n.qor_id, n);
    },
    qor_now: () => NOW,
    qor_random: () => 0.5,
  };
  const handle = qor_createStore(deps);
  const stop = handle.start();
  running.push(stop);
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    store: () => handle.getSnapshot(),
    device: () => [...device.values()].map((n) => `${n.qor_matchId}@${new Date(n.qor_fireAt).toISOString()}`),
    applied,
    asks,
    file: () => JSON.parse(written ?? 'null') as { qor_settings: Record<string, unknown> } | null,
    feed: async (matches: Match[], oddsError?: string) => {
      const d = feeds.shift();
      if (!d) throw new Error('no feed pending');
      d.resolve({
        qor_matches: matches,
        qor_sources: [testSource('backend')],
        qor_loadedAt: 'at',
        ...(oddsError === undefined ? {} : { qor_oddsError: oddsError }),
      });
      await flush();
    },
    failFeed: async (error: Error) => {
      feeds.shift()?.reject(error);
      await flush();
    },
    flush,
  };
}

const at = (ms: number) => new Date(ms - QOR_REMINDER_LEAD_MS).toISOString();
const onDevice = (matchId: string, startMs = KICK_OFF): ReminderNotice => ({
  qor_id: qor_reminderId(matchId),
  qor_matchId: matchId,
  qor_fireAt: startMs - QOR_REMINDER_LEAD_MS,
  qor_title: 'Galatasaray – Fenerbahçe',
  qor_body: 'Başlama saati: 20:45',
});

describe('kick-off reminders in the store', () => {
  it('stays off for a file of an older version and schedules nothing', async () => {
    const s = setup(stateFile(['m1']));
    await s.flush();
    await s.feed([match('m1')]);
    expect(s.store().qor_stored.qor_settings.qor_reminders).toBeUndefined();
    expect(s.device()).toEqual([]);
    expect(s.applied).toEqual([]);
  });

  it('turns on once the permission is granted, writes the setting and follows the feed', async () => {
    const s = setup(stateFile(['m1', 'm2']));
    await s.flush();
    await s.feed([match('m1'), match('m2', KICK_OFF + 3_600_000, '21:45'), match('m3')]);
    const turned = s.store().qor_setReminders(true);
    expect(s.asks).toHaveLength(1);
    expect(s.store().qor_stored.qor_settings.qor_reminders).toBeUndefined();
    s.asks[0]?.resolve('granted');
    await expect(turned).resolves.toBe(true);
    await s.flush();
    expect(s.file()?.qor_settings.qor_reminders).toBe(true);
    expect(s.device()).toEqual([`m1@${at(KICK_OFF)}`, `m2@${at(KICK_OFF + 3_600_000)}`]);

    // The next feed moves m1's kick-off and no longer has m2; m1 is unstarred after it.
    void s.store().qor_refreshLive(true);
    await s.feed([match('m1', KICK_OFF + 900_000, '21:00'), match('m3')]);
    expect(s.applied.at(-1)).toMatchObject({
      qor_move: [{ qor_matchId: 'm1', qor_body: 'Başlama saati: 21:00' }],
      qor_cancel: [qor_reminderId('m2')],
    });
    expect(s.device()).toEqual([`m1@${at(KICK_OFF + 900_000)}`]);
    s.store().qor_toggleFavorite('m1');
    await s.flush();
    expect(s.device()).toEqual([]);

    // Starred again, then the setting off: nothing stays on the device.
    s.store().qor_toggleFavorite('m3');
    await s.flush();
    expect(s.device()).toEqual([`m3@${at(KICK_OFF)}`]);
    await expect(s.store().qor_setReminders(false)).resolves.toBe(false);
    await s.flush();
    expect(s.device()).toEqual([]);
    expect(s.file()?.qor_settings.qor_reminders).toBe(false);
  });

  it('leaves the setting off with a toast when the permission is refused', async () => {
    const s = setup(stateFile(['m1']));
    await s.flush();
    await s.feed([match('m1')]);
    const turned = s.store().qor_setReminders(true);
    s.asks[0]?.resolve('refused');
    await expect(turned).resolves.toBe(false);
    await s.flush();
    expect(s.store().qor_toast).toBe('Bildirim izni verilmedi; hatırlatıcı kapalı kaldı.');
    expect(s.store().qor_stored.qor_settings.qor_reminders).toBeUndefined();
    expect(s.device()).toEqual([]);
  });

  it('keeps it off when the switch went off while the permission was being asked', async () => {
    const s = setup(stateFile(['m1']));
    await s.flush();
    const turned = s.store().qor_setReminders(true);
    await s.store().qor_setReminders(false);
    s.asks[0]?.resolve('granted');
    await expect(turned).resolves.toBe(false);
    expect(s.store().qor_stored.qor_settings.qor_reminders).toBeUndefined();
  });

  it('keeps a favourite’s reminder until a feed has come, then cancels it if the feed lacks the match', async () => {
    const s = setup(stateFile(['m1', 'm2'], { qor_reminders: true }), [onDevice('m1'), onDevice('gone')]);
    await s.flush();
    // Before the feed: only the reminder of a match that is no favourite goes.
    expect(s.device()).toEqual([`m1@${at(KICK_OFF)}`]);
    await s.feed([match('m2')]);
    expect(s.device()).toEqual([`m2@${at(KICK_OFF)}`]);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'fixtures of the federation page while the odds backend is out',
      (s) => s.feed([match('tff_1')], 'Canlı oran servisi: HTTP 503'),
    ],
    ['nothing at all (no odds backend, no page, no cache)', (s) => s.failFeed(new Error('ağ yok'))],
  ])('keeps favourites’ reminders through an outage: %s', async (_name, outage) => {
    const s = setup(stateFile(['m1', 'm2'], { qor_reminders: true }), [onDevice('m1'), onDevice('m2')]);
    await s.flush();
    await s.feed([match('m1'), match('m2')]);
    expect(s.device()).toEqual([`m1@${at(KICK_OFF)}`, `m2@${at(KICK_OFF)}`]);

    void s.store().qor_refreshLive(true);
    await outage(s);
    expect(s.device()).toEqual([`m1@${at(KICK_OFF)}`, `m2@${at(KICK_OFF)}`]);

    // The backend is back and no longer lists m2: now its reminder goes.
    void s.store().qor_refreshLive(true);
    await s.feed([match('m1')]);
    expect(s.device()).toEqual([`m1@${at(KICK_OFF)}`]);
  });
});
