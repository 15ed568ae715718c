/**
 * A key as one path segment of an app address, and back. Letters, digits, "_" and "-"
 * stand as they are; every other UTF-16 code unit is written "~" and four hexadecimal
 * digits. The segment then holds no "%" (which the router and the browser may each
 * decode again), no "." (a segment ".." climbs out of its route) and no lone surrogate
 * (which URI encoding cannot carry): encoded once and decoded once, every key comes back
 * as it was. The empty key is no segment at all.
 */

function isPlain(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x5f ||
    code === 0x2d
  );
}

export function qor_routeSegment(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    out += isPlain(code) ? key[i] : `~${code.toString(16).padStart(4, '0')}`;
  }
  return out;
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  return -1;
}

/** The key a segment stands for; text that is not an escape stays as it is (an older address). */
export function qor_keyFromSegment(segment: string): string {
  let out = '';
  let i = 0;
  while (i < segment.length) {
    if (segment[i] === '~' && i + 4 < segment.length) {
      let code = 0;
      let j = 1;
      for (; j <= 4; j += 1) {
        const digit = hexDigit(segment.charCodeAt(i + j));
        if (digit < 0) break;
        code = code * 16 + digit;
      }
      if (j === 5) {
        out += String.fromCharCode(code);
        i += 5;
        continue;
      }
    }
    out += segment[i];
    i += 1;
  }
  return out;
}
