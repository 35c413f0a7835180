/*
 * Runs the checkout flow with an empty card-payment key and the analytics feature switched off.
 * Each test renders the checkout from a signed-in store holding one cart line, then follows the
 * current route or looks at what the screen offers. The configuration has to be installed before
 * the first render, because that is when the harness loads the app's modules. The payments module
 * is replaced by a mock, which lets a test assert that it was never initialised.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installTestConfig } from '../../../testing/testConfig';
import { press, recordAlerts, renderCheckout, signedInStore, weighedLine } from './checkoutHarness';
import { shoppingListSet } from '../../../store/products/creators';
import { ordersLoaded } from '../../../store/order/creators';

// A brand without card payment and without the analytics, in force before
// any of the app's modules load (the harness loads them on first use).
installTestConfig({
  environment: { STRIPE_API_KEY: '' },
  featureSet: { multiLocation: false, howAmIDoing: false },
});

jest.mock('../../../platform/payments', () =>
  jest.requireActual('../../../testing/paymentsStandIn'),
);

/**
 * Fetches the mocked module from Jest's registry, so calls the app makes to initPayments are
 * counted on this same mock.
 */
const payments = jest.requireMock('../../../platform/payments') as { initPayments: jest.Mock };

const LINES = [weighedLine(7, 'OATS-1', 'Oats', 500, 250)];

it('goes from the cart straight to the register', async () => {
  const { currentRoute } = await renderCheckout(signedInStore({ items: LINES }));
  press('CHECKOUT AND PAY');
  await waitFor(() => expect(currentRoute()).toBe('PayAtShopRegister'));
});

it('goes to the register from the shopping-list reminder too', async () => {
  // Recording has to begin before the press, so that the reminder is captured and choose can
  // answer it.
  const { choose } = recordAlerts();
  const store = signedInStore({ items: LINES });
  // RICE-1 is on the list but not in the cart, which holds only OATS-1, so there is something to
  // be reminded of.
  store.dispatch(shoppingListSet(['RICE-1']));
  const { currentRoute } = await renderCheckout(store);
  press('CHECKOUT AND PAY');
  choose('Checkout');
  await waitFor(() => expect(currentRoute()).toBe('PayAtShopRegister'));
});

it('offers only the register on the payment screen and never starts the payment module', async () => {
  const { navigationRef } = await renderCheckout(signedInStore({ items: LINES }));
  // Opens the payment screen directly, since the checkout button bypasses it under this
  // configuration.
  act(() => navigationRef.navigate('Payment'));
  // Waiting for the register option first proves the screen has rendered; the absence checks below
  // would pass on an empty screen as well.
  expect(await screen.findByText('Pay at Shop Register')).toBeTruthy();
  expect(screen.queryByTestId('card-background')).toBeNull();
  expect(screen.queryAllByRole('button', { name: /CHECKOUT PAY|Processing/ })).toHaveLength(0);
  expect(payments.initPayments).not.toHaveBeenCalled();
});

it('thanks the customer without the analytics button', async () => {
  const store = signedInStore({ items: LINES });
  // This loaded order is the only difference in set-up from the first test, and the same press now
  // ends on ThankYou instead of PayAtShopRegister.
  store.dispatch(
    ordersLoaded({ orders: [{ id: 5, createdAt: '2030-04-02T10:00:00Z', checkoutCode: 4821 }] }),
  );
  const { currentRoute } = await renderCheckout(store);
  press('CHECKOUT AND PAY');
  await waitFor(() => expect(currentRoute()).toBe('ThankYou'));
  expect(await screen.findByText('Thank you for shopping with Pandro!')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'VIEW RECEIPT' })).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: 'HOW AM I DOING?' })).toHaveLength(0);
});
