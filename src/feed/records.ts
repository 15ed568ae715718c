import { qor_istanbulClock, qor_istanbulDayDiff, qor_trUpper } from '@/lib';

import type { Match, Now, Team } from './types';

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
export function qor_nowMs(now: Now = Date.now): number {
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
export function qor_paletteColor(name: string): string {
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

/** The Istanbul wall clock and calendar day of an instant, from the shared calendar. */
export { qor_istanbulWall, qor_istanbulDay as qor_istanbulDayOf } from '@/lib';

/**
 * Istanbul calendar days from today to the instant's day (0 today, 1 tomorrow).
 * A text that is not a valid instant gives 0; such a match is never playable.
 */
export function qor_offset(iso: string, now: Now = Date.now): number {
  return qor_istanbulDayDiff(qor_nowMs(now), iso) ?? 0;
}

/** Kick-off "HH:MM" in Istanbul; the empty text for an instant that does not parse. */
export function qor_clock(iso: string): string {
  return qor_istanbulClock(iso) ?? '';
}

/** What a producer decides for a match; the rest of the record has fixed values. */
export type MatchFields = Pick<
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
export function qor_matchRecord(f: MatchFields): Match {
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
