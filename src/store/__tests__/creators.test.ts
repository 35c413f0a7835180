/*
 * Checks that the action creators of seven store slices agree with their type records, and that
 * `defineAction` builds records of the expected shape. The first group runs over the `SLICES`
 * table and treats each creators module's namespace as a record of creators, so any other runtime
 * value exported there would be tested as a creator too. The second group defines small creators
 * of its own and compares what they return. Neither group needs a store.
 */
import * as authCreators from '../auth/creators';
import { authActionTypes } from '../auth/types';
import * as cartCreators from '../cart/creators';
import { cartActionTypes } from '../cart/types';
import * as checkoutCreators from '../checkout/creators';
import { checkoutActionTypes } from '../checkout/types';
import * as containersCreators from '../containers/creators';
import { containersActionTypes } from '../containers/types';
import { defineAction, withData, withOptionalData } from '../defineAction';
import * as orderCreators from '../order/creators';
import { orderActionTypes } from '../order/types';
import * as paymentCreators from '../payment/creators';
import { paymentActionTypes } from '../payment/types';
import * as productsCreators from '../products/creators';
import { productsActionTypes } from '../products/types';

/**
 * The `never[]` parameters let creators with any argument list fit this type; the slice tests read
 * only `type` and `match` and don't call the creator itself.
 */
type Creator = ((...args: never[]) => { type: string }) & {
  type: string;
  match: (action: unknown) => boolean;
};

/** Each slice's creators, its type record, and the types it names without an effect. */
const SLICES: [string, Record<string, Creator>, Record<string, string>, string[]][] = [
  ['auth', authCreators, authActionTypes, ['SHOW_LOGIN', 'SIGNED_IN']],
  ['cart', cartCreators, cartActionTypes, ['SELECTED_PRODUCT']],
  ['checkout', checkoutCreators, checkoutActionTypes, []],
  ['containers', containersCreators, containersActionTypes, []],
  ['order', orderCreators, orderActionTypes, []],
  ['payment', paymentCreators, paymentActionTypes, []],
  ['products', productsCreators, productsActionTypes, []],
];

describe('the slices’ creators', () => {
  test.each(SLICES)(
    'the %s slice has one creator for each type it acts on',
    (_slice, creators, types, withoutEffect) => {
      // Two creators sharing a type would make the set smaller than the list.
      const made = Object.values(creators).map((creator) => creator.type);
      expect(new Set(made).size).toBe(made.length);
      // Both lists are sorted because export order and record order may differ. Equality works
      // both ways: it fails for a type lacking a creator, and for a creator whose type is listed
      // in `withoutEffect`.
      expect([...made].sort()).toEqual(
        Object.values(types)
          .filter((type) => !withoutEffect.includes(type))
          .sort(),
      );
    },
  );

  test.each(SLICES)('each %s creator matches its own records only', (_slice, creators) => {
    for (const creator of Object.values(creators)) {
      expect(creator.match({ type: creator.type, data: 1 })).toBe(true);
      // The whole type has to be equal: sharing a prefix, as `PLAIN_SUCCESS` does with `PLAIN`, is
      // not a match.
      expect(creator.match({ type: `${creator.type}_SUCCESS` })).toBe(false);
      expect(creator.match({ type: creator.type.toLowerCase() })).toBe(false);
      // Values that aren't records must give false rather than throw.
      expect(creator.match(null)).toBe(false);
      expect(creator.match(creator.type)).toBe(false);
    }
  });
});

describe('defineAction', () => {
  const plain = defineAction('PLAIN');
  const withRecord = defineAction('WITH_DATA', withData<{ id: number }>());
  const optional = defineAction('OPTIONAL', withOptionalData<string>());
  const twoArguments = defineAction('TWO', (type: string, id: string) => ({
    data: { paymentMethodSelected: { type, id } },
  }));
  // Here the prepared field lands beside `type`, not under `data`.
  const fields = defineAction('FIELDS', (request: number) => ({ request }));

  test.each<[string, () => unknown, object]>([
    ['no fields', () => plain(), { type: 'PLAIN' }],
    ['its argument as data', () => withRecord({ id: 3 }), { type: 'WITH_DATA', data: { id: 3 } }],
    ['no data when none is given', () => optional(), { type: 'OPTIONAL' }],
    ['data when given', () => optional('x'), { type: 'OPTIONAL', data: 'x' }],
    // An empty text is data all the same.
    ['data when given the empty text', () => optional(''), { type: 'OPTIONAL', data: '' }],
    [
      'the fields its preparation makes of several arguments',
      () => twoArguments('card', 'pm_1'),
      { type: 'TWO', data: { paymentMethodSelected: { type: 'card', id: 'pm_1' } } },
    ],
    ['fields beside the type', () => fields(4), { type: 'FIELDS', request: 4 }],
  ])('makes a record with %s', (_label, make, record) => {
    // Strict equality tells an absent key from an undefined one: `{ type: 'OPTIONAL', data:
    // undefined }` would pass `toEqual` but fails here.
    expect(make()).toStrictEqual(record);
  });

  test('makes a new record at each call', () => {
    expect(withRecord({ id: 1 })).not.toBe(withRecord({ id: 1 }));
  });

  test('says its type', () => {
    // The type is readable without calling the creator, which the slice tests above depend on.
    expect([plain.type, withRecord.type, optional.type]).toEqual([
      'PLAIN',
      'WITH_DATA',
      'OPTIONAL',
    ]);
  });
});
