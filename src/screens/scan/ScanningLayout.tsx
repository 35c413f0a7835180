import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

import { TextHeaderWithPhoto } from '../../components';
import { Button } from '../../components/elements';
import { MessageRegion } from '../../components/MessageRegion';
import { CameraPreview } from '../../platform/camera';
import type { CameraBarcodeEvent } from '../../platform/camera';
import { images } from '../../theme';
import { ManualCodeForm } from './ManualCodeForm';
import type { ScanningCamera } from './useScanningCamera';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface ScanningLayoutProps {
  /** The screen's camera (`useScanningCamera`): whether it works, and why not. */
  camera: ScanningCamera;
  /**
   * Whether the screen wants the camera view now (not busy, not covered); it
   * is drawn only while the camera also works. Without it nothing is recognised.
   */
  cameraShown: boolean;
  /** The camera view's recognition events. */
  onBarcodeEvent: (event: CameraBarcodeEvent) => void;
  /** The first heading (text or styled text). */
  headingOne: ReactNode;
  headingOneStyle?: StyleProp<TextStyle>;
  /** The pressable second heading that leads to the typed code. */
  headingTwo: string;
  headingTwoStyle?: StyleProp<TextStyle>;
  onHeadingTwoPress: () => void;
  /** A failure to show in the panel; nothing is shown while it is empty. */
  message?: string;
  /**
   * Where the message goes: under the headings (the default), or first in the
   * panel, centred.
   */
  messagePlacement?: 'underHeadings' | 'top';
  /** When given, a "Try again" button under the message (a request that failed). */
  onRetry?: () => void;
  /** Ways on that the message offers (a choice), drawn under it while it shows. */
  messageActions?: ReactNode;
  /** Whether the typed-code form is shown under the headings. */
  manualEntry: boolean;
  typedCode: string;
  setTypedCode: (text: string) => void;
  /** The form's arrow. */
  onSubmitTyped: () => void;
  typedKeyboardType?: KeyboardTypeOptions;
  /** The arrow's name for screen readers ("Submit product code", "Submit scale code"). */
  submitLabel: string;
  /** Whether recognised codes are being used: the bottom button then says so. */
  armed: boolean;
  /** The bottom button. */
  onArm: () => void;
  /** Overlays drawn over everything else (busy indicators). */
  children?: ReactNode;
}

/**
 * The screens that read a QR code: the camera fills the screen behind a white
 * panel with the headings, the QR-code picture, any message and the typed-code
 * form; the scan button sits at the bottom over the camera.
 */
export const ScanningLayout = ({
  camera,
  cameraShown,
  onBarcodeEvent,
  headingOne,
  headingOneStyle,
  headingTwo,
  headingTwoStyle,
  onHeadingTwoPress,
  message,
  messagePlacement = 'underHeadings',
  onRetry,
  messageActions,
  manualEntry,
  typedCode,
  setTypedCode,
  onSubmitTyped,
  typedKeyboardType,
  submitLabel,
  armed,
  onArm,
  children,
}: ScanningLayoutProps) => {
  const styles = useStyles();
  // The message's region is in place from the start (above or under the
  // headings, as the screen asks), so that a screen reader hears it arrive.
  const shownMessage = (
    <>
      <MessageRegion
        message={message}
        style={messagePlacement === 'top' ? styles.centredText : undefined}
      />
      {message && onRetry ? <Button title={t('common.tryAgain')} onPress={onRetry} /> : null}
      {message ? messageActions : null}
    </>
  );
  // A camera that cannot read codes is said so at once, with the typed code
  // open beside it; the scan button then tries the camera again.
  const { problemMessage } = camera;
  const cameraProblem = <MessageRegion message={problemMessage} />;
  return (
    <View style={styles.screen}>
      {cameraShown && camera.usable ? (
        <CameraPreview
          key={camera.attempt}
          style={StyleSheet.absoluteFill}
          onBarcodeEvent={onBarcodeEvent}
          onProblem={camera.onProblem}
          accessibilityLabel={t('scan.camera')}
        />
      ) : null}
      {/* The panel scrolls: at a large text size, or in a longer language on a
          narrow phone, its heading fills more than the screen. The scroll ends
          above the scan button, so no text is ever drawn behind it. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="scan-panel">
        <View style={styles.panel}>
          {messagePlacement === 'top' ? shownMessage : null}
          <TextHeaderWithPhoto
            headingOne={headingOne}
            headingOneStyle={headingOneStyle}
            headingTwo={headingTwo}
            headingTwoStyle={headingTwoStyle}
            image={images.qrCode}
            imageContainerStyle={styles.qrCodePlace}
            imageStyle={styles.qrCode}
            onPress={onHeadingTwoPress}
          />
          {messagePlacement === 'underHeadings' ? shownMessage : null}
          {cameraProblem}
          {manualEntry || problemMessage ? (
            <ManualCodeForm
              value={typedCode}
              setValue={setTypedCode}
              onSubmit={onSubmitTyped}
              keyboardType={typedKeyboardType}
              submitLabel={submitLabel}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          title={armed && !problemMessage ? t('scan.scanning') : t('scan.scanQrCode')}
          fullWidth
          onPress={problemMessage ? camera.retry : onArm}
        />
      </View>
      {children}
    </View>
  );
};

/** The scan button's block (64), its space above and below (12 each) and its 16 from the foot. */
const BUTTON_ROOM = 64 + 2 * 12 + 16 + 8;

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    centredText: { textAlign: 'center' },
    screen: { flex: 1, backgroundColor: theme.black },
    panel: {
      backgroundColor: theme.white,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
      paddingHorizontal: theme.eightPercentOfWidth,
      paddingTop: 10,
      paddingBottom: 16,
    },
    // The picture is 64 points square; its place need not keep the usual 126.
    qrCodePlace: { minWidth: 64 },
    qrCode: { width: 64, height: 64, borderRadius: 0 },
    // Over the camera view, down to the room the scan button takes at the foot.
    scroll: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BUTTON_ROOM },
    bottom: {
      position: 'absolute',
      left: theme.eightPercentOfWidth,
      right: theme.eightPercentOfWidth,
      bottom: 16,
    },
  }),
);
