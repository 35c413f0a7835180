import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import type { HostInstance } from 'react-native';

import { offerScreenHeading } from '../platform/screenFocus';

/** The header's title comes before a heading drawn on the screen itself. */
export type HeadingRank = 'title' | 'onScreen';

/**
 * Gives the heading the returned ref the focus after a navigation to its
 * screen (on phones; a browser finds the heading in the page itself). A
 * heading that says nothing (`says` blank) is no place to land.
 */
export const useScreenHeading = (says: string, rank: HeadingRank = 'onScreen') => {
  const navigation = useContext(NavigationContext);
  const [node, setNode] = useState<HostInstance | null>(null);
  const speaks = says.trim() !== '';
  useEffect(() => {
    if (!node || !speaks) return undefined;
    // Outside a navigator (a screen drawn on its own) the heading is in front.
    return offerScreenHeading(node, rank === 'title' ? 0 : 1, () =>
      navigation === undefined ? true : navigation.isFocused(),
    );
  }, [node, speaks, rank, navigation]);
  return useCallback((instance: HostInstance | null) => setNode(instance), []);
};
