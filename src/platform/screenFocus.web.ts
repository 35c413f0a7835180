/*
 * After a navigation the keyboard's focus would stay on the control that was
 * pressed, now on a screen left behind (hidden from screen readers), or drop
 * to the page: the next Tab would start from nowhere the customer can see.
 * The focus goes to the new screen's heading instead, so a screen reader
 * says where the customer is and Tab starts from the top of that screen.
 */

/** How long a screen (one loaded on demand among them) may take to show its heading. */
const WAIT_MS = 5000;

/** How long to look for a heading before a screen without one gets its first control focused. */
const HEADING_MS = 1500;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

const isShown = (element: Element): boolean =>
  element.isConnected &&
  element.getClientRects().length > 0 &&
  element.checkVisibility?.({ checkVisibilityCSS: true }) !== false &&
  !element.closest('[aria-hidden="true"], [inert]');

/** A dialog, a sheet or a busy overlay is up: it holds the focus while it is. */
const layerOpen = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (layer) => layer.getAttribute('role') === 'dialog' && isShown(layer),
  );

/**
 * The focus already rests on the new screen (a field that takes it as it
 * opens): another element than the one that had it when the navigation
 * began, which stays in sight until the new screen is drawn.
 */
const focusOnScreen = (before: Element | null) => {
  const active = document.activeElement;
  return active !== null && active !== before && active !== document.body && isShown(active);
};

const HEADINGS = '[role="heading"], h1, h2, h3';

/** The first element of `selector` in sight that passes `test`. */
const firstShown = (selector: string, test = (_element: HTMLElement) => true) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (element) => isShown(element) && test(element),
  );

/** A heading says something (a header without a title names nothing). */
const saysSomething = (heading: HTMLElement) => (heading.textContent ?? '').trim() !== '';

/** When the navigation began, and what had the focus then. */
interface Baseline {
  started: number;
  before: Element | null;
}

let pending: ReturnType<typeof setTimeout> | undefined;
let baseline: Baseline | undefined;

const attempt = () => {
  pending = undefined;
  const { started, before } = baseline as Baseline;
  const done = () => {
    baseline = undefined;
  };
  // A busy overlay or dialog over the new screen holds the focus for now;
  // the heading takes it once the layer has gone.
  if (layerOpen()) {
    if (Date.now() - started < WAIT_MS) pending = setTimeout(attempt, 50);
    else done();
    return undefined;
  }
  if (focusOnScreen(before)) return done();
  const heading = firstShown(HEADINGS, saysSomething);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus();
    return done();
  }
  // A screen without a heading (the sign-in form): its first control.
  const first =
    Date.now() - started > HEADING_MS
      ? firstShown(FOCUSABLE, (control) => control !== before)
      : undefined;
  if (first) {
    first.focus();
    return done();
  }
  if (Date.now() - started < WAIT_MS) pending = setTimeout(attempt, 50);
  else done();
};

/** Once the screen navigated to is drawn, moves the focus to its first heading. */
export const focusNewScreenHeading = (): void => {
  // One navigation can change the state more than once (a nested stack
  // setting itself up): what was there before is what its first change found.
  baseline ??= { started: Date.now(), before: document.activeElement };
  if (pending !== undefined) clearTimeout(pending);
  // The new screen is drawn after the navigation's state has changed.
  pending = setTimeout(attempt, 0);
};

/**
 * The browser finds the heading in the page by itself (above): a heading need
 * not offer itself.
 */
export const offerScreenHeading =
  (_node: unknown, _rank: number, _inFront: () => boolean): (() => void) =>
  () =>
    undefined;
