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
  'menu.accessibility': 'Rückmeldung zur Barrierefreiheit',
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
  'price.per': '{price} pro {measure}',

  // A receipt
  'receipt.total': 'GESAMT',
  'receipt.vat': 'Im Gesamtbetrag sind {amount} MwSt. enthalten',
  'receipt.paidWith': 'Bezahlt mit {method}',
  'receipt.transaction': 'Transaktions-ID {id}',
  'receipt.otherReceipts': 'WEITERE BELEGE',
  'receipt.home': 'STARTSEITE',
  // Der Beleg als Dokument
  'receipt.save': 'BELEG SPEICHERN',
  'receipt.share': 'TEILEN',
  'receipt.print': 'DRUCKEN',
  'receipt.saveFailed':
    'Der Beleg konnte nicht gespeichert werden. Bitte versuchen Sie es noch einmal.',
  'receipt.shareFailed':
    'Der Beleg konnte nicht geteilt werden. Bitte versuchen Sie es noch einmal.',
  'receipt.printFailed':
    'Der Beleg konnte nicht gedruckt werden. Bitte versuchen Sie es noch einmal.',
  'receipts.export': 'EXPORTIEREN',
  'receipts.exportFailed':
    'Die Belege konnten nicht exportiert werden. Bitte versuchen Sie es noch einmal.',
  'receipts.rowLabelTotal': 'Beleg vom {date}, {total}',
  'document.title': 'Beleg {number} – {shop}',
  'document.titleNoNumber': 'Beleg – {shop}',
  'document.seller': 'Verkäufer',
  'document.shop': 'Laden',
  'document.items': 'Artikel',
  'document.vat': 'MwSt.',
  'document.orderLine': 'Bestellung {number}',
  'document.orderNumber': 'Bestellnummer',
  'document.date': 'Datum und Uhrzeit',
  'document.transaction': 'Kartentransaktion',
  'document.vatNumber': 'USt-IdNr.: {number}',
  'document.vatRate': 'MwSt. {rate} % auf {gross}',
  'document.code': 'Bestellnummer für die Kasse',
  'payment.atRegister': 'An der Kasse bezahlt',
  'payment.byCardEnding': 'Mit Karte bezahlt: {brand} mit den Endziffern {last4}',
  'payment.byCard': 'Mit Karte bezahlt',
  'payment.card': 'KARTE',
  'csv.date': 'Datum',
  'csv.order': 'Bestellnummer',
  'csv.total': 'Summe',
  'csv.vat': 'MwSt.',
  'csv.currency': 'Währung',
  'csv.payment': 'Zahlung',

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
  'payment.sheetCanceled':
    'Sie haben die Zahlung vor dem Bezahlen geschlossen. Es wurde nichts abgebucht.',
  'payment.notMade':
    'Die Zahlung wurde nicht ausgeführt. Es wurde nichts abgebucht. Bitte versuchen Sie es erneut.',
  'payment.nothingToPay': 'Ihr Warenkorb ist leer. Es gibt nichts zu bezahlen.',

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

  // Shopping
  'common.save': 'Speichern',
  'common.yes': 'JA',
  'common.no': 'NEIN',
  'common.ok': 'OK',
  'common.message': 'Mitteilung',
  'common.loadingLabel': 'Wird geladen',
  'added.checkout': 'ZUR KASSE',
  'weigh.fill':
    'Füllen Sie {container} mit {product} und stellen Sie den Behälter auf die nächste Waage.',
  'weigh.ready': 'OK, ICH BIN SO WEIT',
  'weigh.loading': 'Wird geladen …',
  'weigh.place':
    'Stellen Sie {container} mit {product} auf die Waage und scannen Sie den QR-Code neben der Waage',
  'weigh.orEnterScaleCode': 'oder Waagen-Code eingeben',
  'weigh.submitScaleCode': 'Waagen-Code senden',
  'weigh.calculating': 'Gewicht wird ermittelt',
  'containers.alertTitle': 'Behälter',
  'quantity.missing': 'Bitte geben Sie eine Menge ein',
  'quantity.addToLibrary': '{product} zu Ihren Behältern hinzufügen',
  'quantity.label': 'Menge',
  'quantity.question': 'Wie viele {product} möchten Sie kaufen?',
  'select.question': 'In welchen Behälter möchten Sie {product} füllen?',
  'select.addContainers': 'BEHÄLTER HINZUFÜGEN',
  'select.addContainer': 'EINEN BEHÄLTER HINZUFÜGEN',
  'dashboard.ownContainers': 'Bringen Sie heute eigene Behälter mit?',
  'dashboard.preparing': 'Ihre Startseite wird vorbereitet',
  'scan.headingOne': 'Scannen Sie den QR-Code neben dem Artikel, den Sie kaufen möchten',
  'scan.orEnterProductCode': 'oder Produktcode eingeben',
  'scan.submitProductCode': 'Produktcode senden',
  'scan.camera': 'Kamera',
  'scan.scanning': 'SCANNEN …',
  'scan.scanQrCode': 'QR-CODE SCANNEN',
  'scan.enterCode': 'Code eingeben',
  'scan.manualCode': 'Code von Hand',

  // Failure and status messages
  'error.missingImage': 'Das Foto fehlt.',
  'error.containerSaveFailed': 'Der Behälter konnte nicht gespeichert werden. ',
  'error.weightFailed': 'Die Waage hat kein Gewicht geliefert. Bitte fragen Sie unser Team.',
  'error.containersFetchFailed':
    'Ihre Behälter konnten nicht geladen werden. Bitte versuchen Sie es noch einmal.',
  'error.signUpFailed':
    'Die Registrierung ist fehlgeschlagen. Bitte versuchen Sie es später noch einmal.',
  'error.signInFailed':
    'E-Mail-Adresse oder Passwort ist falsch. Bitte versuchen Sie es noch einmal.',
  'error.signInNotKept':
    'Sie sind angemeldet, aber dieses Gerät konnte sich die Anmeldung nicht merken. Beim nächsten Mal müssen Sie sich erneut anmelden.',
  'error.deleteFailed': 'Ihr Konto wurde nicht gelöscht. Bitte versuchen Sie es noch einmal.',
  'error.deleteRefused': 'Ihr Konto wurde nicht gelöscht: {reason}',
  'error.sessionExpired': 'Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.',
  'error.ordersFailed':
    'Ihre Bestellungen konnten nicht geladen werden. Bitte versuchen Sie es noch einmal.',
  'error.cardsFailed':
    'Ihre gespeicherten Karten konnten nicht geladen werden. Bitte versuchen Sie es noch einmal.',
  'error.addCardFailed':
    'Die Karte konnte nicht zu Ihrem Profil hinzugefügt werden. Bitte versuchen Sie es noch einmal.',
  'error.checkoutFailed':
    'Ihre Bestellung konnte nicht angelegt werden. Bitte versuchen Sie es noch einmal.',
  'error.productNotFound':
    'Zu diesem Produkt haben wir leider nichts gefunden. Bitte sagen Sie unserem Team Bescheid.',
  'error.productLookupFailed': 'Die Produktdaten konnten nicht geladen werden.',
  'error.addFailed':
    'Das Produkt konnte leider nicht in den Warenkorb gelegt werden. Bitte versuchen Sie es noch einmal.',
  'error.addByQuantityRefused':
    'Das Produkt konnte nicht in den Warenkorb gelegt werden. Bitte versuchen Sie es noch einmal.',
  'error.addContainerFailed': 'Der Behälter konnte nicht hinzugefügt werden.',
  'error.removeFailed':
    'Das Produkt konnte leider nicht aus dem Warenkorb entfernt werden. Bitte versuchen Sie es noch einmal.',
  'error.addUnconfirmed':
    'Wir konnten nicht bestätigen, dass Ihr {product} in den Warenkorb gelegt wurde. Ihr Warenkorb enthält jetzt: {holds}. Die App fragt beim Geschäft nach, sobald sie kann.',
  'error.addChoose':
    'Wir konnten nicht bestätigen, dass Ihr {product} in den Warenkorb gelegt wurde. Ihr Warenkorb enthält jetzt: {holds}. Legen Sie es erneut hinein, oder behalten Sie Ihren Warenkorb, wie er ist.',
  'error.addChooseUnread':
    'Wir konnten nicht bestätigen, dass Ihr {product} in den Warenkorb gelegt wurde, und Ihr Warenkorb konnte nicht gelesen werden. Bitte sehen Sie in Ihren Warenkorb, bevor Sie es erneut hineinlegen.',
  'cart.addAgain': 'Erneut hinzufügen',
  'cart.keepAsItIs': 'Warenkorb so behalten',
  'error.addUnconfirmedUnread':
    'Wir konnten nicht bestätigen, dass Ihr {product} in den Warenkorb gelegt wurde. Die App fragt beim Geschäft nach, sobald sie kann.',
  'error.removeUnconfirmed':
    'Wir konnten nicht bestätigen, dass das Produkt entfernt wurde. Ihr Warenkorb enthält jetzt: {holds}. Die App fragt beim Geschäft nach, sobald sie kann.',
  'error.removeUnconfirmedUnread':
    'Wir konnten nicht bestätigen, dass das Produkt entfernt wurde. Die App fragt beim Geschäft nach, sobald sie kann.',
  'error.removeNotResent':
    'Wir konnten nicht bestätigen, dass der Artikel entfernt wurde. Ihr Warenkorb enthält jetzt: {holds}. Bitte sehen Sie in Ihren Warenkorb, bevor Sie ihn erneut entfernen.',
  'error.removeNotResentUnread':
    'Wir konnten nicht bestätigen, dass der Artikel entfernt wurde, und Ihr Warenkorb konnte nicht gelesen werden. Bitte sehen Sie in Ihren Warenkorb, bevor Sie ihn erneut entfernen.',
  'error.containerBuyNotResent':
    'Wir konnten nicht bestätigen, dass die Behälter Ihrer Sammlung hinzugefügt wurden. Bitte sehen Sie in Ihre Behälter.',
  'error.containerSaveNotResent':
    'Wir konnten nicht bestätigen, dass Ihr Behälter gespeichert wurde. Bitte sehen Sie in Ihre Behälter, bevor Sie ihn erneut speichern.',
  'error.containerBuyUnconfirmed':
    'Wir konnten nicht bestätigen, dass die Behälter in Ihre Sammlung aufgenommen wurden. Die App fragt beim Geschäft nach, sobald sie kann.',
  'error.containerSaveUnconfirmed':
    'Wir konnten nicht bestätigen, dass Ihr Behälter gespeichert wurde. Die App fragt beim Geschäft nach, sobald sie kann; bitte versuchen Sie es gleich noch einmal.',
  'error.actionWaiting':
    'Eine frühere Anfrage ist noch nicht bestätigt. Bitte versuchen Sie es gleich noch einmal.',
  'cart.holdsNothing': 'nichts',
  'cart.unnamedLine': 'ein Produkt',
  'error.cartLoadFailed':
    'Ihr Warenkorb konnte nicht geladen werden. Bitte versuchen Sie es noch einmal.',
  'payment.browserUnavailable': 'Kartenzahlung ist in der Browser-Vorschau nicht möglich.',
  'payment.canceled': 'Die Zahlung wurde abgebrochen.',
  'payment.unreachable':
    'Die Zahlung konnte nicht bestätigt werden. Bitte versuchen Sie es noch einmal.',
  'payment.notReady': 'Das Zahlungsformular ist noch nicht bereit.',

  // Account messages
  'form.emailRequired': 'Bitte geben Sie Ihre E-Mail-Adresse ein.',
  'form.emailInvalid': 'Diese E-Mail-Adresse ist ungültig.',
  'form.passwordsRequired': 'Bitte geben Sie das Passwort zweimal ein.',
  'form.passwordTooShort': 'Das Passwort muss mindestens 8 Zeichen lang sein.',
  'form.firstNameRequired': 'Bitte geben Sie Ihren Vornamen ein.',
  'form.lastNameRequired': 'Bitte geben Sie Ihren Nachnamen ein.',
  'error.loginDataMissing': 'Die Anmeldedaten sind abgelaufen oder fehlen auf diesem Gerät.',
  'error.recoveryFailed':
    'Das Zurücksetzen des Passworts konnte nicht gestartet werden. Bitte versuchen Sie es noch einmal.',
  'error.updateFailed': 'Ihr Konto konnte nicht aktualisiert werden.',
  'error.locationsFailed': 'Die Filialen konnten nicht geladen werden.',
  'error.bottlesFailed': 'Ihre gesparten Flaschen konnten nicht geladen werden.',
  'account.updated': 'Ihre Kontodaten wurden gespeichert.',
  'error.locationsRetry':
    'Die Filialen konnten nicht geladen werden. Bitte versuchen Sie es noch einmal.',
  'error.analyticsFailed':
    'Ihre Bilanz konnte nicht geladen werden. Bitte versuchen Sie es noch einmal.',

  // Account screens
  'account.firstNameRequired': 'Bitte geben Sie Ihren Vornamen ein.',
  'account.lastNameRequired': 'Bitte geben Sie Ihren Nachnamen ein.',
  'account.currentPasswordRequired': 'Bitte geben Sie Ihr aktuelles Passwort ein, um es zu ändern.',
  'account.deleteTitle': 'Konto löschen',
  'account.deleteFirst':
    'Damit werden Ihr Konto und alle Daten Ihrer Einkäufe gelöscht. Möchten Sie fortfahren?',
  'account.deleteSecond':
    'Möchten Sie Ihr Konto und Ihre Einkaufsdaten wirklich endgültig löschen?',
  'account.firstName': '* Vorname',
  'account.lastName': '* Nachname',
  'account.email': '* E-Mail',
  'account.password': '* Passwort',
  'account.currentPassword': 'Aktuelles Passwort',
  'account.save': 'SPEICHERN',
  'account.logout': 'ABMELDEN',
  'account.delete': 'Konto löschen',
  'account.updating': 'Kontodaten werden gespeichert …',
  'onboarding.viewProducts': 'PRODUKTE ANSEHEN',
  'reset.invalidEmail': 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
  'reset.intro':
    'Geben Sie unten Ihre E-Mail-Adresse ein. Wir senden Ihnen einen Link, mit dem Sie Ihr Passwort zurücksetzen können.',
  'reset.sent': 'Wir haben Ihnen eine E-Mail geschickt. Bitte sehen Sie in Ihrem Posteingang nach.',
  'reset.emailPlaceholder': 'Ihre E-Mail-Adresse',
  'reset.button': 'PASSWORT ZURÜCKSETZEN',
  'reset.busy': 'E-MAIL WIRD GESENDET …',
  'form.email': 'E-Mail',
  'form.password': 'Passwort',
  'form.signInLink': 'Anmelden',
  'form.fillEveryField': 'Bitte füllen Sie alle Felder aus.',
  'signIn.emailPlaceholder': 'Ihre E-Mail-Adresse',
  'signIn.passwordPlaceholder': 'Ihr Passwort',
  'signIn.button': 'ANMELDEN',
  'signIn.busy': 'ANMELDUNG LÄUFT',
  'signIn.forgot': 'Passwort vergessen?',
  'signIn.signUp': 'ICH BIN NEU – REGISTRIEREN',
  'signUp.mismatch': 'Die beiden Passwörter stimmen nicht überein.',
  'signUp.firstNameLabel': 'Vorname',
  'signUp.firstName': '* Vorname',
  'signUp.lastNameLabel': 'Nachname',
  'signUp.email': '* Ihre E-Mail-Adresse',
  'signUp.password': '* Ihr Passwort',
  'signUp.confirmationLabel': 'Passwort wiederholen',
  'signUp.confirmation': '* Passwort wiederholen',
  'signUp.button': 'REGISTRIEREN',
  'signUp.busy': 'KONTO WIRD ANGELEGT …',

  // Container screens
  'addContainers.lead': 'Gut – richten wir Ihre Behälter ein',
  'addContainers.ready': 'ICH BIN SO WEIT',
  'addContainers.inShop': 'ICH BIN IM LADEN',
  'addContainers.atHome': 'ICH BIN ZU HAUSE',
  'addContainers.later': 'Das mache ich später',
  'added.headingOne': 'Alles',
  'added.headingTwo': 'erledigt!',
  'added.weighing': '{name}\nmit {weight}',
  'added.body': 'wurde zu Ihren Behältern hinzugefügt',
  'added.another': 'WEITEREN HINZUFÜGEN',
  'added.done': 'FÜR HEUTE FERTIG',
  'item.weight': 'Gewicht: {weight} Gramm.',
  'home.headingOne': 'Jetzt',
  'home.headingTwo': 'wiegen',
  'home.howMuch': 'Wie viel Gramm wiegt {name}?',
  'home.enterWeight': 'Gewicht eingeben',
  'home.grams': 'Gramm',
  'home.save': 'Behälter speichern',
  'container.saving': 'Behälter wird gespeichert …',
  'container.readingScale': 'Waage wird abgelesen …',
  'container.weightUnavailable':
    'Das Gewicht konnte nicht abgerufen werden. Bitte versuchen Sie es später noch einmal.',
  'container.scanScale': 'Scannen Sie den QR-Code neben der Waage',
  'step.youAre': 'Sie sind',
  'step.atHome': 'zu Hause',
  'step.kitchenScales': 'Holen Sie Ihre Küchenwaage!',
  'step.gotThem': 'HABE ICH',
  'step.atScale': 'an der Waage',
  'step.putOnScale': 'Stellen Sie Ihren Behälter auf die Waage',
  'step.takePhoto': 'FOTO AUFNEHMEN',
  'step.inShop': 'im Laden',
  'step.headToScales': 'Gehen Sie zu einer unserer Waagen',
  'step.imThere': 'ICH BIN DA',
  'temporary.place': 'Stellen Sie',
  'temporary.onScales': 'auf die nächste Waage',
  'temporary.yourWeight': 'Das vorläufige Gewicht von ',
  'temporary.is': 'beträgt',
  'temporary.continue': 'WEITER',
  'info.headingOne': 'Schönes',
  'info.headingTwo': 'Foto',
  'info.nameQuestion': 'Geben Sie diesem Behälter einen Namen',
  'info.example': 'Zum Beispiel: großes Glas, Linsendose, Beutel',
  'info.name': '* Name des Behälters',
  'info.quantityQuestion': 'Wie viele davon haben Sie?',
  'info.quantity': '* Anzahl',
  'info.next': 'WEITER',
  'photo.yours': 'Ihr Foto',
  'photo.denied':
    'Erlauben Sie die Kamera in den Einstellungen Ihres Telefons, um Ihren Behälter zu fotografieren.',
  'photo.retake': 'NOCH EINMAL',
  'photo.keep': 'BEHALTEN',
  'photo.snap': 'AUSLÖSEN!',
  'containers.loading': 'Ihre Behälter werden geladen',
  'containers.empty': 'Hier ist es noch leer. Zeit, ein paar Behälter hinzuzufügen.',
  'containers.addMore': 'WEITERE BEHÄLTER HINZUFÜGEN',
  'containers.deleteNamed': '{name} löschen',
  'containers.delete': 'Behälter löschen',

  // Catalogue, receipts and shared components
  'catalogue.removeFromList': '{name} von der Einkaufsliste nehmen',
  'catalogue.addToList': '{name} auf die Einkaufsliste setzen',
  'catalogue.listHint':
    'Sobald Sie Artikel im Laden in den Warenkorb legen, verschwinden sie automatisch von Ihrer Liste',
  'catalogue.emptyTitle': 'Ihre Einkaufsliste ist leer ',
  'catalogue.emptyBody':
    'Tippen Sie auf das {heart}-Symbol, um ein Produkt auf Ihre Einkaufsliste zu setzen.\n\nSobald Sie Artikel im Laden in den Warenkorb legen, verschwinden sie automatisch von Ihrer Liste.',
  'catalogue.search': 'Nach Produktnamen suchen',
  'catalogue.filter': 'Nach Sortiment filtern',
  'catalogue.showList': 'Meine Einkaufsliste zeigen',
  'catalogue.partial': 'Einige Produkte konnten nicht geladen werden.',
  'catalogue.noMatch': 'Keine Produkte passen zu „{search}“.',
  'catalogue.noProducts': 'Hier sind keine Produkte zu sehen.',
  'catalogue.browsePartial':
    'Angezeigt werden {shown} der Produkte des Geschäfts. Suchen Sie, um die übrigen zu finden.',
  'catalogue.searching': 'Das ganze Geschäft wird durchsucht …',
  'catalogue.searchFailed': 'Der Rest des Geschäfts konnte nicht durchsucht werden.',
  'catalogue.detailFailed': 'Die Angaben zu diesem Produkt konnten nicht geladen werden.',
  'catalogue.detailLoading': 'Die Angaben zum Produkt werden geladen …',
  'receipts.moreFailed': 'Die älteren Belege konnten nicht geladen werden.',
  'catalogue.orderOnline': 'ONLINE BESTELLEN',
  'receipts.rowLabel': 'Beleg vom {date}',
  'menu.open': 'Menü öffnen',
  'nav.home': 'Startseite',
  'placeholder.onItsWay': 'Diese Seite ist in Arbeit.',
  'select.weightShort': 'G: {weight}',
  'select.hint': 'Zeigt, was Sie mit dem Behälter tun können',
  'select.use': 'DIESEN BEHÄLTER NEHMEN',
  'select.temporary': 'VORLÄUFIGES GEWICHT ERFASSEN',
  'select.temporaryNote':
    'Erfassen Sie ein vorläufiges Gewicht, wenn noch etwas vom Produkt in Ihrem Behälter ist',
  'weighed.scaleWeight': 'Gewicht auf der Waage',
  'weighed.buying': 'Sie kaufen',
  'lazy.failed': '{what} konnte leider nicht geladen werden. Bitte prüfen Sie Ihre Verbindung.',
  'lazy.retry': 'ERNEUT VERSUCHEN',
  'lazy.updated':
    'Die App wurde aktualisiert. Bitte versuchen Sie es erneut, um die neue Version zu laden.',
  'lazy.loading': '{what} wird geladen …',
  'lazy.app': 'Dieser Teil der App',
  'lazy.shoppingList': 'Die Einkaufsliste',
  'update.button': 'Aktualisieren',
  'weigh.calculatingLong': 'Gewicht wird ermittelt …',
  // Die Live-Anzeige an der Waage
  'live.heading': '{product} in {container} auf Waage {scale}',
  'live.waiting': 'Die Waage wird gelesen …',
  'live.onScale': 'Auf der Waage',
  'live.container': 'Behälter: {name}',
  'live.temporary': 'Behälter (heute gewogen): {name}',
  'live.net': '{product}',
  'live.estimate': 'Geschätzter Preis',
  'live.noEstimate': 'Preis vom Laden',
  'live.settling': 'Wird ruhig …',
  'live.settled': 'Ruhig',
  'live.finalPrice':
    'Dies ist eine Schätzung: Den endgültigen Preis legt die Waage des Ladens fest, wenn Sie hinzufügen.',
  'live.cartSoFar': 'In Ihrem Warenkorb',
  'live.cartWithFill': 'Mit dieser Füllung',
  'live.add': 'IN DEN WARENKORB',
  'live.notNow': 'Jetzt nicht',
  'live.belowEmpty':
    'Die Waage zeigt weniger als das Leergewicht Ihres Behälters. Steht der richtige Behälter auf der Waage?',
  'live.readFailed':
    'Die Waage konnte nicht gelesen werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es noch einmal.',
  'live.grams': { one: '{count} Gramm', other: '{count} Gramm' },
  'live.settledSpoken':
    'Die Waage ist ruhig: {gross} auf der Waage, {net} {product}, geschätzt {price}.',
  'live.settledSpokenNoPrice': 'Die Waage ist ruhig: {gross} auf der Waage, {net} {product}.',
  'added.scaleDiffers': 'Die Waage des Ladens hat {weight} gemessen: {price}',

  // Camera and remaining screen texts
  'camera.refused':
    'Die App darf die Kamera nicht verwenden. Erlauben Sie sie in den Einstellungen und tippen Sie auf QR-CODE SCANNEN, oder geben Sie den Code unten ein.',
  'camera.missing': 'Es wurde keine Kamera gefunden. Bitte geben Sie den Code unten ein.',
  'camera.unavailable':
    'Die Kamera konnte nicht starten (vielleicht nutzt eine andere App sie). Tippen Sie auf QR-CODE SCANNEN, um es noch einmal zu versuchen, oder geben Sie den Code unten ein.',
  'camera.decoder':
    'Der QR-Code-Leser konnte nicht starten. Tippen Sie auf QR-CODE SCANNEN, um es noch einmal zu versuchen, oder geben Sie den Code unten ein.',
  'select.empty': 'Sie haben noch keine Behälter.',
  'select.loading': 'Behälter werden geladen …',
  'onboarding.inShop': 'Sind Sie in unserem Laden und möchten einkaufen?',
  'onboarding.viewOurProducts':
    'Sehen Sie sich unsere Produkte an und legen Sie eine Einkaufsliste an.',
  'catalogue.failed':
    'Die Produkte konnten nicht geladen werden. Bitte versuchen Sie es noch einmal.',
  'cart.approvalIntro':
    'Manche Lebensmittel können nicht zurückgenommen werden. Bitte lassen Sie sich das von unserem Team freigeben.',

  // Browser payment sheet and remaining labels
  'sheet.label': 'Zahlung',
  'sheet.heading': 'Mit Karte bezahlen',
  'sheet.hint':
    'Testkarte 4242 4242 4242 4242, ein beliebiges künftiges Datum und eine beliebige Prüfnummer.',
  'sheet.cardNumber': 'Kartennummer',
  'sheet.expiry': 'Ablaufdatum',
  'sheet.expiryPlaceholder': 'MM/JJ',
  'sheet.cvcPlaceholder': 'Prüfnummer',
  'sheet.cvc': 'Prüfnummer',
  'sheet.pay': 'Bezahlen',
  'sheet.paying': 'Zahlung läuft',
  'sheet.invalidNumber': 'Bitte geben Sie eine gültige Kartennummer ein.',
  'sheet.invalidExpiry': 'Bitte geben Sie das Ablaufdatum als MM/JJ ein.',
  'sheet.invalidCvc': 'Bitte geben Sie die 3- oder 4-stellige Prüfnummer ein.',
  'photo.container': 'Foto des Behälters',
  'catalogue.startList': 'LISTE ANLEGEN',
  'select.useNamed': '{name} nehmen',

  // Names the backend refuses
  'name.tooLong': '{label} darf höchstens {max} Zeichen lang sein.',
  'name.refusedCharacters':
    '{label} darf keine zusammengesetzten Emojis (wie 👨‍👩‍👧) und keine unsichtbaren Zeichen enthalten.',
  'name.lastName': 'Nachname',
  'name.theName': 'Der Name',
  'account.firstNameLabel': 'Vorname',
  'account.lastNameLabel': 'Nachname',
  'dashboard.goShopping': 'ZUM EINKAUFEN',
  'env.marker': 'Umgebung: {name}',
  'payment.alreadyPaid': 'Dieser Warenkorb ist bereits bezahlt. Den Beleg finden Sie unter Belege.',
  'payment.cartChanged':
    'Ihr Warenkorb hat sich geändert. Der neue Gesamtbetrag ist {total}. Bitte prüfen Sie ihn vor dem Bezahlen.',
  'sheet.total': 'Gesamt {amount}',

  // Kept payments and the offline strip
  'payment.beingConfirmed': 'Ihre Zahlung wird bestätigt',
  'payment.notConfirmed':
    'Ihre Zahlung konnte nicht bestätigt werden. Bitte sehen Sie in Ihren Belegen nach oder fragen Sie unser Team.',
  'common.offline': 'Sie sind offline',
  'update.ready': 'Eine neue Version ist bereit.',
  'update.reload': 'Neu laden',
  'sheet.payAmount': '{amount} bezahlen',

  // Unreachable backend messages
  'error.productLookupUnreachable':
    'Das Produkt konnte nicht nachgeschlagen werden: Die Verbindung zum Laden ist fehlgeschlagen. Bitte versuchen Sie es noch einmal.',
  'error.recoveryNotSent':
    'Ihre Anfrage konnte nicht gesendet oder bestätigt werden. Bitte prüfen Sie Ihre Verbindung und tippen Sie noch einmal auf PASSWORT ZURÜCKSETZEN.',
};
