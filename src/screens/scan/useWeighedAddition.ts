import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import {
  actionAddToCartByWeight,
  actionCartHideLoader,
  actionCartShowLoader,
  actionEstimateFill,
  actionSelectScaleNumber,
} from '../../store/actions';
import type { FillEstimate } from '../../store/cart/fillEstimate';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/types';
import type { ShopStackNavigation } from '../../navigation/types';

interface AdditionHooks {
  /** What the live scale showed for this fill, kept to compare with the backend's line. */
  estimate?: FillEstimate;
  /** Runs when the line is in, before the added-to-cart screen opens. */
  onAdded?: () => void;
  /** Runs once the addition has ended, either way. */
  onEnded?: () => void;
}

/**
 * Adds the cart's chosen container, weighed on the scale `scaleId` names, by
 * weight: the busy overlay while the backend weighs and prices it, then the
 * added-to-cart screen alone in the stack, or the overlay gone and the
 * cart's message on the screen. Resolves as the addition does (true when
 * added, false when refused).
 */
export const useWeighedAddition = () => {
  const navigation = useNavigation<ShopStackNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  return (scaleId: number, { estimate, onAdded, onEnded }: AdditionHooks = {}) => {
    const { cart } = store.getState();
    dispatch(actionCartShowLoader());
    dispatch(actionSelectScaleNumber(scaleId));
    if (estimate) dispatch(actionEstimateFill(estimate));
    return dispatch(
      actionAddToCartByWeight(
        {
          currentContainerId: cart.currentContainer.id,
          productVariantId: cart.currentProduct.id ?? 0,
          scaleId,
        },
        (failure) => {
          if (failure) {
            dispatch(actionCartHideLoader());
          } else {
            onAdded?.();
            navigation.reset({ index: 0, routes: [{ name: 'AddedToCart' }] });
          }
          onEnded?.();
        },
      ),
    );
  };
};
