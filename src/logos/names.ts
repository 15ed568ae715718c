import { qor_fold, qor_trLower } from '@/lib';

/** Sponsor, legal and generic words that do not identify a club in a logo key. */
const STOP_WORDS = new Set([
  'tumosan',
  'corendon',
  'arca',
  'caykur',
  'ikas',
  'rams',
  'as',
  'a',
  's',
  'fc',
  'fk',
  'sk',
  'sc',
  'futbol',
  'kulubu',
  'sportif',
  'faaliyetler',
]);

const TURKISH_LETTERS: Record<string, string> = { ı: 'i', ş: 's', ğ: 'g', ç: 'c', ö: 'o', ü: 'u' };

/** "RAMS Başakşehir FK" → "basaksehir", "K. Almaty" → "k almaty". */
export function qor_manifestCore(name: string): string {
  const plain = qor_fold(qor_trLower(name))
    .replace(/[ışğçöü]/g, (c) => TURKISH_LETTERS[c] ?? c)
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  if (plain === '') return '';
  return plain
    .split(' ')
    .filter((word) => !STOP_WORDS.has(word))
    .join(' ');
}

/** The core without spaces: "İstanbul Başakşehir" → "istanbulbasaksehir". */
export function qor_clubKey(name: string): string {
  return qor_manifestCore(name).replace(/ /g, '');
}

/** The cache key of a team: its name trimmed and lower-cased by the Turkish rules. */
export function qor_logoKey(name: string): string {
  return qor_trLower(name.trim());
}
