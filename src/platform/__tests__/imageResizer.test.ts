/*
 * Checks the size arithmetic of `fitWithin` on its own, then `resizeImage` against a fake
 * manipulator that records what it is asked. A test sets `mockSource` to the photo's size before
 * calling; the fake carries that size from context to rendered image to saved file, replacing it
 * when `resize` is called. The recorded calls are shared and start afresh before each test.
 */
import { fitWithin } from '../imageFit';
import { resizeImage } from '../imageResizer';

// The native image manipulator cannot run under Node: a stand-in that keeps
// the size the last resize asked for, as the module does.
const mockCalls: { resized: unknown[]; saved: unknown[]; released: number } = {
  resized: [],
  saved: [],
  released: 0,
};
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value is read when `manipulate` is called, so each test can
 * set its own.
 */
let mockSource = { width: 0, height: 0 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Each context has its own size, so a resize changes neither `mockSource` nor a later call.
      let size = mockSource;
      const image = () => ({
        ...size,
        saveAsync: async (options: unknown) => {
          mockCalls.saved.push(options);
          return { uri: `file:///cache/resized-from-${uri.split('/').pop()}`, ...size };
        },
        release: () => {
          mockCalls.released += 1;
        },
      });
      const context = {
        resize: (next: { width: number; height: number }) => {
          mockCalls.resized.push(next);
          size = next;
          return context;
        },
        renderAsync: async () => image(),
        // Contexts and images add to the same counter, so a test checks the total freed.
        release: () => {
          mockCalls.released += 1;
        },
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockCalls.resized = [];
  mockCalls.saved = [];
  mockCalls.released = 0;
});

describe('fitWithin', () => {
  // The longer side sets the scale: 4032 × 3024 shrinks by 640 / 4032, giving 640 × 480. For 5000
  // × 3 the height would come to 0.384, yet a side must stay at least 1. Images already inside the
  // box keep their size.
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 640, height: 480 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 480, height: 640 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 640, height: 640 },
    ],
    [
      { width: 641, height: 10 },
      { width: 640, height: 10 },
    ],
    [
      { width: 5000, height: 3 },
      { width: 640, height: 1 },
    ],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
    [
      { width: 640, height: 640 },
      { width: 640, height: 640 },
    ],
  ])('fits %o in 640 × 640 as %o', (image, expected) => {
    expect(fitWithin(image, { width: 640, height: 640 })).toEqual(expected);
  });
});

describe('resizeImage', () => {
  const options = { maxWidth: 640, maxHeight: 640, format: 'JPEG', quality: 85 } as const;

  it('scales a large photo into the box and saves it as a JPEG at 0.85', async () => {
    mockSource = { width: 4032, height: 3024 };
    const result = await resizeImage('file:///camera/IMG_1.jpg', options);
    expect(mockCalls.resized).toEqual([{ width: 640, height: 480 }]);
    // Quality is given out of 100 but the manipulator takes 0 to 1, so 85 becomes 0.85.
    expect(mockCalls.saved).toEqual([{ format: 'jpeg', compress: 0.85 }]);
    expect(result).toEqual({
      uri: 'file:///cache/resized-from-IMG_1.jpg',
      width: 640,
      height: 480,
    });
    // The context and both rendered images are freed.
    expect(mockCalls.released).toBe(3);
  });

  it('re-encodes a photo that already fits without enlarging it', async () => {
    mockSource = { width: 320, height: 240 };
    const result = await resizeImage('file:///camera/small.png', options);
    // No resize is asked for, yet the file is still saved, so a PNG also comes out as a JPEG.
    expect(mockCalls.resized).toEqual([]);
    expect(mockCalls.saved).toEqual([{ format: 'jpeg', compress: 0.85 }]);
    expect(result).toMatchObject({ width: 320, height: 240 });
  });
});
