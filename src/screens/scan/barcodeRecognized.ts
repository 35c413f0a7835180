import type { CameraBarcodeEvent } from '../../platform/camera';

/**
 * The leading whole number of a text: blanks skipped, then the decimal digits
 * up to the first other character. A text that does not start with digits has
 * none, given as NaN (the way the language's own parsing says "no number"): it
 * fails every comparison and goes out as null in a JSON body.
 */
export const readWholeNumber = (text: string | undefined | null): number => {
  const digits = /^\s*(\d+)/.exec(text ?? '');
  return digits ? Number(digits[1]) : Number.NaN;
};

/** The default test: the text starts with a whole number above 0. */
const startsWithPositiveNumber = (data: string): boolean => readWholeNumber(data) > 0;

/** A handler for the camera preview's `onBarcodeEvent`. */
export type BarcodeEventHandler = (event: CameraBarcodeEvent | undefined | null) => void;

/**
 * Turns the camera's recognition events into codes. Only the first code of an
 * event counts. The camera calls this from its own event handler, so nothing
 * raised here, in the checks or in `onCode`, may escape: a malformed event or
 * a failing step is dropped and the camera keeps scanning. By default a code
 * must start with a whole number above 0, and that number is passed on.
 */
export function barcodeRecognized(
  onCode: (code: number) => void,
  isValid?: (data: string) => boolean,
): BarcodeEventHandler;
export function barcodeRecognized<T>(
  onCode: (code: T) => void,
  isValid: (data: string) => boolean,
  transform: (data: string) => T,
): BarcodeEventHandler;
export function barcodeRecognized<T>(
  onCode: (code: T) => void,
  isValid: (data: string) => boolean = startsWithPositiveNumber,
  // Without a conversion of its own the caller is the number overload above.
  transform: (data: string) => T = readWholeNumber as unknown as (data: string) => T,
): BarcodeEventHandler {
  return (event) => {
    try {
      if (event?.type !== 'barcode') return;
      const first = event.barcodes?.[0];
      if (!first) return;
      if (!isValid(first.data)) return;
      onCode(transform(first.data));
    } catch {
      // Dropped on purpose: see above.
    }
  };
}
