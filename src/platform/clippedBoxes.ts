/**
 * Keeps boxes that clip their content from being scrolled sideways. Phones
 * never scroll such a box; there is nothing to do.
 */
export const keepClippedBoxesInPlace = (): void => undefined;
