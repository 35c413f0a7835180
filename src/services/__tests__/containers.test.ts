/*
 * Checks the container requests and the scale reading against a local recording server. The
 * container tests take a form from `containerForm` through `createContainer` and parse the
 * multipart body the server received, then cover listing and deletion. The scale tests queue two
 * answers with `replyOnce`, so the first and second attempt of `getScale` can differ, and run its
 * wait on fake timers. Network traffic stays real there, so each timed test must wait until the
 * retry's timer exists before it moves the clock.
 */
import { useRecordingServer } from '../../testing/recordingServer';
import {
  containerForm,
  createContainer,
  deleteContainer,
  getContainers,
  getScale,
} from '../containers';
import { httpClient } from '../OstrelAPI';
import { parseMultipart, textParts } from './multipart';

// The browser build attaches the photo's real bytes; Node's FormData is the
// browser's kind, so the web adapter is what a real request here can carry.
jest.mock('../../platform/formDataFile', () =>
  jest.requireActual('../../platform/formDataFile.web'),
);

const server = useRecordingServer();
// The scale tests install fake timers; putting the real ones back here keeps them out of the tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The zero id and the `false` flags matter: they must arrive as the texts `0` and `false`, so a
 * form builder that skips falsy values would fail the upload test.
 */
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

describe('container requests', () => {
  // The byte 0xff cannot occur in UTF-8, so a photo passed through a text conversion on its way
  // would come out changed and fail the byte comparison.
  const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
  const dataUri = `data:image/jpeg;base64,${jpegBytes.toString('base64')}`;

  it('uploads the photo bytes and the text parts in order', async () => {
    server.reply('POST', '/customers/7/containers', {
      body: { success: true, container: { id: 9 } },
    });
    // The `!` only satisfies the type checker, as the form is typed as possibly absent; it does
    // nothing at run time.
    const outcome = await createContainer({
      customerId: 7,
      token: 'tok',
      form: containerForm({ uri: dataUri }, homeContainer)!,
    });
    expect(outcome).toMatchObject({
      outcome: 'done',
      body: { success: true, container: { id: 9 } },
    });
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer tok');
    const parts = parseMultipart(request);
    // The photo has to be the first part. A data URI holds a media type but no file name, so
    // `photo.jpeg` is supplied on the way to the request.
    expect(parts[0]).toMatchObject({
      name: 'container_image',
      filename: 'photo.jpeg',
      contentType: 'image/jpeg',
    });
    expect(parts[0].body.equals(jpegBytes)).toBe(true);
    // The pairs are compared as an ordered list, following the key order of `homeContainer`.
    expect(textParts(parts)).toEqual([
      ['id', '0'],
      ['location', 'home'],
      ['name', 'Oat jar'],
      ['quantity', '2'],
      ['weight', '85'],
      ['savedToDB', 'false'],
      ['isProcessingData', 'false'],
      ['didError', 'false'],
    ]);
  });

  it('lists and deletes with the bearer token', async () => {
    server.reply('GET', '/customers/7/containers', { body: { success: true, containers: [] } });
    server.reply('DELETE', '/customers/7/containers/12', { body: { success: true } });
    // The list comes back as the bare body, while the deletion below is wrapped in an `outcome`
    // record; callers have to treat the two differently.
    expect(await getContainers({ customerId: 7, token: 'tok' })).toEqual({
      success: true,
      containers: [],
    });
    expect(await deleteContainer({ containerId: 12, customerId: 7, token: 'tok' })).toMatchObject({
      outcome: 'done',
      body: { success: true },
    });
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/customers/7/containers', 'Bearer tok'],
      ['DELETE', '/customers/7/containers/12', 'Bearer tok'],
    ]);
  });
});

describe('getScale', () => {
  // The weights differ, 310 against 312, so a result shows which of the two readings was returned.
  const unsettled = { success: true, scale: { stable: false, weight: 310 } };
  const settled = { success: true, scale: { stable: true, weight: 312 } };

  /** Waits in real time (fake timers leave setImmediate alone) until `check` holds. */
  const until = async (check: () => boolean) => {
    // Each round gives the event loop one turn, in which the real request can progress. The limit
    // of 500 rounds makes a condition that never holds end in a failed assertion instead of an
    // endless loop.
    for (let round = 0; round < 500 && !check(); round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(check()).toBe(true);
  };

  const read = () => getScale({ scaleId: 4, token: 'tok', selectedLocation: { id: 3 } }, 3, 2000);

  // The client's request timeout is a timer of its own; these tests count the
  // retry's waits only.
  const requestTimeout = httpClient.defaults.timeout;
  // Zero switches axios's timeout off, so `jest.getTimerCount()` sees the retry's timer alone. The
  // three functions left real are needed while the clock stands still: `until` runs on
  // `setImmediate`, and Node's own I/O relies on the other two.
  beforeEach(() => {
    httpClient.defaults.timeout = 0;
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  // `httpClient` is one shared object, so a timeout left at zero would carry over into later
  // tests.
  afterEach(() => {
    httpClient.defaults.timeout = requestTimeout;
  });

  it('asks again 2000 ms after an unsettled reading and returns the settled one', async () => {
    server.replyOnce('GET', '/scales/4', { body: unsettled });
    server.replyOnce('GET', '/scales/4', { body: settled });
    const result = read();
    // One pending timer means that the first answer has been read and the wait has begun. Moving
    // the clock earlier would not count towards the wait.
    await until(() => jest.getTimerCount() === 1);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe('/scales/4?location=3');
    // 1999 ms must not yet bring a second request; the one further millisecond completes the 2000
    // and does.
    await jest.advanceTimersByTimeAsync(1999);
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(settled);
    expect(server.requests).toHaveLength(2);
  });

  it('returns a settled first reading at once', async () => {
    server.reply('GET', '/scales/4', { body: settled });
    await expect(read()).resolves.toEqual(settled);
    expect(server.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // After the second reading the function stops, settled or not, so callers must check `stable`
  // themselves. Weight 5 instead of 310 proves that the later reading is the one returned.
  it('returns the second unsettled reading as it came', async () => {
    server.replyOnce('GET', '/scales/4', { body: unsettled });
    server.replyOnce('GET', '/scales/4', {
      body: { ...unsettled, scale: { stable: false, weight: 5 } },
    });
    const result = read();
    await until(() => jest.getTimerCount() === 1);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toEqual({ success: true, scale: { stable: false, weight: 5 } });
    expect(server.requests).toHaveLength(2);
  });

  // Each case starts with the same 503 and varies only the second answer. The failure texts
  // differ, `busy` and then `offline`, so the first case shows that the later failure's body wins.
  it.each([
    [
      'two failed requests: the second body, no wait between',
      { status: 500, body: { error: { message: 'offline' } } },
      { error: { message: 'offline' } },
    ],
    [
      'a failure, then an unsuccessful reading: that reading',
      { body: { success: false } },
      { success: false },
    ],
    // The acceptance test cannot read a missing `scale`: a failure without a response.
    ['a failure, then a body without a reading: nothing', { body: { success: true } }, undefined],
  ])('%s', async (_case, second, expected) => {
    server.replyOnce('GET', '/scales/4', { status: 503, body: { error: { message: 'busy' } } });
    server.replyOnce('GET', '/scales/4', second);
    // Neither attempt waits, so no timer is ever advanced here.
    const result = await read();
    expect(server.requests).toHaveLength(2);
    expect(result).toEqual(expected);
  });
});
