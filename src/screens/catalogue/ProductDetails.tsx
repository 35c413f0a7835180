/*
 * Shows the product held in the store as `selectedProduct`, with its heart and the way to the
 * online shop. The screen takes no props and keeps no state of its own: product, loading stage,
 * favourites and sign-in are read from the store, and the brand's switches and fonts from
 * `AppContext`. What the product's list cell already knew is drawn at once, while the `detail`
 * stage decides what stands in the places of the shop button and the description. Retrying and the
 * heart dispatch actions, and the screen redraws from the store's answer.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppContext } from '../../app/AppContext';
import { BoldText } from '../../components/BoldText';
import { Button } from '../../components/Button';
import { HamburgerNavbar } from '../../components/HamburgerNavbar';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { environment } from '../../config/environment';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionOpenProduct, toggleProduct } from '../../store/products/actions';
import { images } from '../../theme/images';
import { Theme } from '../../theme/Theme';
import { HeaderBackBar } from './HeaderBackBar';
import { HeartButton } from './HeartButton';
import { LazyProductDescription } from './LazyProductDescription';
import { getPrice, imageOf, isFavorited, skuOf } from './productText';
import { isWebAddress, openWebAddress } from './webAddress';
import { t } from '../../i18n';
import { palette } from '../../theme/palette';
import { themedStyles } from '../../theme/useTheme';

/**
 * A function, so the environment is read when an address is needed and not when the module loads.
 * It serves both as the shop's home page and as the base for relative links in the description.
 */
const shopAddress = () => `https://${environment().SHOP}`;

/**
 * Where " ORDER ONLINE" leads: the product's page on the online shop, or the
 * shop's home page for a product that is not sold online (or whose address
 * is not a web page, which is never opened).
 */
export const orderOnlineAddress = (onlineStoreUrl: string | null | undefined): string =>
  isWebAddress(onlineStoreUrl) ? onlineStoreUrl.trim() : shopAddress();

/** One product of the catalogue: picture, name, price, description and the online shop. */
export const ProductDetails = () => {
  const styles = useStyles();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { config } = useContext(AppContext);
  // Undefined while no product is selected, so everything derived from it below has to cope with a
  // missing product.
  const product = useAppSelector((state) => state.products.selectedProduct?.product);
  // A product opened from a list holds what its cell showed until the rest arrives.
  const detail = useAppSelector((state) => state.products.selectedProduct?.detail ?? 'loaded');
  // The whole list is selected, so the heart is worked out again whenever the favourites change,
  // including after its own press.
  const favoriteProducts = useAppSelector((state) => state.products.favoriteProducts);
  const signedIn = useAppSelector((state) => Boolean(state.auth.customer?.id));
  const isProcessingData = useAppSelector((state) => Boolean(state.auth.isProcessingData));

  const node = product?.node;
  const title = node?.title ?? '';
  const picture = imageOf(product);
  // Compared with `true`, so a brand whose configuration lacks the flag, or has no feature set,
  // keeps the button.
  const noShopOnline = config.featureSet?.disableShopOnlineButton === true;
  const primaryFont = config.fonts?.primary;

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // other buttons. It depends on `signedIn`, so the menu comes or goes if the customer signs in or
  // out while the screen is open.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Both options are functions, which the navigator calls to draw the header. Signed out, the
      // right one returns null and leaves that side empty.
      headerLeft: () => <HeaderBackBar />,
      headerRight: signedIn ? () => <HamburgerNavbar /> : () => null,
    });
  }, [navigation, signedIn]);

  // `detail` drives two places. While it is `loading` the strip is empty and the description is a
  // spinner; `failed` keeps the strip empty and offers a retry, which opens the same product
  // again; `loaded` shows the shop button and the description. `noShopOnline` is tested first, so
  // a brand without the button gets a plain spacer at every stage. The description's container
  // stays mounted through all three, so its live region can announce the change from loading to
  // failure or text.
  return (
    <View style={Theme.styles.app}>
      <ScrollView>
        {isProcessingData ? <LoadingMessage /> : null}
        <RegularText style={styles.sku}>{skuOf(product)}</RegularText>
        <Image
          source={picture ? { uri: picture } : images.placeholder}
          style={styles.picture}
          resizeMode="cover"
          testID={picture ? 'product-picture' : 'product-placeholder'}
        />
        <View style={[styles.panel, noShopOnline && styles.panelFoot]}>
          <BoldText style={Theme.styles.fontSize18}>{title}</BoldText>
          <RegularText style={Theme.styles.fontSize16}>{getPrice(product)}</RegularText>
        </View>
        {noShopOnline ? (
          <View style={styles.spacer} />
        ) : detail !== 'loaded' ? (
          // The product's own page is known only with its details.
          <View style={styles.strip} />
        ) : (
          <View style={styles.strip}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('catalogue.orderOnline')}
              onPress={() => openWebAddress(orderOnlineAddress(node?.onlineStoreUrl))}
              style={styles.orderOnline}
            >
              <Text
                style={[Theme.styles.fontBold, styles.orderOnlineText]}
              >{` ${t('catalogue.orderOnline')}`}</Text>
            </Pressable>
          </View>
        )}
        <View style={styles.description} accessibilityLiveRegion="polite">
          {detail === 'loading' ? (
            <View style={styles.detailLoading}>
              <ActivityIndicator color={Theme.primaryColor} />
              <RegularText style={styles.detailLoadingText}>
                {t('catalogue.detailLoading')}
              </RegularText>
            </View>
          ) : detail === 'failed' ? (
            <View>
              <RegularText style={[Theme.styles.fontSize14, Theme.styles.errorMessage]}>
                {t('catalogue.detailFailed')}
              </RegularText>
              <Button
                title={t('common.tryAgain')}
                onPress={() => product && void dispatch(actionOpenProduct(product))}
              />
            </View>
          ) : (
            <LazyProductDescription
              html={node?.descriptionHtml ?? ''}
              baseUrl={shopAddress()}
              primaryFont={primaryFont}
            />
          )}
        </View>
        <HeartButton
          title={title}
          favorited={isFavorited(product, favoriteProducts)}
          onPress={() => dispatch(toggleProduct(skuOf(product), product))}
          style={styles.heart}
        />
      </ScrollView>
    </View>
  );
};

/**
 * Declared after the component that calls it, which works because the call happens at render time,
 * once the module has finished loading. The picture is a square as wide as the theme's
 * `fullWidth`, and the heart's offset follows from the same value: at 390 the picture is 390 high
 * and the heart's `top` is 410. Change one and the other has to follow.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    sku: { paddingHorizontal: 20, paddingVertical: 6, color: theme.grey },
    picture: { width: theme.fullWidth, height: theme.fullWidth, backgroundColor: palette.white },
    panel: {
      backgroundColor: palette.offWhite,
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 8,
    },
    panelFoot: { paddingBottom: 20 },
    spacer: { height: 20 },
    strip: {
      height: 35,
      backgroundColor: palette.offWhite,
      alignItems: 'flex-start',
      paddingHorizontal: 20,
      // The button stands half out of the strip, over the description's edge.
      overflow: 'visible',
      zIndex: 1,
    },
    orderOnline: {
      width: 150,
      height: 40,
      backgroundColor: theme.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
    orderOnlineText: { color: theme.onPrimaryColor, fontSize: 14 },
    description: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
    detailLoading: { flexDirection: 'row', alignItems: 'center' },
    detailLoadingText: { marginLeft: 8, color: theme.darkGrey },
    // Near the foot of the picture, which follows the SKU line.
    heart: { right: 10, top: theme.fullWidth + 20 },
  }),
);
