/**
 * The action index: every action creator and type record of the seven
 * slices' action modules, slice by slice in the order auth, cart,
 * containers, checkout, order, products, payment. Each slice adds its own
 * block below, names in alphabetical order. The plain actions that only the
 * slices' own asynchronous actions dispatch are made in each slice's
 * `creators` module and are not listed here.
 */
export {
  actionClearAuthErrors,
  actionDeleteCustomerAccount,
  actionFetchedUerData,
  actionGetAnalytics,
  actionGetLocations,
  actionLogout,
  actionPasswordRecovery,
  actionSelectedLocation,
  actionSignIn,
  actionSignUp,
  actionStorageSignIn,
  actionUpdateCustomerAccount,
  authActionTypes,
  toggleShopping,
} from './auth/actions';

export {
  actionAddToCartByQuantity,
  actionAddToCartByWeight,
  actionCartChoiceMade,
  actionCartHideLoader,
  actionCartShowLoader,
  actionDestroyCart,
  actionEstimateFill,
  actionGetCart,
  actionInitializeCurrentProduct,
  actionRemoveProductFromCart,
  actionSelectCartProduct,
  actionSelectCurrentContainer,
  actionSelectScaleNumber,
  actionUpdateProductQuantity,
  cartActionTypes,
  saveToAccount,
} from './cart/actions';

export {
  actionClearTempWeights,
  actionDeleteContainer,
  actionDoneAddContainer,
  actionFetchContainers,
  actionInitializeCurrentContainerWeight,
  actionReadLiveScale,
  actionSelectContainerPicture,
  actionSetContainerWeightFromScale,
  actionStartAddContainer,
  actionUpdateContainerDetails,
  actionUpdateContainerWeightFromScale,
  containersActionTypes,
} from './containers/actions';

export {
  actionAddCardToUserSources,
  actionCheckoutByCard,
  actionCheckoutByCode,
  actionCheckoutWithCardToken,
  actionClearOrderCheckoutCode,
  actionCreatePaymentIntent,
  actionFetchCards,
  actionInitializeCheckout,
  actionSelectCard,
  actionSelectNativeMethod,
  checkoutActionTypes,
} from './checkout/actions';

export { actionGetMoreOrders, actionGetOrders, orderActionTypes } from './order/actions';

export {
  actionFindListedProducts,
  actionGetAllCollections,
  actionGetAllProducts,
  actionGetConfig,
  actionOpenProduct,
  actionSearchProducts,
  actionSelectedCollection,
  productsActionTypes,
  selectedProduct,
  syncFavorites,
  toggleProduct,
  viewFiltersAction,
} from './products/actions';

export {
  actionForgetPayment,
  actionGiveUpTold,
  actionKeepPayment,
  actionLeaveRegisterPayment,
  actionLookForKeptPayment,
  actionRestorePayment,
  paymentActionTypes,
} from './payment/actions';
