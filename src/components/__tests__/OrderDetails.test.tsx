/*
 * Draws a whole order and checks the texts built from it: date, lines, total, tax, payment and
 * transaction. One shared order is varied through overrides, so each case states only the field it
 * changes, and the two buttons are checked through mock handlers. The wording of dates is tested
 * apart from the screen, by calling the describing function with a fixed current time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTestConfig } from '../../testing/testConfig';
import { OrderDetails, describeOrderDate } from '../OrderDetails';
import type { OrderRecord } from '../OrderDetails';

// Prices are formatted in the currency of the document in force when they are drawn.
installTestConfig({ environment: { CURRENCY_CODE: 'EUR' } });

/**
 * The order is dated at load, so its date reads as today. Amounts are in cents, and the total is
 * the sum of the lines: 250 + 600 = 850.
 */
const order: OrderRecord = {
  createdAt: new Date().toISOString(),
  lineItems: [
    { id: 1, title: 'Rolled Oats', weighed: 500, total: 250, tags: 'food' },
    { id: 2, title: 'Glass Jar', quantity: 2, total: 600, tags: 'other-goods' },
  ],
  total: 850,
  tax: 142,
  paymentType: 'card',
  paymentBrand: 'visa',
  paymentLast4: '4242',
  stripeOrderId: 'pi_123',
};

/**
 * An override given as undefined still replaces the default, because spreading copies the key.
 * That is how cases take a field away.
 */
const renderOrder = (overrides: Partial<OrderRecord> = {}) => {
  const handlers = { handleHomeClick: jest.fn(), handleOtherReceiptsClick: jest.fn() };
  render(<OrderDetails order={{ ...order, ...overrides }} {...handlers} />);
  return handlers;
};

describe('OrderDetails', () => {
  it('shows the date, the lines, total, tax, payment and transaction', () => {
    renderOrder();
    // The time is whatever the clock said at load, so only its shape can be matched.
    expect(screen.getByText(/^Today at \d{1,2}:\d{2} [AP]M$/)).toBeTruthy();
    expect(screen.getByText('500g Rolled Oats')).toBeTruthy();
    expect(screen.getByText('2 Glass Jars')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('€8.50')).toBeTruthy();
    expect(screen.getByText('Your total includes €1.42 VAT')).toBeTruthy();
    expect(screen.getByText('Paid by card: VISA ending 4242')).toBeTruthy();
    expect(screen.getByText('Transaction ID pi_123')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('shows no transaction line when stripeOrderId is %s', (_case, stripeOrderId) => {
    renderOrder({ stripeOrderId });
    expect(screen.queryByText(/Transaction ID/)).toBeNull();
    // The total proves that the order was drawn, so the missing transaction line is not just an
    // empty screen.
    expect(screen.getByText('€8.50')).toBeTruthy();
  });

  it('without createdAt shows no date but still the lines and totals', () => {
    renderOrder({ createdAt: undefined, paymentBrand: undefined, paymentLast4: undefined });
    expect(screen.queryByText(/ at /)).toBeNull();
    expect(screen.getByText('500g Rolled Oats')).toBeTruthy();
    expect(screen.getByText('Paid by card')).toBeTruthy();
  });

  it('shows nothing for a date that does not parse instead of failing', () => {
    renderOrder({ createdAt: 'not a date' });
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('sends the two buttons to their handlers', () => {
    const handlers = renderOrder();
    fireEvent.press(screen.getByRole('button', { name: 'OTHER RECEIPTS' }));
    expect(handlers.handleOtherReceiptsClick).toHaveBeenCalledTimes(1);
    expect(handlers.handleHomeClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    expect(handlers.handleHomeClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new Date(2024, 3, 12, 9, 5), 'Today at 9:05 AM'],
    [new Date(2024, 3, 11, 18, 30), 'Yesterday at 6:30 PM'],
    [new Date(2024, 3, 8, 12, 0), 'Last Monday at 12:00 PM'],
    [new Date(2024, 2, 1, 12, 0), '03/01/2024'],
  ])('describes %s relative to a Friday afternoon', (date, text) => {
    // Months count from zero, so this is 12 April 2024, a Friday. The 8th is four days back and
    // gets a weekday name, while 1 March is far enough back for a plain date, month first. All
    // dates are built in local time, so the results hold in any time zone.
    const now = new Date(2024, 3, 12, 15, 0);
    expect(describeOrderDate(date.toISOString(), now)).toBe(text);
  });
});
