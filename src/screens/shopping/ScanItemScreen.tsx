import { MaterialIcons } from '../../components/icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import type { CameraBarcodeEvent } from '../../platform/camera';
import {
  actionCartHideLoader,
  actionGetCart,
  actionInitializeCheckout,
  actionInitializeCurrentProduct,
  actionSelectCartProduct,
} from '../../store/actions';
import { PRODUCT_LOOKUP_UNREACHABLE } from '../../store/cart/messages';
import type { CurrentProduct } from '../../store/cart/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { barcodeRecognized } from './barcodeRecognized';
import { hasTag } from './hasTag';
import { Loader } from './Loader';
import { ScanningLayout } from './ScanningLayout';
import { useScanSession } from './useScanSession';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import { closeToDashboard } from '../../navigation/closeToDashboard';
import type { ShopStackNavigation, ShopStackParamList } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** Camera codes are any non-empty text: the code is the variant's SKU as printed. */
const anyText = (data: string) => typeof data === 'string' && data !== '';
const asIs = (data: string) => data;

/** Where a looked-up product goes next; a container the shop sells wins over counted goods. */
const nextRouteFor = (product: CurrentProduct): keyof ShopStackParamList => {
  if (hasTag(product.tags, 'config:container')) return 'ContainerQuantityScreen';
  if (hasTag(product.tags, 'config:other-goods')) return 'OtherGoodsQuantity';
  return 'SelectContainer';
};

/**
 * The first shopping screen: the customer scans the QR code beside an item (or
 * types its code) and is sent on by the kind of item found.
 */
export const ScanItemScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ShopStackNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isProcessingData, error } = useAppSelector((state) => state.cart);
  const session = useScanSession({ busy: isProcessingData });
  const { armed } = session;
  const [busy, setBusy] = useState(false);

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
  }, [navigation, dispatch, styles.close]);

  const cartBusy = () => store.getState().cart.isProcessingData;

  // Each lookup has a number; a lookup the customer gave up waiting for
  // (Cancel) is ignored when its answer comes after all.
  const lookupNumber = useRef(0);

  // The code of the last lookup, for another try after a failed request.
  const lastCode = useRef('');

  const lookUp = (code: string): Promise<void> => {
    Keyboard.dismiss();
    if (cartBusy() || !code) return Promise.resolve();
    lastCode.current = code;
    setBusy(true);
    dispatch(actionInitializeCurrentProduct());
    lookupNumber.current += 1;
    const mine = lookupNumber.current;
    return dispatch(
      actionSelectCartProduct(code, (failure, result) => {
        if (mine !== lookupNumber.current) return;
        setBusy(false);
        if (failure || !result) {
          dispatch(actionCartHideLoader());
        } else {
          session.pauseCamera(true);
          navigation.navigate(nextRouteFor(result.currentProduct), undefined, { pop: true });
          dispatch(actionCartHideLoader());
        }
        armed.set(false);
      }),
    );
  };

  const cancelLookUp = () => {
    lookupNumber.current += 1;
    setBusy(false);
    dispatch(actionInitializeCurrentProduct());
    armed.set(false);
  };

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
      onRetry={
        error?.message === PRODUCT_LOOKUP_UNREACHABLE()
          ? () => void lookUp(lastCode.current).catch(() => undefined)
          : undefined
      }
      onSubmitTyped={lookUpTyped}
      submitLabel={t('scan.submitProductCode')}
    >
      <Loader loading={busy} onCancel={cancelLookUp} />
    </ScanningLayout>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    headingTwo: StyleSheet.flatten([
      theme.styles.fontSize24,
      theme.styles.fontRegular,
      { color: theme.grey, lineHeight: theme.styles.fontSize24.fontSize + 4 },
    ]),
    close: { marginLeft: 8 },
  }),
);
