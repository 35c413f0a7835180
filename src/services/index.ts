export * from './OstrelAPI';
export * from './keyCase';
export * from './actionErrors';
export * from './customers';
// The storefront group also offers the locations request; the customer
// group's `getLocations` (exported above) is the one the screens use.
export {
  COLLECTIONS_VARIABLES,
  PRODUCTS_PAGE_SIZE,
  PRODUCTS_VARIABLES,
  collectionsDocument,
  getAllCollections,
  getAllProducts,
  getConfig,
  getNextProducts,
  graphqlStringLiteral,
  productsDocument,
  storefrontBaseUrl,
  storefrontEndpoint,
} from './storefront';
export type {
  CollectionsResponse,
  GraphQLResponse,
  ProductsResponse,
  ShopSettings,
  StorefrontCollectionEdge,
  StorefrontCollectionNode,
  StorefrontProductEdge,
} from './storefront';
export * from './cart';
// Both groups name their untyped payload record `WireBody` (the same type);
// the cart group's is exported above.
export {
  createContainer,
  createFormData,
  deleteContainer,
  getContainers,
  getScale,
} from './containers';
export type { ContainerRecord, ImageRecord, ScaleReading } from './containers';
export * from './payments';
