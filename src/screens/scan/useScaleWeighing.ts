import { useNavigation } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { useStore } from 'react-redux';

import type { CameraBarcodeEvent } from '../../platform/camera';
import { AppContext } from '../../app/AppContext';
import { actionSelectScaleNumber } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { barcodeRecognized, readWholeNumber } from './barcodeRecognized';
import { afterSighting } from './scaleRefusal';
import type { Refusal } from './scaleRefusal';
import type { ScanSession } from './useScanSession';
import { useWeighedAddition } from './useWeighedAddition';
import type { ShopStackNavigation } from '../../navigation/types';

interface ScaleWeighing {
  /** For the camera view: an armed scale code weighs the chosen container. */
  onBarcodeEvent: (event: CameraBarcodeEvent) => void;
  /** For the typed-code arrow: weighs at once, armed or not. */
  weighTyped: () => void;
  /** Weighs again on the scale last used: the customer's "Add again". */
  weighAgain: () => void;
}

/**
 * Weighing the cart's chosen container on the scale a code names: one request
 * per reading, the added-to-cart screen when the line is in, and a pause
 * before the same scale is tried again after a refusal. A shop that shows the
 * price at the scale opens the live reading instead, which adds from there.
 */
export const useScaleWeighing = ({ armed, pauseCamera, typedCode }: ScanSession): ScaleWeighing => {
  const navigation = useNavigation<ShopStackNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const addWeighed = useWeighedAddition();
  const pricePreview = useContext(AppContext).config.featureSet?.pricePreview === true;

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
    if (pricePreview) {
      // The live reading and its price come first; the customer adds from there.
      dispatch(actionSelectScaleNumber(scaleId));
      armed.set(false);
      weighing.current = false;
      navigation.navigate('LiveScale');
      return Promise.resolve();
    }
    const request = addWeighed(scaleId, {
      onAdded: () => pauseCamera(true),
      onEnded: () => armed.set(false),
    });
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

  const onBarcodeEvent = (event: CameraBarcodeEvent) =>
    barcodeRecognized((scale) => {
      const sighting = afterSighting(refusal.current, scale, Date.now());
      refusal.current = sighting.refusal;
      if (sighting.waits) return;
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

  const weighAgain = () => {
    const scale = store.getState().cart.currentScale.id;
    if (scale !== undefined) weigh(scale, true).catch(() => undefined);
  };

  return { onBarcodeEvent, weighTyped, weighAgain };
};
