/** One local reminder as the device holds it. */
export interface ReminderNotice {
  /** Stable per match: the same match always gets the same identifier. */
  qor_id: string;
  qor_matchId: string;
  /** When it is shown, milliseconds since 1970. */
  qor_fireAt: number;
  qor_title: string;
  qor_body: string;
}

/** What to change in the device's reminders; a moved reminder replaces the one of its identifier. */
export interface ReminderChanges {
  qor_schedule: ReminderNotice[];
  qor_move: ReminderNotice[];
  /** Identifiers. */
  qor_cancel: string[];
}

/** The user's answer to the notification permission. */
export type NotificationPermission = 'granted' | 'refused';
