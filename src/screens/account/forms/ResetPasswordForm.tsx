import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { Theme } from '../../../theme';
import { AccountMessage } from '../AccountMessage';
import { FormField } from '../FormField';
import { FormLink } from '../FormLink';
import { FormSubmitButton } from '../FormSubmitButton';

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
        <AccountMessage
          kind="success"
          message="We sent you a recovery email. Please check your Inbox."
        />
      ) : (
        // Once the e-mail went out, the success text stands in for any form message.
        <AccountMessage message={message} />
      )}
      <FormField
        label="Email"
        type="text"
        placeholder="Your email"
        value={email}
        setValue={setEmail}
      />
      <FormSubmitButton
        title="RESET PASSWORD"
        busyTitle="SENDING EMAIL ..."
        busy={isAuthenticating}
        onPress={submit}
      />
      <FormLink title="Sign In" onPress={onSignInPress} />
    </View>
  );
};

const styles = StyleSheet.create({
  intro: StyleSheet.flatten([
    Theme.styles.fontSize18,
    Theme.styles.marginVertical10,
    { color: Theme.black },
  ]),
});
