import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { OstrelFooter } from '../../components/OstrelFooter';
import { RegularText } from '../../components/RegularText';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { actionPasswordRecovery } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderLogo, Theme } from '../../theme';
import { ResetPasswordForm } from './forms';

/** Sends the password-reset e-mail. */
export const ResetPasswordScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { error, isAuthenticating, passwordRecoveryEmailSent } = useAppSelector(
    (state) => state.auth,
  );

  return (
    <KeyboardAwareScroll style={Theme.styles.app} contentContainerStyle={styles.content}>
      <View style={Theme.styles.container}>
        <View style={Theme.styles.alignItemsCenter}>
          <HeaderLogo />
        </View>
        {error?.message ? (
          <RegularText style={[Theme.styles.errorMessage, Theme.styles.marginVertical5]}>
            {error.message}
          </RegularText>
        ) : null}
        <ResetPasswordForm
          isAuthenticating={!!isAuthenticating}
          passwordRecoveryEmailSent={passwordRecoveryEmailSent}
          onResetPasswordPress={(email) => dispatch(actionPasswordRecovery(email))}
          onSignInPress={() => navigation.goBack()}
        />
        <View style={styles.footer}>
          <OstrelFooter />
        </View>
      </View>
    </KeyboardAwareScroll>
  );
};

const styles = StyleSheet.create({
  // The footer sits at the foot of the screen when the form is shorter than it.
  content: { flexGrow: 1 },
  footer: { flex: 1, justifyContent: 'flex-end' },
});

export default ResetPasswordScreen;
