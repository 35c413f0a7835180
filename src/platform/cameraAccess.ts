/*
 * Reshapes expo-camera's permission hook into `CameraAccess`, deriving `granted` and `problem`
 * from its current answer on each render and keeping no state of its own.
 */
import { useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import type { CameraAccess } from './cameraAccess.shared';

export type { CameraAccess } from './cameraAccess.shared';

/** Camera permission: `granted` is undefined until the platform has answered. */
export const useCameraAccess = (): CameraAccess => {
  const [permission, requestPermission] = useCameraPermissions();
  const request = useCallback(async () => (await requestPermission()).granted, [requestPermission]);
  // Before the customer is asked the status is "undetermined": `granted` is false but `problem`
  // stays undefined, which tells "not asked yet" from a refusal.
  return {
    granted: permission ? permission.granted : undefined,
    problem: permission?.status === 'denied' ? 'refused' : undefined,
    request,
  };
};
