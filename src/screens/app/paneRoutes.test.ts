import { qor_listToShow, qor_paneBase, qor_paneIndex, type StackRouteName } from './paneRoutes';

const TAB_NAMES = ['index', 'matches', 'builder', 'saved', 'profile'].map((name) => ({ name }));
const tabsOn = (index: number): StackRouteName => ({
  name: '(tabs)',
  state: { key: 'tabs-1', index, routes: TAB_NAMES },
});
const route = (name: string): StackRouteName => ({ name });
const MATCH = route('match/[qor_id]');

describe('the match pane of a wide window', () => {
  // The routes; the pane's index; the base drawn as usual; the tab group to turn to the list.
  it.each([
    ['a match over the match list', [tabsOn(1), MATCH], 1, 0, undefined],
    ['a match opened from the pane', [tabsOn(1), MATCH, MATCH], 2, 0, undefined],
    ['the match list alone', [tabsOn(1)], -1, 0, undefined],
    ['a match over Discover (from its address, or from Discover)', [tabsOn(0), MATCH], -1, 0, 'tabs-1'],
    ['two matches over Discover', [tabsOn(0), MATCH, MATCH], -1, 0, 'tabs-1'],
    ['a match over Kayıtlar', [tabsOn(3), MATCH], -1, 0, 'tabs-1'],
    ['a match over a tab group without a state', [route('(tabs)'), MATCH], -1, 0, undefined],
    ['a match opened from a report', [tabsOn(1), route('report/[qor_id]'), MATCH], -1, 1, undefined],
    ['a report over a match', [tabsOn(1), MATCH, route('report/[qor_id]')], -1, 2, undefined],
    ['a report over Discover', [tabsOn(0), route('report/[qor_id]')], -1, 1, undefined],
    ['the method page', [tabsOn(4), route('method')], -1, 1, undefined],
  ])('%s', (_, routes, pane, base, turn) => {
    expect(qor_paneIndex(routes)).toBe(pane);
    expect(qor_paneBase(routes)).toBe(base);
    expect(qor_listToShow(routes)).toBe(turn);
  });
});
