/**
 * Turkish case mapping without relying on the engine's locale data: the dotted
 * and dotless i pairs are mapped by hand first, the rest goes through the
 * engine's own toUpperCase / toLowerCase.
 */
export function qor_trUpper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

export function qor_trLower(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** Canonical decomposition with the combining marks U+0300–U+036F removed. */
export function qor_fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The case endings a number takes in a sentence: from (1,85'ten), to (1,72'ye), at (1,85'te). */
export type TrCase = 'from' | 'to' | 'at';

const ONES = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
const BIG = ['bin', 'milyon', 'milyar', 'trilyon'];

/** The last word of a whole number of digits read aloud ("85" → "beş", "80" → "seksen", "0" → "sıfır"). */
function lastWord(digits: string): string {
  const trimmed = digits.replace(/^0+/, '');
  if (trimmed === '') return 'sıfır';
  const one = Number(trimmed[trimmed.length - 1]);
  if (one !== 0) return ONES[one] as string;
  const ten = trimmed.length > 1 ? Number(trimmed[trimmed.length - 2]) : 0;
  if (ten !== 0) return TENS[ten] as string;
  const hundred = trimmed.length > 2 ? Number(trimmed[trimmed.length - 3]) : 0;
  if (hundred !== 0) return 'yüz';
  // Whole thousands, millions, …: the word of the lowest group that is not zero.
  let rest = trimmed.slice(0, -3);
  for (const word of BIG) {
    if (!/^0*$/.test(rest.slice(-3))) return word;
    rest = rest.slice(0, -3);
  }
  return 'trilyon';
}

/**
 * A number text as the screens write it ("1,85", "1.250", "2,00") with the apostrophe and the
 * case ending it takes when read aloud: the ending follows the last word spoken, the decimals
 * when there are any that are not zero ("1,85" is read "bir virgül seksen beş": 1,85'ten),
 * otherwise the whole part ("2,00" is read "iki": 2,00'ye).
 */
export function qor_trNumberCase(text: string, which: TrCase): string {
  const [whole = '', fraction = ''] = text.split(',');
  const spoken = /[1-9]/.test(fraction) ? fraction : whole.replace(/\D/g, '');
  const word = lastWord(spoken === '' ? '0' : spoken);
  let vowel = 'e';
  for (const letter of word) if ('aıoueiöü'.includes(letter)) vowel = letter;
  const back = 'aıou'.includes(vowel);
  const end = word[word.length - 1] as string;
  const hard = 'fstkçşhp'.includes(end);
  const open = 'aıoueiöü'.includes(end);
  const a = back ? 'a' : 'e';
  const ending =
    which === 'to' ? `${open ? 'y' : ''}${a}` : `${hard ? 't' : 'd'}${a}${which === 'from' ? 'n' : ''}`;
  return `${text}'${ending}`;
}
