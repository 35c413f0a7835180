import { StyleSheet } from 'react-native';

import { BoldText } from '../../components/elements';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { CalculatingWeight } from './CalculatingWeight';
import { ScanningLayout } from './ScanningLayout';
import { useScaleWeighing } from './useScaleWeighing';
import { useScanSession } from './useScanSession';

/**
 * The filled container on a shop scale: the customer scans the scale's QR code
 * (or types its number) and the backend weighs it, takes the container's empty
 * weight off and adds the line to the cart.
 */
export const WeighFilledContainerScreen = () => {
  const { isProcessingData, error, currentContainer, currentProduct } = useAppSelector(
    (state) => state.cart,
  );
  // A scale code stays in view and is recognised many times a second.
  const session = useScanSession({ busy: isProcessingData });
  const { onBarcodeEvent, weighTyped } = useScaleWeighing(session);

  return (
    <ScanningLayout
      {...session.layout}
      onBarcodeEvent={onBarcodeEvent}
      headingOne={
        <>
          {'Place '}
          <BoldText>{currentContainer.name ?? ''}</BoldText>
          {' filled with'} <BoldText>{currentProduct.title ?? ''}</BoldText>
          {' on the scales and scan the QR code next to the scales'}
        </>
      }
      headingOneStyle={styles.headingOne}
      headingTwo="or Enter Scale Code"
      headingTwoStyle={styles.headingTwo}
      message={error?.message}
      messagePlacement="top"
      onSubmitTyped={weighTyped}
      submitLabel="Submit scale code"
      typedKeyboardType="numeric"
    >
      {isProcessingData ? <CalculatingWeight /> : null}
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
});

export default WeighFilledContainerScreen;
