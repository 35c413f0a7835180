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

/** What a screen may ask of a mounted camera preview. */
export interface CameraPreviewHandle {
  /** Takes a photo, or resolves to undefined when the camera could not take one. */
  takePicture(): Promise<CameraPhoto | undefined>;
}

/** Inputs of `CameraPreview`. */
export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the text of every QR code the camera recognises; absent: no scanning. */
  onBarcode?: (text: string) => void;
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
  ({ style, onBarcode, facing = 'back', accessibilityLabel }, ref) => {
    const camera = useRef<CameraView>(null);
    useImperativeHandle(ref, () => ({
      takePicture: async () => {
        const photo = await camera.current?.takePictureAsync({ quality: 1 });
        return photo ? { uri: photo.uri, width: photo.width, height: photo.height } : undefined;
      },
    }));
    const handleBarcode = useCallback(
      ({ data }: { data: string }) => onBarcode?.(data),
      [onBarcode],
    );
    return (
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        mute
        accessibilityLabel={accessibilityLabel}
        barcodeScannerSettings={onBarcode ? { barcodeTypes: ['qr'] } : undefined}
        onBarcodeScanned={onBarcode ? handleBarcode : undefined}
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
