import { qor_paneBase, qor_paneIndex, type StackRouteName } from './paneRoutes';

const TAB_NAMES = ['index', 'matches', 'builder', 'saved', 'profile'].map((name) => ({ name }));
const tabsOn = (index: number): StackRouteName => ({
  name: '(tabs)',
  state: { index, routes: TAB_NAMES },
});
const route = (name: string): StackRouteName => ({ name });
const MATCH = route('match/[qor_id]');

describe('the match pane of a wide window', () => {
  it.each([
    ['a match over the match list', [tabsOn(1), MATCH], 1, 0],
    ['a match opened from the pane', [tabsOn(1), MATCH, MATCH], 2, 0],
    ['the match list alone', [tabsOn(1)], -1, 0],
    ['a match over Discover', [tabsOn(0), MATCH], -1, 0],
    ['a match opened from its address (the tabs never drawn)', [route('(tabs)'), MATCH], -1, 0],
    ['a match opened from a report', [tabsOn(1), route('report/[qor_id]'), MATCH], -1, 1],
    ['a report over a match', [tabsOn(1), MATCH, route('report/[qor_id]')], -1, 2],
    ['the method page', [tabsOn(4), route('method')], -1, 1],
  ])('%s', (_, routes, pane, base) => {
    expect(qor_paneIndex(routes)).toBe(pane);
    expect(qor_paneBase(routes)).toBe(base);
  });
});
