import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { LabeledTextInput } from '../../components';
import { images } from '../../theme';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface ManualCodeFormProps {
  /** The typed code. */
  value: string;
  /** Called with the whole new text on every change. */
  setValue: (text: string) => void;
  /** Called when the arrow is pressed, or Enter (a phone's Go key) in the field. */
  onSubmit: () => void;
  /** The field's keyboard; the platform's default when absent. */
  keyboardType?: KeyboardTypeOptions;
  /**
   * What the arrow is called for screen readers: after what it sends
   * ("Submit scale code"), the same wherever that code is typed.
   */
  submitLabel: string;
}

/**
 * A code typed by hand instead of scanned: the field, half the width wide, and
 * beside it the arrow that sends it.
 */
export const ManualCodeForm = ({
  value,
  setValue,
  onSubmit,
  keyboardType,
  submitLabel,
}: ManualCodeFormProps) => {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <LabeledTextInput
          label={t('scan.enterCode')}
          purpose="off"
          placeholder={t('scan.manualCode')}
          type="text"
          value={value}
          setValue={setValue}
          keyboardType={keyboardType}
          onSubmit={onSubmit}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        onPress={onSubmit}
        hitSlop={8}
      >
        <Image
          source={images.rightArrow}
          style={styles.arrow}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    half: { width: '50%' },
    row: { flexDirection: 'row', alignItems: 'flex-end' },
    arrow: { width: 72, height: 72, tintColor: theme.primaryColor },
  }),
);
