import { qor_backendResult } from './join';
import { qor_backendQueries, qor_get } from './client';
import { qor_nowMs } from './records';
import type { BackendResult, QorNow } from './types';

/**
 * Reads the whole current state of the backend: twelve queries at once, the
 * first failure fails all. Day offsets are reckoned when the answers are in,
 * so a read that straddles Istanbul midnight labels its matches by the new day.
 */
export async function qor_backend(now: QorNow = Date.now): Promise<BackendResult> {
  const answers = await Promise.all(qor_backendQueries(qor_nowMs(now)).map((query) => qor_get(query)));
  return qor_backendResult(answers, qor_nowMs(now));
}
