import { qor_teamNameKey } from '@/lib';

/** Sponsor words that clubs carry in front of their names in the feed. */
const SPONSOR_WORDS = ['tumosan', 'corendon', 'arca', 'caykur', 'rams', 'ikas', 'atakum', 'bellona'];
/** Legal and generic words that say nothing about which club it is. */
const STOP_WORDS = ['as', 'a', 's', 'fc', 'fk', 'sk', 'sc', 'futbol', 'kulubu', 'sportif', 'faaliyetler'];
/** The legal suffixes the loose key drops where they stand as words ("A S" included, "A.Ş." not). */
const LEGAL_SUFFIXES = ['fc', 'fk', 'sk', 'sc', 'as', 'a s'];

/** "Fenerbahçe A.Ş." → "fenerbahce a s": ASCII letters and digits separated by single blanks. */
export const qor_plain = qor_teamNameKey({
  qor_drop: [],
  qor_dropFrom: 'words',
  qor_join: ' ',
  qor_dotlessI: true,
});

/** The plain form without sponsor and legal words: "RAMS Başakşehir FK" → "basaksehir". */
export const qor_coreName = qor_teamNameKey({
  qor_drop: [...SPONSOR_WORDS, ...STOP_WORDS],
  qor_dropFrom: 'words',
  qor_join: ' ',
  qor_dotlessI: true,
});

/**
 * A looser key used to recognise earlier meetings in the explanation texts:
 * keeps sponsor words, drops only the legal suffixes that stand as words.
 */
export const qor_looseKey = qor_teamNameKey({
  qor_drop: LEGAL_SUFFIXES,
  qor_dropFrom: 'text',
  qor_join: ' ',
  qor_dotlessI: true,
});
