import { MaterialIcons } from '../../components/icons';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CameraBarcodeEvent } from '../../platform/camera';
import {
  actionGetCart,
  actionInitializeCheckout,
  actionInitializeCurrentProduct,
} from '../../store/actions';
import { PRODUCT_LOOKUP_UNREACHABLE } from '../../store/cart/messages';
import type { CurrentProduct } from '../../store/cart/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { barcodeRecognized } from './barcodeRecognized';
import { hasTag } from './hasTag';
import { Loader } from './Loader';
import { ScanningLayout } from './ScanningLayout';
import { useProductLookup } from './useProductLookup';
import { useScanSession } from './useScanSession';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import { closeToDashboard } from '../../navigation/closeToDashboard';

/** Camera codes are any non-empty text: the code is the variant's SKU as printed. */
const anyText = (data: string) => typeof data === 'string' && data !== '';
const asIs = (data: string) => data;

/** Where a looked-up product goes next; a container the shop sells wins over counted goods. */
const nextRouteFor = (product: CurrentProduct): string => {
  if (hasTag(product.tags, 'config:container')) return 'ContainerQuantityScreen';
  if (hasTag(product.tags, 'config:other-goods')) return 'OtherGoodsQuantity';
  return 'SelectContainer';
};

/**
 * The first shopping screen: the customer scans the QR code beside an item (or
 * types its code) and is sent on by the kind of item found.
 */
export const ScanItemScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { isProcessingData, error } = useAppSelector((state) => state.cart);
  const session = useScanSession({ busy: isProcessingData });
  const { armed } = session;
  const { busy, cartBusy, lookUp, cancelLookUp, retryLastLookUp } = useProductLookup(
    session,
    (product) => navigation.navigate(nextRouteFor(product), undefined, { pop: true }),
  );

  useEffect(() => {
    // Mounted under a later step, the scanner is being drawn again (in a newly
    // chosen language): the item in progress there is the customer's, and a
    // cart load would start it over.
    if (!navigation.isFocused()) return;
    dispatch(actionGetCart());
    dispatch(actionInitializeCheckout());
    dispatch(actionInitializeCurrentProduct());
  }, [dispatch, navigation]);

  useLayoutEffect(() => {
    const close = () => {
      dispatch(actionGetCart());
      dispatch(actionInitializeCheckout());
      closeToDashboard(navigation);
    };
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.close')}
          style={styles.close}
          onPress={close}
        >
          <MaterialIcons name="close" size={46} color="black" />
        </Pressable>
      ),
    });
  }, [navigation, dispatch]);

  const onCameraCode = (code: string) => {
    logger.log('Scanned code', code);
    if (!cartBusy() && !code.includes('error') && armed.now()) {
      lookUp(code).catch(() => undefined);
    }
  };
  const handleBarcodeEvent = (event: CameraBarcodeEvent) =>
    barcodeRecognized(onCameraCode, anyText, asIs)(event);

  const lookUpTyped = () => {
    // A failure here is the lookup's own: the cart's message already says it.
    try {
      lookUp(session.typedCode).catch(() => undefined);
    } catch {
      // ignored, see above
    }
  };

  return (
    <ScanningLayout
      {...session.layout}
      onBarcodeEvent={handleBarcodeEvent}
      headingOne={t('scan.headingOne')}
      headingTwo={t('scan.orEnterProductCode')}
      headingTwoStyle={styles.headingTwo}
      message={error?.message}
      onRetry={error?.message === PRODUCT_LOOKUP_UNREACHABLE() ? retryLastLookUp : undefined}
      onSubmitTyped={lookUpTyped}
      submitLabel={t('scan.submitProductCode')}
    >
      <Loader loading={busy} onCancel={cancelLookUp} />
    </ScanningLayout>
  );
};

const styles = StyleSheet.create({
  headingTwo: StyleSheet.flatten([
    Theme.styles.fontSize24,
    Theme.styles.fontRegular,
    { color: Theme.grey, lineHeight: Theme.styles.fontSize24.fontSize + 4 },
  ]),
  close: { marginLeft: 8 },
});
