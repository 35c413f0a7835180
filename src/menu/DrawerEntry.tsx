import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { DrawerItem } from './DrawerItem';
import type { DrawerNavigation, MenuEntry } from './drawerMenu';
import { useDrawerStyles } from './drawerStyles';

export interface DrawerEntryProps {
  /** The drawer's navigation, handed to the entry's press. */
  navigation: DrawerNavigation;
  entry: MenuEntry;
  labelStyle: StyleProp<TextStyle>;
  /** The label's language, where it differs from the page's (a brand document's text). */
  lang?: string;
}

/** One entry of the menu: its glyph from the drawer's icon face, its label, underlined where asked. */
export const DrawerEntry = ({ navigation, entry, labelStyle, lang }: DrawerEntryProps) => {
  const drawerStyles = useDrawerStyles();
  return (
    <DrawerItem
      lang={lang}
      navigation={navigation}
      label={entry.title}
      icon={<Text style={drawerStyles.glyph}>{entry.image}</Text>}
      labelStyle={[labelStyle, entry.underlined && drawerStyles.underlined]}
      onPress={entry.onPress}
    />
  );
};
