import type { Unsubscribe } from './activity';
import type { NotificationPermission, ReminderChanges, ReminderNotice } from './notificationTypes';

export type { NotificationPermission, ReminderChanges, ReminderNotice } from './notificationTypes';

/**
 * Favourite matches' kick-off reminders in the browser: the Notification API, shown by
 * timers while the page is open. A closed page shows none; the next visit plans again.
 */

/** The longest delay a browser timer holds (about 24.8 days); longer waits go in steps. */
const MAX_DELAY = 2_147_483_647;

interface Pending {
  notice: ReminderNotice;
  timer: ReturnType<typeof setTimeout>;
}

const pending = new Map<string, Pending>();
const openers = new Set<(matchId: string) => void>();

type NotificationApi = typeof Notification;

function api(): NotificationApi | undefined {
  const candidate = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof candidate === 'function' ? candidate : undefined;
}

/** Asks the browser for the permission; only call it when the user turns reminders on. */
export async function qor_requestNotificationPermission(): Promise<NotificationPermission> {
  const Api = api();
  if (Api === undefined) return 'refused';
  if (Api.permission === 'granted') return 'granted';
  if (Api.permission === 'denied') return 'refused';
  try {
    return (await Api.requestPermission()) === 'granted' ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

/** The reminders this page is waiting to show. */
export async function qor_scheduledReminders(): Promise<ReminderNotice[]> {
  return [...pending.values()].map((p) => p.notice);
}

function show(notice: ReminderNotice): void {
  pending.delete(notice.qor_id);
  const Api = api();
  if (Api === undefined || Api.permission !== 'granted') return;
  try {
    const shown = new Api(notice.qor_title, { body: notice.qor_body, tag: notice.qor_id });
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      shown.close();
      for (const open of [...openers]) open(notice.qor_matchId);
    };
  } catch {
    // A browser that shows notifications only from a service worker stays quiet.
  }
}

/**
 * A timer counts elapsed time, not the clock: after the clock was set back (or a long
 * wait in steps) it ends early, so the clock is read again when it fires and an early
 * reminder waits for the rest.
 */
function wait(notice: ReminderNotice): void {
  const delay = notice.qor_fireAt - Date.now();
  const timer = setTimeout(
    () => (Date.now() < notice.qor_fireAt ? wait(notice) : show(notice)),
    Math.max(0, Math.min(delay, MAX_DELAY)),
  );
  pending.set(notice.qor_id, { notice, timer });
}

function cancel(id: string): void {
  const entry = pending.get(id);
  if (entry === undefined) return;
  clearTimeout(entry.timer);
  pending.delete(id);
}

/** Applies the changes; a moved reminder replaces the one of its identifier. */
export async function qor_applyReminderChanges(changes: ReminderChanges): Promise<void> {
  for (const id of changes.qor_cancel) cancel(id);
  for (const notice of [...changes.qor_move, ...changes.qor_schedule]) {
    cancel(notice.qor_id);
    wait(notice);
  }
}

/** Calls back with the match of each reminder the user clicks. Returns the function that stops. */
export function qor_onReminderOpened(callback: (matchId: string) => void): Unsubscribe {
  const open = (matchId: string) => callback(matchId);
  openers.add(open);
  return () => {
    openers.delete(open);
  };
}
