import { StyleSheet } from 'react-native';

import { BoldText } from '../../components/elements';
import { useAppSelector } from '../../store/hooks';
import { Theme } from '../../theme';
import { AddAgainChoice } from './AddAgainChoice';
import { CalculatingWeight } from './CalculatingWeight';
import { ScanningLayout } from './ScanningLayout';
import { useScaleWeighing } from './useScaleWeighing';
import { useScanSession } from './useScanSession';
import { t, template } from '../../i18n';
import { textParts } from '../../i18n/parts';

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
  const { onBarcodeEvent, weighTyped, weighAgain } = useScaleWeighing(session);

  return (
    <ScanningLayout
      {...session.layout}
      onBarcodeEvent={onBarcodeEvent}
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
      messageActions={<AddAgainChoice onAddAgain={weighAgain} />}
      onSubmitTyped={weighTyped}
      submitLabel={t('weigh.submitScaleCode')}
      typedKeyboardType="numeric"
    >
      <CalculatingWeight shown={Boolean(isProcessingData)} />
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
