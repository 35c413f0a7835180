import type { Entry } from '../types';

/**
 * The English texts, the reference catalogue: every other language has
 * exactly these keys. `{name}` marks a value filled in when shown; an entry
 * with plural forms is chosen by its `{count}`.
 */
export const en = {
  // The menu
  'menu.readyToShop': "I'M READY TO SHOP",
  'menu.myContainers': 'MY CONTAINERS',
  'menu.myAccount': 'MY ACCOUNT',
  'menu.receipts': 'RECEIPTS',
  'menu.howAmIDoing': 'HOW AM I DOING?',
  'menu.shoppingList': 'SHOPPING LIST',
  'menu.onlineShop': 'ONLINE SHOP',
  'menu.consulting': 'CONSULTING SERVICES',
  'menu.email': 'Email',
  'menu.cart': 'CART ( {count} )',
  'menu.close': 'Close menu',
  'menu.poweredBy': 'Powered by Ostrel',
  'menu.filterBy': 'FILTER BY',
  'menu.allProducts': 'All Products',
  'menu.language': 'LANGUAGE',
  'menu.languageFailed': 'The texts of this language could not be loaded. Please try again.',

  // Lines of a cart or an order
  'line.counted': '{quantity} {name}',
  'line.weighed': '{weight} {name}',
  'line.unitPrice': '@ {price}',
  'line.per100g': '@ {amount} per 100g',

  // A receipt
  'receipt.total': 'TOTAL',
  'receipt.vat': 'Your total includes {amount} VAT',
  'receipt.paidWith': 'Paid with {method}',
  'receipt.transaction': 'Transaction ID {id}',
  'receipt.otherReceipts': 'OTHER RECEIPTS',
  'receipt.home': 'HOME',

  // The plastic-saved estimate
  'analytics.estimate':
    "This is just an estimate (we're not scientists), but here's our rough guess on the amount of plastic you've saved shopping at {shop}. Thank you!",
  'analytics.loading': 'Loading Analytics',
  'analytics.bottlesSaved': { one: '{shown} bottle saved', other: '{shown} bottles saved' },
  'analytics.bottlesPicture': {
    one: '{count} plastic bottle saved',
    other: '{count} plastic bottles saved',
  },
} as const satisfies Record<string, Entry>;
