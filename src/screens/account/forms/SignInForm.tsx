import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Theme } from '../../../theme';
import { AccountMessage } from '../AccountMessage';
import { FormField } from '../FormField';
import { FormLink } from '../FormLink';
import { FormSubmitButton } from '../FormSubmitButton';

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
      <AccountMessage message={message} />
      <FormField
        label="Email"
        type="text"
        placeholder="Your Email"
        keyboardType="email-address"
        value={email}
        setValue={setEmail}
      />
      <FormField
        label="Password"
        type="password"
        placeholder="Your Password"
        value={password}
        setValue={setPassword}
      />
      <FormSubmitButton
        title="SIGN IN"
        busyTitle="SIGNING YOU IN"
        busy={isAuthenticating}
        style={styles.button}
        onPress={submit}
      />
      {!isAuthenticating ? (
        <>
          <FormLink title="Forgot Password?" onPress={onResetPasswordPress} />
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
});
