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
