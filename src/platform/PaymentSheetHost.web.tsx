import { useSyncExternalStore } from 'react';

import {
  cancelWebPaymentSheet,
  getWebPaymentSheetState,
  mountServiceCardFields,
  submitServiceCard,
  submitWebPaymentCard,
  subscribeWebPaymentSheet,
} from './payments.web';
import { WebPaymentSheet } from './WebPaymentSheet.web';

/**
 * Mounted once at the root of the browser build; draws the payment sheet
 * while one is presented.
 */
export const PaymentSheetHost = () => {
  const sheet = useSyncExternalStore(
    subscribeWebPaymentSheet,
    getWebPaymentSheetState,
    getWebPaymentSheetState,
  );
  if (sheet.kind === 'closed') return null;
  const open = sheet.kind === 'card' || sheet.kind === 'service' ? sheet : undefined;
  return (
    <WebPaymentSheet
      merchantDisplayName={open?.merchantDisplayName ?? ''}
      amountText={open?.amountText}
      submitting={open?.submitting ?? false}
      error={open?.error}
      unavailableMessage={sheet.kind === 'unavailable' ? sheet.message : undefined}
      service={
        sheet.kind === 'service'
          ? {
              ready: sheet.ready,
              onMount: mountServiceCardFields,
              onPay: () => void submitServiceCard(),
            }
          : undefined
      }
      onSubmit={(card) => void submitWebPaymentCard(card)}
      onCancel={cancelWebPaymentSheet}
    />
  );
};
