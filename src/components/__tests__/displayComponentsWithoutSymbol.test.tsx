/* eslint-disable @typescript-eslint/no-require-imports -- the components read the brand document when they load */
import { render, screen } from '@testing-library/react-native';

import { installTestConfig } from '../../testing/testConfig';

// A currency outside the symbol table: prices show the bare amount.
installTestConfig({ environment: { CURRENCY_CODE: 'CHF' } });
/**
 * Loaded with `require` because imports run before the other statements of a module, wherever they
 * are written. An import would load the component before the document above is installed, so these
 * calls must stay below it.
 */
const { OtherProductDetails } =
  require('../OtherProductDetails') as typeof import('../OtherProductDetails');
const { WeightedProductDetails } =
  require('../WeightedProductDetails') as typeof import('../WeightedProductDetails');

const shown = () => screen.getAllByText(/.*/).map((node) => String(node.props.children));

describe('display components without a currency symbol', () => {
  it('show counted amounts with no prefix', () => {
    render(
      <OtherProductDetails
        currentProduct={{ title: 'Soap', quantity: 2, price: 250, total: 500 }}
      />,
    );
    // Only the symbol is left out: 250 still becomes 2.50 with two decimals, and the "@" before
    // the unit price remains.
    expect(shown()).toEqual(['Soap', '2', '@ 2.50', '5.00']);
  });

  it('show the weighed rate and total with no prefix', () => {
    render(
      <WeightedProductDetails
        currentContainer={{ id: 1, name: 'Jar', weight: 310 }}
        currentProduct={{
          title: 'Rice',
          weighed: 250,
          total: 100,
          product: { product_variants: [{ price: 40, weight: 100, weight_unit: 'g' }] },
        }}
        currentScale={{ id: 1, weight: 560 }}
      />,
    );
    // 40 per 100 g reads 0.40, and the 250 g cost 100, which reads 1.00. No stray space or
    // placeholder may stand where the symbol would be.
    expect(screen.getByText('@ 0.40 per 100g')).toBeTruthy();
    expect(screen.getByText('1.00')).toBeTruthy();
  });
});
