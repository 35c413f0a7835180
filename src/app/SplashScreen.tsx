import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { prefersReducedMotion } from '../platform/motion';
import { getScreenSize } from '../platform/deviceInfo';
import { useAppDispatch } from '../store/hooks';
import { SplashScreenLogo } from '../theme/SplashScreenLogo';
import { palette } from '../theme/palette';
import type { StartActions } from './withStartActions';
import { withStartActions } from './withStartActions';

/**
 * The start-up loads, in the order they are started: the shopping list from
 * the device, the shop's locations (selecting the first), and the shop's
 * storefront settings. Nobody waits for them.
 */
export const startupLoads = ({
  syncFavorites,
  actionGetLocations,
  actionGetConfig,
}: StartActions) => [syncFavorites, actionGetLocations, actionGetConfig] as const;

export interface SplashScreenProps {
  /** How long the curtain takes to rise, in milliseconds. */
  duration: number;
  /** Called with true once the curtain is up. */
  onDone: (done: true) => void;
}

/*
 * In a browser the page's own loading view (white, with the app's name) comes
 * first and the splash takes its place: a black curtain there would flash
 * over the white the customer already sees, so the curtain is the same white
 * and the logo simply shows as it rises. Phones start on the black curtain.
 */
const CURTAIN_COLOUR = Platform.OS === 'web' ? palette.white : palette.black;

/** Covers the app at start: a curtain rises over the brand's logo. */
export const SplashScreen = ({ duration, onDone }: SplashScreenProps) => {
  const dispatch = useAppDispatch();
  // With less motion asked for, the logo simply shows for the same time, with
  // no curtain rising over it.
  const [still] = useState(prefersReducedMotion);
  // The curtain starts as high as the screen the app started on.
  const [curtain] = useState(() => new Animated.Value(still ? 0 : getScreenSize().height));

  useEffect(() => {
    withStartActions((actions) => {
      for (const load of startupLoads(actions)) void dispatch(load());
    });
    // Animated.timing's default easing is the platform's ease-in-out; height
    // cannot run on the native driver, so the script thread drives it.
    const animation = still
      ? Animated.delay(duration)
      : Animated.timing(curtain, {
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
    backgroundColor: CURTAIN_COLOUR,
  },
});
