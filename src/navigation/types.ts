import type { DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/*
 * The route map, one parameter list per navigator. Screens read what they show
 * from the store, never from their route, so no screen takes parameters of its
 * own; a navigator's route takes the usual `{screen, params}` of the navigator
 * it holds. A name that is not here, or a move that leaves out what a route
 * needs, fails the type-check (see routes.check.ts).
 */

/** The outermost stack: signed out, signed in, and the shopping list. */
export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  RootStackDrawer: NavigatorScreenParams<SignedInDrawerParamList> | undefined;
  ShoppingProductsStack: NavigatorScreenParams<CatalogueDrawerParamList> | undefined;
};

/** The sign-in screens. */
export type AuthStackParamList = {
  Onboarding: undefined;
  SignUp: undefined;
  Login: undefined;
  ResetPassword: undefined;
};

/** The signed-in drawer, with the menu on the right. */
export type SignedInDrawerParamList = {
  Dashboard: NavigatorScreenParams<DashboardAreasParamList> | undefined;
  Location: NavigatorScreenParams<LocationStackParamList> | undefined;
  MyAccount: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/** The signed-in areas, each a stack of its own. */
export type DashboardAreasParamList = {
  DashboardScreen: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Shop: NavigatorScreenParams<ShopStackParamList> | undefined;
  Containers: NavigatorScreenParams<ContainersStackParamList> | undefined;
  Analytics: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  Receipts: NavigatorScreenParams<ReceiptsStackParamList> | undefined;
  ShoppingCart: NavigatorScreenParams<ShoppingCartStackParamList> | undefined;
};

export type DashboardStackParamList = { MyDashboard: undefined };

export type ShopStackParamList = {
  ScanItem: undefined;
  OtherGoodsQuantity: undefined;
  ContainerQuantityScreen: undefined;
  SelectContainer: undefined;
  WeighFilledContainer: undefined;
  LiveScale: undefined;
  ConfirmDoneWeighing: undefined;
  AddedToCart: undefined;
};

export type ContainersStackParamList = {
  MyContainers: undefined;
  AddContainers: undefined;
  WeighStation: undefined;
  PlaceOnScale: undefined;
  PlaceOnScaleTemporaryWeight: undefined;
  ConfirmTemporaryWeight: undefined;
  SnapContainerPhoto: undefined;
  AddContainerInfo: undefined;
  ScanContainerQRCode: undefined;
  AddedContainer: undefined;
  AtHomeScales: undefined;
  EnterWeightAtHome: undefined;
};

export type AnalyticsStackParamList = { HowAmIDoing: undefined };

/**
 * The list is put back in place with an empty record (a replace names one),
 * which is as good as none.
 */
export type ReceiptsStackParamList = {
  ReceiptsList: Record<string, never> | undefined;
  Receipt: undefined;
};

export type ShoppingCartStackParamList = {
  Cart: undefined;
  Payment: undefined;
  PayAtShopRegister: undefined;
  ThankYou: undefined;
  Receipt: undefined;
};

export type LocationStackParamList = { LocationSelection: undefined };

export type AccountStackParamList = { MyAccount: undefined };

/** The drawer around the shopping list. */
export type CatalogueDrawerParamList = {
  Landing: NavigatorScreenParams<ShoppingListStackParamList> | undefined;
};

export type ShoppingListStackParamList = { LandingScreen: undefined; ProductDetails: undefined };

/*
 * Screen props, by navigator, as each navigator's screens receive them: their
 * navigation reaches their own routes and those of every navigator around
 * them, by name.
 */

export type RootStackScreenProps<
  Route extends keyof RootStackParamList = keyof RootStackParamList,
> = StackScreenProps<RootStackParamList, Route>;

export type AuthStackScreenProps<
  Route extends keyof AuthStackParamList = keyof AuthStackParamList,
> = CompositeScreenProps<StackScreenProps<AuthStackParamList, Route>, RootStackScreenProps>;

export type SignedInDrawerScreenProps<
  Route extends keyof SignedInDrawerParamList = keyof SignedInDrawerParamList,
> = CompositeScreenProps<DrawerScreenProps<SignedInDrawerParamList, Route>, RootStackScreenProps>;

export type DashboardAreasScreenProps<
  Route extends keyof DashboardAreasParamList = keyof DashboardAreasParamList,
> = CompositeScreenProps<
  StackScreenProps<DashboardAreasParamList, Route>,
  SignedInDrawerScreenProps
>;

/** A screen of one of the signed-in areas' stacks (`List` is the stack's own list). */
type AreaScreenProps<
  List extends ParamListBase,
  Route extends keyof List & string,
> = CompositeScreenProps<StackScreenProps<List, Route>, DashboardAreasScreenProps>;

export type ShopStackScreenProps<
  Route extends keyof ShopStackParamList = keyof ShopStackParamList,
> = AreaScreenProps<ShopStackParamList, Route>;
export type ContainersStackScreenProps<
  Route extends keyof ContainersStackParamList = keyof ContainersStackParamList,
> = AreaScreenProps<ContainersStackParamList, Route>;
export type ReceiptsStackScreenProps<
  Route extends keyof ReceiptsStackParamList = keyof ReceiptsStackParamList,
> = AreaScreenProps<ReceiptsStackParamList, Route>;
export type ShoppingCartStackScreenProps<
  Route extends keyof ShoppingCartStackParamList = keyof ShoppingCartStackParamList,
> = AreaScreenProps<ShoppingCartStackParamList, Route>;

export type LocationStackScreenProps = CompositeScreenProps<
  StackScreenProps<LocationStackParamList, 'LocationSelection'>,
  SignedInDrawerScreenProps
>;

export type AccountStackScreenProps = CompositeScreenProps<
  StackScreenProps<AccountStackParamList, 'MyAccount'>,
  SignedInDrawerScreenProps
>;

export type CatalogueDrawerScreenProps = CompositeScreenProps<
  DrawerScreenProps<CatalogueDrawerParamList, 'Landing'>,
  RootStackScreenProps
>;

export type ShoppingListStackScreenProps<
  Route extends keyof ShoppingListStackParamList = keyof ShoppingListStackParamList,
> = CompositeScreenProps<
  StackScreenProps<ShoppingListStackParamList, Route>,
  CatalogueDrawerScreenProps
>;

/** The navigation of any screen of a navigator, for hooks and helpers the screens share. */
export type RootStackNavigation = RootStackScreenProps['navigation'];
export type AuthStackNavigation = AuthStackScreenProps['navigation'];
export type SignedInDrawerNavigation = SignedInDrawerScreenProps['navigation'];
export type DashboardAreasNavigation = DashboardAreasScreenProps['navigation'];
export type ShopStackNavigation = ShopStackScreenProps['navigation'];
export type ContainersStackNavigation = ContainersStackScreenProps['navigation'];
export type ReceiptsStackNavigation = ReceiptsStackScreenProps['navigation'];
export type ShoppingCartStackNavigation = ShoppingCartStackScreenProps['navigation'];
export type LocationStackNavigation = LocationStackScreenProps['navigation'];
export type AccountStackNavigation = AccountStackScreenProps['navigation'];
export type ShoppingListStackNavigation = ShoppingListStackScreenProps['navigation'];

/** Every route name of the map, at any depth. */
export type AnyRouteName =
  | keyof RootStackParamList
  | keyof AuthStackParamList
  | keyof SignedInDrawerParamList
  | keyof DashboardAreasParamList
  | keyof DashboardStackParamList
  | keyof ShopStackParamList
  | keyof ContainersStackParamList
  | keyof AnalyticsStackParamList
  | keyof ReceiptsStackParamList
  | keyof ShoppingCartStackParamList
  | keyof LocationStackParamList
  | keyof AccountStackParamList
  | keyof CatalogueDrawerParamList
  | keyof ShoppingListStackParamList;

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type, and the container's ref, know the root's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the library's own way of naming the root list
    interface RootParamList extends RootStackParamList {}
  }
}
