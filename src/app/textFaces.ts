import { loadTextFaces } from '../platform/fonts';
import { appFaces } from '../theme/fonts';

let pending: Promise<void> | undefined;

/**
 * Starts registering the brand's text faces, once per run: the start entry
 * calls it as soon as the brand document is in force, before the root's
 * modules load, so that on a slow connection the faces the first screen
 * waits for are already on their way; the root then waits for the same load.
 */
export const startTextFaces = (): Promise<void> => {
  pending ??= loadTextFaces(appFaces());
  return pending;
};
