/**
 * The action index: every creator and type record of the six slices, slice
 * by slice in the order auth, cart, containers, checkout, order, products.
 * Each slice adds its own block below, names in the order given in its block.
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
  actionGetAllCollections,
  actionGetAllProducts,
  actionGetConfig,
  actionFindListedProducts,
  actionOpenProduct,
  actionSearchProducts,
  actionSelectedCollection,
  productsActionTypes,
  selectedProduct,
  syncFavorites,
  toggleProduct,
  viewFiltersAction,
} from './products/actions';
