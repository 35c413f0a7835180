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
 * The focused element as the accessibility tree gives it to a screen reader
 * (its role and name, as `- button "NO"`), and whether it has a name: a Tab
 * stop without one is a stop where a screen reader says nothing useful.
 */
const focusedNode = async (page: Page): Promise<{ said: string; named: boolean }> => {
  const said = (
    (await page
      .locator(':focus')
      .ariaSnapshot()
      .catch(() => '')) ?? ''
  ).split('\n')[0];
  // A line with a colon in the name comes quoted: - 'button "Stone Jar, W: 300g"'.
  const name = /^- '?[\w-]+ "(.*)"/.exec(said)?.[1] ?? '';
  return { said, named: name.trim() !== '' };
};

const expectFocusNamed = async (page: Page): Promise<void> => {
  const { said, named } = await focusedNode(page);
  if (named) return;
  // Past the page's last control Tab visits the browser's own, on its way round.
  if (await page.evaluate(() => document.activeElement === document.body)) return;
  const markup = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab stopped at a control without a name (${said || 'nothing'}): ${markup}`);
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
    await expectFocusNamed(page);
    stops.push((await focusedNode(page)).said);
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
