import type { Market, Match, Pick } from '@/feed';
import { qor_trLower } from '@/lib';

/** The most matches one coupon may hold: the draft, a report and the smart selection alike. */
export const QOR_MAX_PICKS = 6;

const STAKE_FORM = 'Geçerli bir TL tutarı gir. Örnek: 100 veya 100,50.';
const STAKE_RANGE = '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.';
const PICK_COUNT = `Kuponda 1–${QOR_MAX_PICKS} maç bulunmalı.`;
const DUPLICATE_MATCH = 'Aynı maç kupona bir kez eklenebilir.';
const MATCH_MISSING = 'Maç verisi bulunamadı.';
const MARKET_MISSING = 'Seçilen market bulunamadı.';
const NOT_ELIGIBLE = 'Bu oran eksik/örtüşen bir marketten geldiği için kupon olasılığına katılamaz.';

const MIN_STAKE = 50;
const MAX_STAKE = 100000;
const BAND = 0.07;

/** One coupon row: the resolved match and market, the caller's own objects. */
export interface CouponRow {
  qor_match: Match;
  qor_market: Market;
}

export interface CouponSummary {
  qor_rows: CouponRow[];
  qor_odds: number;
  qor_probability: number;
  qor_averageProbability: number;
  qor_averageLower: number;
  qor_averageUpper: number;
  qor_lower: number;
  qor_upper: number;
  qor_gross: number;
  qor_net: number;
}

const STAKE_PATTERN = /^[0-9]+(?:[.,][0-9]{1,2})?$/;

/** Halves rounded up, as the stake and return rules want it. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** The stake the user typed (or a stored number), as a number of TL. */
export function qor_validateStake(input: string | number): number {
  let value: number;
  if (typeof input === 'string') {
    const text = input.trim();
    if (!STAKE_PATTERN.test(text)) throw new Error(STAKE_FORM);
    value = Number(text.replace(',', '.'));
  } else if (typeof input === 'number') {
    value = input;
  } else {
    throw new Error(STAKE_FORM);
  }
  if (
    !Number.isFinite(value) ||
    value < MIN_STAKE ||
    value > MAX_STAKE ||
    Math.abs(roundHalfUp(value * 100) - value * 100) > 1e-7
  ) {
    throw new Error(STAKE_RANGE);
  }
  return value;
}

/** First market of the match with this key. */
export function qor_getMarket(match: Match, key: string): Market {
  const market = match.qor_markets.find((m) => m.qor_key === key);
  if (!market) throw new Error(MARKET_MISSING);
  return market;
}

/** Markets that may take part in coupon probabilities, in stored order. */
export function qor_modelMarkets(match: Match): Market[] {
  return match.qor_markets.filter(isModelMarket);
}

/** The eligibility rule for one market. */
export function isModelMarket(m: Market): boolean {
  return m.qor_modelEligible !== false && m.qor_probability > 0 && m.qor_odds > 1;
}

/** Checks a coupon and computes its figures; raises the first failing check's sentence. */
export function qor_summarize(
  picks: readonly Pick[],
  matches: readonly Match[],
  stake: string | number,
): CouponSummary {
  const amount = qor_validateStake(stake);
  if (picks.length < 1 || picks.length > QOR_MAX_PICKS) throw new Error(PICK_COUNT);
  const seen = new Set<string>();
  for (const pick of picks) {
    if (seen.has(pick.qor_matchId)) throw new Error(DUPLICATE_MATCH);
    seen.add(pick.qor_matchId);
  }

  const rows: CouponRow[] = [];
  for (const pick of picks) {
    const match = matches.find((m) => m.qor_id === pick.qor_matchId);
    if (!match) throw new Error(MATCH_MISSING);
    const market = qor_getMarket(match, pick.qor_marketKey);
    if (market.qor_modelEligible === false) throw new Error(NOT_ELIGIBLE);
    rows.push({ qor_match: match, qor_market: market });
  }

  let odds = 1;
  let probability = 1;
  let sum = 0;
  let sumLower = 0;
  let sumUpper = 0;
  let lower = 1;
  let upper = 1;
  for (const { qor_market: market } of rows) {
    const p = market.qor_probability;
    const low = Math.max(0.01, p - BAND);
    const high = Math.min(0.99, p + BAND);
    odds *= market.qor_odds;
    probability *= p;
    sum += p;
    sumLower += low;
    sumUpper += high;
    lower *= low;
    upper *= high;
  }
  const n = rows.length;
  return {
    qor_rows: rows,
    qor_odds: odds,
    qor_probability: probability,
    qor_averageProbability: sum / n,
    qor_averageLower: sumLower / n,
    qor_averageUpper: sumUpper / n,
    qor_lower: lower,
    qor_upper: upper,
    qor_gross: roundHalfUp(odds * amount * 100) / 100,
    qor_net: roundHalfUp((odds * amount - amount) * 100) / 100,
  };
}

/**
 * The builder's and the match list's filter: day ("week", "today", otherwise
 * tomorrow), league ("Tümü" for all) and a Turkish lower-cased substring search
 * over "{home} {away} {league}". Diacritics are not folded.
 */
export function qor_filterMatches(
  matches: readonly Match[],
  day: string,
  league: string = 'Tümü',
  search: string = '',
): Match[] {
  const needle = qor_trLower(search.trim());
  return matches.filter((match) => {
    if (day === 'today' ? match.qor_offset !== 0 : day !== 'week' && match.qor_offset !== 1) {
      return false;
    }
    if (league !== 'Tümü' && match.qor_league !== league) return false;
    if (needle === '') return true;
    const haystack = qor_trLower(`${match.qor_home.qor_name} ${match.qor_away.qor_name} ${match.qor_league}`);
    return haystack.includes(needle);
  });
}
