/*
 * Stands in for the document adapter, whose print and share modules cannot
 * run under Node: like the phone's, it takes every document and file and
 * keeps what it was given, until a test makes the next call fail (as a
 * write that fails) or be dismissed (as a customer who closes the sheet,
 * which the real modules report as a cancellation). A test file hands it to
 * Jest whole:
 *
 *   jest.mock('<path>/platform/documentOutput', () =>
 *     jest.requireActual('<path>/testing/documentOutputStandIn'));
 */
import type { PdfSource, TextFile } from '../platform/documentOutput.shared';

export { wasDismissed } from '../platform/documentOutput.shared';

type Outcome = 'done' | 'failed' | 'dismissed';

let next: Outcome = 'done';
/** What the next call does; every later one succeeds again. */
export const nextCall = (outcome: Outcome): void => {
  next = outcome;
};

const settle = async (): Promise<void> => {
  const outcome = next;
  next = 'done';
  if (outcome === 'failed') throw new Error('The file could not be written');
  if (outcome === 'dismissed') throw new Error('User did cancel');
};

export const canShareFiles = (): boolean => true;
export const savePdf = jest.fn(async (source: PdfSource) => {
  void source;
  await settle();
});
export const sharePdf = jest.fn(async (source: PdfSource) => {
  void source;
  await settle();
});
export const printPage = jest.fn(async (source: PdfSource) => {
  void source;
  await settle();
});
export const saveText = jest.fn(async (file: TextFile) => {
  void file;
  await settle();
});
