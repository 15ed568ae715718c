import { qor_isRiskKey, qor_summarize, qor_validateStake } from '@/coupon';
import { qor_marketInRange } from '@/feed';

import type { Report, StoredState } from './types';

const INVALID = 'Geçersiz kayıt.';
/** Saved reports the file keeps, and the store saves, at the most. */
export const QOR_MAX_SAVED = 50;
/** Favourite matches the file keeps, and the store stars, at the most. */
export const QOR_MAX_FAVORITES = 200;
const MODES: readonly unknown[] = ['auto', 'manual'];

/** The state of a fresh install. Frozen: lists are replaced, never edited. */
export const qor_defaults: StoredState = Object.freeze({
  qor_schema: 2 as const,
  qor_favorites: Object.freeze([]) as unknown as string[],
  qor_coupons: Object.freeze([]) as unknown as Report[],
  qor_settings: Object.freeze({ qor_motion: true, qor_haptics: true }),
});

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * True unless a snapshot match holds a price or probability the feed would not take
 * (a report kept from before those limits, or a file edited by hand).
 */
function pricesInRange(match: unknown): boolean {
  if (!isObject(match) || !Array.isArray(match.qor_markets)) return true;
  return match.qor_markets.every((market: unknown) => isObject(market) && qor_marketInRange(market));
}

/**
 * The stake of a stored report that passes every rule, as the number the stake rule
 * yields (a stake kept as text becomes its number); undefined when a rule fails or a
 * rule itself fails.
 */
function validStake(entry: unknown, keptIds: ReadonlySet<string>): number | undefined {
  try {
    if (!isObject(entry)) return undefined;
    const id = entry.qor_id;
    if (typeof id !== 'string' || keptIds.has(id)) return undefined;
    if (!entry.qor_saved) return undefined;
    if (!qor_isRiskKey(entry.qor_risk)) return undefined;
    if (!MODES.includes(entry.qor_mode)) return undefined;
    const created = entry.qor_createdAt;
    if (typeof created !== 'string' || Number.isNaN(Date.parse(created))) return undefined;
    if (typeof entry.qor_fixtureDay !== 'string') return undefined;
    const snapshot = entry.qor_snapshot;
    if (!Array.isArray(snapshot) || snapshot.length < 1) return undefined;
    if (!snapshot.every(pricesInRange)) return undefined;
    if (!Array.isArray(entry.qor_picks)) return undefined;
    const stake = entry.qor_stake as string | number;
    qor_summarize(entry.qor_picks, snapshot, stake);
    return qor_validateStake(stake);
  } catch {
    return undefined;
  }
}

/** What the state file's text gave. */
export interface StorageRead {
  qor_state: StoredState;
  /**
   * True when the file held JSON of another shape (a list, another schema, lists of the
   * wrong type): it was discarded whole, and the defaults stand in for it.
   */
  qor_foreign: boolean;
}

/**
 * Turns the state file's text into a valid state, dropping whatever fails its rules,
 * and says whether the whole file was discarded as foreign.
 */
export function qor_readStorageText(text: string | null | undefined): StorageRead {
  if (text === null || text === undefined || text === '')
    return { qor_state: qor_defaults, qor_foreign: false };
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object') throw new Error(INVALID);

  const file = value as Json;
  if (file.qor_schema !== 2 || !Array.isArray(file.qor_coupons) || !Array.isArray(file.qor_favorites)) {
    return { qor_state: qor_defaults, qor_foreign: true };
  }
  const coupons: Report[] = [];
  const ids = new Set<string>();
  for (const entry of file.qor_coupons as unknown[]) {
    const stake = validStake(entry, ids);
    if (stake === undefined) continue;
    const report = entry as Report;
    coupons.push(report.qor_stake === stake ? report : { ...report, qor_stake: stake });
    ids.add(report.qor_id);
  }

  const favorites: string[] = [];
  const seen = new Set<string>();
  for (const entry of file.qor_favorites as unknown[]) {
    if (typeof entry !== 'string' || entry.length < 1 || seen.has(entry)) continue;
    seen.add(entry);
    favorites.push(entry);
  }

  const settings = isObject(file.qor_settings) ? file.qor_settings : {};
  const state: StoredState = {
    qor_schema: 2,
    qor_favorites: favorites.slice(0, QOR_MAX_FAVORITES),
    qor_coupons: coupons.slice(0, QOR_MAX_SAVED),
    qor_settings: {
      qor_motion: settings.qor_motion !== false,
      qor_haptics: settings.qor_haptics !== false,
      // Off unless the file says true; older files never do.
      ...(settings.qor_reminders === true ? { qor_reminders: true } : {}),
    },
  };
  return { qor_state: state, qor_foreign: false };
}

/** Turns the state file's text into a valid state, dropping whatever fails its rules. */
export function qor_parseStorage(text: string | null | undefined): StoredState {
  return qor_readStorageText(text).qor_state;
}
