import type { Market, Match, Pick } from '@/feed';

import { QOR_MAX_PICKS, isModelMarket } from './summary';

/** The four risk profiles; a report stores one of these keys. */
export type RiskKey = 'low' | 'balanced' | 'high' | 'ultra';

/**
 * The name in the UI kit's theme (`qor_colors`) that carries a risk profile's colour, for
 * code that wants the theme's typed name rather than the value.
 */
export type RiskColor = 'lime' | 'blue' | 'purple' | 'coral';

export interface RiskProfile {
  readonly qor_name: string;
  readonly qor_subtitle: string;
  /** The profile's colour, #RRGGBB. */
  readonly qor_color: `#${string}`;
  /** The theme's name for that same colour. */
  readonly qor_theme: RiskColor;
  readonly qor_target: number;
  /** One of the UI kit's icon names. */
  readonly qor_icon: 'shield' | 'balance' | 'trend' | 'bolt';
}

/** The four profiles, in the order every screen lists them. */
export const qor_risks: Readonly<Record<RiskKey, RiskProfile>> = Object.freeze({
  low: Object.freeze({
    qor_name: 'Düşük risk',
    qor_subtitle: 'Yüksek olasılık · sınırlı oran',
    qor_color: '#B6F36A',
    qor_theme: 'lime',
    qor_target: 0.74,
    qor_icon: 'shield',
  }),
  balanced: Object.freeze({
    qor_name: 'Dengeli',
    qor_subtitle: 'Olasılık ve getiri dengesi',
    qor_color: '#6DBFFF',
    qor_theme: 'blue',
    qor_target: 0.52,
    qor_icon: 'balance',
  }),
  high: Object.freeze({
    qor_name: 'Yüksek getiri',
    qor_subtitle: 'Orta olasılık · yüksek getiri',
    qor_color: '#C5A0FF',
    qor_theme: 'purple',
    qor_target: 0.34,
    qor_icon: 'trend',
  }),
  ultra: Object.freeze({
    qor_name: 'Ultra getiri',
    qor_subtitle: 'Düşük olasılık · kontrollü yüksek oran',
    qor_color: '#FF8B78',
    qor_theme: 'coral',
    qor_target: 0.22,
    qor_icon: 'bolt',
  }),
});

/** The profile keys in that order. */
export const QOR_RISK_KEYS: readonly RiskKey[] = Object.freeze(Object.keys(qor_risks) as RiskKey[]);

/** Whether a value is one of the profile keys. */
export function qor_isRiskKey(value: unknown): value is RiskKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(qor_risks, value);
}

/** How the automatic selection weighs a market under each profile. */
export interface RiskTuning {
  qor_pMin: number;
  qor_pMax: number;
  qor_oMin: number;
  qor_oMax: number;
  qor_pTarget: number;
  qor_oTarget: number;
  qor_diversity: number;
}

const TUNING: Readonly<Record<RiskKey, RiskTuning>> = {
  low: {
    qor_pMin: 0.56,
    qor_pMax: 0.94,
    qor_oMin: 1.05,
    qor_oMax: 2.2,
    qor_pTarget: 0.74,
    qor_oTarget: 1.38,
    qor_diversity: 0.12,
  },
  balanced: {
    qor_pMin: 0.38,
    qor_pMax: 0.74,
    qor_oMin: 1.28,
    qor_oMax: 3,
    qor_pTarget: 0.52,
    qor_oTarget: 1.95,
    qor_diversity: 0.28,
  },
  high: {
    qor_pMin: 0.22,
    qor_pMax: 0.54,
    qor_oMin: 1.65,
    qor_oMax: 4.8,
    qor_pTarget: 0.34,
    qor_oTarget: 2.75,
    qor_diversity: 0.38,
  },
  ultra: {
    qor_pMin: 0.1,
    qor_pMax: 0.4,
    qor_oMin: 2.2,
    qor_oMax: 7.5,
    qor_pTarget: 0.22,
    qor_oTarget: 4,
    qor_diversity: 0.46,
  },
};

const COUNT_RANGE = `1–${QOR_MAX_PICKS} maç seçebilirsin.`;
const NOT_ENOUGH_DISTINCT = 'Seçilen risk profili için yeterli farklı maç bulunamadı.';
const notEnoughMatches = (available: number) =>
  `Normalize edilebilir doğrulanmış oranları olan ${available} maç var. Oran akışı güncellendiğinde analiz otomatik genişler.`;

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const CROWDED_GROUP = 1.35;
const OTHER_GROUP = 'Diğer';

// Local on purpose: the selection's hot loop calls it for every market, and an
// imported binding can cost a getter call each time.
function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** How far p lies outside the profile's probability band. */
function probabilityOutside(p: number, t: RiskTuning): number {
  return p < t.qor_pMin ? t.qor_pMin - p : p > t.qor_pMax ? p - t.qor_pMax : 0;
}

/** The score of a market from its clamped probability and odds and its match's terms. */
function score(p: number, o: number, qTerm: number, sTerm: number, t: RiskTuning): number {
  const pDistance = Math.abs(p - t.qor_pTarget);
  const oDistance = Math.abs(Math.log(o / t.qor_oTarget));
  const pOutside = probabilityOutside(p, t);
  const oOutside = o < t.qor_oMin ? Math.log(t.qor_oMin / o) : o > t.qor_oMax ? Math.log(o / t.qor_oMax) : 0;
  const extremeAt = 1.55 * t.qor_oMax;
  const extreme = o > extremeAt ? 4 * Math.log(o / extremeAt) : 0;
  return 0.92 * pDistance + 0.34 * oDistance + 4.8 * pOutside + 2.2 * oOutside + extreme - qTerm - sTerm;
}

/**
 * The score without its odds terms. Those terms are never negative and
 * floating-point sums are monotonic, so this is never above `score` for the
 * same market; it takes no logarithm.
 */
function scoreFloor(p: number, qTerm: number, sTerm: number, t: RiskTuning): number {
  return 0.92 * Math.abs(p - t.qor_pTarget) + 4.8 * probabilityOutside(p, t) - qTerm - sTerm;
}

const clampProbability = (m: Market) => clamp(m.qor_probability, 0.005, 0.995);
const clampOdds = (m: Market) => Math.max(m.qor_odds, 1.01);
const qualityTerm = (match: Match) => 0.42 * clamp(match.qor_quality, 0.15, 1);
const sourcesTerm = (match: Match) => 0.025 * clamp(match.qor_sourceCount, 1, 4);

/** Distance of a market from the profile's ideal; lower is better. */
export function qor_baseScore(market: Market, match: Match, t: RiskTuning): number {
  return score(clampProbability(market), clampOdds(market), qualityTerm(match), sourcesTerm(match), t);
}

/** 32-bit FNV-1a over UTF-16 code units, started from the offset basis XOR seed. */
export function qor_fnv1a(text: string, seed: number = 0): number {
  let h = (FNV_OFFSET ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME) >>> 0;
  }
  return h;
}

/** The small reproducible shift a positive seed gives one market of one match. */
export function qor_noise(matchId: string, marketKey: string, seed: number): number {
  const low = seed >>> 0;
  const h1 = qor_fnv1a(`${matchId}|${marketKey}`, low);
  const h2 = qor_fnv1a(matchId, low);
  return ((h1 % 10000) / 10000 - 0.5) * 0.16 + ((h2 % 10000) / 10000 - 0.5) * 0.24;
}

/**
 * Picks one market from each of `count` different matches so that the coupon
 * fits the profile: a greedy search over the eligible markets by base score,
 * a growing penalty for repeating a market group, and for a positive seed one
 * reproducible alternative market per match plus a small noise.
 *
 * The builder runs this four times per redraw over the whole match list, so
 * only markets that can win a round become candidates, held in flat arrays:
 * - without a seed, the best market of each group within a match (smallest
 *   base score, the earlier market on equal scores; the first of the group in
 *   the sorted order). A later market of the same match and group pays the
 *   same penalty and has no noise, so it can never win a round against it.
 *   Across matches: once `count` earlier matches with distinct ids hold
 *   candidates of a group, the largest of their `count` smallest base scores
 *   is the group's bar. In every round at most `count` − 1 ids are taken, so
 *   one of those candidates is still open, pays the same penalty and comes
 *   earlier in the list; a market above the bar can never win a round.
 *   A market whose `scoreFloor` already reaches its group's best in the match
 *   or the group's bar is passed over without its logarithms.
 * - with a seed, the one market at the seed's position among the match's
 *   four best (sorted by base score, then market order).
 * The candidates of a match are not sorted among themselves; on equal totals
 * the one the sorted list would hold first (match order, base score, market
 * order) is taken, as the search over the full sorted list would.
 */
export function qor_generate(
  matches: readonly Match[],
  count: number,
  risk: RiskKey,
  seed: number = 0,
): Pick[] {
  if (!Number.isInteger(count) || count < 1 || count > QOR_MAX_PICKS) throw new Error(COUNT_RANGE);
  const t = TUNING[risk];
  const seeded = seed > 0;
  // one local binding: module interop may route every imported call through a getter
  const eligible = isModelMarket;

  // candidates: match position, market position, base, noise, match id slot, group slot
  const cMatch: number[] = [];
  const cMarket: number[] = [];
  const cBase: number[] = [];
  const cNoise: number[] = [];
  const cId: number[] = [];
  const cGroup: number[] = [];
  let size = 0;

  const idSlots = new Map<string, number>();
  const groupSlots = new Map<string, number>();
  // per group slot: the last match that has a candidate of the group, and which
  const groupMatch: number[] = [];
  const groupCandidate: number[] = [];
  // per group slot, `count` entries: the smallest base scores of the group's
  // candidates in earlier matches whose ids are distinct (ascending); the last
  // one is the group's bar
  const groupBest: number[] = [];
  // the group at the same market position in the previous match is usually
  // the same, which saves the map lookup
  const positionGroup: string[] = [];
  const positionSlot: number[] = [];
  const slotOf = (m: Market, position: number): number => {
    const group = m.qor_group || OTHER_GROUP;
    if (positionGroup[position] === group) return positionSlot[position]!;
    let slot = groupSlots.get(group);
    if (slot === undefined) {
      slot = groupSlots.size;
      groupSlots.set(group, slot);
      groupMatch.push(-1);
      groupCandidate.push(0);
      for (let i = 0; i < count; i++) groupBest.push(Infinity);
    }
    positionGroup[position] = group;
    positionSlot[position] = slot;
    return slot;
  };
  // a seed's four best of the current match: base and market position
  const topBase = [0, 0, 0, 0];
  const topAt = [0, 0, 0, 0];
  let available = 0;

  for (let mi = 0; mi < matches.length; mi++) {
    const match = matches[mi]!;
    const markets = match.qor_markets;
    const qTerm = qualityTerm(match);
    const sTerm = sourcesTerm(match);
    let idSlot = -1;
    let firstOfId = false;
    let eligibleCount = 0;
    let top = 0;
    const matchStart = size;
    for (let index = 0; index < markets.length; index++) {
      const m = markets[index]!;
      if (!eligible(m)) continue;
      if (eligibleCount++ === 0) {
        idSlot = idSlots.get(match.qor_id) ?? -1;
        if (idSlot < 0) {
          idSlot = idSlots.size;
          idSlots.set(match.qor_id, idSlot);
          firstOfId = true;
        }
      }
      const p = clampProbability(m);
      if (seeded) {
        const base = score(p, clampOdds(m), qTerm, sTerm, t);
        let j = top; // a later market goes after equal scores
        while (j > 0 && topBase[j - 1]! > base) j--;
        if (j >= 4) continue;
        for (let x = Math.min(top, 3); x > j; x--) {
          topBase[x] = topBase[x - 1]!;
          topAt[x] = topAt[x - 1]!;
        }
        topBase[j] = base;
        topAt[j] = index;
        if (top < 4) top++;
        continue;
      }
      const slot = slotOf(m, index);
      const own = groupMatch[slot] === mi ? groupCandidate[slot]! : -1;
      const ownBase = own >= 0 ? cBase[own]! : Infinity;
      // the bar is Infinity until `count` matches have filled it; a market
      // with an infinite score still becomes a candidate then, so it is
      // compared strictly
      const bar = groupBest[slot * count + count - 1]!;
      // a market that cannot get below its group's best or bar needs no logarithm
      const floor = scoreFloor(p, qTerm, sTerm, t);
      if (floor > bar || (own >= 0 && floor >= ownBase)) continue;
      const base = score(p, clampOdds(m), qTerm, sTerm, t);
      if (base > bar) continue;
      if (own >= 0) {
        if (base < ownBase) {
          cBase[own] = base;
          cMarket[own] = index;
        }
      } else {
        groupMatch[slot] = mi;
        groupCandidate[slot] = size++;
        cMatch.push(mi);
        cMarket.push(index);
        cBase.push(base);
        cNoise.push(0);
        cId.push(idSlot);
        cGroup.push(slot);
      }
    }
    if (eligibleCount === 0) continue;
    available++;
    if (firstOfId) {
      // this match's candidates join their groups' smallest scores
      for (let c = matchStart; c < size; c++) {
        const base = cBase[c]!;
        const at = cGroup[c]! * count;
        let j = count - 1;
        if (!(base < groupBest[at + j]!)) continue;
        while (j > 0 && groupBest[at + j - 1]! > base) {
          groupBest[at + j] = groupBest[at + j - 1]!;
          j--;
        }
        groupBest[at + j] = base;
      }
    }
    if (seeded) {
      const position = seed % Math.min(4, eligibleCount);
      const index = topAt[position]!;
      const m = markets[index]!;
      size++;
      cMatch.push(mi);
      cMarket.push(index);
      cBase.push(topBase[position]!);
      cNoise.push(qor_noise(match.qor_id, m.qor_key, seed));
      cId.push(idSlot);
      cGroup.push(slotOf(m, 0));
    }
  }
  if (available < count) throw new Error(notEnoughMatches(available));

  const chosen = new Uint8Array(idSlots.size);
  const groupCounts = new Float64Array(groupSlots.size);
  const d = t.qor_diversity;
  const picks: Pick[] = [];
  while (picks.length < count) {
    let best = -1;
    let bestTotal = 0;
    for (let c = 0; c < size; c++) {
      if (chosen[cId[c]!]) continue;
      const k = groupCounts[cGroup[c]!]!;
      const total = cBase[c]! + k * d + (k >= 2 ? CROWDED_GROUP : 0) + cNoise[c]!;
      if (
        best < 0 ||
        total < bestTotal ||
        (total === bestTotal &&
          cMatch[c] === cMatch[best] &&
          (cBase[c]! < cBase[best]! || (cBase[c] === cBase[best] && cMarket[c]! < cMarket[best]!)))
      ) {
        best = c;
        bestTotal = total;
      }
    }
    if (best < 0) break;
    const match = matches[cMatch[best]!]!;
    picks.push({ qor_matchId: match.qor_id, qor_marketKey: match.qor_markets[cMarket[best]!]!.qor_key });
    chosen[cId[best]!] = 1;
    groupCounts[cGroup[best]!]! += 1;
  }
  if (picks.length < count) throw new Error(NOT_ENOUGH_DISTINCT);
  return picks;
}
