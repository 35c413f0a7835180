import type { Locator, Page } from '@playwright/test';

import { makePng } from '../../sandbox/src/png';
import { button } from './app';
import { expect } from './fixtures';
import type { SandboxClient } from './sandboxClient';

/** Only the screen on top counts: screens further down the stack stay in the page, hidden. */
export const shown = (page: Page, name: string) => button(page, name).filter({ visible: true });

/**
 * Presses a button from the keyboard. The closed drawer lies beside the page
 * and widens the phone's layout viewport, which puts a pointer's hit test
 * for the controls low on the screen off target; the keyboard needs no
 * hit test and is a way in every customer has.
 */
export const pressKey = (locator: Locator) => locator.press('Enter');

/** From the dashboard into the container screens, by the dashboard's own button. */
export const openMyContainers = async (page: Page) => {
  await page
    .getByTestId('dashboard-buttons')
    .getByRole('button', { name: 'MY CONTAINERS' })
    .click();
};

/** The background of a container row that is swiped open, and of any other row. */
export const OPEN_GREY = 'rgb(242, 242, 242)';
export const WHITE = 'rgb(255, 255, 255)';

/** The row of the library that shows the container `name`. */
export const containerRow = (page: Page, name: string) =>
  page.getByTestId(/^container-row-/).filter({ hasText: name });

/**
 * How far the row of `name` is slid to the left of its place, in points: the
 * horizontal move of the row against the list it lies in. Not rounded: a row
 * reaches a whole number only when its slide has come to rest.
 */
export const rowShift = async (page: Page, name: string) =>
  containerRow(page, name).evaluate((row) => {
    const list = row.closest('[data-testid="containers-list"]') ?? document.body;
    return row.getBoundingClientRect().left - list.getBoundingClientRect().left;
  });

/** Drags the row of `name` to the left with the pointer, as far as a thumb would. */
export const swipeRowLeft = async (page: Page, name: string) => {
  const row = containerRow(page, name);
  const box = await row.boundingBox();
  if (!box) throw new Error(`The row of ${name} is not on screen`);
  const y = box.y + box.height / 2;
  // In the row's right margin, clear of the trash just inside it.
  const start = box.x + box.width - 15;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(start - step * 15, y);
  await page.mouse.up();
  return row;
};

/** A picture of a container, as the customer's phone would hand it over. */
export const containerPhoto = (color = '#2E7D5B') => ({
  name: 'container.png',
  mimeType: 'image/png',
  buffer: makePng({ size: 96, color, background: '#F2F2F2' }),
});

/** The camera's live picture on the screen shown, once it plays. */
export const livePreview = async (page: Page) => {
  const video = page.locator('video').filter({ visible: true });
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(4);
  return video;
};

/**
 * The photo step with the browser's camera: the live preview fills the step,
 * "SNAP IT!" takes the picture from it, and the photo is kept.
 */
export const snapPhoto = async (page: Page) => {
  await livePreview(page);
  await pressKey(shown(page, 'SNAP IT!'));
  await expect(page.getByRole('img', { name: 'Your photo' })).toBeVisible();
  await pressKey(shown(page, 'KEEPER'));
};

/**
 * The photo step without a camera: "SNAP IT!" opens the browser's picture
 * picker, which gets the file, and the photo is kept.
 */
export const pickPhotoFile = async (page: Page) => {
  await expect(page.getByText('Take or choose a photo of your container')).toBeInViewport();
  const chooser = page.waitForEvent('filechooser');
  await pressKey(shown(page, 'SNAP IT!'));
  await (await chooser).setFiles(containerPhoto());
  await expect(page.getByRole('img', { name: 'Your photo' })).toBeVisible();
  await pressKey(shown(page, 'KEEPER'));
};

/** Names the container on the name step and goes on. */
export const nameContainer = async (page: Page, name: string, quantity: string) => {
  await page.getByPlaceholder('* Container Name', { exact: true }).fill(name);
  await page.getByPlaceholder('* Quantity', { exact: true }).fill(quantity);
  await shown(page, 'NEXT').click();
};

const endpoint = (sandbox: SandboxClient, path: string) =>
  `${sandbox.config.environment.API_URL}${path}?shop=${encodeURIComponent(sandbox.config.environment.SHOP)}`;

/** Signs in over the API, for set-up and checks the screens do not show. */
export const apiSession = async (sandbox: SandboxClient, email: string, password: string) => {
  const response = await fetch(endpoint(sandbox, '/login/customer'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { token: string; customer: { id: number } };
  const base = `${sandbox.config.environment.API_URL}/customers/${body.customer.id}/containers`;
  const headers = { Authorization: `Bearer ${body.token}` };
  return {
    /** Stores a container with a photo, as the app's upload does. */
    addContainer: async (name: string, weight: number) => {
      const form = new FormData();
      const photo = containerPhoto('#8D6E63');
      form.append(
        'container_image',
        new Blob([new Uint8Array(photo.buffer)], { type: 'image/png' }),
        photo.name,
      );
      form.append('name', name);
      form.append('quantity', '1');
      form.append('weight', String(weight));
      form.append('location', 'home');
      const stored = await fetch(base, { method: 'POST', headers, body: form });
      if (!stored.ok) throw new Error(`The sandbox refused the container ${name}`);
    },
    /** The names in the customer's library, as the backend holds it. */
    containerNames: async () => {
      const listed = await fetch(base, { headers });
      const body = (await listed.json()) as { containers: { name: string }[] };
      return body.containers.map((container) => container.name);
    },
  };
};
