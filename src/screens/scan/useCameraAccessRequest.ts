import { useEffect, useRef } from 'react';

import type { useCameraAccess } from '../../platform/camera';

/**
 * Asks once for the camera when a scanning screen opens and the platform has
 * said it is not yet allowed. A refusal leaves the typed code as the way in.
 */
export const useCameraAccessRequest = ({
  granted,
  request,
}: ReturnType<typeof useCameraAccess>) => {
  const asked = useRef(false);
  useEffect(() => {
    if (granted !== false || asked.current) return;
    asked.current = true;
    request().catch(() => false);
  }, [granted, request]);
};
