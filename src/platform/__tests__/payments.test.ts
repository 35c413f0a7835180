/*
 * Checks the thin layer between the app and the native payment module: what is passed down, and
 * how raw answers are turned into the app's result. The native functions are replaced by mocks
 * that give each test's chosen answer, and both ways of paying must translate an answer
 * identically.
 */
import { confirmPayment, initPayments, initPaymentSheet, presentPaymentSheet } from '../payments';

// The card-payment service's native module cannot run here: this is its edge,
// the two files of the module that the adapter takes its calls from.
const mockStripe = {
  initStripe: jest.fn(),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
  confirmPayment: jest.fn(),
};
// Jest lifts these mocks above the imports, so `mockStripe` may not exist yet when a factory runs.
// The arrow functions read it at call time instead.
jest.mock('@stripe/stripe-react-native/src/components/StripeProvider', () => ({
  initStripe: (...args: unknown[]) => mockStripe.initStripe(...args),
}));
jest.mock('@stripe/stripe-react-native/src/functions', () => ({
  initPaymentSheet: (...args: unknown[]) => mockStripe.initPaymentSheet(...args),
  presentPaymentSheet: (...args: unknown[]) => mockStripe.presentPaymentSheet(...args),
  confirmPayment: (...args: unknown[]) => mockStripe.confirmPayment(...args),
}));

// A reset also drops the answers set with `mockResolvedValue`, so a test has to set every answer
// it depends on.
beforeEach(() => Object.values(mockStripe).forEach((fn) => fn.mockReset()));

const sheet = {
  merchantDisplayName: 'Pandro Refill',
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_1',
  paymentIntentClientSecret: 'pi_1_secret_2',
  allowsDelayedPaymentMethods: true,
  applePay: { merchantCountryCode: 'GB' },
};

describe('payment module adapter', () => {
  it('initialises with the publishable key and merchant identifier', async () => {
    mockStripe.initStripe.mockResolvedValue(undefined);
    await initPayments({ publishableKey: 'pk_sandbox_1', merchantIdentifier: 'merchant.x' });
    expect(mockStripe.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_sandbox_1',
      merchantIdentifier: 'merchant.x',
    });
  });

  it('hands the sheet its set-up as given', async () => {
    mockStripe.initPaymentSheet.mockResolvedValue({});
    await expect(initPaymentSheet(sheet)).resolves.toEqual({});
    // This comparison treats an undefined member like a missing one, so `googlePay` may be passed
    // as undefined or left out.
    expect(mockStripe.initPaymentSheet).toHaveBeenCalledWith({ ...sheet, googlePay: undefined });
  });

  it.each([
    ['no error', { paymentIntent: { id: 'pi_1' } }, {}],
    ['a null error', { error: null }, {}],
    [
      'a cancelled sheet',
      { error: { code: 'Canceled', message: 'canceled', localizedMessage: 'Cancelled' } },
      { error: { code: 'Canceled', message: 'canceled', localizedMessage: 'Cancelled' } },
    ],
    [
      'an error without a code',
      { error: { message: 'broken' } },
      { error: { code: 'Failed', message: 'broken', localizedMessage: undefined } },
    ],
  ])('reports %s from the sheet and the confirmation alike', async (_label, raw, expected) => {
    mockStripe.presentPaymentSheet.mockResolvedValue(raw);
    mockStripe.confirmPayment.mockResolvedValue(raw);
    // A null error counts as success and gives `{}`. An error without a code gets `Failed`, so
    // callers can still branch on the code.
    await expect(presentPaymentSheet()).resolves.toEqual(expected);
    await expect(confirmPayment('pi_1_secret_2')).resolves.toEqual(expected);
    expect(mockStripe.confirmPayment).toHaveBeenCalledWith('pi_1_secret_2');
  });
});
