/**
 * Phones' screen readers move to the new screen by themselves when the
 * navigator announces it: nothing to do here.
 */
export const focusNewScreenHeading = (): void => undefined;
