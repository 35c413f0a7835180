/* eslint-disable @typescript-eslint/no-require-imports -- the components read the brand document when they load */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type ButtonModule = typeof import('../Button');

interface Device {
  screenHeight: number;
  windowHeight: number;
}

/**
 * Loads Button as a brand whose document has the given `lightColor`, on a
 * device of the given heights when one is given (the device is the one thing
 * that cannot run here).
 */
const loadButton = (lightColor: boolean | undefined, device?: Device): ButtonModule['Button'] => {
  // Filled inside the `isolateModules` callback, which runs synchronously, so it is set by the
  // time the function returns; the cast there drops the `undefined`.
  let Button: ButtonModule['Button'] | undefined;
  jest.isolateModules(() => {
    // The button's hooks run on the renderer's own React, not a fresh copy.
    jest.doMock('react', () => React);
    if (device) {
      // `doMock` is not hoisted, so it can use `device`, but it must run before the requires
      // below. Only the two size getters are replaced; the other exports stay real.
      jest.doMock('../../platform/deviceInfo', () => ({
        ...jest.requireActual('../../platform/deviceInfo'),
        getScreenSize: () => ({ width: 390, height: device.screenHeight }),
        getWindowSize: () => ({ width: 390, height: device.windowHeight }),
      }));
    }
    // Order matters: the test config is required from the same isolated registry as Button and
    // installed first, because the components read the brand document while they load. Installed
    // later, the colours would come too late.
    const testing =
      require('../../testing/testConfig') as typeof import('../../testing/testConfig');
    testing.installTestConfig({ lightColor, colors: { primary: '#2E7D5B' } });
    Button = (require('../Button') as ButtonModule).Button;
  });
  // Takes the mocks back, so a later call without a device gets the real device module again, not
  // the sizes of an earlier one.
  jest.dontMock('../../platform/deviceInfo');
  jest.dontMock('react');
  return Button as ButtonModule['Button'];
};

/** The first host view under an element (components wrap their host views). */
const firstHost = (element: ReactTestInstance): ReactTestInstance => {
  let node = element;
  while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
  return node;
};

/**
 * Finds the button by its title as accessible name, then steps inside it: the colour, height and
 * margin are on the block within the pressable, not on the pressable itself.
 */
const blockOf = (title: string) =>
  firstHost(screen.getByRole('button', { name: title }).children[0] as ReactTestInstance);

describe('Button', () => {
  // Loaded once while the tests are collected and shared by those that need no special brand or
  // device; the two tables below load their own copy per row.
  const Button = loadButton(false);

  it('is a 64-point block in the primary colour with a white title, and calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="SIGN IN" onPress={onPress} />);
    expect(blockOf('SIGN IN')).toHaveStyle({ minHeight: 64, backgroundColor: '#2E7D5B' });
    expect(screen.getByText('SIGN IN')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled greys out whatever style says and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button
        title="PAY"
        onPress={onPress}
        style={{ backgroundColor: 'red', height: 50 }}
        disabled
      />,
    );
    const button = screen.getByRole('button', { name: 'PAY' });
    // The caller's red loses to the grey, yet its height of 50 still counts: it replaces the usual
    // minimum of 64.
    expect(blockOf('PAY')).toHaveStyle({ backgroundColor: '#828282', minHeight: 50 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('applies style after the base when enabled', () => {
    render(<Button title="GO" style={{ backgroundColor: 'white' }} />);
    expect(blockOf('GO')).toHaveStyle({ backgroundColor: 'white', minHeight: 64 });
  });

  it('lets fullWidth stretch the pressable area', () => {
    render(<Button title="WIDE" fullWidth />);
    expect(screen.getByRole('button', { name: 'WIDE' })).toHaveStyle({ width: '100%' });
  });

  // The rows pin the limit and which height decides. 701 gives 12 points and 700 gives 4, so the
  // wider spacing starts above 700. In the first row the screen is 760 and the window 690: 12 is
  // right only if the screen height is used.
  it.each([
    // An Android phone whose window, without the system bars, is under 700.
    [{ screenHeight: 760, windowHeight: 690 }, 12],
    [{ screenHeight: 701, windowHeight: 701 }, 12],
    [{ screenHeight: 700, windowHeight: 700 }, 4],
    [{ screenHeight: 640, windowHeight: 600 }, 4],
  ])('on a device of %j keeps %d points above and below', (device, space) => {
    const Sized = loadButton(false, device);
    render(<Sized title="NEXT" />);
    expect(blockOf('NEXT')).toHaveStyle({ marginVertical: space });
  });

  it.each([
    [false, '#FFFFFF'],
    [undefined, '#FFFFFF'],
    [true, '#000000'],
  ])('with lightColor %s a white textStyle gives a %s title', (lightColor, colour) => {
    const Loaded = loadButton(lightColor);
    render(<Loaded title="HOME" textStyle={{ color: '#FFFFFF' }} />);
    // Flattening merges the nested styles with later entries winning, so this reads the colour
    // that finally applies, even where a white from `textStyle` is still in the list.
    expect(StyleSheet.flatten(screen.getByText('HOME').props.style).color).toBe(colour);
  });
});
