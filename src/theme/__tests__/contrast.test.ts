/*
 * Pins contrastRatio to known pairs, then measures readableOn's results with it, so the later
 * cases rely on the earlier ones.
 */
import { contrastRatio, readableOn } from '../contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#fff', '#FFFFFF', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s has a ratio of %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('gives no ratio for colours it cannot read', () => {
    expect(contrastRatio('red', '#FFFFFF')).toBeUndefined();
    // Five digits fit neither the three-digit nor the six-digit form.
    expect(contrastRatio('#12345', '#FFFFFF')).toBeUndefined();
  });

  // The last ground's luminance, about 0.21, is above the 0.18 split, so its grey darkens; white
  // would reach only about 4.0 there.
  it.each([
    ['#828282', '#FFFFFF'],
    ['#FFEB3B', '#FFFFFF'],
    ['#1A237E', '#000000'],
    ['#808080', '#7F7F7F'],
  ])('moves %s just far enough to be read on %s', (color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    // And no further than it must: it stays close to the colour asked for.
    expect(contrastRatio(readable, background)).toBeLessThan(5.5);
  });

  it('leaves a colour that reads, or one it cannot read, as it is', () => {
    expect(readableOn('#AD1457', '#FFFFFF')).toBe('#AD1457');
    // An rgba string does not parse, so it comes back before any mixing.
    expect(readableOn('rgba(0,0,0,0.5)', '#FFFFFF')).toBe('rgba(0,0,0,0.5)');
  });
});
