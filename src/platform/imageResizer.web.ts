import { fitWithin } from './imageFit';
import type { ResizedImage, ResizeOptions } from './imageResizer.shared';
import { palette } from '../theme/palette';

export type { ResizedImage, ResizeOptions } from './imageResizer.shared';

const loadImage = (uri: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = uri;
  });

/**
 * Draws the photo (a data:, blob: or web address) scaled into the box on a
 * canvas and gives it back as a data: URI, which the upload can turn into
 * bytes without another read.
 */
export const resizeImage = async (uri: string, options: ResizeOptions): Promise<ResizedImage> => {
  const source = await loadImage(uri);
  const size = fitWithin(
    { width: source.naturalWidth, height: source.naturalHeight },
    { width: options.maxWidth, height: options.maxHeight },
  );
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The photo could not be resized');
  const type = options.format === 'PNG' ? 'image/png' : 'image/jpeg';
  if (type === 'image/jpeg') {
    // JPEG has no transparency: without a background clear pixels turn black.
    context.fillStyle = palette.white;
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, size.width, size.height);
  return { uri: canvas.toDataURL(type, options.quality / 100), ...size };
};
