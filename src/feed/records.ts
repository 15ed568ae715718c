import { qor_dateUtcMs, qor_istanbulClock, qor_istanbulDate, qor_trUpper } from '@/lib';

import type { QorNow, Team } from './types';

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
  return {
    qor_id: `${idPrefix}${qor_hash(name)}`,
    qor_name: name,
    qor_short: qor_shortName(name),
    qor_color: qor_colorOf(name),
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
  };
}

/**
 * Istanbul calendar days from today to the instant's day (0 today, 1 tomorrow).
 * A text that is not a valid instant gives 0; such a match is never playable.
 */
export function qor_offset(iso: string, now: QorNow = Date.now): number {
  const target = qor_istanbulDate(iso);
  const today = qor_istanbulDate(qor_nowMs(now));
  if (target === null || today === null) return 0;
  return Math.round((qor_dateUtcMs(target) - qor_dateUtcMs(today)) / 86_400_000);
}

/** Kick-off "HH:MM" in Istanbul; the empty text for an instant that does not parse. */
export function qor_clock(iso: string): string {
  return qor_istanbulClock(iso) ?? '';
}
