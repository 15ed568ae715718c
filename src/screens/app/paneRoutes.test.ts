import { qor_paneBase, qor_paneIndex } from './paneRoutes';

const at = (...names: string[]) => names.map((name) => ({ name }));

describe('the match pane of a wide window', () => {
  it.each([
    ['a match over the tabs', at('(tabs)', 'match/[qor_id]'), 1, 0],
    ['a match opened from the pane', at('(tabs)', 'match/[qor_id]', 'match/[qor_id]'), 2, 0],
    ['the tabs alone', at('(tabs)'), -1, 0],
    ['a match opened from a report', at('(tabs)', 'report/[qor_id]', 'match/[qor_id]'), -1, 1],
    ['a report over a match', at('(tabs)', 'match/[qor_id]', 'report/[qor_id]'), -1, 2],
    ['the method page', at('(tabs)', 'method'), -1, 1],
  ])('%s', (_, routes, pane, base) => {
    expect(qor_paneIndex(routes)).toBe(pane);
    expect(qor_paneBase(routes)).toBe(base);
  });
});
