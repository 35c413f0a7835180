import { useEffect, useRef } from 'react';

import { showAlert } from '../../platform/alert';
import { closePaymentSheet } from '../../platform/payments';

/** The sheet's outcome is told after it has closed, so the alert is not lost in its exit. */
const ALERT_DELAY_MS = 1000;

/**
 * The payment screen's outcome alerts and its sheet belong to the screen:
 * they are dropped when it is left (the session ended, say). `sheetOpen` is
 * set while the sheet shows.
 */
export const useOutcomeAlerts = () => {
  const alertTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const sheetOpen = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      alertTimers.current.forEach(clearTimeout);
      if (sheetOpen.current) closePaymentSheet();
    },
    [],
  );
  const alertLater = (title: string) => {
    if (!shown.current) return;
    alertTimers.current.push(setTimeout(() => showAlert(title), ALERT_DELAY_MS));
  };
  return { alertLater, sheetOpen };
};
