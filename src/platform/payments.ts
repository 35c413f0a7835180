import { t } from '../i18n';

type StripeModule = typeof import('@stripe/stripe-react-native');

/*
 * The native module is loaded on first use rather than with this file: the
 * store's action index imports this adapter, and it must load where the
 * native module is not registered (unit tests, a build without payments).
 */
let loaded: StripeModule | undefined;
const stripe = (): StripeModule => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  loaded ??= require('@stripe/stripe-react-native') as StripeModule;
  return loaded;
};

/** A failure reported by the payment module (also a cancelled sheet). */
export interface PaymentError {
  code: string;
  message: string;
  /** The text meant for the customer, when the module has one. */
  localizedMessage?: string;
}

/** Operations of the payment module end with an error or with nothing. */
export interface PaymentResult {
  error?: PaymentError;
}

export interface PaymentsSetup {
  /** The publishable key of the card-payment service. */
  publishableKey: string;
  /** The Apple Pay merchant identifier. */
  merchantIdentifier: string;
}

export interface PaymentSheetSetup {
  merchantDisplayName: string;
  /** The card-payment service's customer id. */
  customerId: string;
  /** Secret of the short-lived key for that customer. */
  customerEphemeralKeySecret: string;
  /** Client secret of the payment intent to pay. */
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  /** The amount to pay as the customer was shown it, e.g. "£3.50"; shown on the sheet's pay button. */
  amountText?: string;
  /** iOS native wallet. */
  applePay?: { merchantCountryCode: string };
  /** Android native wallet. */
  googlePay?: { merchantCountryCode: string; testEnv: boolean };
}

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
  await stripe().initStripe({ publishableKey, merchantIdentifier });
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
