import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * True once the stack's animation into the screen has finished. Fields that
 * focus themselves wait for it: a keyboard that opens mid-animation makes the
 * slide stutter on phones.
 */
export const useTransitionEnded = (): boolean => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
