/*
 * Renders the approval panel with mock callbacks and drives it as a customer would, by label, role
 * and text. A first test reads the static parts: the prompt, the masked field and the themed
 * submit icon. The others press a button and check both callbacks, or the exact text handed to
 * `onSubmit`. The brand colour is installed once at the top, before any render, and the icon's
 * tint is checked against it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { installTestConfig } from '../../testing/testConfig';
import { ApprovalModal } from '../ApprovalModal';

// The panel draws in the brand document in force.
installTestConfig({ colors: { primary: '#AA3300' } });

/** The first host view under an element (components wrap their host views). */
const firstHost = (element: ReactTestInstance): ReactTestInstance => {
  let node = element;
  // A host element's type is a string, a component's is a function or object, so the walk goes
  // down first children until it meets a string. It throws if a component on the way renders
  // nothing or only text.
  while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
  return node;
};

/**
 * Fresh mocks for each call, so call counts never carry over from one test to the next.
 */
const renderModal = () => {
  const onCancel = jest.fn();
  const onSubmit = jest.fn();
  render(<ApprovalModal onCancel={onCancel} onSubmit={onSubmit} />);
  return { onCancel, onSubmit };
};

describe('ApprovalModal', () => {
  it('asks for staff approval with a masked code field', () => {
    renderModal();
    expect(
      screen.getByText(
        "As some food items can't be returned, please ask a member of staff for approval.",
      ),
    ).toBeTruthy();
    const field = screen.getByLabelText('Staff approval code');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.placeholder).toBe('code');
    expect(
      firstHost(
        screen.getByRole('button', { name: 'Submit approval code' })
          .children[0] as ReactTestInstance,
      ),
    ).toHaveStyle({
      width: 72,
      height: 72,
      tintColor: '#AA3300',
    });
  });

  it('submits the empty text when nothing was typed', () => {
    const { onSubmit, onCancel } = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Submit approval code' }));
    expect(onSubmit).toHaveBeenCalledWith('');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('submits the typed code unchanged, spaces and all', () => {
    const { onSubmit } = renderModal();
    // The spaces at both ends make a trim visible: the six characters must arrive as six, not as
    // "2580".
    fireEvent.changeText(screen.getByLabelText('Staff approval code'), ' 2580 ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit approval code' }));
    expect(onSubmit).toHaveBeenCalledWith(' 2580 ');
  });

  it('cancels without submitting', () => {
    const { onSubmit, onCancel } = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
