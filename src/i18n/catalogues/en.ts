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

  // Cart, payment and completion
  'common.tryAgain': 'Try again',
  'common.cancel': 'Cancel',
  'common.loading': 'Loading...',
  'cart.close': 'Close',
  'cart.removalFailed': 'Could not remove the product from the cart.',
  'cart.staffCodeRefused': 'The Staff Code is not valid.',
  'cart.reminderTitle': 'Just a reminder! ',
  'cart.reminderMessage': 'You still have items in your shopping list you might need to pick up?',
  'cart.reminderList': 'Shopping List',
  'cart.reminderCheckout': 'Checkout',
  'cart.empty': 'Your cart is empty.',
  'cart.continueShopping': 'CONTINUE SHOPPING',
  'cart.checkout': 'CHECKOUT AND PAY',
  'cart.paymentInProgress': 'PAYMENT IN PROGRESS',
  'cart.staffApproval': 'Staff approval',
  'cart.removeLine': 'Remove {name}',
  'cart.remove': 'Remove',
  'cart.staffCodeLabel': 'Staff approval code',
  'cart.staffCodePlaceholder': 'code',
  'cart.staffCodeSubmit': 'Submit approval code',
  'thankYou.title': 'Thank you for shopping with {shop}!',
  'thankYou.viewReceipt': 'VIEW RECEIPT',
  'register.codeIs': 'Your checkout code is',
  'register.note1': 'Please provide this code to the',
  'register.note2': '{shop} member serving you,',
  'register.note3': 'or go back to select another',
  'register.note4': 'payment method',
  'payment.setupFailed': 'We could not start the card payment. Please try again.',
  'payment.payAtRegister': 'Pay at Shop Register',
  'payment.pay': 'CHECKOUT PAY {price} ',
  'payment.processingButton': 'Processing',
  'payment.processing': 'Processing Payment...',
  'payment.sheetError': 'error',
  'payment.sheetSuccess': 'success',

  // Screen titles
  'title.scanItem': 'SCAN ITEM',
  'title.setQuantity': 'SET QUANTITY',
  'title.chooseContainer': 'CHOOSE CONTAINER',
  'title.weighItem': 'WEIGH ITEM',
  'title.addedToCart': 'ADDED TO CART',
  'title.shoppingCart': 'SHOPPING CART',
  'title.checkout': 'CHECKOUT',
  'title.payAtRegister': 'PAY AT REGISTER',
  'title.thankYou': 'THANK YOU',
  'title.yourReceipt': 'YOUR RECEIPT',
  'title.receipt': 'RECEIPT',
  'title.signUp': 'Sign Up',
  'title.resetPassword': 'Reset Password',
  'screen.dashboard': 'Dashboard',
  'screen.scanItem': 'Scan item',
  'screen.myContainers': 'My containers',
  'screen.howAmIDoing': 'How am I doing?',
  'screen.receipts': 'Receipts',
  'screen.shoppingCart': 'Shopping cart',
  'screen.welcome': 'Welcome',
  'screen.signIn': 'Sign in',
  'screen.backTo': 'Back to {name}',
  'screen.back': 'Back',
} as const satisfies Record<string, Entry>;
