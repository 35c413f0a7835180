/*
 * Connects the password-reset form to the shared auth state: a press dispatches the recovery
 * action with the typed address, and the error, the busy flag and the sent flag come back from the
 * store as props.
 */
import { useNavigation } from '@react-navigation/native';

import { actionPasswordRecovery } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AccountFormLayout } from './AccountFormLayout';
import { ResetPasswordForm } from './forms';
import type { AuthStackNavigation } from '../../navigation/types';

/** Sends the password-reset e-mail. */
export const ResetPasswordScreen = () => {
  const navigation = useNavigation<AuthStackNavigation>();
  const dispatch = useAppDispatch();
  const { error, isAuthenticating, passwordRecoveryEmailSent } = useAppSelector(
    (state) => state.auth,
  );

  // A missing error gives the layout undefined, and a missing busy flag becomes false.
  return (
    <AccountFormLayout error={error?.message}>
      <ResetPasswordForm
        isAuthenticating={!!isAuthenticating}
        passwordRecoveryEmailSent={passwordRecoveryEmailSent}
        onResetPasswordPress={(email) => dispatch(actionPasswordRecovery(email))}
        onSignInPress={() => navigation.goBack()}
      />
    </AccountFormLayout>
  );
};
