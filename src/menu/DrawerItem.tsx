import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

import { RegularText } from '../components/RegularText';
import type { DrawerNavigation, EntryPress, EntryTitle } from './drawerMenu';

/** Space between an entry's glyph and its label. */
export const ICON_GAP = 12;

/** The words a screen reader says for an entry; an address reads as one line. */
export const spokenLabel = (label: EntryTitle): string =>
  typeof label === 'string' ? label : label.join(', ');

export interface DrawerItemProps {
  /** The drawer's navigation, handed back to `onPress`. */
  navigation: DrawerNavigation;
  /** The entry's text, or the lines of an address (each its own line). */
  label: EntryTitle;
  /** A text element holding the entry's glyph. */
  icon?: ReactElement;
  labelStyle?: StyleProp<TextStyle>;
  /** Applied to the entry's row. */
  style?: StyleProp<ViewStyle>;
  onPress: (press: EntryPress) => void;
  /** The label's language, where it differs from the page's (a brand document's text). */
  lang?: string;
}

/** One menu entry: the glyph at the top left, the label beside it. */
export const DrawerItem = ({
  navigation,
  label,
  icon,
  labelStyle,
  style,
  onPress,
  lang,
}: DrawerItemProps) => (
  <Pressable
    // The browser's own attribute, which React Native's props do not list.
    {...(lang ? { lang } : {})}
    accessibilityRole="button"
    accessibilityLabel={spokenLabel(label)}
    onPress={() => onPress({ navigation, label })}
    style={[styles.row, style]}
  >
    {icon ? <View style={styles.icon}>{icon}</View> : null}
    <View style={styles.label}>
      {typeof label === 'string' ? (
        <RegularText style={labelStyle}>{label}</RegularText>
      ) : (
        label.map((line, index) => (
          // Lines of an address may repeat (a city named like its street). A
          // trailing space keeps the lines apart as words where the entry's
          // text is read as one string (a browser's visible text).
          <RegularText key={`${index}-${line}`} style={labelStyle}>
            {index < label.length - 1 ? `${line} ` : line}
          </RegularText>
        ))
      )}
    </View>
  </Pressable>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  icon: { marginRight: ICON_GAP },
  label: { flexShrink: 1 },
});
