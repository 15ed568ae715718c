import { qor_contrastRatio, qor_readableOn } from './readable';

const TILE = '#F7F9FF';

describe('a team colour as text on the crest tile', () => {
  it.each([
    ['a dark colour stays as it is', '#A90432', '#A90432'],
    ['black stays black', '#000000', '#000000'],
    ['an unknown form stays as it is', 'red', 'red'],
  ])('%s', (_, color, expected) => {
    expect(qor_readableOn(color, TILE)).toBe(expected);
  });

  it.each([
    ['a pale yellow', '#FFED00'],
    ['a sky blue', '#9CD3FF'],
    ['white', '#FFFFFF'],
  ])('%s is darkened just far enough to read', (_, color) => {
    const shown = qor_readableOn(color, TILE);
    expect(shown).not.toBe(color);
    expect(qor_contrastRatio(shown, TILE)).toBeGreaterThanOrEqual(4.5);
    // The same hue, no darker than it takes: within one 5 % step of the line.
    expect(qor_contrastRatio(shown, TILE)!).toBeLessThan(5.5);
  });

  it('measures the ratio of black on white as 21', () => {
    expect(qor_contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  });
});
