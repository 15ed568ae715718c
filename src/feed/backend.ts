import { qor_inTurn, qor_lanes } from '@/lib';

import { qor_backendQueries, qor_get } from './client';
import { qor_backendResult } from './join';
import { qor_nowMs } from './records';
import type { BackendResult, Now } from './types';

/**
 * How many backend reads of one refresh are under way at once. A browser sends at most six
 * requests to one host and Android's HTTP client five; a read queued behind them would
 * spend its time limit waiting. Four leaves room for a match screen's own read.
 */
export const QOR_BACKEND_LANES = 4;

/**
 * The lanes every refresh's reads share: refreshes may overlap (a quiet one beside one the
 * user asked for), but their reads together never exceed the four.
 */
const LANES = qor_lanes(QOR_BACKEND_LANES);

/** The backend reads under way now, among all refreshes (tests). */
export const qor_backendReadsBusy = (): number => LANES.busy();

/**
 * Reads the whole current state of the backend: twelve queries, four at a time among all
 * refreshes, each with its own limits from its own start; the first failure fails all. Day offsets are reckoned when the
 * answers are in, so a read that straddles Istanbul midnight labels its matches by the new day.
 */
export async function qor_backend(now: Now = Date.now): Promise<BackendResult> {
  const queries = qor_backendQueries(qor_nowMs(now));
  // Once one read failed, the refresh has failed: its reads still waiting are not sent.
  let failed = false;
  const answers = await qor_inTurn(
    queries.map(
      (query) => () =>
        LANES.run(
          () => qor_get(query),
          () => !failed,
        ),
    ),
    QOR_BACKEND_LANES,
  ).catch((error: unknown) => {
    failed = true;
    throw error;
  });
  return qor_backendResult(answers, qor_nowMs(now));
}
