import { fetch as expoFetch } from 'expo/fetch';

import { qor_checkAbsolute, qor_wrapResponse, type QorHttpGet } from './httpTypes';

export type { QorHttpGet, QorHttpRequest, QorHttpResponse } from './httpTypes';

/**
 * GET through expo/fetch, which resolves as soon as the response head arrives
 * and streams the body, so head time limits behave as on the web.
 */
export const qor_httpGet: QorHttpGet = async (url, request = {}) => {
  qor_checkAbsolute(url);
  const res = await expoFetch(url, { method: 'GET', headers: request.headers, signal: request.signal });
  return qor_wrapResponse(res);
};
