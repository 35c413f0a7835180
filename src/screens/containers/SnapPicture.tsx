import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadingMessage } from '../../components/LoadingMessage';
import { RegularText } from '../../components/RegularText';
import { PhotoCamera, usePhotoCameraAccess } from '../../platform/photoCapture';
import type { CameraPhoto, PhotoCameraHandle } from '../../platform/photoCapture';
import { describeFailure } from '../../services/actionErrors';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface SnapPictureProps {
  /** Called with the photo the customer accepted ("KEEPER"). */
  onSavePicture: (photo: CameraPhoto) => void;
}

// Enough for a container in a list; the upload is scaled down again anyway.
const SHUTTER = { quality: 0.6, base64: false, correctOrientation: true } as const;

/** A camera step: take one photo, then take it again or accept it. */
export const SnapPicture = ({ onSavePicture }: SnapPictureProps) => {
  const styles = useStyles();
  const camera = useRef<PhotoCameraHandle>(null);
  const [photo, setPhoto] = useState<CameraPhoto | undefined>(undefined);
  const [readyToTake, setReadyToTake] = useState(true);
  const { granted, request } = usePhotoCameraAccess();
  const asked = useRef(false);
  const [denied, setDenied] = useState(false);

  // Asked once per step: a customer who said no is not asked again and again.
  useEffect(() => {
    if (granted !== false || asked.current) return;
    asked.current = true;
    request().then(
      (allowed) => setDenied(!allowed),
      () => setDenied(true),
    );
  }, [granted, request]);

  const snap = async () => {
    setReadyToTake(false);
    const shutter = camera.current;
    if (!shutter) {
      setReadyToTake(true);
      return;
    }
    try {
      const taken = await shutter.takePicture(SHUTTER);
      if (taken?.uri) {
        setPhoto(taken);
        return;
      }
    } catch (error) {
      logger.log('No photo taken:', describeFailure(error));
    }
    // A camera that took nothing (not ready, failed, or the customer
    // backed out of the picker) gives the step back, so the customer can
    // simply try again instead of facing a spinner that never ends.
    setReadyToTake(true);
  };

  const retake = () => {
    setPhoto(undefined);
    setReadyToTake(true);
  };

  if (photo && !readyToTake) {
    return (
      <View style={styles.step}>
        <Image
          source={{ uri: photo.uri }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityLabel={t('photo.yours')}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.overBottom, styles.choices]}>
          <Button title={t('photo.retake')} onPress={retake} style={styles.choice} />
          <Button
            title={t('photo.keep')}
            onPress={() => onSavePicture(photo)}
            style={styles.choice}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.step}>
      <PhotoCamera ref={camera} style={styles.fill} accessibilityLabel={t('scan.camera')} />
      {denied ? <RegularText style={styles.denied}>{t('photo.denied')}</RegularText> : null}
      {readyToTake ? (
        <View style={styles.overBottom}>
          <Button title={t('photo.snap')} onPress={() => void snap()} />
        </View>
      ) : (
        <LoadingMessage variant="transparent" />
      )}
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    step: { flex: 1, backgroundColor: theme.black },
    fill: { flex: 1, width: '100%' },
    overBottom: {
      position: 'absolute',
      left: theme.eightPercentOfWidth,
      right: theme.eightPercentOfWidth,
      bottom: 20,
    },
    choices: { flexDirection: 'row', justifyContent: 'space-between' },
    choice: { width: theme.containerMaxWidth * 0.4 },
    denied: {
      position: 'absolute',
      top: 40,
      left: theme.eightPercentOfWidth,
      right: theme.eightPercentOfWidth,
      color: theme.white,
      textAlign: 'center',
    },
  }),
);
