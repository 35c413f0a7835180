import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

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
  let token: string;
  let version: string;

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
    for (;;) {
      const answer = await query(productsDocument(after));
      assert.equal(answer.status, 200);
      assert.equal(answer.body.errors, undefined, JSON.stringify(answer.body.errors));
      const edges = answer.body.data.products.edges;
      pages.push(edges.length);
      for (const edge of edges) ids.add(edge.node.id);
      if (edges.length < 250) break;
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
    assert.equal(first.variants.edges[0].node.price, '1.80');
    assert.equal(first.priceRange.minVariantPrice.currencyCode, 'GBP');
    assert.match(first.descriptionHtml, /^<p>/);
    const picture = await fetch(first.images.edges[0].node.transformedSrc);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const units = new Set(
      edges.map(
        (e: { node: { variants: { edges: { node: { weightUnit: string } }[] } } }) =>
          e.node.variants.edges[0].node.weightUnit,
      ),
    );
    assert.deepEqual([...units].sort(), ['GRAMS', 'KILOGRAMS', 'OUNCES', 'POUNDS']);
    const offline = edges.filter(
      (e: { node: { onlineStoreUrl: string | null } }) => e.node.onlineStoreUrl === null,
    );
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
    assert.ok(nodes.some((n: { title: string }) => n.title === 'Home Page'));
    assert.ok(nodes.some((n: { title: string }) => n.title === 'HOME'));
    assert.ok(nodes.some((n: { handle: string }) => n.handle === 'frontpage'));
    assert.ok(nodes.every((n: { handle: string }) => typeof n.handle === 'string'));
  });

  it('fails malformed and out-of-range documents as a storefront does', async () => {
    const cases: [string, RegExp][] = [
      ['{ products(first: 250) { edges { cursor ', /Syntax Error/],
      ['{ products(first: 250) { edges { node { price } } } }', /Cannot query field "price"/],
      ['{ products(first: 251) { edges { cursor } } }', /between 0 and 250/],
      ['{ products { edges { cursor } } }', /first or last/],
      ['{ products(first: 5, after: "bogus") { edges { cursor } } }', /Invalid cursor/],
    ];
    for (const [source, message] of cases) {
      const answer = await query(source);
      assert.equal(answer.status, 200, source);
      assert.match(answer.body.errors[0].message, message, source);
    }
  });
});
