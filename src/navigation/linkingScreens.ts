/*
 * Addresses of the screens. In a browser the address follows the screen, so
 * a reload lands where the customer was; phones open the same paths through
 * the app's scheme. Screens get what they show from the store, never from
 * the address, so no path carries parameters. Plain data, without imports
 * but the type it is checked against: the web export reads it for the
 * hosting headers of every app path.
 */
import type { PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const linkingScreens = {
  AuthStack: {
    screens: {
      Onboarding: '',
      SignUp: 'sign-up',
      Login: 'sign-in',
      ResetPassword: 'reset-password',
    },
  },
  RootStackDrawer: {
    screens: {
      Dashboard: {
        initialRouteName: 'DashboardScreen',
        screens: {
          DashboardScreen: { screens: { MyDashboard: 'dashboard' } },
          Shop: {
            path: 'shop',
            screens: {
              ScanItem: '',
              OtherGoodsQuantity: 'quantity',
              ContainerQuantityScreen: 'container-quantity',
              SelectContainer: 'container',
              WeighFilledContainer: 'weigh',
              LiveScale: 'scale',
              ConfirmDoneWeighing: 'weighed',
              AddedToCart: 'added',
            },
          },
          Containers: {
            path: 'containers',
            initialRouteName: 'MyContainers',
            screens: {
              MyContainers: '',
              AddContainers: 'add',
              WeighStation: 'weigh-station',
              PlaceOnScale: 'on-scale',
              PlaceOnScaleTemporaryWeight: 'temporary-weight',
              ConfirmTemporaryWeight: 'temporary-weight/confirm',
              SnapContainerPhoto: 'photo',
              AddContainerInfo: 'details',
              ScanContainerQRCode: 'scale-code',
              AddedContainer: 'added',
              AtHomeScales: 'at-home',
              EnterWeightAtHome: 'at-home/weight',
            },
          },
          Analytics: { path: 'how-am-i-doing', screens: { HowAmIDoing: '' } },
          Receipts: {
            path: 'receipts',
            initialRouteName: 'ReceiptsList',
            screens: { ReceiptsList: '', Receipt: 'receipt' },
          },
          ShoppingCart: {
            path: 'cart',
            initialRouteName: 'Cart',
            screens: {
              Cart: '',
              Payment: 'payment',
              PayAtShopRegister: 'pay-at-register',
              ThankYou: 'thank-you',
              Receipt: 'receipt',
            },
          },
        },
      },
      Location: { path: 'location', screens: { LocationSelection: '' } },
      MyAccount: { path: 'account', screens: { MyAccount: '' } },
    },
  },
  ShoppingProductsStack: {
    path: 'shopping-list',
    screens: {
      Landing: { screens: { LandingScreen: '', ProductDetails: 'product' } },
    },
  },
} as const satisfies PathConfigMap<RootStackParamList>;
