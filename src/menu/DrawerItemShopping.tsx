/*
 * Draws one pressable row of the filter, sharing its props and `spokenLabel` with `DrawerItem`.
 * Unlike there, a label of several lines is shown as one text joined by commas, the same words a
 * screen reader gets.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RegularText } from '../components/RegularText';
import { Theme } from '../theme/Theme';
import { spokenLabel } from './DrawerItem';
import type { DrawerItemProps } from './DrawerItem';
import { themedStyles } from '../theme/useTheme';

export interface DrawerItemShoppingProps extends DrawerItemProps {
  /** The collection shown now: its label is bold. */
  selected?: boolean;
}

/** One entry of the shopping list's collection filter, with a rule under it. */
export const DrawerItemShopping = ({
  navigation,
  label,
  icon,
  labelStyle,
  style,
  onPress,
  selected = false,
}: DrawerItemShoppingProps) => {
  const styles = useStyles();
  // The selection shows twice, as state for screen readers and as bold type for the eye. Bold
  // comes last in the style list so that it overrides the font in `labelStyle`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(label)}
      accessibilityState={{ selected }}
      onPress={() => onPress({ navigation, label })}
      style={[styles.row, style]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <RegularText style={[labelStyle, selected && Theme.styles.fontBold]}>
        {spokenLabel(label)}
      </RegularText>
    </Pressable>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: theme.darkGrey,
    },
    icon: { marginRight: 12 },
  }),
);
