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
