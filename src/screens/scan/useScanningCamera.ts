import { useCallback, useState } from 'react';

import { t } from '../../i18n';
import { useCameraAccess } from '../../platform/camera';
import type { CameraProblem } from '../../platform/camera';
import { useCameraAccessRequest } from './useCameraAccessRequest';

/**
 * What a scanning screen says when its camera cannot read codes; each points
 * to the typed code. Read in the language in force.
 */
export const CAMERA_PROBLEM_MESSAGES: Readonly<Record<CameraProblem, string>> = {
  get refused() {
    return t('camera.refused');
  },
  get missing() {
    return t('camera.missing');
  },
  get unavailable() {
    return t('camera.unavailable');
  },
  get decoder() {
    return t('camera.decoder');
  },
};

export interface ScanningCamera {
  /** Whether the preview may be shown: allowed and not known to be failing. */
  usable: boolean;
  /** The problem in plain words, or undefined while the camera is fine. */
  problemMessage?: string;
  /** For the preview: reports that it cannot show the camera or read codes. */
  onProblem: (problem: CameraProblem) => void;
  /** Changes with every fresh try, so the preview starts again from scratch. */
  attempt: number;
  /** Asks again for the camera and starts the preview afresh. */
  retry: () => void;
}

/**
 * The camera of a scanning screen: asks for it once when the screen opens and
 * tells the screen, in words the customer understands, when it cannot be
 * used, so the screen never sits on "SCANNING" with nothing being read.
 */
export const useScanningCamera = (): ScanningCamera => {
  const access = useCameraAccess();
  useCameraAccessRequest(access);
  const [previewProblem, setPreviewProblem] = useState<CameraProblem | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const { granted, request } = access;

  const retry = useCallback(() => {
    setPreviewProblem(undefined);
    setAttempt((count) => count + 1);
    if (granted !== true) request().catch(() => false);
  }, [granted, request]);

  const problem = previewProblem ?? (granted === true ? undefined : access.problem);
  return {
    usable: granted === true && problem === undefined,
    problemMessage: problem ? CAMERA_PROBLEM_MESSAGES[problem] : undefined,
    onProblem: setPreviewProblem,
    attempt,
    retry,
  };
};
