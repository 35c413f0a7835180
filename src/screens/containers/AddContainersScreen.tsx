/*
 * Asks where the customer is and starts a new container record in that mode, then opens the first
 * step of the matching path. The mode already in the store decides what is offered: a single
 * button to carry on in the shop, or the choice between shop, home and later. Later steps read the
 * same `location` to pick their routes, so the mode chosen here steers the whole path. Putting it
 * off starts no record and only leads back to the stack's first screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { RegularText } from '../../components/RegularText';
import { actionStartAddContainer } from '../../store/containers/actions';
import type { AddingMode } from '../../store/containers/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { WelcomeUser, useWelcomeHeadingStyles } from './WelcomeUser';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** The first adding step: where is the customer, in the shop or at home? */
export const AddContainersScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ContainersStackNavigation>();
  const welcomeStyles = useWelcomeHeadingStyles();
  const dispatch = useAppDispatch();
  const firstName = useAppSelector((state) => state.auth.customer?.firstName);
  // Only the exact value 'store' gives the single button. Every other mode, 'home' among them,
  // gets the full choice.
  const mode = useAppSelector((state) => state.containers.newContainer.location);

  // The types allow either mode with either route, so the callers keep the pairs right: 'store'
  // with the weigh station and 'home' with the kitchen scales. The mode is dispatched before the
  // navigation because the steps that follow read it from the store.
  const start = (location: AddingMode, route: 'WeighStation' | 'AtHomeScales') => {
    dispatch(actionStartAddContainer(location));
    navigation.navigate(route, undefined, { pop: true });
  };

  const later = () => {
    const state = navigation.getState();
    // The index counts from zero. At 2 there are two screens below this one and popping returns to
    // the first; at 0 popping would change nothing, so the stack is reset instead.
    if (state && state.index > 0) {
      navigation.dispatch(StackActions.popToTop());
    } else {
      // Opened as the stack's only screen (straight from the menu or the
      // dashboard), there is nothing to go back to: show the library, the
      // stack's own first screen, in its place.
      navigation.reset({ index: 0, routes: [{ name: 'MyContainers' }] });
    }
  };

  return (
    <View style={Theme.styles.app}>
      <View style={Theme.styles.container}>
        <View style={styles.greeting}>
          <WelcomeUser name={firstName} styles={welcomeStyles} />
        </View>
        <RegularText style={[Theme.styles.fontSize32, styles.lead]}>
          {t('addContainers.lead')}
        </RegularText>
        {mode === 'store' ? (
          <Button title={t('addContainers.ready')} onPress={() => start('store', 'WeighStation')} />
        ) : (
          <>
            <Button
              title={t('addContainers.inShop')}
              onPress={() => start('store', 'WeighStation')}
            />
            <Button
              title={t('addContainers.atHome')}
              onPress={() => start('home', 'AtHomeScales')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('addContainers.later')}
              onPress={later}
              style={styles.later}
            >
              <RegularText style={[Theme.styles.fontSize18, styles.laterText]}>
                {t('addContainers.later')}
              </RegularText>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
};

/**
 * The lead's line height follows the theme's font size plus 6, which makes 38 when the theme gives
 * no size and 32 is used.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    greeting: { marginTop: 20 },
    lead: { marginVertical: 20, lineHeight: (theme.styles.fontSize32.fontSize ?? 32) + 6 },
    later: { alignSelf: 'center', paddingVertical: 16 },
    laterText: { color: theme.grey, textAlign: 'center' },
  }),
);
