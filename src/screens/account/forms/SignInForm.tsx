import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { AccountMessage } from '../AccountMessage';
import { FormField } from '../FormField';
import { FormLink } from '../FormLink';
import { FormSubmitButton } from '../FormSubmitButton';
import { t } from '../../../i18n';
import { spacing } from '../../../theme/spacing';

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
    // Enter in the password field while a sign-in runs: the button is greyed,
    // and the field must not send it a second time either.
    if (isAuthenticating) return;
    if (email !== '' && password !== '') {
      setMessage('');
      onSignInPress({ email, password });
    } else {
      setMessage(t('form.fillEveryField'));
    }
  };

  return (
    <View>
      <AccountMessage message={message} />
      <FormField
        label={t('form.email')}
        purpose="email"
        type="text"
        placeholder={t('signIn.emailPlaceholder')}
        keyboardType="email-address"
        value={email}
        setValue={setEmail}
      />
      <FormField
        label={t('form.password')}
        purpose="current-password"
        type="password"
        placeholder={t('signIn.passwordPlaceholder')}
        value={password}
        setValue={setPassword}
        onSubmit={submit}
      />
      <FormSubmitButton
        title={t('signIn.button')}
        busyTitle={t('signIn.busy')}
        busy={isAuthenticating}
        style={styles.button}
        onPress={submit}
      />
      {!isAuthenticating ? (
        <>
          <FormLink title={t('signIn.forgot')} onPress={onResetPasswordPress} />
          <View style={styles.actions}>
            <Button title={t('signIn.signUp')} style={styles.button} onPress={onSignUpPress} />
          </View>
        </>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  actions: { marginTop: spacing.xl },
  button: { height: 64, marginVertical: 12 },
});
