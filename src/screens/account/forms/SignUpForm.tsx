import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { LabeledTextInput } from '../../../components/LabeledTextInput';
import { RegularText } from '../../../components/RegularText';
import { TextInputWrapper } from '../../../components/TextInputWrapper';
import { Theme } from '../../../theme';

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
    setMessage('');
    onSignUpPress(details);
  };

  return (
    <View>
      {message !== '' ? (
        <RegularText style={[Theme.styles.errorMessage, Theme.styles.marginVertical5]}>
          {message}
        </RegularText>
      ) : null}
      <TextInputWrapper>
        <LabeledTextInput
          label="First name"
          placeholder="* First name"
          capitalize
          value={firstName}
          setValue={setFirstName}
        />
      </TextInputWrapper>
      <TextInputWrapper>
        <LabeledTextInput
          label="Last Name"
          placeholder="* Last Name"
          capitalize
          value={lastName}
          setValue={setLastName}
        />
      </TextInputWrapper>
      <TextInputWrapper>
        <LabeledTextInput
          label="Email"
          placeholder="* Your Email"
          keyboardType="email-address"
          value={email}
          setValue={setEmail}
        />
      </TextInputWrapper>
      <TextInputWrapper>
        <LabeledTextInput
          label="Password"
          type="password"
          placeholder="* Your Password"
          value={password}
          setValue={setPassword}
        />
      </TextInputWrapper>
      <TextInputWrapper>
        <LabeledTextInput
          label="Password Confirmation"
          type="password"
          placeholder="* Password Confirmation"
          value={passwordConfirmation}
          setValue={setPasswordConfirmation}
        />
      </TextInputWrapper>
      {isAuthenticating ? (
        <Button
          title="CREATING ACCOUNT ..."
          disabled
          style={styles.button}
          onPress={() => undefined}
        />
      ) : (
        <Button title="SIGN UP" style={styles.button} onPress={submit} />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={onSignInPress}>
        <RegularText style={styles.link}>Sign In</RegularText>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  button: { height: 50 },
  link: StyleSheet.flatten([Theme.styles.regularGreyText, Theme.styles.alignTextCenter]),
});

export default SignUpForm;
