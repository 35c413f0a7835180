import {
  apiSession,
  nameContainer,
  OPEN_GREY,
  openMyContainers,
  rowShift,
  shown,
  snapPhoto,
  swipeRowLeft,
  WHITE,
} from './support/containers';
import { expect, test } from './support/fixtures';
import { signInToDashboard } from './support/shopping';

test('the library lists the containers and a swipe to the left deletes one', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const session = await apiSession(sandbox, customer.email, customer.password);
  await session.addContainer('Glass Jar', 310);
  await session.addContainer('Tupperware Tub', 140);
  await signInToDashboard(page, customer.email, customer.password);
  await openMyContainers(page);

  await expect(page.getByText('Weight: 310 grams.')).toBeVisible();
  await expect(page.getByText('Weight: 140 grams.')).toBeVisible();
  // The greeting heads the list (the dashboard's own stays below, hidden).
  await expect(
    page.getByText(customer.firstName, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot('library');

  // Open the tub's row, then the jar's: opening one closes the other, and
  // only the row that stays open keeps the grey of an open row.
  const tubRow = await swipeRowLeft(page, 'Tupperware Tub');
  await expect(tubRow).toHaveCSS('background-color', OPEN_GREY);
  const row = await swipeRowLeft(page, 'Glass Jar');
  // Both slides come to rest: the jar's aside by the width of its trash.
  await expect.poll(() => rowShift(page, 'Tupperware Tub')).toBe(0);
  await expect.poll(() => rowShift(page, 'Glass Jar')).toBe(-100);
  // The tub's row reports its close when its slide has ended; give that a
  // moment to reach the screen before looking at the colours.
  await page.waitForTimeout(300);
  await expect(tubRow).toHaveCSS('background-color', WHITE);
  await expect(row).toHaveCSS('background-color', OPEN_GREY);
  // The trash the swipe revealed: the one in the jar's own swipe row.
  const trash = page
    .locator('div', { has: row })
    .filter({ has: page.getByTestId('swipe-trash') })
    .last()
    .getByTestId('swipe-trash');
  await expect(trash).toBeInViewport();
  await shot('library-row-open');

  // A tap on the revealed trash: nothing lies over it any more.
  await trash.tap();
  await expect(page.getByText('Glass Jar')).toHaveCount(0);
  await expect(page.getByText('Tupperware Tub')).toBeVisible();
  expect(await session.containerNames()).toEqual(['Tupperware Tub']);
});

test('a container is added at the shop with a photo and a typed scale number', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  // No containers yet: the way in is the first adding step.
  await openMyContainers(page);
  await expect(page.getByText("OK - let's set up your containers")).toBeVisible();
  await shot('add-first-step');
  await shown(page, "I'M IN THE SHOP").click();
  await expect(page.getByText('Head to any of our weigh station scales')).toBeVisible();
  await shot('add-weigh-station');
  await shown(page, "I'M THERE").click();
  await shown(page, 'TAKE A PHOTO').click();
  await shot('add-camera');
  await snapPhoto(page);

  await expect(shown(page, 'NEXT')).toBeDisabled();
  await shot('add-name');
  await nameContainer(page, 'Big jar', '2');

  await expect(page.getByText('Scan the QR Code next to the scale')).toBeVisible();
  await shown(page, 'or Enter Scale Code').click();
  // Scale 2 at every location holds a settled 1250 g.
  await page.getByPlaceholder('Manual code', { exact: true }).filter({ visible: true }).fill('2');
  await shot('add-scale-code');
  await shown(page, 'Submit scale code').click();

  await expect(page.getByText('has been added to your containers')).toBeVisible();
  await expect(page.getByText(/weighing/)).toHaveText('Big jar\nweighing 1250g');
  await shot('add-done');
  await shown(page, "I'M DONE FOR NOW").click();
  await expect(page.getByText('Big jar')).toBeVisible();
  await expect(page.getByText('Weight: 1250 grams.')).toBeVisible();
  const session = await apiSession(sandbox, customer.email, customer.password);
  expect(await session.containerNames()).toEqual(['Big jar']);
});

test('a container is added at home with a typed weight', async ({ page, sandbox, shot }) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  await openMyContainers(page);
  await shown(page, "I'M AT HOME").click();
  await expect(page.getByText("Let's grab your kitchen scales!")).toBeVisible();
  await shot('home-kitchen-scales');
  await shown(page, 'GOT THEM').click();
  await shown(page, 'TAKE A PHOTO').click();
  await snapPhoto(page);
  await nameContainer(page, 'Lentils tub', '1');

  await expect(page.getByText('How much does Lentils tub weigh in grams?')).toBeVisible();
  await page.getByPlaceholder('0', { exact: true }).filter({ visible: true }).fill('85');
  await shot('home-weight');
  await shown(page, 'Save container').click();

  await expect(page.getByText(/weighing/)).toHaveText('Lentils tub\nweighing 85g');
  await shown(page, 'ADD ANOTHER').click();
  await expect(page.getByText("Let's grab your kitchen scales!")).toBeVisible();
  const session = await apiSession(sandbox, customer.email, customer.password);
  expect(await session.containerNames()).toEqual(['Lentils tub']);
});
