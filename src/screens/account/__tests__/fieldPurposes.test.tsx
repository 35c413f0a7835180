/*
 * Checks which kind of content each text field declares to the phone's autofill, across the
 * account forms and the staff approval dialog. Each table row names a form, which is rendered on
 * its own, and a field, which is found by its label and compared with the two expected hints.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApprovalModal } from '../../../components/ApprovalModal';
import { ResetPasswordForm, SignInForm, SignUpForm } from '../forms';

/**
 * Fills the required handlers; nothing is pressed in these tests.
 */
const noop = () => undefined;

/**
 * The keys must match the first column of the table below, which picks the form to render.
 */
const FORMS: Record<string, () => ReactElement> = {
  'sign-in': () => (
    <SignInForm
      isAuthenticating={false}
      onSignInPress={noop}
      onSignUpPress={noop}
      onResetPasswordPress={noop}
    />
  ),
  'sign-up': () => (
    <SignUpForm isAuthenticating={false} onSignInPress={noop} onSignUpPress={noop} />
  ),
  'password reset': () => <ResetPasswordForm onSignInPress={noop} onResetPasswordPress={noop} />,
  'staff approval': () => <ApprovalModal onCancel={noop} onSubmit={noop} />,
};

// Autofill and password managers find the customer's details by these names;
// the staff's code is offered to nobody again.
describe.each([
  ['sign-in', 'Email', 'email', 'emailAddress'],
  ['sign-in', 'Password', 'current-password', 'password'],
  ['sign-up', 'First name', 'given-name', 'givenName'],
  ['sign-up', 'Last Name', 'family-name', 'familyName'],
  ['sign-up', 'Email', 'email', 'emailAddress'],
  ['sign-up', 'Password', 'new-password', 'newPassword'],
  ['sign-up', 'Password Confirmation', 'new-password', 'newPassword'],
  ['password reset', 'Email', 'email', 'emailAddress'],
  ['staff approval', 'Staff approval code', 'off', 'none'],
])('the %s form\'s "%s" field', (form, label, autoComplete, textContentType) => {
  it(`asks for ${autoComplete}`, () => {
    render(FORMS[form]());
    const field = screen.getByLabelText(label);
    // React Native has two props for this: `textContentType` is the iOS one and has its own
    // vocabulary, so both are checked.
    expect(field.props.autoComplete).toBe(autoComplete);
    expect(field.props.textContentType).toBe(textContentType);
  });
});
