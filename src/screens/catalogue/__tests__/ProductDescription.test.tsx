/*
 * Renders a product description from one HTML string and checks what a customer can see and press.
 * The linking module is replaced by mocks, so a press shows up as a call on one of two openers
 * instead of leaving the app. The same markup is rendered afresh before each test, after the calls
 * recorded so far are cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductDescription } from '../ProductDescription';

// The in-app browser and the phone's mail and phone apps are the device's;
// the test sees what the app asked them to open.
jest.mock('../../../platform/linking', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openExternalURL: jest.fn(async () => undefined),
}));
const { openInAppBrowser, openExternalURL } = jest.requireMock('../../../platform/linking') as {
  openInAppBrowser: jest.Mock;
  openExternalURL: jest.Mock;
};

const HTML =
  '<h2>From the farm</h2><p>Rolled <a href="/products/oats">oats</a>, ask ' +
  '<a href="mailto:farm@farm.example">the farmer</a> or <a href="tel:+441234">call</a>.</p>' +
  '<ol><li>Fill</li><li>Weigh</li></ol>' +
  '<p><a href="javascript:window.hacked=1" onclick="window.hacked=1">Win a prize</a></p>' +
  '<script>window.hacked = 1</script>';

describe('a product description on screen', () => {
  beforeEach(() => {
    // The mocks are shared by the tests of this module. Calls left from an earlier test would
    // break the checks that an opener was not called.
    openInAppBrowser.mockClear();
    openExternalURL.mockClear();
    render(<ProductDescription html={HTML} baseUrl="https://shop.example" primaryFont="Lato" />);
  });

  it('shows headings as headings, list items with their numbers and no script', () => {
    expect(screen.getByRole('header', { name: 'From the farm' })).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Weigh')).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
  });

  it.each([
    ['oats', openInAppBrowser, 'https://shop.example/products/oats'],
    ['the farmer', openExternalURL, 'mailto:farm@farm.example'],
    ['call', openExternalURL, 'tel:+441234'],
  ])('opens the link "%s" through the app\'s link opener', (name, opener, address) => {
    fireEvent.press(screen.getByRole('link', { name }));
    expect(opener).toHaveBeenCalledWith(address);
    // The opener the row does not name must stay unused, so a web address handed to both openers
    // fails here.
    expect(opener === openInAppBrowser ? openExternalURL : openInAppBrowser).not.toHaveBeenCalled();
  });

  it('shows a link of another scheme as plain text that opens nothing', () => {
    expect(screen.queryByRole('link', { name: 'Win a prize' })).toBeNull();
    // The press looks for a handler from the text upwards, so a pressable parent would be caught
    // too.
    fireEvent.press(screen.getByText('Win a prize'));
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(openExternalURL).not.toHaveBeenCalled();
  });
});
