/**
 * Readers of the archive's team page. The page is read as text through the
 * archive's class-name markers, never as a document tree. Every scan moves
 * forward through the page and never returns to text it has passed, so the
 * work grows with the page size even for broken or hostile markup.
 */
import { qor_isWordChar, qor_lowerAscii, qor_removeElements, qor_removeTags } from '@/lib';

import { qor_absolute, qor_decode } from './markup';
import { qor_coreName } from './names';

/** One finished match on a club's page. */
export interface RecentResult {
  /** Date text as the page shows it (d.m.yyyy somewhere in it). */
  qor_date: string;
  /** The other club, as the archive writes it. */
  qor_opponent: string;
  /** "{home goals}:{away goals}" as found, possibly with blanks around the colon. */
  qor_score: string;
  /** Whether the club was the first ("home") or the second ("away") club of the entry. */
  qor_venue: 'home' | 'away';
  /** "W", "D" or "L" as found, or "?" when the entry shows none. */
  qor_result: string;
}

/** The club's row of the league table. */
export interface Standing {
  qor_position: number;
  qor_played: number;
  qor_wins: number;
  qor_draws: number;
  qor_losses: number;
  /** "{for}:{against}". */
  qor_goals: string;
  qor_points: number;
}

const RECENT_LIMIT = 16;
const STANDINGS_WINDOW = 180000;

const ENTRY_CLASS = 'gsa-match-rounds-v2__match';
const CLOCK_MARKER = 'gsa-match-rounds-v2__match-clock';
const SCORE_MARKER = 'gsa-match-rounds-v2__match-score';
const CREST_CLASS = 'gsa-match-team-header__back';
const STANDINGS_CLASS = 'gsa-team-standings';
const RANKING_MARKER = 'gsa-comp-table__row-ranking';
const STAT_MARKER = 'gsa-comp-table__stat-';

/**
 * Finds every element opened by "<{name}" (with a word boundary), calling
 * visit with the tag's text (without the "<{name}") and the index of its ">".
 * visit returns where the scan goes on (at least past the tag), or -1 to stop.
 */
function scanTags(low: string, name: string, visit: (tagStart: number, end: number) => number): void {
  const open = `<${name}`;
  let pos = 0;
  for (;;) {
    const start = low.indexOf(open, pos);
    if (start < 0) return;
    if (qor_isWordChar(low[start + open.length])) {
      pos = start + open.length;
      continue;
    }
    const end = low.indexOf('>', start + open.length);
    if (end < 0) return;
    const next = visit(start, end);
    if (next < 0) return;
    pos = Math.max(next, end + 1);
  }
}

interface ClassAttr {
  /** Index of "class=". */
  start: number;
  /** The value between the quotation marks, lower-cased. */
  value: string;
}

/**
 * indexOf for a scan that only moves forward: remembers the last answer, so
 * looking for a character that is far away (or absent) costs one pass over
 * the text in all, not one pass per question.
 */
function forwardFinder(text: string, needle: string): (from: number) => number {
  let askedFrom = -1;
  let found = -1;
  return (from) => {
    if (askedFrom >= 0 && from >= askedFrom && (found < 0 || found >= from)) return found;
    askedFrom = from;
    found = text.indexOf(needle, from);
    return found;
  };
}

/**
 * Visits the class attributes of a text (lower-cased): "class=", a quotation
 * mark, anything but quotation marks, and a closing quotation mark. Stops when
 * visit returns true.
 */
function eachClassAttr(low: string, from: number, visit: (attr: ClassAttr) => boolean): void {
  const nextDouble = forwardFinder(low, '"');
  const nextSingle = forwardFinder(low, "'");
  let pos = from;
  for (;;) {
    const start = low.indexOf('class=', pos);
    if (start < 0) return;
    const quote = low[start + 6];
    if (quote !== '"' && quote !== "'") {
      pos = start + 6;
      continue;
    }
    const valueStart = start + 7;
    const dq = nextDouble(valueStart);
    const sq = nextSingle(valueStart);
    const close = dq < 0 ? sq : sq < 0 ? dq : Math.min(dq, sq);
    // no quotation mark left, so no later class attribute can close either
    if (close < 0) return;
    if (visit({ start, value: low.slice(valueStart, close) })) return;
    // a value that ends in "class=" starts another attribute at its closing mark
    pos = Math.max(valueStart, close - 6);
  }
}

function hasClass(low: string, marker: string, from = 0): boolean {
  let found = false;
  eachClassAttr(low, from, (attr) => (found = attr.value.includes(marker)));
  return found;
}

/** The text after the first marker's ">" up to the nearest `until`, or null. */
function contentAfter(text: string, low: string, marker: string, until: string): string | null {
  const at = low.indexOf(marker);
  if (at < 0) return null;
  const gt = low.indexOf('>', at + marker.length);
  if (gt < 0) return null;
  const end = low.indexOf(until, gt + 1);
  if (end < 0) return null;
  return text.slice(gt + 1, end);
}

/** A cell's number: a plain decimal text, anything else (or nothing) is 0. */
function cellNumber(text: string | null): number {
  if (text === null) return 0;
  return /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text) ? Number(text) : 0;
}

/** The first two different clubs named by alt="logo of {name}" crests, decoded. */
function firstTwoClubs(text: string): string[] {
  const names: string[] = [];
  const pattern = /(?:^|[^\w-])alt=["']logo of ([^"']+)["']/gi;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    // every name is decoded, so a broken reference in a later crest still fails the read
    const name = qor_decode(m[1]!);
    if (names.length < 2 && names[0] !== name) names.push(name);
  }
  return names;
}

/** Markup to plain text: no scripts, styles or tags, references decoded, blanks collapsed. */
export function qor_text(html: string): string {
  let text = qor_removeElements(html, 'script', 'keep');
  text = qor_removeElements(text, 'style', 'keep');
  text = text.replace(/<br\s*\/?>/gi, ' ');
  text = qor_removeTags(text, 'keep');
  text = qor_decode(text);
  return text.replace(/\s+/g, ' ').trim();
}

/** The first quoted, non-empty value of attribute `name` in a tag's text. */
function attrValue(tag: string, name: string): string | null {
  const m = new RegExp(`(?:^|[^\\w-])${name}=["']([^"']+)["']`, 'i').exec(tag);
  return m ? m[1]! : null;
}

/**
 * The club's crest: the src of the page header's crest image, else the
 * search answer's crest, both resolved against the page address.
 */
export function qor_pageLogo(html: string, pageUrl: string, searchLogo: string | null): string | null {
  const low = qor_lowerAscii(html);
  let src: string | null = null;
  scanTags(low, 'img', (start, end) => {
    const tagLow = low.slice(start + 4, end);
    if (!hasClass(tagLow, CREST_CLASS)) return end + 1;
    src = attrValue(html.slice(start + 4, end), 'src');
    return -1;
  });
  const fromPage = src === null ? null : qor_absolute(qor_decode(src), pageUrl);
  if (fromPage !== null) return fromPage;
  return searchLogo ? qor_absolute(searchLogo, pageUrl) : null;
}

/** Whether an anchor tag's text links to a match and carries the entry class after the link. */
function isEntryTag(tagLow: string): boolean {
  const href = /(?:^|[^\w-])href=["']([^"']*)["']/g;
  for (let m = href.exec(tagLow); m !== null; m = href.exec(tagLow)) {
    const at = m[1]!.indexOf('/soccer/match/');
    if (at >= 0 && at + 14 < m[1]!.length) return hasClass(tagLow, ENTRY_CLASS, href.lastIndex);
  }
  return false;
}

/** Content of the score element: up to the first "</div>" that another "</div>" follows. */
function scoreContent(content: string, low: string): string | null {
  const at = low.indexOf(SCORE_MARKER);
  if (at < 0) return null;
  const gt = low.indexOf('>', at + SCORE_MARKER.length);
  if (gt < 0) return null;
  let pos = gt + 1;
  for (;;) {
    const close = low.indexOf('</div>', pos);
    if (close < 0) return null;
    let after = close + 6;
    while (after < low.length && /\s/.test(low[after]!)) after++;
    if (low.startsWith('</div>', after)) return content.slice(gt + 1, close);
    pos = close + 6;
  }
}

/** The result letter of the first coloured element that holds only W, D or L. */
function resultLetter(content: string, low: string): string {
  const marker = /gsa-text-(?:green|yellow|red)/g;
  const letter = /\s*([WDL])\s*</iy;
  let checkedGt = -1;
  for (let m = marker.exec(low); m !== null; m = marker.exec(low)) {
    const gt = low.indexOf('>', marker.lastIndex);
    if (gt < 0) break;
    if (gt === checkedGt) continue;
    checkedGt = gt;
    letter.lastIndex = gt + 1;
    const found = letter.exec(content);
    if (found) return found[1]!;
    // the next marker lies beyond this ">" or shares it
    if (marker.lastIndex < gt) marker.lastIndex = gt;
  }
  return '?';
}

function readEntry(content: string, low: string, isClub: (name: string) => boolean): RecentResult | null {
  const clock = contentAfter(content, low, CLOCK_MARKER, '</p>');
  const date = clock === null ? '' : qor_text(clock);
  if (date === '') return null;

  const names = firstTwoClubs(content);
  if (names.length < 2) return null;
  const [first, second] = names as [string, string];
  let venue: 'home' | 'away';
  if (isClub(first)) venue = 'home';
  else if (isClub(second)) venue = 'away';
  else return null;

  const scoreHtml = scoreContent(content, low);
  if (scoreHtml === null) return null;
  const score = /\b\d+\s*:\s*\d+\b/.exec(qor_text(scoreHtml));
  if (!score) return null;

  return {
    qor_date: date,
    qor_opponent: venue === 'home' ? second : first,
    qor_score: score[0],
    qor_venue: venue,
    qor_result: resultLetter(content, low),
  };
}

/** 1 January 1970, the day of an entry whose date text holds no d.m.yyyy. */
const NO_DAY = 19700101;

/**
 * The first d.m.yyyy piece of a date text as the number yyyymmdd, which sorts
 * like the calendar days (also for years below 100, which Date.UTC would
 * move into the 1900s).
 */
function dayOf(date: string): number {
  const m = /(\d{1,2})\.(\d{1,2})\.(\d{4})/.exec(date);
  if (!m) return NO_DAY;
  return Number(m[3]) * 10000 + Number(m[2]) * 100 + Number(m[1]);
}

/** The club's recent finished matches, newest first, at most 16. */
export function qor_recent(html: string, archiveName: string): RecentResult[] {
  const target = qor_coreName(archiveName);
  // clubs repeat from entry to entry; their core form is worked out once
  const cores = new Map<string, boolean>();
  const isClub = (name: string) => {
    let same = cores.get(name);
    if (same === undefined) cores.set(name, (same = qor_coreName(name) === target));
    return same;
  };
  const low = qor_lowerAscii(html);
  // the newest entries so far, newest first; entries of one day in page order
  const newest: { entry: RecentResult; day: number }[] = [];
  scanTags(low, 'a', (start, end) => {
    if (!isEntryTag(low.slice(start + 2, end))) return end + 1;
    const close = low.indexOf('</a>', end + 1);
    if (close < 0) return -1;
    const entry = readEntry(html.slice(end + 1, close), low.slice(end + 1, close), isClub);
    if (entry) {
      const day = dayOf(entry.qor_date);
      let at = newest.length;
      while (at > 0 && newest[at - 1]!.day < day) at--;
      if (at < RECENT_LIMIT) {
        newest.splice(at, 0, { entry, day });
        if (newest.length > RECENT_LIMIT) newest.pop();
      }
    }
    return close + 4;
  });
  return newest.map((item) => item.entry);
}

/** One numeric cell of a league-table row, 0 when missing or not a number. */
export function qor_stat(row: string, name: string): number {
  const cell = contentAfter(row, qor_lowerAscii(row), qor_lowerAscii(`${STAT_MARKER}${name}`), '</div>');
  return cellNumber(cell === null ? null : qor_text(cell));
}

/** The club's row of the league table on its page, or null. */
export function qor_standing(html: string, archiveName: string): Standing | null {
  const target = qor_coreName(archiveName);
  const low = qor_lowerAscii(html);
  let sectionAt = -1;
  eachClassAttr(low, 0, (attr) => {
    if (!attr.value.includes(STANDINGS_CLASS)) return false;
    sectionAt = attr.start;
    return true;
  });
  if (sectionAt < 0) return null;

  const window = html.slice(sectionAt, sectionAt + STANDINGS_WINDOW);
  const windowLow = low.slice(sectionAt, sectionAt + STANDINGS_WINDOW);
  const rowStarts: number[] = [];
  scanTags(windowLow, 'div', (start, end) => {
    let isRow = false;
    eachClassAttr(
      windowLow.slice(start + 4, end),
      0,
      (attr) => (isRow = /gsa-comp-table__row\s/.test(attr.value)),
    );
    if (isRow) rowStarts.push(start);
    return end + 1;
  });

  for (let k = 0; k < rowStarts.length; k++) {
    const row = window.slice(rowStarts[k], rowStarts[k + 1] ?? window.length);
    const name = firstCrestName(row);
    if (name === null || qor_coreName(name) !== target) continue;
    const ranking = contentAfter(row, qor_lowerAscii(row), RANKING_MARKER, '</div>');
    const position = cellNumber(ranking === null ? null : qor_text(ranking));
    const played = qor_stat(row, 'matches_total');
    if (position === 0 && played === 0) return null;
    return {
      qor_position: position,
      qor_played: played,
      qor_wins: qor_stat(row, 'matches_won'),
      qor_draws: qor_stat(row, 'matches_draw'),
      qor_losses: qor_stat(row, 'matches_lost'),
      qor_goals: `${qor_stat(row, 'score_for')}:${qor_stat(row, 'score_against')}`,
      qor_points: qor_stat(row, 'points'),
    };
  }
  return null;
}

function firstCrestName(row: string): string | null {
  const m = /(?:^|[^\w-])alt=["']logo of ([^"']+)["']/i.exec(row);
  return m ? qor_decode(m[1]!) : null;
}
