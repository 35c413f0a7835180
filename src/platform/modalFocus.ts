/**
 * Phones draw a modal in a window of its own, which the screen reader keeps
 * to by itself and which gives the reader's focus back when it goes, and the
 * drawer hides the screen under it from the reader: there is nothing more to
 * shut off here.
 */
export const holdFocusWithin =
  (_node: unknown, _alsoLive?: string): (() => void) =>
  () =>
    undefined;
