/*
 * Checks the fill arithmetic with plain numbers, with no store or backend involved. The first
 * group feeds gross, tare and rate to the estimator and looks at net and total; the second passes
 * such an estimate on to the comparison with a priced line. One estimate is shared by the table of
 * comparisons, which only read it.
 */
import { differsFromEstimate, estimateFill } from '../fillEstimate';

describe('the estimate of a fill at the scale', () => {
  // The ounce row depends on net being rounded to 0.1 g before pricing: 283.49 becomes 283.5, and
  // 283.5 × 250 / 226.796 is 312.505, so 313; the unrounded weight would give 312. A negative net
  // is kept, while its total is held at 0.
  it.each([
    // gross, tare, rate (price for weight unit), net, total
    ['100 g rates', 560, 310, { price: 180, weight: 100, weight_unit: 'g' }, 250, 450],
    [
      'a temporary weight as the tare',
      560,
      200,
      { price: 180, weight: 100, weight_unit: 'g' },
      360,
      648,
    ],
    // 1.80 per 100 g of 412 g is 7.416: the nearest minor unit, as the backend rounds.
    ['rounded to the minor unit', 497, 85, { price: 180, weight: 100, weight_unit: 'g' }, 412, 742],
    ['kilogram rates', 1310, 310, { price: 1299, weight: 1, weight_unit: 'kg' }, 1000, 1299],
    ['ounce rates', 593.49, 310, { price: 250, weight: 8, weight_unit: 'oz' }, 283.5, 313],
    [
      'unit names in any case',
      560,
      310,
      { price: 180, weight: 100, weight_unit: 'GRAMS' },
      250,
      450,
    ],
    // A currency without decimals: minor units are whole yen, so the sum is the same.
    [
      'a currency of no decimals',
      560,
      310,
      { price: 750, weight: 100, weight_unit: 'g' },
      250,
      1875,
    ],
    ['an empty container', 310, 310, { price: 180, weight: 100, weight_unit: 'g' }, 0, 0],
    ['less than the container', 250, 310, { price: 180, weight: 100, weight_unit: 'g' }, -60, 0],
  ])('%s', (_, gross, tare, rate, net, total) => {
    // A partial match: the result also carries `perGram`, which these rows leave unchecked.
    expect(estimateFill(gross, tare, rate)).toMatchObject({ gross, tare, net, total });
  });

  // An unknown unit gives NaN and a zero weight gives 0; neither passes the `grams > 0` test, so
  // no division by them happens.
  it.each([
    ['an unknown unit', { price: 180, weight: 100, weight_unit: 'cups' }],
    ['a rate of no weight', { price: 180, weight: 0, weight_unit: 'g' }],
    ['no price', { weight: 100, weight_unit: 'g' }],
    ['no rate at all', undefined],
  ])('gives the net weight but no price for %s', (_, rate) => {
    const estimate = estimateFill(560, 310, rate);
    expect(estimate.net).toBe(250);
    expect(estimate.total).toBeUndefined();
  });
});

describe("comparing the shop's line with the estimate", () => {
  // 250 g at 1.80 per 100 g: a gram is worth 1.8 minor units.
  const estimate = estimateFill(560, 310, { price: 180, weight: 100, weight_unit: 'g' });

  // The price tolerance is 1.8 rounded up to 2, and both limits are inclusive: 251 g and 452 still
  // pass. At 252 g the weight alone decides.
  it.each([
    ['the same line', { weighed: 250, total: 450 }, false],
    ['a gram of rounding', { weighed: 251, total: 452 }, false],
    ['two grams more', { weighed: 252, total: 454 }, true],
    ['the same weight at another price', { weighed: 250, total: 480 }, true],
    ['a line without figures', {}, false],
  ])('%s', (_, line, differs) => {
    expect(differsFromEstimate(estimate, line)).toBe(differs);
  });

  it('compares by weight alone when no price was estimated', () => {
    const unpriced = estimateFill(560, 310, undefined);
    expect(differsFromEstimate(unpriced, { weighed: 250, total: 99999 })).toBe(false);
    expect(differsFromEstimate(unpriced, { weighed: 260, total: 99999 })).toBe(true);
  });
});
