/*
 * Checks how a camera recognition becomes one value for a screen. The handler takes the first code
 * of a barcode event, tests it, converts it and passes it on; by default that means a leading
 * whole number above zero. Unfit events and errors thrown by the receiver must not escape from it.
 */
import { barcodeRecognized, readWholeNumber } from '../barcodeRecognized';

const event = (...codes: string[]) => ({
  type: 'barcode' as const,
  barcodes: codes.map((data) => ({ data })),
});

describe('reading a whole number', () => {
  it.each([
    ['12', 12],
    ['  7 front', 7],
    ['3.9', 3],
    ['0', 0],
    ['007', 7],
    ['abc', NaN],
    ['', NaN],
    ['-5', NaN],
    ['+5', NaN],
    [undefined, NaN],
  ])('reads %j as %p', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('barcodeRecognized', () => {
  it('passes on the number of the first code of a recognition by default', () => {
    const onCode = jest.fn();
    barcodeRecognized(onCode)(event('4 dairy', '9'));
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith(4);
  });

  it.each([
    ['another kind of event', { type: 'face', barcodes: [{ data: '4' }] }],
    ['no codes', { type: 'barcode', barcodes: [] }],
    ['a code starting with 0', event('0')],
    ['a code without digits in front', event('scale 4')],
    ['a first code that fails the test, even with a good second one', event('x', '4')],
    ['no event at all', undefined],
    ['an event without its list', { type: 'barcode' }],
  ])('passes nothing on for %s', (_case, given) => {
    // The cast lets malformed events past the type checker, since the handler has to survive them
    // at run time.
    const onCode = jest.fn();
    expect(() => barcodeRecognized(onCode)(given as never)).not.toThrow();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('takes its own test and conversion', () => {
    const onCode = jest.fn();
    const handler = barcodeRecognized(
      onCode,
      (data) => data !== '',
      (data) => data,
    );
    handler(event('NUT/MIX 250'));
    handler(event(''));
    expect(onCode.mock.calls).toEqual([['NUT/MIX 250']]);
  });

  it('keeps failures of the code step inside the handler', () => {
    const handler = barcodeRecognized(() => {
      throw new Error('navigation went away');
    });
    expect(() => handler(event('2'))).not.toThrow();
  });
});
