import type { ReceiptDocument } from './receiptDocument';

/**
 * Writes a receipt's PDF on the device where the platform cannot print a
 * page to a file itself. Phones can (the print module), so they carry no PDF
 * writer; the browser's twin loads one when a receipt is first saved.
 */
export const pdfWriter: ((document: ReceiptDocument) => Promise<Uint8Array>) | undefined =
  undefined;
