import { qor_fold, qor_trLower } from '@/lib';

/** Sponsor words that clubs carry in front of their names in the feed. */
const SPONSOR_WORDS = ['tumosan', 'corendon', 'arca', 'caykur', 'rams', 'ikas', 'atakum', 'bellona'];
/** Legal and generic words that say nothing about which club it is. */
const STOP_WORDS = ['as', 'a', 's', 'fc', 'fk', 'sk', 'sc', 'futbol', 'kulubu', 'sportif', 'faaliyetler'];
const DROPPED = new Set([...SPONSOR_WORDS, ...STOP_WORDS]);

const TURKISH_LETTERS: Record<string, string> = { ı: 'i', ş: 's', ğ: 'g', ç: 'c', ö: 'o', ü: 'u' };

/** Turkish lower case, no diacritics, Turkish letters spelled in ASCII. */
export function qor_asciiFold(name: string): string {
  return qor_fold(qor_trLower(name)).replace(/[ışğçöü]/g, (c) => TURKISH_LETTERS[c] ?? c);
}

/** "Fenerbahçe A.Ş." → "fenerbahce a s": ASCII letters and digits separated by single blanks. */
export function qor_plain(name: string): string {
  return qor_asciiFold(name)
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The plain form without sponsor and legal words: "RAMS Başakşehir FK" → "basaksehir". */
export function qor_coreName(name: string): string {
  const plain = qor_plain(name);
  if (plain === '') return '';
  return plain
    .split(' ')
    .filter((word) => !DROPPED.has(word))
    .join(' ');
}

/**
 * A looser key used to recognise earlier meetings in the explanation texts:
 * keeps sponsor words, drops only the legal suffixes that stand as words.
 */
export function qor_looseKey(name: string): string {
  return qor_asciiFold(name)
    .replace(/\b(?:fc|fk|sk|sc|as|a s)\b/g, ' ')
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
