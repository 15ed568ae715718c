import { fetch as expoFetch } from 'expo/fetch';

import { qor_withTimeLimits } from './httpTimed';
import { qor_checkAbsolute, qor_wrapResponse, type HttpGet } from './httpTypes';

export type { HttpGet, HttpRequest, HttpResponse } from './httpTypes';
export type { TimedGet, TimedRequest, TimeLimits } from './httpTimed';

/**
 * GET through expo/fetch, which resolves as soon as the response head arrives
 * and streams the body, so head time limits behave as on the web.
 */
export const qor_httpGet: HttpGet = async (url, request = {}) => {
  qor_checkAbsolute(url);
  const res = await expoFetch(url, { method: 'GET', headers: request.headers, signal: request.signal });
  return qor_wrapResponse(res);
};

/**
 * One GET with time limits on the head, the body or the whole read (see
 * TimeLimits). The limits do not rely on the native request noticing its
 * cancellation: a read that runs out of time fails at once.
 */
export const qor_timedGet = qor_withTimeLimits(qor_httpGet);
