import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Whether a scanning screen's camera is paused: paused while the screen is
 * covered or left (its preview is removed, so the camera stops), resumed each
 * time it comes back. The screen may also pause it itself, as after a code
 * that took the customer on.
 */
export const useCameraPause = (): [boolean, (paused: boolean) => void] => {
  const [paused, setPaused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setPaused(false);
      return () => setPaused(true);
    }, []),
  );
  return [paused, setPaused];
};
