import { useSyncExternalStore } from 'react';

import {
  getWebPaymentSheetState,
  subscribeWebPaymentSheet,
  webPaymentSheetActions,
} from './paymentSheetState.web';
import { WebPaymentSheet } from './WebPaymentSheet.web';
import { AppModal } from '../components/AppModal';
import { t } from '../i18n';

/**
 * Mounted once at the root of the browser build; draws the payment sheet
 * while one is presented. The payment code itself comes with the signed-in
 * part (see paymentSheetState.web.ts).
 */
export const PaymentSheetHost = () => {
  const sheet = useSyncExternalStore(
    subscribeWebPaymentSheet,
    getWebPaymentSheetState,
    getWebPaymentSheetState,
  );
  const actions = webPaymentSheetActions();
  if (sheet.kind === 'closed' || !actions) return null;
  const open = sheet.kind === 'card' || sheet.kind === 'service' ? sheet : undefined;
  const submitting = open?.submitting ?? false;
  return (
    // A card being confirmed is not abandoned by Escape: its outcome is on its way.
    <AppModal visible label={t('sheet.label')} onClose={submitting ? undefined : actions.cancel}>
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
                onMount: actions.mountServiceFields,
                onPay: actions.payWithService,
              }
            : undefined
        }
        onSubmit={actions.submitCard}
        onCancel={actions.cancel}
      />
    </AppModal>
  );
};
