import { View } from 'react-native';

import type { CameraPreviewProps } from '../../../platform/camera';

/**
 * Stands in for the camera adapter, which needs the phone's camera. The
 * preview is a plain view that keeps the screen's handlers, so a test fires
 * recognitions with `fireEvent(preview, 'barcodeEvent', event)`.
 */
export const CameraPreview = (props: CameraPreviewProps) => (
  <View testID="camera-preview" accessibilityLabel={props.accessibilityLabel} />
);

export const useCameraAccess = () => ({ granted: true, request: async () => true });
