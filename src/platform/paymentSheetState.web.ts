import type { TestCard } from './testCard.web';

/*
 * What the browser's payment sheet shows and what its controls do, apart from
 * the payment code: the root's host follows this from the first screen on,
 * while the code that opens the sheet and pays (payments.web.ts, with the
 * request layer and the payment service's loader) comes with the signed-in
 * part, which is the only one that pays.
 */

/** What the browser sheet shows. */
export type WebPaymentSheetState =
  | { kind: 'closed' }
  | { kind: 'unavailable'; message: string }
  | {
      kind: 'card';
      merchantDisplayName: string;
      /** The amount to pay as the app showed it; absent when the app gave none. */
      amountText?: string;
      submitting: boolean;
      /** The last decline or failure, shown above the form. */
      error?: string;
    }
  | {
      /** The card-payment service's own fields (a real publishable key). */
      kind: 'service';
      merchantDisplayName: string;
      amountText?: string;
      /** The service's fields are loaded and can be drawn. */
      ready: boolean;
      submitting: boolean;
      error?: string;
    };

let state: WebPaymentSheetState = { kind: 'closed' };
const listeners = new Set<() => void>();

export const setWebPaymentSheetState = (next: WebPaymentSheetState): void => {
  state = next;
  listeners.forEach((listener) => listener());
};

export const subscribeWebPaymentSheet = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const getWebPaymentSheetState = (): WebPaymentSheetState => state;

/** What the sheet's controls do; given by the payment code when it loads. */
export interface WebPaymentSheetActions {
  cancel: () => void;
  submitCard: (card: TestCard) => void;
  mountServiceFields: (host: HTMLElement) => void;
  payWithService: () => void;
}

let actions: WebPaymentSheetActions | undefined;

export const setWebPaymentSheetActions = (next: WebPaymentSheetActions): void => {
  actions = next;
};

/** The controls' actions; there whenever a sheet is open, since only the payment code opens one. */
export const webPaymentSheetActions = (): WebPaymentSheetActions | undefined => actions;
