import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '../../components/Button';
import { LabeledTextInput } from '../../components/LabeledTextInput';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { TextHeaderWithPhoto } from '../../components/TextHeaderWithPhoto';
import { showAlert } from '../../platform/alert';
import { CameraPreview, useCameraAccess } from '../../platform/camera';
import type { CameraBarcodeEvent } from '../../platform/camera';
import {
  actionInitializeCurrentContainerWeight,
  actionSetContainerWeightFromScale,
  actionUpdateContainerWeightFromScale,
} from '../../store/containers/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { images, Theme } from '../../theme';
import { barcodeRecognized, readWholeNumber } from '../shopping/barcodeRecognized';
import { useCameraAccessRequest } from '../shopping/useCameraAccessRequest';
import { showAddedContainer } from './savedToAddedContainer';

type EntryMode = 'scan' | 'typed';

/** A scale code held in view is recognised many times a second: one start per this long. */
const START_INTERVAL_MS = 1000;

/**
 * Reads a shop scale, identified by its QR code or its typed number: the
 * tare weight of a new container (saved straight away), or a temporary
 * weight of a container that still holds some product.
 */
export const ScanContainerQRCodeScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const newContainer = useAppSelector((state) => state.containers.newContainer);
  const error = useAppSelector((state) => state.containers.error);
  const isProcessingData = newContainer?.isProcessingData ?? false;

  const camera = useCameraAccess();
  useCameraAccessRequest(camera);

  const [entryMode, setEntryMode] = useState<EntryMode>('scan');
  const [typedCode, setTypedCode] = useState('');
  const [scanning, setScanning] = useState(false);
  // The camera's events read these, not the values of the last drawing.
  const scanningNow = useRef(false);
  const lastStart = useRef(Number.NEGATIVE_INFINITY);
  // The number last read from a QR code; nothing is drawn from it.
  const scaleIdRead = useRef(0);

  const turnScanning = useCallback((on: boolean) => {
    scanningNow.current = on;
    setScanning(on);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // A weight read earlier would keep a scanned code from reading again.
      dispatch(actionInitializeCurrentContainerWeight());
    }, [dispatch]),
  );

  useEffect(() => {
    if (newContainer?.savedToDB) showAddedContainer(navigation);
  }, [newContainer, navigation]);

  // A failed reading turns scanning off, so the customer chooses to try again.
  useEffect(() => {
    let erred = store.getState().containers.newContainer?.didError ?? false;
    return store.subscribe(() => {
      const now = store.getState().containers.newContainer?.didError ?? false;
      if (now && !erred) turnScanning(false);
      erred = now;
    });
  }, [store, turnScanning]);

  const readScale = useCallback(
    (scaleId: number) => {
      const mode = store.getState().containers.newContainer?.location;
      if (mode === 'store-temp-weight') {
        void dispatch(
          actionUpdateContainerWeightFromScale(scaleId, (succeeded) => {
            if (succeeded) navigation.navigate('ConfirmTemporaryWeight');
            else showAlert('', 'Could not retrieve weight, please try again later');
          }),
        );
      } else {
        void dispatch(actionSetContainerWeightFromScale(scaleId));
      }
    },
    [dispatch, navigation, store],
  );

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
      console.log('Scale code not handled:', failure);
    }
  };

  const handleBarcodeEvent = (event: CameraBarcodeEvent | undefined | null) => {
    if (!scanningNow.current || store.getState().containers.newContainer?.isProcessingData) return;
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
      console.log('Typed scale code not handled:', failure);
    }
  };

  return (
    <View style={styles.screen}>
      {camera.granted === true ? (
        <CameraPreview
          style={StyleSheet.absoluteFill}
          onBarcodeEvent={handleBarcodeEvent}
          accessibilityLabel="Camera"
        />
      ) : null}
      <View style={styles.panel}>
        <TextHeaderWithPhoto
          headingOne="Scan the QR Code next to the scale"
          headingOneStyle={styles.headingOne}
          headingTwo="or Enter Scale Code"
          headingTwoStyle={styles.headingTwo}
          image={images.qrCode}
          imageContainerStyle={styles.qrCodePlace}
          imageStyle={styles.qrCode}
          onPress={() => setEntryMode('typed')}
        />
        {error?.message ? (
          <RegularText style={Theme.styles.errorMessage}>{error.message}</RegularText>
        ) : null}
        {entryMode === 'typed' ? (
          <View style={styles.typed}>
            <View style={Theme.styles.halfWidth}>
              <LabeledTextInput
                label="Enter code"
                placeholder="Manual code"
                type="text"
                value={typedCode}
                setValue={setTypedCode}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Submit scale code"
              onPress={submitTyped}
            >
              <Image
                source={images.rightArrow}
                style={styles.arrow}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Button
          title={scanning ? 'SCANNING' : 'SCAN QR CODE'}
          fullWidth
          onPress={() => turnScanning(true)}
        />
      </View>
      {isProcessingData ? (
        <LoadingMessage variant="dark">Saving Container ...</LoadingMessage>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.black },
  panel: {
    backgroundColor: Theme.white,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: Theme.eightPercentOfWidth,
    paddingBottom: 16,
  },
  headingOne: StyleSheet.flatten([
    Theme.styles.fontSize24,
    { lineHeight: (Theme.styles.fontSize24.fontSize ?? 24) + 4 },
  ]),
  headingTwo: StyleSheet.flatten([
    Theme.styles.fontSize18,
    Theme.styles.fontRegular,
    { color: Theme.grey, lineHeight: (Theme.styles.fontSize18.fontSize ?? 18) + 4 },
  ]),
  qrCodePlace: { minWidth: 64 },
  qrCode: { width: 64, height: 64, borderRadius: 0 },
  typed: { flexDirection: 'row', alignItems: 'flex-end' },
  arrow: { width: 72, height: 72, tintColor: Theme.primaryColor },
  bottom: {
    position: 'absolute',
    left: Theme.eightPercentOfWidth,
    right: Theme.eightPercentOfWidth,
    bottom: 16,
  },
});

export default ScanContainerQRCodeScreen;
