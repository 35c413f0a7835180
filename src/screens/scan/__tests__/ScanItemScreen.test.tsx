// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keptLogs } from '../../../platform/logger';
import { actionSelectCard } from '../../../store/actions';
import { useRecordingServer } from '../../../testing/recordingServer';
import { CAMERA_PROBLEM_MESSAGES } from '../useScanningCamera';
import {
  emptyCartBody,
  press,
  productBody,
  renderShop,
  scan,
  SHOP_PATH,
} from '../../../testing/shoppingHarness';

// The phone's camera cannot run here: a stand-in that lets the test fire recognitions.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

/**
 * Expected when the lookup was answered but gave no usable product: success false, a null product,
 * or JSON that cannot be parsed. The failure table below pairs it with the absence of a "Try
 * again" button, while a 500 and a dropped connection get the other text and do offer one.
 */
const NOT_FOUND = 'Sorry we could find details for that product, Please let a shop assistant know.';
const UNREACHABLE =
  'We could not look up that product: the connection to the shop failed. Please try again.';

/**
 * Scripts answers by method and path and records the requests made. A reply set with replyOnce is
 * used up first; after that the standing reply for the same route answers.
 */
const backend = useRecordingServer();

// Opening the scanner loads the cart at once, so this answer has to be scripted before a test
// renders anything. openScanner waits for the id this body brings and would time out without it.
beforeEach(() => {
  backend.reply('GET', '/customers/41/cart', { body: emptyCartBody });
});

/**
 * Both helpers are functions so that each call filters the requests recorded up to that moment. A
 * list taken once at the start of a test would miss later ones.
 */
const lookups = () => backend.requests.filter((request) => request.path.startsWith(SHOP_PATH));
const cartLoads = () => backend.requests.filter((request) => request.path === '/customers/41/cart');

/** Opens the scanner and waits for its first cart load to land. */
const openScanner = async () => {
  const view = renderShop();
  // Waiting for id 9 keeps the first cart load from landing in the middle of a test's own steps,
  // where it could change the store between an action and its check.
  await waitFor(() => expect(view.store.getState().cart.id).toBe(9));
  return view;
};

/**
 * The first press toggles the form, so this helper needs the form closed when it is called. With
 * the form already open, the press would close it and the field would not be found.
 */
const typeCode = (code: string) => {
  press('or Enter Product Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), code);
  press('Submit product code');
};

describe('the item scanner', () => {
  it('loads the open cart at the selected location and starts disarmed in scan mode', async () => {
    const { store } = await openScanner();
    expect(cartLoads()).toHaveLength(1);
    expect(cartLoads()[0].query.location).toBe('3');
    // Id 0 is how the cart state says that no product is current; the scanner must start from
    // that.
    expect(store.getState().cart.currentProduct.id).toBe(0);
    expect(screen.getByRole('button', { name: 'SCAN QR CODE' })).toBeTruthy();
    expect(screen.queryByLabelText('Enter code')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  // The first row carries both config tags and still expects ContainerQuantityScreen, which fixes
  // the precedence: container beats other-goods. The last row has neither config tag and falls
  // through to the weighing path.
  it.each([
    [
      'a container the shop sells, even when also counted',
      'config:container, config:other-goods',
      'ContainerQuantityScreen',
    ],
    ['counted goods', 'config:other-goods, personal-care', 'OtherGoodsQuantity'],
    ['goods sold by weight', 'pantry', 'SelectContainer'],
  ])('sends a typed code for %s on to its screen', async (_kind, tags, route) => {
    // The code "NUT/MIX 250" holds a slash and a space, which must travel as %2F and %20. Sent
    // raw, the slash would split the code into two path segments and this scripted route would not
    // match.
    backend.reply('GET', `${SHOP_PATH}/NUT%2FMIX%20250`, { body: productBody({ tags }) });
    const { currentRoute, store } = await openScanner();
    typeCode('NUT/MIX 250');
    await waitFor(() => expect(currentRoute()).toBe(route));
    // One path segment, whatever the code holds.
    expect(lookups().map((request) => request.path)).toEqual([`${SHOP_PATH}/NUT%2FMIX%20250`]);
    expect(lookups()[0].headers.authorization).toBe('Bearer tok-41');
    const { cart } = store.getState();
    expect(cart.currentProduct).toMatchObject({ id: 501, title: 'Rolled Oats', tags });
    expect(cart.isProcessingData).toBe(false);
  });

  it("looks a typed code up from the keyboard's Enter (a phone's Go key) as from the arrow", async () => {
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody({ tags: 'pantry' }) });
    const { currentRoute } = await openScanner();
    press('or Enter Product Code');
    const field = screen.getByLabelText('Enter code');
    expect(field.props.returnKeyType).toBe('go');
    fireEvent.changeText(field, 'OATS-1');
    // On a phone the Go key raises submitEditing on the field and presses no button, so the event
    // is fired on the field itself.
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('SelectContainer'));
    expect(lookups().map((request) => request.path)).toEqual([`${SHOP_PATH}/OATS-1`]);
  });

  it('does nothing for an empty typed code', async () => {
    await openScanner();
    typeCode('');
    expect(screen.queryByTestId('loader')).toBeNull();
    // Proving that nothing was sent needs some time to pass, since a request started by mistake
    // would be recorded a little later. Wrapping the wait in act lets React apply updates that
    // arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(lookups()).toHaveLength(0);
  });

  it('opens the typed-code form with its heading and closes it with a second press', async () => {
    await openScanner();
    press('or Enter Product Code');
    expect(screen.getByLabelText('Enter code')).toBeTruthy();
    press('or Enter Product Code');
    expect(screen.queryByLabelText('Enter code')).toBeNull();
  });

  it('uses camera codes only once armed, and then only the first code of a recognition', async () => {
    // Only RICE-1 has a scripted answer. A lookup of OATS-1, the second code of the armed
    // recognition, would also show up in the exact path list at the end.
    backend.reply('GET', `${SHOP_PATH}/RICE-1`, { body: productBody({ sku: 'RICE-1' }) });
    const { currentRoute } = await openScanner();

    scan('RICE-1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(lookups()).toHaveLength(0);
    // A code seen while disarmed is not dropped without trace: a log entry of two parts is kept,
    // whose second part is the code.
    expect(keptLogs().map((entry) => entry.parts)).toContainEqual([expect.any(String), 'RICE-1']);

    press('SCAN QR CODE');
    expect(screen.getByRole('button', { name: 'SCANNING' })).toBeTruthy();
    scan('RICE-1', 'OATS-1');
    await waitFor(() => expect(currentRoute()).toBe('SelectContainer'));
    expect(lookups().map((request) => request.path)).toEqual([`${SHOP_PATH}/RICE-1`]);
  });

  it('ignores a scanned code holding "error" but looks the same text up when typed', async () => {
    backend.reply('GET', `${SHOP_PATH}/error-7`, { body: productBody() });
    const { currentRoute } = await openScanner();
    press('SCAN QR CODE');
    // The scanner is armed here, so the missing lookup comes from the text of the code and not
    // from the disarmed state. Typing the same text afterwards shows that the filter sits on the
    // camera path alone.
    scan('error-7');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(lookups()).toHaveLength(0);

    typeCode('error-7');
    await waitFor(() => expect(currentRoute()).toBe('SelectContainer'));
    expect(lookups()).toHaveLength(1);
  });

  it('removes the camera while a lookup runs, so no second lookup can start', async () => {
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody(), delayMs: 300 });
    const { currentRoute } = await openScanner();
    press('SCAN QR CODE');
    // The element is taken while it is still on screen, because a query after the scan would find
    // nothing. The late recognition below is fired on this reference.
    const preview = screen.getByTestId('camera-preview');
    scan('OATS-1');
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    // A recognition already on its way when the preview went.
    fireEvent(preview, 'barcodeEvent', { type: 'barcode', barcodes: [{ data: 'OATS-1' }] });
    await waitFor(() => expect(currentRoute()).toBe('SelectContainer'));
    expect(lookups()).toHaveLength(1);
  });

  it('lets the customer stop waiting for a slow lookup, and ignores its late answer', async () => {
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody(), delayMs: 400 });
    const { currentRoute, store } = await openScanner();
    typeCode('OATS-1');
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    press('Cancel');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(store.getState().cart.isProcessingData).toBe(false);
    // The answer is due 400 ms after the request, so 600 ms more is enough for it to have arrived.
    // If the cancelled lookup still acted on it, the route would have moved on from ScanItem.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(currentRoute()).toBe('ScanItem');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Each row gives the scripted answer and the message it must lead to. The 500 and the dropped
  // connection count as a failed connection; the three answers without a usable product count as
  // not found, even though the malformed one could not be read at all.
  it.each([
    ['matches no product', { body: { success: false } }, NOT_FOUND],
    ['fails', { status: 500, body: { message: 'down' } }, UNREACHABLE],
    ['gets no answer', { drop: true }, UNREACHABLE],
    ['answers with no product', { body: { success: true, product: null } }, NOT_FOUND],
    ['answers with malformed JSON', { body: '{"success":true,"product":' }, NOT_FOUND],
  ])(
    'stays with the message, the camera back and disarmed, when a code %s',
    async (_case, answer, message) => {
      backend.reply('GET', `${SHOP_PATH}/NOPE-1`, answer);
      const { currentRoute, store } = await openScanner();
      press('SCAN QR CODE');
      scan('NOPE-1');
      expect(await screen.findByText(message)).toBeTruthy();
      // Another try is offered only where one can help.
      expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(
        message === UNREACHABLE,
      );
      expect(currentRoute()).toBe('ScanItem');
      expect(store.getState().cart.isProcessingData).toBe(false);
      expect(screen.getByTestId('camera-preview')).toBeTruthy();
      // The scan had armed the button, so its idle label here shows that a failed lookup disarms
      // it. The camera does not read the same bad code again until the customer presses once more.
      expect(screen.getByRole('button', { name: 'SCAN QR CODE' })).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('looks the same code up again from Try again after a lookup without an answer', async () => {
    // The first request is dropped and the second reaches the standing reply. The path check at
    // the end expects OATS-1 twice, so the retry must remember the code without the customer
    // typing it again.
    backend.replyOnce('GET', `${SHOP_PATH}/OATS-1`, { drop: true });
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody({ tags: 'pantry' }) });
    backend.reply('GET', '/customers/41/containers', { body: { success: true, containers: [] } });
    const { currentRoute } = await openScanner();
    typeCode('OATS-1');
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    press('Try again');
    await waitFor(() => expect(currentRoute()).toBe('SelectContainer'));
    expect(lookups().map((request) => request.path)).toEqual([
      `${SHOP_PATH}/OATS-1`,
      `${SHOP_PATH}/OATS-1`,
    ]);
  });

  it('pauses the camera while covered and brings it back on return', async () => {
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody() });
    backend.reply('GET', '/customers/41/containers', { body: { success: true, containers: [] } });
    const { currentRoute, navigationRef } = await openScanner();
    typeCode('OATS-1');
    await waitFor(() => expect(currentRoute()).toBe('SelectContainer'));
    // The scanner stays in the stack beneath the container screen, as the goBack below relies on,
    // yet its preview has to be gone while it is covered.
    expect(screen.queryByTestId('camera-preview')).toBeNull();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('ScanItem'));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  });

  // The literal types kept by "as const" let the problem value index CAMERA_PROBLEM_MESSAGES in
  // the test body; a plain string would not type-check there.
  it.each([
    ['a camera that will not start', 'unavailable' as const],
    ['a QR code reader that cannot load', 'decoder' as const],
  ])(
    'says so at once for %s, opens the typed code and tries again on request',
    async (_, problem) => {
      await openScanner();
      press('SCAN QR CODE');
      fireEvent(screen.getByTestId('camera-preview'), 'problem', problem);
      // Other alert regions may be on screen, so the list is narrowed to those holding this
      // message. Exactly one must remain: none would leave the customer uninformed, and two would
      // announce the problem twice.
      const saying = screen
        .getAllByRole('alert')
        .filter((region) => within(region).queryByText(CAMERA_PROBLEM_MESSAGES[problem]));
      expect(saying).toHaveLength(1);
      expect(screen.queryByTestId('camera-preview')).toBeNull();
      expect(screen.getByLabelText('Enter code')).toBeTruthy();
      // Not "SCANNING" with nothing being read: the button tries the camera again.
      expect(screen.queryByRole('button', { name: 'SCANNING' })).toBeNull();
      press('SCAN QR CODE');
      expect(await screen.findByTestId('camera-preview')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('closes to the dashboard alone, reloading the cart and the checkout', async () => {
    const { store, dashboardRoutes, currentRoute } = await openScanner();
    // A card is selected first so that the reset can be seen. Without it, the empty payment method
    // checked at the end could simply be the initial state.
    store.dispatch(actionSelectCard('card_1'));
    press('Close');
    await waitFor(() => expect(currentRoute()).toBe('DashboardScreen'));
    expect(dashboardRoutes()).toEqual(['DashboardScreen']);
    // The first load came from opening the scanner and the second from closing it.
    await waitFor(() => expect(cartLoads()).toHaveLength(2));
    expect(store.getState().checkout.paymentMethodSelected).toEqual({ id: '', type: '' });
  });
});
