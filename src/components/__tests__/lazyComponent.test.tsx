/*
 * Follows a component that is fetched only when needed, through waiting, success, failure, timeout
 * and fetching ahead. Each test controls the promise its `load` mock returns and counts the calls,
 * which shows when a fetch is shared, kept or repeated. A loaded component is kept for later
 * draws, a rejected load is dropped so the next attempt fetches again, and a slow load stays
 * usable after the screen has given up on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keptLogs } from '../../platform/logger';
import { lazyComponent } from '../lazyComponent';

const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

describe('lazyComponent', () => {
  it('shows a spinner naming the part, then the loaded component with its props, fetching it once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load, 'the greeting');
    render(<Lazy name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Loading the greeting…')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    screen.unmount();
    // Drawn again later: there at once, without a second fetch.
    render(<Lazy name="Bo" />);
    // Read without waiting: the loaded component belongs to `Lazy` and not to one mounted copy, so
    // the new mount draws it in its first render.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the part could not be fetched, and fetches it anew on "TRY AGAIN"', async () => {
    // The first call rejects and the second succeeds, so the greeting can appear only if the
    // button really calls `load` again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load, 'the greeting');
    render(<Lazy name="Ada" />);
    expect(
      await screen.findByText(
        'Sorry, the greeting could not be loaded. Please check your connection.',
      ),
    ).toBeTruthy();
    expect(keptLogs().map(({ parts }) => parts)).toContainEqual([
      'Could not load the greeting',
      'offline',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up on a load that does not arrive in time, and takes it on "TRY AGAIN" once it has', async () => {
    // Replaced by the promise's own resolve function once `load` runs, which lets the test decide
    // when the component arrives.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
    );
    // The third argument is the time limit in milliseconds, kept short because this test waits on
    // the real clock.
    const Lazy = lazyComponent(load, 'the greeting', 50);
    render(<Lazy name="Ada" />);
    expect(
      await screen.findByText(
        'Sorry, the greeting could not be loaded. Please check your connection.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The hung request arrives late; the next attempt uses it.
    arrive(Greeting);
    // Gives the handlers waiting on the promise a turn to run before the button is pressed.
    await Promise.resolve();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // A load that is late has not failed, so its promise is used again. A rejected one, as in the
    // test before, costs a second call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('fetched ahead', () => {
    it('is drawn at once after a preload, without a spinner or a second fetch', async () => {
      const load = jest.fn(() => Promise.resolve(Greeting));
      const Lazy = lazyComponent(load, 'the greeting');
      await Lazy.preload();
      expect(load).toHaveBeenCalledTimes(1);
      render(<Lazy name="Ada" />);
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // A second preload has nothing left to fetch.
      await Lazy.preload();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('shares the fetch with a draw that starts while the preload is under way', async () => {
      let arrive: (component: typeof Greeting) => void = () => undefined;
      const load = jest.fn(
        () =>
          new Promise<typeof Greeting>((resolve) => {
            arrive = resolve;
          }),
      );
      const Lazy = lazyComponent(load, 'the greeting');
      // Not awaited yet, so that the draw below starts while this fetch is still pending.
      const preloaded = Lazy.preload();
      render(<Lazy name="Ada" />);
      expect(screen.getByText('Loading the greeting…')).toBeTruthy();
      // The arrival updates the mounted component, so it happens inside `act`, which also waits
      // for the preload and applies the update before the checks.
      await act(async () => {
        arrive(Greeting);
        await preloaded;
      });
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('only logs a failed preload; the first draw fetches anew and shows the part', async () => {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(Greeting);
      const Lazy = lazyComponent(load, 'the greeting');
      // A failed preload still resolves, so a caller that does not await it causes no unhandled
      // rejection.
      await expect(Lazy.preload()).resolves.toBeUndefined();
      expect(keptLogs().map(({ parts }) => parts)).toContainEqual([
        'Could not fetch the greeting ahead',
        'offline',
      ]);
      render(<Lazy name="Ada" />);
      expect(await screen.findByText('Hello Ada')).toBeTruthy();
      // One call from the preload and one from the draw: the failure was not kept as a result.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
