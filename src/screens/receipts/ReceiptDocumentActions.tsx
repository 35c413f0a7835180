/*
 * Turns one order into a receipt document and hands it to the platform's save, share or print
 * function. A press goes through run, which calls source to build the document from the order, the
 * app config and the matching shop, and then awaits the chosen output. The three actions share one
 * busy state and one failure message, so only the latest failure is shown.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import type { AppConfig } from '../../config/types';
import { t } from '../../i18n';
import type { PlainKey } from '../../i18n';
import {
  canShareFiles,
  printPage,
  savePdf,
  sharePdf,
  wasDismissed,
} from '../../platform/documentOutput';
import type { PdfSource } from '../../platform/documentOutput';
import { logger } from '../../platform/logger';
import type { Location } from '../../services/customers';
import type { OrderRecord } from '../../services/payments';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme/Theme';
import { pdfWriter } from './pdfWriter';
import { receiptDocument } from './receiptDocument';
import { RECEIPT_STYLE, receiptHtml, receiptHtmlBody } from './receiptHtml';

export interface ReceiptDocumentActionsProps {
  order: Partial<OrderRecord>;
}

type Action = 'save' | 'share' | 'print';

/**
 * Keyed by every Action, so an action added to the type does not compile until it has a failure
 * message here.
 */
const FAILED: Readonly<Record<Action, PlainKey>> = {
  save: 'receipt.saveFailed',
  share: 'receipt.shareFailed',
  print: 'receipt.printFailed',
};

/** The shop the order was paid at, when the app knows it: by its id, else the one chosen. */
const shopOf = (
  order: Partial<OrderRecord>,
  locations: Location[],
  selected: Location,
): Location | undefined => {
  const id = order.locationId;
  // Ids are compared as text, so 3 matches "3". The check for a missing id comes first because
  // String(undefined) would equal the text of a location that has no id either.
  const found =
    id === undefined || id === null || !Array.isArray(locations)
      ? undefined
      : locations.find((location) => String(location?.id) === String(id));
  // The chosen shop also stands in when the id matches no location, but only if it has a name;
  // otherwise the result is undefined.
  return found ?? (selected?.name ? selected : undefined);
};

/**
 * The receipt as a document to keep: saved as a PDF, shared where the
 * platform shares files, or printed. The document is made here on the
 * device from the order on the screen; it goes nowhere unless the customer
 * shares or saves it.
 */
export const ReceiptDocumentActions = ({ order }: ReceiptDocumentActionsProps) => {
  const { config } = useContext(AppContext);
  const { locations, selectedLocation } = useAppSelector((state) => state.auth);
  const sharing = canShareFiles();
  // Holds the running action; any value disables all the buttons, not just the one pressed.
  const [busy, setBusy] = useState<Action>();
  const [failure, setFailure] = useState<string>();

  const source = (): PdfSource => {
    const document = receiptDocument({
      order,
      config: config as AppConfig,
      location: shopOf(order, locations, selectedLocation),
    });
    const body = receiptHtmlBody(document);
    // The constant keeps the writer that was checked for the render closure below. Without a
    // writer, render is undefined and the output gets only the HTML fields.
    const writer = pdfWriter;
    return {
      fileName: document.fileName,
      title: document.title,
      html: receiptHtml(document),
      body,
      style: RECEIPT_STYLE,
      render: writer ? () => writer(document) : undefined,
    };
  };

  // Returns the press handler rather than running anything, so run('save', savePdf) is harmless
  // during render.
  const run = (action: Action, output: (file: PdfSource) => Promise<void>) => async () => {
    if (busy) return;
    setBusy(action);
    setFailure(undefined);
    try {
      // Called inside the try, so an error while the document is built is reported like a failed
      // output.
      await output(source());
    } catch (error) {
      if (!wasDismissed(error)) {
        logger.log('Receipt document failed:', action, String(error));
        setFailure(t(FAILED[action]));
      }
    } finally {
      setBusy(undefined);
    }
  };

  return (
    <View style={styles.actions}>
      <Button
        title={t('receipt.save')}
        onPress={run('save', savePdf)}
        disabled={busy !== undefined}
      />
      {sharing ? (
        <Button
          title={t('receipt.share')}
          onPress={run('share', sharePdf)}
          disabled={busy !== undefined}
        />
      ) : null}
      <Button
        title={t('receipt.print')}
        onPress={run('print', printPage)}
        disabled={busy !== undefined}
      />
      <View role="alert">
        {failure ? (
          <RegularText style={[Theme.styles.errorMessage, styles.failure]}>{failure}</RegularText>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  actions: { marginTop: 20 },
  failure: { marginTop: 8 },
});
