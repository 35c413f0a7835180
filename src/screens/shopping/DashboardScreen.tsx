import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { useScreenHeading } from '../../components/useScreenHeading';
import { OstrelFooter } from '../../components/OstrelFooter';
import { actionGetCart } from '../../store/cart/actions';
import { useFreshCart } from './useFreshCart';
import {
  actionDoneAddContainer,
  actionFetchContainers,
  actionStartAddContainer,
} from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { doInitialContainersCheck, isEmptyOrPaperBagOnly } from './initialContainersCheck';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { MessageRegion } from '../../components/MessageRegion';
import { brandTextLang } from '../../i18n/brandTexts';
import { t } from '../../i18n';
import type { DashboardStackNavigation } from '../../navigation/types';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

/**
 * The dashboard's module also offers its two container tests; they live in
 * their own file, which the drawer menu imports as well.
 * @public
 */
export { doInitialContainersCheck, isEmptyOrPaperBagOnly } from './initialContainersCheck';

const hasFields = (record: object | undefined): boolean =>
  record !== undefined && record !== null && Object.keys(record).length > 0;

/**
 * The shopping button's words. A cart that did not load is not known to be
 * empty, so it is not invited as one.
 */
const shoppingTitle = (lines: number, cartUnknown: boolean): string => {
  if (lines > 0) return t('cart.continueShopping');
  return cartUnknown ? t('dashboard.goShopping') : t('menu.readyToShop');
};

/** The signed-in customer's home: a greeting and the ways into shopping, containers and history. */
export const MyDashboardScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<DashboardStackNavigation>();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  const customer = useAppSelector((state) => state.auth.customer);
  const selectedLocation = useAppSelector((state) => state.auth.selectedLocation);
  const cartLines = useAppSelector((state) => state.cart.items.length);
  const cartLoadError = useAppSelector((state) => state.cart.loadError?.message);
  const containers = useAppSelector((state) => state.containers);
  const signedIn = hasFields(customer);

  // Again for every new customer record (a sign-in, an account update), never on focus alone.
  useEffect(() => {
    if (!signedIn) return;
    dispatch(actionGetCart());
    dispatch(actionFetchContainers());
  }, [customer, signedIn, dispatch]);
  // And again, when the customer comes back to it, for what other phones and tabs changed.
  useFreshCart({ containers: true, skipFirstFocus: true });

  // "Navigate" (`pop`): back to the route's entry when it is already in the history.
  const toShop = () => navigation.navigate('Shop', undefined, { pop: true });

  // Whether the customer has containers is not known after a failed load:
  // shopping goes straight on, and the library shows the failure itself,
  // rather than both inviting a second set-up of containers that exist.
  const libraryUnknown = containers.loadFailed === true;

  const startShopping = () =>
    libraryUnknown
      ? toShop()
      : doInitialContainersCheck({
          containers,
          handleNo: toShop,
          handleYes: () => {
            dispatch(actionStartAddContainer('store'));
            // To the container list first, then the adding on top of it.
            navigation.navigate(
              'Containers',
              { screen: 'AddContainers', initial: false, pop: true },
              { pop: true },
            );
          },
        });

  const openContainers = () => {
    dispatch(actionDoneAddContainer(false));
    if (!libraryUnknown && isEmptyOrPaperBagOnly(containers)) {
      navigation.navigate('Containers', { screen: 'AddContainers', pop: true }, { pop: true });
    } else {
      navigation.navigate('Containers', undefined, { pop: true });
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
        {/* Without it the dashboard would look as if the cart were empty. */}
        <MessageRegion message={cartLoadError} style={styles.failure} />
        {cartLoadError ? (
          <Button title={t('common.tryAgain')} onPress={() => void dispatch(actionGetCart())} />
        ) : null}
        <MessageRegion
          message={libraryUnknown ? t('error.containersFetchFailed') : ''}
          style={styles.failure}
        />
        {libraryUnknown ? (
          <Button
            title={t('common.tryAgain')}
            onPress={() => void dispatch(actionFetchContainers())}
          />
        ) : null}
        <View testID="dashboard-buttons" style={styles.buttons}>
          {cartLines > 0 ? (
            <Button
              title={t('menu.cart', { count: cartLines })}
              style={styles.button}
              onPress={() => navigation.push('ShoppingCart')}
            />
          ) : null}
          <Button
            title={shoppingTitle(cartLines, Boolean(cartLoadError))}
            style={styles.button}
            onPress={startShopping}
          />
          <Button title={t('menu.myContainers')} style={styles.button} onPress={openContainers} />
          {config.featureSet?.howAmIDoing === true ? (
            <Button
              title={t('menu.howAmIDoing')}
              style={styles.button}
              onPress={() => navigation.push('Analytics')}
            />
          ) : null}
          <Button
            title={t('menu.shoppingList')}
            style={styles.button}
            onPress={() => navigation.push('ShoppingProductsStack')}
          />
          <Button
            title={t('menu.receipts')}
            style={styles.button}
            onPress={() => navigation.push('Receipts')}
          />
        </View>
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

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { paddingBottom: 10 },
    greeting: StyleSheet.flatten([
      theme.styles.fontSize40,
      theme.styles.fontRegular,
      { marginTop: spacing.sm, color: theme.darkGrey },
    ]),
    name: StyleSheet.flatten([theme.styles.fontExtraBold, { color: theme.black }]),
    content: { flexGrow: 1 },
    buttons: { marginTop: 10, paddingBottom: 10 },
    button: { height: 50 },
    failure: { marginTop: 10 },
  }),
);
