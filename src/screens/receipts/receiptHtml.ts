/*
 * Builds a receipt's HTML as plain strings, either as a bare article or as a complete page around
 * that same article. The document arrives with its texts already worded and formatted, so the work
 * here is layout and escaping: each of its texts goes through `escape` before it is joined to
 * markup. The article carries no styles of its own; the complete page adds them in its head, and
 * another host of the article has to supply `RECEIPT_STYLE` itself.
 */
import type { ReceiptDocument } from './receiptDocument';
import { qrMatrix } from './qrMatrix';

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again: "a <
 * b & c" becomes "a &lt; b &amp; c". Quotes are covered because results also land in attributes
 * such as `lang` and `aria-label`. It is passed straight to `map`, which also hands over an index,
 * so a second parameter here would receive that index.
 */
const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );

/** The order number's QR code as an SVG of squares (a quiet zone of four modules). */
const qrSvg = (text: string, label: string): string => {
  const matrix = qrMatrix(text);
  // Four modules on both sides: a 21-module code gives a drawing 29 units wide.
  const size = matrix.length + 8;
  // One closed unit square for each dark module, shifted past the quiet zone: row 0, column 2
  // gives "M6 4h1v1h-1z". Light modules add nothing and show the white rectangle beneath.
  const squares = matrix
    .flatMap((row, y) => row.map((dark, x) => (dark ? `M${x + 4} ${y + 4}h1v1h-1z` : '')))
    .join('');
  return `<svg role="img" aria-label="${escape(label)}" viewBox="0 0 ${size} ${size}" width="132" height="132" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${squares}" fill="#000"/></svg>`;
};

const rows = (facts: { label: string; value: string }[]): string =>
  facts
    .map(
      (fact) => `<tr><th scope="row">${escape(fact.label)}</th><td>${escape(fact.value)}</td></tr>`,
    )
    .join('');

/** The part of the page that shows the receipt: the same text as the saved document, in reading order. */
export const receiptHtmlBody = (document: ReceiptDocument): string => {
  // The unit price shares the description's cell, which keeps these rows at two columns like the
  // total row that closes the table.
  const lines = document.lines
    .map(
      (line) =>
        `<tr><td>${escape(line.description)}<br><span class="unit">${escape(line.unitPrice)}</span></td><td class="amount">${escape(line.price)}</td></tr>`,
    )
    .join('');
  // Rates win over the sentence; with neither, an empty paragraph remains.
  const vat =
    document.vat.length > 0
      ? `<table class="vat"><caption>${escape(document.vatHeading)}</caption>${rows(document.vat)}</table>`
      : `<p>${escape(document.vatSentence ?? '')}</p>`;
  // The shop section and the QR figure drop out when there is no shop or no order number, so no
  // heading or code stands empty.
  return `<article class="receipt" lang="${escape(document.language)}">
<h1>${escape(document.title)}</h1>
<section><h2>${escape(document.sellerHeading)}</h2><p>${document.seller.map(escape).join('<br>')}</p></section>
${document.shop.length > 0 ? `<section><h2>${escape(document.shopHeading)}</h2><p>${document.shop.map(escape).join('<br>')}</p></section>` : ''}
<table class="facts">${rows(document.facts)}</table>
<table class="lines"><caption>${escape(document.itemsHeading)}</caption>${lines}
<tr class="total"><th scope="row">${escape(document.total.label)}</th><td class="amount">${escape(document.total.value)}</td></tr></table>
${vat}
<p>${escape(document.payment)}</p>
${document.code ? `<figure>${qrSvg(document.code, `${document.codeLabel}: ${document.code}`)}<figcaption>${escape(document.codeLabel)}: ${escape(document.code)}</figcaption></figure>` : ''}
</article>`;
};

/**
 * Selectors start with `.receipt` so that they leave the rest of a host page alone; the class
 * names must match those written in `receiptHtmlBody`.
 */
export const RECEIPT_STYLE = `.receipt{font-family:system-ui,sans-serif;font-size:12pt;color:#000;max-width:40em;margin:0 auto}
.receipt h1{font-size:16pt;margin:0 0 12pt}.receipt h2{font-size:11pt;margin:10pt 0 2pt}
.receipt p{margin:4pt 0}.receipt table{width:100%;border-collapse:collapse;margin:8pt 0}
.receipt caption{text-align:left;font-weight:bold;padding-bottom:2pt}
.receipt th{text-align:left;font-weight:normal}.receipt td,.receipt th{padding:2pt 0;vertical-align:top}
.receipt .amount,.receipt .facts td,.receipt .vat td{text-align:right}.receipt .unit{color:#333;font-size:10pt}
.receipt .total th,.receipt .total td{font-weight:bold;border-top:1px solid #000;padding-top:4pt}
.receipt figure{margin:12pt 0;text-align:center}`;

/** A whole page of the receipt, for the phone's print-to-PDF. */
export const receiptHtml = (document: ReceiptDocument): string =>
  `<!DOCTYPE html><html lang="${escape(document.language)}"><head><meta charset="utf-8"><title>${escape(document.title)}</title><style>${RECEIPT_STYLE}</style></head><body>${receiptHtmlBody(document)}</body></html>`;
