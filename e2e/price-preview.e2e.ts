import { button } from './support/app';
import { CartSetup } from './support/checkout';
import { expect, test } from './support/fixtures';
import { openScanner, signInToDashboard, typeCode } from './support/shopping';

// The example brand shows the scale's live reading and the price before a
// fill goes into the cart. Its shop's scale 3 is this flow's alone: only the
// scale at the brand's own location is moved, and it reads settled unless a
// settling time is given.
const SCALE = 3;

test('the live reading follows the scale, waits for it to settle and the shop sets the price', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const [shop] = await sandbox.locations();
  const setup = await CartSetup.signIn(sandbox, customer);
  // A 300 g jar in the library, and a toothbrush already in the cart.
  await setup.buyContainer();
  await setup.addByQuantity('BRUSH-1', 1);
  const weigh = (weight: number, settlingMs = 0) =>
    sandbox.placeOnScale(SCALE, weight, { location: shop.id, settlingMs, unsettledReads: 0 });
  // Less than the jar's empty weight: the wrong container on the scale.
  await weigh(250);

  await signInToDashboard(page, customer.email, customer.password);
  await openScanner(page);
  await typeCode(page, 'or Enter Product Code', 'OATS-1');
  await button(page, 'Use Glass Jar 500 ml').click();
  await button(page, "OK I'M READY").click();
  await typeCode(page, 'or Enter Scale Code', String(SCALE));

  const figure = (label: string) => page.getByLabel(label, { exact: true });
  const add = button(page, 'ADD TO CART');
  await expect(
    page.getByText(
      "The scale shows less than your container's empty weight. Is the right container on the scale?",
    ),
  ).toBeVisible();
  await expect(add).toBeDisabled();

  // Filling: the figures follow, marked as settling, and nothing can be added.
  await weigh(500, 4000);
  await expect(figure('On the scale: 500 grams')).toBeVisible();
  await expect(figure('Glass Jar 500 ml: -300 grams')).toBeVisible();
  await expect(figure('Rolled Oats: 200 grams')).toBeVisible();
  await expect(page.getByText('Settling…')).toBeVisible();
  await expect(add).toBeDisabled();

  // 312 g of oats at 1.80 per 100 g: 5.616, the nearest cent; the brush's 3.50 beside it.
  await weigh(612);
  await expect(figure('Rolled Oats: 312 grams')).toBeVisible();
  await expect(page.getByText('Settled', { exact: true })).toBeVisible();
  await expect(figure('Estimated price: 5.62')).toBeVisible();
  await expect(figure('In your cart: 3.50')).toBeVisible();
  await expect(figure('With this fill: 9.12')).toBeVisible();
  await expect(add).toBeEnabled();
  await shot('live-scale');

  // The customer tops the jar up as they press: the shop's scale, which sets
  // the price, reads more than the screen last showed. The screen's next
  // reading is held back so that it still shows 612 g.
  let releaseReads = () => undefined as void;
  const readsHeld = new Promise<void>((resolve) => {
    releaseReads = resolve;
  });
  let readHeld = () => undefined as void;
  // The screen reads one at a time: once one is held, none is on its way.
  const oneHeld = new Promise<void>((resolve) => {
    readHeld = resolve;
  });
  const scaleRead = (url: URL) => url.pathname.endsWith(`/scales/${SCALE}`);
  await page.route(scaleRead, async (route) => {
    readHeld();
    await readsHeld;
    await route.continue().catch(() => undefined);
  });
  await oneHeld;
  await weigh(640);
  await add.click();
  await expect(page.getByText("The shop's scale read 340g: 6.12")).toBeVisible();
  await expect(page.getByText('340g Rolled Oats', { exact: true })).toBeVisible();
  await shot('added-after-live-scale');

  // Leaving the live reading stopped it: no scale is read any more.
  const reads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/scales/')) reads.push(request.url());
  });
  releaseReads();
  await page.unroute(scaleRead);
  await page.waitForTimeout(2500);
  expect(reads).toEqual([]);

  // The backend holds the line it priced, beside the brush.
  const lines = await setup.lines();
  expect(lines.map(({ sku, total }) => [sku, total])).toEqual([
    ['BRUSH-1', 350],
    ['OATS-1', 612],
  ]);
});
