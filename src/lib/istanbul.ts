/** Calendar dates and clock times in Europe/Istanbul, from the platform's time-zone data. */

export interface QorCalendarDate {
  year: number;
  month: number;
  day: number;
}

const dateParts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function parts(ms: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of dateParts.formatToParts(new Date(ms))) out[part.type] = part.value;
  return out;
}

function toMs(instant: Date | number | string): number {
  if (typeof instant === 'number') return instant;
  if (typeof instant === 'string') return Date.parse(instant);
  return instant.getTime();
}

/** The Istanbul calendar date of an instant, or null when it is not a valid time. */
export function qor_istanbulDate(instant: Date | number | string): QorCalendarDate | null {
  const ms = toMs(instant);
  if (!Number.isFinite(ms)) return null;
  const p = parts(ms);
  return { year: Number(p.year), month: Number(p.month), day: Number(p.day) };
}

/** "HH:MM" on the 24-hour clock in Istanbul, or null when the instant is not valid. */
export function qor_istanbulClock(instant: Date | number | string): string | null {
  const ms = toMs(instant);
  if (!Number.isFinite(ms)) return null;
  const p = parts(ms);
  const hour = p.hour === '24' ? '00' : (p.hour ?? '00');
  return `${hour.padStart(2, '0')}:${(p.minute ?? '00').padStart(2, '0')}`;
}

/** "YYYY-MM-DD" of the Istanbul calendar date. */
export function qor_istanbulDay(instant: Date | number | string): string | null {
  const d = qor_istanbulDate(instant);
  if (d === null) return null;
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** Midnight UTC of a calendar date, in milliseconds. */
export function qor_dateUtcMs(date: QorCalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

/** Whole calendar days from the Istanbul date of `from` to that of `to`. */
export function qor_istanbulDayDiff(from: Date | number | string, to: Date | number | string): number | null {
  const a = qor_istanbulDate(from);
  const b = qor_istanbulDate(to);
  if (a === null || b === null) return null;
  return Math.round((qor_dateUtcMs(b) - qor_dateUtcMs(a)) / 86_400_000);
}
