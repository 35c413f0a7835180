import {
  apiSession,
  nameContainer,
  openMyContainers,
  pressKey,
  shown,
  snapPhoto,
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

  // Drag the jar's row to the left: the trash behind it comes into view.
  const row = page.getByTestId(/^container-row-/).filter({ hasText: 'Glass Jar' });
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 40 - step * 15, y);
  }
  await page.mouse.up();
  const trash = page.getByRole('button', { name: 'Delete Glass Jar' });
  await expect(row).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await shot('library-row-open');

  await expect(trash).toBeVisible();
  await pressKey(trash);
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
