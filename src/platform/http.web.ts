import { qor_withTimeLimits } from './httpTimed';
import { qor_checkAbsolute, qor_wrapResponse, type HttpGet } from './httpTypes';

export type { HttpGet, HttpRequest, HttpResponse } from './httpTypes';
export type { TimedGet, TimedRequest, TimeLimits } from './httpTimed';

/**
 * GET through the global fetch (browsers and Node). The promise resolves when
 * the response head has arrived; the body is read on demand.
 */
export const qor_httpGet: HttpGet = async (url, request = {}) => {
  qor_checkAbsolute(url);
  const res = await fetch(url, { method: 'GET', headers: request.headers, signal: request.signal });
  return qor_wrapResponse(res);
};

/** One GET with time limits on the head, the body or the whole read (see TimeLimits). */
export const qor_timedGet = qor_withTimeLimits(qor_httpGet);
