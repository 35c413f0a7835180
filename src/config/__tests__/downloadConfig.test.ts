import type { FileSystemAdapter } from '../../platform/fileSystem';
import { keptLogLines, keptLogs } from '../../platform/logger';
import {
  CACHE_GRACE_MS,
  ConfigUnavailableError,
  createConfigLoader,
  NO_CACHE_HEADERS,
} from '../downloadConfig';
import { sampleConfig } from '../../testing/testConfig';
import type { AppConfig } from '../types';

/**
 * An in-memory documents folder whose downloads finish when the test says so,
 * standing in for the phone's file system at the platform edge.
 */
const memoryFileSystem = (files: Record<string, string> = {}) => {
  const store = new Map(Object.entries(files));
  const requests: { url: string; headers: Record<string, string> }[] = [];
  let finishDownload: (status: number, body: string) => void = () => {
    throw new Error('no download started');
  };
  // Silent before a download starts, unlike finishDownload: a fail that comes too early leaves the
  // load pending instead of throwing.
  let failDownload: (error: Error) => void = () => undefined;
  const fs: FileSystemAdapter = {
    documentDirectory: 'file:///docs/',
    downloadFile(url, fileUri, headers) {
      requests.push({ url, headers });
      return new Promise((resolve, reject) => {
        // The body is stored before the promise resolves and whatever the status, so a 404 page
        // also ends up at fileUri. Removing it again is left to the loader, which is what the
        // tests on leftover keys check.
        finishDownload = (status, body) => {
          store.set(fileUri, body);
          resolve({ status });
        };
        failDownload = reject;
      });
    },
    async readText(fileUri) {
      const text = store.get(fileUri);
      if (text === undefined) throw new Error('missing');
      return text;
    },
    async move(from, to) {
      store.set(to, store.get(from) ?? '');
      store.delete(from);
    },
    async remove(fileUri) {
      store.delete(fileUri);
    },
  };
  return {
    fs,
    store,
    requests,
    // Wrappers, not the variables themselves: downloadFile reassigns both later, and handing out
    // finishDownload here would fix the first, throwing version for good.
    finish: (status: number, body: string) => finishDownload(status, body),
    fail: (error: Error) => failDownload(error),
  };
};

const CACHE = 'file:///docs/config.json';
const cached = JSON.stringify(sampleConfig({ name: 'Cached shop' }));
const fresh = JSON.stringify(sampleConfig({ name: 'Fresh shop' }));

const setup = (
  files: Record<string, string> = {},
  brandKey = 'pandro',
  environmentName = 'production',
  developmentBuild = false,
) => {
  const mem = memoryFileSystem(files);
  const holder: { config: AppConfig | '' } = { config: '' };
  const load = createConfigLoader({
    fs: mem.fs,
    serverUrl: 'https://cfg.test',
    brandKey,
    holder,
    environmentName,
    developmentBuild,
  });
  let outcome: string | Error | undefined;
  const promise = load().then(
    (value) => (outcome = value),
    (error: Error) => (outcome = error),
  );
  return { ...mem, holder, promise, outcome: () => outcome };
};

const nameOf = (config: AppConfig | '') => (config === '' ? '' : config.name);

/** Lets pending promise callbacks run without moving the fake clock. */
const flush = async () => {
  // Each await lets one round of promise callbacks run. Ten rounds cover the loader's chain of
  // file and download steps; a much longer chain would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Refused documents are logged; the tests that care read the logger's lines.
beforeEach(() => {
  // Has to be in place before setup calls load, so that the loader's timers are set on the clock
  // the tests advance.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('downloadConfig', () => {
  it('asks for the brand document with the three no-cache headers', async () => {
    const run = setup({}, 'rully-eco-store');
    await flush();
    expect(run.requests).toEqual([
      {
        url: 'https://cfg.test/app/app-config/rully-eco-store/config.json',
        headers: { ...NO_CACHE_HEADERS },
      },
    ]);
    // Spelled out literally because the check above compares against the same constant and would
    // still pass if a header were changed or dropped.
    expect(NO_CACHE_HEADERS).toEqual({
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Expires: '0',
    });
  });

  it('puts an unknown brand under an empty folder name', async () => {
    const run = setup({}, '');
    await flush();
    expect(run.requests[0].url).toBe('https://cfg.test/app/app-config//config.json');
  });

  it('proceeds on a download that beats the 2000 ms wait, with the fresh document', async () => {
    const run = setup({ [CACHE]: cached });
    await flush();
    expect(nameOf(run.holder.config)).toBe('Cached shop');
    jest.advanceTimersByTime(500);
    run.finish(200, fresh);
    await flush();
    expect(run.outcome()).toBe('downloaded');
    expect(nameOf(run.holder.config)).toBe('Fresh shop');
    expect(run.store.get(CACHE)).toBe(fresh);
  });

  it('proceeds after 2000 ms with the cache when the download is slow; the fresh one is kept for next time', async () => {
    const run = setup({ [CACHE]: cached });
    await flush();
    // At 1999 ms the load is still pending; the single millisecond added below completes the 2000
    // ms wait.
    jest.advanceTimersByTime(CACHE_GRACE_MS - 1);
    await flush();
    expect(run.outcome()).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    // The outcome is "downloaded" although the holder has the cached shop: the value says that
    // start-up may go on, not which document it goes on with.
    expect(run.outcome()).toBe('downloaded');
    expect(nameOf(run.holder.config)).toBe('Cached shop');

    // The answer lands 5000 ms after the start, past the wait but before the loader gives up, so
    // it still replaces both cache and holder.
    jest.advanceTimersByTime(3000);
    run.finish(200, fresh);
    await flush();
    expect(run.store.get(CACHE)).toBe(fresh);
    expect(nameOf(run.holder.config)).toBe('Fresh shop');
  });

  it.each([
    ['no cache', {}],
    ['an unparseable cache', { [CACHE]: '{"name": "Cut off' }],
  ])('waits for the download when there is %s', async (_label, files) => {
    const run = setup(files);
    await flush();
    // Five times the 2000 ms wait, yet short of the 15000 ms after which the tests below expect
    // the loader to give up.
    jest.advanceTimersByTime(10000);
    await flush();
    expect(run.outcome()).toBeUndefined();
    run.finish(200, fresh);
    await flush();
    expect(run.outcome()).toBe('downloaded');
    expect(nameOf(run.holder.config)).toBe('Fresh shop');
  });

  it.each([
    ['an error status', 404, '<html>Not found</html>'],
    ['a server error with JSON', 500, '{"name": "Error page"}'],
    ['a body that is not JSON', 200, 'Service unavailable'],
    ['a truncated body', 200, '{"name": "Fresh'],
    ['a JSON value that is not an object', 200, '"hello"'],
    ['a JSON object that is not a brand document', 200, '{"name":"Broken"}'],
    [
      'a document without its backend address',
      200,
      JSON.stringify(sampleConfig({ name: 'Fresh shop', environment: { API_URL: '' } })),
    ],
  ])('keeps the cache readable and the holder unchanged after %s', async (_label, status, body) => {
    const run = setup({ [CACHE]: cached });
    await flush();
    run.finish(status, body);
    await flush();
    expect(run.store.get(CACHE)).toBe(cached);
    expect(nameOf(run.holder.config)).toBe('Cached shop');
    jest.advanceTimersByTime(CACHE_GRACE_MS);
    await flush();
    expect(run.outcome()).toBe('downloaded');
    // finish had stored the refused body too, so a single remaining key shows that it was deleted.
    expect([...run.store.keys()]).toEqual([CACHE]);
  });

  it('logs the first problems of a refused download', async () => {
    const run = setup({ [CACHE]: cached });
    await flush();
    run.finish(200, '{"name":"Broken"}');
    await flush();
    const lines = keptLogLines();
    const refusal = lines.find((line) => line.startsWith('Refused the downloaded brand settings'));
    // Built by describe in brandDocument.ts: shortName is absent, so the message comes from the
    // schema it should have met, "expected a text", followed by ", missing (required)".
    expect(refusal).toContain('$.shortName: expected a text, missing (required)');
    expect(refusal).toContain('$.colors: expected an object, missing (required)');
    // Only the first few: the whole list is for brand:check, not for a phone's log.
    expect(refusal).toMatch(/… and \d+ more$/);
  });

  describe('says why the settings were not used, loudly in a development build', () => {
    const URL = 'https://cfg.test/app/app-config/pandro/config.json';
    const cases: [string, (run: ReturnType<typeof setup>) => void, string][] = [
      [
        'a refused document',
        (run) => run.finish(200, '{"name":"Broken"}'),
        `Refused the downloaded brand settings of ${URL}: $.shortName: expected a text, missing (required)`,
      ],
      [
        'an answer that is not JSON',
        (run) => run.finish(200, '<html>Not here</html>'),
        `Refused the downloaded brand settings of ${URL}: not JSON (`,
      ],
      [
        'an error status',
        (run) => run.finish(404, 'Not found'),
        `The brand settings could not be downloaded from ${URL}: it answered 404`,
      ],
      [
        'a request the browser refused (no CORS headers) or that found no server',
        (run) => run.fail(new TypeError('Failed to fetch')),
        `The brand settings could not be downloaded from ${URL}: Failed to fetch (offline, the server unreachable, or, in a browser, a server whose CORS headers do not let this address read it: npm run brand:check -- pandro tells)`,
      ],
    ];
    it.each(cases)('%s', async (_case, answer, line) => {
      for (const developmentBuild of [true, false]) {
        const run = setup({}, 'pandro', 'development', developmentBuild);
        await flush();
        answer(run);
        await flush();
        expect(run.outcome()).toBeInstanceOf(ConfigUnavailableError);
        const entry = keptLogs()
          .filter((kept) => kept.text.startsWith(line))
          .at(-1);
        expect(entry?.level).toBe(developmentBuild ? 'warn' : 'log');
      }
    });
  });

  it('treats a cached document that fails the checks as no cache', async () => {
    const run = setup({ [CACHE]: '{"name":"Broken"}' });
    await flush();
    // 4000 ms pass without an outcome: the short wait applies only when a usable cache has been
    // read.
    jest.advanceTimersByTime(CACHE_GRACE_MS * 2);
    await flush();
    expect(run.holder.config).toBe('');
    expect(run.outcome()).toBeUndefined();
    run.finish(200, fresh);
    await flush();
    expect(run.outcome()).toBe('downloaded');
    expect(run.store.get(CACHE)).toBe(fresh);
  });

  it('asks a staging build for environment_staging', async () => {
    const run = setup({}, 'pandro', 'staging-eu');
    await flush();
    run.finish(200, fresh);
    await flush();
    // "staging-eu" contains "staging", so the stricter schema applies and the document that passes
    // for production is refused. With no cache to fall back on, the load rejects.
    expect(run.outcome()).toBeInstanceOf(ConfigUnavailableError);
    expect(keptLogLines().join(' ')).toContain('$.environment_staging');

    const staged = JSON.stringify({
      ...sampleConfig({ name: 'Fresh shop' }),
      environment_staging: sampleConfig().environment,
    });
    const again = setup({}, 'pandro', 'staging-eu');
    await flush();
    again.finish(200, staged);
    await flush();
    expect(again.outcome()).toBe('downloaded');
  });

  it('deletes a timed-out download when it finally lands', async () => {
    const run = setup({ [CACHE]: cached });
    await flush();
    // One step passes both the 2000 ms wait and the download's time limit. Unlike the answer at
    // 5000 ms above, the one that follows is discarded.
    jest.advanceTimersByTime(15000);
    await flush();
    expect(run.outcome()).toBe('downloaded');
    run.finish(200, fresh);
    await flush();
    expect([...run.store.keys()]).toEqual([CACHE]);
    expect(run.store.get(CACHE)).toBe(cached);
  });

  it('rejects with ConfigUnavailableError when neither branch gives a document', async () => {
    const run = setup({});
    await flush();
    run.fail(new Error('Network request failed'));
    await flush();
    expect(run.outcome()).toBeInstanceOf(ConfigUnavailableError);
    expect(run.holder.config).toBe('');
  });

  it('gives up on a download that never answers', async () => {
    const run = setup({});
    await flush();
    jest.advanceTimersByTime(15000);
    await flush();
    expect(run.outcome()).toBeInstanceOf(ConfigUnavailableError);
  });

  it('does not let a late cache read overwrite a download that already landed', async () => {
    const mem = memoryFileSystem({ [CACHE]: cached });
    const readFile = mem.fs.readText;
    let releaseCache = () => undefined as void;
    let cacheReads = 0;
    mem.fs.readText = (uri) => {
      // Holds back just the first read of the cache. The counter rises only for that path, so
      // reads of other files, and later reads of the cache, go straight through.
      if (uri !== CACHE || cacheReads++ > 0) return readFile(uri);
      return new Promise((resolve) => {
        releaseCache = () => resolve(cached);
      });
    };
    const holder: { config: AppConfig | '' } = { config: '' };
    // Built by hand because setup makes its own file system and starts loading at once, leaving no
    // moment to replace readText.
    const load = createConfigLoader({
      fs: mem.fs,
      serverUrl: 'https://cfg.test',
      brandKey: 'pandro',
      holder,
      environmentName: 'production',
    });
    const result = load();
    await flush();
    mem.finish(200, fresh);
    await expect(result).resolves.toBe('downloaded');
    // The cached text reaches the loader only now, after the load has resolved with the fresh
    // document.
    releaseCache();
    await flush();
    expect(nameOf(holder.config)).toBe('Fresh shop');
  });
});
