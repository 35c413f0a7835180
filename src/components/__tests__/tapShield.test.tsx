/*
 * Checks against a fake clock how long the shield stays up and that no timer outlives its host.
 * The raised flag and the timer live at module level, outside the component, so it is the
 * unmounting of the last host that resets them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { raiseTapShield, TAP_SHIELD_MS, TapShieldHost } from '../tapShield';

// The shield is hidden from screen readers, so queries must be told to look at hidden elements.
const HIDDEN = { includeHiddenElements: true };

describe('the tap shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the app for a moment after a press, counted from the latest press', () => {
    render(<TapShieldHost />);
    expect(screen.queryByTestId('tap-shield', HIDDEN)).toBeNull();

    act(() => raiseTapShield());
    expect(screen.getByTestId('tap-shield', HIDDEN)).toBeTruthy();
    // Raised at 0 ms and again at 300 ms, the shield is still up at 600 ms, though a count from
    // the first press would have ended at 400, and it falls at 700.
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 100));
    act(() => raiseTapShield());
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 100));
    expect(screen.getByTestId('tap-shield', HIDDEN)).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('tap-shield', HIDDEN)).toBeNull();
  });

  it('leaves no timer behind without a host, or once its host has gone', () => {
    raiseTapShield();
    expect(jest.getTimerCount()).toBe(0);

    const { unmount } = render(<TapShieldHost />);
    act(() => raiseTapShield());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);

    // A host mounted later starts with the shield down.
    render(<TapShieldHost />);
    expect(screen.queryByTestId('tap-shield', HIDDEN)).toBeNull();
  });
});
