import type { Page } from '@playwright/test';

import { tapsSettled } from './app';
import { expect } from './fixtures';

/**
 * Draws every text of the app twice as large, as a phone at its largest font
 * scale (2) does and as a browser's 200% text zoom would: the text grows,
 * the boxes set in points around it do not. (The browser build sizes its
 * text in pixels, which a browser's own text zoom leaves alone, so the test
 * doubles each text's size itself, also for every text drawn later.) Text
 * and fields are the elements with dir="auto".
 */
export const enlargeText = async (page: Page): Promise<void> => {
  await page.evaluate(() => {
    const ICON_FONT = /material|awesome|ionicons|icon/i;
    const holder = document.createElement('style');
    document.head.appendChild(holder);
    const sheet = holder.sheet as CSSStyleSheet;
    let next = 0;
    const enlarge = (root: Element) => {
      const outer = root.matches('[dir="auto"]') ? [root] : [];
      const texts = [...outer, ...Array.from(root.querySelectorAll('[dir="auto"]'))].filter(
        (text) => !(text as HTMLElement).dataset.enlarged,
      );
      // Sizes as drawn now, for the text and everything inside it, before any changes.
      const sizes = texts.flatMap((text) =>
        [text, ...Array.from(text.querySelectorAll('*'))].map((element) => {
          const style = getComputedStyle(element);
          return {
            element: element as HTMLElement,
            size: style.fontSize,
            line: style.lineHeight,
            family: style.fontFamily,
          };
        }),
      );
      for (const { element, size, line, family } of sizes) {
        if (element.dataset.enlarged) continue;
        // Icon glyphs keep their size, as the icon set draws them on phones.
        if (ICON_FONT.test(family)) continue;
        // A rule of the test's own sheet rather than the element's style
        // attribute, which the app's renders may rewrite.
        next += 1;
        element.dataset.enlarged = String(next);
        const lineHeight = line.endsWith('px') ? `line-height: ${parseFloat(line) * 2}px;` : '';
        sheet.insertRule(
          // Named twice: above the one class each of the app's own rules has.
          `[data-enlarged="${next}"][data-enlarged="${next}"] { font-size: ${parseFloat(size) * 2}px; ${lineHeight} }`,
          sheet.cssRules.length,
        );
      }
    };
    enlarge(document.body);
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof Element) enlarge(node);
        });
        if (change.type === 'characterData' && change.target.parentElement) {
          enlarge(change.target.parentElement);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
};

interface Fault {
  problem: string;
  element: string;
}

/**
 * Checks the screen as it is drawn: every button of the screen can be
 * scrolled to and pressed (on the page, not covered by anything else), and
 * no text is cut off, sticks out of its button, or runs past the screen's
 * edge. Returns what is wrong, element by element.
 */
const faultsOnScreen = (page: Page): Promise<Fault[]> =>
  page.evaluate(async () => {
    const faults: { problem: string; element: string }[] = [];
    const describe = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).slice(0, 80);
    const width = window.innerWidth;
    // The screen shown now: what is drawn and not hidden from everyone.
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        (element as HTMLElement).checkVisibility({
          checkOpacity: true,
          checkVisibilityCSS: true,
        }) &&
        element.closest('[aria-hidden="true"]') === null
      );
    };
    const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
    /** The first word of the text that its lines split, if any. */
    const brokenWord = (text: Element): string | undefined => {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top / 4)),
          );
          if (tops.size > 1) return match[0];
        }
      }
      return undefined;
    };
    /** Whether the text's middle is covered by something that is not part of it. */
    const coveredBy = (text: Element): Element | undefined => {
      // A text that takes no touches (the build's environment label) is never
      // the element found at a point, so whatever lies under it would count as
      // covering it.
      if (getComputedStyle(text).pointerEvents === 'none') return undefined;
      text.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = text.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < 0 || y >= window.innerHeight || x < 0 || x >= width) return undefined;
      const top = document.elementFromPoint(x, y);
      return top && !text.contains(top) && !top.contains(text) ? top : undefined;
    };

    // The closed menus wait beside the screen, wholly beyond its right edge.
    const besideTheScreen = new Set(
      Array.from(document.querySelectorAll('[role="button"], div[dir="auto"]')).filter(
        (element) => element.getBoundingClientRect().left >= width - 1,
      ),
    );
    // Texts first: reaching the buttons below may slide rows aside.
    for (const text of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
      if (!onScreen(text) || besideTheScreen.has(text) || !(text.textContent ?? '').trim())
        continue;
      const box = text.getBoundingClientRect();
      // Cut inside its own box: a text held to a number of lines (its overflow
      // hidden) that needs more. Glyphs of a tight line height may reach a
      // little past a box that does not clip them; that cuts nothing.
      const ownStyle = getComputedStyle(text);
      const clips = ownStyle.overflowX !== 'visible' || ownStyle.overflowY !== 'visible';
      if (
        clips &&
        (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
      ) {
        faults.push({
          problem: `text cut off inside its own box (${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight})`,
          element: describe(text),
        });
        continue;
      }
      if (box.left < -1 || box.right > width + 1) {
        faults.push({
          problem: `text runs past the screen edge (${Math.round(box.left)} to ${Math.round(box.right)} of ${width})`,
          element: describe(text),
        });
        continue;
      }
      // A word split over two lines ("Sca" / "n"): the box is too narrow for it.
      const broken = brokenWord(text);
      if (broken) {
        faults.push({ problem: `word broken across lines: "${broken}"`, element: describe(text) });
        continue;
      }
      const button = text.parentElement?.closest('[role="button"]');
      if (button) {
        const frame = button.getBoundingClientRect();
        if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          faults.push({ problem: 'text sticks out of its button', element: describe(text) });
          continue;
        }
      }
      // Ancestors that clip: the text must lie inside them, up to the first
      // one that scrolls in that direction (scrolling brings the rest in).
      let checkX = true;
      let checkY = true;
      for (
        let parent = text.parentElement;
        parent && (checkX || checkY);
        parent = parent.parentElement
      ) {
        const style = getComputedStyle(parent);
        const frame = parent.getBoundingClientRect();
        const scrollsX = ['auto', 'scroll'].includes(style.overflowX);
        const scrollsY = ['auto', 'scroll'].includes(style.overflowY);
        const cutX = checkX && ['hidden', 'clip'].includes(style.overflowX);
        const cutY = checkY && ['hidden', 'clip'].includes(style.overflowY);
        if (
          (cutX && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
          (cutY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
        ) {
          faults.push({ problem: 'text cut off by its container', element: describe(text) });
          break;
        }
        if (scrollsX) checkX = false;
        if (scrollsY) checkY = false;
      }
    }
    // Texts no other element lies over (a button at the foot over a heading).
    for (const text of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
      if (!onScreen(text) || besideTheScreen.has(text) || !(text.textContent ?? '').trim())
        continue;
      if (faults.some((fault) => fault.element === describe(text))) continue;
      const cover = coveredBy(text);
      if (cover) {
        faults.push({ problem: `text covered by "${describe(cover)}"`, element: describe(text) });
      }
    }
    for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
      if (!onScreen(button) || besideTheScreen.has(button)) continue;
      // Reached as a keyboard would reach it (a row's trash slides into view
      // when it takes the focus), and scrolled to.
      (button as HTMLElement).focus();
      button.scrollIntoView({ block: 'center', inline: 'nearest' });
      let box = button.getBoundingClientRect();
      let top: Element | null = null;
      for (let look = 0; look < 10; look += 1) {
        await pause();
        box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        top = document.elementFromPoint(x, y);
        if (top && (button.contains(top) || top.contains(button))) break;
      }
      (button as HTMLElement).blur();
      if (box.left < -1 || box.right > width + 1) {
        faults.push({ problem: 'button runs past the screen edge', element: describe(button) });
      } else if (!top || !(button.contains(top) || top.contains(button))) {
        faults.push({
          problem: `button cannot be pressed: covered by "${top ? describe(top) : 'nothing'}"`,
          element: describe(button),
        });
      }
    }

    window.scrollTo(0, 0);
    return faults;
  });

/** Fails, naming each element, when the screen has a button out of reach or a text cut off. */
export const expectReadableAtLargeText = async (page: Page, screenName: string): Promise<void> => {
  await tapsSettled(page);
  const faults = await faultsOnScreen(page);
  expect(
    faults.map((fault) => `${fault.problem}: ${fault.element}`),
    `the ${screenName} at twice the text size`,
  ).toEqual([]);
};
