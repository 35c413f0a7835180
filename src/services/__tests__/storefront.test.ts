/*
 * Checks the storefront module in two ways. The query documents, the search text and the base
 * address come from the ordinary import and are examined without any network: documents are parsed
 * with `graphql` and reduced by `shapeOf` to nested lists, so layout and spacing do not matter but
 * the order of fields does. The request functions come from a second copy of the module, loaded
 * after a mock and a fresh configuration, and talk to a local recording server. Both copies have
 * the same type, but only the second one sends requests here.
 */
import { Kind, parse, print } from 'graphql';
import type { OperationDefinitionNode, SelectionSetNode, StringValueNode } from 'graphql';

import { useRecordingServer } from '../../testing/recordingServer';
import { TEST_SHOP, mockLocalStorefrontBuild } from '../../testing/testConfig';
import type * as StorefrontModule from '../storefront';
import {
  collectionsDocument,
  productDocument,
  productsDocument,
  searchProductsDocument,
  searchQueryText,
  storefrontBaseUrl,
} from '../storefront';

/** A selection as nested lists: a leaf is "name(args)", a field with a selection a one-key record. */
type Shape = (string | { [field: string]: Shape })[];

/**
 * Turns a parsed selection into plain data, one entry for each field in document order. For
 * example `images(first: 1) { edges { node { transformedSrc } } }` becomes `{ 'images(first: 1)':
 * [{ edges: [{ node: ['transformedSrc'] }] }] }`. A missing selection gives an empty list.
 */
const shapeOf = (set: SelectionSetNode | undefined): Shape =>
  (set?.selections ?? []).map((selection) => {
    // Fragments have no place in `Shape`, so they stop the test instead of being dropped from the
    // comparison unseen.
    if (selection.kind !== Kind.FIELD) throw new Error(`unexpected ${selection.kind}`);
    // `print` writes a value back as GraphQL source, so a variable shows as `$after` and a number
    // as `250`. This is how arguments become part of the label that is compared.
    const args = (selection.arguments ?? []).map((arg) => `${arg.name.value}: ${print(arg.value)}`);
    const label = args.length
      ? `${selection.name.value}(${args.join(', ')})`
      : selection.name.value;
    return selection.selectionSet ? { [label]: shapeOf(selection.selectionSet) } : label;
  });

/** The one anonymous query of a document, checked to be nothing else. */
const onlyQuery = (document: string): OperationDefinitionNode => {
  // `parse` throws on invalid GraphQL, so syntax is checked before anything else. Documents that
  // have a name and variables, such as the search, cannot pass here and are parsed directly in
  // their tests.
  const parsed = parse(document);
  expect(parsed.definitions).toHaveLength(1);
  const [operation] = parsed.definitions;
  if (operation.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  expect(operation.operation).toBe('query');
  expect(operation.name).toBeUndefined();
  expect(operation.variableDefinitions ?? []).toHaveLength(0);
  // One root field is a rule of its own: text that broke out of a string argument could add a
  // second one, and callers take the first as the whole query.
  expect(operation.selectionSet.selections).toHaveLength(1);
  return operation;
};

/**
 * Wraps a node's fields in the `edges { node { … } }` layers that the storefront's lists use.
 */
const edgesOfNode = (node: Shape): Shape => [{ edges: [{ node }] }];

/** What a product cell shows. */
const cellNode: Shape = [
  'id',
  'title',
  'tags',
  { 'images(first: 1)': edgesOfNode(['transformedSrc']) },
  { priceRange: [{ minVariantPrice: ['currencyCode'] }] },
  { 'variants(first: 1)': edgesOfNode(['price', 'id', 'sku', 'weight', 'weightUnit']) },
];

/**
 * The browse list: the cell's fields, and what the list's own search and
 * collection filter read (the description's text, the collections' ids).
 */
const productSelection: Shape = [
  { pageInfo: ['hasNextPage'] },
  {
    edges: [
      'cursor',
      { node: [...cellNode, 'description', { 'collections(first: 10)': edgesOfNode(['id']) }] },
    ],
  },
];

describe('storefront documents', () => {
  // Without a cursor the field has no `after` argument at all; the exact label `products(first:
  // 250)` would show one.
  it('asks for the first page of products with exactly the catalogue selection', () => {
    expect(shapeOf(onlyQuery(productsDocument()).selectionSet)).toEqual([
      { 'products(first: 250)': productSelection },
    ]);
  });

  it("asks the storefront's search for the cell's fields, the text and cursor as variables", () => {
    const operation = parse(searchProductsDocument).definitions[0] as OperationDefinitionNode;
    expect(operation.name?.value).toBe('SearchProducts');
    // The `!` makes the search text required, while `$after` may be left out, as a first page has
    // no cursor yet.
    expect(operation.variableDefinitions?.map((v) => print(v))).toEqual([
      '$query: String!',
      '$after: String',
    ]);
    // The nodes here hold the cell's fields alone, without the description and collections of the
    // browse list. `endCursor` is asked for in addition, and it can serve as `$after` for the next
    // page.
    expect(shapeOf(operation.selectionSet)).toEqual([
      {
        'products(first: 50, query: $query, after: $after)': [
          { pageInfo: ['hasNextPage', 'endCursor'] },
          { edges: ['cursor', { node: cellNode }] },
        ],
      },
    ]);
  });

  it('asks for one product by its id with everything the details screen shows', () => {
    const operation = parse(productDocument).definitions[0] as OperationDefinitionNode;
    // `shapeOf` gives one record for the root field, and the lookup by its full label also checks
    // the argument: another label would leave `fields` undefined and fail.
    const [root] = shapeOf(operation.selectionSet) as Record<string, Shape>[];
    const fields = root['product(id: $id)'];
    // Unlike the list tests, this one accepts further fields and any order, so adding a field to
    // the details does not break it.
    expect(fields).toEqual(
      expect.arrayContaining([
        'descriptionHtml',
        'onlineStoreUrl',
        { 'images(first: 10)': edgesOfNode(['id', 'originalSrc', 'transformedSrc']) },
      ]),
    );
  });

  // The doubled backslashes are JavaScript escapes: `title\\:oats` is the text `title\:oats`. A
  // hyphen is escaped only where it starts a word, so `-nuts` changes and `washing-up` does not.
  // The joining words cannot be escaped by a character and are put in lower case instead, and runs
  // of spaces shrink to one with the ends trimmed.
  it.each([
    ['plain words', '  oats   rolled ', 'oats rolled'],
    ['a field name', 'title:oats', 'title\\:oats'],
    ['grouping and quotes', '(rice) "long"', '\\(rice\\) \\"long\\"'],
    ['a wildcard and an apostrophe', "baker's*", "baker\\'s\\*"],
    ['a negation', '-nuts', '\\-nuts'],
    ['a hyphen inside a word', 'washing-up', 'washing-up'],
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['the joining words', 'salt AND pepper OR NOT', 'salt and pepper or not'],
  ])('writes %s as words to find, not as search syntax', (_label, text, expected) => {
    expect(searchQueryText(text)).toBe(expected);
  });

  it('asks for the collections with exactly their selection', () => {
    expect(shapeOf(onlyQuery(collectionsDocument).selectionSet)).toEqual([
      { 'collections(first: 250)': edgesOfNode(['id', 'handle', 'title', 'description']) },
    ]);
  });

  // The cursor is written into the document's text, so it must be escaped as a GraphQL string.
  // Pasted in raw, `abc") { shop { name } } #` would close the string and the argument list, open
  // a selection of its own and turn the rest of the line into a comment.
  it.each([
    ['a plain cursor', 'eyJsYXN0X2lkIjo3fQ=='],
    ['a quote that would end the literal', 'abc") { shop { name } } #'],
    ['a backslash before a quote', 'abc\\"'],
    ['a line break', 'line\nbreak'],
    ['control and wide characters', 'tab\there é \u2028 🙂'],
    ['the empty text', ''],
  ])('puts %s after `first` as one string argument, same selection', (_label, cursor) => {
    const operation = onlyQuery(productsDocument(cursor));
    const [root] = operation.selectionSet.selections;
    if (root.kind !== Kind.FIELD) throw new Error('not a field');
    expect(root.name.value).toBe('products');
    // This check also makes the index below dependable: `after` is the second argument.
    expect(root.arguments?.map((arg) => arg.name.value)).toEqual(['first', 'after']);
    const after = root.arguments?.[1].value as StringValueNode;
    expect(after.kind).toBe(Kind.STRING);
    // The parser undoes the escaping, so equality here means that the cursor survives the round
    // trip unchanged, with nothing lost or added.
    expect(after.value).toBe(cursor);
    expect(shapeOf(root.selectionSet)).toEqual(productSelection);
  });
});

describe('storefront address', () => {
  it.each([
    [
      'a store build with another host',
      'production',
      'http://10.0.0.2:9/sf',
      'https://shop.example',
    ],
    [
      'a staging build with another host',
      'staging',
      'https://sf.example/sf',
      'https://shop.example',
    ],
    [
      'a name that only starts like this machine',
      'staging',
      'http://127.0.0.1.example/sf',
      'https://shop.example',
    ],
    // This machine is never the network: a staging build against the local sandbox.
    [
      'a staging build on this machine',
      'staging',
      'http://127.0.0.1:9/sf',
      'http://127.0.0.1:9/sf',
    ],
    [
      'a store build on this machine',
      'production',
      'http://localhost:9/sf/',
      'http://localhost:9/sf',
    ],
    ['a development build without an address', 'development', '', 'https://shop.example'],
    ['a development build', 'development', 'http://127.0.0.1:9/sf/', 'http://127.0.0.1:9/sf'],
  ])('for %s', (_label, environmentName, storefrontUrl, expected) => {
    expect(storefrontBaseUrl('shop.example', { environmentName, storefrontUrl })).toBe(expected);
  });
});

describe('storefront requests', () => {
  const server = useRecordingServer();
  let storefront: typeof StorefrontModule;

  // The order inside is fixed: the mock has to be in place before anything is required, and the
  // configuration installed before the storefront module loads. The copy imported at the top has
  // already been loaded without them.
  beforeAll(() => {
    jest.isolateModules(() => {
      mockLocalStorefrontBuild();
      /* eslint-disable @typescript-eslint/no-require-imports -- these must load after the mock above */
      // A fresh module registry holds a fresh configuration holder.
      require('../../testing/testConfig').installTestConfig();
      storefront = require('../storefront');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });

  // The version segment must equal `credentials.apiVersion`, because the functions build the path
  // from that value and the recording server answers this path.
  const graphqlPath = '/storefront/api/2024-04/graphql.json';
  const credentials = { accessToken: 'sf-token', apiVersion: '2024-04' };

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `storefront`. Reading a method from it directly
  // here would fail on undefined.
  it.each([
    ['getAllProducts', () => storefront.getAllProducts(credentials), { id: 2, city: 'Test' }],
    [
      'getNextProducts',
      () => storefront.getNextProducts({ ...credentials, after: 'c250' }),
      { id: 2, city: 'Test' },
    ],
    ['getAllCollections', () => storefront.getAllCollections(credentials), { id: 2 }],
  ])('%s posts the document with the storefront header', async (_name, call, variables) => {
    // The same body answers the collections call too, which shows that these functions hand the
    // answer on without checking its shape.
    const answer = { data: { products: { edges: [] } } };
    server.reply('POST', graphqlPath, { body: answer });
    await expect(call()).resolves.toEqual(answer);
    const [request] = server.requests;
    expect(request.headers['x-shopify-storefront-access-token']).toBe('sf-token');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The storefront token travels in its own header, and no bearer token may accompany it to the
    // storefront.
    expect(request.headers.authorization).toBeUndefined();
    const body = request.json as { query: string; variables: unknown };
    // Sorting makes the comparison independent of key order while still refusing any additional
    // key.
    expect(Object.keys(body).sort()).toEqual(['query', 'variables']);
    expect(body.variables).toEqual(variables);
    expect(() => parse(body.query)).not.toThrow();
  });

  it('reads the shop settings without authorisation', async () => {
    const settings = { storefront_access_token: 'sf', storefront_api_version: '2024-04' };
    server.reply('GET', `/shops/${TEST_SHOP}/settings`, { body: settings });
    await expect(storefront.getConfig()).resolves.toEqual(settings);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it("gives the shop's locations with the customer's token", async () => {
    server.reply('GET', `/shops/${TEST_SHOP}/locations`, { body: { locations: [{ id: 1 }] } });
    // The list is taken out of the body's `locations` field, so callers receive the array itself.
    await expect(storefront.getLocations({ token: 'tok' })).resolves.toEqual([{ id: 1 }]);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  // The two kinds of failure reach the caller differently. A status of 500 rejects with the
  // response attached, but a GraphQL error arrives with a successful status and therefore
  // resolves, so callers must look for `errors` in the result.
  it('rejects on an HTTP failure and returns a GraphQL error as it came', async () => {
    server.replyOnce('POST', graphqlPath, { status: 500, body: {} });
    await expect(storefront.getAllCollections(credentials)).rejects.toMatchObject({
      response: { status: 500 },
    });
    const errors = { errors: [{ message: 'Field does not exist' }] };
    server.replyOnce('POST', graphqlPath, { body: errors });
    await expect(storefront.getAllCollections(credentials)).resolves.toEqual(errors);
  });
});
