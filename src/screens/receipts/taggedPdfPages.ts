import { PDFName, PDFNumber, PDFOperator, PDFOperatorNames, PDFString, rgb } from 'pdf-lib';
import type { PDFDocument, PDFFont, PDFObject, PDFPage, PDFRef } from 'pdf-lib';

// An A4 page in points, with margins of 2 cm.
const PAGE = { width: 595.28, height: 841.89, margin: 56.7 };
export const SIZE = { title: 16, heading: 11, text: 10.5, small: 9 };
const LEADING = 1.45;

type Role = 'H1' | 'H2' | 'P' | 'Figure';

interface Tagged {
  role: Role;
  /** The page the element's content is on, and its marked-content id there. */
  page: PDFPage;
  mcid: number;
  alt?: string;
}

interface ParagraphOptions {
  font?: PDFFont;
  size?: number;
  right?: string;
  gap?: number;
}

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

/**
 * Writes top to bottom onto A4 pages, starting a page when the next piece
 * does not fit, and remembers each tagged piece so that `finish` can write
 * the structure tree in reading order.
 */
export class TaggedPdfPages {
  private readonly tagged: Tagged[] = [];
  private readonly mcids = new Map<PDFPage, number>();
  private page: PDFPage;
  private y = PAGE.height - PAGE.margin;
  private readonly width = PAGE.width - 2 * PAGE.margin;

  constructor(
    private readonly pdf: PDFDocument,
    private readonly regular: PDFFont,
  ) {
    this.page = pdf.addPage([PAGE.width, PAGE.height]);
  }

  private newPageIfBelow(height: number): void {
    if (this.y - height >= PAGE.margin) return;
    this.page = this.pdf.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  /** Runs `draw` as one tagged element of the page's content. */
  private mark(role: Role, draw: () => void, alt?: string): void {
    const { page } = this;
    const mcid = this.mcids.get(page) ?? 0;
    this.mcids.set(page, mcid + 1);
    // The property list is written inline, as the content stream holds it.
    page.pushOperators(
      PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
        PDFName.of(role),
        `<< /MCID ${mcid} >>`,
      ]),
    );
    draw();
    page.pushOperators(PDFOperator.of(PDFOperatorNames.EndMarkedContent));
    this.tagged.push({ role, page, mcid, alt });
  }

  /** One paragraph (or heading), wrapped, with `right` set flush right on its first line. */
  paragraph(role: Role, text: string, options: ParagraphOptions = {}): void {
    const { font = this.regular, size = SIZE.text, right = '', gap = 2 } = options;
    const rightText = right ? writable(font, right) : '';
    const rightWidth = rightText ? font.widthOfTextAtSize(rightText, size) + 12 : 0;
    const lines = wrap(font, writable(font, text), size, this.width - rightWidth);
    const lineHeight = size * LEADING;
    this.newPageIfBelow(lineHeight * lines.length);
    this.mark(role, () => {
      lines.forEach((line, index) => {
        this.y -= lineHeight;
        const { y } = this;
        this.page.drawText(line, { x: PAGE.margin, y, size, font, color: rgb(0, 0, 0) });
        if (index === 0 && rightText) {
          this.page.drawText(rightText, {
            x: PAGE.width - PAGE.margin - font.widthOfTextAtSize(rightText, size),
            y,
            size,
            font,
          });
        }
      });
    });
    this.y -= gap;
  }

  /** A thin rule between parts: decoration, kept out of the reading order. */
  rule(): void {
    this.y -= 4;
    const { page, y } = this;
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
    this.y -= 6;
  }

  /** A QR code's modules as a figure with its text alternative, followed by the text itself. */
  qrFigure(matrix: boolean[][], alt: string): void {
    const module = 3;
    const side = matrix.length * module;
    this.newPageIfBelow(side + 30);
    const top = this.y - 6;
    this.mark(
      'Figure',
      () => {
        matrix.forEach((row, rowIndex) =>
          row.forEach((dark, column) => {
            if (!dark) return;
            this.page.drawRectangle({
              x: PAGE.margin + column * module,
              y: top - (rowIndex + 1) * module,
              width: module,
              height: module,
              color: rgb(0, 0, 0),
            });
          }),
        );
      },
      alt,
    );
    this.y = top - side - 4;
    this.paragraph('P', alt, { size: SIZE.small });
  }

  /** Writes the structure tree of everything tagged so far. */
  finish(): void {
    structure(this.pdf, this.tagged);
  }
}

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
