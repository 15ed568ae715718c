import type { Market, Match, Pick } from '@/feed';
import { qor_modelMarkets } from './summary';

export type RiskKey = 'low' | 'balanced' | 'high' | 'ultra';

export interface RiskProfile {
  readonly qor_name: string;
  readonly qor_subtitle: string;
  readonly qor_color: string;
  readonly qor_target: number;
  readonly qor_icon: string;
}

/** The four profiles, in the order every screen lists them. */
export const qor_risks: Readonly<Record<RiskKey, RiskProfile>> = Object.freeze({
  low: Object.freeze({
    qor_name: 'Düşük risk',
    qor_subtitle: 'Yüksek olasılık · sınırlı oran',
    qor_color: '#B6F36A',
    qor_target: 0.74,
    qor_icon: 'shield',
  }),
  balanced: Object.freeze({
    qor_name: 'Dengeli',
    qor_subtitle: 'Olasılık ve getiri dengesi',
    qor_color: '#6DBFFF',
    qor_target: 0.52,
    qor_icon: 'balance',
  }),
  high: Object.freeze({
    qor_name: 'Yüksek getiri',
    qor_subtitle: 'Orta olasılık · yüksek getiri',
    qor_color: '#C5A0FF',
    qor_target: 0.34,
    qor_icon: 'trend',
  }),
  ultra: Object.freeze({
    qor_name: 'Ultra getiri',
    qor_subtitle: 'Düşük olasılık · kontrollü yüksek oran',
    qor_color: '#FF8B78',
    qor_target: 0.22,
    qor_icon: 'bolt',
  }),
});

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
  low: { qor_pMin: 0.56, qor_pMax: 0.94, qor_oMin: 1.05, qor_oMax: 2.2, qor_pTarget: 0.74, qor_oTarget: 1.38, qor_diversity: 0.12 },
  balanced: { qor_pMin: 0.38, qor_pMax: 0.74, qor_oMin: 1.28, qor_oMax: 3, qor_pTarget: 0.52, qor_oTarget: 1.95, qor_diversity: 0.28 },
  high: { qor_pMin: 0.22, qor_pMax: 0.54, qor_oMin: 1.65, qor_oMax: 4.8, qor_pTarget: 0.34, qor_oTarget: 2.75, qor_diversity: 0.38 },
  ultra: { qor_pMin: 0.1, qor_pMax: 0.4, qor_oMin: 2.2, qor_oMax: 7.5, qor_pTarget: 0.22, qor_oTarget: 4, qor_diversity: 0.46 },
};

const COUNT_RANGE = '1–6 maç seçebilirsin.';
const NOT_ENOUGH_DISTINCT = 'Seçilen risk profili için yeterli farklı maç bulunamadı.';
const notEnoughMatches = (available: number) =>
  `Normalize edilebilir doğrulanmış oranları olan ${available} maç var. Oran akışı güncellendiğinde analiz otomatik genişler.`;

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const CROWDED_GROUP = 1.35;
const OTHER_GROUP = 'Diğer';

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Distance of a market from the profile's ideal; lower is better. */
export function qor_baseScore(market: Market, match: Match, t: RiskTuning): number {
  const p = clamp(market.qor_probability, 0.005, 0.995);
  const o = Math.max(market.qor_odds, 1.01);
  const q = clamp(match.qor_quality, 0.15, 1);
  const s = clamp(match.qor_sourceCount, 1, 4);
  const pDistance = Math.abs(p - t.qor_pTarget);
  const oDistance = Math.abs(Math.log(o / t.qor_oTarget));
  const pOutside = p < t.qor_pMin ? t.qor_pMin - p : p > t.qor_pMax ? p - t.qor_pMax : 0;
  const oOutside =
    o < t.qor_oMin ? Math.log(t.qor_oMin / o) : o > t.qor_oMax ? Math.log(o / t.qor_oMax) : 0;
  const extremeAt = 1.55 * t.qor_oMax;
  const extreme = o > extremeAt ? 4 * Math.log(o / extremeAt) : 0;
  return (
    0.92 * pDistance +
    0.34 * oDistance +
    4.8 * pOutside +
    2.2 * oOutside +
    extreme -
    0.42 * q -
    0.025 * s
  );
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

interface Candidate {
  matchId: string;
  /** Small integer standing for the match id; equal ids share one. */
  idSlot: number;
  marketKey: string;
  groupSlot: number;
  base: number;
  noise: number;
}

/**
 * Picks one market from each of `count` different matches so that the coupon
 * fits the profile: a greedy search over the eligible markets by base score,
 * a growing penalty for repeating a market group, and for a positive seed one
 * reproducible alternative market per match plus a small noise.
 */
export function qor_generate(
  matches: readonly Match[],
  count: number,
  risk: RiskKey,
  seed: number = 0,
): Pick[] {
  if (!Number.isInteger(count) || count < 1 || count > 6) throw new Error(COUNT_RANGE);
  const t = TUNING[risk];

  const scored: { match: Match; markets: Market[]; bases: number[] }[] = [];
  for (const match of matches) {
    const eligible = qor_modelMarkets(match);
    if (eligible.length === 0) continue;
    const entries = eligible.map((market, index) => ({
      market,
      index,
      base: qor_baseScore(market, match, t),
    }));
    // index breaks ties so the order is stable on every engine
    entries.sort((a, b) => a.base - b.base || a.index - b.index);
    scored.push({
      match,
      markets: entries.map((e) => e.market),
      bases: entries.map((e) => e.base),
    });
  }
  if (scored.length < count) throw new Error(notEnoughMatches(scored.length));

  const idSlots = new Map<string, number>();
  const groupSlots = new Map<string, number>();
  const candidates: Candidate[] = [];
  const add = (match: Match, market: Market, base: number, noise: number) => {
    let idSlot = idSlots.get(match.qor_id);
    if (idSlot === undefined) {
      idSlot = idSlots.size;
      idSlots.set(match.qor_id, idSlot);
    }
    const group = market.qor_group || OTHER_GROUP;
    let groupSlot = groupSlots.get(group);
    if (groupSlot === undefined) {
      groupSlot = groupSlots.size;
      groupSlots.set(group, groupSlot);
    }
    candidates.push({ matchId: match.qor_id, idSlot, marketKey: market.qor_key, groupSlot, base, noise });
  };
  for (const { match, markets, bases } of scored) {
    if (seed > 0) {
      const position = seed % Math.min(4, markets.length);
      const market = markets[position]!;
      add(match, market, bases[position]!, qor_noise(match.qor_id, market.qor_key, seed));
    } else {
      for (let i = 0; i < markets.length; i++) add(match, markets[i]!, bases[i]!, 0);
    }
  }

  const chosen = new Uint8Array(idSlots.size);
  const groupCounts = new Array<number>(groupSlots.size).fill(0);
  const picks: Pick[] = [];
  while (picks.length < count) {
    let best: Candidate | undefined;
    let bestTotal = 0;
    for (const c of candidates) {
      if (chosen[c.idSlot]) continue;
      const k = groupCounts[c.groupSlot]!;
      const total = c.base + k * t.qor_diversity + (k >= 2 ? CROWDED_GROUP : 0) + c.noise;
      if (best === undefined || total < bestTotal) {
        best = c;
        bestTotal = total;
      }
    }
    if (best === undefined) break;
    picks.push({ qor_matchId: best.matchId, qor_marketKey: best.marketKey });
    chosen[best.idSlot] = 1;
    groupCounts[best.groupSlot]! += 1;
  }
  if (picks.length < count) throw new Error(NOT_ENOUGH_DISTINCT);
  return picks;
}
