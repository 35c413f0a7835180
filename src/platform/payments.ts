import { t } from '../i18n';
import type {
  PaymentError,
  PaymentResult,
  PaymentSheetSetup,
  PaymentsSetup,
} from './payments.shared';

export type { PaymentResult, PaymentSheetSetup, PaymentsSetup } from './payments.shared';

type StripeModule = typeof import('@stripe/stripe-react-native');
type Provider = Pick<StripeModule, 'initStripe'>;
type Calls = Pick<StripeModule, 'initPaymentSheet' | 'presentPaymentSheet' | 'confirmPayment'>;

/*
 * The native module is loaded on first use rather than with this file: the
 * store's action index imports this adapter, and it must load where the
 * native module is not registered (unit tests, a build without payments).
 * Its calls are taken from the two files that define them: the package's
 * index brings every component, hook and view of the module with it (about
 * 60 KiB of the phone bundle), of which the app draws none.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- deferred load, see above */
let provider: Provider | undefined;
const stripeProvider = (): Provider =>
  (provider ??= require('@stripe/stripe-react-native/src/components/StripeProvider') as Provider);
let calls: Calls | undefined;
const stripe = (): Calls =>
  (calls ??= require('@stripe/stripe-react-native/src/functions') as Calls);
/* eslint-enable @typescript-eslint/no-require-imports */

const asPaymentError = (error: unknown): PaymentError => {
  const record = (error ?? {}) as Partial<PaymentError>;
  return {
    code: typeof record.code === 'string' ? record.code : 'Failed',
    message: typeof record.message === 'string' ? record.message : String(error),
    localizedMessage:
      typeof record.localizedMessage === 'string' ? record.localizedMessage : undefined,
  };
};

const toResult = (result: { error?: unknown }): PaymentResult =>
  result.error ? { error: asPaymentError(result.error) } : {};

/** Initialises the payment module once per run, before any sheet is shown. */
export const initPayments = async ({
  publishableKey,
  merchantIdentifier,
}: PaymentsSetup): Promise<void> => {
  await stripeProvider().initStripe({ publishableKey, merchantIdentifier });
};

/**
 * Prepares the payment sheet. The card entry and the wallets are drawn by the
 * module itself, so card data never passes through the app's own code.
 */
export const initPaymentSheet = async (setup: PaymentSheetSetup): Promise<PaymentResult> =>
  toResult(
    await stripe().initPaymentSheet({
      merchantDisplayName: setup.merchantDisplayName,
      customerId: setup.customerId,
      customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
      paymentIntentClientSecret: setup.paymentIntentClientSecret,
      allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
      ...(setup.amountText
        ? { primaryButtonLabel: t('sheet.payAmount', { amount: setup.amountText }) }
        : {}),
      applePay: setup.applePay,
      googlePay: setup.googlePay,
    }),
  );

/** Shows the prepared sheet; no error means the customer has paid. */
export const presentPaymentSheet = async (): Promise<PaymentResult> =>
  toResult(await stripe().presentPaymentSheet());

/** Confirms a payment intent whose payment method is already attached to it. */
export const confirmPayment = async (paymentIntentClientSecret: string): Promise<PaymentResult> =>
  toResult(await stripe().confirmPayment(paymentIntentClientSecret));

/**
 * The module's sheet is modal over the whole app and closes only by the
 * customer's hand; a screen that is gone when it returns drops its outcome.
 */
export const closePaymentSheet = (): void => undefined;
