export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The largest size with the image's proportions that fits inside `box`.
 * Smaller images keep their size: enlarging a photo only adds bytes to the
 * upload, never detail.
 */
export const fitWithin = (image: ImageSize, box: ImageSize): ImageSize => {
  if (image.width <= 0 || image.height <= 0) return { width: image.width, height: image.height };
  const scale = Math.min(1, box.width / image.width, box.height / image.height);
  if (scale === 1) return { width: image.width, height: image.height };
  return {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
};
