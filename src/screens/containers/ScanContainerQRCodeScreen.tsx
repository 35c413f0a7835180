import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { LoadingMessage } from '../../components/LoadingMessage';
import type { CameraBarcodeEvent } from '../../platform/camera';
import { actionInitializeCurrentContainerWeight } from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { barcodeRecognized, readWholeNumber } from '../scan/barcodeRecognized';
import { ScanningLayout } from '../scan/ScanningLayout';
import { useScanSession } from '../scan/useScanSession';
import { showAddedContainer } from './savedToAddedContainer';
import { useScaleReading } from './useScaleReading';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';
import { themedStyles } from '../../theme/useTheme';

/** A scale code held in view is recognised many times a second: one start per this long. */
const START_INTERVAL_MS = 1000;

/**
 * Reads a shop scale, identified by its QR code or its typed number: the
 * tare weight of a new container (saved straight away), or a temporary
 * weight of a container that still holds some product.
 */
export const ScanContainerQRCodeScreen = () => {
  const styles = useStyles();
  const navigation = useNavigation<ContainersStackNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const newContainer = useAppSelector((state) => state.containers.newContainer);
  const error = useAppSelector((state) => state.containers.error);
  const isProcessingData = newContainer?.isProcessingData ?? false;

  // Covered by the next step, the camera is let go (and its light goes off).
  // It stays while a reading runs: the checks below ignore what it sees then.
  const session = useScanSession({ headingTwo: 'opensTyped' });
  const { armed, typedCode } = session;
  const lastStart = useRef(Number.NEGATIVE_INFINITY);
  // The number last read from a QR code; nothing is drawn from it.
  const scaleIdRead = useRef(0);

  const { readScale, readingScale } = useScaleReading();

  useFocusEffect(
    useCallback(() => {
      // A weight read earlier would keep a scanned code from reading again.
      dispatch(actionInitializeCurrentContainerWeight());
    }, [dispatch]),
  );

  useEffect(() => {
    if (newContainer?.savedToDB) showAddedContainer(navigation);
  }, [newContainer, navigation]);

  // A failed reading disarms the camera, so the customer chooses to try again.
  const { set: setArmed } = armed;
  useEffect(() => {
    let erred = store.getState().containers.newContainer?.didError ?? false;
    return store.subscribe(() => {
      const now = store.getState().containers.newContainer?.didError ?? false;
      if (now && !erred) setArmed(false);
      erred = now;
    });
  }, [store, setArmed]);

  const onScaleCode = (scaleId: number) => {
    try {
      const current = store.getState().containers.newContainer;
      scaleIdRead.current = scaleId;
      const now = Date.now();
      if (
        current?.isProcessingData ||
        !(scaleIdRead.current > 0) ||
        (current?.weight ?? 0) !== 0 ||
        now - lastStart.current < START_INTERVAL_MS
      ) {
        return;
      }
      lastStart.current = now;
      readScale(scaleId);
    } catch (failure) {
      logger.log('Scale code not handled:', describeFailure(failure));
    }
  };

  const handleBarcodeEvent = (event: CameraBarcodeEvent | undefined | null) => {
    if (!armed.now() || store.getState().containers.newContainer?.isProcessingData) return;
    barcodeRecognized(onScaleCode)(event);
  };

  const submitTyped = () => {
    if (typedCode === '') return;
    // A code without leading digits names no scale: nothing is asked of the backend.
    const scaleId = readWholeNumber(typedCode);
    if (Number.isNaN(scaleId)) return;
    try {
      readScale(scaleId);
    } catch (failure) {
      logger.log('Typed scale code not handled:', describeFailure(failure));
    }
  };

  return (
    <ScanningLayout
      {...session.layout}
      onBarcodeEvent={handleBarcodeEvent}
      headingOne={t('container.scanScale')}
      headingOneStyle={styles.headingOne}
      headingTwo={t('weigh.orEnterScaleCode')}
      headingTwoStyle={styles.headingTwo}
      message={error?.message}
      onSubmitTyped={submitTyped}
      submitLabel={t('weigh.submitScaleCode')}
    >
      {isProcessingData ? (
        <LoadingMessage variant="dark">
          {readingScale.shown ? t('container.readingScale') : t('container.saving')}
        </LoadingMessage>
      ) : null}
    </ScanningLayout>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    headingOne: StyleSheet.flatten([
      theme.styles.fontSize24,
      { lineHeight: (theme.styles.fontSize24.fontSize ?? 24) + 4 },
    ]),
    headingTwo: StyleSheet.flatten([
      theme.styles.fontSize18,
      theme.styles.fontRegular,
      { color: theme.grey, lineHeight: (theme.styles.fontSize18.fontSize ?? 18) + 4 },
    ]),
  }),
);
