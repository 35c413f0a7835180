import { Platform, Pressable, StyleSheet } from 'react-native';

import { Theme } from '../../theme/Theme';
import { IconGlyph } from './IconGlyph';
import { palette } from '../../theme/palette';
import { MIN_TARGET } from '../../theme/targetSize';
import { themedStyles } from '../../theme/useTheme';

export interface RoundButtonProps {
  /** Drawn filled with the brand colour: the control in use. */
  highlighted: boolean;
  /** The glyph of the catalogue's icon face. */
  glyph: string;
  /** The button's name for screen readers. */
  label: string;
  onPress: () => void;
}

/** One of the round controls beside the catalogue's search field. */
export const RoundButton = ({ highlighted, glyph, label, onPress }: RoundButtonProps) => {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A toggle: browsers' readers say "pressed" (the attribute is the
      // browser's own, which React Native's props do not list); phones' say "selected".
      {...(Platform.OS === 'web'
        ? { 'aria-pressed': highlighted }
        : { accessibilityState: { selected: highlighted } })}
      onPress={onPress}
      style={[styles.roundButton, highlighted ? styles.highlighted : styles.plain]}
    >
      <IconGlyph glyph={glyph} color={highlighted ? Theme.onPrimaryColor : Theme.primaryColor} />
    </Pressable>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    // 40 across in a browser; a fingertip's 44 on phones.
    roundButton: {
      width: Math.max(40, MIN_TARGET),
      height: Math.max(40, MIN_TARGET),
      borderRadius: Math.max(40, MIN_TARGET) / 2,
      marginLeft: 8,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: theme.primaryColor,
    },
    highlighted: { backgroundColor: theme.primaryColor },
    plain: { backgroundColor: palette.white },
  }),
);
