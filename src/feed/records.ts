import { qor_trUpper } from '@/lib';

import type { Match, QorNow, Team } from './types';

/** Team and league colours, indexed by name hash mod 8. */
export const QOR_PALETTE = [
  '#B6F36A',
  '#6DBFFF',
  '#C5A0FF',
  '#FF8B78',
  '#FFCE77',
  '#73D3FF',
  '#F59CCD',
  '#8DB8FF',
] as const;

export const QOR_TFF_LEAGUE = 'Trendyol Süper Lig';
export const QOR_TFF_COUNTRY = 'Türkiye';
export const QOR_DEFAULT_LEAGUE = 'Futbol';

/** The current instant in milliseconds from a fixed value or a clock function. */
export function qor_nowMs(now: QorNow = Date.now): number {
  return typeof now === 'function' ? now() : now;
}

/** UTC ISO text with milliseconds and "Z". */
export function qor_isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * 32-bit name hash: h = h × 31 + code unit, wrapped to a signed 32-bit integer;
 * the result is |h| without overflow, so −2147483648 gives 2147483648.
 */
export function qor_hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(h);
}

/** Palette entry of a name. */
export function qor_colorOf(name: string): string {
  return QOR_PALETTE[qor_hash(name) % 8] as string;
}

/** Up to three characters: the first three of a single word, else the initials of the first three words. */
export function qor_shortName(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '';
  const short =
    words.length === 1
      ? (words[0] as string).slice(0, 3)
      : words
          .slice(0, 3)
          .map((word) => word.charAt(0))
          .join('');
  return qor_trUpper(short);
}

/** A team record; the fixture cache passes the prefix "qor_cache_team_". */
export function qor_team(name: string, idPrefix = 'qor_team_'): Team {
  const h = qor_hash(name);
  return {
    qor_id: `${idPrefix}${h}`,
    qor_name: name,
    qor_short: qor_shortName(name),
    qor_color: QOR_PALETTE[h % 8] as string,
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
  };
}

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** Istanbul's offset from UTC at an instant, in milliseconds, from the platform's zone data. */
function zoneOffsetAt(ms: number): number {
  const p: Record<string, number> = {};
  for (const part of wallClock.formatToParts(new Date(ms))) p[part.type] = Number(part.value);
  const wall = Date.UTC(
    p.year as number,
    (p.month as number) - 1,
    p.day,
    (p.hour as number) % 24,
    p.minute,
    p.second,
  );
  return wall - Math.floor(ms / 1000) * 1000;
}

/**
 * Offsets per UTC hour. Zone changes fall on whole hours, so one lookup serves
 * every instant of the hour; an hour whose two ends disagree is looked up per
 * instant. Refreshing a few hundred matches then costs a few dozen lookups.
 */
const hourOffsets = new Map<number, number>();

function istanbulOffset(ms: number): number {
  const hour = Math.floor(ms / 3_600_000);
  let offset = hourOffsets.get(hour);
  if (offset === undefined) {
    const start = zoneOffsetAt(hour * 3_600_000);
    offset = start === zoneOffsetAt(hour * 3_600_000 + 3_599_999) ? start : Number.NaN;
    if (hourOffsets.size >= 20_000) hourOffsets.clear();
    hourOffsets.set(hour, offset);
  }
  return Number.isNaN(offset) ? zoneOffsetAt(ms) : offset;
}

/**
 * Instants within a day of either end of the date range have no wall clock
 * here: the zone lookup and the shifted Date would leave the range and throw.
 */
const WALL_LIMIT_MS = 8.64e15 - 86_400_000;

/** The Istanbul wall clock of an instant, as a Date read through its UTC fields; null when not valid. */
export function qor_istanbulWall(instant: string | number): Date | null {
  const ms = typeof instant === 'number' ? instant : Date.parse(instant);
  if (!Number.isFinite(ms) || Math.abs(ms) > WALL_LIMIT_MS) return null;
  return new Date(ms + istanbulOffset(ms));
}

/** Midnight UTC of the Istanbul calendar date of an instant; NaN when not valid. */
function istanbulMidnight(instant: string | number): number {
  const wall = qor_istanbulWall(instant);
  if (wall === null) return Number.NaN;
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/** "YYYY-MM-DD" of the Istanbul calendar date of an instant, or null. */
export function qor_istanbulDayOf(instant: string | number): string | null {
  const wall = qor_istanbulWall(instant);
  return wall === null ? null : wall.toISOString().slice(0, 10);
}

/**
 * Istanbul calendar days from today to the instant's day (0 today, 1 tomorrow).
 * A text that is not a valid instant gives 0; such a match is never playable.
 */
export function qor_offset(iso: string, now: QorNow = Date.now): number {
  const target = istanbulMidnight(iso);
  const today = istanbulMidnight(qor_nowMs(now));
  if (Number.isNaN(target) || Number.isNaN(today)) return 0;
  return Math.round((target - today) / 86_400_000);
}

/** Kick-off "HH:MM" in Istanbul; the empty text for an instant that does not parse. */
export function qor_clock(iso: string): string {
  const wall = qor_istanbulWall(iso);
  return wall === null ? '' : wall.toISOString().slice(11, 16);
}

/** What a producer decides for a match; the rest of the record has fixed values. */
export type QorMatchFields = Pick<
  Match,
  | 'qor_id'
  | 'qor_league'
  | 'qor_country'
  | 'qor_color'
  | 'qor_home'
  | 'qor_away'
  | 'qor_offset'
  | 'qor_time'
  | 'qor_startAt'
  | 'qor_sourceCount'
  | 'qor_quality'
  | 'qor_explanation'
  | 'qor_lastSeenAt'
  | 'qor_markets'
>;

/** A whole `Match`, every field present and in record order. */
export function qor_matchRecord(f: QorMatchFields): Match {
  return {
    qor_id: f.qor_id,
    qor_league: f.qor_league,
    qor_country: f.qor_country,
    qor_color: f.qor_color,
    qor_home: f.qor_home,
    qor_away: f.qor_away,
    qor_offset: f.qor_offset,
    qor_time: f.qor_time,
    qor_startAt: f.qor_startAt,
    qor_sourceCount: f.qor_sourceCount,
    qor_quality: f.qor_quality,
    qor_explanation: f.qor_explanation,
    qor_lastSeenAt: f.qor_lastSeenAt,
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: f.qor_markets,
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
  };
}
