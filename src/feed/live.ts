import { qor_failureText, qor_joinFailures, qor_namedFailure, qor_teamNameKey } from '@/lib';

import { qor_backend } from './backend';
import { qor_tffFailedSource, qor_tffFallback } from './fixtures';
import { qor_isoAt, qor_istanbulDayOf, qor_istanbulWall, qor_nowMs, qor_offset } from './records';
import type { BackendResult, FeedResult, FeedSource, Match, Now, TffResult } from './types';

/** The failure's message (a transport's English in Turkish), or a generic sentence when it carries none. */
export function qor_error(failure: unknown): string {
  const message = qor_failureText(failure);
  return message === '' ? 'Bilinmeyen bağlantı hatası.' : message;
}

/** The odds backend's source record when its read failed (it has none of its own otherwise). */
export const QOR_BACKEND_SOURCE_ID = 'qex_backend';

function backendFailedSource(runAt: string, message: string): FeedSource {
  return {
    qor_id: QOR_BACKEND_SOURCE_ID,
    qor_name: 'Canlı oran servisi',
    qor_status: 'error',
    qor_lastRunAt: runAt,
    qor_lastSuccessAt: null,
    qor_lastError: message,
    qor_matchCount: 0,
  };
}

/** The federation page's name in a sentence of failed reads. */
const TFF_PAGE = 'TFF sayfası';

/**
 * A team name reduced to ASCII letters and digits, without club suffix words; the dotless ı
 * is left out, so "Kasımpaşa" → "kasmpasa" (one real fixture keeps one key either way).
 */
const mergeName = qor_teamNameKey({
  qor_drop: ['as', 'fc', 'fk', 'sk', 'spor'],
  qor_dropFrom: 'text',
  qor_join: '',
  qor_dotlessI: false,
});

/** "{Istanbul day}_{home}_{away}" with normalised names; one real fixture, one key. */
export function qor_mergeKey(match: Match): string {
  const day = qor_istanbulDayOf(match.qor_startAt) ?? '';
  return `${day}_${mergeName(match.qor_home.qor_name)}_${mergeName(match.qor_away.qor_name)}`;
}

/** True when the kick-off parses and lies strictly after `nowMs`. */
export function qor_isPlayable(match: Match, nowMs: number = Date.now()): boolean {
  const at = Date.parse(match.qor_startAt);
  return Number.isFinite(at) && at > nowMs;
}

// Built on first use: a formatter with a time zone loads the zone's data, which would
// otherwise be paid for while the app starts.
let shortDate: Intl.DateTimeFormat | undefined;
let longDate: Intl.DateTimeFormat | undefined;

function dayMonthFormat(long: boolean): Intl.DateTimeFormat {
  if (long)
    return (longDate ??= new Intl.DateTimeFormat('tr-TR', {
      timeZone: 'Europe/Istanbul',
      day: 'numeric',
      month: 'short',
      weekday: 'long',
    }));
  return (shortDate ??= new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: 'numeric',
    month: 'short',
  }));
}

/**
 * Day label of a kick-off: "Bugün" / "Yarın" in the short form, otherwise the
 * Turkish day and month (and weekday in the long form). Empty for an instant
 * that does not parse.
 */
export function qor_dateFromIso(iso: string, long: boolean = false, now: Now = Date.now): string {
  const at = Date.parse(iso);
  if (qor_istanbulWall(at) === null) return '';
  if (!long) {
    const offset = qor_offset(iso, now);
    if (offset === 0) return 'Bugün';
    if (offset === 1) return 'Yarın';
  }
  return dayMonthFormat(long).format(new Date(at));
}

/** Today's date in Istanbul, "YYYY-MM-DD". */
export function qor_fixtureDay(now: Now = Date.now): string {
  return qor_istanbulDayOf(qor_nowMs(now)) ?? '';
}

/**
 * One refresh of the match list: the backend and the federation page at
 * once, merged per fixture (the backend's version wins), playable matches
 * only, kick-off ascending. Fails only when both reads fail.
 */
export async function qor_fetchLive(now: Now = Date.now): Promise<FeedResult> {
  const runAt = qor_isoAt(qor_nowMs(now));
  const [backend, page] = await Promise.allSettled([qor_backend(now), qor_tffFallback(now)]);
  if (backend.status === 'rejected' && page.status === 'rejected') {
    // The backend's message names its service; the page's transport text gets the page's name.
    throw new Error(
      qor_joinFailures([qor_error(backend.reason), qor_namedFailure(TFF_PAGE, qor_error(page.reason))]),
    );
  }
  // A failed side gives no matches; its source says that it failed and why, so the
  // screens can tell odds that failed from odds that are not there.
  const fromBackend: BackendResult =
    backend.status === 'fulfilled'
      ? backend.value
      : { qor_matches: [], qor_sources: [backendFailedSource(runAt, qor_error(backend.reason))] };
  const fromPage: TffResult =
    page.status === 'fulfilled'
      ? page.value
      : {
          qor_matches: [],
          qor_source: qor_tffFailedSource(runAt, qor_namedFailure(TFF_PAGE, qor_error(page.reason))),
        };

  const merged = new Map<string, Match>();
  for (const match of fromPage.qor_matches) merged.set(qor_mergeKey(match), match);
  for (const match of fromBackend.qor_matches) merged.set(qor_mergeKey(match), match);

  // One match per id as well: a page id that a backend key repeats is the backend's.
  const byId = new Map<string, Match>();
  for (const match of merged.values()) byId.set(match.qor_id, match);

  const nowMs = qor_nowMs(now);
  const matches = [...byId.values()]
    .map((match) => ({ match, at: Date.parse(match.qor_startAt) }))
    .filter(({ at }) => Number.isFinite(at) && at > nowMs)
    .sort((a, b) => a.at - b.at)
    .map(({ match }) => match);

  return {
    qor_matches: matches,
    qor_sources: [fromPage.qor_source, ...fromBackend.qor_sources],
    qor_loadedAt: qor_isoAt(nowMs),
    ...(backend.status === 'rejected' ? { qor_oddsError: qor_error(backend.reason) } : {}),
  };
}
