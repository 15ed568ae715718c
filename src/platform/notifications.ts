import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { Unsubscribe } from './activity';
import type { NotificationPermission, ReminderChanges, ReminderNotice } from './notificationTypes';

export type { NotificationPermission, ReminderChanges, ReminderNotice } from './notificationTypes';

/**
 * Favourite matches' kick-off reminders as local notifications the system shows at their
 * time, also when the app is closed (and again after a restart of the phone). The time is
 * inexact: the app does not ask for exact alarms, so Android may shift a reminder by a few
 * minutes to save battery.
 */

const CHANNEL = 'qor_reminders';
const CHANNEL_NAME = 'Favori maç hatırlatıcıları';
const PREFIX = 'qor_reminder_';

interface ReminderData {
  qor_matchId?: unknown;
  qor_fireAt?: unknown;
}

let handlerSet = false;
let prepared: Promise<void> | undefined;

/** A reminder that comes while the app is open is shown as well (once set, for good). */
function showInApp(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** The channel (Android shows the permission request only once one exists) and the in-app display. */
function prepare(): Promise<void> {
  showInApp();
  prepared ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: CHANNEL_NAME,
    importance: AndroidImportance.DEFAULT,
  })
    .then(() => undefined)
    .catch((error: unknown) => {
      prepared = undefined;
      throw error;
    });
  return prepared;
}

/** Asks for the notification permission; only call it when the user turns reminders on. */
export async function qor_requestNotificationPermission(): Promise<NotificationPermission> {
  try {
    await prepare();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'refused';
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

/** The app's reminders the system still holds (ones already shown are no longer among them). */
export async function qor_scheduledReminders(): Promise<ReminderNotice[]> {
  // The store asks at every start, so this is where the in-app display is set up.
  showInApp();
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  const out: ReminderNotice[] = [];
  for (const request of requests) {
    if (!request.identifier.startsWith(PREFIX)) continue;
    const data = (request.content.data ?? {}) as ReminderData;
    out.push({
      qor_id: request.identifier,
      qor_matchId: typeof data.qor_matchId === 'string' ? data.qor_matchId : '',
      qor_fireAt: typeof data.qor_fireAt === 'number' ? data.qor_fireAt : 0,
      qor_title: request.content.title ?? '',
      qor_body: request.content.body ?? '',
    });
  }
  return out;
}

async function schedule(notice: ReminderNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notice.qor_id,
    content: {
      title: notice.qor_title,
      body: notice.qor_body,
      data: { qor_matchId: notice.qor_matchId, qor_fireAt: notice.qor_fireAt },
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notice.qor_fireAt,
      channelId: CHANNEL,
      delivery: 'bestEffort',
    },
  });
}

/** Applies the changes; a moved reminder is scheduled again under its identifier, which replaces it. */
export async function qor_applyReminderChanges(changes: ReminderChanges): Promise<void> {
  await prepare();
  for (const id of changes.qor_cancel) await Notifications.cancelScheduledNotificationAsync(id);
  for (const notice of changes.qor_move) {
    await Notifications.cancelScheduledNotificationAsync(notice.qor_id);
    await schedule(notice);
  }
  for (const notice of changes.qor_schedule) await schedule(notice);
}

function matchOf(response: Notifications.NotificationResponse | null): string | null {
  if (response === null) return null;
  const request = response.notification.request;
  if (!request.identifier.startsWith(PREFIX)) return null;
  const id = (request.content.data as ReminderData | null)?.qor_matchId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Calls back with the match of each reminder the user taps, including the one that
 * started the app. Returns the function that stops.
 */
export function qor_onReminderOpened(callback: (matchId: string) => void): Unsubscribe {
  let stopped = false;
  let handled: string | undefined;
  const open = (response: Notifications.NotificationResponse | null) => {
    const id = matchOf(response);
    if (id === null || stopped) return;
    // The same tap may arrive both as the launch response and as an event.
    const key = `${response?.notification.request.identifier}@${response?.notification.date}`;
    if (key === handled) return;
    handled = key;
    callback(id);
  };
  const sub = Notifications.addNotificationResponseReceivedListener(open);
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      open(response);
      if (response !== null && matchOf(response) !== null)
        void Notifications.clearLastNotificationResponseAsync();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    sub.remove();
  };
}
