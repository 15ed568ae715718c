/** Small text helpers of the local services. */

/** Lower case with Turkish i/İ and ı/I, accents removed, only a-z, 0-9 and single spaces left. */
export function qor_searchFold(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Escapes text for HTML element content and quoted attribute values. */
export function qor_escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Windows-1254 bytes that differ from Latin-1: the six Turkish letters. */
const CP1254: Record<string, number> = { Ğ: 0xd0, İ: 0xdd, Ş: 0xde, ğ: 0xf0, ı: 0xfd, ş: 0xfe };
const LATIN1_TAKEN = new Set(Object.values(CP1254));

/**
 * Encodes text in the Turkish code page Windows-1254. Characters the code page
 * (as far as it agrees with Latin-1) cannot hold become decimal character references.
 */
export function qor_encode1254(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const turkish = CP1254[ch];
    if (turkish !== undefined) bytes.push(turkish);
    else if (code < 0x80 || (code >= 0xa0 && code <= 0xff && !LATIN1_TAKEN.has(code))) bytes.push(code);
    else for (const b of Buffer.from(`&#${code};`, 'ascii')) bytes.push(b);
  }
  return Buffer.from(bytes);
}
