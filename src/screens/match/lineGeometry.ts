import { qor_decimal } from '@/coupon';
import { qor_selectionKeys, type Market, type OddsMovement } from '@/feed';
import { qor_trNumberCase } from '@/lib';

/** The hours of history the movement tab draws (the same 6 its load asks for). */
export const QOR_MOVEMENT_HOURS = 6;

/** A change below this counts as none, as the card's badge reads it. */
const STILL = 0.0001;

export type Trend = 'up' | 'down' | 'flat';

export function qor_trend(delta: number): Trend {
  if (Math.abs(delta) < STILL) return 'flat';
  return delta > 0 ? 'up' : 'down';
}

/** One price at one instant (ms). */
export interface LinePoint {
  at: number;
  price: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface LineGeometry {
  /** SVG path data through every point; a single point draws no line. */
  path: string;
  first: Point;
  last: Point;
}

/** The drawing box: its size and the room kept free at every edge (for the end markers). */
export interface LineBox {
  width: number;
  height: number;
  inset: number;
}

const round = (v: number) => Math.round(v * 10) / 10;

/**
 * The vertical scale that every line of a list shares: change against the line's own first
 * price, from `lo` to `hi` (0.05 = 5 %). It always spans at least 2 % either way, so a move of
 * 3,90 to 3,91 stays a ripple beside a fall of 17 %.
 */
export interface LineScale {
  lo: number;
  hi: number;
}

/** The least span of the shared scale either way of the first price. */
const LEAST_CHANGE = 0.02;

/** The change of `price` against `base` (0.05 = 5 % up). */
const changeOf = (price: number, base: number) => price / base - 1;

/** The shared scale of the lines of `entries`: their lowest and highest change, at least ±2 %. */
export function qor_lineScale(entries: readonly OddsMovement[]): LineScale {
  let lo = -LEAST_CHANGE;
  let hi = LEAST_CHANGE;
  for (const entry of entries) {
    const points = qor_linePoints(entry);
    const base = points[0]?.price;
    if (base === undefined) continue;
    for (const { price } of points) {
      const change = changeOf(price, base);
      if (change < lo) lo = change;
      if (change > hi) hi = change;
    }
  }
  return { lo, hi };
}

/** A change as a signed percent with one decimal: "−%17,0", "+%0,3". */
function signedPercent(change: number): string {
  const tenths = Math.round(Math.abs(change) * 1000);
  const text = `%${Math.floor(tenths / 10)},${tenths % 10}`;
  if (tenths === 0) return text;
  return change < 0 ? `−${text}` : `+${text}`;
}

/** The shared scale in words, under the tab's heading. */
export function qor_scaleWords(scale: LineScale): string {
  return `Tüm çizgiler aynı ölçekte: ilk fiyata göre ${signedPercent(scale.lo)} ile ${signedPercent(scale.hi)} arası.`;
}

/**
 * Where the price line runs in its box. Time runs left to right over the span [from, to]
 * (the whole period asked for, so the lines of one match share a time axis); a point outside
 * it is held at the edge. When the span is empty the points' own first and last times are
 * used instead, and when they too coincide the points are spread evenly. With a shared
 * `scale` a point's height is its change against the first price on that scale, so lines of
 * one list can be compared; without one, the line's own highest price is at the top and its
 * lowest at the bottom. A price that never moved runs along the middle of its own range.
 */
export function qor_lineGeometry(
  points: readonly LinePoint[],
  span: { from: number; to: number },
  box: LineBox,
  scale?: LineScale,
): LineGeometry | null {
  if (points.length === 0) return null;
  const { width, height, inset } = box;
  const innerW = Math.max(0, width - 2 * inset);
  const innerH = Math.max(0, height - 2 * inset);
  const firstAt = (points[0] as LinePoint).at;
  const lastAt = (points[points.length - 1] as LinePoint).at;
  const [from, to] = span.to > span.from ? [span.from, span.to] : [firstAt, lastAt];
  let lo = Infinity;
  let hi = -Infinity;
  for (const { price } of points) {
    if (price < lo) lo = price;
    if (price > hi) hi = price;
  }
  const flat = hi - lo < 1e-9;
  const xy = ({ at, price }: LinePoint, i: number): Point => {
    let share: number;
    if (to > from) share = Math.min(1, Math.max(0, (at - from) / (to - from)));
    else share = points.length === 1 ? 1 : i / (points.length - 1);
    const base = (points[0] as LinePoint).price;
    const rise = scale
      ? Math.min(1, Math.max(0, (changeOf(price, base) - scale.lo) / (scale.hi - scale.lo)))
      : flat
        ? 0.5
        : (price - lo) / (hi - lo);
    return { x: round(inset + share * innerW), y: round(inset + (1 - rise) * innerH) };
  };
  const placed = points.map(xy);
  const path = placed.length < 2 ? '' : placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  return { path, first: placed[0] as Point, last: placed[placed.length - 1] as Point };
}

/**
 * The points to draw for a movement entry: its prices above 1 with a readable time, in time
 * order. An entry without usable points (an older answer, a stand-in) falls back to its open
 * and current price at its first and last time.
 */
export function qor_linePoints(entry: OddsMovement): LinePoint[] {
  const raw: unknown = (entry as { qor_points?: unknown }).qor_points;
  const out: LinePoint[] = [];
  if (Array.isArray(raw)) {
    for (const p of raw) {
      if (p === null || typeof p !== 'object') continue;
      const { qor_at: at, qor_price: price } = p as { qor_at?: unknown; qor_price?: unknown };
      const ms = typeof at === 'string' ? Date.parse(at) : Number.NaN;
      if (typeof price === 'number' && Number.isFinite(price) && price > 1 && Number.isFinite(ms)) {
        out.push({ at: ms, price });
      }
    }
  }
  if (out.length > 0) return out.sort((a, b) => a.at - b.at);
  const started = Date.parse(entry.qor_startedAt);
  const updated = Date.parse(entry.qor_updatedAt);
  if (!Number.isFinite(started) || !Number.isFinite(updated)) return [];
  return entry.qor_samples > 1 && updated > started
    ? [
        { at: started, price: entry.qor_open },
        { at: updated, price: entry.qor_current },
      ]
    : [{ at: updated, price: entry.qor_current }];
}

/** The span every line of a list is drawn over: the period asked for, ending at the newest price. */
export function qor_lineSpan(entries: readonly OddsMovement[]): { from: number; to: number } {
  let to = -Infinity;
  for (const entry of entries) {
    const at = Date.parse(entry.qor_updatedAt);
    if (Number.isFinite(at) && at > to) to = at;
  }
  if (!Number.isFinite(to)) return { from: 0, to: 0 };
  return { from: to - QOR_MOVEMENT_HOURS * 3_600_000, to };
}

/** The line in words, for a screen reader: "6 saatte 1,85'ten 1,72'ye düştü". */
export function qor_lineWords(entry: OddsMovement): string {
  const open = qor_decimal(entry.qor_open);
  const current = qor_decimal(entry.qor_current);
  const hours = `${QOR_MOVEMENT_HOURS} saatte`;
  const trend = qor_trend(entry.qor_delta);
  if (trend === 'flat') return `${hours} değişmedi: ${current}`;
  const verb = trend === 'up' ? 'yükseldi' : 'düştü';
  return `${hours} ${qor_trNumberCase(open, 'from')} ${qor_trNumberCase(current, 'to')} ${verb}`;
}

/**
 * The price the odds tab shows for this entry's selection, when the two texts differ: the
 * first market of the list under the selection's built key, else under its raw key.
 */
export function qor_oddsTabPrice(entry: OddsMovement, prices: readonly Market[]): Market | null {
  for (const key of qor_selectionKeys(entry.qor_market, entry.qor_selection, entry.qor_line)) {
    const market = prices.find((m) => m.qor_key === key);
    if (market) return market;
  }
  return null;
}

/**
 * When the odds tab shows another price for the selection than the line's last point, why.
 * The odds tab's list was read at `readAt` (ms): a last point collected after it is newer.
 * Otherwise the two were there at the same moment and differ because the odds tab's price is
 * the mean of every collector's latest one, while the line's points are single collections.
 * Null when the two agree, the selection is not on the odds tab, or a time is unknown.
 */
export function qor_priceNote(
  entry: OddsMovement,
  prices: readonly Market[],
  readAt: number | null,
): string | null {
  const market = qor_oddsTabPrice(entry, prices);
  if (!market || !Number.isFinite(market.qor_odds)) return null;
  const shown = qor_decimal(market.qor_odds);
  if (shown === qor_decimal(entry.qor_current)) return null;
  const collected = Date.parse(entry.qor_updatedAt);
  if (readAt === null || !Number.isFinite(readAt) || !Number.isFinite(collected)) return null;
  return collected > readAt
    ? `Tüm oranlar sekmesinde ${shown}; buradaki son fiyat daha yeni.`
    : `Tüm oranlar sekmesinde ${shown}; o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı.`;
}
