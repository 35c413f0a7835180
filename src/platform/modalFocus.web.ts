/*
 * While a modal layer (a dialog, the card sheet, an open menu) is up, the page
 * outside it is inert: neither Tab, nor a click, nor a screen reader's cursor
 * reaches what lies under it. Layers stack (an alert over the card sheet), so
 * each element shut off is counted, and only the last layer to let go of it
 * opens it again; what was inert before any layer stays as it was.
 */
const holds = new Map<Element, number>();

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The focus guards a modal puts on either side of its content: empty, and
 * there to lead Tab back into it, so they stay live.
 */
const isFocusGuard = (element: Element) =>
  element.childElementCount === 0 &&
  element.getAttribute('tabindex') === '0' &&
  ['none', 'presentation', null].includes(element.getAttribute('role'));

/** The fewest elements that hold everything in the page but `live`. */
const outside = (live: Element[], within: Element = document.body): Element[] =>
  Array.from(within.children).flatMap((child) => {
    if (live.includes(child) || isFocusGuard(child)) return [];
    if (['SCRIPT', 'STYLE', 'LINK', 'META'].includes(child.tagName)) return [];
    return live.some((element) => child.contains(element)) ? outside(live, child) : [child];
  });

const hold = (element: Element) => {
  const count = holds.get(element);
  if (count !== undefined) {
    holds.set(element, count + 1);
  } else if (!element.hasAttribute('inert')) {
    holds.set(element, 1);
    element.setAttribute('inert', '');
  }
};

const letGo = (element: Element) => {
  const count = holds.get(element);
  if (count === undefined) return;
  if (count > 1) {
    holds.set(element, count - 1);
  } else {
    holds.delete(element);
    element.removeAttribute('inert');
  }
};

const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.getClientRects().length > 0 &&
  element !== document.body &&
  // Not on a screen left behind, which stays in the page hidden from readers.
  !element.closest('[inert], [aria-hidden="true"]') &&
  !(element as HTMLButtonElement).disabled;

/**
 * Shuts off everything outside `node` and moves the keyboard's focus into it
 * (unless it is there already); the returned function undoes both, giving the
 * focus back to the control that had it before, when that is still there.
 * Buttons named `alsoLive` stay in reach as well: the veil beside an open
 * menu, which closes it.
 */
export const holdFocusWithin = (node: unknown, alsoLive?: string): (() => void) => {
  if (!(node instanceof Element)) return () => undefined;
  const opener = document.activeElement;
  const beside = alsoLive
    ? Array.from(document.querySelectorAll(`button[aria-label="${CSS.escape(alsoLive)}"]`))
    : [];
  const shut = outside([node, ...beside]);
  shut.forEach(hold);
  if (!node.contains(document.activeElement)) {
    const first = node.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? (node as HTMLElement)).focus?.();
  }
  return () => {
    shut.forEach(letGo);
    // Only when the focus was inside the layer (or lost with it): a layer
    // closing under another must not pull the focus out of the one on top.
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if ((lost || node.contains(active)) && canTakeFocus(opener)) opener.focus();
  };
};
