import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { images } from '../theme/images';
import { diagnosticsMessage } from './drawerMenu';
import { t } from '../i18n';

const TAPS_FOR_DIAGNOSTICS = 10;

// The maker's badge (32 points high with 10 above and below) at 60%, 10 from
// the bottom. The menu scrolls in the space above it, so that a long menu (a
// tall logo, a cart button, an address of four lines) never slides its last
// entries under the badge.
const FOOTER_OFFSET = 10;
const FOOTER_SCALE = 0.6;
/** The room the menu leaves for the footer below it. */
export const FOOTER_SPACE = FOOTER_OFFSET + (32 + 2 * 10) * FOOTER_SCALE + 4;

/** The maker's badge at the foot of the menu; tapped ten times it shows the diagnostics. */
export const DrawerFooter = () => {
  const taps = useRef(0);
  const countTap = () => {
    taps.current += 1;
    if (taps.current >= TAPS_FOR_DIAGNOSTICS) {
      taps.current = 0;
      showAlert('', diagnosticsMessage());
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('menu.poweredBy')}
      onPress={countTap}
      style={styles.footer}
    >
      {/* The maker's footer as a picture only: its badge link inside this
          button would be a control within a control, which neither a screen
          reader nor the keyboard can make sense of. */}
      <View pointerEvents="none" style={[styles.footerBadge, styles.footerBox]}>
        <Image
          source={images.poweredByOstrel}
          resizeMode="contain"
          style={styles.badge}
          accessibilityIgnoresInvertColors
        />
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: FOOTER_OFFSET, bottom: FOOTER_OFFSET },
  footerBadge: { transform: [{ scale: FOOTER_SCALE }], transformOrigin: 'left bottom' },
  // The maker's footer's own box and badge size.
  footerBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  badge: { width: 120, height: 32 },
});
