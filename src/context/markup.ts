/** Character references and addresses, shared by the archive lookup and the page readers. */

const LAST_CODE_POINT = 0x10ffff;

/**
 * Replaces the few character references the archive uses, in a fixed order
 * (so "&amp;lt;" ends as "<"). A numeric reference beyond U+10FFFF raises.
 */
export function qor_decode(text: string): string {
  return text
    .replace(/&nbsp;|&#160;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;|&apos;/gi, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&#(\d+);/g, (_whole, digits: string) => {
      const code = Number(digits);
      if (!(code <= LAST_CODE_POINT)) {
        throw new RangeError('Sayfada geçersiz bir karakter başvurusu var.');
      }
      return String.fromCodePoint(code);
    });
}

/** The address resolved against base, or null when it is empty, a data: address or unresolvable. */
export function qor_absolute(address: string, base: string): string | null {
  if (address === '' || /^data:/i.test(address)) return null;
  try {
    return new URL(address, base).href;
  } catch {
    return null;
  }
}
