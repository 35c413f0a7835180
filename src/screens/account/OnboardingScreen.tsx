import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadFailure } from '../../components/LoadFailure';
import { RegularText } from '../../components/RegularText';
import { SESSION_EXPIRED } from '../../store/auth/messages';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { AccountMessage } from './AccountMessage';
import { useShopsSettled } from '../../navigation/useShopsSettled';
import { resetRootStack } from './resetRootStack';
import { useStoredSignIn } from './useStoredSignIn';
import { t } from '../../i18n';
import type { AuthStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

// The onboarding screen shows its two choices whatever the stored sign-in
// finds; a success moves on by itself.
const ignoreMissing = () => undefined;

/** What a signed-out customer sees first: shop now, or look at the products. */
export const OnboardingScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<AuthStackNavigation>();
  const customer = useAppSelector((state) => state.auth.customer);
  // Why the customer is here again: a sign-in the backend no longer accepts.
  // Other sign-in messages belong to the forms, which show them themselves.
  const message = useAppSelector((state) =>
    state.auth.error?.message === SESSION_EXPIRED() ? SESSION_EXPIRED() : undefined,
  );

  const problem = useStoredSignIn(ignoreMissing);

  const shopsSettled = useShopsSettled();
  useEffect(() => {
    if (customer?.id && shopsSettled) resetRootStack(navigation, 'RootStackDrawer');
  }, [customer, shopsSettled, navigation]);

  // The sign-in kept on the device could not go ahead: its code did not arrive.
  if (problem) {
    return <LoadFailure failed={problem.failed} what={t('lazy.app')} onRetry={problem.retry} />;
  }

  return (
    <View style={Theme.styles.app}>
      <View style={[styles.half, styles.upper]}>
        <AccountMessage message={message} />
        <RegularText style={[styles.text, styles.upperText]}>{t('onboarding.inShop')}</RegularText>
        <Button
          title={t('menu.readyToShop')}
          fullWidth
          textStyle={styles.upperLabel}
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
        />
      </View>
      <View style={[styles.half, styles.lower]}>
        <RegularText style={[styles.text, styles.lowerText]}>
          {t('onboarding.viewOurProducts')}
        </RegularText>
        <Button
          title={t('onboarding.viewProducts')}
          fullWidth
          style={styles.lowerButton}
          textStyle={styles.lowerLabel}
          onPress={() => navigation.navigate('ShoppingProductsStack', undefined, { pop: true })}
        />
      </View>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    half: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: theme.eightPercentOfWidth,
    },
    upper: { backgroundColor: theme.white },
    lower: { backgroundColor: theme.primaryColor },
    text: StyleSheet.flatten([
      theme.styles.fontSize18,
      { textAlign: 'center', marginBottom: spacing.sm },
    ]),
    upperText: { color: theme.black },
    lowerText: { color: theme.onPrimaryColor },
    upperLabel: StyleSheet.flatten([theme.styles.fontBold, { color: theme.white }]),
    lowerButton: { backgroundColor: theme.white },
    lowerLabel: StyleSheet.flatten([theme.styles.fontBold, { color: theme.primaryTextColor }]),
  }),
);
