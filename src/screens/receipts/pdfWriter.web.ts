import { getAppConfig } from '../../config/ConfigSingleton';
import { fontFileBytes } from '../../platform/fontBytes';
import { appFaces } from '../../theme/fonts';
import type { ReceiptDocument } from './receiptDocument';

/**
 * The browser's PDF writer, in a chunk of its own: it is fetched the first
 * time a customer saves a receipt, with the brand's regular and bold faces
 * that the page has already loaded, so the document's text is in the brand's
 * face and can hold every character the screen shows.
 */
export const pdfWriter = async (document: ReceiptDocument): Promise<Uint8Array> => {
  const faces = appFaces();
  const { fonts } = getAppConfig();
  const [{ receiptPdf }, regular, bold] = await Promise.all([
    import('./receiptPdf'),
    fontFileBytes(fonts?.primary ? faces[fonts.primary] : undefined),
    fontFileBytes(fonts?.bold ? faces[fonts.bold] : undefined),
  ]);
  return receiptPdf(document, { regular, bold });
};
