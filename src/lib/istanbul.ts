/**
 * Calendar dates and clock times in Europe/Istanbul, from the platform's time-zone data:
 * the wall clock of an instant, its day, its clock time, whole days between two
 * instants and the instant at which an Istanbul day begins.
 */

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

type Instant = Date | number | string;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Built on first use: loading the zone's data takes a good part of a frame. */
let wallClock: Intl.DateTimeFormat | undefined;

function wallClockFormat(): Intl.DateTimeFormat {
  return (wallClock ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }));
}

/** Istanbul's offset from UTC at an instant, in milliseconds, from the platform's zone data. */
function zoneOffsetAt(ms: number): number {
  const p: Record<string, number> = {};
  for (const part of wallClockFormat().formatToParts(new Date(ms))) p[part.type] = Number(part.value);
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
 * Offsets per UTC day, and per UTC hour for a day whose two ends disagree. Zone changes fall
 * on whole hours and a few times a year at most, so a day whose ends agree has one offset
 * throughout; an hour whose ends disagree is looked up per instant. Refreshing a few hundred
 * matches then costs a lookup or two per day they span.
 */
const dayOffsets = new Map<number, number>();
const hourOffsets = new Map<number, number>();

/** The one offset of [start, start + length), or NaN when its two ends disagree. */
function spanOffset(cache: Map<number, number>, key: number, start: number, length: number): number {
  let offset = cache.get(key);
  if (offset === undefined) {
    const first = zoneOffsetAt(start);
    offset = first === zoneOffsetAt(start + length - 1) ? first : Number.NaN;
    if (cache.size >= 20_000) cache.clear();
    cache.set(key, offset);
  }
  return offset;
}

function istanbulOffset(ms: number): number {
  const day = Math.floor(ms / DAY_MS);
  const daily = spanOffset(dayOffsets, day, day * DAY_MS, DAY_MS);
  if (!Number.isNaN(daily)) return daily;
  const hour = Math.floor(ms / HOUR_MS);
  const hourly = spanOffset(hourOffsets, hour, hour * HOUR_MS, HOUR_MS);
  return Number.isNaN(hourly) ? zoneOffsetAt(ms) : hourly;
}

/**
 * Instants within a day of either end of the date range have no wall clock
 * here: the zone lookup and the shifted Date would leave the range and throw.
 */
const WALL_LIMIT_MS = 8.64e15 - DAY_MS;

function toMs(instant: Instant): number {
  if (typeof instant === 'number') return instant;
  if (typeof instant === 'string') return Date.parse(instant);
  return instant.getTime();
}

/** The Istanbul wall clock of an instant, as a Date read through its UTC fields; null when not valid. */
export function qor_istanbulWall(instant: Instant): Date | null {
  const ms = toMs(instant);
  if (!Number.isFinite(ms) || Math.abs(ms) > WALL_LIMIT_MS) return null;
  return new Date(ms + istanbulOffset(ms));
}

/** The Istanbul calendar date of an instant, or null when it is not a valid time. */
export function qor_istanbulDate(instant: Instant): CalendarDate | null {
  const wall = qor_istanbulWall(instant);
  if (wall === null) return null;
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** "HH:MM" on the 24-hour clock in Istanbul, or null when the instant is not valid. */
export function qor_istanbulClock(instant: Instant): string | null {
  const wall = qor_istanbulWall(instant);
  return wall === null ? null : wall.toISOString().slice(11, 16);
}

/** "YYYY-MM-DD" of the Istanbul calendar date, or null when the instant is not valid. */
export function qor_istanbulDay(instant: Instant): string | null {
  const wall = qor_istanbulWall(instant);
  return wall === null ? null : wall.toISOString().slice(0, 10);
}

/** Midnight UTC of a calendar date, in milliseconds. */
export function qor_dateUtcMs(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

/** Midnight UTC of the Istanbul calendar date of an instant; NaN when not valid. */
function wallMidnight(instant: Instant): number {
  const wall = qor_istanbulWall(instant);
  if (wall === null) return Number.NaN;
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/** Whole calendar days from the Istanbul date of `from` to that of `to`; null when either is not valid. */
export function qor_istanbulDayDiff(from: Instant, to: Instant): number | null {
  const a = wallMidnight(from);
  const b = wallMidnight(to);
  if (Number.isNaN(a) || Number.isNaN(b)) return null;
  return Math.round((b - a) / DAY_MS);
}

/**
 * The instant (ms since 1970) at which the Istanbul day `days` after the Istanbul day of
 * `instant` begins; NaN when the instant is not valid.
 */
export function qor_istanbulMidnight(instant: Instant, days = 0): number {
  const midnight = wallMidnight(instant);
  if (Number.isNaN(midnight)) return Number.NaN;
  const wall = midnight + days * DAY_MS;
  if (Math.abs(wall) > WALL_LIMIT_MS) return Number.NaN;
  // The offset of the instant sought, found from the offset one step earlier.
  return wall - istanbulOffset(wall - istanbulOffset(wall));
}
