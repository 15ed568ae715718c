import { qor_config } from '@/config';
import { qor_timedGet } from '@/platform/http';

import { qor_fetch } from './client';
import {
  QOR_TFF_COUNTRY,
  QOR_TFF_LEAGUE,
  qor_clock,
  qor_hash,
  qor_isoAt,
  qor_matchRecord,
  qor_nowMs,
  qor_offset,
  qor_paletteColor,
  qor_team,
} from './records';
import { qor_decode1254, qor_parseTffFixtures } from './tffPage';
import type { FeedSource, FixtureCacheResult, FixtureEntry, Match, Now, TffResult } from './types';

export const QOR_TFF_EXPLANATION =
  'Gerçek fikstür TFF’nin herkese açık sayfasından doğrulandı. Doğrulanmış oran gelene kadar analiz seçimi açılmaz.';
export const QOR_CACHE_EXPLANATION =
  'Gerçek fikstür TFF herkese açık sayfasından merkezi olarak doğrulanıp önbelleklendi. Doğrulanmış oran gelene kadar analiz seçimi açılmaz.';
const TFF_UNPARSED = 'TFF sayfasından yaklaşan fikstür ayrıştırılamadı.';
/** The federation page's source record. */
export const QOR_TFF_SOURCE_ID = 'tff_public_web';
const TFF_SOURCE_NAME = 'TFF · Süper Lig fikstürü';

/** The federation page's source when its read failed: the failure's sentence, no matches. */
export function qor_tffFailedSource(runAt: string, message: string): FeedSource {
  return {
    qor_id: QOR_TFF_SOURCE_ID,
    qor_name: TFF_SOURCE_NAME,
    qor_status: 'error',
    qor_lastRunAt: runAt,
    qor_lastSuccessAt: null,
    qor_lastError: message,
    qor_matchCount: 0,
  };
}

/** The whole cache read, body included, must finish within this. */
export const QOR_CACHE_TIMEOUT_MS = 8_000;
/** Cache entries that kicked off up to this long ago are still delivered. */
export const QOR_CACHE_CUTOFF_MS = 21_600_000;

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
    qor_color: qor_paletteColor(QOR_TFF_LEAGUE),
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
export function qor_fixture(entry: FixtureEntry, now: Now = Date.now): Match {
  return fixtureMatch(entry, 'tff_', 'qor_team_', QOR_TFF_EXPLANATION, qor_nowMs(now));
}

/** A central cache fixture as a match without markets. */
export function qor_match(entry: FixtureEntry, now: Now = Date.now): Match {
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
export async function qor_tffFallback(now: Now = Date.now): Promise<TffResult> {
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
    qor_id: QOR_TFF_SOURCE_ID,
    qor_name: TFF_SOURCE_NAME,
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
export async function qor_fetchFixtureCache(now: Now = Date.now): Promise<FixtureCacheResult> {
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
