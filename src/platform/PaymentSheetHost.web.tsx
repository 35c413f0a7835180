import { useSyncExternalStore } from 'react';

import {
  cancelWebPaymentSheet,
  getWebPaymentSheetState,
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
  const submitting = sheet.kind === 'card' && sheet.submitting;
  return (
    // A card being confirmed is not abandoned by Escape: its outcome is on its way.
    <AppModal
      visible
      label={t('sheet.label')}
      onClose={submitting ? undefined : cancelWebPaymentSheet}
    >
      <WebPaymentSheet
        merchantDisplayName={sheet.kind === 'card' ? sheet.merchantDisplayName : ''}
        amountText={sheet.kind === 'card' ? sheet.amountText : undefined}
        submitting={submitting}
        error={sheet.kind === 'card' ? sheet.error : undefined}
        unavailableMessage={sheet.kind === 'unavailable' ? sheet.message : undefined}
        onSubmit={(card) => void submitWebPaymentCard(card)}
        onCancel={cancelWebPaymentSheet}
      />
    </AppModal>
  );
};
