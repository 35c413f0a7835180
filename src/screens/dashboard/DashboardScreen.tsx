import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { LoadingMessage } from '../../components/LoadingMessage';
import { useScreenHeading } from '../../components/useScreenHeading';
import { OstrelFooter } from '../../components/OstrelFooter';
import { actionGetCart } from '../../store/cart/actions';
import { DashboardButtons } from './DashboardButtons';
import type { DashboardPushRoute } from './DashboardButtons';
import { DashboardLoadFailures } from './DashboardLoadFailures';
import { useDashboardState } from './useDashboardState';
import {
  actionDoneAddContainer,
  actionFetchContainers,
  actionStartAddContainer,
} from '../../store/containers/actions';
import { useAppDispatch } from '../../store/hooks';
import { Theme } from '../../theme';
import { doInitialContainersCheck, isEmptyOrPaperBagOnly } from './initialContainersCheck';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { spacing } from '../../theme/spacing';
import { brandTextLang } from '../../i18n/brandTexts';
import { t } from '../../i18n';

/**
 * The dashboard's module also offers its two container tests; they live in
 * their own file, which the drawer menu imports as well.
 * @public
 */
export { doInitialContainersCheck, isEmptyOrPaperBagOnly } from './initialContainersCheck';

/** The signed-in customer's home: a greeting and the ways into shopping, containers and history. */
export const MyDashboardScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const { customer, selectedLocation, cartLines, cartLoadError, containers, signedIn } =
    useDashboardState();

  const push = (name: DashboardPushRoute) => navigation.dispatch(StackActions.push(name));
  // "Navigate": back to the route's entry when it is already in the history.
  const goTo = (name: string, params?: Record<string, unknown>) =>
    navigation.navigate(name, params, { pop: true });

  // Whether the customer has containers is not known after a failed load:
  // shopping goes straight on, and the library shows the failure itself,
  // rather than both inviting a second set-up of containers that exist.
  const libraryUnknown = containers.loadFailed === true;

  const startShopping = () =>
    libraryUnknown
      ? goTo('Shop')
      : doInitialContainersCheck({
          containers,
          handleNo: () => goTo('Shop'),
          handleYes: () => {
            dispatch(actionStartAddContainer('store'));
            // To the container list first, then the adding on top of it.
            goTo('Containers', { screen: 'AddContainers', initial: false, pop: true });
          },
        });

  const openContainers = () => {
    dispatch(actionDoneAddContainer(false));
    if (!libraryUnknown && isEmptyOrPaperBagOnly(containers)) {
      goTo('Containers', { screen: 'AddContainers', pop: true });
    } else {
      goTo('Containers');
    }
  };

  const locationName =
    config.featureSet?.multiLocation === true && selectedLocation?.name
      ? ` ${selectedLocation.name}`
      : '';

  const greeting = `${config.greeting ?? ''}${locationName}`;
  // The screen's header has no title: the greeting is where a phone's screen reader lands.
  const heading = useScreenHeading(greeting);

  return (
    <View style={[Theme.styles.app, styles.screen]}>
      {/* One scroll for the greeting and the buttons: on a narrow screen at a
          large text size the greeting alone can fill the height, and the
          buttons must still be reachable below it. */}
      <ScrollView style={Theme.styles.container} contentContainerStyle={styles.content}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          ref={heading}
          style={styles.greeting}
          accessibilityRole="header"
          {...brandTextLang()}
        >
          {greeting}
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={styles.name}
          >{` ${customer?.firstName ?? ''}`}</Text>
        </Text>
        <DashboardLoadFailures
          cartLoadError={cartLoadError}
          libraryUnknown={libraryUnknown}
          onRetryCart={() => void dispatch(actionGetCart())}
          onRetryContainers={() => void dispatch(actionFetchContainers())}
        />
        <DashboardButtons
          cartLines={cartLines}
          cartUnknown={Boolean(cartLoadError)}
          howAmIDoing={config.featureSet?.howAmIDoing === true}
          onStartShopping={startShopping}
          onOpenContainers={openContainers}
          onPush={push}
        />
      </ScrollView>
      <OstrelFooter />
      {/*
       * Until the library has loaded once, the shopping button cannot tell a
       * customer with containers from one without and would ask needlessly.
       */}
      {signedIn && !containers.loaded ? (
        <LoadingMessage>{t('dashboard.preparing')}</LoadingMessage>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { paddingBottom: 10 },
  greeting: StyleSheet.flatten([
    Theme.styles.fontSize40,
    Theme.styles.fontRegular,
    { marginTop: spacing.sm },
    { color: Theme.darkGrey },
  ]),
  name: StyleSheet.flatten([Theme.styles.fontExtraBold, { color: Theme.black }]),
  content: { flexGrow: 1 },
});
