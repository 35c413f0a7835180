/*
 * Draws the small shared components under one test brand, installed when the module loads with a
 * font offset of 2 and the primary colour #336699. The checks read what reaches the native
 * elements: resolved styles, input props and whether a press gets through. The expected sizes and
 * colours therefore depend on that brand document.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import { contrastRatio } from '../../theme/contrast';
import { LabeledTextInput } from '../LabeledTextInput';
import { LoadingMessage } from '../LoadingMessage';
import { NativePayButton } from '../NativePayButton';
import { RegularText } from '../RegularText';
import { upperCaseFirstLetter } from '../../i18n/upperCaseFirstLetter';

// The pieces draw in the brand document in force.
installTestConfig({
  fonts: { ...sampleConfig().fonts, offset: 2 },
  colors: { primary: '#336699' },
});

describe('upperCaseFirstLetter', () => {
  // Only the first character may change. The rows cover a text that starts lower-case, one already
  // capitalised, an accented letter and the empty text, which must come back empty.
  it.each([
    ['today at 3:04 PM', 'Today at 3:04 PM'],
    ['Already', 'Already'],
    ['élan', 'Élan'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(upperCaseFirstLetter(text)).toBe(expected);
  });
});

describe('RegularText', () => {
  it('uses the regular face at 14 plus the offset, with style after it', () => {
    // The caller's size of 30 must win over the component's own, while the face stays. Without a
    // style, 14 + 2 gives the 16 checked below.
    render(<RegularText style={{ fontSize: 30 }}>Hi</RegularText>);
    expect(screen.getByText('Hi')).toHaveStyle({ fontFamily: 'Poppins-Regular', fontSize: 30 });
    screen.unmount();
    render(<RegularText>Plain</RegularText>);
    expect(screen.getByText('Plain')).toHaveStyle({ fontSize: 16 });
  });
});

describe('LabeledTextInput', () => {
  it('hands every change on whole and shows the given value', () => {
    const setValue = jest.fn();
    render(
      <LabeledTextInput
        label="Email"
        placeholder="Your Email"
        value="a@"
        setValue={setValue}
        purpose="email"
      />,
    );
    const field = screen.getByLabelText('Email');
    // The field is controlled: `setValue` is a mock that stores nothing, so the typed text reaches
    // the callback but the value shown stays with the caller.
    expect(field.props.value).toBe('a@');
    fireEvent.changeText(field, 'a@b.test');
    expect(setValue).toHaveBeenCalledWith('a@b.test');
    // Neither `type`, `keyboardType` nor `capitalize` was given, so these three are the defaults:
    // unmasked, no automatic capitals, the ordinary keyboard.
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.keyboardType).toBe('default');
    expect(screen.getByText('Email')).toHaveStyle({ fontSize: 18 });
  });

  it('masks passwords, limits length and leaves capitals to the platform when asked', () => {
    render(
      <LabeledTextInput
        label="Name"
        value=""
        setValue={jest.fn()}
        purpose="new-password"
        type="password"
        maxLength={4}
        keyboardType="numeric"
        capitalize
      />,
    );
    const field = screen.getByLabelText('Name');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBe(4);
    expect(field.props.keyboardType).toBe('numeric');
    // Undefined rather than a named mode, so the platform's own default applies.
    expect(field.props.autoCapitalize).toBeUndefined();
  });
});

describe('LoadingMessage', () => {
  it.each([
    [undefined, '#FFFFFF'],
    ['transparent', 'rgba(0, 0, 0, 0.5)'],
    ['dark', 'rgba(25, 25, 25, 0.9)'],
  ])('with variant %s covers its parent on %s', (variant, background) => {
    render(<LoadingMessage variant={variant}>Loading ...</LoadingMessage>);
    // Absolute position and full size make the message lie over its parent instead of taking room
    // beside its siblings.
    expect(screen.getByTestId('loading-message')).toHaveStyle({
      position: 'absolute',
      width: '100%',
      height: '100%',
      backgroundColor: background,
    });
    // The style may be a nested array, so it is flattened before the colour is read. Both veils
    // are measured against #191919, the opaque form of the dark one. Plain #336699 reaches only
    // about 2.9 to 1 there, short of the 4.5 asked for, so an unlightened brand colour fails.
    const { color } = StyleSheet.flatten(screen.getByText('Loading ...').props.style) as {
      color: string;
    };
    // The brand's colour on white; on the veils, lightened until it reads there.
    if (variant === undefined) expect(color).toBe('#336699');
    else expect(contrastRatio(color, '#191919')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('NativePayButton', () => {
  // The third row has no `disabledText`: the button keeps its usual text but must still refuse the
  // press.
  it.each([
    [{}, 'Pay', true],
    [{ disabled: true, disabledText: 'Unavailable' }, 'Unavailable', false],
    [{ disabled: true }, 'Pay', false],
  ])('with %j shows %s; a press counts: %s', (props, label, counts) => {
    const onPress = jest.fn();
    render(<NativePayButton text="Pay" onPress={onPress} {...props} />);
    // The press is aimed at the text and travels up to the nearest enabled handler, as a touch on
    // the label would.
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it('shows a spinner instead of its text while loading and ignores presses', () => {
    const onPress = jest.fn();
    render(<NativePayButton text="Pay" onPress={onPress} loading testID="pay" />);
    expect(screen.queryByText('Pay')).toBeNull();
    // With the text gone, the button can be found only by its test id.
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(
      screen.getByTestId('pay').props.style as unknown as object,
    ) as { minWidth: number };
    // The minimum width holds while loading, so the button does not shrink to the size of its
    // spinner.
    expect(style.minWidth).toBe(160);
  });
});
