import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { AccountMessage } from '../AccountMessage';
import { FormField } from '../FormField';
import { FormLink } from '../FormLink';
import { FormSubmitButton } from '../FormSubmitButton';
import { t } from '../../../i18n';
import { spacing } from '../../../theme/spacing';
import { themedStyles } from '../../../theme/useTheme';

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
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  const submit = () => {
    if (email !== '' && SIMPLE_ADDRESS.test(email)) {
      setMessage('');
      onResetPasswordPress(email);
    } else {
      setMessage(t('reset.invalidEmail'));
    }
  };

  return (
    <View>
      <RegularText style={styles.intro}>{t('reset.intro')}</RegularText>
      {/* Both regions stay, so that either is heard when it fills; once the
          e-mail went out, the success text stands in for any form message. */}
      <AccountMessage kind="success" message={passwordRecoveryEmailSent ? t('reset.sent') : ''} />
      <AccountMessage message={passwordRecoveryEmailSent ? '' : message} />
      <FormField
        label={t('form.email')}
        purpose="email"
        type="text"
        placeholder={t('reset.emailPlaceholder')}
        value={email}
        setValue={setEmail}
      />
      <FormSubmitButton
        title={t('reset.button')}
        busyTitle={t('reset.busy')}
        busy={isAuthenticating}
        onPress={submit}
      />
      <FormLink title={t('form.signInLink')} onPress={onSignInPress} />
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    intro: StyleSheet.flatten([
      theme.styles.fontSize18,
      { marginVertical: spacing.sm, color: theme.black },
    ]),
  }),
);
