import { qor_inTurn } from '@/lib';

import { qor_backendResult } from './join';
import { qor_backendQueries, qor_get } from './client';
import { qor_nowMs } from './records';
import type { BackendResult, QorNow } from './types';

/**
 * How many backend reads of one refresh are under way at once. A browser sends at most six
 * requests to one host and Android's HTTP client five; a read queued behind them would
 * spend its time limit waiting. Four leaves room for a match screen's own read.
 */
export const QOR_BACKEND_LANES = 4;

/**
 * Reads the whole current state of the backend: twelve queries, four at a time, each with
 * its own limits from its own start; the first failure fails all. Day offsets are reckoned
 * when the answers are in, so a read that straddles Istanbul midnight labels its matches by
 * the new day.
 */
export async function qor_backend(now: QorNow = Date.now): Promise<BackendResult> {
  const queries = qor_backendQueries(qor_nowMs(now));
  const answers = await qor_inTurn(
    queries.map((query) => () => qor_get(query)),
    QOR_BACKEND_LANES,
  );
  return qor_backendResult(answers, qor_nowMs(now));
}
