/**
 * Keeps boxes that clip their content (overflow hidden) from being scrolled
 * sideways. A browser scrolls even such a box to bring a focused or
 * scrolled-to element into view; the signed-in part's frame holds the closed
 * menu beside the screen, and once scrolled the whole screen stays shifted
 * left and cut ("hich container") on every later screen. A clipping box is
 * meant to show its content where it is laid out, so a sideways scroll of one
 * is undone at once. Boxes that scroll on purpose (overflow auto or scroll)
 * are left alone.
 */
let installed = false;

export const keepClippedBoxesInPlace = (): void => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || box.scrollLeft === 0) return;
      const { overflowX } = getComputedStyle(box);
      if (overflowX === 'hidden' || overflowX === 'clip') box.scrollLeft = 0;
    },
    // Scroll events do not bubble: listen on the way down.
    { capture: true, passive: true },
  );
};
