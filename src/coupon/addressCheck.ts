import { QOR_SHARE_LINK_MAX, QOR_SHARE_PATH, QOR_SHARE_TOO_LONG } from './shareLink';

/**
 * The most query parameters an address of the app may carry: a scenario link has at most
 * sixteen of its own, the rest leaves room for a messenger's tracking tags.
 */
export const QOR_ADDRESS_PARAMS_MAX = 64;

const T = {
  scenario: QOR_SHARE_TOO_LONG,
  page: 'Bağlantı çok uzun; sayfa açılamadı.',
};

/**
 * Checks an address (absolute, or a path with its query) before anything parses it: a
 * router's query parser slows down badly with the number of keys, so an address longer than
 * a scenario link may be or carrying more parameters than any of the app's is refused here,
 * in one pass over its text. Answers the sentence to show, or '' when the address may be read.
 */
export function qor_checkAddress(address: string): string {
  if (typeof address !== 'string') return T.page;
  const tooLong = address.length > QOR_SHARE_LINK_MAX;
  let params = 0;
  if (!tooLong) {
    const question = address.indexOf('?');
    if (question >= 0) {
      params = 1;
      for (let i = question + 1; i < address.length && params <= QOR_ADDRESS_PARAMS_MAX; i++) {
        const c = address.charCodeAt(i);
        if (c === 0x23) break; // '#': the fragment is not the query
        if (c === 0x26 || c === 0x3b) params++; // '&' or ';'
      }
    }
  }
  if (!tooLong && params <= QOR_ADDRESS_PARAMS_MAX) return '';
  return qor_addressPath(address) === QOR_SHARE_PATH ? T.scenario : T.page;
}

/** The path of an address, without its origin, query or fragment. */
export function qor_addressPath(address: string): string {
  let start = 0;
  const scheme = address.indexOf('://');
  if (scheme >= 0 && scheme < address.indexOf('/')) {
    const slash = address.indexOf('/', scheme + 3);
    start = slash < 0 ? address.length : slash;
  }
  let end = address.length;
  for (let i = start; i < address.length; i++) {
    const c = address.charCodeAt(i);
    if (c === 0x3f || c === 0x23) {
      end = i;
      break;
    }
  }
  const path = address.slice(start, end);
  return path === '' ? '/' : path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
