/*
 * Checks how the browser build recovers when a code chunk fails to load. The first group sends a
 * loader-style error through the classifier, which asks a local recording server for the chunk
 * again and judges by the reply whether the app was updated or is merely unreachable. The second
 * group covers the reload that follows an update, where a note in storage keeps the page from
 * reloading over and over for the same file.
 */
import { useRecordingServer } from '../../testing/recordingServer';
import {
  classifyChunkFailure,
  failedChunkAddress,
  RELOADED_FOR_KEY,
  reloadOnceFor,
} from '../chunkRecovery.shared';

const server = useRecordingServer(0);
const CHUNK = '/_expo/static/js/web/signedIn-0123456789abcdef0123456789abcdef.js';

/** The error the bundler's browser loader rejects an `import()` with. */
const loaderError = (address: string) =>
  Object.assign(new Error(`Loading module ${address} failed.\n(error: ${address})`), {
    name: 'AsyncRequireError',
    type: 'error',
    request: address,
  });

describe('a chunk that could not be loaded', () => {
  // Each row gives a case name, the server's reply and the expected verdict. The 503 row is sent
  // as HTML yet counts as unreachable, so a content type that is not a script means an update only
  // when the status is not a server fault.
  it.each<
    [
      string,
      { status?: number; body?: string; headers?: Record<string, string>; drop?: boolean },
      string,
    ]
  >([
    [
      'gone (404)',
      { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain' } },
      'updated',
    ],
    ['gone for good (410)', { status: 410, body: '' }, 'updated'],
    [
      "answered with the host's page",
      {
        body: '<!doctype html><title>app</title>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      },
      'updated',
    ],
    [
      'answered with JSON',
      { body: '{}', headers: { 'content-type': 'application/json' } },
      'updated',
    ],
    [
      'there as a script',
      { body: 'void 0', headers: { 'content-type': 'application/javascript; charset=utf-8' } },
      'unreachable',
    ],
    [
      'there as a text/javascript script',
      { body: 'void 0', headers: { 'content-type': 'text/javascript' } },
      'unreachable',
    ],
    [
      'a server fault (503)',
      { status: 503, body: 'busy', headers: { 'content-type': 'text/html' } },
      'unreachable',
    ],
    ['a dropped connection', { drop: true }, 'unreachable'],
  ])('%s', async (_case, answer, expected) => {
    server.reply('GET', CHUNK, answer);
    // The real `fetch` is passed in, so the dropped connection fails as a network request would.
    await expect(classifyChunkFailure(loaderError(`${server.url}${CHUNK}`), fetch)).resolves.toBe(
      expected,
    );
    // Exactly one request, to the chunk's own path: a retry or a second probe would fail every
    // row.
    expect(server.requests.map(({ path }) => path)).toEqual([CHUNK]);
  });

  it('is put down to the connection when the error names no address, without asking anything', async () => {
    const ask = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
    await expect(classifyChunkFailure(new Error('offline'), ask)).resolves.toBe('unreachable');
    // A promise can reject with any value, so a bare string must be handled too.
    await expect(classifyChunkFailure('odd', ask)).resolves.toBe('unreachable');
    expect(ask).not.toHaveBeenCalled();
  });

  it("reads the address from the loader's error or, failing that, its message", () => {
    expect(failedChunkAddress(loaderError('http://a.test/x.js'))).toBe('http://a.test/x.js');
    // A plain error has no `request` field, so the address can come only from the message, without
    // the words around it.
    expect(failedChunkAddress(new Error('Loading module http://a.test/y.js failed.'))).toBe(
      'http://a.test/y.js',
    );
    expect(failedChunkAddress(new Error('Network request failed'))).toBeUndefined();
    expect(failedChunkAddress(undefined)).toBeUndefined();
  });
});

describe('the reload into a new build', () => {
  const memoryStorage = () => {
    const kept = new Map<string, string>();
    // Like the browser's storage, gives null for a key never set; `kept` is exposed so that a test
    // can read the note.
    return {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      kept,
    };
  };

  it('happens once for each missing file, never in a loop', () => {
    const storage = memoryStorage();
    const reload = jest.fn();
    expect(reloadOnceFor('http://a.test/1.js', storage, reload)).toBe(true);
    expect(storage.kept.get(RELOADED_FOR_KEY)).toBe('http://a.test/1.js');
    // The reloaded page misses the same file: it stays and says so.
    expect(reloadOnceFor('http://a.test/1.js', storage, reload)).toBe(false);
    // A later build's file missing in its turn reloads again.
    expect(reloadOnceFor('http://a.test/2.js', storage, reload)).toBe(true);
    // Three calls, two reloads: the repeat for 1.js added none.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not happen by itself when the tab cannot note it', () => {
    const reload = jest.fn();
    // Reading finds no note, so a reload looks due, but writing one throws. Reloading anyway could
    // loop, since the next page would find no note either.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(reloadOnceFor('http://a.test/1.js', refusing, reload)).toBe(false);
    expect(reloadOnceFor('http://a.test/1.js', undefined, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
