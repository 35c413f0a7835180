import makeQrCode from 'qrcode-generator';

/**
 * The dark modules of a QR code holding `text`, row by row, for drawers that
 * paint squares (the PDF, the printed page's SVG). Medium error correction:
 * a receipt's code is read from paper and screens that may be scratched.
 */
export const qrMatrix = (text: string): boolean[][] => {
  const qr = makeQrCode(0, 'M');
  qr.addData(text);
  qr.make();
  const size = qr.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => qr.isDark(row, column)),
  );
};
