import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  PDFName,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames,
  PDFString,
  StandardFonts,
  rgb,
} from 'pdf-lib';
import type { PDFFont, PDFObject, PDFPage, PDFRef } from 'pdf-lib';

import type { ReceiptDocument } from './receiptDocument';
import { qrMatrix } from './qrMatrix';

/** The brand's text faces as font files, for text in the document that any reader can copy. */
export interface ReceiptFonts {
  regular?: ArrayBuffer | Uint8Array;
  bold?: ArrayBuffer | Uint8Array;
}

// An A4 page in points, with margins of 2 cm.
const PAGE = { width: 595.28, height: 841.89, margin: 56.7 };
const SIZE = { title: 16, heading: 11, text: 10.5, small: 9 };
const LEADING = 1.45;

type Role = 'H1' | 'H2' | 'P' | 'Figure';

interface Tagged {
  role: Role;
  /** The page the element's content is on, and its marked-content id there. */
  page: PDFPage;
  mcid: number;
  alt?: string;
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
  const embed = async (bytes: ArrayBuffer | Uint8Array | undefined, fallback: StandardFonts) => {
    if (bytes) {
      try {
        return await pdf.embedFont(bytes, { subset: true });
      } catch {
        // A face the reader cannot parse: the standard face still writes Latin text.
      }
    }
    return pdf.embedFont(fallback);
  };
  const regular = await embed(fonts.regular, StandardFonts.Helvetica);
  const bold = await embed(fonts.bold, StandardFonts.HelveticaBold);

  const tagged: Tagged[] = [];
  const mcids = new Map<PDFPage, number>();
  let page = pdf.addPage([PAGE.width, PAGE.height]);
  let y = PAGE.height - PAGE.margin;
  const width = PAGE.width - 2 * PAGE.margin;

  const newPageIfBelow = (height: number) => {
    if (y - height >= PAGE.margin) return;
    page = pdf.addPage([PAGE.width, PAGE.height]);
    y = PAGE.height - PAGE.margin;
  };

  /** Runs `draw` as one tagged element of the page's content. */
  const mark = (role: Role, draw: () => void, alt?: string) => {
    const mcid = mcids.get(page) ?? 0;
    mcids.set(page, mcid + 1);
    // The property list is written inline, as the content stream holds it.
    page.pushOperators(
      PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
        PDFName.of(role),
        `<< /MCID ${mcid} >>`,
      ]),
    );
    draw();
    page.pushOperators(PDFOperator.of(PDFOperatorNames.EndMarkedContent));
    tagged.push({ role, page, mcid, alt });
  };

  /** Text that a face can write: what a fallback face lacks becomes "?". */
  const writable = (font: PDFFont, text: string): string => {
    const known = new Set(font.getCharacterSet());
    return [...text]
      .map((character) => (known.has(character.codePointAt(0) ?? 0) ? character : '?'))
      .join('');
  };

  /** Splits a text into lines that fit `room` points at `size`. */
  const wrap = (font: PDFFont, text: string, size: number, room: number): string[] => {
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (font.widthOfTextAtSize(candidate, size) <= room || !line) {
        line = candidate;
      } else {
        lines.push(line);
        line = word;
      }
    }
    if (line) lines.push(line);
    return lines.length > 0 ? lines : [''];
  };

  /** One paragraph (or heading), wrapped, with `right` set flush right on its first line. */
  const paragraph = (
    role: Role,
    text: string,
    { font = regular, size = SIZE.text, right = '', gap = 2 } = {},
  ) => {
    const rightText = right ? writable(font, right) : '';
    const rightWidth = rightText ? font.widthOfTextAtSize(rightText, size) + 12 : 0;
    const lines = wrap(font, writable(font, text), size, width - rightWidth);
    const lineHeight = size * LEADING;
    newPageIfBelow(lineHeight * lines.length);
    mark(role, () => {
      lines.forEach((line, index) => {
        y -= lineHeight;
        page.drawText(line, { x: PAGE.margin, y, size, font, color: rgb(0, 0, 0) });
        if (index === 0 && rightText) {
          page.drawText(rightText, {
            x: PAGE.width - PAGE.margin - font.widthOfTextAtSize(rightText, size),
            y,
            size,
            font,
          });
        }
      });
    });
    y -= gap;
  };

  /** A thin rule between parts: decoration, kept out of the reading order. */
  const rule = () => {
    y -= 4;
    page.pushOperators(
      PDFOperator.of(PDFOperatorNames.BeginMarkedContent, [PDFName.of('Artifact')]),
    );
    page.drawLine({
      start: { x: PAGE.margin, y },
      end: { x: PAGE.width - PAGE.margin, y },
      thickness: 0.5,
      color: rgb(0.4, 0.4, 0.4),
    });
    page.pushOperators(PDFOperator.of(PDFOperatorNames.EndMarkedContent));
    y -= 6;
  };

  paragraph('H1', document.title, { font: bold, size: SIZE.title, gap: 8 });
  paragraph('H2', document.sellerHeading, { font: bold, size: SIZE.heading });
  for (const line of document.seller) paragraph('P', line);
  if (document.shop.length > 0) {
    paragraph('H2', document.shopHeading, { font: bold, size: SIZE.heading });
    for (const line of document.shop) paragraph('P', line);
  }
  rule();
  for (const fact of document.facts) paragraph('P', fact.label, { right: fact.value });
  rule();
  paragraph('H2', document.itemsHeading, { font: bold, size: SIZE.heading });
  for (const line of document.lines) {
    paragraph('P', line.description, { right: line.price, gap: 0 });
    paragraph('P', line.unitPrice, { size: SIZE.small, gap: 4 });
  }
  rule();
  paragraph('P', document.total.label, { font: bold, right: document.total.value, gap: 6 });
  if (document.vat.length > 0) {
    paragraph('H2', document.vatHeading, { font: bold, size: SIZE.heading });
    for (const fact of document.vat) paragraph('P', fact.label, { right: fact.value });
  } else if (document.vatSentence) {
    paragraph('P', document.vatSentence);
  }
  paragraph('P', document.payment, { gap: 10 });

  if (document.code) {
    const matrix = qrMatrix(document.code);
    const module = 3;
    const side = matrix.length * module;
    newPageIfBelow(side + 30);
    const top = y - 6;
    mark(
      'Figure',
      () => {
        matrix.forEach((row, rowIndex) =>
          row.forEach((dark, column) => {
            if (!dark) return;
            page.drawRectangle({
              x: PAGE.margin + column * module,
              y: top - (rowIndex + 1) * module,
              width: module,
              height: module,
              color: rgb(0, 0, 0),
            });
          }),
        );
      },
      `${document.codeLabel}: ${document.code}`,
    );
    y = top - side - 4;
    paragraph('P', `${document.codeLabel}: ${document.code}`, { size: SIZE.small });
  }

  structure(pdf, tagged);
  return pdf.save();
};

/**
 * The document's structure tree: one Document element holding every tagged
 * piece in the order it was written, and for each page the list that maps
 * its marked-content ids back to their elements.
 */
const structure = (pdf: PDFDocument, tagged: Tagged[]): void => {
  const { context } = pdf;
  const rootRef = context.nextRef();
  const documentRef = context.nextRef();
  const pages = pdf.getPages();
  const byPage = new Map<PDFPage, PDFRef[]>();
  const kids = tagged.map((piece) => {
    const elementRef = context.nextRef();
    const element: Record<string, PDFObject | string | number> = {
      Type: 'StructElem',
      S: piece.role,
      P: documentRef,
      Pg: piece.page.ref,
      K: piece.mcid,
    };
    if (piece.alt) element.Alt = PDFString.of(piece.alt);
    context.assign(elementRef, context.obj(element));
    const list = byPage.get(piece.page) ?? [];
    list[piece.mcid] = elementRef;
    byPage.set(piece.page, list);
    return elementRef;
  });
  context.assign(
    documentRef,
    context.obj({ Type: 'StructElem', S: 'Document', P: rootRef, K: kids }),
  );
  const nums: PDFObject[] = [];
  pages.forEach((page, index) => {
    page.node.set(PDFName.of('StructParents'), PDFNumber.of(index));
    page.node.set(PDFName.of('Tabs'), PDFName.of('S'));
    nums.push(PDFNumber.of(index), context.obj(byPage.get(page) ?? []));
  });
  context.assign(
    rootRef,
    context.obj({
      Type: 'StructTreeRoot',
      K: documentRef,
      ParentTree: context.obj({ Nums: nums }),
      ParentTreeNextKey: pages.length,
    }),
  );
  pdf.catalog.set(PDFName.of('StructTreeRoot'), rootRef);
  pdf.catalog.set(PDFName.of('MarkInfo'), context.obj({ Marked: true }));
};
