import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { OstrelFooter } from '../../components/OstrelFooter';
import { RegularText } from '../../components/RegularText';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { actionClearAuthErrors, actionSignUp } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderLogo, Theme } from '../../theme';
import { SignUpForm } from './forms';

/** Creates an account; a success signs the customer in. */
export const SignUpScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { signupError, isAuthenticating } = useAppSelector((state) => state.auth);

  return (
    <KeyboardAwareScroll style={Theme.styles.app} contentContainerStyle={styles.content}>
      <View style={Theme.styles.container}>
        <View style={Theme.styles.alignItemsCenter}>
          <HeaderLogo />
        </View>
        {signupError?.message ? (
          <RegularText style={[Theme.styles.errorMessage, Theme.styles.marginVertical5]}>
            {signupError.message}
          </RegularText>
        ) : null}
        <SignUpForm
          isAuthenticating={!!isAuthenticating}
          onSignUpPress={(details) => dispatch(actionSignUp(details))}
          onSignInPress={() => {
            dispatch(actionClearAuthErrors());
            navigation.goBack();
          }}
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

export default SignUpScreen;
