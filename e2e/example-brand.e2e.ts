import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  button,
  expectDashboard,
  expectLogoShown,
  goToSignIn,
  openApp,
  signInThroughForm,
} from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO } from './support/shopping';

// The example brand's folder, which the sandbox serves as an operator's brand.
const EXAMPLE = JSON.parse(
  readFileSync(
    join(__dirname, '..', 'scripts', 'test', 'fixtures', 'quillet', 'config.json'),
    'utf8',
  ),
) as { greeting: string };

test('the example brand shows from its folder: its logo, texts, colour and menu', async ({
  page,
  shot,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle(/Quillet$/);
  await goToSignIn(page);
  await expectLogoShown(page, 'quillet');
  await shot('sign-in');

  await signInThroughForm(page, DEMO.email, DEMO.password);
  await expectDashboard(page);
  await expect(
    page.getByRole('heading', { name: `${EXAMPLE.greeting} Demo`, exact: true }),
  ).toBeVisible();
  // The brand colour of the folder's document fills the buttons.
  const ready = button(page, "I'M READY TO SHOP").filter({ visible: true }).first();
  await expect
    .poll(() =>
      ready.evaluate((element) =>
        [element, ...element.querySelectorAll('*')].some(
          (node) => getComputedStyle(node).backgroundColor === 'rgb(0, 105, 92)',
        ),
      ),
    )
    .toBe(true);
  // A development build says so, in a corner.
  await expect(page.getByLabel('Environment: development', { exact: true })).toBeVisible();
  await shot('dashboard');

  // The brand table offers the estimate to the example brand, and its document switches it on.
  await button(page, 'Open menu').filter({ visible: true }).first().click();
  const menu = page.getByTestId('drawer-menu');
  await expect(menu.getByRole('button', { name: 'HOW AM I DOING?', exact: true })).toBeInViewport();
  await expect(menu.getByRole('button', { name: 'How it works', exact: true })).toBeInViewport();
  await shot('menu');
});
