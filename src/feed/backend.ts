import { qor_backendResult } from './join';
import { qor_backendQueries, qor_get } from './client';
import { qor_nowMs } from './records';
import type { BackendResult, QorNow } from './types';

/** Reads the whole current state of the backend: twelve queries at once, the first failure fails all. */
export async function qor_backend(now: QorNow = Date.now): Promise<BackendResult> {
  const nowMs = qor_nowMs(now);
  const answers = await Promise.all(qor_backendQueries(nowMs).map((query) => qor_get(query)));
  return qor_backendResult(answers, nowMs);
}
