/* eslint-disable @typescript-eslint/no-require-imports -- the components read the brand document when they load */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type ButtonModule = typeof import('../Button');

/** Loads Button as a brand whose document has the given `lightColor`. */
const loadButton = (lightColor: boolean | undefined): ButtonModule['Button'] => {
  let Button: ButtonModule['Button'] | undefined;
  jest.isolateModules(() => {
    const testing =
      require('../../testing/testConfig') as typeof import('../../testing/testConfig');
    testing.installTestConfig({ lightColor, colors: { primary: '#2E7D5B' } });
    Button = (require('../Button') as ButtonModule).Button;
  });
  return Button as ButtonModule['Button'];
};

/** The first host view under an element (components wrap their host views). */
const firstHost = (element: ReactTestInstance): ReactTestInstance => {
  let node = element;
  while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
  return node;
};

const blockOf = (title: string) =>
  firstHost(screen.getByRole('button', { name: title }).children[0] as ReactTestInstance);

describe('Button', () => {
  const Button = loadButton(false);

  it('is a 64-point block in the primary colour with a white title, and calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="SIGN IN" onPress={onPress} />);
    expect(blockOf('SIGN IN')).toHaveStyle({ height: 64, backgroundColor: '#2E7D5B' });
    expect(screen.getByText('SIGN IN')).toHaveStyle({ color: '#FFF' });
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
    expect(blockOf('PAY')).toHaveStyle({ backgroundColor: '#828282', height: 50 });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('applies style after the base when enabled', () => {
    render(<Button title="GO" style={{ backgroundColor: 'white' }} />);
    expect(blockOf('GO')).toHaveStyle({ backgroundColor: 'white', height: 64 });
  });

  it('lets fullWidth stretch the pressable area', () => {
    render(<Button title="WIDE" fullWidth />);
    expect(screen.getByRole('button', { name: 'WIDE' })).toHaveStyle({ width: '100%' });
  });

  it.each([
    [false, '#FFFFFF'],
    [undefined, '#FFFFFF'],
    [true, '#000'],
  ])('with lightColor %s a white textStyle gives a %s title', (lightColor, colour) => {
    const Loaded = loadButton(lightColor);
    render(<Loaded title="HOME" textStyle={{ color: '#FFFFFF' }} />);
    expect(StyleSheet.flatten(screen.getByText('HOME').props.style).color).toBe(colour);
  });
});
