import { qor_config } from '@/config';
import { qor_timedGet } from '@/platform/http';

import { qor_fetch } from './client';
import {
  QOR_TFF_COUNTRY,
  QOR_TFF_LEAGUE,
  qor_clock,
  qor_colorOf,
  qor_hash,
  qor_isoAt,
  qor_matchRecord,
  qor_nowMs,
  qor_offset,
  qor_team,
} from './records';
import type { FeedSource, FixtureCacheResult, FixtureEntry, Match, QorNow, TffResult } from './types';

export const QOR_TFF_EXPLANATION =
  'Gerçek fikstür TFF’nin herkese açık sayfasından doğrulandı. Doğrulanmış oran gelene kadar analiz seçimi açılmaz.';
export const QOR_CACHE_EXPLANATION =
  'Gerçek fikstür TFF herkese açık sayfasından merkezi olarak doğrulanıp önbelleklendi. Doğrulanmış oran gelene kadar analiz seçimi açılmaz.';
const TFF_UNPARSED = 'TFF sayfasından yaklaşan fikstür ayrıştırılamadı.';

/** The whole cache read, body included, must finish within this. */
export const QOR_CACHE_TIMEOUT_MS = 8_000;
/** Cache entries that kicked off up to this long ago are still delivered. */
export const QOR_CACHE_CUTOFF_MS = 21_600_000;

/** Windows-1254 bytes whose character differs from Latin-1. */
const CP1254: Record<number, number> = {
  0xd0: 0x011e,
  0xdd: 0x0130,
  0xde: 0x015e,
  0xf0: 0x011f,
  0xfd: 0x0131,
  0xfe: 0x015f,
};

/** Turkish code page text: one character per byte, Latin-1 except the six Turkish letters. */
export function qor_decode1254(bytes: Uint8Array): string {
  const chunk = 8192;
  let out = '';
  const units = new Uint16Array(Math.min(chunk, bytes.length));
  for (let start = 0; start < bytes.length; start += chunk) {
    const end = Math.min(start + chunk, bytes.length);
    for (let i = start; i < end; i += 1) {
      const b = bytes[i] as number;
      units[i - start] = CP1254[b] ?? b;
    }
    out += String.fromCharCode(...units.subarray(0, end - start));
  }
  return out;
}

/** The federation's fixture page as text, decoded by its declared charset. */
export async function qor_text(): Promise<string> {
  const response = await qor_fetch(`${qor_config().qor_tffUrl}/?pageID=198`, {
    Accept: 'text/html,application/xhtml+xml',
    'User-Agent': 'Pinvara/0.5 public-fixture-reader',
  });
  const type = response.header('content-type') ?? '';
  if (/utf-8/i.test(type)) return response.text();
  return qor_decode1254(await response.bytes());
}

/**
 * HTML to plain text: scripts, styles and tags become spaces, a few entities
 * are resolved, white space is collapsed. A decimal reference beyond the
 * Unicode range is left as written.
 */
export function qor_htmlText(html: string): string {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, ' ')
    .replace(/<style\b[\s\S]*?<\/style>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;|&#160;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&#(\d+);/g, (whole, digits: string) => {
      const code = Number(digits);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * "DD.MM.YYYY" and "HH:MM" in Istanbul time (fixed +03:00) as UTC ISO text,
 * or null. Days past the end of their month and hours past 23 are rejected
 * rather than rolled over into another day.
 */
export function qor_tffIso(date: string, time: string): string | null {
  const [day, month, year] = date.split('.');
  const d = /^\d{2}$/.test(day ?? '') ? Number(day) : NaN;
  const m = /^\d{2}$/.test(month ?? '') ? Number(month) : NaN;
  const y = /^\d{4}$/.test(year ?? '') ? Number(year) : NaN;
  const clock = /^(\d{2}):(\d{2})$/.exec(time);
  if (!clock || !(m >= 1 && m <= 12) || !(d >= 1)) return null;
  if (d > new Date(Date.UTC(y, m, 0)).getUTCDate()) return null;
  if (Number(clock[1]) > 23 || Number(clock[2]) > 59) return null;
  const ms = Date.parse(`${year}-${month}-${day}T${time}:00+03:00`);
  return Number.isFinite(ms) ? qor_isoAt(ms) : null;
}

const FIXTURE_PATTERN = /(\d{2}\.\d{2}\.\d{4})\s+(\d{2}:\d{2})\s+(.{2,90}?)\s+-\s+(.{2,90}?)\s+Detaylar\b/g;

/** Fixtures of the page, in page order; those whose date does not form an instant are skipped. */
export function qor_parseTffFixtures(html: string): FixtureEntry[] {
  const out: FixtureEntry[] = [];
  for (const found of qor_htmlText(html).matchAll(FIXTURE_PATTERN)) {
    const startAt = qor_tffIso(found[1] as string, found[2] as string);
    if (startAt === null) continue;
    out.push({
      qor_startAt: startAt,
      qor_home: (found[3] as string).trim(),
      qor_away: (found[4] as string).trim(),
    });
  }
  return out;
}

function fixtureMatch(
  entry: FixtureEntry,
  idPrefix: string,
  teamPrefix: string,
  explanation: string,
  nowMs: number,
): Match {
  const { qor_startAt: startAt, qor_home: home, qor_away: away } = entry;
  return qor_matchRecord({
    qor_id: `${idPrefix}${qor_hash(`${home}_${away}_${startAt}`)}`,
    qor_league: QOR_TFF_LEAGUE,
    qor_country: QOR_TFF_COUNTRY,
    qor_color: qor_colorOf(QOR_TFF_LEAGUE),
    qor_home: qor_team(home, teamPrefix),
    qor_away: qor_team(away, teamPrefix),
    qor_offset: qor_offset(startAt, nowMs),
    qor_time: qor_clock(startAt),
    qor_startAt: startAt,
    qor_sourceCount: 1,
    qor_quality: 0.55,
    qor_explanation: explanation,
    qor_lastSeenAt: qor_isoAt(nowMs),
    qor_markets: [],
  });
}

/** A federation page fixture as a match without markets. */
export function qor_fixture(entry: FixtureEntry, now: QorNow = Date.now): Match {
  return fixtureMatch(entry, 'tff_', 'qor_team_', QOR_TFF_EXPLANATION, qor_nowMs(now));
}

/** A central cache fixture as a match without markets. */
export function qor_match(entry: FixtureEntry, now: QorNow = Date.now): Match {
  return fixtureMatch(entry, 'tff_cache_', 'qor_cache_team_', QOR_CACHE_EXPLANATION, qor_nowMs(now));
}

/** Kick-off ascending; equal kick-offs keep their order. */
function byKickOff(matches: Match[]): Match[] {
  return matches
    .map((match) => ({ match, at: Date.parse(match.qor_startAt) }))
    .sort((a, b) => a.at - b.at)
    .map(({ match }) => match);
}

/** Upcoming fixtures from the federation page; a page without any is a "degraded" success. */
export async function qor_tffFallback(now: QorNow = Date.now): Promise<TffResult> {
  const runAt = qor_isoAt(qor_nowMs(now));
  const html = await qor_text();
  const arrived = qor_nowMs(now);
  const matches = byKickOff(
    qor_parseTffFixtures(html)
      .map((entry) => qor_fixture(entry, arrived))
      .filter((match) => Date.parse(match.qor_startAt) > arrived),
  );
  const found = matches.length > 0;
  const source: FeedSource = {
    qor_id: 'tff_public_web',
    qor_name: 'TFF · Süper Lig fikstürü',
    qor_status: found ? 'ok' : 'degraded',
    qor_lastRunAt: runAt,
    qor_lastSuccessAt: found ? runAt : null,
    qor_lastError: found ? null : TFF_UNPARSED,
    qor_matchCount: matches.length,
  };
  return { qor_matches: matches, qor_source: source };
}

function isEntry(value: unknown): value is FixtureEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.qor_home === 'string' &&
    typeof entry.qor_away === 'string' &&
    typeof entry.qor_startAt === 'string'
  );
}

/**
 * Upcoming fixtures from the central cache file. The time limit covers the
 * whole read, body included; entries that kicked off more than six hours ago are dropped.
 */
export async function qor_fetchFixtureCache(now: QorNow = Date.now): Promise<FixtureCacheResult> {
  const url = `${qor_config().qor_rawUrl}/qor-live-cache/data/qor-fixtures.json?qor_t=${qor_nowMs(now)}`;
  const response = await qor_timedGet(url, {
    headers: { Accept: 'application/json' },
    wholeMs: QOR_CACHE_TIMEOUT_MS,
    statusPrefix: 'Fikstür önbelleği ',
  });
  const body: unknown = JSON.parse(await response.text());
  const fixtures =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).qor_fixtures
      : undefined;
  if (!Array.isArray(fixtures)) throw new Error('Fikstür önbelleği biçimi geçersiz.');

  const nowMs = qor_nowMs(now);
  const cutoff = nowMs - QOR_CACHE_CUTOFF_MS;
  const kept = fixtures.filter((entry: unknown): entry is FixtureEntry => {
    if (!isEntry(entry)) return false;
    const at = Date.parse(entry.qor_startAt);
    return Number.isFinite(at) && at >= cutoff;
  });
  const matches = byKickOff(
    kept.map((entry) =>
      qor_match(
        { qor_startAt: entry.qor_startAt, qor_home: entry.qor_home, qor_away: entry.qor_away },
        nowMs,
      ),
    ),
  );
  if (matches.length === 0) throw new Error('Önbellekte yaklaşan gerçek fikstür yok.');

  const updatedAt = (body as Record<string, unknown>).qor_updatedAt;
  const runAt = typeof updatedAt === 'string' && updatedAt !== '' ? updatedAt : qor_isoAt(nowMs);
  return {
    qor_matches: matches,
    qor_source: {
      qor_id: 'tff_public_cache',
      qor_name: 'TFF · merkezi fikstür önbelleği',
      qor_status: 'ok',
      qor_lastRunAt: runAt,
      qor_lastSuccessAt: runAt,
      qor_lastError: null,
      qor_matchCount: matches.length,
    },
    qor_loadedAt: qor_isoAt(nowMs),
  };
}
