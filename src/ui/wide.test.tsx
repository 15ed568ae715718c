/*
 * Pins the inclusive 1024 limit, passing the platform explicitly so that the result doesn't depend
 * on the test environment.
 */
import { qor_isWide } from './wide';

describe('the desktop layout switch', () => {
  it.each([
    [1024, 'web', true],
    [1440, 'web', true],
    [1023, 'web', false],
    [412, 'web', false],
    [1280, 'android', false],
  ])('a window %d wide on %s: %s', (width, os, wide) => {
    expect(qor_isWide(width, os)).toBe(wide);
  });
});
