/*
 * Collects the details of a new account and checks them on the device before the caller receives
 * them. What is typed lives in this component's state, and pressing the main button runs `submit`,
 * which looks for empty fields, then differing passwords, then names that `nameProblem` refuses.
 * The first problem found stops it and is shown above the fields. The form sends no request
 * itself: it passes the details to `onSignUpPress` and learns through `isAuthenticating` that a
 * sign-up is running.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountMessage } from '../AccountMessage';
import { FormField } from '../FormField';
import { FormLink } from '../FormLink';
import { FormSubmitButton } from '../FormSubmitButton';
import { nameProblem } from '../../../i18n/nameRules';
import { t } from '../../../i18n';

/** What the sign-up form hands on. */
export interface SignUpDetails {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /**
   * Equal to `password` whenever the form hands the details on, because `submit` stops when the
   * two differ.
   */
  passwordConfirmation: string;
}

export interface SignUpFormProps {
  /** A sign-up is running: the main button is greyed. */
  isAuthenticating?: boolean;
  /** "Sign In": back to the sign-in screen. */
  onSignInPress: () => void;
  /**
   * Called once every field is filled in and the two passwords match; the
   * address and the password length are checked by the sign-up action.
   */
  onSignUpPress: (details: SignUpDetails) => void;
}

/** The five details of a new account. */
export const SignUpForm = ({
  isAuthenticating = false,
  onSignInPress,
  onSignUpPress,
}: SignUpFormProps) => {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  // Holds one problem at a time, with the empty string for none. Typing does not clear it; only
  // the next `submit` replaces or empties it.
  const [message, setMessage] = useState('');

  const submit = () => {
    // Every key placed in this object is required, since the check below runs over all its values.
    // Adding an optional detail here would block the form while that detail is empty.
    const details = { firstName, lastName, email, password, passwordConfirmation };
    // Only the empty string counts as missing: a single space passes this check and goes on to the
    // ones below.
    if (Object.values(details).some((value) => value === '')) {
      setMessage(t('form.fillEveryField'));
      return;
    }
    // An exact comparison, so "Secret1" and "secret1" are a mismatch.
    if (password !== passwordConfirmation) {
      setMessage(t('signUp.mismatch'));
      return;
    }
    // Names the backend would refuse are said before anything is sent.
    const refusedName =
      nameProblem(t('signUp.firstNameLabel'), firstName) ??
      nameProblem(t('name.lastName'), lastName);
    // The last name is checked only when the first name gave no problem, so two refused names are
    // reported one after the other, over two presses.
    if (refusedName) {
      setMessage(refusedName);
      return;
    }
    // Removes the problem left by an earlier press, which would otherwise stay on screen while the
    // sign-up runs.
    setMessage('');
    onSignUpPress(details);
  };

  return (
    <View>
      <AccountMessage message={message} />
      <FormField
        label={t('signUp.firstNameLabel')}
        purpose="given-name"
        placeholder={t('signUp.firstName')}
        capitalize
        value={firstName}
        setValue={setFirstName}
      />
      <FormField
        label={t('signUp.lastNameLabel')}
        purpose="family-name"
        placeholder={t('account.lastName')}
        capitalize
        value={lastName}
        setValue={setLastName}
      />
      <FormField
        label={t('form.email')}
        purpose="email"
        placeholder={t('signUp.email')}
        keyboardType="email-address"
        value={email}
        setValue={setEmail}
      />
      <FormField
        label={t('form.password')}
        purpose="new-password"
        type="password"
        placeholder={t('signUp.password')}
        value={password}
        setValue={setPassword}
      />
      <FormField
        label={t('signUp.confirmationLabel')}
        purpose="new-password"
        type="password"
        placeholder={t('signUp.confirmation')}
        value={passwordConfirmation}
        setValue={setPasswordConfirmation}
      />
      <FormSubmitButton
        title={t('signUp.button')}
        busyTitle={t('signUp.busy')}
        busy={isAuthenticating}
        style={styles.button}
        onPress={submit}
      />
      <FormLink title={t('form.signInLink')} onPress={onSignInPress} />
    </View>
  );
};

const styles = StyleSheet.create({
  button: { height: 50 },
});
