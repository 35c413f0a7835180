/*
 * Stands in for the phone's camera, the one piece of the device that cannot
 * run under Node: a test decides what the shutter gives back and which QR
 * codes the preview "sees". Loaded with `jest.mock` in place of the camera
 * adapter.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraBarcodeEvent,
  CameraPhoto,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakePictureOptions,
} from '../../../platform/camera';

interface CameraStandInState {
  /** What the next press of the shutter gives; a rejection stands for a failing camera. */
  shutter: (options?: TakePictureOptions) => Promise<CameraPhoto | undefined>;
  shots: (TakePictureOptions | undefined)[];
  onBarcodeEvent?: (event: CameraBarcodeEvent) => void;
  granted: boolean | undefined;
}

export const camera: CameraStandInState = {
  shutter: async () => undefined,
  shots: [],
  granted: true,
};

export const resetCamera = () => {
  camera.shutter = async () => undefined;
  camera.shots = [];
  camera.onBarcodeEvent = undefined;
  camera.granted = true;
};

/** What the preview reports when a QR code holding `data` comes into view. */
export const showCode = (data: string) => {
  camera.onBarcodeEvent?.({ type: 'barcode', barcodes: [{ data }] });
};

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  ({ onBarcodeEvent, accessibilityLabel }, ref) => {
    // The handler of the last drawing is the one the camera reports to.
    useEffect(() => {
      camera.onBarcodeEvent = onBarcodeEvent;
    });
    useImperativeHandle(ref, () => ({
      takePicture: (options) => {
        camera.shots.push(options);
        return camera.shutter(options);
      },
    }));
    return <View testID="camera-preview" accessibilityLabel={accessibilityLabel} />;
  },
);
CameraPreview.displayName = 'CameraPreview';

export const useCameraAccess = () => ({
  granted: camera.granted,
  request: async () => camera.granted === true,
});
