/**
 * After the backend refuses a reading (the scale had not settled, say), the
 * same scale code still in view is tried again only once it has been out of
 * sight this long, or once this pause has passed: the camera recognises it
 * several times a second, and each recognition would be another request.
 */
export const CODE_GONE_MS = 1000;
export const RETRY_PAUSE_MS = 3000;

/** The last refused reading. */
export interface Refusal {
  scale: number;
  /** When the refusal came. */
  at: number;
  /** When the refused scale's code was last recognised. */
  seen: number;
}

/**
 * Whether a scale recognised at `now` waits after a refusal (the same scale,
 * still in view, and not long enough since), and the refusal as this sighting
 * leaves it.
 */
export const afterSighting = (
  refusal: Refusal | undefined,
  scale: number,
  now: number,
): { waits: boolean; refusal: Refusal | undefined } => {
  if (!refusal || refusal.scale !== scale) return { waits: false, refusal };
  const waits = now - refusal.seen < CODE_GONE_MS && now - refusal.at < RETRY_PAUSE_MS;
  return { waits, refusal: { ...refusal, seen: now } };
};
