import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../testing/recordingServer';
import { resetStripeStandIn, stripeStandIn } from '../../testing/stripeJsStandIn';
import { keptLogs } from '../logger';
import * as payments from '../payments.web';
import type { PaymentResult } from '../payments.web';
import { PaymentSheetHost } from '../PaymentSheetHost.web';

// The card-payment service's browser library, whose real object needs the service's script.
jest.mock('@stripe/stripe-js/pure', () => jest.requireActual('../../testing/stripeJsStandIn'));

// Nothing of a real key's payment may go to the backend or the sandbox.
const server = useRecordingServer();
const REAL_KEY = 'pk_live_51Abc';
const CLIENT_SECRET = 'pi_123_secret_abc';

beforeEach(resetStripeStandIn);
// The cancel closes a sheet that a test leaves open; the check then covers everything the test
// did, so a card sent to the sandbox by mistake fails whichever test caused it.
afterEach(() => {
  payments.cancelWebPaymentSheet();
  expect(server.requests).toEqual([]);
});

const prepare = async (publishableKey = REAL_KEY) => {
  await payments.initPayments({ publishableKey, merchantIdentifier: 'merchant.test' });
  return payments.initPaymentSheet({
    merchantDisplayName: 'Pandro Refill',
    customerId: 'cus_1',
    customerEphemeralKeySecret: 'ek_1',
    paymentIntentClientSecret: CLIENT_SECRET,
    allowsDelayedPaymentMethods: true,
    amountText: '£3.50',
  });
};

/** Presents the sheet and waits until the service's fields have loaded. */
const presentLoaded = async () => {
  const outcome: { result?: PaymentResult } = {};
  const settled = payments.presentPaymentSheet().then((result) => {
    outcome.result = result;
    return result;
  });
  // Read straight after presenting, before the library has had a chance to load, so the sheet must
  // already be open but not ready.
  expect(payments.getWebPaymentSheetState()).toMatchObject({ kind: 'service', ready: false });
  await waitFor(() =>
    expect(payments.getWebPaymentSheetState()).toMatchObject({ kind: 'service', ready: true }),
  );
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly, and this one stays open until the sheet closes.
  return { outcome, settled };
};

describe("the browser's card payment with a real publishable key", () => {
  it("loads the service's library with the brand's key and fields for the intent, and closes when paid", async () => {
    await expect(prepare()).resolves.toEqual({});
    const { settled } = await presentLoaded();
    expect(stripeStandIn.keys).toEqual([REAL_KEY]);
    expect(stripeStandIn.clientSecrets).toEqual([CLIENT_SECRET]);
    const host = { id: 'fields' } as unknown as HTMLElement;
    payments.mountServiceCardFields(host);
    expect(stripeStandIn.mountedInto).toEqual([host]);

    await payments.submitServiceCard();
    await expect(settled).resolves.toEqual({});
    // With `if_required` the library leaves the page only for payment methods that need it, so a
    // plain card is settled while the sheet is still there.
    expect(stripeStandIn.confirmations).toEqual([
      { redirect: 'if_required', confirmParams: expect.any(Object) },
    ]);
    expect(payments.getWebPaymentSheetState()).toEqual({ kind: 'closed' });
    // Closing after payment has to take the library's fields away exactly once.
    expect(stripeStandIn.destroyed).toBe(1);
  });

  // The last row carries no error at all, yet the intent is unpaid: a missing error alone must not
  // count as success.
  it.each<
    [
      string,
      (
        | { error: { type: string; code?: string; message?: string } }
        | { paymentIntent: { status: string } }
      ),
      string,
    ]
  >([
    [
      'a decline',
      { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    [
      'a failure without a reason',
      { error: { type: 'api_error' } },
      'The payment could not be confirmed. Please try again.',
    ],
    [
      'an intent still waiting for a payment method',
      { paymentIntent: { status: 'requires_payment_method' } },
      'The payment could not be confirmed. Please try again.',
    ],
  ])(
    'keeps the sheet open with the reason after %s; the next card pays',
    async (_case, answer, reason) => {
      await prepare();
      const { outcome, settled } = await presentLoaded();
      payments.mountServiceCardFields({} as HTMLElement);
      stripeStandIn.outcomes.push(answer);
      await payments.submitServiceCard();
      // `submitting` has to be false again and `ready` still true, or the pay button could not be
      // used for the next card.
      expect(payments.getWebPaymentSheetState()).toMatchObject({
        kind: 'service',
        ready: true,
        submitting: false,
        error: reason,
      });
      expect(outcome.result).toBeUndefined();
      await payments.submitServiceCard();
      await expect(settled).resolves.toEqual({});
    },
  );

  it('reports a cancelled sheet as the phone module does, and takes its fields away', async () => {
    await prepare();
    const { settled } = await presentLoaded();
    payments.cancelWebPaymentSheet();
    await expect(settled).resolves.toMatchObject({ error: { code: 'Canceled' } });
    expect(stripeStandIn.destroyed).toBe(1);
  });

  it('says so when the library cannot be loaded, and reports the failure when the sheet is closed', async () => {
    // Set before the sheet is presented, because presenting is what starts the load.
    stripeStandIn.loadFailure = new Error('Failed to load Stripe.js');
    await prepare();
    const settled = payments.presentPaymentSheet();
    await waitFor(() =>
      expect(payments.getWebPaymentSheetState()).toEqual({
        kind: 'unavailable',
        message: 'The payment could not be confirmed. Please try again.',
      }),
    );
    expect(keptLogs().map(({ parts }) => parts)).toContainEqual([
      'Card fields not loaded',
      'Failed to load Stripe.js',
    ]);
    payments.cancelWebPaymentSheet();
    // Closing a sheet that never became usable gives `Failed` with the shown message, unlike the
    // `Canceled` of a customer who turns back.
    await expect(settled).resolves.toMatchObject({
      error: { code: 'Failed', message: 'The payment could not be confirmed. Please try again.' },
    });
  });

  it('keeps the sandbox stand-in for keys that are not the service’s', async () => {
    await prepare('pk_sandbox_test');
    // Nobody waits for this promise; the cancel after the test closes the sheet.
    void payments.presentPaymentSheet();
    expect(payments.getWebPaymentSheetState()).toMatchObject({ kind: 'card' });
    // With a sandbox key the service's library must not be started at all.
    expect(stripeStandIn.keys).toEqual([]);
  });

  it("draws the service's fields in the sheet, with the amount on the pay button", async () => {
    await prepare();
    render(<PaymentSheetHost />);
    let settled: Promise<PaymentResult> = Promise.resolve({});
    act(() => {
      settled = payments.presentPaymentSheet();
    });
    // No test card form, and no paying before the fields are there.
    expect(screen.queryByLabelText('Card number')).toBeNull();
    // The button carries the prepared `amountText`, and stays disabled while the fields are
    // loading.
    expect(screen.getByRole('button', { name: 'Pay £3.50' })).toBeDisabled();
    // The drawn sheet mounts the fields by itself here, so the mount is the sign that the button
    // may be pressed.
    await waitFor(() => expect(stripeStandIn.mountedInto).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay £3.50' }));
      await settled;
    });
    await expect(settled).resolves.toEqual({});
    expect(screen.queryByTestId('web-payment-sheet')).toBeNull();
  });
});
