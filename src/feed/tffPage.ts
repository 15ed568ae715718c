/**
 * The federation's fixture page read as text: its code page, its plain text
 * and the fixtures in it. Pure functions over text, apart from any request.
 */
import { qor_isWordChar, qor_removeElements, qor_removeTags } from '@/lib';

import { qor_isoAt } from './records';
import type { FixtureEntry } from './types';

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

/**
 * The references the plain text resolves, in one pass that gives what these
 * replacements one after the other give: "&nbsp;" and "&#160;" (any case) to
 * a blank, then "&amp;" (any case) to "&", then every decimal reference "&#{digits};"
 * to its character. So "&amp;#65;" ends as "A" (its "&#65;" appears only
 * once "&amp;" is replaced), while "&amp;amp;" ends as "&amp;".
 */
const REFERENCES = /&(?:nbsp;|#160;|amp;(?:#(\d+);)?|#(\d+);)/gi;

/**
 * HTML to plain text: scripts, styles and tags become spaces, a few entities
 * are resolved, white space is collapsed. A script, style or tag that is
 * never closed runs to the end of the page. A decimal reference beyond the
 * Unicode range is left as written.
 */
export function qor_htmlText(html: string): string {
  let text = qor_removeElements(html, 'script', 'toEnd');
  text = qor_removeElements(text, 'style', 'toEnd');
  text = qor_removeTags(text, 'toEnd');
  return (
    text
      .replace(REFERENCES, (whole, afterAmp?: string, digits?: string) => {
        const decimal = afterAmp ?? digits;
        // "&amp;" on its own, else "&nbsp;" or "&#160;"
        if (decimal === undefined) return /^&amp;$/i.test(whole) ? '&' : ' ';
        const code = Number(decimal);
        return code <= 0x10ffff ? String.fromCodePoint(code) : `&#${decimal};`;
      })
      // runs of white space become one blank; a lone blank is already one
      .replace(/ \s+|[^\S ]\s*/g, ' ')
      .trim()
  );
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

/** A date and a time, each followed by a blank, as they open a fixture in the plain text. */
const DATE_TIME = /(\d{2}\.\d{2}\.\d{4}) (\d{2}:\d{2}) /g;
/** Length of what DATE_TIME finds. */
const DATE_TIME_LENGTH = 17;
const NAME_MIN = 2;
const NAME_MAX = 90;
const HYPHEN = ' - ';
const DETAILS = ' Detaylar';
/** From the home name's start: both names, the hyphen, the details word and the character after it. */
const WINDOW = NAME_MAX + HYPHEN.length + NAME_MAX + DETAILS.length + 1;

interface Names {
  home: string;
  away: string;
  /** Index just past the details word. */
  end: number;
}

/**
 * The two names of a fixture whose home name starts at `from`: the shortest
 * home name of 2–90 characters that is followed by " - " and an away name of
 * 2–90 characters, that away name the shortest followed by " Detaylar" at a
 * word boundary. Only the 193 characters from `from` are looked at.
 */
function namesAt(text: string, from: number): Names | null {
  const window = text.slice(from, from + WINDOW);
  /** The first details word at a word boundary from `at` on, or -1. */
  const detailsFrom = (at: number): number => {
    for (let found = window.indexOf(DETAILS, at); found >= 0; found = window.indexOf(DETAILS, found + 1)) {
      if (!qor_isWordChar(window[found + DETAILS.length])) return found;
    }
    return -1;
  };
  let details = -1;
  for (
    let hyphen = window.indexOf(HYPHEN, NAME_MIN);
    hyphen >= 0 && hyphen <= NAME_MAX;
    hyphen = window.indexOf(HYPHEN, hyphen + 1)
  ) {
    const awayAt = hyphen + HYPHEN.length;
    // hyphens ascend, so a details word too close to one is too close to every later one
    if (details < awayAt + NAME_MIN) details = detailsFrom(awayAt + NAME_MIN);
    if (details < 0) return null;
    if (details <= awayAt + NAME_MAX) {
      return {
        home: window.slice(0, hyphen),
        away: window.slice(awayAt, details),
        end: from + details + DETAILS.length,
      };
    }
  }
  return null;
}

/**
 * Fixtures of the plain text, in text order: a date (dd.mm.yyyy), a time
 * (hh:mm), the home name, " - ", the away name and the word "Detaylar", the
 * names as short as they can be and at most 90 characters each; found
 * fixtures do not overlap. The plain text has every white-space run as one
 * blank. Each place where a date and a time stand costs a bounded window of
 * work, whatever the text holds.
 */
function fixtureTexts(text: string): { date: string; time: string; home: string; away: string }[] {
  const out: { date: string; time: string; home: string; away: string }[] = [];
  DATE_TIME.lastIndex = 0;
  for (let found = DATE_TIME.exec(text); found !== null; found = DATE_TIME.exec(text)) {
    const names = namesAt(text, found.index + DATE_TIME_LENGTH);
    if (names === null) {
      DATE_TIME.lastIndex = found.index + 1;
      continue;
    }
    out.push({ date: found[1] as string, time: found[2] as string, home: names.home, away: names.away });
    DATE_TIME.lastIndex = names.end;
  }
  return out;
}

/** Fixtures of the page, in page order; those whose date does not form an instant are skipped. */
export function qor_parseTffFixtures(html: string): FixtureEntry[] {
  const out: FixtureEntry[] = [];
  // a page holds a few match days and kick-off times, each converted once
  const instants = new Map<string, string | null>();
  for (const found of fixtureTexts(qor_htmlText(html))) {
    const key = `${found.date} ${found.time}`;
    let startAt = instants.get(key);
    if (startAt === undefined) instants.set(key, (startAt = qor_tffIso(found.date, found.time)));
    if (startAt === null) continue;
    out.push({ qor_startAt: startAt, qor_home: found.home.trim(), qor_away: found.away.trim() });
  }
  return out;
}
