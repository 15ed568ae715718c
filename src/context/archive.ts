import { qor_config } from '@/config';
import { qor_timedGet, type HttpResponse } from '@/platform/http';

import { qor_absolute, qor_decode } from './markup';
import { qor_coreName } from './names';

/** A club found on the sports archive. */
export interface ArchiveHit {
  /** The name as the archive writes it. */
  qor_name: string;
  /** Absolute address of the club's page. */
  qor_url: string;
  /** Absolute crest address from the search answer, or null. */
  qor_logo: string | null;
}

const ARCHIVE_TIMEOUT_MS = 10000;

/** Clubs the archive's search does not find reliably, answered without a request. */
const FIXED_ANSWERS: Record<string, { name: string; path: string }> = {
  gasogi: { name: 'Gasogi United FC', path: '/en/soccer/team/gasogi-united-fc/42590/' },
  gorilla: { name: 'Gorilla FC', path: '/en/soccer/team/gorilla-fc/48840/' },
  mukura: { name: 'Mukura Victory Sport', path: '/en/soccer/team/mukura-victory-sport/14422/' },
  police: { name: 'Police FC', path: '/en/soccer/team/police-fc/14419/' },
};

/**
 * One GET to the archive. The time limit covers the wait for the response
 * head, and the same limit again the body, counted from the head's arrival;
 * `wholeMs` adds a limit on the whole read. A read that runs out of time fails
 * with the archive's own sentence.
 */
export function qor_fetch(address: string, accept: string, wholeMs?: number): Promise<HttpResponse> {
  return qor_timedGet(address, {
    headers: { Accept: accept },
    headMs: ARCHIVE_TIMEOUT_MS,
    bodyMs: ARCHIVE_TIMEOUT_MS,
    wholeMs,
    timeoutMessage: 'Spor arşivi zamanında yanıt vermedi.',
  });
}

/** An element of a search row as text; anything missing or structured reads as empty. */
function cell(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type Row = Record<string | number, unknown>;

function rowsOf(answer: unknown): Row[] {
  if (answer === null || typeof answer !== 'object') return [];
  const teams = (answer as Record<string, unknown>).Teams;
  if (!Array.isArray(teams)) return [];
  return teams.map((row): Row => (row !== null && typeof row === 'object' ? (row as Row) : {}));
}

function score(rowCore: string, target: string): number {
  if (rowCore === target) return 100;
  if (rowCore.includes(target) || target.includes(rowCore)) return 80;
  return 0;
}

async function searchOnce(query: string, target: string, name: string): Promise<ArchiveHit | null> {
  const { qor_gsaSearchUrl: searchBase, qor_gsaUrl: archiveBase } = qor_config();
  const url = `${searchBase}/search/autosearch.php?term=${encodeURIComponent(query)}`;
  const response = await qor_fetch(url, 'application/json,text/plain,*/*');
  const answer = await response.json();
  const soccer = rowsOf(answer).filter((row) => cell(row[3]).toLowerCase() === 'soccer');
  if (soccer.length === 0) return null;

  let best = soccer[0]!;
  let bestScore = -1;
  for (const row of soccer) {
    const s = score(qor_coreName(cell(row[0])), target);
    if (s > bestScore) {
      best = row;
      bestScore = s;
    }
  }

  const rowName = cell(best[0]);
  const id = cell(best[2]);
  let path = cell(best.slug).replace(/^\/+/, '').replace(/\/+$/, '');
  if (path === '') {
    if (id === '') return null;
    path = `${qor_coreName(rowName).replace(/ /g, '-')}/${id}`;
  }
  const crest = qor_decode(cell(best.logo).replace('/50x50/', '/200x200/'));
  return {
    qor_name: rowName === '' ? name : rowName,
    qor_url: `${archiveBase}/en/soccer/team/${path}/`,
    qor_logo: qor_absolute(crest, `${searchBase}/`),
  };
}

/**
 * Finds a club's archive page for one of the app's team names: a fixed
 * answer, or the best soccer row of the archive's search for the name as
 * written and then for its core form. Never raises; null when nothing fits.
 */
export async function qor_searchGsa(name: string): Promise<ArchiveHit | null> {
  const target = qor_coreName(name);
  const fixed = Object.prototype.hasOwnProperty.call(FIXED_ANSWERS, target)
    ? FIXED_ANSWERS[target]
    : undefined;
  if (fixed) {
    return { qor_name: fixed.name, qor_url: `${qor_config().qor_gsaUrl}${fixed.path}`, qor_logo: null };
  }
  const queries = [name, target].filter((q) => q.length > 1);
  if (queries.length === 2 && queries[0] === queries[1]) queries.pop();
  for (const query of queries) {
    try {
      const hit = await searchOnce(query, target, name);
      if (hit) return hit;
    } catch {
      // this query yields nothing; the next one is tried
    }
  }
  return null;
}
