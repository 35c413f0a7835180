import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountMessage } from '../AccountMessage';
import { FormField } from '../FormField';
import { FormLink } from '../FormLink';
import { FormSubmitButton } from '../FormSubmitButton';
import { nameProblem } from '../../../components/nameRules';

/** What the sign-up form hands on. */
export interface SignUpDetails {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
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
  const [message, setMessage] = useState('');

  const submit = () => {
    const details = { firstName, lastName, email, password, passwordConfirmation };
    if (Object.values(details).some((value) => value === '')) {
      setMessage('Please make sure to fill every field');
      return;
    }
    if (password !== passwordConfirmation) {
      setMessage('Password and Password Confirmation have to match');
      return;
    }
    // Names the backend would refuse are said before anything is sent.
    const refusedName = nameProblem('First name', firstName) ?? nameProblem('Last name', lastName);
    if (refusedName) {
      setMessage(refusedName);
      return;
    }
    setMessage('');
    onSignUpPress(details);
  };

  return (
    <View>
      <AccountMessage message={message} />
      <FormField
        label="First name"
        placeholder="* First name"
        capitalize
        value={firstName}
        setValue={setFirstName}
      />
      <FormField
        label="Last Name"
        placeholder="* Last Name"
        capitalize
        value={lastName}
        setValue={setLastName}
      />
      <FormField
        label="Email"
        placeholder="* Your Email"
        keyboardType="email-address"
        value={email}
        setValue={setEmail}
      />
      <FormField
        label="Password"
        type="password"
        placeholder="* Your Password"
        value={password}
        setValue={setPassword}
      />
      <FormField
        label="Password Confirmation"
        type="password"
        placeholder="* Password Confirmation"
        value={passwordConfirmation}
        setValue={setPasswordConfirmation}
      />
      <FormSubmitButton
        title="SIGN UP"
        busyTitle="CREATING ACCOUNT ..."
        busy={isAuthenticating}
        style={styles.button}
        onPress={submit}
      />
      <FormLink title="Sign In" onPress={onSignInPress} />
    </View>
  );
};

const styles = StyleSheet.create({
  button: { height: 50 },
});

export default SignUpForm;
