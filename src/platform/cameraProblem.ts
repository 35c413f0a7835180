/**
 * Why a camera shows nothing usable: access was refused, there is no camera,
 * the camera would not start (in use, failed), or the QR-code reader could
 * not load.
 */
export type CameraProblem = 'refused' | 'missing' | 'unavailable' | 'decoder';

/**
 * The problem behind a failure to open the camera, by the names browsers give
 * their media errors; anything else (in use, a failing device) is "unavailable".
 */
export const cameraProblemOf = (failure: unknown): CameraProblem => {
  const name = (failure as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'unavailable';
};
