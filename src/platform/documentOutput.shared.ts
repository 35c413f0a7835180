/** A document the customer keeps: a receipt, in the forms each platform makes. */
export interface PdfSource {
  /** The file's name, without folders: "receipt-1042.pdf". */
  fileName: string;
  title: string;
  /** The document as a whole page (the phone prints it to PDF). */
  html: string;
  /** The same as the body of the page and its styles (the browser prints it over the app). */
  body: string;
  style: string;
  /** Writes the PDF itself where the platform has no print-to-PDF of its own (the browser). */
  render?: () => Promise<Uint8Array>;
}

/** A text file the customer keeps: the receipts as CSV. */
export interface TextFile {
  fileName: string;
  mimeType: string;
  text: string;
}

/** Whether the customer stopped the share sheet: nothing went wrong, nothing to say. */
export const wasDismissed = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
