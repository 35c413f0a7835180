// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext } from '../../../app/AppContext';
import * as formats from '../../../i18n/formats';
import { useRecordingServer } from '../../../testing/recordingServer';
import { sampleConfig } from '../../../testing/testConfig';
import { Theme } from '../../../theme/Theme';
import { ItemComponent } from '../ItemComponent';
import { WelcomeUser } from '../WelcomeUser';
import { renderContainers, signedInStore, textOf } from './harness';
import { expectSaidInRegionFrom, regionsOnScreen } from '../../../testing/messageRegions';
import { press } from '../../../testing/press';
import { renderWithStore } from '../../../testing/renderWithStore';
import {
  actionStartAddContainer,
  containerDetailsUpdated,
  temporaryWeightsSet,
} from '../../../store/containers/creators';
import { actionSelectedLocation } from '../../../store/auth/creators';

// The camera is the one device part that cannot run here: a stand-in at the adapter's edge.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

const backend = useRecordingServer();

const LIST = '/customers/7/containers';
const EMPTY = "It's a bit empty in here. Time to add some containers.";
/**
 * The fixtures use the backend's field names, such as image_url, because they are served as raw
 * replies.
 */
const jar = { id: 11, name: 'Glass Jar', weight: 310, image_url: 'http://img/jar.png' };
const tub = { id: 12, name: 'Tupperware Tub', weight: 140, image_url: 'http://img/tub.png' };

/**
 * Joins all the text in a row with nothing in between, so name and weight run together, as in
 * "Glass JarWeight: 310 grams."
 */
const rowText = (id: number) => textOf(screen.getByTestId(`container-row-${id}`));

describe('the container library', () => {
  it('shows a spinner until the list arrives, then each container with its weight', async () => {
    // The delay keeps the list pending while the spinner is checked.
    backend.reply('GET', LIST, { body: { success: true, containers: [jar, tub] }, delayMs: 150 });
    const store = signedInStore();
    // The tub's own weight is 140, so a row that reads 120 can only have taken the temporary
    // weight.
    store.dispatch(temporaryWeightsSet({ temporaryWeights: [{ id: 12, temporaryWeight: 120 }] }));
    renderContainers({ store });
    expect(screen.getByTestId('containers-loading')).toBeTruthy();
    expect(screen.queryByText('Glass Jar')).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD MORE CONTAINERS' })).toBeTruthy();

    await screen.findByText('Glass Jar');
    expect(screen.queryByTestId('containers-loading')).toBeNull();
    expect(rowText(11)).toBe('Glass JarWeight: 310 grams.');
    // A temporary weight stands in for the tare weight, in green.
    expect(rowText(12)).toBe('Tupperware TubWeight: 120 grams.');
    // Matches come in the order of the rows: the jar with its own weight first, then the tub with
    // its temporary one.
    const [tare, temporary] = screen.getAllByText(/Weight: /);
    expect(tare).toHaveStyle({ color: '#4F4F4F' });
    // The theme's green, as readable on white.
    expect(temporary).toHaveStyle({ color: Theme.styles.successMessage.color });
    expect(textOf(screen.getByText(/Welcome to Pandro/))).toBe('Welcome to Pandro  Robin');
    // The list is fetched exactly once, and nothing else is requested while the screen opens.
    expect(backend.requests.map((request) => request.method + ' ' + request.path)).toEqual([
      `GET ${LIST}`,
    ]);
  });

  // One case fails at the HTTP level; the other is a successful answer whose containers value is
  // an object instead of an array. Both must lead to the same message.
  it.each([
    ['a refusal', { status: 500, body: '<html>Internal error</html>' }],
    ['a list that is not a list', { body: { success: true, containers: {} } }],
  ])(
    'after %s says the load failed, offers no set-up, and "Try again" loads it',
    async (_case, reply) => {
      backend.replyOnce('GET', LIST, { ...reply, delayMs: 150 });
      renderContainers();
      // Has to be taken while the list is still loading, which the delayed reply ensures; after
      // the failure there would be no earlier region to compare with.
      const before = regionsOnScreen();
      expect(
        await screen.findByText('Failed to fetch your containers. Please try again.'),
      ).toBeTruthy();
      // Said in the region the screen had while loading, so a screen reader hears it.
      expectSaidInRegionFrom(before, 'Failed to fetch your containers. Please try again.');
      // A failed load says nothing about whether the library is empty, so neither the empty text
      // nor the add button may appear.
      expect(screen.queryByText(EMPTY)).toBeNull();
      expect(screen.queryByRole('button', { name: 'ADD MORE CONTAINERS' })).toBeNull();
      // The working reply is set before the press, as the retry sends its request straight away.
      backend.reply('GET', LIST, { body: { success: true, containers: [] } });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(EMPTY)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'ADD MORE CONTAINERS' })).toBeTruthy();
    },
  );

  it('removes a row only once the backend confirms, and shows the empty text after the last', async () => {
    backend.reply('GET', LIST, { body: { success: true, containers: [jar] } });
    backend.replyOnce('DELETE', `${LIST}/11`, { body: { success: false } });
    renderContainers();
    await screen.findByText('Glass Jar');

    press('Delete Glass Jar');
    // Waits until the request has really gone out, so that the pause below covers the answer and
    // not the time before sending.
    await waitFor(() => expect(backend.requests.some((r) => r.method === 'DELETE')).toBe(true));
    // Refused: the row stays, and nothing is said.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Glass Jar')).toBeTruthy();

    backend.replyOnce('DELETE', `${LIST}/11`, { body: { success: true } });
    press('Delete Glass Jar');
    await screen.findByText(EMPTY);
    expect(backend.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);
    // Index 0 is the list request, so index 1 is the first delete, which must carry the customer's
    // token.
    expect(backend.requests[1].headers.authorization).toBe('Bearer tok-7');
  });

  it('"ADD MORE CONTAINERS" clears the record and opens the first adding step', async () => {
    backend.reply('GET', LIST, { body: { success: true, containers: [jar] } });
    const store = signedInStore();
    // With the mode "store" left in place, the first step would offer "I'M READY" instead of
    // asking for the place. Finding "I'M IN THE SHOP" therefore proves that the mode was cleared.
    store.dispatch(actionStartAddContainer('store'));
    store.dispatch(containerDetailsUpdated({ container: { name: 'Old' } }));
    const { containerRoutes } = renderContainers({ store });
    await screen.findByText('Glass Jar');
    press('ADD MORE CONTAINERS');
    // The mode was cleared, so the customer is asked where they are.
    await screen.findByRole('button', { name: "I'M IN THE SHOP" });
    expect(store.getState().containers.newContainer).toMatchObject({ location: '', name: '' });
    expect(containerRoutes()).toEqual(['MyContainers', 'AddContainers']);
  });

  it('closes to the dashboard from the header', async () => {
    backend.reply('GET', LIST, { body: { success: true, containers: [] } });
    renderContainers();
    await screen.findByText(EMPTY);
    press('Close');
    await screen.findByText('Dashboard area');
  });
});

describe('the greeting line', () => {
  // The caller supplies the styles, so black on the name shows that firstName is applied to it and
  // not the grey of the line.
  const styles = { welcome: { color: 'grey' }, firstName: { color: 'black' } };
  // The shop's name appears only when several shops are enabled and the chosen location has a
  // name. In the other two cases it is left out, with the spacing unchanged.
  it.each([
    [false, { id: 3, name: 'Camden' }, 'Welcome to Pandro  Robin'],
    [true, { id: 3, name: 'Camden' }, 'Welcome to Pandro  Camden Robin'],
    [true, {}, 'Welcome to Pandro  Robin'],
  ])('with several shops %s and location %j reads "%s"', (multiLocation, selected, text) => {
    const store = signedInStore();
    store.dispatch(actionSelectedLocation(selected));
    const config = sampleConfig({
      featureSet: { multiLocation, howAmIDoing: true, disableShopOnlineButton: false },
    });
    renderWithStore(
      <AppContext.Provider value={{ config, appName: 'pandro' }}>
        <WelcomeUser name="Robin" styles={styles} />
      </AppContext.Provider>,
      { store },
    );
    expect(textOf(screen.getByText(/Welcome/))).toBe(text);
    expect(screen.getByText('Robin')).toHaveStyle({ color: 'black' });
  });
});

describe('a long library', () => {
  it('draws again only the rows a swipe opens or closes', async () => {
    const bottle = { id: 13, name: 'Bottle', weight: 420, image_url: 'http://img/bottle.png' };
    backend.reply('GET', LIST, { body: { success: true, containers: [jar, tub, bottle] } });
    renderContainers({ store: signedInStore() });
    await screen.findByText('Bottle');
    // The calls to formatDecimal stand in for redraws: each row formats its own weight, so the
    // first argument tells which row was drawn. The spy is set after the list is up, which leaves
    // the first drawing uncounted, and it still runs the real function.
    const drawn = jest.spyOn(formats, 'formatDecimal');
    try {
      const list = screen.getByTestId('containers-list');
      act(() => fireEvent(list, 'rowOpen', '12'));
      expect(screen.getByTestId('container-row-12')).toHaveStyle({ backgroundColor: '#F2F2F2' });
      // Only the tub, 140, is drawn again; the jar's 310 and the bottle's 420 must not appear.
      expect(drawn.mock.calls.map(([grams]) => grams)).toEqual([140]);
      drawn.mockClear();
      // Opening another row closes the first one.
      act(() => fireEvent(list, 'rowOpen', '13'));
      // The tub closes and the bottle opens, in either order, hence the sort. The default sort
      // compares numbers as text, which is fine for these three-digit weights. The jar is again
      // left alone.
      expect(drawn.mock.calls.map(([grams]) => grams).sort()).toEqual([140, 420]);
    } finally {
      // Runs even when a check fails, so later tests get the plain function back.
      drawn.mockRestore();
    }
  });
});

describe('a row', () => {
  // The opened value names the row open in the whole list, and a row compares it with its own id.
  // An empty value means that no row is open, and "12" means another one is; both leave row 11
  // white.
  it.each([
    ['11', '#F2F2F2'],
    ['', '#FFFFFF'],
    ['12', '#FFFFFF'],
  ])('open row "%s" gives row 11 the background %s', (opened, colour) => {
    render(
      <ItemComponent
        id="11"
        name="Jar"
        weight={300}
        temporaryWeight={0}
        image={{ uri: 'http://img/jar.png' }}
        opened={opened}
        onDelete={() => undefined}
      />,
    );
    expect(screen.getByTestId('container-row-11')).toHaveStyle({ backgroundColor: colour });
    // A temporary weight of 0 is no temporary weight.
    expect(screen.getByText(/Weight: /)).toHaveStyle({ color: '#4F4F4F' });
  });
});
