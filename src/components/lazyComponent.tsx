import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme/Theme';
import { palette } from '../theme/palette';
import { buildSettings } from '../platform/buildSettings';
import { chunkFailure, reloadForNewBuild } from '../platform/chunkRecovery';
import type { ChunkFailure } from '../platform/chunkRecovery';
import { logger } from '../platform/logger';
import { withTimeout } from '../platform/withTimeout';
import { requestTimeoutMs } from '../services/requestTimeout';
import { t } from '../i18n';
import { LoadFailure } from './LoadFailure';

/** A part's code may take as long as a request may take to be answered. */
const LOAD_LIMIT_MS = requestTimeoutMs(buildSettings.requestTimeoutMs);

/**
 * A component whose code is fetched apart from the app's main bundle (in a
 * browser, `import()` gives a chunk of its own) the first time it is drawn.
 * A spinner and the part's name ("Loading the shopping list…") stand in
 * while it loads, so a slow connection never shows an empty screen; a failed
 * load (the connection dropped)
 * says so and offers to try again, and a later attempt fetches it anew.
 * A load that failed because the host now serves another build (the old
 * build's files are gone) reloads the page into the new build, once; should
 * that not help, the message says the app was updated and "TRY AGAIN"
 * reloads.
 * A load that has not arrived within `limitMs` (a request that hangs) fails
 * the same way; should it arrive after all, the next attempt uses it.
 * `what` names the part in the failure message ("the description").
 */
/** A lazy component, with a way to fetch its code before it is first drawn. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /**
   * Fetches the code now, so that the first draw need not wait for it. A
   * failure is only logged: the first draw tries again and deals with it
   * (the message, TRY AGAIN, the reload into a new build).
   */
  preload: () => Promise<void>;
};

export const lazyComponent = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  what: string | (() => string),
  limitMs = LOAD_LIMIT_MS,
): LazyComponent<P> => {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= withTimeout(
      load().then((component) => {
        loaded = component;
        return component;
      }),
      limitMs,
      `Not loaded within ${limitMs} ms`,
    ).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };

  const Lazy = (props: P) => {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState<ChunkFailure | undefined>();
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return;
      if (loaded) {
        // Arrived after its time ran out.
        setLoaded(() => loaded);
        return;
      }
      let active = true;
      fetchOnce().then(
        (component) => {
          if (active) setLoaded(() => component);
        },
        (error: unknown) => {
          logger.log(
            `Could not load ${typeof what === 'string' ? what : what()}`,
            error instanceof Error ? error.message : error,
          );
          void chunkFailure(error).then((why) => {
            if (!active) return;
            // While the page reloads into the new build the spinner stays.
            if (why === 'updated' && reloadForNewBuild(error)) return;
            setFailed(why);
          });
        },
      );
      return () => {
        active = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed === undefined) {
      return (
        <View style={styles.box}>
          <ActivityIndicator
            color={Theme.primaryColor}
            accessibilityLabel={t('common.loadingLabel')}
          />
          <Text style={[Theme.styles.textPrimaryColor, styles.centredText, styles.what]}>
            {t('lazy.loading', { what: typeof what === 'string' ? what : what() })}
          </Text>
        </View>
      );
    }
    return (
      <LoadFailure
        failed={failed}
        what={typeof what === 'string' ? what : what()}
        onRetry={() => {
          setFailed(undefined);
          setAttempt((count) => count + 1);
        }}
      />
    );
  };
  const preload = (): Promise<void> =>
    loaded
      ? Promise.resolve()
      : fetchOnce().then(
          () => undefined,
          (error: unknown) =>
            logger.log(
              `Could not fetch ${typeof what === 'string' ? what : what()} ahead`,
              error instanceof Error ? error.message : error,
            ),
        );
  return Object.assign(Lazy, { preload });
};

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: palette.white,
  },
  what: { marginTop: 12 },
});
