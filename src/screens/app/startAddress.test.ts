/*
 * Checks that a link with too many parameters is reduced to its plain path, or to Discover for a
 * scenario, and leaves a sentence that can be taken once.
 */
import { qor_takeStartRefusal } from '@/platform/startAddress';

import { qor_redirectSystemPath } from './startAddress';

const many = (count: number) => Array.from({ length: count }, (_, i) => `p${i}=${i}`).join('&');

describe("the device's link handler", () => {
  // The waiting sentence is shared between tests; taking it here clears what an earlier one left.
  beforeEach(() => void qor_takeStartRefusal());

  it.each([
    ['a scenario link is left as it is', 'https://pinvara.app/s?v=1&s=100&p1=m-1&k1=MS1', null, ''],
    ['a match screen is left as it is', '/match/m-1', null, ''],
    [
      'a scenario link of 20,000 parameters leads to Discover',
      `https://pinvara.app/s?${many(20_000)}`,
      '/',
      'Bağlantı çok uzun; senaryo açılamadı.',
    ],
    [
      'another screen with too many parameters keeps its screen',
      `/match/m-1?${many(100)}`,
      '/match/m-1',
      'Bağlantı çok uzun; sayfa açılamadı.',
    ],
  ])('%s', (_name, path, target, sentence) => {
    // A null target in the table means the path must come back unchanged.
    expect(qor_redirectSystemPath({ path, initial: true })).toBe(target ?? path);
    expect(qor_takeStartRefusal()).toBe(sentence);
    // Said once.
    expect(qor_takeStartRefusal()).toBe('');
  });
});
