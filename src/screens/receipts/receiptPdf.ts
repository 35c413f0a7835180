import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { PDFFont } from 'pdf-lib';

import type { ReceiptDocument } from './receiptDocument';
import { qrMatrix } from './qrMatrix';
import { SIZE, TaggedPdfPages } from './taggedPdfPages';

/** The brand's text faces as font files, for text in the document that any reader can copy. */
export interface ReceiptFonts {
  regular?: ArrayBuffer | Uint8Array;
  bold?: ArrayBuffer | Uint8Array;
}

/**
 * Writes the receipt as a tagged PDF: its text is text in the brand's face
 * (copyable, read aloud by screen readers), in reading order, each piece
 * tagged as a heading, a paragraph or the QR code's figure with its text
 * alternative, with the document's title and language set. Made on the
 * device; a face that cannot be read falls back to the standard Helvetica.
 */
export const receiptPdf = async (
  document: ReceiptDocument,
  fonts: ReceiptFonts = {},
): Promise<Uint8Array> => {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  pdf.setTitle(document.title, { showInWindowTitleBar: true });
  pdf.setLanguage(document.language);
  // The seller made the document, not the library that wrote it.
  pdf.setCreator(document.seller[0] ?? '');
  pdf.setProducer(document.seller[0] ?? '');
  const regular = await embedFace(pdf, fonts.regular, StandardFonts.Helvetica);
  const bold = await embedFace(pdf, fonts.bold, StandardFonts.HelveticaBold);
  const pages = new TaggedPdfPages(pdf, regular);
  writeReceipt(pages, document, bold);
  pages.finish();
  return pdf.save();
};

const embedFace = async (
  pdf: PDFDocument,
  bytes: ArrayBuffer | Uint8Array | undefined,
  fallback: StandardFonts,
) => {
  if (bytes) {
    try {
      return await pdf.embedFont(bytes, { subset: true });
    } catch {
      // A face the reader cannot parse: the standard face still writes Latin text.
    }
  }
  return pdf.embedFont(fallback);
};

/** The receipt's parts in reading order. */
const writeReceipt = (pages: TaggedPdfPages, document: ReceiptDocument, bold: PDFFont): void => {
  const paragraph = pages.paragraph.bind(pages);
  const heading = { font: bold, size: SIZE.heading };
  paragraph('H1', document.title, { font: bold, size: SIZE.title, gap: 8 });
  paragraph('H2', document.sellerHeading, heading);
  for (const line of document.seller) paragraph('P', line);
  if (document.shop.length > 0) {
    paragraph('H2', document.shopHeading, heading);
    for (const line of document.shop) paragraph('P', line);
  }
  pages.rule();
  for (const fact of document.facts) paragraph('P', fact.label, { right: fact.value });
  pages.rule();
  paragraph('H2', document.itemsHeading, heading);
  for (const line of document.lines) {
    paragraph('P', line.description, { right: line.price, gap: 0 });
    paragraph('P', line.unitPrice, { size: SIZE.small, gap: 4 });
  }
  pages.rule();
  paragraph('P', document.total.label, { font: bold, right: document.total.value, gap: 6 });
  if (document.vat.length > 0) {
    paragraph('H2', document.vatHeading, heading);
    for (const fact of document.vat) paragraph('P', fact.label, { right: fact.value });
  } else if (document.vatSentence) {
    paragraph('P', document.vatSentence);
  }
  paragraph('P', document.payment, { gap: 10 });
  if (document.code) {
    pages.qrFigure(qrMatrix(document.code), `${document.codeLabel}: ${document.code}`);
  }
};
