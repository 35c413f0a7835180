/*
 * Shows one of three views: a loading message until `useStoredSignIn` calls back, a preparing
 * message once the store holds a customer with an id, and the sign-in form otherwise. The form's
 * details go out through `actionSignIn`, and the outcome comes back through the auth slice as a
 * customer, an error for the header or the busy flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingMessage } from '../../components/LoadingMessage';
import { OstrelFooter } from '../../components/OstrelFooter';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { actionClearAuthErrors, actionSignIn } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { AccountHeader } from './AccountHeader';
import { SignInForm } from './forms';
import { useStoredSignIn } from './useStoredSignIn';
import { t } from '../../i18n';
import type { AuthStackNavigation } from '../../navigation/types';

/** Sign-in; first tries the sign-in kept on the device. */
export const LoginScreen = () => {
  const navigation = useNavigation<AuthStackNavigation>();
  const dispatch = useAppDispatch();
  const { customer, error, isAuthenticating } = useAppSelector((state) => state.auth);
  const [ready, setReady] = useState(false);

  // `ready` only ever turns true, so a later failed sign-in does not bring the first loading view
  // back. The empty dependency list hands the hook the same function on every render.
  useStoredSignIn(useCallback(() => setReady(true), []));

  if (!ready) return <LoadingMessage>{t('weigh.loading')}</LoadingMessage>;
  // The id is tested, not just the object: a customer without one still gets the form.
  if (customer?.id) return <LoadingMessage>{t('dashboard.preparing')}</LoadingMessage>;

  return (
    <View style={Theme.styles.container}>
      <AccountHeader error={error?.message} />
      <KeyboardAwareScroll style={styles.scroll}>
        <SignInForm
          isAuthenticating={!!isAuthenticating}
          onSignInPress={(details) => dispatch(actionSignIn(details))}
          onSignUpPress={() => {
            // The error lives in the shared auth slice, not in this screen, so it has to be
            // cleared before leaving or it would outlast the form it belongs to.
            dispatch(actionClearAuthErrors());
            navigation.navigate('SignUp', undefined, { pop: true });
          }}
          onResetPasswordPress={() => {
            dispatch(actionClearAuthErrors());
            navigation.navigate('ResetPassword', undefined, { pop: true });
          }}
        />
      </KeyboardAwareScroll>
      <OstrelFooter />
    </View>
  );
};

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
