import { render, screen } from '@testing-library/react-native';

import { LazyProductDescription } from '../LazyProductDescription';

// The HTML view is the heaviest part of the phone's bundle: it must not run
// before a description is first shown.
let mockViewLoaded = false;
jest.mock('react-native-render-html', () => {
  mockViewLoaded = true;
  return jest.requireActual('react-native-render-html');
});

describe('the product description on a phone', () => {
  it('runs the HTML view only once a description is shown', async () => {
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
