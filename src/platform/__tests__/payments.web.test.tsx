/*
 * Exercises the browser's payment sheet for sandbox keys, from its set-up to a paid, declined or
 * cancelled end. A test initialises the module, prepares a sheet and presents it; the promise from
 * presenting stays open until the sheet closes. Cards are submitted either straight through the
 * module or through the drawn form, and a recording server supplies the answers and shows what was
 * sent. The helpers for the sandbox address, the card fields and the intent id are checked on
 * their own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startLanguage } from '../../i18n';
import { offeredLanguages } from '../../i18n/choose';
import { useRecordingServer } from '../../testing/recordingServer';
import * as payments from '../payments.web';
import type { PaymentResult } from '../payments.web';
import { PaymentSheetHost } from '../PaymentSheetHost.web';

// The test backend sits at the server's root, so its sandbox pages do too.
const server = useRecordingServer();
// The open sheet is state of the payments module, so one left open, as in the German test, would
// reach into the next test.
afterEach(() => {
  payments.cancelWebPaymentSheet();
});

/**
 * The id in this path is the part of `CLIENT_SECRET` before `_secret_`, so the two constants have
 * to change together.
 */
const CONFIRM_PATH = '/sandbox/payments/pi_123/confirm';
const CLIENT_SECRET = 'pi_123_secret_abc';
const goodCard = { cardNumber: '4242424242424242', expMonth: 12, expYear: 2030, cvc: '123' };

const prepare = async (publishableKey: string) => {
  // The key has to be known before the sheet is used: it decides which kind is presented, and the
  // sandbox key here leads to the `card` kind.
  await payments.initPayments({ publishableKey, merchantIdentifier: 'merchant.test' });
  return payments.initPaymentSheet({
    merchantDisplayName: 'Pandro Refill',
    customerId: 'cus_1',
    customerEphemeralKeySecret: 'ek_1',
    paymentIntentClientSecret: CLIENT_SECRET,
    allowsDelayedPaymentMethods: true,
    googlePay: { merchantCountryCode: 'GB', testEnv: false },
  });
};

/** Presents the sheet and tells whether it has settled yet. */
const present = () => {
  // A promise cannot be asked whether it has settled, so the result is copied into this object;
  // while `result` is undefined, the sheet is still waiting.
  const outcome: { result?: PaymentResult } = {};
  const settled = payments.presentPaymentSheet().then((result) => {
    outcome.result = result;
    return result;
  });
  return { outcome, settled };
};

describe('browser payment sheet', () => {
  it('closes when its session ends, as a cancel, and is then drawn no more', async () => {
    await prepare('pk_sandbox_test');
    render(<PaymentSheetHost />);
    let presented: ReturnType<typeof present> | undefined;
    act(() => {
      presented = present();
    });
    const settled = presented?.settled;
    expect(await screen.findByTestId('web-payment-sheet')).toBeTruthy();
    act(() => payments.closePaymentSheet());
    await expect(settled).resolves.toMatchObject({ error: { code: 'Canceled' } });
    expect(screen.queryByTestId('web-payment-sheet')).toBeNull();
    // A card submitted after the session has ended must not be charged, so no request may leave.
    await payments.submitWebPaymentCard(goodCard);
    expect(server.requests).toHaveLength(0);
  });

  it("confirms the payment intent with the sandbox's test card", async () => {
    server.reply('POST', CONFIRM_PATH, { body: { status: 'succeeded' } });
    await prepare('pk_sandbox_test');
    const { settled } = present();
    expect(payments.getWebPaymentSheetState()).toEqual({
      kind: 'card',
      merchantDisplayName: 'Pandro Refill',
      submitting: false,
    });
    // The server's reply has to be registered before this call, which sends the card and waits for
    // the answer.
    await payments.submitWebPaymentCard(goodCard);
    await expect(settled).resolves.toEqual({});
    // The card's fields go out under the sandbox's own names, with month and year as numbers.
    expect(server.requests[0].json).toEqual({
      client_secret: CLIENT_SECRET,
      card_number: '4242424242424242',
      exp_month: 12,
      exp_year: 2030,
      cvc: '123',
    });
    expect(payments.getWebPaymentSheetState()).toEqual({ kind: 'closed' });
  });

  it.each([
    [
      'a decline',
      { status: 402, body: { message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    [
      'a failure without a reason',
      { status: 500, body: {} },
      'The payment could not be confirmed. Please try again.',
    ],
  ])('keeps the sheet open with the reason after %s', async (_label, response, reason) => {
    server.reply('POST', CONFIRM_PATH, response);
    await prepare('pk_sandbox_test');
    const { outcome, settled } = present();
    // The number is incidental here: the reply registered above decides that the payment fails.
    await payments.submitWebPaymentCard({ ...goodCard, cardNumber: '4000000000000002' });
    expect(payments.getWebPaymentSheetState()).toMatchObject({ kind: 'card', error: reason });
    // A failed card does not settle the promise, so the customer can try another. Closing
    // afterwards reports a cancel, not the earlier decline.
    expect(outcome.result).toBeUndefined();
    payments.cancelWebPaymentSheet();
    await expect(settled).resolves.toMatchObject({ error: { code: 'Canceled' } });
  });

  it('takes the card from the form and closes when paid', async () => {
    server.reply('POST', CONFIRM_PATH, { body: { status: 'succeeded' } });
    await prepare('pk_sandbox_test');
    render(<PaymentSheetHost />);
    expect(screen.queryByTestId('web-payment-sheet')).toBeNull();
    // The real promise is assigned inside the `act` callback; this first value gives the variable
    // something to hold until then.
    let settled: Promise<PaymentResult> = Promise.resolve({});
    act(() => {
      settled = payments.presentPaymentSheet();
    });
    fireEvent.changeText(screen.getByLabelText('Card number'), '4242 4242 4242 4242');
    // Month 13 has to be refused by the form itself, which shows the message and sends nothing.
    // Correcting it to 12/30 lets the same form go through, with 30 sent as 2030.
    fireEvent.changeText(screen.getByLabelText('Expiry date'), '13/30');
    fireEvent.changeText(screen.getByLabelText('Security code'), '123');
    fireEvent.press(screen.getByLabelText('Pay'));
    expect(screen.getByText('Enter the expiry date as MM/YY.')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Expiry date'), '12/30');
    // Waiting for the payment inside `act` covers the redraws caused by the server's answer and by
    // the closing sheet.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Pay'));
      await settled;
    });
    await expect(settled).resolves.toEqual({});
    expect(server.requests[0].json).toMatchObject({
      card_number: '4242424242424242',
      exp_year: 2030,
    });
    expect(screen.queryByTestId('web-payment-sheet')).toBeNull();
  });

  describe('in German', () => {
    const english = { offered: offeredLanguages({}), country: 'GB', testBuild: false };
    // The language is shared by the whole app, and the helper tests below expect English messages.
    afterEach(() => startLanguage(english));

    it("writes its fields' hints in the customer's language, as its messages", async () => {
      await startLanguage({ ...english, offered: offeredLanguages({ languages: ['de'] }) });
      await prepare('pk_sandbox_test');
      render(<PaymentSheetHost />);
      act(() => {
        void payments.presentPaymentSheet();
      });
      // The placeholder is translated along with the label: YY becomes JJ.
      expect(screen.getByLabelText('Ablaufdatum').props.placeholder).toBe('MM/JJ');
      expect(screen.getByLabelText('Prüfnummer').props.placeholder).toBe('Prüfnummer');
      expect(screen.getByLabelText('Kartennummer').props.placeholder).toBe('Kartennummer');
    });
  });
});

describe('browser payment helpers', () => {
  // A final `/api` segment is cut, with or without a slash after it, and `/staging/api` goes back
  // to the bare origin. `/apis` merely starts with the same letters, so it stays.
  it.each([
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://sandbox.example/apis', 'https://sandbox.example/apis'],
    ['http://127.0.0.1:8787/staging/api', 'http://127.0.0.1:8787'],
  ])('finds the sandbox of %s at %s', (apiUrl, base) => {
    expect(payments.sandboxBaseUrl(apiUrl)).toBe(base);
  });

  // Spaces and dashes in the number are accepted. A two-digit year is put in this century, so 1/29
  // gives month 1 of 2029, while 2031 stays as typed. Month 00, a one-digit year and a two-digit
  // security code are each refused with the message of their own field.
  it.each([
    [
      { cardNumber: '4242 4242 4242 4242', expiry: '1/29', cvc: '123' },
      { expMonth: 1, expYear: 2029 },
    ],
    [{ cardNumber: '4000-0000-0000-0002', expiry: '12 / 2031', cvc: '9876' }, { expYear: 2031 }],
    [{ cardNumber: '4242', expiry: '12/30', cvc: '123' }, 'Enter a valid card number.'],
    [
      { cardNumber: '4242424242424242', expiry: '00/30', cvc: '123' },
      'Enter the expiry date as MM/YY.',
    ],
    [
      { cardNumber: '4242424242424242', expiry: '12/3', cvc: '123' },
      'Enter the expiry date as MM/YY.',
    ],
    [
      { cardNumber: '4242424242424242', expiry: '12/30', cvc: '12' },
      'Enter the 3 or 4 digit security code.',
    ],
  ])('reads %j', (fields, expected) => {
    const parsed = payments.parseTestCard(fields);
    // A string in the table stands for the expected error; an object lists just the card members
    // worth checking in that row.
    if (typeof expected === 'string') expect(parsed).toEqual({ error: expected });
    else expect(parsed.card).toMatchObject(expected);
  });

  it('takes the payment intent id from its client secret', () => {
    expect(payments.paymentIntentIdOf('pi_3Ab_secret_xyz')).toBe('pi_3Ab');
  });
});
