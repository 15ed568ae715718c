import type { FeedSource, Match, Pick } from '@/feed';

import type { StoreDeps } from './deps';
import { qor_defaults } from './storage';
import type { Report, ReportMode, ReportRisk, StoredState } from './types';

export type LiveState = 'loading' | 'ready' | 'error';

/** A field's value at start, and whether `qor_reset` brings it back to that value. */
interface Field<T> {
  readonly start: T;
  readonly reset: boolean;
}

const field = <T>(start: T, reset = false): Field<T> => ({ start, reset });

/**
 * The plain data of the store, each field once: its type, its value at start and whether
 * it is one of the local records that `qor_reset` empties. The snapshot, the start state
 * and the reset are all read from this table.
 */
const FIELDS = {
  /** The persisted state; the defaults until the state file has been read. */
  qor_stored: field<StoredState>(qor_defaults, true),
  /** False until the read of the state file at start has ended, successfully or not. */
  qor_loaded: field(false),
  /**
   * False while the stored state is kept in memory only (the file could not be written,
   * or is left alone): what changed since is gone when the app closes.
   */
  qor_keptOnDevice: field(true),
  /** While `qor_keptOnDevice` is false: the ids of the saved reports the file does not hold. */
  qor_unwrittenReports: field<readonly string[]>([]),
  /** The playable matches of the last accepted feed, kick-off ascending. */
  qor_matches: field<Match[]>([]),
  /** The sources of the last accepted feed. */
  qor_sources: field<FeedSource[]>([]),
  qor_liveState: field<LiveState>('loading'),
  /** The message of the last refresh that failed; empty after an accepted feed. */
  qor_liveError: field(''),
  /**
   * Why the odds backend could not be read for the last accepted feed (a list of fixtures
   * without odds); empty when it answered.
   */
  qor_oddsError: field(''),
  /** The `qor_loadedAt` of the last accepted feed. */
  qor_liveLoadedAt: field(''),
  /** The coupon being put together: at most one pick per match, in the order they were added. */
  qor_draft: field<Pick[]>([], true),
  /** The reports created since start, newest first, all unsaved. */
  qor_reports: field<Report[]>([], true),
  /** The toast being shown; the empty text when none. */
  qor_toast: field(''),
  /** The system's reduce-motion setting; false until the system has answered. Internal. */
  reduceMotion: field(false),
};

type Fields = typeof FIELDS;

/** The plain data of the store; the operations never change. */
export type StoreData = { [K in keyof Fields]: Fields[K]['start'] };

const keys = Object.keys(FIELDS) as (keyof Fields)[];

function valuesOf(which: (key: keyof Fields) => boolean): Partial<StoreData> {
  const out: Partial<Record<keyof Fields, unknown>> = {};
  for (const key of keys) if (which(key)) out[key] = FIELDS[key].start;
  return out as Partial<StoreData>;
}

/** The data of a store that has just been created. */
export const QOR_START_DATA = valuesOf(() => true) as Readonly<StoreData>;

/** The change `qor_reset` makes: the local records back to their start values. */
export const QOR_RESET_DATA: Readonly<Partial<StoreData>> = valuesOf((key) => FIELDS[key].reset);

/** The operations of the store. */
export interface StoreActions {
  /** Replaces `qor_stored` with a state, or with a function's result on the current state. */
  qor_setStored: (next: StoredState | ((current: StoredState) => StoredState)) => void;
  /** A refresh of the match feed; only an explicit true is quiet. */
  qor_refreshLive: (quiet?: boolean) => Promise<void>;
  qor_setDraft: (next: Pick[] | ((current: Pick[]) => Pick[])) => void;
  qor_notify: (text: string) => void;
  /** Fires the selection haptic when haptics are on. */
  qor_haptic: () => void;
  qor_toggleFavorite: (matchId: string) => void;
  qor_select: (pick: Pick) => void;
  qor_createReport: (
    picks: readonly Pick[],
    stake: string | number,
    risk: ReportRisk,
    mode: ReportMode,
  ) => string;
  qor_saveReport: (report: Report) => void;
  qor_deleteReport: (reportId: string) => void;
  qor_reset: () => void;
  /**
   * Turns the favourite matches' kick-off reminders on or off; resolves to the setting
   * afterwards. Turning on asks for the notification permission; a refusal leaves it off
   * with a toast.
   */
  qor_setReminders: (on: boolean) => Promise<boolean>;
}

/** The shared state of the running app, with its operations. */
export type Store = Readonly<Omit<StoreData, 'reduceMotion'>> &
  StoreActions & {
    /** True when the setting `qor_motion` is on and the system's reduce-motion setting is off. */
    readonly qor_motion: boolean;
  };

/** The snapshot that readers of the store see for the data. */
export function qor_snapshotOf(data: StoreData, actions: StoreActions): Store {
  const { reduceMotion, ...shown } = data;
  return {
    ...shown,
    ...actions,
    qor_motion: data.qor_stored.qor_settings.qor_motion && !reduceMotion,
  };
}

/** What the parts of the store share: the outside services, the data and the way to change it. */
export interface StoreKernel {
  readonly deps: StoreDeps;
  data(): StoreData;
  /** Applies a change made from the latest data; readers hear of it only when something changed. */
  update(change: (current: StoreData) => Partial<StoreData>): void;
  /**
   * A change of the stored state, made now in memory and written in turn as a change of
   * the latest stored state (which another tab may have written meanwhile). `written` is
   * called once the change is written (true), or kept in memory only (false); a write
   * that failed calls nothing and is told by its own toast.
   */
  changeStored(change: (stored: StoredState) => StoredState, written?: (kept: boolean) => void): void;
  notify(text: string): void;
  haptic(): void;
}
