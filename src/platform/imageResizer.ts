import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './imageFit';
import type { ResizeOptions, ResizedImage } from './imageResizer.shared';

export type { ResizeOptions, ResizedImage } from './imageResizer.shared';

/** Re-encodes the photo at `uri`, scaled down to fit the box when it is larger. */
export const resizeImage = async (uri: string, options: ResizeOptions): Promise<ResizedImage> => {
  const context = ImageManipulator.manipulate(uri);
  const images: { release(): void }[] = [];
  try {
    // The source size is only known once the image is loaded.
    const original = await context.renderAsync();
    images.push(original);
    const size = fitWithin(original, { width: options.maxWidth, height: options.maxHeight });
    let image = original;
    if (size.width !== original.width || size.height !== original.height) {
      context.resize(size);
      image = await context.renderAsync();
      images.push(image);
    }
    const saved = await image.saveAsync({
      format: options.format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: options.quality / 100,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    images.forEach((image) => image.release());
    context.release();
  }
};
