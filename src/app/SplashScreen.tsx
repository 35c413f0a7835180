import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { getScreenSize } from '../platform/deviceInfo';
import { actionGetConfig, actionGetLocations, syncFavorites } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { SplashScreenLogo } from '../theme/SplashScreenLogo';
import { palette } from '../theme/palette';

/**
 * The start-up loads, in the order they are started: the shopping list from
 * the device, the shop's locations (selecting the first), and the shop's
 * storefront settings. Nobody waits for them.
 */
export const STARTUP_LOADS = [syncFavorites, actionGetLocations, actionGetConfig] as const;

export interface SplashScreenProps {
  /** How long the curtain takes to rise, in milliseconds. */
  duration: number;
  /** Called with true once the curtain is up. */
  onDone: (done: true) => void;
}

/** Covers the app at start: a black curtain rises over the brand's logo. */
export const SplashScreen = ({ duration, onDone }: SplashScreenProps) => {
  const dispatch = useAppDispatch();
  // The curtain starts as high as the screen the app started on.
  const [curtain] = useState(() => new Animated.Value(getScreenSize().height));

  useEffect(() => {
    for (const load of STARTUP_LOADS) void dispatch(load());
    // Animated.timing's default easing is the platform's ease-in-out; height
    // cannot run on the native driver, so the script thread drives it.
    const animation = Animated.timing(curtain, {
      toValue: 0,
      duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onDone(true);
    });
    return () => animation.stop();
    // Once per start, with the inputs it was first given: the splash is never shown again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.cover} testID="splash-screen">
      <View style={styles.logoGround}>
        <SplashScreenLogo />
      </View>
      <Animated.View testID="splash-curtain" style={[styles.curtain, { height: curtain }]} />
    </View>
  );
};

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 2,
  },
  logoGround: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  curtain: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    zIndex: 10,
    backgroundColor: palette.black,
  },
});

export default SplashScreen;
