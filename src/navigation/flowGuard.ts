import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import type { RootState } from '../store/types';
import type { ShopStackParamList } from './types';

/** The item being added has been looked up. */
const productKnown = (state: RootState): boolean => Boolean(state.cart.currentProduct.id);

/** …and the container for it chosen. */
const containerChosen = (state: RootState): boolean =>
  productKnown(state) && Boolean(state.cart.currentContainer.id);

/** …and the scale it stands on read from its code. */
const scaleChosen = (state: RootState): boolean =>
  containerChosen(state) && Boolean(state.cart.currentScale.id);

/**
 * What each mid-flow screen shows from the store, by route. The screens not
 * named stand on their own.
 */
const NEEDS: Readonly<Partial<Record<keyof ShopStackParamList, (state: RootState) => boolean>>> = {
  OtherGoodsQuantity: productKnown,
  ContainerQuantityScreen: productKnown,
  SelectContainer: productKnown,
  WeighFilledContainer: containerChosen,
  LiveScale: scaleChosen,
  ConfirmDoneWeighing: containerChosen,
  AddedToCart: productKnown,
};

/** Whether the route's screen finds in the store what it shows. */
export const hasItsData = (routeName: keyof ShopStackParamList, state: RootState): boolean =>
  NEEDS[routeName]?.(state) ?? true;

type ScreenListeners = (props: {
  navigation: Pick<StackNavigationProp<ShopStackParamList>, 'reset'>;
  route: RouteProp<ShopStackParamList>;
}) => { focus: () => void };

/**
 * A flow stack's screen listeners: a screen that gains focus without what
 * the earlier steps put in the store (the browser's Back or Forward, the
 * phone's back button after the item was put in the cart) gives way to the
 * flow's first screen, as a reload of its address does. It never shows empty
 * names, nor sends a request without its ids.
 */
export const useFlowGuard = (start: keyof ShopStackParamList): ScreenListeners => {
  const store = useStore<RootState>();
  return ({ navigation, route }) => ({
    focus: () => {
      if (hasItsData(route.name, store.getState())) return;
      navigation.reset({ index: 0, routes: [{ name: start }] });
    },
  });
};
