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
