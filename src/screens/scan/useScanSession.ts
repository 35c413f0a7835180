import { useCallback, useRef, useState } from 'react';

import type { ScanningLayoutProps } from './ScanningLayout';
import { useCameraPause } from './useCameraPause';
import { useScanningCamera } from './useScanningCamera';
import type { ScanningCamera } from './useScanningCamera';

/** How the customer gives the code: through the camera, or typed into the form under the headings. */
type EntryMode = 'scanSelection' | 'manualSelection';

/**
 * A flag the screen draws from and the camera's events test. Recognitions can
 * come faster than the screen redraws, so the checks call `now()`, never the
 * value of the last drawing.
 */
interface LiveFlag {
  /** The value of the last drawing. */
  shown: boolean;
  /** The value this moment. */
  now: () => boolean;
  /** Sets both; the same function for the screen's whole life. */
  set: (on: boolean) => void;
}

export const useLiveFlag = (initial = false): LiveFlag => {
  const [shown, setShown] = useState(initial);
  const current = useRef(initial);
  const now = useCallback(() => current.current, []);
  const set = useCallback((on: boolean) => {
    current.current = on;
    setShown(on);
  }, []);
  return { shown, now, set };
};

interface ScanSessionOptions {
  /**
   * Whether the screen is busy with a code: the camera view is then removed,
   * so nothing more is recognised. Left out, the view stays while busy and the
   * screen's own checks ignore what it recognises.
   */
  busy?: boolean;
  /**
   * What the second heading does: switch between the two entry modes (the
   * default), or open the typed form for good.
   */
  headingTwo?: 'toggles' | 'opensTyped';
}

/** What a scanning screen hands straight to `ScanningLayout`. */
type ScanSessionLayout = Pick<
  ScanningLayoutProps,
  | 'camera'
  | 'cameraShown'
  | 'onHeadingTwoPress'
  | 'manualEntry'
  | 'typedCode'
  | 'setTypedCode'
  | 'armed'
  | 'onArm'
>;

export interface ScanSession {
  /** The camera: whether it works, and why not. */
  camera: ScanningCamera;
  /** Paused while the screen is covered or left; the screen may pause it itself. */
  cameraPaused: boolean;
  pauseCamera: (paused: boolean) => void;
  entryMode: EntryMode;
  /** The text of the typed-code field. */
  typedCode: string;
  /**
   * Whether recognised codes are used: the customer has pressed the scan
   * button. `armed.now()` is what a recognition tests.
   */
  armed: LiveFlag;
  /** Spread into `ScanningLayout`. */
  layout: ScanSessionLayout;
}

/**
 * The state every screen that reads a QR code keeps in the same way: the
 * camera and its pause, the entry mode, the typed code and the armed scan
 * button. What a code then does is the screen's own.
 */
export const useScanSession = ({
  busy = false,
  headingTwo = 'toggles',
}: ScanSessionOptions = {}): ScanSession => {
  const camera = useScanningCamera();
  const [cameraPaused, pauseCamera] = useCameraPause();
  const [entryMode, setEntryMode] = useState<EntryMode>('scanSelection');
  const [typedCode, setTypedCode] = useState('');
  const armed = useLiveFlag();

  const onHeadingTwoPress = () =>
    setEntryMode((mode) =>
      headingTwo === 'toggles' && mode === 'manualSelection' ? 'scanSelection' : 'manualSelection',
    );

  return {
    camera,
    cameraPaused,
    pauseCamera,
    entryMode,
    typedCode,
    armed,
    layout: {
      camera,
      cameraShown: !busy && !cameraPaused,
      onHeadingTwoPress,
      manualEntry: entryMode === 'manualSelection',
      typedCode,
      setTypedCode,
      armed: armed.shown,
      onArm: () => armed.set(true),
    },
  };
};
