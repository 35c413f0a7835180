/*
 * Shows a badge image inside a pressable with the link role. The address is read from the build
 * settings when the press happens, not at render, and the label gives screen readers words for the
 * picture.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { buildSettings } from '../platform/buildSettings';
import { images } from '../theme/images';
import { openURL } from './openURL';
import { t } from '../i18n';

/** The maker's powered-by badge; a press opens the maker's web site. */
export const PoweredByOstrel = () => (
  <Pressable
    accessibilityRole="link"
    accessibilityLabel={t('menu.poweredBy')}
    onPress={() => openURL(buildSettings.makerWebsiteUrl)}
  >
    <Image source={images.poweredByOstrel} resizeMode="contain" style={styles.badge} />
  </Pressable>
);

const styles = StyleSheet.create({ badge: { width: 120, height: 32 } });
