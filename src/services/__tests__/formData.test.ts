/*
 * Checks the upload form as a phone would build it, without sending anything. Each test runs with
 * React Native's own FormData as the global class, because its `getParts()` exposes the parts for
 * comparison. The operating system is mocked per call, since the photo's address is treated
 * differently on Android and iOS. Both replacements are undone after each test.
 */
import * as deviceInfo from '../../platform/deviceInfo';
import { createFormData } from '../containers';

// React Native's own FormData, to see the parts the phone would send.
const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData')
  .default as new () => FormData & { getParts(): Record<string, unknown>[] };

/**
 * Saved while the file loads, before the first `beforeEach` replaces the global, so that it can be
 * put back.
 */
const nodeFormData = globalThis.FormData;
beforeEach(() => {
  globalThis.FormData = ReactNativeFormData;
});
afterEach(() => {
  globalThis.FormData = nodeFormData;
  jest.restoreAllMocks();
});

const homeContainer = {
  id: 0,
  location: 'home',
  name: 'Oat jar',
  quantity: 2,
  weight: 85,
  savedToDB: false,
  isProcessingData: false,
  didError: false,
};

const nativeParts = (
  os: 'android' | 'ios',
  uri: string | undefined,
  fields: Record<string, unknown> = {},
) => {
  // The mock must be in place before the form is built, because the photo's address depends on the
  // system.
  jest.spyOn(deviceInfo, 'getOperatingSystem').mockReturnValue(os);
  const form = createFormData({ uri }, fields) as InstanceType<typeof ReactNativeFormData>;
  return form.getParts();
};

describe('createFormData on the phone', () => {
  it.each([
    [
      'android',
      'file:///data/cache/photo-1.jpg',
      'file:///data/cache/photo-1.jpg',
      'photo-1.jpg',
      'image/jpg',
    ],
    ['ios', 'file:///var/tmp/IMG.HEIC', '/var/tmp/IMG.HEIC', 'IMG.HEIC', 'image/HEIC'],
    ['ios', 'photo.png', 'photo.png', 'photo.png', 'image/png'],
    [
      'ios',
      'file:///tmp/no-extension',
      '/tmp/no-extension',
      'no-extension',
      'image/file:///tmp/no-extension',
    ],
  ])('on %s sends %s from %s as %s of type %s', (os, uri, source, name, type) => {
    const [file] = nativeParts(os as 'android' | 'ios', uri);
    expect(file).toMatchObject({ fieldName: 'container_image', uri: source, name, type });
  });

  it('cuts the name from a URI without "/" as the whole URI', () => {
    const [file] = nativeParts('ios', 'snapshot.jpg');
    expect(file).toMatchObject({ name: 'snapshot.jpg', type: 'image/jpg' });
  });

  it('puts the photo first and the fields after it as text, in the record order', () => {
    // `image` is an object and `extra` is null; neither may appear among the parts below, while
    // the text field after them still does.
    const parts = nativeParts('ios', 'file:///tmp/a.jpg', {
      ...homeContainer,
      image: { uri: 'file:///tmp/a.jpg' },
      extra: null,
      imageUrl: 'https://cdn/a.jpg',
    });
    // The photo part has no `string`, hence the undefined in the first pair.
    expect(parts.map((part) => [part.fieldName, part.string])).toEqual([
      ['container_image', undefined],
      ['id', '0'],
      ['location', 'home'],
      ['name', 'Oat jar'],
      ['quantity', '2'],
      ['weight', '85'],
      ['savedToDB', 'false'],
      ['isProcessingData', 'false'],
      ['didError', 'false'],
      ['imageUrl', 'https://cdn/a.jpg'],
    ]);
  });

  // Without a photo address the text fields are dropped as well, so the form is empty even though
  // a full record was passed.
  it.each([undefined, ''])('gives a body without parts for a photo URI of %p', (uri) => {
    expect(nativeParts('ios', uri, homeContainer)).toEqual([]);
  });
});
