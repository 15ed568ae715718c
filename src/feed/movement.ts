import { qor_config } from '@/config';
import { qor_failureText } from '@/lib';
import { qor_timedGet } from '@/platform/http';

import { qor_backendHeaders } from './client';
import { qor_num, qor_priceInRange } from './markets';
import { qor_isoAt, qor_nowMs } from './records';
import type { OddsHistoryRow, OddsMovement, QexNumeric, Now } from './types';

/** The whole history read, body and summary included, must finish within this. */
export const QOR_HISTORY_TIMEOUT_MS = 12_000;

interface Sample {
  row: Record<string, unknown>;
  price: number;
  at: number;
}

function lineText(line: unknown): string {
  return line === null || line === undefined ? '' : String(line);
}

/**
 * One movement per selection (market, selection, line): opening and latest
 * price, extremes, change and sample count, the biggest relative movers
 * first. Prices not above 1 and rows without a readable time are left out.
 */
export function qor_summarizeMovement(rows: readonly OddsHistoryRow[]): OddsMovement[] {
  const groups = new Map<string, Sample[]>();
  for (const item of Array.isArray(rows) ? rows : []) {
    if (item === null || typeof item !== 'object') continue;
    const row = item as unknown as Record<string, unknown>;
    if (typeof row.qex_market_key !== 'string' || typeof row.qex_selection_key !== 'string') continue;
    const odds = qor_num(row.qex_decimal_odds);
    const price = odds > 1 && qor_priceInRange(odds) ? odds : 0;
    const at = typeof row.qex_collected_at === 'string' ? Date.parse(row.qex_collected_at) : Number.NaN;
    if (price === 0 || !Number.isFinite(at)) continue;
    const key = `${row.qex_market_key}|${row.qex_selection_key}|${lineText(row.qex_line)}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [{ row, price, at }]);
    else group.push({ row, price, at });
  }

  const out: OddsMovement[] = [];
  for (const [id, samples] of groups) {
    samples.sort((a, b) => a.at - b.at);
    const first = samples[0] as Sample;
    const last = samples[samples.length - 1] as Sample;
    let min = first.price;
    let max = first.price;
    for (const { price } of samples) {
      if (price < min) min = price;
      if (price > max) max = price;
    }
    const market = first.row.qex_market_key as string;
    const selection = first.row.qex_selection_key as string;
    const line = (first.row.qex_line ?? null) as QexNumeric | null;
    const raw = last.row.qex_raw_label;
    const trimmed = typeof raw === 'string' ? raw.trim() : '';
    const lineLabel = line === null ? '' : ` ${String(line).replace('.', ',')}`;
    const label =
      trimmed !== '' ? trimmed : `${market.replace(/_/g, ' ')}${lineLabel} · ${selection.replace(/_/g, ' ')}`;
    const delta = last.price - first.price;
    out.push({
      qor_id: id,
      qor_market: market,
      qor_selection: selection,
      qor_line: line,
      qor_label: label,
      qor_open: first.price,
      qor_current: last.price,
      qor_min: min,
      qor_max: max,
      qor_delta: delta,
      qor_deltaPct: first.price === 0 ? 0 : delta / first.price,
      qor_samples: samples.length,
      qor_startedAt: first.row.qex_collected_at as string,
      qor_updatedAt: last.row.qex_collected_at as string,
      qor_points: samples.map(({ row, price }) => ({
        qor_at: row.qex_collected_at as string,
        qor_price: price,
      })),
    });
  }
  return out
    .map((movement, index) => ({ movement, index }))
    .sort((a, b) => {
      // Fractions that differ only by floating-point noise (−0.05 reached from 3.00 and from 2.00) count as equal.
      const byMove = Math.abs(b.movement.qor_deltaPct) - Math.abs(a.movement.qor_deltaPct);
      if (Math.abs(byMove) > 1e-9) return byMove;
      return b.movement.qor_samples - a.movement.qor_samples || a.index - b.index;
    })
    .map(({ movement }) => movement);
}

/** Hours of history asked for: 1 to 24, 6 when not given or not a number. */
function clampHours(hours: number): number {
  if (typeof hours !== 'number' || Number.isNaN(hours)) return 6;
  return Math.min(24, Math.max(1, hours));
}

/** History rows one call reads at the most. */
export const QOR_HISTORY_ROWS = 2000;
/** Rows asked for per request: no more than a hosted backend gives in one answer. */
export const QOR_HISTORY_PAGE = 1000;

/**
 * The price movement of one match over the last hours (default 6, at most 24).
 * The history is read newest first, page by page up to 2,000 rows, so that a busy
 * match's latest prices always arrive even from a backend that caps every answer;
 * the rows are put back in time order before they are summed up.
 */
export async function qor_fetchOddsMovement(
  key: string,
  hours: number = 6,
  now: Now = Date.now,
): Promise<OddsMovement[]> {
  const since = qor_isoAt(qor_nowMs(now) - clampHours(hours) * 3_600_000);
  const deadline = performance.now() + QOR_HISTORY_TIMEOUT_MS;
  try {
    // A key that is not well-formed text (a lone surrogate) raises here; the
    // form encoder would silently send another key in its place.
    encodeURIComponent(key);
    const rows: unknown[] = [];
    while (rows.length < QOR_HISTORY_ROWS) {
      const limit = Math.min(QOR_HISTORY_PAGE, QOR_HISTORY_ROWS - rows.length);
      const params: [string, string][] = [
        [
          'select',
          'qex_market_key,qex_selection_key,qex_line,qex_decimal_odds,qex_raw_label,qex_collected_at',
        ],
        ['qex_match_key', `eq.${key}`],
        ['qex_collected_at', `gte.${since}`],
        ['order', 'qex_collected_at.desc'],
        ['limit', String(limit)],
      ];
      if (rows.length > 0) params.push(['offset', String(rows.length)]);
      const query = new URLSearchParams(params).toString();
      const response = await qor_timedGet(`${qor_config().qor_oddsUrl}/rest/v1/qex_odds_history?${query}`, {
        headers: qor_backendHeaders(),
        wholeMs: deadline - performance.now(),
      });
      const page: unknown = await response.json();
      if (!Array.isArray(page)) break;
      for (const row of page) rows.push(row);
      if (page.length < limit) break;
    }
    rows.reverse();
    return qor_summarizeMovement(rows as OddsHistoryRow[]);
  } catch (failure) {
    const message = qor_failureText(failure);
    throw new Error(message === '' ? 'Oran hareketi alınamadı.' : `Oran hareketi: ${message}`);
  }
}
