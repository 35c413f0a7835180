import { CameraView } from 'expo-camera';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { prepareDecoder } from './cameraDecoder';
import { cameraProblemOf } from './cameraProblem';
import type { CameraProblem } from './cameraProblem';
import { logger } from './logger';

export type { CameraProblem } from './cameraProblem';

/** A captured photo; `uri` is the only field the app reads. */
export interface CameraPhoto {
  uri: string;
  base64?: string;
  width?: number;
  height?: number;
}

/** How a photo is taken; every field may be left out. */
export interface TakePictureOptions {
  /** JPEG quality from 0 to 1 (1 when absent). */
  quality?: number;
  /** Also hand back the photo as Base64 text (false when absent). */
  base64?: boolean;
  /** Turn the picture upright as the phone was held (true when absent). */
  correctOrientation?: boolean;
}

/** What a screen may ask of a mounted camera preview. */
export interface CameraPreviewHandle {
  /** Takes a photo, or resolves to undefined when the camera could not take one. */
  takePicture(options?: TakePictureOptions): Promise<CameraPhoto | undefined>;
}

/**
 * One recognition as an event: `type` "barcode" and the codes seen, first
 * one first. Screens that filter events themselves take this form.
 */
export interface CameraBarcodeEvent {
  type: 'barcode';
  barcodes: { data: string; format?: string }[];
}

/** Inputs of `CameraPreview`. */
export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the text of every QR code the camera recognises; absent: no scanning. */
  onBarcode?: (text: string) => void;
  /** Called with every recognition as an event; scanning is on when either handler is given. */
  onBarcodeEvent?: (event: CameraBarcodeEvent) => void;
  /** The lens; the back one unless told otherwise. */
  facing?: 'back' | 'front';
  accessibilityLabel?: string;
  /** Called when the preview cannot show the camera or cannot read codes. */
  onProblem?: (problem: CameraProblem) => void;
}

/**
 * The live camera preview, never recording sound. Screens use this instead of
 * the camera module itself, so tests can stand in for the one piece of the
 * device that cannot run here.
 */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  ({ style, onBarcode, onBarcodeEvent, facing = 'back', accessibilityLabel, onProblem }, ref) => {
    const camera = useRef<CameraView>(null);
    useImperativeHandle(ref, () => ({
      takePicture: async ({ quality = 1, base64 = false, correctOrientation = true } = {}) => {
        const photo = await camera.current?.takePictureAsync({
          quality,
          base64,
          // Skipping the processing also skips turning the picture upright.
          skipProcessing: !correctOrientation,
        });
        return photo
          ? { uri: photo.uri, width: photo.width, height: photo.height, base64: photo.base64 }
          : undefined;
      },
    }));
    const handleBarcode = useCallback(
      ({ data, type }: { data: string; type?: string }) => {
        onBarcode?.(data);
        onBarcodeEvent?.({ type: 'barcode', barcodes: [{ data, format: type }] });
      },
      [onBarcode, onBarcodeEvent],
    );
    const scanning = onBarcode !== undefined || onBarcodeEvent !== undefined;
    // Codes are read only once the reader is ready: in the browser it must be
    // pointed at the app's own copy of its binary before its first use.
    const [decoderReady, setDecoderReady] = useState(false);
    const reportProblem = useRef(onProblem);
    reportProblem.current = onProblem;
    useEffect(() => {
      if (!scanning) return;
      let shown = true;
      prepareDecoder().then(
        () => {
          if (shown) setDecoderReady(true);
        },
        (failure: unknown) => {
          logger.log('QR-code reader not loaded:', String(failure));
          if (shown) reportProblem.current?.('decoder');
        },
      );
      return () => {
        shown = false;
      };
    }, [scanning]);
    const reading = scanning && decoderReady;
    return (
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        mute
        accessibilityLabel={accessibilityLabel}
        barcodeScannerSettings={reading ? { barcodeTypes: ['qr'] } : undefined}
        onBarcodeScanned={reading ? handleBarcode : undefined}
        onMountError={(failure) => onProblem?.(cameraProblemOf(failure))}
      />
    );
  },
);
CameraPreview.displayName = 'CameraPreview';

export { useCameraAccess } from './cameraAccess';
