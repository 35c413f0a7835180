import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { BoldText, RegularText } from '../../components/elements';
import type { CameraBarcodeEvent } from '../../platform/camera';
import {
  actionAddToCartByWeight,
  actionCartHideLoader,
  actionCartShowLoader,
  actionSelectScaleNumber,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { Theme } from '../../theme';
import { barcodeRecognized, readWholeNumber } from './barcodeRecognized';
import { ScanningLayout } from './ScanningLayout';
import { useScanSession } from './useScanSession';
import { t, template } from '../../i18n';
import { textParts } from '../../i18n/parts';

/**
 * After the backend refuses a reading (the scale had not settled, say), the
 * same scale code still in view is tried again only once it has been out of
 * sight this long, or once this pause has passed: the camera recognises it
 * several times a second, and each recognition would be another request.
 */
export const CODE_GONE_MS = 1000;
export const RETRY_PAUSE_MS = 3000;

interface Refusal {
  scale: number;
  /** When the refusal came. */
  at: number;
  /** When the refused scale's code was last recognised. */
  seen: number;
}

/**
 * The filled container on a shop scale: the customer scans the scale's QR code
 * (or types its number) and the backend weighs it, takes the container's empty
 * weight off and adds the line to the cart.
 */
export const WeighFilledContainerScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isProcessingData, error, currentContainer, currentProduct } = useAppSelector(
    (state) => state.cart,
  );
  // A scale code stays in view and is recognised many times a second.
  const session = useScanSession({ busy: isProcessingData });
  const { armed, typedCode } = session;

  // One request per reading: a recognition while one runs starts nothing.
  const weighing = useRef(false);
  const refusal = useRef<Refusal | undefined>(undefined);

  const weigh = (code: string | number, typed: boolean): Promise<unknown> => {
    const { cart } = store.getState();
    const text = String(code);
    if (
      weighing.current ||
      cart.isProcessingData ||
      text.includes('error') ||
      !(armed.now() || typed)
    ) {
      return Promise.resolve();
    }
    // No number (a typed code without digits) goes out as null; the backend refuses it.
    const scaleId = readWholeNumber(text);
    weighing.current = true;
    refusal.current = undefined;
    dispatch(actionCartShowLoader());
    dispatch(actionSelectScaleNumber(scaleId));
    const request = dispatch(
      actionAddToCartByWeight(
        {
          currentContainerId: cart.currentContainer.id,
          productVariantId: cart.currentProduct.id ?? 0,
          scaleId,
        },
        (failure) => {
          if (failure) {
            dispatch(actionCartHideLoader());
          } else {
            session.pauseCamera(true);
            navigation.reset({ index: 0, routes: [{ name: 'AddedToCart' }] });
          }
          armed.set(false);
        },
      ),
    );
    return request.then(
      (added) => {
        weighing.current = false;
        // A refusal (not a failed request, which disarms) leaves the camera armed.
        if (added === false) {
          const now = Date.now();
          refusal.current = { scale: scaleId, at: now, seen: now };
        }
        return added;
      },
      (failure: unknown) => {
        weighing.current = false;
        throw failure;
      },
    );
  };

  /** Whether a recognised scale waits after a refusal: still in view, and not long enough. */
  const waitsAfterRefusal = (scale: number): boolean => {
    const refused = refusal.current;
    if (!refused || refused.scale !== scale) return false;
    const now = Date.now();
    const waits = now - refused.seen < CODE_GONE_MS && now - refused.at < RETRY_PAUSE_MS;
    refused.seen = now;
    return waits;
  };

  const handleBarcodeEvent = (event: CameraBarcodeEvent) =>
    barcodeRecognized((scale) => {
      if (waitsAfterRefusal(scale)) return;
      weigh(scale, false).catch(() => undefined);
    })(event);

  const weighTyped = () => {
    // Whatever goes wrong here is shown through the cart's message already.
    try {
      dispatch(actionSelectScaleNumber(readWholeNumber(typedCode)));
      weigh(typedCode, true).catch(() => undefined);
    } catch {
      // ignored, see above
    }
  };

  return (
    <ScanningLayout
      {...session.layout}
      onBarcodeEvent={handleBarcodeEvent}
      headingOne={
        <>
          {textParts(template('weigh.place'), {
            container: <BoldText>{currentContainer.name ?? ''}</BoldText>,
            product: <BoldText>{currentProduct.title ?? ''}</BoldText>,
          })}
        </>
      }
      headingOneStyle={styles.headingOne}
      headingTwo={t('weigh.orEnterScaleCode')}
      headingTwoStyle={styles.headingTwo}
      message={error?.message}
      messagePlacement="top"
      onSubmitTyped={weighTyped}
      submitLabel={t('weigh.submitScaleCode')}
      typedKeyboardType="numeric"
    >
      {isProcessingData ? (
        <View style={styles.calculating}>
          <ActivityIndicator
            size="large"
            color={Theme.primaryColor}
            accessibilityLabel={t('weigh.calculating')}
          />
          <RegularText style={[Theme.styles.textPrimaryColor, styles.calculatingText]}>
            Calculating Scale Weight ...
          </RegularText>
        </View>
      ) : null}
    </ScanningLayout>
  );
};

const styles = StyleSheet.create({
  headingOne: StyleSheet.flatten([
    Theme.styles.fontSize20,
    { lineHeight: Theme.styles.fontSize20.fontSize + 4 },
  ]),
  headingTwo: StyleSheet.flatten([
    Theme.styles.fontSize24,
    Theme.styles.fontRegular,
    { color: Theme.grey, lineHeight: Theme.styles.fontSize24.fontSize + 4 },
  ]),
  calculating: StyleSheet.flatten([
    StyleSheet.absoluteFill,
    Theme.styles.justifyCenter,
    Theme.styles.alignItemsCenter,
    { backgroundColor: Theme.white },
  ]),
  calculatingText: { marginTop: 12, fontSize: Theme.styles.fontSize18.fontSize },
});

export default WeighFilledContainerScreen;
