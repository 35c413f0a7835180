import { resizeImage } from '../imageResizer';
import { setPhotoSize } from '../../testing/phone/imageManipulatorStandIn';

// The native half, with the image library answering as on a phone.
describe('resizing a photo on a phone', () => {
  it('writes a new file for every resize of the same photo, fitted into the box', async () => {
    // Width is the tighter side: 640 / 4032 is about 0.159, and 3024 times that gives 480.
    setPhotoSize({ width: 4032, height: 3024 });
    const options = { maxWidth: 640, maxHeight: 640, quality: 80, format: 'JPEG' as const };
    const first = await resizeImage('file:///photos/jar.jpg', options);
    const second = await resizeImage('file:///photos/jar.jpg', options);
    expect(first).toMatchObject({ width: 640, height: 480 });
    expect(second).toMatchObject({ width: 640, height: 480 });
    expect(first.uri).toMatch(/^file:\/\/.+\.jpg$/);
    // Same photo, same options: an address built from those alone would repeat and fail here.
    expect(second.uri).not.toBe(first.uri);
  });

  it('keeps a photo already within the box at its size', async () => {
    setPhotoSize({ width: 300, height: 200 });
    const resized = await resizeImage('file:///photos/small.jpg', {
      maxWidth: 640,
      maxHeight: 640,
      quality: 80,
      format: 'PNG',
    });
    expect(resized).toMatchObject({ width: 300, height: 200 });
    expect(resized.uri).toMatch(/\.png$/);
  });
});
