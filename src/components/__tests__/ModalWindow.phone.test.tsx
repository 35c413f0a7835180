import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Loader } from '../../screens/scan/Loader';
import { ModalWindow } from '../ModalWindow';
import { raiseTapShield, TAP_SHIELD_MS, TapShieldHost, whenTapsSettled } from '../tapShield';

// The shield is hidden from screen readers, so queries must be told to look at hidden elements.
const HIDDEN = { includeHiddenElements: true };

// On a phone a modal is a window above the root view: only a shield inside the
// window covers its buttons (the Modal stand-in draws the window as its own layer).
describe('the tap shield in modal windows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const app = (window: React.ReactNode) => (
    <View>
      <Text>Root</Text>
      {window}
      <TapShieldHost />
    </View>
  );

  it.each([
    [
      'a modal window',
      <ModalWindow key="w" transparent visible>
        <Text>Inside</Text>
      </ModalWindow>,
    ],
    ['the loader', <Loader key="l" loading onCancel={() => undefined} />],
  ])('rises inside %s with the root’s and falls with it', (_case, window) => {
    render(app(window));
    const layer = screen.getByTestId('modal-window', HIDDEN);
    expect(within(layer).queryByTestId('tap-shield', HIDDEN)).toBeNull();
    act(() => raiseTapShield());
    expect(within(layer).getByTestId('tap-shield', HIDDEN)).toBeTruthy();
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
    expect(screen.queryAllByTestId('tap-shield', HIDDEN)).toEqual([]);
  });

  it('opens a system window only once the shield is down', async () => {
    render(app(null));
    const opened = jest.fn();
    await whenTapsSettled().then(opened);
    expect(opened).toHaveBeenCalledTimes(1);

    act(() => raiseTapShield());
    const later = jest.fn();
    void whenTapsSettled().then(later);
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
    await Promise.resolve();
    expect(later).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
