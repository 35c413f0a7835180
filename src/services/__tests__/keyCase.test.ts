/*
 * Pins down how keys are converted between camelCase and snake_case. A table covers the word rules
 * on single strings, and the tests after it cover whole objects: which levels are converted, what
 * happens to values, and how clashes and absent input are handled. The two forms are not exact
 * inverses, since digits and capitals are treated specially.
 */
import {
  camelCase,
  deepMapObjectKeysToCamelCase,
  mapObjectKeys,
  objectKeysToCamelCase,
  objectKeysToSnakeCase,
  snakeCase,
} from '../keyCase';

describe('word rules', () => {
  // In a run of capitals the last one starts the next word, so `URLValue` gives `url_value`.
  // Characters such as "é" act as separators, so `café_crème` gives `caf_cr_me`. In camelCase an
  // underscore before a digit is kept to hold the words apart: `line_2_text` gives `line_2Text`.
  test.each([
    // [converter, input, expected]
    ['snake', 'firstName', 'first_name'],
    ['snake', 'passwordConfirmation', 'password_confirmation'],
    ['snake', 'stripeCustomerID', 'stripe_customer_id'],
    ['snake', 'address1', 'address1'],
    ['snake', 'already_snake', 'already_snake'],
    ['snake', 'URLValue', 'url_value'],
    ['snake', 'customerId', 'customer_id'],
    ['snake', '--Leading.and  trailing__', 'leading_and_trailing'],
    ['snake', 'café_crème', 'caf_cr_me'],
    ['snake', '', ''],
    ['camel', 'first_name', 'firstName'],
    ['camel', 'customer_id', 'customerId'],
    ['camel', 'client_secret', 'clientSecret'],
    ['camel', 'ID', 'id'],
    ['camel', 'stripe_customer_ID', 'stripeCustomerId'],
    ['camel', 'firstName', 'firstName'],
    ['camel', 'address_1', 'address_1'],
    ['camel', 'line_2_text', 'line_2Text'],
    ['camel', 'address1', 'address1'],
    ['camel', 'URLValue', 'urlValue'],
    ['camel', 'scale-number.raw', 'scaleNumberRaw'],
    ['camel', '__private', 'private'],
    ['camel', '', ''],
  ])('%s(%j) gives %j', (converter, input, expected) => {
    // The first column picks the converter; anything other than 'snake' runs `camelCase`.
    expect((converter === 'snake' ? snakeCase : camelCase)(input)).toBe(expected);
  });
});

describe('object converters', () => {
  test('snake_case keys at the top level only, values kept', () => {
    // Held in a variable so that the test can check for the very same object afterwards, not just
    // an equal one.
    const nested = { innerKey: 1 };
    const converted = objectKeysToSnakeCase({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      password: 'pw',
      passwordConfirmation: 'pw',
      billingAddress: nested,
    });
    expect(converted).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      password: 'pw',
      password_confirmation: 'pw',
      billing_address: { innerKey: 1 },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(converted)).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'password_confirmation',
      'billing_address',
    ]);
    // Copied by reference, not cloned.
    expect(converted.billing_address).toBe(nested);
  });

  test('shallow camelCase keeps nested snake_case keys; the deep form converts them', () => {
    // The body nests an object and an array of objects, the two places where the shallow and deep
    // forms differ. 'keep_me' is a value that looks like a key and must survive both.
    const body = {
      customer_id: 7,
      first_name: 'Ada',
      billing_address: { zip_code: 'N1', address_line_1: 'x' },
      line_items: [{ unit_price: 1, item_tags: ['keep_me'] }],
    };
    expect(objectKeysToCamelCase(body)).toEqual({
      customerId: 7,
      firstName: 'Ada',
      billingAddress: { zip_code: 'N1', address_line_1: 'x' },
      lineItems: [{ unit_price: 1, item_tags: ['keep_me'] }],
    });
    // `address_line_1` becomes `addressLine_1` by the digit rule of the table above.
    expect(deepMapObjectKeysToCamelCase(body)).toEqual({
      customerId: 7,
      firstName: 'Ada',
      billingAddress: { zipCode: 'N1', addressLine_1: 'x' },
      lineItems: [{ unitPrice: 1, itemTags: ['keep_me'] }],
    });
    // The input is left as it was.
    expect(body.billing_address).toEqual({ zip_code: 'N1', address_line_1: 'x' });
  });

  test('the deep form leaves non-object values, and arrays of them, unchanged', () => {
    // An array is converted item by item: the object gets its key changed, while the string and
    // the number pass through.
    expect(deepMapObjectKeysToCamelCase([{ a_b: null }, 'x_y', 3])).toEqual([
      { aB: null },
      'x_y',
      3,
    ]);
    expect(deepMapObjectKeysToCamelCase('plain_text')).toBe('plain_text');
    // `typeof null` is 'object', so null needs its own handling to come back unchanged.
    expect(deepMapObjectKeysToCamelCase(null)).toBeNull();
  });

  test('when two keys convert to the same name the later one wins', () => {
    // Keys are written in input order, so here `firstName: 'b'` overwrites the 'a' already
    // converted from `first_name`. The next line has the order reversed, and 'a' wins.
    expect(objectKeysToCamelCase({ first_name: 'a', firstName: 'b' })).toEqual({ firstName: 'b' });
    expect(objectKeysToSnakeCase({ firstName: 'b', first_name: 'a' })).toEqual({ first_name: 'a' });
  });

  test('mapObjectKeys takes the object at once or later', () => {
    const upper = (key: string) => key.toUpperCase();
    expect(mapObjectKeys(upper, { a: 1 })).toEqual({ A: 1 });
    // Called with the converter alone, it returns a function that still waits for the object.
    expect(mapObjectKeys(upper)({ b: 2 })).toEqual({ B: 2 });
  });

  test('an absent body converts to the empty record', () => {
    // Both undefined and null give an empty object, so a caller can read fields from the result
    // without checking it first.
    expect(objectKeysToCamelCase(undefined)).toEqual({});
    expect(objectKeysToSnakeCase(null)).toEqual({});
  });
});
