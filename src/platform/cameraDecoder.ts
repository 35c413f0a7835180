/**
 * Phones recognise QR codes in the camera itself: there is nothing to load
 * before scanning. The browser build loads a decoder first (the web twin).
 */
export const prepareDecoder = (): Promise<void> => Promise.resolve();
