import { useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import type { CameraProblem } from './cameraProblem';

/** Camera permission as a screen sees it. */
export interface CameraAccess {
  /** Undefined until the platform has answered; false also before the customer was asked. */
  granted: boolean | undefined;
  /** Set once the camera is known to be unusable ("refused" after a no). */
  problem?: CameraProblem;
  /** Asks the customer (where the platform still may); resolves to whether it is allowed. */
  request: () => Promise<boolean>;
}

/** Camera permission: `granted` is undefined until the platform has answered. */
export const useCameraAccess = (): CameraAccess => {
  const [permission, requestPermission] = useCameraPermissions();
  const request = useCallback(async () => (await requestPermission()).granted, [requestPermission]);
  return {
    granted: permission ? permission.granted : undefined,
    problem: permission?.status === 'denied' ? 'refused' : undefined,
    request,
  };
};
