/*
 * Exercises the three account forms on their own, without store or navigation. Each block renders
 * its form with mock handlers, types into fields found by label, presses a button and then checks
 * two things: the message shown and what the handler received. The busy and e-mail-sent states,
 * which come from the store in the app, are passed in as props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResetPasswordForm, SignInForm, SignUpForm } from '../forms';
import { press } from '../../../testing/press';

/**
 * The label has to match in full, including capitals: the sign-up form has "First name" but "Last
 * Name".
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The sign-in and sign-up forms share this wording; the reset form has its own message.
 */
const FILL = 'Please make sure to fill every field';

describe('SignInForm', () => {
  // Each call makes new mocks, so a test that renders twice can tell the calls of one form from
  // those of the other.
  const renderForm = (isAuthenticating = false) => {
    const handlers = {
      onSignInPress: jest.fn(),
      onSignUpPress: jest.fn(),
      onResetPasswordPress: jest.fn(),
    };
    render(<SignInForm isAuthenticating={isAuthenticating} {...handlers} />);
    return handlers;
  };

  it.each([
    ['nothing', '', ''],
    ['only the address', 'robin@example.com', ''],
    ['only the password', '', 'refill-2030'],
  ])('with %s filled in asks for every field and hands nothing on', (_case, email, password) => {
    const { onSignInPress } = renderForm();
    type('Email', email);
    type('Password', password);
    press('SIGN IN');
    expect(screen.getByText(FILL)).toBeTruthy();
    expect(onSignInPress).not.toHaveBeenCalled();
  });

  it('hands on both fields as typed and clears its message', () => {
    const { onSignInPress } = renderForm();
    // Pressed while still empty to bring the message up first; otherwise its absence at the end
    // would say nothing about clearing.
    press('SIGN IN');
    // Mixed case shows that the form does not lower-case the address before handing it on.
    type('Email', 'Robin@Example.com');
    type('Password', 'refill-2030');
    press('SIGN IN');
    expect(onSignInPress).toHaveBeenCalledWith({
      email: 'Robin@Example.com',
      password: 'refill-2030',
    });
    expect(screen.queryByText(FILL)).toBeNull();
  });

  it("signs in from the password field's Enter (a phone's Go key), once while it runs", () => {
    const { onSignInPress } = renderForm();
    type('Email', 'robin@example.com');
    type('Password', 'refill-2030');
    const field = screen.getByLabelText('Password');
    expect(field.props.returnKeyType).toBe('go');
    fireEvent(field, 'submitEditing');
    expect(onSignInPress).toHaveBeenCalledWith({
      email: 'robin@example.com',
      password: 'refill-2030',
    });

    // `screen` follows the latest render, so the lookups below reach this busy form. Its fields
    // are filled in, which leaves the busy flag as the reason nothing is handed on.
    const busy = renderForm(true);
    type('Email', 'robin@example.com');
    type('Password', 'refill-2030');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(busy.onSignInPress).not.toHaveBeenCalled();
  });

  it('masks the password and leads on to sign-up and password reset', () => {
    const { onSignUpPress, onResetPasswordPress } = renderForm();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    press("I'M NEW - SIGN UP");
    press('Forgot Password?');
    expect(onSignUpPress).toHaveBeenCalledTimes(1);
    expect(onResetPasswordPress).toHaveBeenCalledTimes(1);
  });

  // The fields are complete, so it is the busy state and not the check for empty fields that keeps
  // the handler from being called.
  it('while signing in shows an inert main button and hides both links', () => {
    const { onSignInPress } = renderForm(true);
    type('Email', 'robin@example.com');
    type('Password', 'refill-2030');
    press('SIGNING YOU IN');
    expect(onSignInPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Forgot Password?' })).toBeNull();
    expect(screen.queryByRole('button', { name: "I'M NEW - SIGN UP" })).toBeNull();
  });
});

describe('SignUpForm', () => {
  // The keys are the field labels, so one object serves to fill the form and to list the cases of
  // the empty-field test.
  const complete = {
    'First name': 'Robin',
    'Last Name': 'Fennel',
    Email: 'robin@example.com',
    Password: 'refill-2030',
    'Password Confirmation': 'refill-2030',
  };

  const renderForm = (isAuthenticating = false) => {
    const handlers = { onSignInPress: jest.fn(), onSignUpPress: jest.fn() };
    render(<SignUpForm isAuthenticating={isAuthenticating} {...handlers} />);
    return handlers;
  };

  const fill = (values: Record<string, string>) =>
    Object.entries(values).forEach(([label, text]) => type(label, text));

  // Runs once per label, five times in all. Emptying "Password" also makes the two passwords
  // differ, yet the fill-every-field message is expected, so emptiness has to be judged before the
  // match.
  it.each(Object.keys(complete))('asks for every field when "%s" is empty', (emptyField) => {
    const { onSignUpPress } = renderForm();
    fill({ ...complete, [emptyField]: '' });
    press('SIGN UP');
    expect(screen.getByText(FILL)).toBeTruthy();
    expect(onSignUpPress).not.toHaveBeenCalled();
  });

  it('stops different passwords before anything is sent', () => {
    const { onSignUpPress } = renderForm();
    fill({ ...complete, 'Password Confirmation': 'refill-2031' });
    press('SIGN UP');
    expect(screen.getByText('Password and Password Confirmation have to match')).toBeTruthy();
    expect(onSignUpPress).not.toHaveBeenCalled();
  });

  // The limit is 100 characters, so 101 is the shortest name refused for length. The message says
  // "Last name" although the label reads "Last Name".
  it.each([
    [
      'First name',
      'Ola 👩‍🍳',
      'First name cannot contain combined emoji (such as 👨‍👩‍👧) or invisible characters.',
    ],
    ['Last Name', 'F'.repeat(101), 'Last name can be at most 100 characters long.'],
  ])('stops a "%s" the backend would refuse before anything is sent', (label, text, message) => {
    const { onSignUpPress } = renderForm();
    fill({ ...complete, [label]: text });
    press('SIGN UP');
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSignUpPress).not.toHaveBeenCalled();
  });

  // "refill" has six characters and passes, as the form checks only that the two entries match.
  // The handler gets one object that includes the confirmation as well.
  it('hands on a short password typed twice: its length is for the sign-up action to judge', () => {
    const { onSignUpPress } = renderForm();
    fill({ ...complete, Password: 'refill', 'Password Confirmation': 'refill' });
    press('SIGN UP');
    expect(onSignUpPress).toHaveBeenCalledWith({
      firstName: 'Robin',
      lastName: 'Fennel',
      email: 'robin@example.com',
      password: 'refill',
      passwordConfirmation: 'refill',
    });
  });

  it('clears an earlier message once the form passes', () => {
    renderForm();
    // The first press, on an empty form, puts the message there for the second to clear.
    press('SIGN UP');
    fill(complete);
    press('SIGN UP');
    expect(screen.queryByText(FILL)).toBeNull();
  });

  it('capitalises only the names and masks both passwords', () => {
    renderForm();
    const field = (label: string) => screen.getByLabelText(label).props;
    // Undefined leaves React Native's default, which capitalises the start of a sentence and suits
    // names; an address needs it switched off.
    expect(field('First name').autoCapitalize).toBeUndefined();
    expect(field('Last Name').autoCapitalize).toBeUndefined();
    expect(field('Email').autoCapitalize).toBe('none');
    expect(field('Password').secureTextEntry).toBe(true);
    expect(field('Password Confirmation').secureTextEntry).toBe(true);
  });

  it('while creating the account shows an inert main button', () => {
    const { onSignUpPress } = renderForm(true);
    fill(complete);
    press('CREATING ACCOUNT ...');
    expect(onSignUpPress).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordForm', () => {
  // Props left out stay undefined, so `renderForm({})` is the idle form. The view is returned for
  // the test that changes props on a mounted form.
  const renderForm = (props: {
    isAuthenticating?: boolean;
    passwordRecoveryEmailSent?: boolean;
  }) => {
    const handlers = { onSignInPress: jest.fn(), onResetPasswordPress: jest.fn() };
    const view = render(<ResetPasswordForm {...props} {...handlers} />);
    return { ...handlers, view };
  };

  const INVALID = 'Please specify a valid email address';

  // The row with surrounding spaces shows that the address is refused as it stands and not trimmed
  // into a valid one.
  it.each([
    ['empty', ''],
    ['no dot after the at sign', 'robin@example'],
    ['no at sign', 'robin.example.com'],
    ['a space', 'robin fennel@example.com'],
    ['surrounding spaces', ' robin@example.com '],
    ['a bang in the domain', 'robin@exa!mple.com'],
  ])('refuses an address with %s', (_case, address) => {
    const { onResetPasswordPress } = renderForm({});
    type('Email', address);
    press('RESET PASSWORD');
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(onResetPasswordPress).not.toHaveBeenCalled();
  });

  // Between them the two addresses cover capitals, dots, a plus tag, an underscore, a hyphen on
  // either side of the at sign and a domain of three parts.
  it.each(['Robin.Fennel+refill@Example.co.uk', 'r_f-1@mail-box.example'])(
    'hands on %s exactly as typed',
    (address) => {
      const { onResetPasswordPress } = renderForm({});
      type('Email', address);
      press('RESET PASSWORD');
      expect(onResetPasswordPress).toHaveBeenCalledWith(address);
      expect(screen.queryByText(INVALID)).toBeNull();
    },
  );

  it('once the e-mail is sent shows the success text instead of its own message', () => {
    const { view, onSignInPress, onResetPasswordPress } = renderForm({});
    press('RESET PASSWORD');
    expect(screen.getByText(INVALID)).toBeTruthy();
    // Re-rendering keeps the mounted form and the message it already shows, so the success text
    // has to replace that message. A new render would start without one and prove less.
    view.rerender(
      <ResetPasswordForm
        passwordRecoveryEmailSent
        onSignInPress={onSignInPress}
        onResetPasswordPress={onResetPasswordPress}
      />,
    );
    expect(screen.getByText('We sent you a recovery email. Please check your Inbox.')).toBeTruthy();
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('asks for the address in a plain field with no automatic capitals', () => {
    renderForm({});
    const address = screen.getByLabelText('Email');
    expect(address.props.placeholder).toBe('Your email');
    // Differs from the sign-in form, whose e-mail field asks for the e-mail keyboard.
    expect(address.props.keyboardType).toBe('default');
    expect(address.props.autoCapitalize).toBe('none');
    expect(address.props.secureTextEntry).toBe(false);
  });

  // The address is valid, so only the busy state can stop the press. Unlike the sign-in form,
  // which hides its links while busy, this one keeps "Sign In" working as a way back.
  it('while busy shows an inert "SENDING EMAIL ..." button', () => {
    const { onResetPasswordPress, onSignInPress } = renderForm({ isAuthenticating: true });
    type('Email', 'robin@example.com');
    press('SENDING EMAIL ...');
    expect(onResetPasswordPress).not.toHaveBeenCalled();
    press('Sign In');
    expect(onSignInPress).toHaveBeenCalledTimes(1);
  });
});
