import type { Locator, Page } from '@playwright/test';

/** How many Tab presses a screen may need to reach any of its controls. */
const MAX_TABS = 60;

const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * The focused control can be seen: it has a size, is not hidden, was not
 * scrolled into a clipped box's view, and at its centre nothing covers it (a control left behind another screen, or behind
 * a list row, would take the focus unseen). Given a moment, as a focused
 * control may slide into view.
 */
const expectFocusInSight = async (page: Page): Promise<void> => {
  const inSight = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return true;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      // A clipping box that the focus had to scroll sideways was hiding the
      // control (a closed menu beside the screen): not a control in sight.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if (box.scrollLeft !== 0 && (overflowX === 'hidden' || overflowX === 'clip')) return false;
      }
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return top !== null && (element.contains(top) || top.contains(element));
    });
  for (let look = 0; look < 20; look += 1) {
    if (await inSight()) return;
    await page.waitForTimeout(100);
  }
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab put the focus on a control that cannot be seen: ${focused}`);
};

/**
 * What a screen reader says for the focused element: its role and its name,
 * as `button "NO"` (the name as browsers compute it for these controls: a
 * label, the text inside, a title or a placeholder). A Tab stop without a
 * name is a stop where a screen reader says nothing useful. `body` is true
 * while the focus is on no element of the page.
 */
const focusedStop = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { body: true, said: '', named: false };
    const byIds = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    const labels =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? Array.from(element.labels ?? [], (label) => label.textContent ?? '').join(' ')
        : '';
    const name =
      [
        element.getAttribute('aria-label'),
        byIds,
        labels,
        element.textContent,
        element.getAttribute('title'),
        element.getAttribute('placeholder'),
        element.querySelector('img[alt]')?.getAttribute('alt'),
      ]
        .map((text) => (text ?? '').trim())
        .find((text) => text !== '') ?? '';
    const implicit: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const role = element.getAttribute('role') ?? implicit[element.tagName] ?? 'generic';
    return {
      body: false,
      said: name ? `${role} "${name}"` : `${role}: ${element.outerHTML.slice(0, 200)}`,
      named: name !== '',
    };
  });

const expectFocusNamed = async (page: Page): Promise<string> => {
  const { body, said, named } = await focusedStop(page);
  // Past the page's last control Tab visits the browser's own, on its way round.
  if (named || body) return said;
  throw new Error(`Tab stopped at a control without a name: ${said}`);
};

/**
 * Tab goes round the `layer` (a dialog) and back to where it began, and each
 * stop on the way has a name. Returns what each stop says, in order.
 */
export const expectNamedTabRing = async (page: Page, layer: Locator): Promise<string[]> => {
  await page.evaluate(() => {
    (window as { ringStart?: Element | null }).ringStart = document.activeElement;
  });
  const stops: string[] = [];
  for (let press = 0; press < MAX_TABS; press += 1) {
    await page.keyboard.press('Tab');
    const inside = await layer
      .evaluate((element) => element.contains(document.activeElement))
      .catch(() => false);
    if (!inside) throw new Error(`Tab left ${layer} after ${stops.join(', ')}`);
    stops.push(await expectFocusNamed(page));
    const round = await page.evaluate(
      () => document.activeElement === (window as { ringStart?: Element | null }).ringStart,
    );
    if (round) return stops;
  }
  throw new Error(`Tab never came round ${layer}: ${stops.join(', ')}`);
};

/**
 * Moves the focus with Tab (and only Tab) until it is on `target`, checking
 * at every stop that the focused control can be seen (focus that lands on a
 * control hidden off screen or behind another screen is a keyboard trap of
 * its own) and has a name. Fails when the control is never reached.
 */
export const tabTo = async (page: Page, target: Locator): Promise<void> => {
  const wanted = target.filter({ visible: true });
  for (let press = 0; press <= MAX_TABS; press += 1) {
    if (await holdsFocus(wanted)) return;
    await page.keyboard.press('Tab');
    await expectFocusInSight(page);
    await expectFocusNamed(page);
  }
  throw new Error(`Tab never reached ${wanted}`);
};

/** Reaches a control with Tab and presses it with Enter. */
export const pressWithKeyboard = async (page: Page, target: Locator): Promise<void> => {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
};

/** Reaches a field with Tab and types into it. */
export const typeWithKeyboard = async (page: Page, field: Locator, text: string): Promise<void> => {
  await tabTo(page, field);
  await page.keyboard.type(text);
};
