import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBrand } from '../app/AppContext';
import { useAppSelector } from '../store/hooks';
import { ICON_GAP } from './DrawerItem';
import { DrawerEntry } from './DrawerEntry';
import { getContactLinks } from './drawerMenu';
import type { DrawerNavigation } from './drawerMenu';
import { CONTACT_LINE_WIDTH, useDrawerStyles, GLYPH_WIDTH } from './drawerStyles';

export interface DrawerContactsProps {
  navigation: DrawerNavigation;
  style: StyleProp<ViewStyle>;
}

/** The menu's contact section: the selected shop's address, then the phone and e-mail. */
export const DrawerContacts = ({ navigation, style }: DrawerContactsProps) => {
  const drawerStyles = useDrawerStyles();
  const selectedLocation = useAppSelector((state) => state.auth.selectedLocation);
  const contactConfig = useBrand().contact_links;
  const contactLinks = useMemo(
    () => getContactLinks(selectedLocation, contactConfig),
    [selectedLocation, contactConfig],
  );
  return (
    <View style={[style, styles.contacts]} testID="drawer-contacts">
      {contactLinks.map((link, index) => (
        <DrawerEntry
          key={`contact-${index}`}
          navigation={navigation}
          entry={link}
          labelStyle={
            typeof link.title === 'string' ? drawerStyles.regularLabel : drawerStyles.addressLine
          }
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  // The section holds the address lines and the glyph column beside them, so
  // no line pokes out of its entry.
  contacts: { width: CONTACT_LINE_WIDTH + GLYPH_WIDTH + ICON_GAP },
});
