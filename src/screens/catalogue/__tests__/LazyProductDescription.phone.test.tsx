import { render, screen } from '@testing-library/react-native';

import { LazyProductDescription } from '../LazyProductDescription';

// The description's reader is needed by the product details alone: it must
// not run before a description is first shown.
let mockViewLoaded = false;
jest.mock('../descriptionHtml', () => {
  mockViewLoaded = true;
  return jest.requireActual('../descriptionHtml');
});

describe('the product description on a phone', () => {
  it("runs the description's reader only once a description is shown", async () => {
    expect(LazyProductDescription).toBeDefined();
    expect(mockViewLoaded).toBe(false);
    render(
      <LazyProductDescription
        html="<p>Rolled <a href='https://farm.example/oats'>oats</a></p>"
        baseUrl="https://shop.example"
        primaryFont={undefined}
      />,
    );
    expect(await screen.findByText('oats')).toBeTruthy();
    expect(mockViewLoaded).toBe(true);
  });
});
