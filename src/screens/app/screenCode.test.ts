/*
 * Checks which lazy screens a path asks for: `/` and the empty path need none, a trailing slash is
 * dropped, and `/constructor` must not be taken for a tab through a property inherited from
 * `Object.prototype`.
 */
import { qor_screensOfPath } from './screenCode';

describe('the screens an address draws first', () => {
  it.each([
    ['/', []],
    ['', []],
    ['/matches', ['matches']],
    ['/builder/', ['builder']],
    ['/saved', ['saved']],
    ['/profile', ['profile']],
    ['/method', ['method']],
    ['/s', ['share']],
    ['/match/qor_1746093607000', ['match', 'matches']],
    ['/report/qor_1746093607000_high', ['report']],
    ['/report', ['notFound']],
    ['/match/a/b', ['notFound']],
    ['/constructor', ['notFound']],
    ['/nowhere', ['notFound']],
  ])('%p → %p', (path, screens) => {
    expect(qor_screensOfPath(path)).toEqual(screens);
  });
});
