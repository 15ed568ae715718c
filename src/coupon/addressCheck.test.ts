/*
 * Checks the guard that refuses overlong or overloaded addresses before they are parsed, and the
 * helper that extracts an address's path. The guard's answer is empty for an acceptable address,
 * otherwise one of two sentences, chosen by whether the path is the scenario page. Limits come
 * from the imported constants, so the cases follow when these change.
 */
import { QOR_ADDRESS_PARAMS_MAX, qor_addressPath, qor_checkAddress } from './addressCheck';
import { QOR_SHARE_LINK_MAX } from './shareLink';

const SCENARIO = 'Bağlantı çok uzun; senaryo açılamadı.';
const PAGE = 'Bağlantı çok uzun; sayfa açılamadı.';

/**
 * Joins without a trailing separator, so params(3) has two separators and counts as three.
 */
const params = (count: number) => Array.from({ length: count }, (_, i) => `a${i}=${i}`).join('&');

describe('qor_checkAddress', () => {
  it.each([
    ['a plain path', '/matches', ''],
    ['a scenario link as the app writes it', '/s?v=1&s=100&r=dengeli&m=auto&p1=m-1&k1=MS1', ''],
    ['the most parameters allowed', `/matches?${params(QOR_ADDRESS_PARAMS_MAX)}`, ''],
    ['one parameter more', `/matches?${params(QOR_ADDRESS_PARAMS_MAX + 1)}`, PAGE],
    ['parameters split by semicolons count too', `/s?${'a=1;'.repeat(QOR_ADDRESS_PARAMS_MAX)}b=2`, SCENARIO],
    ['separators in the fragment do not count', `/matches?a=1#${'&'.repeat(500)}`, ''],
    ['exactly the longest link', `/s?v=${'x'.repeat(QOR_SHARE_LINK_MAX - 5)}`, ''],
    ['one character longer', `/s?v=${'x'.repeat(QOR_SHARE_LINK_MAX - 4)}`, SCENARIO],
    [
      'an absolute scenario link, too long',
      `https://pinvara.app/s/?v=${'x'.repeat(QOR_SHARE_LINK_MAX)}`,
      SCENARIO,
    ],
    ['20,000 parameters on a page', `/report/r-1?${params(20_000)}`, PAGE],
  ])('%s', (_name, address, sentence) => {
    // The prefix /s?v= has five characters, so filling up with the maximum minus 5 lands exactly
    // on the limit, and minus 4 goes one over.
    expect(qor_checkAddress(address)).toBe(sentence);
  });

  it('empty parameters count as parameters', () => {
    // The count starts at one after the question mark: 64 separators make 65 parameters, 63 make
    // 64.
    expect(qor_checkAddress(`/x?${'&'.repeat(QOR_ADDRESS_PARAMS_MAX)}`)).toBe(PAGE);
    expect(qor_checkAddress(`/x?${'&'.repeat(QOR_ADDRESS_PARAMS_MAX - 1)}`)).toBe('');
  });
});

describe('qor_addressPath', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/s?v=1', '/s'],
    ['/s/?v=1', '/s'],
    ['/match/m-1#odds', '/match/m-1'],
    ['https://pinvara.app/s?v=1', '/s'],
    ['https://pinvara.app', '/'],
    ['/s?next=https://x/y', '/s'],
  ])('%s → %s', (address, path) => {
    // A scheme counts only when it precedes the first slash, so the address inside the next
    // parameter is ignored.
    expect(qor_addressPath(address)).toBe(path);
  });
});
