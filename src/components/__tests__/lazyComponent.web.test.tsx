import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRecordingServer } from '../../testing/recordingServer';
import { lazyComponent } from '../lazyComponent';

// The browser's half of the recovery, as the web build resolves it.
jest.mock('../../platform/chunkRecovery', () =>
  jest.requireActual('../../platform/chunkRecovery.web'),
);

const server = useRecordingServer(0);
const CHUNK = '/_expo/static/js/web/signedIn-0123456789abcdef0123456789abcdef.js';

/** The tab's session storage and its reload, as a page has them. */
const kept = new Map<string, string>();
const reload = jest.fn();
beforeAll(() => {
  Object.assign(globalThis, {
    sessionStorage: {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    },
    location: { reload },
  });
});
// The storage lasts through a test but not beyond it: the second test needs it across its
// pretended reload, and a leftover entry could change how the next test's first failure is
// handled.
beforeEach(() => {
  kept.clear();
  reload.mockClear();
});

const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

/** The error the bundler's browser loader rejects an `import()` with. */
const missingChunk = () => {
  // The server's address is read at each call, not when the module loads.
  const address = `${server.url}${CHUNK}`;
  return Object.assign(new Error(`Loading module ${address} failed.`), { request: address });
};

describe('a lazily loaded part in the browser, after the host changed builds', () => {
  it("reloads the page into the new build once, keeping the spinner, when the chunk comes back as the host's page", async () => {
    server.reply('GET', CHUNK, {
      body: '<!doctype html>',
      headers: { 'content-type': 'text/html' },
    });
    const Lazy = lazyComponent<{ name: string }>(
      () => Promise.reject(missingChunk()),
      'this part of the app',
    );
    render(<Lazy name="Ada" />);
    // Rejection, classification and reload follow one another asynchronously after the draw, hence
    // the wait.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The faked reload leaves the component mounted. It returns before setting a failure, so the
    // spinner text is what remains.
    expect(screen.getByText('Loading this part of the app…')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('says the app was updated when the reloaded page misses the same file, and "TRY AGAIN" reloads', async () => {
    server.reply('GET', CHUNK, { status: 404, body: 'Not found' });
    const Lazy = lazyComponent<{ name: string }>(
      () => Promise.reject(missingChunk()),
      'this part of the app',
    );
    render(<Lazy name="Ada" />);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Unmounting and making a second lazy component drops the first one's `loaded` and `pending`,
    // as a real reload would, while the session storage is kept.
    screen.unmount();

    // The page after the reload: the same file is still missing.
    const Again = lazyComponent<{ name: string }>(
      () => Promise.reject(missingChunk()),
      'this part of the app',
    );
    render(<Again name="Ada" />);
    expect(
      await screen.findByText(
        'The app has been updated. Please try again to load the new version.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/check your connection/)).toBeNull();
    // Still the one reload from before: the second failure shows the message instead of looping.
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('blames the connection, and tries the chunk again without a reload, when the file is still there', async () => {
    server.reply('GET', CHUNK, {
      body: 'void 0',
      headers: { 'content-type': 'application/javascript' },
    });
    // The first call rejects and the second gives the component, so the greeting can appear only
    // if `load` runs again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(missingChunk())
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load, 'this part of the app');
    render(<Lazy name="Ada" />);
    expect(
      await screen.findByText(
        'Sorry, this part of the app could not be loaded. Please check your connection.',
      ),
    ).toBeTruthy();
    // The retry reruns the effect, and `fetchOnce` calls `load` again because the failure cleared
    // `pending`.
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });
});
