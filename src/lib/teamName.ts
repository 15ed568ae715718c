import { qor_isWordChar } from './htmlScan';
import { qor_fold, qor_trLower } from './turkish';

/** How a team name folds into a key; each caller names the words that do not tell clubs apart. */
export interface NameFold {
  /** Words left out of the key (lower-case ASCII); with `text` an entry may hold a blank ("a s"). */
  readonly qor_drop: readonly string[];
  /**
   * Where the words are taken out. `words`: from the name once it is cut into runs of letters
   * and digits ("A.Ş." gives the words "a" and "s"). `text`: from the folded name before it is
   * cut, where a word stands alone between characters that do not continue a word (letters,
   * digits and "_"), so "a.s" is no "as" and "sivas_spor" holds no "spor".
   */
  readonly qor_dropFrom: 'words' | 'text';
  /** What joins the runs that stay: a blank ("fenerbahce a s") or nothing ("fenerbahceas"). */
  readonly qor_join: ' ' | '';
  /** The dotless ı spelled "i"; otherwise it goes with every other letter outside a–z. */
  readonly qor_dotlessI: boolean;
}

/** Turkish lower case without diacritics ("Başakşehir" → "basaksehir"), the dotless ı spelled "i" when asked. */
export function qor_foldLetters(name: string, dotlessI: boolean = true): string {
  const folded = qor_fold(qor_trLower(name));
  return dotlessI ? folded.replace(/ı/g, 'i') : folded;
}

function isKept(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
}

/** `text` without the words that stand alone in it; the first listed word that fits at a place wins. */
function withoutWords(text: string, words: readonly string[]): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (i === 0 || !qor_isWordChar(text[i - 1])) {
      const word = words.find((w) => text.startsWith(w, i) && !qor_isWordChar(text[i + w.length]));
      if (word !== undefined) {
        i += word.length;
        continue;
      }
    }
    out += text[i];
    i += 1;
  }
  return out;
}

/** The runs of a–z and 0–9 in `text`, in order. */
function runs(text: string): string[] {
  const found: string[] = [];
  let start = -1;
  for (let i = 0; i <= text.length; i += 1) {
    const kept = i < text.length && isKept(text.charCodeAt(i));
    if (kept && start < 0) start = i;
    if (!kept && start >= 0) {
      found.push(text.slice(start, i));
      start = -1;
    }
  }
  return found;
}

/**
 * The key of a team name under one rule, the key that two spellings of one club share: Turkish
 * lower case, ASCII letters and digits only, the rule's words left out, the rest joined by the
 * rule's joiner. With the words "rams" and "fk", "RAMS Başakşehir FK" → "basaksehir".
 */
export function qor_teamNameKey(rule: NameFold): (name: string) => string {
  const { qor_drop: drop, qor_join: join, qor_dotlessI: dotlessI } = rule;
  if (rule.qor_dropFrom === 'text') {
    const words = drop.filter((word) => word !== '');
    return (name) => runs(withoutWords(qor_foldLetters(name, dotlessI), words)).join(join);
  }
  const dropped = new Set(drop);
  return (name) =>
    runs(qor_foldLetters(name, dotlessI))
      .filter((word) => !dropped.has(word))
      .join(join);
}
