import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { ShopStackNavigation } from '../../navigation/types';

/**
 * True once the stack's animation into the screen has finished. Fields that
 * focus themselves wait for it: a keyboard that opens mid-animation makes the
 * slide stutter on phones.
 */
export const useTransitionEnded = (): boolean => {
  const navigation = useNavigation<ShopStackNavigation>();
  const [ended, setEnded] = useState(false);
  useEffect(
    () =>
      // The stack navigator's own event; the generic navigation type does not list it.
      navigation.addListener(
        'transitionEnd' as never,
        (event: { data?: { closing?: boolean } }) => {
          if (!event.data?.closing) setEnded(true);
        },
      ),
    [navigation],
  );
  return ended;
};
