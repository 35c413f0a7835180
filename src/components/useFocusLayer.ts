import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { holdFocusWithin } from '../platform/modalFocus';

/**
 * While `active`, the view given the returned ref is the only part of the
 * screen in reach: the focus moves into it, and comes back to where it was
 * once `active` ends. `alsoLive` names a button beside it that stays in reach.
 */
export const useFocusLayer = (active: boolean, alsoLive?: string) => {
  const layer = useRef<View>(null);
  useEffect(() => {
    if (!active) return undefined;
    return holdFocusWithin(layer.current, alsoLive);
  }, [active, alsoLive]);
  return layer;
};
