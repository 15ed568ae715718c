import type { RiskKey } from '@/coupon';
import type { Match, Pick } from '@/feed';

/** The four risk profiles a report may carry: the keys of the coupon's `qor_risks`. */
export type ReportRisk = RiskKey;

/** How the picks came about: smart selection or the user's own. */
export type ReportMode = 'auto' | 'manual';

/** An analysis report: a coupon scenario with copies of the matches it refers to. */
export interface Report {
  /** "qor_{ms}_{r}". */
  qor_id: string;
  /** UTC ISO text. */
  qor_createdAt: string;
  qor_risk: ReportRisk;
  /** Validated stake in TL. */
  qor_stake: number;
  qor_picks: Pick[];
  /** False while the report lives only in memory; true in the state file. */
  qor_saved: boolean;
  qor_mode: ReportMode;
  /** Istanbul calendar date of creation, "YYYY-MM-DD". */
  qor_fixtureDay: string;
  /** The picked matches as they were at creation, in match list order. */
  qor_snapshot: Match[];
}

export interface StoredSettings {
  /** Interface animations on. */
  qor_motion: boolean;
  /** Haptic feedback on. */
  qor_haptics: boolean;
  /**
   * Favourite matches' kick-off reminders on. Files written before the setting existed
   * lack it, and a file holds it only while it is on: absent reads as off.
   */
  qor_reminders?: boolean;
}

/** Everything kept across restarts. */
export interface StoredState {
  qor_schema: 2;
  qor_favorites: string[];
  /** Saved reports, newest first. */
  qor_coupons: Report[];
  qor_settings: StoredSettings;
}
