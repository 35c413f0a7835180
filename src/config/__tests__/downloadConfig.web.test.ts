/*
 * Runs the loader with the browser file adapter, real HTTP to a local server and a real clock,
 * replacing only localStorage with an object backed by a map. Each test sets the server's reply,
 * starts a load, then checks the holder and the entries left in storage. Entries are cleared
 * before each test, so a leftover belongs to the test that finds it.
 */
import { fileSystem } from '../../platform/fileSystem.web';
import { useRecordingServer } from '../../testing/recordingServer';
import { sampleConfig } from '../../testing/testConfig';
import { ConfigUnavailableError, createConfigLoader } from '../downloadConfig';
import type { AppConfig } from '../types';

/**
 * The browser build's files are localStorage entries: a plain stand-in for
 * the page's storage, with the real adapter and real HTTP to a local server.
 */
const entries = new Map<string, string>();
const storage = {
  // Browser storage gives null for an absent key, where a Map gives undefined.
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
};

const server = useRecordingServer(0);
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});
beforeEach(() => entries.clear());

const load = (holder: { config: AppConfig | '' }) =>
  createConfigLoader({
    fs: fileSystem,
    serverUrl: server.url,
    brandKey: 'pandro',
    holder,
    environmentName: 'production',
    timeoutMs: 200,
  })();

const DOCUMENT = '/app/app-config/pandro/config.json';
const waitFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the configuration download in a browser', () => {
  it('leaves no stray entry behind a download that timed out', async () => {
    // The loader gives up at 200 ms and the answer comes at 600 ms; the 800 ms wait starts after
    // the rejection, so the check runs at about 1000 ms.
    server.reply('GET', DOCUMENT, { body: sampleConfig({ name: 'Late shop' }), delayMs: 600 });
    const holder: { config: AppConfig | '' } = { config: '' };
    await expect(load(holder)).rejects.toBeInstanceOf(ConfigUnavailableError);
    // The answer arrives after the app gave up on it.
    await waitFor(800);
    expect([...entries.keys()]).toEqual([]);
    expect(holder.config).toBe('');
  });

  it('keeps the last good cache when the server sends a broken document', async () => {
    const good = JSON.stringify(sampleConfig({ name: 'Good shop' }));
    entries.set('ostrel-file:file:///documents/config.json', good);
    server.reply('GET', DOCUMENT, { body: { name: 'Broken' } });
    const holder: { config: AppConfig | '' } = { config: '' };
    await expect(load(holder)).resolves.toBe('downloaded');
    await waitFor(50);
    expect(holder.config !== '' && holder.config.name).toBe('Good shop');
    // Comparing the whole list shows both that the cache is unchanged and that no temporary entry
    // remains.
    expect([...entries]).toEqual([['ostrel-file:file:///documents/config.json', good]]);
  });
});
