import { CameraView, useCameraPermissions } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
}

/**
 * The live camera preview, never recording sound. Screens use this instead of
 * the camera module itself, so tests can stand in for the one piece of the
 * device that cannot run here.
 */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  ({ style, onBarcode, onBarcodeEvent, facing = 'back', accessibilityLabel }, ref) => {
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
    return (
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        mute
        accessibilityLabel={accessibilityLabel}
        barcodeScannerSettings={scanning ? { barcodeTypes: ['qr'] } : undefined}
        onBarcodeScanned={scanning ? handleBarcode : undefined}
      />
    );
  },
);
CameraPreview.displayName = 'CameraPreview';

/** Camera permission: `granted` is undefined until the platform has answered. */
export const useCameraAccess = (): {
  granted: boolean | undefined;
  request: () => Promise<boolean>;
} => {
  const [permission, requestPermission] = useCameraPermissions();
  const request = useCallback(async () => (await requestPermission()).granted, [requestPermission]);
  return { granted: permission ? permission.granted : undefined, request };
};
