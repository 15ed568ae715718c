import {
  QOR_ROW_FADE,
  qor_chipKeyTarget,
  qor_revealOffset,
  qor_rowEdges,
  qor_rowPage,
  qor_wheelShift,
} from './rowScroll';

// A row 300 wide over chips 600 wide in all: it can move from 0 to 300.
const at = (offset: number) => ({ width: 300, content: 600, offset });

describe('a chip brought into view', () => {
  it.each([
    ['already whole in view: the row stays', 0, 40, 100, 0],
    [
      'past the end: the row moves just far enough, with room for the fade',
      0,
      400,
      120,
      400 + 120 + QOR_ROW_FADE - 300,
    ],
    ['the last chip: the row stops at its end', 0, 500, 100, 300],
    ['before the start: the row moves back to it, with room for the fade', 250, 100, 80, 100 - QOR_ROW_FADE],
    ['the first chip: the row goes back to 0', 250, 0, 80, 0],
  ])('%s', (_title, offset, x, w, expected) => {
    expect(qor_revealOffset(at(offset), x, w)).toBe(expected);
  });

  it('a chip wider than the room left by the fades is shown from its start', () => {
    expect(qor_revealOffset({ width: 100, content: 600, offset: 0 }, 300, 100)).toBe(300);
  });
});

describe('the edges the row continues behind', () => {
  it.each([
    [0, { start: false, end: true }],
    [150, { start: true, end: true }],
    [300, { start: true, end: false }],
  ])('at offset %d', (offset, edges) => {
    expect(qor_rowEdges(at(offset))).toEqual(edges);
  });

  it('a row that fits shows no fade', () => {
    expect(qor_rowEdges({ width: 300, content: 280, offset: 0 })).toEqual({ start: false, end: false });
  });
});

describe('a wheel turn over the row', () => {
  it.each([
    ['down moves the row on', 0, 120, 0, at(0), 120],
    ['up moves it back', 0, -50, 0, at(100), -50],
    ['in lines, 16 units each', 0, 3, 1, at(0), 48],
    ['near the end, only up to the end', 0, 120, 0, at(250), 50],
    ['at the end, the page scrolls', 0, 120, 0, at(300), 0],
    ['at the start going back, the page scrolls', 0, -120, 0, at(0), 0],
    ['a sideways turn is left to the browser', 80, 20, 0, at(0), 0],
    ['over a row that fits, the page scrolls', 0, 120, 0, { width: 300, content: 200, offset: 0 }, 0],
  ])('%s', (_title, dx, dy, mode, view, expected) => {
    expect(qor_wheelShift(dx, dy, mode, view)).toBe(expected);
  });
});

describe('the keys of a chip group', () => {
  it.each([
    ['right steps on', 'ArrowRight', 1, 2],
    ['down steps on as right does', 'ArrowDown', 1, 2],
    ['right from the last wraps to the first', 'ArrowRight', 3, 0],
    ['left steps back', 'ArrowLeft', 2, 1],
    ['up from the first wraps to the last', 'ArrowUp', 0, 3],
    ['Home jumps to the first', 'Home', 2, 0],
    ['End jumps to the last', 'End', 0, 3],
    ['nothing chosen: right takes the first', 'ArrowRight', -1, 0],
    ['nothing chosen: left takes the last', 'ArrowLeft', -1, 3],
    ['another key moves nothing', 'Enter', 1, null],
    ['a letter moves nothing', 'a', 1, null],
  ])('%s', (_title, key, from, expected) => {
    expect(qor_chipKeyTarget(key, from, 4)).toBe(expected);
  });

  it('an empty group has nowhere to go', () => {
    expect(qor_chipKeyTarget('End', -1, 0)).toBeNull();
  });
});

describe("a press of the row's arrow", () => {
  it.each([
    ['forward by three quarters of the width', 0, 1, 225],
    ['forward, stopping at the end', 200, 1, 300],
    ['back, stopping at the start', 100, -1, 0],
    ['back from the end', 300, -1, 75],
  ] as const)('%s', (_title, offset, direction, expected) => {
    expect(qor_rowPage(at(offset), direction)).toBe(expected);
  });
});
