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
import { AppModal } from '../components/AppModal';
import { t } from '../i18n';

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
  const submitting = open?.submitting ?? false;
  return (
    // A card being confirmed is not abandoned by Escape: its outcome is on its way.
    <AppModal
      visible
      label={t('sheet.label')}
      onClose={submitting ? undefined : cancelWebPaymentSheet}
    >
      <WebPaymentSheet
        merchantDisplayName={open?.merchantDisplayName ?? ''}
        amountText={open?.amountText}
        submitting={submitting}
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
    </AppModal>
  );
};
