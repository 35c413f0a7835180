/*
 * Runs the flows that scan a QR code or take a photo, with a fixture deciding what the camera
 * shows. A test calls camera.show before the screen that starts the stream, then scans and waits
 * for the app's answer. The other tests make the camera or the QR code reader fail, and check that
 * a typed code or a picked file still carries the customer on. Those failures are set up before
 * sign-in, so that they are in place when the app first needs the camera or the reader.
 */
import type { Page } from '@playwright/test';

import { button } from './support/app';
import {
  livePreview,
  nameContainer,
  openMyContainers,
  pickPhotoFile,
  shown,
  snapPhoto,
} from './support/containers';
import { expect, test } from './support/fixtures';
import { DEMO, openScanner, signInToDashboard, typeCode } from './support/shopping';

/** The screen's alert region that says something: the empty ones wait for their messages. */
const saying = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ });

/** Errors and warnings the page writes to its console, from now on. */
const consoleProblems = (page: Page) => {
  // The listeners keep adding to this array after it is returned, so the caller reads it at the
  // end of the test.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(message.text());
  });
  // Uncaught exceptions arrive as their own event, not as console messages, and would be missed
  // without this.
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
};

/** Arms the camera of the screen shown and waits until the preview plays. */
const scanWithCamera = async (page: Page) => {
  // The scan button is pressed only after livePreview has resolved.
  await livePreview(page);
  await shown(page, 'SCAN QR CODE').click();
};

test('a weighed item goes in by camera: the item code, then the scale code', async ({
  page,
  camera,
  shot,
}) => {
  // Page events are not replayed, so listening starts before the app is opened.
  const problems = consoleProblems(page);
  await signInToDashboard(page, DEMO.email, DEMO.password);
  camera.show('OATS-1');
  await openScanner(page);
  await scanWithCamera(page);
  await expect(page.getByText('Which container would you like to put your')).toBeVisible();

  await button(page, 'Use Glass Jar').click();
  // The weighing screen starts a fresh camera stream, which plays the scale's code.
  camera.show('1');
  await button(page, "OK I'M READY").click();
  await expect(button(page, 'or Enter Scale Code')).toBeVisible();
  await scanWithCamera(page);
  await shot('weigh-by-camera');

  // Scale 1 holds a settled 512 g, less the jar's 310 g.
  await expect(page.getByText('202g Rolled Oats', { exact: true })).toBeVisible();
  // At the £1.80 per 100g that the catalogue shows for Rolled Oats, 202 g costs 2.02 × 1.80 =
  // 3.636, shown as £3.64.
  await expect(page.getByText('£3.64', { exact: true })).toBeVisible();
  // Only messages about the code reader count; comparing with an empty list prints the offending
  // texts on failure.
  expect(problems.filter((text) => /wasm|Aborted|barcode|zxing/i.test(text))).toEqual([]);
});

test('a counted item goes in by camera', async ({ page, sandbox, camera }) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  camera.show('BRUSH-1');
  // Unlike the demo customer, a new one has no container and is asked a question before the
  // scanner, answered here with NO.
  await openScanner(page, 'NO');
  await scanWithCamera(page);
  await expect(page.getByText('How many Bamboo Toothbrush are you buying?')).toBeVisible();
});

test('a container is added at the shop with a camera photo and the scale read by camera', async ({
  page,
  sandbox,
  camera,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  await openMyContainers(page);
  await shown(page, "I'M IN THE SHOP").click();
  await shown(page, "I'M THERE").click();
  await shown(page, 'TAKE A PHOTO').click();
  await shot('photo-live-camera');
  await snapPhoto(page);

  // The scale screen, next, starts a fresh stream that plays the scale's code.
  camera.show('2');
  await nameContainer(page, 'Big jar', '2');
  await expect(page.getByText('Scan the QR Code next to the scale')).toBeVisible();
  await scanWithCamera(page);

  // Scale 2 at every location holds a settled 1250 g.
  await expect(page.getByText(/weighing/)).toHaveText('Big jar\nweighing 1250g');
  // The weight read from the scale must still be there once the flow is left.
  await shown(page, "I'M DONE FOR NOW").click();
  await expect(page.getByText('Weight: 1250 grams.')).toBeVisible();
});

/** Makes the browser answer every camera request with the media error `name`. */
const cameraFailsWith = (page: Page, name: string) =>
  page.addInitScript((errorName) => {
    // The script runs inside the page, where this file's variables do not exist, so the error name
    // is passed in as an argument. It takes effect from the next page load, hence the call before
    // sign-in.
    const failing = () => Promise.reject(new DOMException('No camera stream', errorName));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: failing });
    // Bound because the browser's query throws when called without its Permissions object as this.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // The camera's permission reads as undecided in each case, so the app can learn of the failure
    // only from the rejected request. Other permissions get the browser's real answer.
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(descriptor);
  }, name);

/**
 * Each row holds the words for the test title, the DOMException name to reject with, and the
 * message expected on screen.
 */
const CAMERA_FAILURES: [string, string, RegExp][] = [
  [
    'refused',
    'NotAllowedError',
    /^The camera is not allowed for this app\. .*type the code below\.$/,
  ],
  ['missing', 'NotFoundError', /^No camera was found\. Please type the code below\.$/],
  ['in use', 'NotReadableError', /^The camera could not start .*type the code below\.$/],
];

// Registers one test per row, so each failure is reported separately.
for (const [problem, errorName, message] of CAMERA_FAILURES) {
  test(`the scanner says so when the camera is ${problem} and takes the typed code`, async ({
    page,
    shot,
  }) => {
    await cameraFailsWith(page, errorName);
    await signInToDashboard(page, DEMO.email, DEMO.password);
    await openScanner(page);
    await expect(saying(page)).toHaveText(message);
    await expect(page.getByPlaceholder('Manual code', { exact: true })).toBeVisible();
    await shot(`scan-item-camera-${errorName}`);
    // Pressing the scan button asks again instead of waiting on "SCANNING".
    await button(page, 'SCAN QR CODE').click();
    await expect(saying(page)).toHaveText(message);
    await expect(button(page, 'SCANNING')).toHaveCount(0);
    // The typed code must lead to the same container question as a scanned one.
    await page.getByPlaceholder('Manual code', { exact: true }).fill('OATS-1');
    await button(page, 'Submit product code').click();
    await expect(page.getByText('Which container would you like to put your')).toBeVisible();
  });
}

test('without a camera the photo step falls back to the picture picker', async ({
  page,
  sandbox,
}) => {
  // With each camera request rejected, TAKE A PHOTO has to lead to a file choice, and reaching the
  // naming step shows that the file was accepted.
  await cameraFailsWith(page, 'NotAllowedError');
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  await openMyContainers(page);
  await shown(page, "I'M AT HOME").click();
  await shown(page, 'GOT THEM').click();
  await shown(page, 'TAKE A PHOTO').click();
  await pickPhotoFile(page);
  await expect(page.getByText("Let's give this container a name")).toBeVisible();
});

test('the scanner says so when the QR code reader cannot load', async ({ page }) => {
  // Matches addresses ending in .wasm, with or without a query string. The camera itself is left
  // working, so the message must come from the reader failing to load.
  await page.route(/\.wasm(\?|$)/, (route) => route.fulfill({ status: 404, body: '' }));
  await signInToDashboard(page, DEMO.email, DEMO.password);
  await openScanner(page);
  await expect(saying(page)).toHaveText(
    'The QR code reader could not start. Press SCAN QR CODE to try again, or type the code below.',
  );
  await expect(button(page, 'SCANNING')).toHaveCount(0);
  // Typing needs no reader, so a counted item still reaches its quantity question.
  await typeCode(page, 'or Enter Product Code', 'BRUSH-1');
  await expect(page.getByText('How many Bamboo Toothbrush are you buying?')).toBeVisible();
});
