/**
 * A coupon's figures as the screens write them, worked out here from the prices and chances
 * of the picks a report holds (what the test wrote or read back from storage), so that the
 * browser tests check the app's arithmetic and formatting against their own.
 */
import type { Market, Match } from '../src/feed';
import type { Report } from '../src/store';

/** Two decimals with a comma: 2.5575 → "2,56". */
export function e2e_odds(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/** "%" first, one to four decimals as the chance is larger or smaller: 0.3248 → "%32,5". */
export function e2e_chance(probability: number): string {
  const v = Math.max(0, probability * 100);
  const places = v >= 1 ? 1 : v >= 0.1 ? 2 : v >= 0.01 ? 3 : 4;
  const text = v.toFixed(places);
  if (v > 0 && Number(text) === 0) return '< %0,0001';
  return `%${text.replace('.', ',')}`;
}

const LIRA = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 });

/** Turkish grouping, up to two decimals, " TL": 1234.5 → "1.234,5 TL". */
export function e2e_lira(amount: number): string {
  return `${LIRA.format(amount)} TL`;
}

/** The markets of a match a pick may take: priced above 1, a chance above 0, not display-only. */
export function e2e_pickable(match: Match): Market[] {
  return match.qor_markets.filter(
    (m) => m.qor_modelEligible !== false && m.qor_probability > 0 && m.qor_odds > 1,
  );
}

export interface E2eFigures {
  /** Each pick's match and market in the snapshot, in pick order. */
  rows: { match: Match; market: Market }[];
  average: string;
  averageBand: [string, string];
  joint: string;
  jointBand: [string, string];
  odds: string;
  stake: string;
  gross: string;
}

/** The figures of a report's picks over its own snapshot; a pick that does not resolve fails the test. */
export function e2e_figures(report: Report): E2eFigures {
  const rows = report.qor_picks.map((pick) => {
    const match = report.qor_snapshot.find((m) => m.qor_id === pick.qor_matchId);
    const market = match?.qor_markets.find((k) => k.qor_key === pick.qor_marketKey);
    if (!match || !market)
      throw new Error(`pick ${pick.qor_matchId}/${pick.qor_marketKey} is not in the snapshot`);
    return { match, market };
  });
  const picked = rows.map(({ market }) => ({ price: market.qor_odds, chance: market.qor_probability }));
  const chances = picked.map((p) => p.chance);
  const product = (values: number[]) => values.reduce((all, v) => all * v, 1);
  const mean = (values: number[]) => values.reduce((all, v) => all + v, 0) / values.length;
  const low = chances.map((p) => Math.max(0.01, p - 0.07));
  const high = chances.map((p) => Math.min(0.99, p + 0.07));
  const odds = product(picked.map((p) => p.price));
  // The gross return to the cent, a half cent up, read past the last bits of the product.
  const gross = Math.round(Number((report.qor_stake * odds * 100).toPrecision(12))) / 100;
  return {
    rows,
    average: e2e_chance(mean(chances)),
    averageBand: [e2e_chance(mean(low)), e2e_chance(mean(high))],
    joint: e2e_chance(product(chances)),
    jointBand: [e2e_chance(product(low)), e2e_chance(product(high))],
    odds: e2e_odds(odds),
    stake: e2e_lira(report.qor_stake),
    gross: e2e_lira(gross),
  };
}
