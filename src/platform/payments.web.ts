import axios, { isAxiosError } from 'axios';

import { environment } from '../config/environment';
import type { PaymentResult, PaymentSheetSetup, PaymentsSetup } from './payments.shared';
import { logger } from './logger';
import { createServiceCardForm } from './serviceCardForm.web';
import type { ServiceCardForm } from './serviceCardForm.web';
import { t } from '../i18n';
import {
  getWebPaymentSheetState,
  setWebPaymentSheetActions,
  setWebPaymentSheetState as setState,
} from './paymentSheetState.web';
import type { TestCard } from './testCard.web';

export { parseTestCard } from './testCard.web';
export type { TestCard } from './testCard.web';

export type { WebPaymentSheetState } from './paymentSheetState.web';
export { getWebPaymentSheetState, subscribeWebPaymentSheet } from './paymentSheetState.web';

export type { PaymentResult, PaymentSheetSetup, PaymentsSetup } from './payments.shared';

/*
 * The card-payment service's phone module does not run in the browser. With
 * a real publishable key (a production brand) the browser sheet holds the
 * service's own card fields, from its browser library (serviceCardForm), and
 * the service confirms the payment. With the sandbox's keys the sheet is a
 * stand-in that confirms payment intents against the local sandbox with its
 * test cards; it never runs with a real key, since the card number would go
 * to a server that is not the card-payment service.
 */

export const BROWSER_PAYMENT_UNAVAILABLE = (): string => t('payment.browserUnavailable');
const CANCELED = (): string => t('payment.canceled');
const UNREACHABLE = (): string => t('payment.unreachable');
const NOT_READY = (): string => t('payment.notReady');

/** True for keys of the real card-payment service, live or test mode. */
export const isRealPublishableKey = (key: string): boolean =>
  key.startsWith('pk_live_') || key.startsWith('pk_test_');

/**
 * The sandbox serves the backend under "/api" (and its staging backend under
 * "/staging/api"); its payment pages sit at its root.
 */
export const sandboxBaseUrl = (apiUrl: string): string =>
  apiUrl.replace(/\/+$/, '').replace(/(\/staging)?\/api$/, '');

/** A payment intent's id is the part of its client secret before "_secret_". */
export const paymentIntentIdOf = (clientSecret: string): string =>
  clientSecret.split('_secret_')[0];

let publishableKey = '';
let preparedClientSecret: string | undefined;
let preparedMerchantName = '';
let preparedAmountText: string | undefined;
let openIntentSecret: string | undefined;
let settle: ((result: PaymentResult) => void) | undefined;
let serviceForm: ServiceCardForm | undefined;

const failure = (code: string, message: string): PaymentResult => ({
  error: { code, message, localizedMessage: message },
});

const finish = (result: PaymentResult) => {
  const done = settle;
  settle = undefined;
  openIntentSecret = undefined;
  serviceForm?.destroy();
  serviceForm = undefined;
  setState({ kind: 'closed' });
  done?.(result);
};

/** Opens the sheet and completes when the customer has paid or closed it. */
const openSheet = (
  clientSecret: string | undefined,
  merchantDisplayName: string,
  amountText?: string,
) => {
  // A sheet still open from an earlier call counts as cancelled.
  if (settle) finish(failure('Canceled', CANCELED()));
  return new Promise<PaymentResult>((resolve) => {
    settle = resolve;
    if (!publishableKey) {
      setState({ kind: 'unavailable', message: BROWSER_PAYMENT_UNAVAILABLE() });
      return;
    }
    if (!clientSecret) {
      setState({ kind: 'unavailable', message: NOT_READY() });
      return;
    }
    openIntentSecret = clientSecret;
    if (isRealPublishableKey(publishableKey)) {
      openServiceSheet(clientSecret, merchantDisplayName, amountText);
      return;
    }
    setState({ kind: 'card', merchantDisplayName, amountText, submitting: false });
  });
};

/**
 * Shows the sheet at once, with a spinner, while the service's script and
 * fields load (the script is fetched when a card sheet first opens); a load
 * that fails says so, and closing the sheet reports the failure as the phone
 * module does.
 */
const openServiceSheet = (
  clientSecret: string,
  merchantDisplayName: string,
  amountText: string | undefined,
) => {
  const base = { kind: 'service', merchantDisplayName, amountText, submitting: false } as const;
  setState({ ...base, ready: false });
  createServiceCardForm(publishableKey, clientSecret, UNREACHABLE()).then(
    (form) => {
      if (openIntentSecret !== clientSecret) {
        form.destroy();
        return;
      }
      serviceForm = form;
      setState({ ...base, ready: true });
    },
    (error: unknown) => {
      logger.log('Card fields not loaded', error instanceof Error ? error.message : error);
      if (openIntentSecret === clientSecret) {
        setState({ kind: 'unavailable', message: UNREACHABLE() });
      }
    },
  );
};

/** Draws the service's card fields into the sheet's box for them. */
export const mountServiceCardFields = (host: HTMLElement): void => {
  serviceForm?.mount(host);
};

/**
 * Pays with the service's fields. A decline or failure keeps the sheet open
 * with the service's reason, as the phone sheet does, so the customer can
 * try another card or close it.
 */
export const submitServiceCard = async (): Promise<void> => {
  const form = serviceForm;
  const clientSecret = openIntentSecret;
  const state = getWebPaymentSheetState();
  if (state.kind !== 'service' || !state.ready || state.submitting || !form) return;
  const { merchantDisplayName, amountText } = state;
  const base = { kind: 'service', merchantDisplayName, amountText, ready: true } as const;
  setState({ ...base, submitting: true });
  let outcome: Awaited<ReturnType<ServiceCardForm['confirm']>>;
  try {
    outcome = await form.confirm();
  } catch (error) {
    logger.log('Card payment not confirmed', error instanceof Error ? error.message : error);
    outcome = { paid: false, message: UNREACHABLE() };
  }
  // The sheet may have been closed or replaced meanwhile.
  if (openIntentSecret !== clientSecret || serviceForm !== form) return;
  if (outcome.paid) finish({});
  else setState({ ...base, submitting: false, error: outcome.message });
};

export const initPayments = async ({ publishableKey: key }: PaymentsSetup): Promise<void> => {
  publishableKey = key;
};

export const initPaymentSheet = async (setup: PaymentSheetSetup): Promise<PaymentResult> => {
  preparedClientSecret = setup.paymentIntentClientSecret;
  preparedMerchantName = setup.merchantDisplayName;
  preparedAmountText = setup.amountText;
  return {};
};

export const presentPaymentSheet = (): Promise<PaymentResult> =>
  openSheet(preparedClientSecret, preparedMerchantName, preparedAmountText);

/** The browser has no saved card to confirm with, so the customer enters one. */
export const confirmPayment = (paymentIntentClientSecret: string): Promise<PaymentResult> =>
  openSheet(paymentIntentClientSecret, '');

/**
 * Closes a sheet still open, as the customer's closing would: the session it
 * was opened for has ended, or its screen is gone.
 */
export const closePaymentSheet = (): void => cancelWebPaymentSheet();

/** Closes the sheet without paying. */
export const cancelWebPaymentSheet = (): void => {
  if (!settle) return;
  const state = getWebPaymentSheetState();
  finish(
    state.kind === 'unavailable'
      ? failure('Failed', state.message)
      : failure('Canceled', CANCELED()),
  );
};

const messageOf = (error: unknown): string => {
  if (isAxiosError(error)) {
    const body = error.response?.data as { message?: unknown } | undefined;
    if (error.response && typeof body?.message === 'string' && body.message) return body.message;
  }
  return UNREACHABLE();
};

/**
 * Confirms the open payment intent with a test card. A decline keeps the
 * sheet open with the reason, as the real sheet does, so the customer can try
 * another card.
 */
export const submitWebPaymentCard = async (card: TestCard): Promise<void> => {
  const clientSecret = openIntentSecret;
  const state = getWebPaymentSheetState();
  if (state.kind !== 'card' || state.submitting || !clientSecret) return;
  const { merchantDisplayName, amountText } = state;
  setState({ kind: 'card', merchantDisplayName, amountText, submitting: true });
  try {
    await axios.post(
      `${sandboxBaseUrl(environment().API_URL)}/sandbox/payments/${encodeURIComponent(paymentIntentIdOf(clientSecret))}/confirm`,
      {
        // The intent's id alone pays nothing, as with the real payment service: the
        // secret travels in the body (never in the address, which servers log).
        client_secret: clientSecret,
        card_number: card.cardNumber,
        exp_month: card.expMonth,
        exp_year: card.expYear,
        cvc: card.cvc,
      },
      { headers: { 'Content-Type': 'application/json' } },
    );
    // The sheet may have been closed or replaced while the request ran.
    if (openIntentSecret === clientSecret) finish({});
  } catch (error) {
    if (openIntentSecret === clientSecret) {
      setState({
        kind: 'card',
        merchantDisplayName,
        amountText,
        submitting: false,
        error: messageOf(error),
      });
    }
  }
};

// The root's host draws the sheet from the first screen on; its controls do
// what this module says, from the moment the module is there (a sheet can
// only be opened through it).
setWebPaymentSheetActions({
  cancel: cancelWebPaymentSheet,
  submitCard: (card) => void submitWebPaymentCard(card),
  mountServiceFields: mountServiceCardFields,
  payWithService: () => void submitServiceCard(),
});
