/*
 * Queries the sandbox's storefront GraphQL endpoint and checks its access token, paging, product
 * fields, query limits, search and error messages. Both suites start a server of their own and
 * read the token and API version from the shop's settings, and their query helpers build each
 * request from those two values. The first suite uses the catalogue in its default size; the
 * second grows it to 5000 products for search and longer paging. GraphQL failures arrive with
 * status 200 and an errors list, so the tests look at the body and not just at the status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getIntrospectionQuery } from 'graphql';

import { AMBERLO, call, PANDRO, start, type Started } from './helpers';

/** The catalogue documents as the app sends them. */
const productsDocument = (after?: string) => `{
  products(first: 250${after === undefined ? '' : `, after: "${after}"`}) {
    edges {
      cursor
      node {
        id description descriptionHtml title tags
        images(first: 10) { edges { node { id originalSrc transformedSrc } } }
        priceRange { minVariantPrice { amount currencyCode } }
        variants(first: 1) { edges { node { price id sku weight weightUnit title } } }
        onlineStoreUrl
        collections(first: 10) { edges { node { id title description } } }
      }
    }
  }
}`;
const collectionsDocument =
  '{ collections(first: 250) { edges { node { id handle title description } } } }';

describe('storefront', () => {
  let s: Started;
  // Token and version are filled in by the before hook, so query gives a usable request only once
  // that hook has finished.
  let token: string;
  let version: string;

  // The default token is read at the moment of the call, so it picks up what the before hook
  // stored. Passing null sends no token header, while an empty string sends an empty one; the
  // token test needs both. The variables are fixed and no document sent through here declares
  // them, so the server has to put up with extra ones.
  const query = (source: string, accessToken: string | null = token) =>
    call(s.url, 'POST', `/storefront/api/${version}/graphql.json`, {
      headers: accessToken === null ? {} : { 'X-Shopify-Storefront-Access-Token': accessToken },
      body: { query: source, variables: { id: 2, city: 'Test' } },
    });

  before(async () => {
    s = await start();
    const settings = (await call(s.url, 'GET', `/api/shops/${PANDRO}/settings`)).body;
    token = settings.storefront_access_token;
    version = settings.storefront_api_version;
  });
  after(() => s.stop());

  it('requires the shop’s access token', async () => {
    const other = (await call(s.url, 'GET', `/api/shops/${AMBERLO}/settings`)).body
      .storefront_access_token;
    // The address names no shop, and a token issued for another shop is answered with 200. The
    // test does not look at whose collections come back.
    const cases: [string | null, number][] = [
      [null, 401],
      ['', 401],
      ['wrong', 401],
      [other, 200],
    ];
    for (const [candidate, status] of cases) {
      const answer = await query(collectionsDocument, candidate);
      assert.equal(answer.status, status, String(candidate));
    }
  });

  it('pages through the whole catalogue by cursor', async () => {
    const pages: number[] = [];
    const ids = new Set<string>();
    let after: string | undefined;
    // The loop stops at the first page shorter than 250: three full pages and one of 30 make 780.
    // A catalogue of an exact multiple of 250 would end on an empty page instead.
    for (;;) {
      const answer = await query(productsDocument(after));
      assert.equal(answer.status, 200);
      assert.equal(answer.body.errors, undefined, JSON.stringify(answer.body.errors));
      const edges = answer.body.data.products.edges;
      pages.push(edges.length);
      // A product given twice would leave the set smaller than the sum of the pages, which the
      // size check at the end shows.
      for (const edge of edges) ids.add(edge.node.id);
      if (edges.length < 250) break;
      // The next page starts after the last edge of this one. Any earlier cursor would bring
      // products back a second time.
      after = edges[edges.length - 1].cursor;
    }
    assert.deepEqual(pages, [250, 250, 250, 30]);
    assert.equal(ids.size, 780);
  });

  it('gives products in the forms the app reads', async () => {
    const edges = (await query(productsDocument())).body.data.products.edges;
    const first = edges[0].node;
    assert.equal(first.title, 'Rolled Oats');
    assert.ok(Array.isArray(first.tags));
    assert.equal(first.variants.edges[0].node.sku, 'OATS-1');
    // The price is text with two decimals, not a number: 1.8 would fail here.
    assert.equal(first.variants.edges[0].node.price, '1.80');
    assert.equal(first.priceRange.minVariantPrice.currencyCode, 'GBP');
    assert.match(first.descriptionHtml, /^<p>/);
    // The picture address in the answer must work as it stands, without a token or other header.
    const picture = await fetch(first.images.edges[0].node.transformedSrc);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const units = new Set(
      edges.map(
        (e: { node: { variants: { edges: { node: { weightUnit: string } }[] } } }) =>
          e.node.variants.edges[0].node.weightUnit,
      ),
    );
    // The set keeps the order in which the products came, so it is sorted before comparing. All
    // four units have to turn up within this first page of products.
    assert.deepEqual([...units].sort(), ['GRAMS', 'KILOGRAMS', 'OUNCES', 'POUNDS']);
    const offline = edges.filter(
      (e: { node: { onlineStoreUrl: string | null } }) => e.node.onlineStoreUrl === null,
    );
    // Both kinds must be present, products with an online address and products with null, so that
    // a reader of this page meets either case.
    assert.ok(offline.length > 0 && offline.length < edges.length);
    const tags = edges.flatMap((e: { node: { tags: string[] } }) => e.node.tags);
    assert.ok(tags.includes('config:container'));
    assert.ok(tags.includes('config:other-goods'));
  });

  it('lists collections, home-page ones included', async () => {
    const answer = await query(collectionsDocument);
    const nodes = answer.body.data.collections.edges.map(
      (e: { node: { title: string; handle: string } }) => e.node,
    );
    // The two titles differ in more than case, so they need two collections. The handle frontpage
    // may belong to one of these or to a third.
    assert.ok(nodes.some((n: { title: string }) => n.title === 'Home Page'));
    assert.ok(nodes.some((n: { title: string }) => n.title === 'HOME'));
    assert.ok(nodes.some((n: { handle: string }) => n.handle === 'frontpage'));
    assert.ok(nodes.every((n: { handle: string }) => typeof n.handle === 'string'));
  });

  it('refuses documents that cost too much, before reading anything', async () => {
    // Cutting off the outer braces leaves the bare products field, which can then be placed behind
    // an alias.
    const page = productsDocument().slice(1, -1);
    // Builds one document with numbered aliases: a count of 2 and the selection x give { p0: x p1:
    // x }. Without aliases GraphQL would merge equal fields into one, and the cost would not grow
    // with the count.
    const aliased = (count: number, selection: string) =>
      `{ ${Array.from({ length: count }, (_, i) => `p${i}: ${selection}`).join(' ')} }`;
    // The page size is known only from the variables, so the cost has to be worked out with their
    // values. With n at 5 this passes; the larger case below asks for 60 pages of 250, which is
    // 15,000 products.
    const bySize =
      'query Page($n: Int) { a: products(first: $n) { edges { node { id title } } } b: products(first: $n) { edges { node { id title } } } }';
    // [label, document, variables, refused]
    const cases: [string, string, Record<string, unknown>, boolean][] = [
      ['the app’s product page', productsDocument(), {}, false],
      ['the app’s product page twice, aliased', `{ a: ${page} b: ${page} }`, {}, true],
      [
        '310 aliased pages of cursors',
        aliased(310, 'products(first: 250) { edges { cursor } }'),
        {},
        true,
      ],
      [
        'twenty aliased pages of cursors',
        aliased(20, 'products(first: 250) { edges { cursor } }'),
        {},
        false,
      ],
      ['pages sized by a variable, small', bySize, { n: 5 }, false],
      [
        'pages sized by a variable, large',
        `query Page($n: Int) { ${Array.from({ length: 60 }, (_, i) => `p${i}: products(first: $n) { edges { node { id title } } }`).join(' ')} }`,
        { n: 250 },
        true,
      ],
    ];
    // The cursor cases lie on either side of the limit of 50,000: 310 pages of 250 ask for 77,500
    // cursors, twenty pages for 5,000.
    for (const [label, source, variables, refused] of cases) {
      // Sent through call directly, because query would replace each case's variables with its
      // fixed ones.
      const answer = await call(s.url, 'POST', `/storefront/api/${version}/graphql.json`, {
        headers: { 'X-Shopify-Storefront-Access-Token': token },
        body: { query: source, variables },
      });
      assert.equal(answer.status, 200, label);
      if (refused) {
        // A refusal carries no data at all, not even for those fields that would have fitted under
        // the limit.
        assert.equal(answer.body.data, undefined, label);
        assert.match(
          answer.body.errors[0].message,
          /^Query cost is \d+, more than the 50000 allowed/,
          label,
        );
        assert.equal(answer.body.errors[0].extensions.code, 'MAX_COST_EXCEEDED', label);
      } else {
        assert.equal(
          answer.body.errors,
          undefined,
          `${label}: ${JSON.stringify(answer.body.errors)}`,
        );
      }
    }
    // Many cheap fields: refused by their number before the document is read in full.
    const flood = await query(`{ ${'t: __typename '.repeat(4000)}}`);
    // Each repeat is three tokens (a name, a colon, a name), so 4000 repeats make 12,000, past the
    // 10,000 allowed. The two dots in the pattern accept either spelling, than or that, in the
    // parser's message.
    assert.match(flood.body.errors[0].message, /Document contains more th.. 10000 tokens/);
  });

  // Measured anew at every spread, this chain took 18 s, and held every other request as
  // long; the timeout only guards against that (the bench shows the time it takes).
  it(
    'measures fragments once, however often they are spread, and stops past the limit',
    {
      timeout: 10_000,
    },
    async () => {
      // Each fragment spreads the next twice: 2^28 fields, in 1.4 KB of text.
      const chain = (depth: number) =>
        [
          '{ products(first: 1) { edges { node { ...F0 } } } }',
          ...Array.from(
            { length: depth },
            (_, i) => `fragment F${i} on Product { id ...F${i + 1} ...F${i + 1} }`,
          ),
          `fragment F${depth} on Product { id }`,
        ].join('\n');
      // Both requests are sent together, so the plain one is under way while the chain is being
      // measured. If measuring kept the server's thread busy, the plain answer would be held up
      // with it.
      const [refused, plain] = await Promise.all([
        query(chain(28)),
        query('{ collections(first: 5) { edges { node { id title } } } }'),
      ]);
      assert.equal(refused.body.errors[0].extensions.code, 'MAX_COST_EXCEEDED');
      assert.equal(plain.body.errors, undefined);
      assert.equal(plain.body.data.collections.edges.length, 5);
      // A short chain is cheap and answered as a storefront would.
      const short = await query(chain(3));
      // At depth 3 the spreads unfold to 1 + 2 + 4 + 8 = 15 id fields on a single product, far
      // below the limit, so repeated spreads as such are not refused.
      assert.equal(short.body.errors, undefined, JSON.stringify(short.body.errors));
      assert.equal(short.body.data.products.edges.length, 1);
    },
  );

  it('counts introspection as any other query, and refuses what nests too deep', async () => {
    const small = await query('{ __schema { types { name kind fields { name } } } }');
    assert.equal(small.body.errors, undefined, JSON.stringify(small.body.errors));
    assert.ok(small.body.data.__schema.types.length > 10);
    // Every type with every field, argument and type reference: a list of the schema's
    // every type for each field of each type, which is past the limit here.
    const full = await query(getIntrospectionQuery());
    assert.equal(full.body.data, undefined);
    assert.equal(full.body.errors[0].extensions.code, 'MAX_COST_EXCEEDED');
    // Twenty-two levels of ofType sit inside queryType. The query type is an object type, whose
    // ofType is null, so running the document would end at the first level: the depth has to be
    // taken from its text. The code differs from the one for cost.
    const nested = `{ __schema { queryType { ${'ofType { '.repeat(22)}name${' }'.repeat(22)} } } }`;
    const deep = await query(nested);
    assert.equal(deep.body.errors[0].extensions.code, 'MAX_DEPTH_EXCEEDED');
  });

  it('fails malformed and out-of-range documents as a storefront does', async () => {
    const cases: [string, RegExp][] = [
      ['{ products(first: 250) { edges { cursor ', /Syntax Error/],
      ['{ products(first: 250) { edges { node { price } } } }', /Cannot query field "price"/],
      ['{ products(first: 251) { edges { cursor } } }', /between 0 and 250/],
      ['{ products { edges { cursor } } }', /first or last/],
      ['{ products(first: 5, after: "bogus") { edges { cursor } } }', /Invalid cursor/],
    ];
    // The failures come from different stages: the first document does not parse, the second asks
    // for a field that belongs to the variant, and the others break rules about arguments. 251 is
    // one past the largest page. Each is still answered with status 200.
    for (const [source, message] of cases) {
      const answer = await query(source);
      assert.equal(answer.status, 200, source);
      assert.match(answer.body.errors[0].message, message, source);
    }
  });
});

describe('storefront search and single products', () => {
  let s: Started;
  let token: string;
  let version: string;
  // Must stay a multiple of 250, since the paging test builds an array of SIZE / 250 - 1 entries
  // and a fractional length throws. The searches for numbers 4001 and 3999 and the count of 166
  // cashews also rest on this size.
  const SIZE = 5000;

  const query = (source: string, variables: Record<string, unknown> = {}) =>
    call(s.url, 'POST', `/storefront/api/${version}/graphql.json`, {
      headers: { 'X-Shopify-Storefront-Access-Token': token },
      body: { query: source, variables },
    });
  const SEARCH = `query Search($q: String, $after: String) {
    products(first: 20, query: $q, after: $after) {
      pageInfo { hasNextPage endCursor }
      edges { cursor node { id title variants(first: 1) { edges { node { sku } } } } }
    }
  }`;
  // endCursor is null for a page without edges. The type lists just what the tests read, so the
  // variants in the query are left out.
  type Page = {
    pageInfo: { hasNextPage: boolean; endCursor: string | null };
    edges: { cursor: string; node: { id: string; title: string } }[];
  };
  // Fails on GraphQL errors at once, so callers can read the page directly. An undefined cursor
  // has no form in JSON, so a first page is requested without that variable.
  const search = async (q: string, after?: string): Promise<Page> => {
    const answer = await query(SEARCH, { q, after });
    assert.equal(answer.body.errors, undefined, JSON.stringify(answer.body.errors));
    return answer.body.data.products;
  };

  before(async () => {
    s = await start({ settings: { catalogueSizes: { pandro: SIZE } } });
    const settings = (await call(s.url, 'GET', `/api/shops/${PANDRO}/settings`)).body;
    token = settings.storefront_access_token;
    version = settings.storefront_api_version;
  });
  after(() => s.stop());

  it('holds the grown catalogue, and says when a page is the last', async () => {
    let after: string | undefined;
    let count = 0;
    const hasNext: boolean[] = [];
    for (;;) {
      const answer = await query(
        'query P($after: String) { products(first: 250, after: $after) { pageInfo { hasNextPage endCursor } edges { cursor } } }',
        { after },
      );
      const page = answer.body.data.products as Page;
      count += page.edges.length;
      hasNext.push(page.pageInfo.hasNextPage);
      // Comparing with the last edge ties the two ways of paging together. An empty page has no
      // last edge, and the fallback then expects null.
      assert.equal(page.pageInfo.endCursor, page.edges[page.edges.length - 1]?.cursor ?? null);
      if (!page.pageInfo.hasNextPage) break;
      after = page.pageInfo.endCursor ?? undefined;
    }
    assert.equal(count, SIZE);
    // 5000 products make 20 pages, so 19 times true and then false. The last page is full, which
    // means its length could not tell that it is the last.
    assert.deepEqual(hasNext, [...Array<boolean>(SIZE / 250 - 1).fill(true), false]);
  });

  it('finds products by every word of the search, in title, description, tags or SKU', async () => {
    // [search text, the titles found]
    const cases: [string, string[]][] = [
      ['Chickpeas 4001', ['Classic Chickpeas 4001']],
      ['classic 4001', ['Classic Chickpeas 4001']],
      ['4001 CHICKPEAS', ['Classic Chickpeas 4001']],
      ['sku-4001', ['Classic Chickpeas 4001']],
      ['lavender', ['Liquid Hand Soap']],
      ['Lavender priced', ['Liquid Hand Soap']],
      ['lavender oats', []],
      ['Toothbr*', ['Bamboo Toothbrush']],
      ['nothing-like-this', []],
    ];
    // The words are matched independently of order and case, but must all hit the same product.
    // Lavender finds the soap, yet together with oats it finds nothing. Lavender is not in the
    // soap's title, so that match comes from another field.
    for (const [text, titles] of cases) {
      const page = await search(text);
      assert.deepEqual(
        page.edges.map((edge) => edge.node.title),
        titles,
        text,
      );
      // With no further page, the titles compared above are the complete result and not merely its
      // first twenty.
      assert.equal(page.pageInfo.hasNextPage, false, text);
    }
  });

  it('pages the matches by cursor without repeating or losing one', async () => {
    const seen: string[] = [];
    let page = await search('cashews');
    seen.push(...page.edges.map((edge) => edge.node.id));
    // At 20 to a page the 166 matches take nine requests, the last bringing 6. Ids are gathered in
    // an array, not a set, so that a repeat still counts.
    while (page.pageInfo.hasNextPage) {
      page = await search('cashews', page.pageInfo.endCursor ?? undefined);
      seen.push(...page.edges.map((edge) => edge.node.id));
    }
    // The grown shop's cashews, every one once (counted from its seed).
    assert.equal(seen.length, 166);
    // The length alone could hide one lost match behind one repeated; the set would then hold 165.
    assert.equal(new Set(seen).size, seen.length);
  });

  it('takes the search syntax’s escapes and wildcards as plain text', async () => {
    // A percent sign or underscore is a character to find, not a wildcard.
    // [search text, the titles found]
    const cases: [string, string[]][] = [
      ['%', []],
      ['_', []],
      ['\\(slash\\)', []],
      ['NUT/MIX', ['Trail Mix']],
      ['slash\\ and', ['Trail Mix']],
      ['code\\:', []],
    ];
    // In the source two backslashes stand for one in the text sent. If the percent sign or the
    // underscore worked as a wildcard, the list would be full of products instead of empty.
    for (const [text, titles] of cases) {
      const page = await search(text);
      assert.deepEqual(
        page.edges.map((edge) => edge.node.title),
        titles,
        text,
      );
    }
  });

  it('gives one product by its id, and nothing for an id of no product', async () => {
    const page = await search('SKU-3999');
    const id = page.edges[0].node.id;
    const one = await query(
      'query One($id: ID!) { product(id: $id) { id title descriptionHtml images(first: 10) { edges { node { transformedSrc } } } } }',
      { id },
    );
    assert.equal(one.body.data.product.id, id);
    assert.match(one.body.data.product.descriptionHtml, /^<p>/);
    // The GraphQL type ID accepts any string, so the second value passes validation and reaches
    // the lookup as well. Both must give a null product, not an error.
    for (const missing of ['gid://shopify/Product/999999', 'not-an-id']) {
      const none = await query('query One($id: ID!) { product(id: $id) { id } }', { id: missing });
      assert.equal(none.body.data.product, null, missing);
    }
  });
});
