/**
 * The image library as it behaves on a phone: every save writes a new file
 * into the cache folder under a name of its own, even for the same photo and
 * the same options, and the saved picture has the size of the last resize.
 * The source size of a photo is taken from `setPhotoSize` (default 4032×3024).
 */
interface Size {
  width: number;
  height: number;
}

let photoSize: Size = { width: 4032, height: 3024 };
let saves = 0;
const written: string[] = [];

/** The files the library has written so far, oldest first. */
export const writtenFiles = (): readonly string[] => written;

export const setPhotoSize = (size: Size): void => {
  photoSize = size;
};

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

const newFileName = (format: string): string => {
  saves += 1;
  // The library names its files by a fresh UUID.
  const id = `${Date.now().toString(16)}-${saves.toString(16).padStart(4, '0')}-${Math.random().toString(16).slice(2, 10)}`;
  const uri = `file:///data/user/0/app/cache/ImageManipulator/${id}.${format === 'png' ? 'png' : 'jpg'}`;
  written.push(uri);
  return uri;
};

export const ImageManipulator = {
  manipulate: (_uri: string) => {
    let size = photoSize;
    const context = {
      resize: (next: Size) => {
        size = next;
        return context;
      },
      renderAsync: async () => {
        const rendered = size;
        return {
          ...rendered,
          saveAsync: async (options: { format?: string } = {}) => ({
            uri: newFileName(options.format ?? 'jpeg'),
            ...rendered,
          }),
          release: (): void => undefined,
        };
      },
      release: (): void => undefined,
    };
    return context;
  },
};
