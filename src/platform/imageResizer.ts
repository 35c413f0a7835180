import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './imageFit';

export interface ResizeOptions {
  /** The box the image must fit in, proportions kept. */
  maxWidth: number;
  maxHeight: number;
  format: 'JPEG' | 'PNG';
  /** Encoder quality from 0 to 100 (used by JPEG). */
  quality: number;
}

export interface ResizedImage {
  /** A new image of its own; the source file is left as it was. */
  uri: string;
  width: number;
  height: number;
}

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
