import { qor_teamNameKey, qor_trLower } from '@/lib';

/** Sponsor, legal and generic words that do not identify a club in a logo key. */
const STOP_WORDS = [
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
];

/** "RAMS Başakşehir FK" → "basaksehir", "K. Almaty" → "k almaty". */
export const qor_manifestCore = qor_teamNameKey({
  qor_drop: STOP_WORDS,
  qor_dropFrom: 'words',
  qor_join: ' ',
  qor_dotlessI: true,
});

/** The core without spaces: "İstanbul Başakşehir" → "istanbulbasaksehir". */
export function qor_clubKey(name: string): string {
  return qor_manifestCore(name).replace(/ /g, '');
}

/** The cache key of a team: its name trimmed and lower-cased by the Turkish rules. */
export function qor_logoKey(name: string): string {
  return qor_trLower(name.trim());
}
