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

  // Cart, payment and completion
  'common.tryAgain': 'Erneut versuchen',
  'common.cancel': 'Abbrechen',
  'common.loading': 'Wird geladen …',
  'cart.close': 'Schließen',
  'cart.removalFailed': 'Das Produkt konnte nicht aus dem Warenkorb entfernt werden.',
  'cart.staffCodeRefused': 'Der Mitarbeitercode ist ungültig.',
  'cart.reminderTitle': 'Kleine Erinnerung! ',
  'cart.reminderMessage':
    'Auf Ihrer Einkaufsliste stehen noch Artikel. Möchten Sie diese noch holen?',
  'cart.reminderList': 'Einkaufsliste',
  'cart.reminderCheckout': 'Zur Kasse',
  'cart.empty': 'Ihr Warenkorb ist leer.',
  'cart.continueShopping': 'WEITER EINKAUFEN',
  'cart.checkout': 'ZUR KASSE UND BEZAHLEN',
  'cart.paymentInProgress': 'ZAHLUNG LÄUFT',
  'cart.staffApproval': 'Freigabe durch Mitarbeiter',
  'cart.removeLine': '{name} entfernen',
  'cart.remove': 'Entfernen',
  'cart.staffCodeLabel': 'Freigabecode des Mitarbeiters',
  'cart.staffCodePlaceholder': 'Code',
  'cart.staffCodeSubmit': 'Freigabecode senden',
  'thankYou.title': 'Vielen Dank für Ihren Einkauf bei {shop}!',
  'thankYou.viewReceipt': 'BELEG ANZEIGEN',
  'register.codeIs': 'Ihr Kassencode lautet',
  'register.note1': 'Bitte nennen Sie diesen Code',
  'register.note2': 'dem {shop}-Team an der Kasse',
  'register.note3': 'oder wählen Sie zurück',
  'register.note4': 'eine andere Zahlungsart',
  'payment.setupFailed':
    'Die Kartenzahlung konnte nicht gestartet werden. Bitte versuchen Sie es noch einmal.',
  'payment.payAtRegister': 'An der Kasse bezahlen',
  'payment.pay': 'JETZT {price} BEZAHLEN ',
  'payment.processingButton': 'Wird bearbeitet',
  'payment.processing': 'Zahlung wird bearbeitet …',
  'payment.sheetError': 'Die Zahlung ist fehlgeschlagen.',
  'payment.sheetSuccess': 'Zahlung erfolgreich',

  // Screen titles
  'title.scanItem': 'ARTIKEL SCANNEN',
  'title.setQuantity': 'MENGE WÄHLEN',
  'title.chooseContainer': 'BEHÄLTER WÄHLEN',
  'title.weighItem': 'ARTIKEL WIEGEN',
  'title.addedToCart': 'IM WARENKORB',
  'title.shoppingCart': 'WARENKORB',
  'title.checkout': 'KASSE',
  'title.payAtRegister': 'AN DER KASSE ZAHLEN',
  'title.thankYou': 'VIELEN DANK',
  'title.yourReceipt': 'IHR BELEG',
  'title.receipt': 'BELEG',
  'title.signUp': 'Registrieren',
  'title.resetPassword': 'Passwort zurücksetzen',
  'screen.dashboard': 'Startseite',
  'screen.scanItem': 'Artikel scannen',
  'screen.myContainers': 'Meine Behälter',
  'screen.howAmIDoing': 'Meine Bilanz',
  'screen.receipts': 'Belege',
  'screen.shoppingCart': 'Warenkorb',
  'screen.welcome': 'Willkommen',
  'screen.signIn': 'Anmelden',
  'screen.backTo': 'Zurück zu {name}',
  'screen.back': 'Zurück',
};
