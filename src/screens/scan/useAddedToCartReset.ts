import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import type { ShopStackNavigation } from '../../navigation/types';

/**
 * The quantity screens' way on: once the addition came back true and the
 * product carries the backend's line quantity, the shopping stack is reset to
 * the added-to-cart screen alone. Leaving the screen forgets the addition.
 */
export const useAddedToCartReset = (): ((added: boolean) => void) => {
  const navigation = useNavigation<ShopStackNavigation>();
  const quantity = useAppSelector((state) => state.cart.currentProduct.quantity);
  const [added, setAdded] = useState(false);

  useEffect(() => {
    if (added && quantity !== 0) {
      navigation.reset({ index: 0, routes: [{ name: 'AddedToCart' }] });
    }
  }, [added, quantity, navigation]);

  useFocusEffect(useCallback(() => () => setAdded(false), []));

  return setAdded;
};
