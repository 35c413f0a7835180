import type { Catalogue } from '../catalogue';

/**
 * The German texts. The shop speaks to its customers formally ("Sie"),
 * short and friendly, throughout; buttons that are capitals in English are
 * capitals here too.
 */
export const de: Catalogue = {
  // The menu
  'menu.readyToShop': 'ICH MÖCHTE EINKAUFEN',
  'menu.myContainers': 'MEINE BEHÄLTER',
  'menu.myAccount': 'MEIN KONTO',
  'menu.receipts': 'BELEGE',
  'menu.howAmIDoing': 'MEINE BILANZ',
  'menu.shoppingList': 'EINKAUFSLISTE',
  'menu.onlineShop': 'ONLINESHOP',
  'menu.consulting': 'BERATUNG',
  'menu.email': 'E-Mail',
  'menu.cart': 'WARENKORB ( {count} )',
  'menu.close': 'Menü schließen',
  'menu.poweredBy': 'Ein Angebot von Ostrel',
  'menu.filterBy': 'FILTERN NACH',
  'menu.allProducts': 'Alle Produkte',
  'menu.language': 'SPRACHE',
  'menu.languageFailed':
    'Die Texte dieser Sprache konnten nicht geladen werden. Bitte versuchen Sie es noch einmal.',

  // Lines of a cart or an order
  'line.counted': '{quantity} × {name}',
  'line.weighed': '{weight} {name}',
  'line.unitPrice': 'à {price}',
  'line.per100g': 'à {amount} pro 100 g',

  // A receipt
  'receipt.total': 'GESAMT',
  'receipt.vat': 'Im Gesamtbetrag sind {amount} MwSt. enthalten',
  'receipt.paidWith': 'Bezahlt mit {method}',
  'receipt.transaction': 'Transaktions-ID {id}',
  'receipt.otherReceipts': 'WEITERE BELEGE',
  'receipt.home': 'STARTSEITE',

  // The plastic-saved estimate
  'analytics.estimate':
    'Das ist nur eine Schätzung (wir sind keine Wissenschaftler), aber so viel Plastik haben Sie ungefähr gespart, indem Sie bei {shop} eingekauft haben. Vielen Dank!',
  'analytics.loading': 'Bilanz wird geladen',
  'analytics.bottlesSaved': { one: '{shown} Flasche gespart', other: '{shown} Flaschen gespart' },
  'analytics.bottlesPicture': {
    one: '{count} Plastikflasche gespart',
    other: '{count} Plastikflaschen gespart',
  },
};
