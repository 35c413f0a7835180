/*
 * Offers a button that turns the orders it is given into CSV text and hands that text to the
 * platform to save. The busy state disables the button while a save runs, and each new run first
 * clears the failure message of the one before. An export the customer dismisses ends silently,
 * while other errors are logged and shown under the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { environment } from '../../config/environment';
import { t } from '../../i18n';
import { saveText, wasDismissed } from '../../platform/documentOutput';
import { logger } from '../../platform/logger';
import type { OrderRecord } from '../../services/payments';
import { Theme } from '../../theme/Theme';
import { ordersCsv } from './ordersCsv';
import { themedStyles } from '../../theme/useTheme';

export interface OrdersExportProps {
  /** The orders the list shows, in its order. */
  orders: OrderRecord[];
}

/** "EXPORT": the orders shown as a CSV file, for expenses, saved or shared as a receipt is. */
export const OrdersExport = ({ orders }: OrdersExportProps) => {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();
  const exportOrders = async () => {
    if (busy) return;
    setBusy(true);
    setFailure(undefined);
    try {
      // The CSV is built inside the try, so an error thrown by ordersCsv ends in the same message
      // as a failed save.
      await saveText({
        fileName: 'receipts.csv',
        mimeType: 'text/csv',
        text: ordersCsv(orders, environment().CURRENCY_CODE),
      });
    } catch (error) {
      if (!wasDismissed(error)) {
        logger.log('Receipts export failed:', String(error));
        setFailure(t('receipts.exportFailed'));
      }
    } finally {
      // Runs after success, dismissal and failure alike; without it the button would stay disabled
      // after one press.
      setBusy(false);
    }
  };
  return (
    <View style={styles.export}>
      <Button title={t('receipts.export')} onPress={exportOrders} disabled={busy} />
      <View role="alert">
        {failure ? <RegularText style={Theme.styles.errorMessage}>{failure}</RegularText> : null}
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    export: { paddingHorizontal: theme.eightPercentOfWidth, paddingTop: 12 },
  }),
);
