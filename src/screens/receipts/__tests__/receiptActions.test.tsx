// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getStore } from '../../../store';
import { useRecordingServer } from '../../../testing/recordingServer';
import { installTestConfig } from '../../../testing/testConfig';
import { press } from '../../../testing/press';
import { renderHistory } from './harness';
import { locationsLoaded, signInSucceeded } from '../../../store/auth/creators';

jest.mock('../../../platform/documentOutput', () =>
  jest.requireActual('../../../testing/documentOutputStandIn'),
);
/**
 * The same module object the screens receive, so calls they make are recorded on it and outcomes
 * set through nextCall reach them. The cast restores the types that requireMock cannot know.
 */
const output = jest.requireMock(
  '../../../platform/documentOutput',
) as typeof import('../../../testing/documentOutputStandIn');

installTestConfig({
  legal: {
    name: 'Pandro Refill Ltd',
    address: '8 Leith Walk, Edinburgh EH6 5DT',
    vatNumber: 'GB 123 4567 89',
  },
});

const ORDERS_PATH = '/customers/41/orders';
/**
 * Amounts are in minor units and agree with one another: gross 1283 + 700 = 1983, the total, and
 * tax 61 + 117 = 178. The date is built from local parts (month 2 is March), so it reads 09:05:03
 * in whatever time zone the tests run.
 */
const ORDER = {
  id: 1042,
  created_at: new Date(2024, 2, 2, 9, 5, 3).toISOString(),
  location_id: 3,
  total: 1983,
  tax: 178,
  tax_lines: [
    { rate: 5, net: 1222, tax: 61, gross: 1283 },
    { rate: 20, net: 583, tax: 117, gross: 700 },
  ],
  payment_type: 'register',
  payment_brand: '',
  payment_last4: '',
  stripe_order_id: '',
  line_items: [
    { id: 1, title: 'Rolled Oats', weighed: 600, quantity: 1, total: 1283, tags: 'pantry' },
    { id: 2, title: 'Toothbrush', weighed: 0, quantity: 2, total: 700, tags: 'other-goods' },
  ],
};

const backend = useRecordingServer();

const openReceipt = async () => {
  const store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 41, firstName: 'Robin' }, token: 'tok-41' }));
  // Id 3 is the location_id of ORDER; the two must match for the receipt to name its shop.
  store.dispatch(
    locationsLoaded([{ id: 3, name: 'Leith Walk', address1: '8 Leith Walk', city: 'Edinburgh' }]),
  );
  // Set before rendering, because the list asks for the orders as it opens.
  backend.reply('GET', ORDERS_PATH, { body: { success: true, orders: [ORDER] } });
  renderHistory({ store, open: [{ name: 'Receipts' }] });
  fireEvent.press(await screen.findByRole('button', { name: /^Receipt of 2 Mar, 2024/ }));
};

// Clears the recorded calls but keeps the mock implementations, so that the call counts below
// start from zero in each test.
afterEach(() => jest.clearAllMocks());

describe('a receipt to keep', () => {
  it('names the seller and the VAT by rate, and saves a document of the same', async () => {
    await openReceipt();
    expect(screen.getByText('Pandro Refill Ltd')).toBeTruthy();
    expect(screen.getByText('VAT number: GB 123 4567 89')).toBeTruthy();
    expect(screen.getByText('VAT 5% of £12.83')).toBeTruthy();
    // The VAT of the 20% line, 117 minor units. The 5% line is checked above by its label, which
    // quotes the gross 1283 and not the net 1222.
    expect(screen.getByText('£1.17')).toBeTruthy();
    expect(screen.getByText('Paid at the register')).toBeTruthy();

    press('SAVE RECEIPT');
    await waitFor(() => expect(output.savePdf).toHaveBeenCalledTimes(1));
    const [source] = output.savePdf.mock.calls[0];
    expect(source).toMatchObject({
      fileName: 'receipt-1042.pdf',
      title: 'Receipt 1042 – Pandro Refill',
    });
    // The page the phone prints: the seller, the shop of the order, the lines, the rates.
    for (const text of [
      'Pandro Refill Ltd',
      'Leith Walk',
      '600g Rolled Oats',
      'VAT 5% of £12.83',
      'Paid at the register',
    ]) {
      expect(source.html).toContain(text);
    }
    // Phones print the page themselves: no PDF writer rides in their bundle.
    expect(source.render).toBeUndefined();
  });

  it.each([
    ['SAVE RECEIPT', 'savePdf', 'The receipt could not be saved. Please try again.'],
    ['SHARE', 'sharePdf', 'The receipt could not be shared. Please try again.'],
    ['PRINT', 'printPage', 'The receipt could not be printed. Please try again.'],
  ] as const)(
    '"%s" that fails says so; one the customer closes says nothing',
    async (label, call, message) => {
      await openReceipt();
      // The outcome has to be set before the press that is to meet it.
      output.nextCall('failed');
      press(label);
      expect(await screen.findByText(message)).toBeTruthy();
      output.nextCall('dismissed');
      press(label);
      // Two calls in all: the failed one and the dismissed one. Waiting for the second ties the
      // missing message below to the attempt the customer closed.
      await waitFor(() => expect(output[call]).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );

  it('exports the orders of the list as CSV', async () => {
    await openReceipt();
    press('OTHER RECEIPTS');
    // Waits until the list and its button are back, then passes on the label, which is what press
    // takes.
    press(await screen.findByRole('button', { name: 'EXPORT' }).then(() => 'EXPORT'));
    await waitFor(() => expect(output.saveText).toHaveBeenCalledTimes(1));
    const [file] = output.saveText.mock.calls[0];
    expect(file).toMatchObject({ fileName: 'receipts.csv', mimeType: 'text/csv' });
    // The last entry is empty because the file ends in CRLF, so the split leaves nothing after it.
    // Seconds are dropped from the date, and 1983 becomes 19.83 with the two decimals of GBP.
    expect(file.text.split('\r\n')).toEqual([
      'Date,Order number,Total,VAT,Currency,Payment',
      '2024-03-02 09:05,1042,19.83,1.78,GBP,Paid at the register',
      '',
    ]);
  });
});
