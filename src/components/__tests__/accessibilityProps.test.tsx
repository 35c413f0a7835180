import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { FormLink } from '../../screens/account/FormLink';
import { RoundButton } from '../../screens/catalogue/RoundButton';
import { CartLines } from '../../screens/cart/CartLines';
import type { CartLine } from '../../store/cart/types';
import { MessageRegion } from '../MessageRegion';
import { press } from '../../testing/press';

/*
 * What screen readers on phones are given: a message region that is there
 * before its message (a live region for Android, an announcement for iOS,
 * where the tests run as iOS), and a removal control on every cart line that
 * is a named button of a fingertip's size, beside a swipe trash the reader
 * does not stop at twice.
 */
describe.each([
  ['error', 'alert', 'assertive'],
  ['status', 'status', 'polite'],
] as const)('a message region of kind %s', (kind, role, liveRegion) => {
  it(`is a region (${role}, ${liveRegion}) before its message, and says the message when it comes`, () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const view = render(<MessageRegion kind={kind} testID="region" />);
    const empty = screen.getByTestId('region');
    expect(empty.props.role).toBe(role);
    expect(empty.props.accessibilityLiveRegion).toBe(liveRegion);
    // Nothing for the reader to stop at while it is empty.
    expect(empty.props.accessible).toBe(false);
    expect(said).not.toHaveBeenCalled();
    expect(queued).not.toHaveBeenCalled();

    view.rerender(
      <MessageRegion kind={kind} testID="region" message="The Staff Code is not valid." />,
    );
    const region = screen.getByTestId('region');
    expect(region.props.accessible).toBe(true);
    expect(screen.getByRole(role)).toBe(region);
    // An error cuts in; a status waits for the reader.
    if (kind === 'error') expect(said).toHaveBeenCalledWith('The Staff Code is not valid.');
    else expect(queued).toHaveBeenCalledWith('The Staff Code is not valid.', { queue: true });
    said.mockRestore();
    queued.mockRestore();
  });
});

// On phones everything pressed is a fingertip's 44 points, whatever the text in it.
describe.each([
  [
    'a form link',
    () => <FormLink title="Forgot Password?" onPress={() => undefined} />,
    'Forgot Password?',
  ],
  [
    'a round catalogue control',
    () => (
      <RoundButton
        highlighted={false}
        glyph="x"
        label="Filter by collection"
        onPress={() => undefined}
      />
    ),
    'Filter by collection',
  ],
])('%s', (_name, draw, label) => {
  it('is at least 44 points high and wide enough to press', () => {
    render(draw());
    const { minHeight, height, width } = StyleSheet.flatten(
      screen.getByRole('button', { name: label }).props.style,
    ) as { minHeight?: number; height?: number; width?: number };
    expect(Math.max(minHeight ?? 0, height ?? 0)).toBeGreaterThanOrEqual(44);
    if (width !== undefined) expect(width).toBeGreaterThanOrEqual(44);
  });
});

const OATS = { id: 7, title: 'Oats', weighed: 500, total: 250, tags: '' } as CartLine;
const SOAP = { id: 8, title: 'Soap bar', quantity: 2, total: 500, tags: 'other-goods' } as CartLine;

describe('a cart line', () => {
  it.each([
    [OATS, 'Remove Oats'],
    [SOAP, 'Remove Soap bar'],
  ])(
    '%#: has its own trash, a named button of 44 points, and one press removes it',
    (line, name) => {
      const onRemove = jest.fn();
      render(<CartLines items={[OATS, SOAP]} total={750} loadFailed={false} onRemove={onRemove} />);
      const trash = screen.getByRole('button', { name });
      expect(screen.getAllByRole('button', { name })).toHaveLength(1);
      const { width, height } = StyleSheet.flatten(trash.props.style) as {
        width: number;
        height: number;
      };
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
      press(name);
      expect(onRemove).toHaveBeenCalledTimes(1);
      expect(onRemove).toHaveBeenCalledWith(line);
      // The trash a swipe reveals is there for the pointer, hidden from the reader.
      expect(screen.getAllByTestId('swipe-trash', { includeHiddenElements: true })).toHaveLength(2);
      expect(screen.queryAllByTestId('swipe-trash')).toHaveLength(0);
    },
  );
});
