/**
 * Money, odds and probability texts. The digits, the rounding, the grouping and
 * the decimal comma are produced here rather than by the engine's number
 * formatting, so every JavaScript engine (Hermes included) prints the same
 * characters.
 */

const bits = new DataView(new ArrayBuffer(8));
const TWO = BigInt(2);
const TEN = BigInt(10);

/**
 * The magnitude of a finite value rounded to `digits` decimals, as a digit
 * string of at least digits + 1 characters (no point). Rounding works on the
 * exact binary value the double holds; an exact half rounds away from zero.
 */
function scaledDigits(magnitude: number, digits: number): string {
  if (magnitude === 0) return '0'.repeat(digits + 1);
  bits.setFloat64(0, magnitude);
  const hi = bits.getUint32(0);
  const lo = bits.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = BigInt(hi & 0xfffff) * BigInt(0x100000000) + BigInt(lo);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa += BigInt(2) ** BigInt(52);
    exponent = biased - 1075;
  }
  // magnitude = mantissa × 2^exponent; scaled = magnitude × 10^digits
  const numerator = mantissa * TEN ** BigInt(digits);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = numerator * TWO ** BigInt(exponent);
  } else {
    const denominator = TWO ** BigInt(-exponent);
    scaled = numerator / denominator;
    const remainder = numerator - scaled * denominator;
    if (remainder * TWO >= denominator) scaled += BigInt(1);
  }
  return scaled.toString().padStart(digits + 1, '0');
}

interface Rounded {
  negative: boolean;
  whole: string;
  fraction: string;
}

function roundFixed(value: number, digits: number): Rounded {
  const all = scaledDigits(Math.abs(value), digits);
  const whole = all.slice(0, all.length - digits);
  const fraction = all.slice(all.length - digits);
  return { negative: value < 0, whole, fraction };
}

function nonFinite(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value > 0 ? '∞' : '-∞';
}

/** Fixed-point with the given decimals and a decimal comma, no grouping. */
function fixedComma(value: number, digits: number): string {
  if (!Number.isFinite(value)) return nonFinite(value);
  const r = roundFixed(value, digits);
  return `${r.negative ? '-' : ''}${r.whole},${r.fraction}`;
}

function groupThousands(whole: string): string {
  if (whole.length < 4) return whole;
  const head = whole.length % 3 || 3;
  let out = whole.slice(0, head);
  for (let i = head; i < whole.length; i += 3) out += `.${whole.slice(i, i + 3)}`;
  return out;
}

/** 1234.56 → "1.234,56 TL": grouped, at most two decimals, trailing zeros dropped. */
export function qor_money(amount: number): string {
  if (!Number.isFinite(amount)) return `${nonFinite(amount)} TL`;
  const r = roundFixed(amount, 2);
  const fraction = r.fraction.replace(/0+$/, '');
  const isZero = /^0+$/.test(r.whole) && fraction === '';
  const sign = r.negative && !isZero ? '-' : '';
  return `${sign}${groupThousands(r.whole)}${fraction ? `,${fraction}` : ''} TL`;
}

/** Odds and other plain figures: exactly two decimals, "1,50". */
export function qor_decimal(value: number): string {
  return fixedComma(value, 2);
}

/**
 * A probability 0..1 as "%53,5"; tiny values keep up to four decimals. A chance above
 * zero that four decimals would write as "%0,0000" is "< %0,0001", never read as a zero.
 */
export function qor_percent(probability: number): string {
  const v = Math.max(0, probability * 100);
  const digits = v >= 1 ? 1 : v >= 0.1 ? 2 : v >= 0.01 ? 3 : 4;
  const text = fixedComma(v, digits);
  return v > 0 && text === '0,0000' ? '< %0,0001' : `%${text}`;
}
