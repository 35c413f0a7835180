import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { LabeledTextInput } from '../../../components/LabeledTextInput';
import { RegularText } from '../../../components/RegularText';
import { TextInputWrapper } from '../../../components/TextInputWrapper';
import { Theme } from '../../../theme';

export interface SignInFormProps {
  /** A sign-in is running: the main button is greyed and the two links are hidden. */
  isAuthenticating?: boolean;
  /** Called with the typed details once both are filled in. */
  onSignInPress: (details: { email: string; password: string }) => void;
  /** "I'M NEW - SIGN UP". */
  onSignUpPress: () => void;
  /** "Forgot Password?". */
  onResetPasswordPress: () => void;
}

/** E-mail and password, with the ways on to sign-up and password reset. */
export const SignInForm = ({
  isAuthenticating = false,
  onSignInPress,
  onSignUpPress,
  onResetPasswordPress,
}: SignInFormProps) => {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');

  const submit = () => {
    if (email !== '' && password !== '') {
      setMessage('');
      onSignInPress({ email, password });
    } else {
      setMessage('Please make sure to fill every field');
    }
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
          label="Email"
          type="text"
          placeholder="Your Email"
          keyboardType="email-address"
          value={email}
          setValue={setEmail}
        />
      </TextInputWrapper>
      <TextInputWrapper>
        <LabeledTextInput
          label="Password"
          type="password"
          placeholder="Your Password"
          value={password}
          setValue={setPassword}
        />
      </TextInputWrapper>
      {isAuthenticating ? (
        <Button title="SIGNING YOU IN" disabled style={styles.button} onPress={() => undefined} />
      ) : (
        <Button title="SIGN IN" style={styles.button} onPress={submit} />
      )}
      {!isAuthenticating ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Forgot Password?"
            onPress={onResetPasswordPress}
          >
            <RegularText style={styles.link}>Forgot Password?</RegularText>
          </Pressable>
          <View style={Theme.styles.marginTop30}>
            <Button title="I'M NEW - SIGN UP" style={styles.button} onPress={onSignUpPress} />
          </View>
        </>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  button: { height: 64, marginVertical: 12 },
  link: StyleSheet.flatten([Theme.styles.regularGreyText, Theme.styles.alignTextCenter]),
});

export default SignInForm;
