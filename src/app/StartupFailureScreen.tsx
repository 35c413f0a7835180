/*
 * Draws a plain error page whose button runs `retry`, and becomes the app itself once that
 * succeeds. The component that `retry` resolves with goes into state and is rendered in place of
 * the page, so whatever mounted this screen need not swap it. A rejection brings the button back
 * with one more sentence, and the customer may try as often as needed.
 */
import { useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { palette } from '../theme/palette';

interface StartupFailureScreenProps {
  /** Runs the configuration download again; resolves with the root to show, rejects on failure. */
  retry: () => Promise<ComponentType>;
}

/**
 * Shown when neither the cache nor the download gave the brand settings (first
 * start without network). Nothing brand-specific is known yet, so it is plain.
 */
export const StartupFailureScreen = ({ retry }: StartupFailureScreenProps) => {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  // Stays true after a success, as `Root` then replaces the page; while true, the spinner stands
  // in for the button, so a second press cannot start another download.
  const [busy, setBusy] = useState(false);
  const [failedAgain, setFailedAgain] = useState(false);

  if (Root) return <Root />;

  const onTryAgain = () => {
    setBusy(true);
    // A component is a function, and a state setter calls any function it is given to compute the
    // next state: the wrapping arrow makes React store the component instead of calling it.
    retry().then(
      (component) => setRoot(() => component),
      () => {
        setBusy(false);
        setFailedAgain(true);
      },
    );
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        The shop settings could not be loaded
      </Text>
      <Text style={styles.message}>
        Check that the phone is online, then try again.
        {failedAgain ? ' The last attempt failed too.' : ''}
      </Text>
      {busy ? (
        <ActivityIndicator color={palette.black} accessibilityLabel="Loading the shop settings" />
      ) : (
        <Pressable
          style={styles.button}
          onPress={onTryAgain}
          accessibilityRole="button"
          accessibilityLabel="Try again"
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      )}
      <AlertHost />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '8%',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: palette.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { fontSize: 16, color: palette.darkGrey, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: palette.black,
    paddingVertical: 14,
    paddingHorizontal: 32,
    borderRadius: 3,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
