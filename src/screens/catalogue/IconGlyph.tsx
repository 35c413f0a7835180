import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/** Glyphs of the shopping list's icon faces. */
export const GLYPHS = Object.freeze({
  heart: '\uF004',
  magnifier: '\uF002',
  filter: '\uF0B0',
});

export interface IconGlyphProps {
  /** One of `GLYPHS`. */
  glyph: string;
  /** The solid face (a filled heart) instead of the regular outline. */
  solid?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the icon font; decorative, so assistive technology skips it. */
export const IconGlyph = ({ glyph, solid = false, size = 25, color, style }: IconGlyphProps) => (
  <Text
    importantForAccessibility="no"
    accessibilityElementsHidden
    style={[
      styles.glyph,
      { fontFamily: solid ? 'FontAwesome6Pro-Solid' : 'FontAwesome6Pro-Regular', fontSize: size },
      color !== undefined && { color },
      style,
    ]}
  >
    {glyph}
  </Text>
);

const styles = StyleSheet.create({
  // The faces carry their own metrics; a fixed line height keeps glyphs centred in round buttons.
  glyph: { textAlign: 'center', includeFontPadding: false },
});
