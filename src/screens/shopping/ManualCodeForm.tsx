/*
 * Draws a text field with an arrow button beside it and keeps no state of its own. The text comes
 * in as value and edits go out through setValue; the arrow calls onSubmit without the text, so the
 * parent submits its own copy.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { LabeledTextInput } from '../../components';
import { images, Theme } from '../../theme';

export interface ManualCodeFormProps {
  /** The typed code. */
  value: string;
  setValue: (text: string) => void;
  /** Called when the arrow is pressed. */
  onSubmit: () => void;
  /**
   * Picks the on-screen keyboard only: pasted text can still hold other characters, so onSubmit
   * must cope with them.
   */
  keyboardType?: KeyboardTypeOptions;
}

/** A code typed by hand instead of scanned: the field and the arrow that sends it. */
export const ManualCodeForm = ({
  value,
  setValue,
  onSubmit,
  keyboardType,
}: ManualCodeFormProps) => (
  <View style={styles.row}>
    <View style={styles.field}>
      <LabeledTextInput
        label="Enter code"
        placeholder="Manual code"
        type="text"
        value={value}
        setValue={setValue}
        keyboardType={keyboardType}
      />
    </View>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Submit code"
      onPress={onSubmit}
      hitSlop={8}
    >
      <Image source={images.rightArrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  </View>
);

/**
 * The field takes the width the arrow and gap leave: 320 - 56 - 10 = 254 in a 320-wide row.
 */
const styles = StyleSheet.create({
  row: StyleSheet.flatten([
    Theme.styles.flexDirectionRow,
    Theme.styles.alignItemsEnd,
    Theme.styles.marginVertical10,
  ]),
  field: { flex: 1, marginRight: 10 },
  arrow: { width: 56, height: 56, tintColor: Theme.primaryColor },
});

export default ManualCodeForm;
