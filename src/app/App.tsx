import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, Theme as NavigationTheme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getAppConfig } from '../config/ConfigSingleton';
import { useLanguage } from '../i18n';
import { createLinking } from '../navigation/linking';
import { Navigation } from '../navigation/Navigation';
import { AlertHost } from '../platform/alert';
import { TapShieldHost } from '../components/tapShield';
import { NewVersionStrip } from '../components/NewVersionStrip';
import { OfflineStrip } from '../components/OfflineStrip';
import { focusNewScreenHeading } from '../platform/screenFocus';
import { buildSettings } from '../platform/buildSettings';
import { getBuildNumber, getOperatingSystem, READABLE_COLUMN_WIDTH } from '../platform/deviceInfo';
import { GestureRoot } from '../platform/gestureRoot';
import { KeyboardAwareProvider } from '../platform/keyboardAwareScroll';
import { loadFonts } from '../platform/fonts';
import { markMoment } from '../platform/moments';
import { PaymentSheetHost } from '../platform/PaymentSheetHost';
import { StatusBar } from '../platform/statusBar';
import { getStore } from '../store';
import { ICON_FACES_BEFORE_FIRST_SCREEN } from '../platform/iconFontFiles';
import { ICON_FACES } from '../theme/fonts';
import { keepClippedBoxesInPlace } from '../platform/clippedBoxes';
import { AppProvider } from './AppContext';
import { EnvironmentMarker } from './EnvironmentMarker';
import { SplashScreen } from './SplashScreen';
import { startTextFaces } from './textFaces';
import { offerUpdate } from './updateCheck';
import { onStartActionsLoaded } from './withStartActions';
import { markFirstScreenDrawn } from './firstScreen';
import { logger } from '../platform/logger';
import { documentTitleFor } from '../navigation/documentTitle';
import { prefetchSignedInArea } from '../navigation/signedInStacks';
import { prefetchSignInScreens } from '../navigation/signInScreens';
import { whenIdle } from '../platform/whenIdle';
import { alertLook } from '../theme/alertLook';
import { palette } from '../theme/palette';

/** The app's one store; modules outside the component tree read the state through it. */
export const store = getStore();

// A refused token signs the customer out with a message, wherever it happens:
// watched from before the first request.
onStartActionsLoaded((actions) => actions.watchSessionExpiry(store));

// In a browser, a box that clips is never left scrolled sideways (see the adapter).
keepClippedBoxesInPlace();

export const SPLASH_DURATION = 2000;

/*
 * What the navigation takes from the brand document, made once, when the app
 * is first drawn. The document is the one in force: a download that completes
 * after start-up replaces the holder's object, but it takes effect at the next
 * start only, and the update prompt must agree with everything else the run shows.
 */
const runSettings = () => {
  const config = getAppConfig();
  return {
    config,
    // In a browser the address follows the screen (see navigation/linking.ts).
    linking: createLinking({
      isSignedIn: () => Boolean(store.getState().auth.customer?.id),
      multiLocation: config.featureSet?.multiLocation === true,
      catalogueReady: () => Boolean(store.getState().products.accessToken),
      howAmIDoing: config.featureSet?.howAmIDoing === true,
    }),
    // The browser tab names the screen and, on every screen, the brand.
    documentTitle: { formatter: documentTitleFor(buildSettings.displayName || config.name) },
  };
};

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.white },
};

/*
 * Text must not be drawn before the brand's faces are registered (phones
 * reject unknown families), so the navigation mounts once they are, which
 * takes a moment from the bundle and happens under the splash. Phones wait
 * for the icon faces as well; a browser fetches them beside the first screen
 * and swaps them in. A face that fails to load must not keep the app from
 * starting: the platform's own face shows instead.
 */
const useFontsReady = (): boolean => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    const logFailure = (error: unknown) => logger.log('Fonts could not be loaded', error);
    const text = startTextFaces().catch(logFailure);
    // A browser that does not wait for the icon faces fetches them once the
    // text faces are in: on a slow connection they would share its bandwidth
    // with the faces the first screen waits for.
    const icons = ICON_FACES_BEFORE_FIRST_SCREEN
      ? loadFonts(ICON_FACES).catch(logFailure)
      : text.then(() => loadFonts(ICON_FACES)).catch(logFailure);
    Promise.all([text, ICON_FACES_BEFORE_FIRST_SCREEN && icons]).finally(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return ready;
};

// The navigation's last state, from which it mounts again in a newly chosen language.
let lastNavigationState: NavigationState | undefined;

/** The key of the screen in front: the focused route of the innermost navigator. */
interface StateRoute {
  key?: string;
  state?: { index?: number; routes: StateRoute[] };
}
const frontScreenKey = (state: NavigationState | undefined): string | undefined => {
  let route: StateRoute | undefined = state?.routes[state.index];
  while (route?.state?.routes && route.state.index !== undefined) {
    route = route.state.routes[route.state.index];
  }
  return route?.key;
};

/*
 * Once the first screen is up (drawn, and the splash lifted off it), the code
 * of the screens after it is fetched while the customer reads it, so that
 * signing in does not wait for the network. Not before: on a slow connection
 * it would share the bandwidth and the processor with what the first screen
 * still needs.
 */
let firstScreenShown = false;
let splashLifted = false;
const prefetchWhenFirstScreenUp = () => {
  if (!firstScreenShown || !splashLifted) return;
  // The forms first, the customer's next step; then the signed-in part.
  whenIdle(() => void prefetchSignInScreens().then(prefetchSignedInArea));
};
const onFirstScreen = () => {
  if (firstScreenShown) return;
  firstScreenShown = true;
  markMoment('first-screen');
  markFirstScreenDrawn();
  prefetchWhenFirstScreenUp();
};

/** The root: store, brand context, status bar, the navigation and the splash over it. */
const App = () => {
  const [{ config, linking, documentTitle }] = useState(runSettings);
  const [splashDone, setSplashDone] = useState(false);
  const fontsReady = useFontsReady();
  // A language chosen in the menu draws every screen again in it: the
  // navigation mounts afresh with the state it had, so the customer stays
  // where they were.
  const language = useLanguage();
  const onSplashDone = (done: boolean) => {
    markMoment('splash-done');
    setSplashDone(done);
    if (!splashLifted) {
      splashLifted = true;
      prefetchWhenFirstScreenUp();
    }
  };

  useEffect(() => {
    offerUpdate(config, getOperatingSystem(), getBuildNumber());
  }, [config]);

  return (
    <View style={styles.page}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <KeyboardAwareProvider>
            <Provider store={store}>
              <AppProvider>
                {/* Phones draw edge to edge: the bar's white ground is the root's own white. */}
                <StatusBar style="dark" />
                <NavigationContainer
                  key={language}
                  initialState={lastNavigationState}
                  onStateChange={(state) => {
                    // A menu opening or closing changes the state but not the screen.
                    const moved = frontScreenKey(state) !== frontScreenKey(lastNavigationState);
                    lastNavigationState = state;
                    if (moved) focusNewScreenHeading();
                  }}
                  theme={navigationTheme}
                  onReady={onFirstScreen}
                  linking={linking}
                  documentTitle={documentTitle}
                >
                  {splashDone ? null : (
                    <SplashScreen duration={SPLASH_DURATION} onDone={onSplashDone} />
                  )}
                  {fontsReady ? <Navigation /> : <View style={styles.root} />}
                </NavigationContainer>
                <OfflineStrip />
                <NewVersionStrip />
                {/* The browser build draws the system's dialogs and the payment sheet itself. */}
                <PaymentSheetHost />
                <AlertHost look={alertLook()} />
                <EnvironmentMarker environmentName={buildSettings.environmentName} />
                <TapShieldHost />
              </AppProvider>
            </Provider>
          </KeyboardAwareProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </View>
  );
};

const styles = StyleSheet.create({
  // On a wide screen the app is a centred column on the light ground of the
  // page (see READABLE_COLUMN_WIDTH); on a phone the column is the screen.
  page: { flex: 1, backgroundColor: palette.lightGrey },
  // The right-hand drawers wait beside the screen while closed; clipping here
  // keeps them from widening the page in a browser, which would zoom it out.
  root: {
    flex: 1,
    backgroundColor: palette.white,
    overflow: 'hidden',
    width: '100%',
    maxWidth: READABLE_COLUMN_WIDTH,
    alignSelf: 'center',
  },
});

export default App;
