// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import {
  addedBody,
  emptyCartBody,
  press,
  productBody,
  renderShop,
  SHOP_PATH,
} from '../../../testing/shoppingHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

/**
 * Prices are in pence, so three of these come to 1050, shown as £10.50. The tags lead this product
 * to `OtherGoodsQuantity`.
 */
const BRUSH = {
  id: 610,
  sku: 'BRUSH-1',
  title: 'Bamboo Toothbrush',
  price: 350,
  tags: 'config:other-goods',
};
/**
 * Carries the container tag as well as the one for other goods, and the container tag wins: it
 * opens `ContainerQuantityScreen`.
 */
const JAR = {
  id: 620,
  sku: 'JAR-500',
  title: 'Glass Jar 500 ml',
  price: 250,
  tags: 'config:container, config:other-goods',
};

/**
 * Expected when a failed addition brings no message of its own. A message from the backend is
 * shown in its place.
 */
const ADD_FAILED = 'Sorry, we had a problem adding the product to your cart. Please try again.';

const backend = useRecordingServer();

beforeEach(() => {
  backend.reply('GET', '/customers/41/cart', { body: emptyCartBody });
});
// Takes the spy off `Alert.alert`, so that its recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

const additions = () =>
  backend.requests.filter((request) => request.path === '/customers/41/cart/add');
/**
 * Registering a container in the customer's library is a request of its own, counted apart from
 * the cart's.
 */
const registrations = () =>
  backend.requests.filter((request) => request.path === '/customers/41/containers/by-sku');
/**
 * Gives an unwanted request or a late route change time to happen. Without the pause, a check that
 * nothing was sent could pass merely by running too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** Scans nothing: types the product's code on the scanner and waits for its quantity screen. */
const openQuantityFor = async (product: typeof BRUSH, route: string) => {
  // The product's answer must be registered before the code is submitted. The cart is awaited as
  // well, so that the product is entered with a loaded cart.
  backend.reply('GET', `${SHOP_PATH}/${product.sku}`, { body: productBody(product) });
  const view = renderShop();
  await waitFor(() => expect(view.store.getState().cart.id).toBe(9));
  press('or Enter Product Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), product.sku);
  press('Submit product code');
  await waitFor(() => expect(view.currentRoute()).toBe(route));
  // The field appears once the slide into the screen has ended.
  await screen.findByLabelText('Quantity');
  return view;
};

/**
 * Builds the cart line the backend would return. `weighed` is 0 because these goods are counted,
 * and the total follows from the quantity: two jars at 250 give 500.
 */
const lineOf = (product: typeof BRUSH, quantity: number) => ({
  title: product.title,
  sku: product.sku,
  tags: product.tags,
  quantity,
  weighed: 0,
  total: quantity * product.price,
});

describe('counted goods', () => {
  it('asks how many, with the number pad focused', async () => {
    await openQuantityFor(BRUSH, 'OtherGoodsQuantity');
    expect(screen.getByText('How many Bamboo Toothbrush are you buying?')).toBeTruthy();
    const field = screen.getByLabelText('Quantity');
    // The field starts empty and takes the focus. The screen for containers differs in both: it
    // starts at 1 and leaves the focus alone.
    expect(field.props).toMatchObject({
      placeholder: 'Quantity',
      keyboardType: 'number-pad',
      autoCapitalize: 'none',
      autoFocus: true,
      value: '',
    });
  });

  // Empty text, zero, letters and a negative number are all refused. `%j` puts quotes round the
  // value, so the empty case stays readable in the test's name.
  it.each([[''], ['0'], ['abc'], ['-2']])(
    'asks for a quantity on "Save" with %j and sends nothing',
    async (text) => {
      await openQuantityFor(BRUSH, 'OtherGoodsQuantity');
      fireEvent.changeText(screen.getByLabelText('Quantity'), text);
      press('Save');
      // No overlay appears, which shows that the text is refused before the addition begins.
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter a quantity');
      await settle();
      expect(additions()).toHaveLength(0);
      // Typing again takes the request back.
      fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
      expect(screen.queryByText('Please enter a quantity')).toBeNull();
    },
  );

  it('adds three and shows them alone on the added-to-cart screen', async () => {
    // The delay holds the answer back long enough for the overlay to be seen after the press.
    backend.reply('POST', '/customers/41/cart/add', {
      body: addedBody(lineOf(BRUSH, 3)),
      delayMs: 100,
    });
    const { shopRoutesNow, store } = await openQuantityFor(BRUSH, 'OtherGoodsQuantity');
    // The leading space and the word after the digit are dropped, and the request carries the
    // number 3.
    fireEvent.changeText(screen.getByLabelText('Quantity'), ' 3 pieces');
    press('Save');
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The whole list of routes is compared, so a quantity screen left beneath would fail the test.
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    expect(additions()[0].json).toEqual({ productVariantId: 610, quantity: 3, location: 3 });
    expect(screen.getByText('Bamboo Toothbrush')).toBeTruthy();
    expect(screen.getByText('£10.50')).toBeTruthy();
    // The added-to-cart screen takes the busy state down.
    expect(store.getState().cart.isProcessingData).toBe(false);
  });

  // Covers an HTTP error, a refusal inside a normal answer, and an answer that claims success with
  // an unusable cart. Only the refusal brings its own text.
  it.each([
    ['fails', { status: 400, body: {} }, ADD_FAILED],
    ['is refused', { body: { success: false, error: { message: 'Sold out' } } }, 'Sold out'],
    [
      'answers with a wrong shape',
      { body: { success: true, cart: { cart_items: 'oops' } } },
      ADD_FAILED,
    ],
  ])(
    'stays open without the overlay, saying why, when the addition %s',
    async (_case, reply, message) => {
      backend.reply('POST', '/customers/41/cart/add', reply);
      const { currentRoute } = await openQuantityFor(BRUSH, 'OtherGoodsQuantity');
      fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
      press('Save');
      // The request is awaited first, so that a missing overlay means it was taken down and not
      // that it had yet to appear.
      await waitFor(() => expect(additions()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      await settle();
      expect(currentRoute()).toBe('OtherGoodsQuantity');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    },
  );
});

describe('drawn again from the navigation’s state (a language chosen in the menu)', () => {
  // The typed values differ from what the screens start with, empty and 1, so a screen that began
  // afresh would be noticed.
  it.each([
    ['counted goods', BRUSH, 'OtherGoodsQuantity', '4'],
    ['a container the shop sells', JAR, 'ContainerQuantityScreen', '3'],
  ])('%s keep the scanned item and the typed quantity', async (_name, product, route, typed) => {
    const first = await openQuantityFor(product, route);
    fireEvent.changeText(screen.getByLabelText('Quantity'), typed);
    // Read before unmounting. The second render gets only this state and the same store, so
    // whatever survives must have been kept in one of them and not in the component.
    const state = first.navigationRef.getRootState();
    first.unmount();
    const again = renderShop({ store: first.store, state });
    await waitFor(() => expect(again.currentRoute()).toBe(route));
    expect(await screen.findByLabelText('Quantity')).toHaveProp('value', typed);
    expect(again.store.getState().cart.currentProduct.id).toBe(product.id);
    expect(screen.getByText(`How many ${product.title} are you buying?`)).toBeTruthy();
  });
});

describe('containers the shop sells', () => {
  it('starts at 1 with the library box ticked, and refuses an empty quantity', async () => {
    // Here the missing quantity is reported in a system alert, not in the inline message that
    // counted goods use, so the spy has to be in place before the press.
    const alert = jest.spyOn(Alert, 'alert');
    await openQuantityFor(JAR, 'ContainerQuantityScreen');
    expect(screen.getByLabelText('Quantity').props.value).toBe('1');
    expect(screen.getByLabelText('Quantity').props.autoFocus).toBe(false);
    const box = screen.getByRole('checkbox', { name: 'Add Glass Jar 500 ml to your library' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.changeText(screen.getByLabelText('Quantity'), '');
    press('Save');
    expect(alert).toHaveBeenCalledWith('Containers', 'Please enter a quantity', undefined, {
      cancelable: true,
    });
    await settle();
    expect(additions()).toHaveLength(0);
    // The box is still ticked at this point, so the refusal has to stop the registration as well
    // as the addition.
    expect(registrations()).toHaveLength(0);
  });

  it('with the box ticked, registers the jars by SKU beside the addition by id', async () => {
    backend.reply('POST', '/customers/41/cart/add', { body: addedBody(lineOf(JAR, 2)) });
    backend.reply('POST', '/customers/41/containers/by-sku', { body: addedBody(lineOf(JAR, 2)) });
    const { shopRoutesNow } = await openQuantityFor(JAR, 'ContainerQuantityScreen');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
    press('Save');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    // Awaited separately, because reaching the next screen shows only that the cart took the jars.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].json).toEqual({ sku: 'JAR-500', quantity: 2 });
    expect(additions()[0].json).toEqual({ productVariantId: 620, quantity: 2, location: 3 });
  });

  it('with the box unticked, makes the cart request only', async () => {
    backend.reply('POST', '/customers/41/cart/add', { body: addedBody(lineOf(JAR, 1)) });
    const { shopRoutesNow } = await openQuantityFor(JAR, 'ContainerQuantityScreen');
    // A function, so that each use reads the box as it is drawn after the press.
    const box = () =>
      screen.getByRole('checkbox', { name: 'Add Glass Jar 500 ml to your library' });
    fireEvent.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    press('Save');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    await settle();
    expect(additions()).toHaveLength(1);
    expect(registrations()).toHaveLength(0);
  });

  // Each case lets one of the two requests fail, and the cart's answer alone decides the final
  // screen. The quantity stays at its initial 1 and the box stays ticked, so both requests are
  // sent.
  it.each([
    [
      'a failed registration does not stop the addition',
      { status: 400, body: {} },
      { body: addedBody(lineOf(JAR, 1)) },
      'AddedToCart',
    ],
    [
      'a registration alone does not count as added when the cart refuses',
      { body: addedBody(lineOf(JAR, 1)) },
      { body: { success: false, error: { message: 'Out of jars' } } },
      'ContainerQuantityScreen',
    ],
  ])('%s', async (_case, registration, addition, route) => {
    backend.reply('POST', '/customers/41/containers/by-sku', registration);
    // The cart answers 50 ms late, which lets the registration's result come in first. A
    // successful registration must not move the customer on before the cart has refused.
    backend.reply('POST', '/customers/41/cart/add', { ...addition, delayMs: 50 });
    const { currentRoute } = await openQuantityFor(JAR, 'ContainerQuantityScreen');
    press('Save');
    await waitFor(() => expect(additions()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await settle();
    expect(currentRoute()).toBe(route);
  });
});
