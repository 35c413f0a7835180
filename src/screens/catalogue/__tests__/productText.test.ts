/*
 * Checks the text helpers and filters behind the shopping list: the price line of a product, the
 * SKU that keys it, and which products a list, a search or a collection selects. The inputs are
 * storefront edges built by the fixtures, and the filters are compared by the titles they return,
 * in order. One block switches the app's language to German through the device store and
 * startLanguage, and puts it back when it ends.
 */
import { offeredLanguages } from '../../../i18n/choose';
import { startLanguage } from '../../../i18n';
import { deviceStore } from '../../../platform/deviceStore';
import { favoritesOf, filterByCollection, filterProducts } from '../productFilters';
import { getPrice, isFavorited, skuOf } from '../productText';
import { catalogue, PANTRY, product } from './fixtures';

describe('price text', () => {
  it.each([
    [
      '100 GRAMS at 2.50 in GBP',
      { price: '2.50', weight: 100, weightUnit: 'GRAMS' },
      '£2.50 per 100g',
    ],
    [
      '1 KILOGRAMS in EUR',
      { price: '4.00', weight: 1, weightUnit: 'KILOGRAMS', currencyCode: 'EUR' },
      '€4.00 per 1kg',
    ],
    [
      '8 OUNCES in USD',
      { price: '3.99', weight: 8, weightUnit: 'OUNCES', currencyCode: 'USD' },
      '$3.99 per 8oz',
    ],
    [
      '1 POUNDS in PLN',
      { price: '6.00', weight: 1, weightUnit: 'POUNDS', currencyCode: 'PLN' },
      'zł6.00 per 1lb',
    ],
    ['a currency outside the table', { price: '5.00', currencyCode: 'CHF' }, '5.00 per 100g'],
    ['counted goods', { price: '3.50', tags: ['config:other-goods'] }, '£3.50 '],
    ['a container', { price: '2.50', tags: ['refill', 'config:container'] }, '£2.50 '],
  ] as const)('%s', (_case, fields, expected) => {
    expect(getPrice(product({ title: 'Item', ...fields }))).toBe(expected);
  });

  it('reads an unknown unit and a missing weight as nothing', () => {
    const edge = product({ title: 'Odd', price: '1.20' });
    const variant = edge.node.variants!.edges[0].node;
    // The built variant is overwritten in place. The unit and the weight each add nothing, while
    // the word between price and amount stays, hence "£1.20 per " with a blank at its end.
    Object.assign(variant, { weight: undefined, weightUnit: 'STONES' });
    expect(getPrice(edge)).toBe('£1.20 per ');
  });
});

describe('listed prices in German', () => {
  // The German format puts a no-break space between amount and currency; this lets the table be
  // written with ordinary blanks.
  const nb = (text: string) => text.replace(/ /g, '\u00a0');
  beforeAll(async () => {
    // getPrice takes no language argument, so the language is state shared across the file.
    // Setting it in this block's beforeAll leaves the sterling prices tested above in their own
    // format.
    await deviceStore.setItem('language', 'de');
    await startLanguage({
      offered: offeredLanguages({ languages: ['de', 'en'] }),
      country: 'DE',
      testBuild: false,
    });
  });
  afterAll(async () => {
    await deviceStore.removeItems(['language']);
    await startLanguage({ offered: offeredLanguages({}), country: '', testBuild: false });
  });

  // The storefront lists prices in major units; each currency has its own minor unit.
  it.each([
    ['euros', '3.50', 'EUR', nb('3,50 €')],
    ['yen', '750', 'JPY', nb('750 ¥')],
    ['dinars', '1.234', 'KWD', nb('1,234 KWD')],
  ])('%s', (_case, price, currencyCode, expected) => {
    const text = getPrice(
      product({ title: 'Item', price, currencyCode, tags: ['config:container'] }),
    );
    // The blank added here is an ordinary one: a container shows no weight, but the separator
    // after the price remains, as in "£2.50 " above.
    expect(text).toBe(`${expected} `);
  });
});

describe('the shopping list', () => {
  it('keys products by their first SKU, the empty text when there is none', () => {
    const [oats, , , giftCard, toteBag] = catalogue();
    expect([skuOf(oats), skuOf(giftCard), skuOf(toteBag), skuOf(undefined)]).toEqual([
      'OATS-1',
      '',
      '',
      '',
    ]);
  });

  it('holds two products without a SKU together', () => {
    // The list stores SKUs, and both products have the empty one. A single '' on the list
    // therefore marks both, and neither can be listed without the other.
    const [, , , giftCard, toteBag] = catalogue();
    expect([isFavorited(giftCard, ['']), isFavorited(toteBag, [''])]).toEqual([true, true]);
    expect([isFavorited(giftCard, ['OATS-1']), isFavorited(toteBag, ['OATS-1'])]).toEqual([
      false,
      false,
    ]);
  });

  it('lists the products on the list in catalogue order, not in the order added', () => {
    const products = catalogue();
    expect(favoritesOf(products, ['BRUSH-1', 'OATS-1']).map(({ node }) => node.title)).toEqual([
      'Rolled Oats',
      'Bamboo Toothbrush',
    ]);
  });
});

describe('filters', () => {
  const titles = (edges: { node: { title?: string } }[]) => edges.map(({ node }) => node.title);

  // Case does not matter, and "OATS" finds Granola Mix through its description, as its title lacks
  // the word. Empty text selects the whole catalogue.
  it.each([
    ['OATS', ['Rolled Oats', 'Granola Mix']],
    ['honey', ['Granola Mix']],
    ['', ['Rolled Oats', 'Granola Mix', 'Bamboo Toothbrush', 'Gift Card', 'Tote Bag']],
    ['lentils', []],
  ])('search %j finds %j by name or description', (text, expected) => {
    expect(titles(filterProducts(catalogue(), text))).toEqual(expected);
  });

  // The id decides: a collection with a title alone filters nothing, just like null.
  it.each([
    ['a collection', PANTRY, ['Rolled Oats']],
    [
      'no collection',
      null,
      ['Rolled Oats', 'Granola Mix', 'Bamboo Toothbrush', 'Gift Card', 'Tote Bag'],
    ],
    [
      'a collection without id',
      { title: 'Pantry' },
      ['Rolled Oats', 'Granola Mix', 'Bamboo Toothbrush', 'Gift Card', 'Tote Bag'],
    ],
  ])('by %s', (_case, collection, expected) => {
    expect(titles(filterByCollection(catalogue(), collection))).toEqual(expected);
  });
});
