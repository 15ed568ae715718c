import type { FeedResult, FixtureCacheResult, Match, Pick } from '@/feed';
import type { NotificationPermission, ReminderChanges, ReminderNotice } from '@/platform/notificationTypes';

/** Everything the store reaches outside itself; the provider fills in the real ones. */
export interface StoreDeps {
  qor_fetchLive: () => Promise<FeedResult>;
  qor_fetchFixtureCache: () => Promise<FixtureCacheResult>;
  qor_isPlayable: (match: Match, nowMs: number) => boolean;
  /** The Istanbul calendar date of an instant, "YYYY-MM-DD". */
  qor_fixtureDay: (nowMs: number) => string;
  /** Raises the coupon's first failing rule; the result is not needed here. */
  qor_summarize: (picks: readonly Pick[], matches: readonly Match[], stake: string | number) => unknown;
  qor_validateStake: (stake: string | number) => number;
  qor_readStorage: () => Promise<string | null>;
  qor_writeStorage: (text: string) => Promise<void>;
  /** Moves a state file that could not be loaded aside before it is overwritten; raises when it cannot. */
  qor_keepDamagedStorage: () => Promise<void>;
  /**
   * Where several writers share the file (browser tabs): rewrites it from its latest
   * text, `make` giving the new text, with no other writer in between; `keepLatest`
   * asks for the latest text to be kept aside first (a file this build cannot read).
   * Absent: the store builds on the text it last read or wrote, as the file's one writer.
   */
  qor_rewriteStorage?: (make: (latest: string | null, keepLatest: () => void) => string) => Promise<void>;
  /**
   * Follows the state file as another writer (another browser tab) replaces it: the
   * callback gets the new text, null when it was removed. Returns the function that stops.
   */
  qor_watchStorage: (onChange: (text: string | null) => void) => () => void;
  /**
   * Calls back when a newer build of the app opens beside this one (another browser tab),
   * whose writes this build could spoil. Returns the function that stops. Absent: none can.
   */
  qor_watchNewerBuild?: (onNewer: () => void) => () => void;
  qor_selectionHaptic: () => void;
  qor_onBecameActive: (callback: () => void) => () => void;
  /** Calls back each time the network connection comes back; returns the function that stops. */
  qor_onBackOnline: (callback: () => void) => () => void;
  qor_watchReduceMotion: (callback: (reduced: boolean) => void) => () => void;
  /** Asks the user for the notification permission; never raises. */
  qor_askNotificationPermission: () => Promise<NotificationPermission>;
  /** The app's reminders the device still holds. */
  qor_scheduledReminders: () => Promise<ReminderNotice[]>;
  qor_applyReminderChanges: (changes: ReminderChanges) => Promise<void>;
  /**
   * Resolves in a later task of the event loop. A feed of a few hundred matches is read
   * in one task and drawn in the next, so neither holds the screen for long. Absent: the
   * feed is taken in the same task (tests).
   */
  qor_nextTask?: () => Promise<void>;
  /** Milliseconds since 1970. */
  qor_now: () => number;
  /** A uniformly random fraction in [0, 1). */
  qor_random: () => number;
}
