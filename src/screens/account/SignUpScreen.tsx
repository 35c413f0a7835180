import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { LoadingMessage } from '../../components/LoadingMessage';
import { actionClearAuthErrors, actionSignUp } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AccountFormLayout } from './AccountFormLayout';
import { SignUpForm } from './forms';
import { useStoredSignIn } from './useStoredSignIn';
import { t } from '../../i18n';
import type { AuthStackNavigation } from '../../navigation/types';

/**
 * Creates an account; a success signs the customer in. Like the sign-in
 * screen it first tries the sign-in kept on the device: its address opened
 * by a customer who is signed in (a reload, a link) leads to the dashboard,
 * not to a second account.
 */
export const SignUpScreen = () => {
  const navigation = useNavigation<AuthStackNavigation>();
  const dispatch = useAppDispatch();
  const { customer, signupError, isAuthenticating } = useAppSelector((state) => state.auth);
  const [ready, setReady] = useState(false);

  useStoredSignIn(useCallback(() => setReady(true), []));

  if (customer?.id) return <LoadingMessage>{t('dashboard.preparing')}</LoadingMessage>;
  if (!ready) return <LoadingMessage>{t('weigh.loading')}</LoadingMessage>;

  return (
    <AccountFormLayout error={signupError?.message}>
      <SignUpForm
        isAuthenticating={!!isAuthenticating}
        onSignUpPress={(details) => dispatch(actionSignUp(details))}
        onSignInPress={() => {
          dispatch(actionClearAuthErrors());
          navigation.goBack();
        }}
      />
    </AccountFormLayout>
  );
};
