import { qor_getBuilt, qor_matchAnalysisQuery, qor_matchOddsQuery } from './client';
import { qor_displayMarkets } from './markets';
import { qor_nowMs } from './records';
import type { AnalysisRow, Market, OddsRow, Now } from './types';

/**
 * Every price of one match for the match screen: its latest odds, then (when
 * no analysis row is given) its analysis. Without an analysis the list is empty.
 */
export async function qor_fetchMatchOdds(
  key: string,
  analysis?: AnalysisRow | null,
  now: Now = Date.now,
): Promise<Market[]> {
  const nowMs = qor_nowMs(now);
  const answer = await qor_getBuilt(() => qor_matchOddsQuery(key, nowMs));
  const rows = (Array.isArray(answer) ? answer : []) as OddsRow[];
  let row: AnalysisRow | undefined = analysis ?? undefined;
  if (analysis === undefined || analysis === null) {
    const found = await qor_getBuilt(() => qor_matchAnalysisQuery(key));
    const first: unknown = Array.isArray(found) ? found[0] : undefined;
    row = first !== null && typeof first === 'object' ? (first as AnalysisRow) : undefined;
  }
  return row === undefined ? [] : qor_displayMarkets(row, rows);
}
