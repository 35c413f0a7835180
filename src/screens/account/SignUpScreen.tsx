import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { actionClearAuthErrors, actionSignUp } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AccountFormLayout } from './AccountFormLayout';
import { SignUpForm } from './forms';

/** Creates an account; a success signs the customer in. */
export const SignUpScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { signupError, isAuthenticating } = useAppSelector((state) => state.auth);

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
