import type { PdfSource, TextFile } from './documentOutput.shared';

export { type PdfSource, type TextFile, wasDismissed } from './documentOutput.shared';

/*
 * In a browser the PDF is written on the page itself (nothing goes to a
 * server) and downloaded; where the browser's share sheet takes files it is
 * offered too; printing uses the browser's own dialog, whose "Save as PDF"
 * is one more way to keep it.
 */

const fileOf = (name: string, data: BlobPart, type: string): File =>
  new File([data], name, { type });

/** Whether the browser's share sheet takes files (phones' browsers mostly do, desktops rarely). */
export const canShareFiles = (): boolean =>
  typeof navigator.share === 'function' &&
  typeof navigator.canShare === 'function' &&
  navigator.canShare({ files: [fileOf('receipt.pdf', '', 'application/pdf')] });

const download = (name: string, data: BlobPart, type: string): void => {
  const address = URL.createObjectURL(new Blob([data], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
};

const rendered = async (source: PdfSource): Promise<Uint8Array<ArrayBuffer>> => {
  if (!source.render) throw new Error('This document has no PDF writer in the browser');
  return new Uint8Array(await source.render());
};

export const savePdf = async (source: PdfSource): Promise<void> => {
  download(source.fileName, await rendered(source), 'application/pdf');
};

export const sharePdf = async (source: PdfSource): Promise<void> => {
  const file = fileOf(source.fileName, await rendered(source), 'application/pdf');
  await navigator.share({ files: [file], title: source.title });
};

const PRINT_ID = 'document-print';

/**
 * Prints the receipt's own text, not the app around it: the page gets the
 * document's body for the print and a style that shows nothing else on
 * paper; both go once the dialog closes.
 */
export const printPage = async (source: PdfSource): Promise<void> => {
  document.getElementById(PRINT_ID)?.remove();
  const holder = document.createElement('div');
  holder.id = PRINT_ID;
  // The body is the app's own markup with every value escaped (receiptHtml.ts).
  holder.innerHTML = `<style>${source.style}
#${PRINT_ID}{display:none}
@media print{body{background:#fff}body>*:not(#${PRINT_ID}){display:none!important}#${PRINT_ID}{display:block;padding:0 1cm}}</style>${source.body}`;
  document.body.append(holder);
  const done = () => {
    holder.remove();
    window.removeEventListener('afterprint', done);
  };
  window.addEventListener('afterprint', done);
  window.print();
};

export const saveText = async (file: TextFile): Promise<void> => {
  // A mark at the start tells spreadsheet programs the text is UTF-8.
  download(file.fileName, `\uFEFF${file.text}`, file.mimeType);
};
