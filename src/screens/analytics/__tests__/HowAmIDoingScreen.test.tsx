// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getStore } from '../../../store';
import type { AppStore } from '../../../store';
import { useRecordingServer } from '../../../testing/recordingServer';
import type { ScriptedResponse } from '../../../testing/recordingServer';
import { renderHistory } from '../../receipts/__tests__/harness';
import { bottleCount } from '../bottleCount';
import { signInSucceeded } from '../../../store/auth/creators';

const ANALYTICS_PATH = '/customer/analytics';
/**
 * The shop's name in this sentence is filled in from `config.shortName`, so the text has to agree
 * with the brand document the tests load.
 */
const ESTIMATE =
  "This is just an estimate (we're not scientists), but here's our rough guess on the amount of plastic you've saved shopping at Pandro. Thank you!";

const backend = useRecordingServer();
let store: AppStore;

// Signing in by a dispatched action needs no scripted sign-in answer. The token given here is the
// one the first screen test expects in the request's authorization header.
beforeEach(() => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 41 }, token: 'tok-41' }));
});

/**
 * Scripts a single answer, so each opening of the screen needs its own, set up before
 * `openEstimate` because the fetch starts on mount.
 */
const serveAnalytics = (response: ScriptedResponse) =>
  backend.replyOnce('GET', ANALYTICS_PATH, response);
/**
 * The `queryAll` form returns an empty list instead of throwing, which lets a test assert that no
 * bottles are drawn.
 */
const bottles = () => screen.queryAllByTestId('plastic-bottle').length;
const openEstimate = () => renderHistory({ store, open: [{ name: 'Analytics' }] });
/**
 * Waits on the slice's flag rather than on anything drawn, so it serves for failed fetches as well
 * as successful ones.
 */
const fetched = () => waitFor(() => expect(store.getState().auth.isProcessingData).toBe(false));

describe('the number of bottles', () => {
  it.each([
    ['no analytics', undefined, 1],
    ['no count', {}, 1],
    ['a null count', { bottlesSaved: null }, 1],
    ['nothing saved', { bottlesSaved: 0 }, 1],
    ['a count that is not a number', { bottlesSaved: Number.NaN }, 1],
    ['one bottle', { bottlesSaved: 1 }, 1],
    ['twelve bottles', { bottlesSaved: 12 }, 12],
    ['a started bottle', { bottlesSaved: 2.3 }, 3],
    ['a negative count', { bottlesSaved: -4 }, 0],
    ['a count sent as text', { bottlesSaved: '5' }, 5],
    ['a text that is no count', { bottlesSaved: 'many' }, 1],
    ['an endless count (JSON reads 1e400 so)', JSON.parse('{"bottlesSaved": 1e400}'), 1],
    ['an endless count sent as text', { bottlesSaved: '1e400' }, 1],
  ])('%s', (_case, analytics, expected) => {
    // The cast lets through shapes the type forbids. For example, 2.3 is rounded up to 3, while
    // "many" becomes NaN and falls back to 1.
    expect(bottleCount(analytics as never)).toBe(expected);
  });
});

describe('the estimate screen', () => {
  it('fetches the analytics of the signed-in customer and draws one bottle per bottle saved', async () => {
    serveAnalytics({ body: { analytics: { bottlesSaved: 12 } } });
    openEstimate();
    expect(await screen.findByText('HOW AM I DOING?')).toBeTruthy();
    expect(screen.getByText(ESTIMATE)).toBeTruthy();
    // Bottles are absent while the loading message shows, so the count has to be waited for.
    await waitFor(() => expect(bottles()).toBe(12));
    const request = backend.requests.find((seen) => seen.path === ANALYTICS_PATH);
    expect(request?.headers.authorization).toBe('Bearer tok-41');
    expect(request?.query.shop).toBe('test-shop.myshopify.com');
  });

  it('shows only the loading message while a fetch runs, then the count again after a failure', async () => {
    serveAnalytics({ body: { analytics: { bottlesSaved: 3 } } });
    const first = openEstimate();
    await fetched();
    expect(bottles()).toBe(3);
    // The screen must be mounted anew to fetch again. The store is kept, and with it the count of
    // 3 that the second opening falls back on.
    first.unmount();

    // The delay keeps the fetch running long enough for the loading message to be seen before the
    // failure arrives.
    serveAnalytics({ status: 500, delayMs: 200, body: { message: 'down' } });
    openEstimate();
    expect(await screen.findByText('Loading Analytics')).toBeTruthy();
    // Zero although the slice still holds 3: the loading message replaces the row instead of
    // standing beside it.
    expect(bottles()).toBe(0);
    await fetched();
    expect(bottles()).toBe(3);
    // The failure is kept in the slice but not shown here.
    expect(store.getState().auth.error.message).toBe('Failed to get analytics. Please try again.');
    // The pattern is looser than the full message, so any text containing "Failed" would break the
    // test.
    expect(screen.queryByText(/Failed/)).toBeNull();
  });

  it('draws at most a hundred bottles for a huge count, and writes the number out', async () => {
    serveAnalytics({ body: { analytics: { bottlesSaved: 250000 } } });
    openEstimate();
    await fetched();
    expect(bottles()).toBe(100);
    expect(screen.getByText('250,000 bottles saved')).toBeTruthy();
  });

  // Unlike the failure above, no earlier count exists here, so the single bottle comes from
  // `bottleCount` reading missing analytics as 1.
  it('shows a single bottle when the first fetch fails', async () => {
    serveAnalytics({ status: 500, body: {} });
    openEstimate();
    await fetched();
    expect(bottles()).toBe(1);
  });

  it('closes to the dashboard alone', async () => {
    serveAnalytics({ body: { analytics: { bottlesSaved: 0 } } });
    openEstimate();
    await fetched();
    // Nothing saved still draws one bottle, as in the table of counts above.
    expect(bottles()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('DashboardScreen area')).toBeTruthy();
  });
});
