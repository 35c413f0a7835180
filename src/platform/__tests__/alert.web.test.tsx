/*
 * Mounts the host that draws browser dialogs, raises alerts through `showAlert` and reads the
 * rendered tree. The queue lives in the alert module and not in the host, so it outlasts an
 * unmounted host: each test has to close the alerts it raised, or the next one would find a
 * leftover at the head. Raising, pressing and closing all notify the mounted host, which is why
 * they run inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { AlertHost, showAlert } from '../alert.web';

const LOOK = {
  titleFont: { fontFamily: 'Poppins-Bold', fontSize: 18 },
  bodyFont: { fontFamily: 'Poppins-Regular', fontSize: 16 },
  buttonColor: '#50832C',
  buttonTextColor: '#FFFFFF',
  secondaryColor: '#50832C',
  destructiveColor: '#DB382E',
};

/**
 * Styles arrive as nested arrays; flattening merges them with later entries winning, so the checks
 * see the value that is finally drawn.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe("the browser build's dialog", () => {
  it("draws title, message and buttons in the brand's faces and colours", () => {
    render(<AlertHost look={LOOK} />);
    act(() =>
      showAlert('Containers', 'Will you be using your own containers today?', [
        { text: 'NO', style: 'cancel' },
        { text: 'YES' },
        { text: 'DELETE', style: 'destructive' },
      ]),
    );
    expect(styleOf(screen.getByText('Containers'))).toMatchObject({ fontFamily: 'Poppins-Bold' });
    expect(styleOf(screen.getByText('Will you be using your own containers today?'))).toMatchObject(
      { fontFamily: 'Poppins-Regular', fontSize: 16 },
    );
    const fill = (name: string) => styleOf(screen.getByRole('button', { name }));
    expect(fill('YES')).toMatchObject({ backgroundColor: '#50832C' });
    // A cancel button swaps the roles: white fill, with `secondaryColor` on the outline and label.
    expect(fill('NO')).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#50832C' });
    expect(fill('DELETE')).toMatchObject({ backgroundColor: '#DB382E' });
    expect(styleOf(screen.getByText('YES'))).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Poppins-Bold',
    });
    expect(styleOf(screen.getByText('NO'))).toMatchObject({ color: '#50832C' });
    // Empties the shared queue; otherwise "Containers" would still be shown in the next test and
    // its "Go" button would not be found.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'NO' })));
  });

  it('answers a press once, then shows the next alert in the queue', () => {
    const pressed = jest.fn();
    render(<AlertHost look={LOOK} />);
    // Both alerts are queued before any press, but only the head is drawn, so "Second" has to wait
    // for "First" to close.
    act(() => {
      showAlert('First', undefined, [{ text: 'Go', onPress: pressed }]);
      showAlert('Second');
    });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Go' })));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Without buttons of its own an alert has a single "OK".
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it("closes by Escape (the modal's close request) only when it may be dismissed", () => {
    const cancelled = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Update', 'A new version is available.', [{ text: 'Update' }], {
        cancelable: false,
      }),
    );
    // Calls the modal's handler directly. With `cancelable: false` it does nothing, so the alert
    // stays until its button is pressed.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('A new version is available.')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Update' })));

    act(() =>
      showAlert('Remove?', undefined, [{ text: 'Keep', style: 'cancel', onPress: cancelled }]),
    );
    // Here `cancelable` is left out and counts as true: the close request acts as a press on the
    // cancel-style button, so "Keep" gets its callback.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Remove?')).toBeNull();
  });
});
