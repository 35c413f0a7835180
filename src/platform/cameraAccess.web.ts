import { useCallback, useEffect, useState } from 'react';

import type { CameraAccess } from './cameraAccess.shared';
import { cameraProblemOf } from './cameraProblem';
import type { CameraProblem } from './cameraProblem';

export type { CameraAccess } from './cameraAccess.shared';

/** What the browser says before anyone asks: allowed already, refused already, or not yet asked. */
const askedBefore = async (): Promise<{ granted: boolean; problem?: CameraProblem }> => {
  if (!navigator.mediaDevices?.getUserMedia) return { granted: false, problem: 'missing' };
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state === 'granted') return { granted: true };
    if (state === 'denied') return { granted: false, problem: 'refused' };
  } catch {
    // A browser that cannot tell: the request below finds out.
  }
  return { granted: false };
};

/**
 * Camera permission in the browser. Asking opens the camera once, as browsers
 * only ask when a page wants a stream, and the way that fails tells a refusal
 * from a missing or busy camera, which the camera module's own hook does not.
 */
export const useCameraAccess = (): CameraAccess => {
  const [state, setState] = useState<{ granted: boolean | undefined; problem?: CameraProblem }>({
    granted: undefined,
  });

  useEffect(() => {
    let shown = true;
    askedBefore().then(
      (answer) => {
        if (shown) setState(answer);
      },
      () => {
        if (shown) setState({ granted: false });
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const request = useCallback(async (): Promise<boolean> => {
    if (!navigator.mediaDevices?.getUserMedia) {
      setState({ granted: false, problem: 'missing' });
      return false;
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      setState({ granted: true });
      return true;
    } catch (failure) {
      setState({ granted: false, problem: cameraProblemOf(failure) });
      return false;
    }
  }, []);

  return { ...state, request };
};
