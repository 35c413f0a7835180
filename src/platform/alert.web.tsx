import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../components/AppModal';

import { t } from '../i18n';
import type { AlertButton, AlertHostProps, AlertLook, AlertOptions } from './alert.shared';
import { palette } from '../theme/palette';

export type { AlertButton, AlertHostProps, AlertLook, AlertOptions } from './alert.shared';

/*
 * react-native-web's Alert does nothing, so the browser build draws its own
 * dialog, in the brand's look the root hands it. Alerts queue up and show
 * one at a time, like the system's.
 */
interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const current = () => queue[0];

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }],
      cancelable: options?.cancelable ?? true,
    },
  ];
  emit();
};

const close = (id: number) => {
  queue = queue.filter((entry) => entry.id !== id);
  emit();
};

/** Plain black on white: the start-up failure screen's dialogs, before any brand is known. */
const PLAIN: Required<AlertLook> = {
  titleFont: { fontSize: 18 },
  bodyFont: { fontSize: 16 },
  buttonColor: palette.black,
  buttonTextColor: palette.white,
  secondaryColor: palette.black,
  destructiveColor: palette.destructive,
};

/**
 * Mounted once at the root; draws the alert at the head of the queue as a
 * modal dialog in the brand's look. The dialog takes the keyboard's focus
 * (its first button), keeps Tab inside it and closes by Escape when it may be
 * dismissed; focus goes back where it was when it closes.
 */
export const AlertHost = ({ look }: AlertHostProps) => {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const shown = { ...PLAIN, ...look };
  const press = (button?: AlertButton) => {
    close(alert.id);
    button?.onPress?.();
  };
  const dismiss = () => {
    if (alert.cancelable) press(alert.buttons.find((b) => b.style === 'cancel'));
  };
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <AppModal
      // A new alert is a new layer: its own focus, its own way back.
      key={alert.id}
      visible
      onClose={alert.cancelable ? dismiss : undefined}
      labelledBy={alert.title ? titleId : undefined}
      label={alert.title ? undefined : t('common.message')}
      describedBy={alert.message ? messageId : undefined}
    >
      <View style={styles.backdrop} testID="system-alert">
        {/* First in the page, so the dialog's first button takes the focus. */}
        <View style={styles.dialog}>
          {alert.title ? (
            <Text
              nativeID={titleId}
              role="heading"
              style={[styles.title, shown.titleFont, { fontSize: size(shown.titleFont) }]}
            >
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text
              nativeID={messageId}
              style={[styles.message, shown.bodyFont, { fontSize: size(shown.bodyFont) }]}
            >
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const secondary = button.style === 'cancel';
              const fill =
                button.style === 'destructive' ? shown.destructiveColor : shown.buttonColor;
              return (
                <Pressable
                  key={`${button.text}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => press(button)}
                  style={[
                    styles.button,
                    secondary
                      ? { borderColor: shown.secondaryColor, backgroundColor: palette.white }
                      : { borderColor: fill, backgroundColor: fill },
                  ]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      // Labels in the title's (bold) face, at the message's size.
                      { fontFamily: shown.titleFont.fontFamily, fontSize: size(shown.bodyFont) },
                      {
                        color: secondary
                          ? shown.secondaryColor
                          : button.style === 'destructive'
                            ? palette.white
                            : shown.buttonTextColor,
                      },
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Pressable
          style={styles.outside}
          accessible={false}
          focusable={false}
          // A press beside the dialog, never a stop of Tab's (it has no name to say).
          tabIndex={-1}
          aria-hidden
          onPress={dismiss}
        />
      </View>
    </AppModal>
  );
};

/** A font size of the look, never below the readable 14. */
const size = (font: { fontSize?: number } | undefined, fallback = 16) =>
  Math.max(14, font?.fontSize ?? fallback);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  dialog: {
    zIndex: 1,
    width: '88%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { color: palette.black, marginBottom: 8 },
  message: { color: palette.charcoal, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 72,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { textAlign: 'center' },
});
