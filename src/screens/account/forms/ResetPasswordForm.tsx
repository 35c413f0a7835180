import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { LabeledTextInput } from '../../../components/LabeledTextInput';
import { RegularText } from '../../../components/RegularText';
import { TextInputWrapper } from '../../../components/TextInputWrapper';
import { Theme } from '../../../theme';

/**
 * A plain address check, enough to catch a typo before asking the backend:
 * name, at sign, domain, a dot and the rest of the domain.
 */
const SIMPLE_ADDRESS = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;

export interface ResetPasswordFormProps {
  /** Greys the main button ("SENDING EMAIL ..."). */
  isAuthenticating?: boolean;
  /** The recovery e-mail went out: the success text replaces any form message. */
  passwordRecoveryEmailSent?: boolean;
  /** "Sign In": back to the sign-in screen. */
  onSignInPress: () => void;
  /** Called with the address exactly as typed, once it looks like one. */
  onResetPasswordPress: (email: string) => void;
}

/** Asks for the address the password-reset link goes to. */
export const ResetPasswordForm = ({
  isAuthenticating = false,
  passwordRecoveryEmailSent = false,
  onSignInPress,
  onResetPasswordPress,
}: ResetPasswordFormProps) => {
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  const submit = () => {
    if (email !== '' && SIMPLE_ADDRESS.test(email)) {
      setMessage('');
      onResetPasswordPress(email);
    } else {
      setMessage('Please specify a valid email address');
    }
  };

  return (
    <View>
      <RegularText style={styles.intro}>
        {"Enter your email address below and we'll send you a link to reset your password :)"}
      </RegularText>
      {passwordRecoveryEmailSent ? (
        <RegularText style={[Theme.styles.successMessage, Theme.styles.marginVertical5]}>
          We sent you a recovery email. Please check your Inbox.
        </RegularText>
      ) : null}
      {message !== '' && !passwordRecoveryEmailSent ? (
        <RegularText style={[Theme.styles.errorMessage, Theme.styles.marginVertical5]}>
          {message}
        </RegularText>
      ) : null}
      <TextInputWrapper>
        <LabeledTextInput
          label="Email"
          type="text"
          placeholder="Your email"
          value={email}
          setValue={setEmail}
        />
      </TextInputWrapper>
      {isAuthenticating ? (
        <Button title="SENDING EMAIL ..." disabled onPress={() => undefined} />
      ) : (
        <Button title="RESET PASSWORD" onPress={submit} />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={onSignInPress}>
        <RegularText style={styles.link}>Sign In</RegularText>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  intro: StyleSheet.flatten([
    Theme.styles.fontSize18,
    Theme.styles.marginVertical10,
    { color: Theme.black },
  ]),
  link: StyleSheet.flatten([Theme.styles.regularGreyText, Theme.styles.alignTextCenter]),
});

export default ResetPasswordForm;
