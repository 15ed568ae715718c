import type { Match } from '@/feed';
import type { ReminderChanges, ReminderNotice } from '@/platform/notificationTypes';

export type { ReminderChanges, ReminderNotice } from '@/platform/notificationTypes';

/** How long before kick-off a favourite's reminder is shown. */
export const QOR_REMINDER_LEAD_MS = 30 * 60_000;

const ID_PREFIX = 'qor_reminder_';

/** The reminder identifier of a match; the same match always gets the same one. */
export function qor_reminderId(matchId: string): string {
  return `${ID_PREFIX}${matchId}`;
}

/** True for an identifier this app gave a reminder. */
export function qor_isReminderId(id: string): boolean {
  return id.startsWith(ID_PREFIX);
}

/**
 * The reminders the favourites call for now: one per favourite match of the feed whose
 * reminder time (kick-off less 30 minutes) is still ahead, kick-off ascending. A match
 * that has started, or whose reminder time has already passed, gets none: a reminder
 * that came late would say the wrong time, and the user who stars a match that close
 * to kick-off is looking at it. A favourite the feed does not hold gets none either.
 */
export function qor_reminderPlan(
  favorites: readonly string[],
  matches: readonly Match[],
  nowMs: number,
): ReminderNotice[] {
  const wanted = new Set(favorites);
  const out: ReminderNotice[] = [];
  const seen = new Set<string>();
  for (const match of matches) {
    if (!wanted.has(match.qor_id) || seen.has(match.qor_id)) continue;
    const startMs = Date.parse(match.qor_startAt);
    if (!Number.isFinite(startMs)) continue;
    const fireAt = startMs - QOR_REMINDER_LEAD_MS;
    if (fireAt <= nowMs) continue;
    seen.add(match.qor_id);
    out.push({
      qor_id: qor_reminderId(match.qor_id),
      qor_matchId: match.qor_id,
      qor_fireAt: fireAt,
      qor_title: `${match.qor_home.qor_name} – ${match.qor_away.qor_name}`,
      // True whenever it is shown: an inexact alarm or a sleeping laptop may bring it late.
      qor_body: `Başlama saati: ${match.qor_time}`,
    });
  }
  return out.sort((a, b) => a.qor_fireAt - b.qor_fireAt);
}

function same(a: ReminderNotice, b: ReminderNotice): boolean {
  return (
    a.qor_matchId === b.qor_matchId &&
    a.qor_fireAt === b.qor_fireAt &&
    a.qor_title === b.qor_title &&
    a.qor_body === b.qor_body
  );
}

export interface ReminderContext {
  /**
   * False until a feed has been accepted. Until then the feed says nothing about which
   * matches exist, so a favourite's reminder already on the device stays; once a feed
   * has come, a reminder whose match it lacks (gone, or started) is cancelled.
   */
  qor_feedLoaded: boolean;
  /** The favourites now: a reminder of a match that is no longer one is always cancelled. */
  qor_favorites: readonly string[];
  nowMs: number;
}

/**
 * What turns the reminders on the device (`scheduled`) into the plan: new ones to
 * schedule, ones whose time or text changed (a moved kick-off) to move, and the rest
 * of the app's own to cancel. Reminders of other identifiers are not this app's and are
 * left alone. Empty lists when the device already matches the plan.
 */
export function qor_reminderChanges(
  plan: readonly ReminderNotice[],
  scheduled: readonly ReminderNotice[],
  context: ReminderContext,
): ReminderChanges {
  const onDevice = new Map<string, ReminderNotice>();
  for (const notice of scheduled) if (qor_isReminderId(notice.qor_id)) onDevice.set(notice.qor_id, notice);
  const planned = new Set(plan.map((notice) => notice.qor_id));
  const favorites = new Set(context.qor_favorites);
  const changes: ReminderChanges = { qor_schedule: [], qor_move: [], qor_cancel: [] };
  for (const notice of plan) {
    const current = onDevice.get(notice.qor_id);
    if (current === undefined) changes.qor_schedule.push(notice);
    else if (!same(current, notice)) changes.qor_move.push(notice);
  }
  for (const notice of onDevice.values()) {
    if (planned.has(notice.qor_id)) continue;
    const keep =
      !context.qor_feedLoaded && favorites.has(notice.qor_matchId) && notice.qor_fireAt > context.nowMs;
    if (!keep) changes.qor_cancel.push(notice.qor_id);
  }
  return changes;
}

/** True when the changes change nothing. */
export function qor_noReminderChanges(changes: ReminderChanges): boolean {
  return changes.qor_schedule.length + changes.qor_move.length + changes.qor_cancel.length === 0;
}
