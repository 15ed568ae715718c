/**
 * Forward scans over page markup, shared by the page readers. Each scan moves
 * through the text once and never returns to text it has passed, so the work
 * grows with the page size even for broken or hostile markup.
 */

/** What a scan does with an element or tag that is opened and never closed. */
export type Unclosed =
  /** Leave it as text, as if it did not open anything. */
  | 'keep'
  /** Let it run to the end of the page, as a browser does. */
  | 'toEnd';

/**
 * A lower-cased copy in which every index still points at the same character
 * as in the original, for finding ASCII markers without regard to case.
 * The engine's toLowerCase is used when it keeps the length and nothing turns
 * into an ASCII letter that was not one (the Kelvin sign); otherwise only the
 * ASCII letters are mapped.
 */
export function qor_lowerAscii(text: string): string {
  const low = text.toLowerCase();
  if (low.length === text.length && !text.includes('\u212a')) return low;
  return text.replace(/[A-Z]+/g, (run) => run.toLowerCase());
}

/** An ASCII letter, digit or underscore: a character that continues a word. */
export function qor_isWordChar(ch: string | undefined): boolean {
  return ch !== undefined && /[A-Za-z0-9_]/.test(ch);
}

/** Whether `word` (lower-case ASCII) stands in `text` at `at`, ASCII letters in any case. */
function standsAt(text: string, at: number, word: string): boolean {
  for (let k = 0; k < word.length; k += 1) {
    const code = text.charCodeAt(at + k);
    if ((code >= 65 && code <= 90 ? code + 32 : code) !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** The first index from `from` on at which `word` (lower-case ASCII, starting with "<") stands, or -1. */
function findTag(text: string, word: string, from: number): number {
  for (let at = text.indexOf('<', from); at >= 0; at = text.indexOf('<', at + 1)) {
    if (standsAt(text, at, word)) return at;
  }
  return -1;
}

/**
 * Replaces every element `name` (a lower-case ASCII name) with one blank: from
 * "<{name}" (any case, at a word boundary) to the nearest following
 * "</{name}>" (any case), across line breaks.
 */
export function qor_removeElements(html: string, name: string, unclosed: Unclosed): string {
  const open = `<${name}`;
  const close = `</${name}>`;
  // one text grown piece by piece: the engine joins the pieces once, at the end
  let out = '';
  let copied = 0;
  let pos = 0;
  for (;;) {
    const start = findTag(html, open, pos);
    if (start < 0) break;
    if (qor_isWordChar(html[start + open.length])) {
      pos = start + open.length;
      continue;
    }
    const end = findTag(html, close, start + open.length);
    // no closing tag left, so no later element can close either
    if (end < 0) {
      if (unclosed === 'toEnd') {
        out += `${html.substring(copied, start)} `;
        copied = html.length;
      }
      break;
    }
    out += `${html.substring(copied, start)} `;
    copied = pos = end + close.length;
  }
  return out + html.substring(copied);
}

/**
 * Replaces every tag, a "<" followed by one or more characters other than ">"
 * and a ">", with one blank; tags that follow one another directly share one
 * blank (the readers collapse blanks in any case, and a page of table cells
 * is mostly such runs).
 */
export function qor_removeTags(html: string, unclosed: Unclosed): string {
  // one text grown piece by piece: the engine joins the pieces once, at the end
  let out = '';
  let copied = 0;
  let pos = 0;
  // out ends with a tag's blank, and nothing has been copied after it
  let blank = false;
  for (;;) {
    const start = html.indexOf('<', pos);
    if (start < 0 || start + 1 >= html.length) break;
    if (html[start + 1] === '>') {
      pos = start + 1;
      continue;
    }
    const end = html.indexOf('>', start + 1);
    // no ">" left, so no later tag can close either
    if (end < 0) {
      if (unclosed === 'toEnd') {
        out += `${html.substring(copied, start)} `;
        copied = html.length;
      }
      break;
    }
    if (start > copied || !blank) {
      out += `${html.substring(copied, start)} `;
      blank = true;
    }
    copied = pos = end + 1;
  }
  return out + html.substring(copied);
}
