/*
 * Calls the menu's builder functions directly, with nothing rendered, and checks the entries they
 * return in content and order. Where an entry opens an address, the test taps it and looks at
 * which of the two replaced openers of the linking module received the address. Those mocks are
 * shared by all the tests, so their recorded calls are emptied after each one. The configuration
 * is installed once while the module loads, before a test asks for anything that reads it.
 */
import * as linkingModule from '../../platform/linking';
import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import * as menu from '../drawerMenu';

// Opening pages and the dialler needs the phone; the test sees what would be opened.
jest.mock('../../platform/linking', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
  openExternalURL: jest.fn(() => Promise.resolve()),
}));

// The menu reads the document in force when it is asked for its entries.
installTestConfig({ environment: { CURRENCY_CODE: 'EUR' }, countryCode: 'IE' });
/**
 * The same mocks the menu code ends up calling, retyped so that the tests can read their calls and
 * make one of them fail.
 */
const linking = linkingModule as unknown as {
  openInAppBrowser: jest.Mock;
  openExternalURL: jest.Mock;
};

/**
 * Enough for help and contact entries, whose handlers ignore the press they are given. A main
 * action can't be tapped this way: its onPress takes the store's parts first and only returns the
 * tap handler.
 */
const tap = (entry: { onPress: (press: never) => void }) =>
  entry.onPress({ navigation: {}, label: '' } as never);

// Clears the recorded calls but keeps the implementations, so the openers go on returning
// promises; openWithSystem needs one to attach its catch to. Without this, tests that compare the
// whole call list or read its first call would see earlier taps.
afterEach(() => jest.clearAllMocks());

describe('main actions', () => {
  const BASE = ["I'M READY TO SHOP", 'MY CONTAINERS', 'MY ACCOUNT', 'RECEIPTS'];
  it.each([
    ['pandro', [...BASE, 'HOW AM I DOING?']],
    ['amberlo', [...BASE, 'HOW AM I DOING?']],
    ['rully-eco-store', [...BASE, 'HOW AM I DOING?']],
    ['ostrel', BASE],
    ['NulvO', BASE],
    ['', BASE],
  ])('brand "%s" offers %j', (brand, titles) => {
    const actions = menu.buildAppActions(brand);
    expect(actions.map((action) => action.title)).toEqual(titles);
    // The first four icons are common to both kinds of brand; the slice leaves out the estimate's
    // fifth icon, so one list serves every row.
    expect(actions.map((action) => action.image).slice(0, 4)).toEqual([
      '\uf291',
      '\uf0c3',
      '\uf007',
      '\uf543',
    ]);
  });

  // Passing the table as an argument ties the entry to the row's flag rather than to a list of
  // names; a flag left undefined counts as not offered.
  it('follows the brand table for a brand added to it', () => {
    const row = { fragment: 'tamsin', brandKey: 'tamsin', bundleIdentifier: 'com.tamsin.refill' };
    const titles = (howAmIDoingMenuEntry?: boolean) =>
      menu
        .buildAppActions('tamsin', [{ ...row, displayName: 'Tamsin', howAmIDoingMenuEntry }])
        .map((action) => action.title);
    expect(titles(true)).toEqual([...BASE, 'HOW AM I DOING?']);
    expect(titles(false)).toEqual(BASE);
    expect(titles(undefined)).toEqual(BASE);
  });

  // Uses a brand that is offered the estimate, because shownActions only removes entries: for a
  // brand without it, the flag would change nothing.
  it.each([
    [true, true],
    [false, false],
  ])('the estimate shows when the document switches it %s: %s', (flag, shown) => {
    const titles = menu
      .shownActions(menu.buildAppActions('pandro'), flag)
      .map((action) => action.title);
    expect(titles.includes('HOW AM I DOING?')).toBe(shown);
    expect(titles.slice(0, 4)).toEqual([
      "I'M READY TO SHOP",
      'MY CONTAINERS',
      'MY ACCOUNT',
      'RECEIPTS',
    ]);
  });
});

describe('help links', () => {
  const links = [
    { icon: '\uf059', title: 'How it works', url: 'https://help.example/how' },
    { icon: '\uf05a', title: 'About us', url: 'https://help.example/about' },
  ];

  it("are the document's links in order, each opened in the in-app browser", () => {
    const entries = menu.buildHelpLinks('pandro', links, 'https://maker.example');
    expect(entries.map(({ image, title }) => [image, title])).toEqual([
      ['\uf059', 'How it works'],
      ['\uf05a', 'About us'],
    ]);
    // Taps the second link, so a handler tied to the wrong link would show.
    tap(entries[1]);
    expect(linking.openInAppBrowser).toHaveBeenCalledWith('https://help.example/about');
  });

  // The choice rests on the scheme at the start of the address: "mailto:" and "tel:" go to the
  // system, while "https:" falls through to the in-app browser.
  it.each([
    ['mailto:help@pandro.example', 'openExternalURL'],
    ['tel:+44 20 7946 0000', 'openExternalURL'],
    ['https://help.example/how', 'openInAppBrowser'],
  ] as const)('open %s with %s', (url, opener) => {
    const [entry] = menu.buildHelpLinks('pandro', [{ icon: '\uf0e0', title: 'Help', url }], '');
    tap(entry);
    expect(linking[opener]).toHaveBeenCalledWith(url);
    // Checks the opposite opener too, since an address sent to both would pass the check above.
    const other = opener === 'openExternalURL' ? 'openInAppBrowser' : 'openExternalURL';
    expect(linking[other]).not.toHaveBeenCalled();
  });

  it.each([
    ['mailto:access@pandro.example', 'openExternalURL'],
    ['https://pandro.example/accessibility', 'openInAppBrowser'],
  ] as const)(
    "end with the shop's accessibility contact %s, opened with %s, in the app's language",
    (contact, opener) => {
      const entries = menu.buildHelpLinks('pandro', links, '', contact);
      // Document links carry brandText; the accessibility entry leaves it undefined because its
      // label is translated by the app, and the comparison turns that into false.
      expect(entries.map(({ title, brandText }) => [title, brandText === true])).toEqual([
        ['How it works', true],
        ['About us', true],
        ['Accessibility feedback', false],
      ]);
      tap(entries[2]);
      expect(linking[opener]).toHaveBeenCalledWith(contact);
    },
  );

  it('are none without links in the document', () => {
    expect(menu.buildHelpLinks('pandro', undefined, 'https://maker.example')).toEqual([]);
  });

  // The document's links are passed in but must be ignored for this brand. The consulting address
  // is the shop address with a path appended, so the shop address is given without a final slash.
  it("are the maker's shop and consulting page for the maker's own brand", () => {
    const entries = menu.buildHelpLinks('ostrel', links, 'https://maker.example');
    expect(entries.map(({ image, title }) => [image, title])).toEqual([
      ['\uf54f', 'ONLINE SHOP'],
      ['\uf0c0', 'CONSULTING SERVICES'],
    ]);
    entries.forEach(tap);
    expect(linking.openInAppBrowser.mock.calls).toEqual([
      ['https://maker.example'],
      ['https://maker.example/pages/consulting-services'],
    ]);
  });
});

describe('contact links', () => {
  const contacts = { phone: '+44 131 555 0100', email: 'hello@pandro.example' };
  // Reads the first recorded call only, so it must follow the tap under test; searchParams gives
  // the query back decoded.
  const mapQuery = () => {
    const url = new URL(linking.openInAppBrowser.mock.calls[0][0] as string);
    return { origin: url.origin, path: url.pathname, q: url.searchParams.get('q') };
  };

  // An empty, null or missing second line adds no line to the label and no text to the query, and
  // an empty post code is dropped likewise.
  it.each([
    [
      'an empty second line',
      { address1: '8 Leith Walk', address2: '', city: 'Edinburgh', zip: 'EH6 5DT' },
      ['8 Leith Walk', 'Edinburgh', 'EH6 5DT'],
      '8 Leith Walk,EdinburghEH6 5DT',
    ],
    [
      'no second line',
      { address1: '8 Leith Walk', city: 'Edinburgh', zip: 'EH6 5DT' },
      ['8 Leith Walk', 'Edinburgh', 'EH6 5DT'],
      '8 Leith Walk,EdinburghEH6 5DT',
    ],
    [
      'every line',
      { address1: '17 Castle Lane', address2: 'Ground floor', city: 'Galway', zip: 'H91 E2K3' },
      ['17 Castle Lane', 'Ground floor', 'Galway', 'H91 E2K3'],
      '17 Castle Lane,Ground floorGalwayH91 E2K3',
    ],
    [
      'no post code',
      { address1: '2 Quay Road', address2: null, city: 'Dublin', zip: '' },
      ['2 Quay Road', 'Dublin'],
      '2 Quay Road,Dublin',
    ],
  ])(
    'a location with %s shows its lines and searches the map for them',
    (_case, location, lines, query) => {
      const [address] = menu.getContactLinks(location, contacts, 'android', 'maps.example.test');
      expect(address.image).toBe('\uf3c5');
      expect(address.title).toEqual(lines);
      tap(address);
      expect(mapQuery()).toEqual({ origin: 'https://maps.example.test', path: '/maps', q: query });
      // The decoded comparison above can't tell how the query was escaped; this one checks the raw
      // address, where "8 Leith Walk" has to appear as "8%20Leith%20Walk".
      expect(linking.openInAppBrowser.mock.calls[0][0]).toContain(`q=${encodeURIComponent(query)}`);
    },
  );

  it.each([
    ['ios', 'telprompt:+44 131 555 0100'],
    ['android', 'tel:+44 131 555 0100'],
  ])('on %s dials %s and mails from the underlined "Email"', (os, dial) => {
    // The empty location has no first address line, so no map entry precedes the phone.
    const entries = menu.getContactLinks(
      {},
      contacts,
      os as 'ios' | 'android',
      'maps.example.test',
    );
    expect(entries.map(({ image, title, underlined }) => [image, title, underlined])).toEqual([
      ['\uf095', '+44 131 555 0100', undefined],
      ['@', 'Email', true],
    ]);
    entries.forEach(tap);
    // The in-app browser shows web pages only: these go to the system's dialler and mail app.
    expect(linking.openExternalURL.mock.calls).toEqual([[dial], ['mailto:hello@pandro.example']]);
    expect(linking.openInAppBrowser).not.toHaveBeenCalled();
  });

  // A city alone gives no address entry, as the first line decides. The last row passes an empty
  // contact record, not undefined, which would bring in the configured contacts through the
  // default parameter.
  it.each([
    ['a location without a first line and no phone or e-mail', { city: 'Leith' }, {}],
    ['empty phone and e-mail', {}, { phone: '', email: '' }],
    ['no location and an empty contact record', undefined, {}],
  ])('%s gives no entries', (_case, location, contactLinks) => {
    expect(menu.getContactLinks(location, contactLinks, 'ios', 'maps.example.test')).toEqual([]);
  });

  it('ignores a dialler that cannot open', async () => {
    linking.openExternalURL.mockRejectedValueOnce(new Error('no dialler'));
    const [phone] = menu.getContactLinks({}, contacts, 'ios', 'maps.example.test');
    expect(() => tap(phone)).not.toThrow();
    // The rejection is delivered after the tap has returned, so the test yields once to let the
    // handler's catch run.
    await Promise.resolve();
  });
});

describe('collections with products', () => {
  const collection = (id: string | undefined, title?: string) => ({ node: { id, title } }) as never;
  const product = (...collectionIds: string[]) =>
    ({
      cursor: 'c',
      node: { id: 'p', collections: { edges: collectionIds.map((id) => ({ node: { id } })) } },
    }) as never;

  it('keeps, in collection order and once each, the collections some product belongs to', () => {
    const collections = [
      collection('c3', 'Baking'),
      collection('c1', 'Cleaning'),
      collection(undefined, 'Broken'),
      collection('c2', 'Empty'),
      collection('c3', 'Baking again'),
    ];
    // The products list c1 and c3, and the one without collections adds nothing. Walking the
    // collections then keeps c3 and c1, skips the one without an id and c2, and drops the second
    // c3 because its id is already taken.
    const products = [product('c1', 'c3'), product('c3'), product()];
    expect(menu.collectionsWithProducts(collections, products)).toEqual([
      collection('c3', 'Baking'),
      collection('c1', 'Cleaning'),
    ]);
  });

  it.each([
    ['no catalogue', [collection('c1')], []],
    ['no collections', [], [product('c1')]],
  ])('is empty with %s', (_case, collections, products) => {
    expect(menu.collectionsWithProducts(collections, products)).toEqual([]);
  });
});

describe('diagnostics', () => {
  it('lists the build and shop settings one per line', () => {
    const config = sampleConfig();
    // The order is part of the check. The version is matched only as some string, so a new release
    // doesn't break the test.
    expect(menu.diagnosticsMessage().split('\n')).toEqual([
      'Billing Country Code IE',
      'currency €',
      config.environment.SHOP,
      config.environment.API_URL,
      'test',
      'mock',
      expect.any(String),
      'merchant.test',
      'pk_sandbox_test',
    ]);
  });
});
