import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CameraPreview, useCameraAccess } from './camera';
import type { CameraPhoto, CameraPreviewHandle, TakePictureOptions } from './camera';
import { t } from '../i18n';
import { logger } from './logger';
import { palette } from '../theme/palette';

export type { CameraPhoto, CameraPreviewHandle as PhotoCameraHandle } from './camera';

/** Inputs of the browser's `PhotoCamera`: those of the phone's camera preview that apply. */
export interface PhotoCameraProps {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const loadPicture = (uri: string): Promise<CameraPhoto> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ uri, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The chosen file is not a picture'));
    image.src = uri;
  });

/**
 * Without a camera (or without permission to use it), taking a photo opens
 * the browser's own picker for a picture: on a phone its camera (the
 * `capture` hint), elsewhere a file. The picture is handed back as a blob:
 * address, which the image resizer reads. The shutter's options do not apply
 * here: the resizer re-encodes the picture before it is uploaded, and the
 * browser already shows it upright.
 */
const PicturePicker = forwardRef<CameraPreviewHandle, PhotoCameraProps>(
  ({ style, accessibilityLabel }, ref) => {
    const input = useRef<HTMLInputElement | null>(null);
    const pending = useRef<((photo: CameraPhoto | undefined) => void) | undefined>(undefined);

    const settle = useCallback((photo: CameraPhoto | undefined) => {
      const resolve = pending.current;
      pending.current = undefined;
      resolve?.(photo);
    }, []);

    useImperativeHandle(ref, () => ({
      takePicture: (_options?: TakePictureOptions) =>
        new Promise<CameraPhoto | undefined>((resolve) => {
          const field = input.current;
          if (!field) {
            resolve(undefined);
            return;
          }
          // A second press while the picker is open replaces the first.
          settle(undefined);
          pending.current = resolve;
          field.value = '';
          field.click();
        }),
    }));

    // Closing the picker without a choice: nothing was taken.
    useEffect(() => {
      const field = input.current;
      const cancelled = () => settle(undefined);
      field?.addEventListener('cancel', cancelled);
      return () => {
        field?.removeEventListener('cancel', cancelled);
        settle(undefined);
      };
    }, [settle]);

    const chosen = (event: ChangeEvent<HTMLInputElement>) => {
      const file = event.target.files?.[0];
      if (!file) {
        settle(undefined);
        return;
      }
      loadPicture(URL.createObjectURL(file)).then(settle, (error: unknown) => {
        logger.log('Photo not usable:', error);
        settle(undefined);
      });
    };

    return (
      <View style={[styles.ground, style]} accessibilityLabel={accessibilityLabel}>
        <Text style={styles.hint}>Take or choose a photo of your container</Text>
        <input
          ref={input}
          type="file"
          accept="image/*"
          capture="environment"
          aria-label={t('photo.container')}
          data-testid="photo-file-input"
          onChange={chosen}
          style={{ display: 'none' }}
        />
      </View>
    );
  },
);
PicturePicker.displayName = 'PicturePicker';

/**
 * The photo step's camera in the browser: where the browser has a camera and
 * the customer allows it, the live preview fills the step and the shutter
 * takes the picture from it; otherwise (no camera, refused, or a camera that
 * fails to start) the picture picker above stands in.
 */
export const PhotoCamera = forwardRef<CameraPreviewHandle, PhotoCameraProps>((props, ref) => {
  const { granted, problem, request } = useCameraAccess();
  const asked = useRef(false);
  const [failed, setFailed] = useState(false);

  // Asked once per step, as on a phone; a no leaves the picker.
  useEffect(() => {
    if (granted !== false || problem !== undefined || asked.current) return;
    asked.current = true;
    request().catch(() => false);
  }, [granted, problem, request]);

  if (granted === true && !failed) {
    return (
      <CameraPreview
        ref={ref}
        style={props.style}
        accessibilityLabel={props.accessibilityLabel}
        onProblem={() => setFailed(true)}
      />
    );
  }
  return <PicturePicker ref={ref} {...props} />;
});
PhotoCamera.displayName = 'PhotoCamera';

/** The step always has a way to a photo: the live camera or the picker, which needs no permission. */
export const usePhotoCameraAccess = (): {
  granted: boolean | undefined;
  request: () => Promise<boolean>;
} => ({ granted: true, request: async () => true });

const styles = StyleSheet.create({
  ground: { backgroundColor: palette.nearBlack, alignItems: 'center', justifyContent: 'center' },
  hint: { color: palette.paleGrey, marginTop: 12, textAlign: 'center', paddingHorizontal: 24 },
});
