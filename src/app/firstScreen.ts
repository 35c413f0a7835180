let reached: () => void = () => undefined;

/** Settles once the navigation has drawn the first screen (under the splash). */
export const firstScreenDrawn: Promise<void> = new Promise((resolve) => {
  reached = resolve;
});

/** Called by the root when the navigation is ready. */
export const markFirstScreenDrawn = (): void => reached();
