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

/** The layers up now, the last one on top: only that one is in reach of Tab. */
const layers: Element[][] = [];

const inDocumentOrder = (a: Element, b: Element) =>
  a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

/** The stops of Tab in the layer made of `parts`, in the order Tab takes them. */
const stopsIn = (parts: Element[]): HTMLElement[] =>
  parts
    .flatMap((part) => [part, ...Array.from(part.querySelectorAll(FOCUSABLE))])
    .filter(
      (element): element is HTMLElement =>
        element.matches(FOCUSABLE) &&
        canTakeFocus(element) &&
        (element as HTMLElement).tabIndex >= 0,
    )
    .sort(inDocumentOrder);

/*
 * With the page outside inert, Tab from a layer's last stop would leave the
 * page for the browser's own controls (and Shift+Tab from its first): a
 * layer is a closed ring, so Tab goes round to its first stop, and Shift+Tab
 * to its last.
 */
const keepTabInTopLayer = (event: KeyboardEvent) => {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
  const parts = layers[layers.length - 1];
  if (!parts) return;
  const stops = stopsIn(parts);
  if (stops.length === 0) return;
  const active = document.activeElement;
  const inside = active !== null && parts.some((part) => part.contains(active));
  const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
  if (inside && active !== edge) return;
  event.preventDefault();
  (event.shiftKey ? stops[stops.length - 1] : stops[0]).focus();
};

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
  const parts = [node, ...beside];
  const shut = outside(parts);
  shut.forEach(hold);
  if (layers.length === 0) document.addEventListener('keydown', keepTabInTopLayer);
  layers.push(parts);
  if (!node.contains(document.activeElement)) {
    const first = node.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? (node as HTMLElement)).focus?.();
  }
  return () => {
    shut.forEach(letGo);
    if (layers.includes(parts)) layers.splice(layers.indexOf(parts), 1);
    if (layers.length === 0) document.removeEventListener('keydown', keepTabInTopLayer);
    // Only when the focus was inside the layer (or lost with it): a layer
    // closing under another must not pull the focus out of the one on top.
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if ((lost || node.contains(active)) && canTakeFocus(opener)) opener.focus();
  };
};
