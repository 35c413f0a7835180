import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Button } from '../components/Button';
import { useFocusLayer } from '../components/useFocusLayer';
import { Hr } from '../components/Hr';
import { getAppName } from '../config/getAppName';
import { getScreenSize } from '../platform/deviceInfo';
import { useAppSelector } from '../store/hooks';
import { HeaderLogo } from '../theme/HeaderLogo';
import { Theme } from '../theme/Theme';
import type { ThemeRecord } from '../theme/Theme';
import { DrawerActionSection } from './DrawerActionSection';
import { DrawerCloseButton } from './DrawerCloseButton';
import { DrawerContacts } from './DrawerContacts';
import { DrawerEntry } from './DrawerEntry';
import { DrawerFilter } from './DrawerFilter';
import { DrawerFooter, FOOTER_SPACE } from './DrawerFooter';
import { closeDrawer, getHelpLinks } from './drawerMenu';
import { useDrawerStyles } from './drawerStyles';
import { navigateTo } from '../navigation/navigateTo';
import { t } from '../i18n';
import { brandTextLang } from '../i18n/brandTexts';
import { DrawerLanguageChoice } from './DrawerLanguageChoice';
import { themedStyles } from '../theme/useTheme';

// Fixed for the run: the device's screen.
const sectionMargin = getScreenSize().height > 735 ? 34 : 20;

/**
 * A closed menu waits beside the screen, still in the page: in a browser Tab
 * would walk into it (scrolling the screen aside to show it). Hidden while
 * closed, its entries take no focus. The style is the browser's own, which
 * React Native's style types do not list.
 */
const HIDDEN_IN_BROWSER = (Platform.OS === 'web'
  ? { visibility: 'hidden' }
  : {}) as unknown as ViewStyle;

/** The menu's logo box, by brand key. */
const logoBoxFor = (appName: string) =>
  appName === 'pandro'
    ? { width: 115, height: 100 / 3 }
    : appName === 'gorvane'
      ? { width: 115, height: 200 / 3 }
      : { width: 107, height: 122 };

/**
 * The content of the app's right-hand drawers: the menu, or, while the
 * shopping list asks for it, the list's collection filter.
 */
export const DrawerContent = (props: DrawerContentComponentProps) => {
  const drawerStyles = useDrawerStyles();
  const styles = useStyles();
  const { navigation } = props;
  const closed = useDrawerStatus() === 'closed';
  const items = useAppSelector((state) => state.cart.items);
  const viewFilters = useAppSelector((state) => state.products.viewFilters);
  // The open menu or filter is the only part of the screen in reach, with the
  // veil beside it that closes it.
  const layer = useFocusLayer(!closed, t('menu.close'));

  if (viewFilters) {
    return (
      <View ref={layer} style={styles.drawer} testID="drawer-layer">
        <DrawerFilter {...props} />
      </View>
    );
  }

  const close = () => closeDrawer(navigation);
  // Made once for the brand document in force (see drawerMenu).
  const helpLinks = getHelpLinks();

  return (
    <View ref={layer} style={[styles.drawer, closed && HIDDEN_IN_BROWSER]} testID="drawer-layer">
      <DrawerContentScrollView
        {...props}
        testID="drawer-menu"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.headerRow}>
          <HeaderLogo style={logoBoxFor(getAppName())} />
          <DrawerCloseButton onPress={close} />
        </View>

        {items.length > 0 ? (
          <Button
            title={t('menu.cart', { count: items.length })}
            style={styles.cartButton}
            onPress={() => {
              close();
              navigateTo(navigation, 'ShoppingCart');
            }}
          />
        ) : null}

        <DrawerActionSection navigation={navigation} style={styles.section} />

        {helpLinks.length > 0 ? (
          <>
            <Hr />
            <Hr />
            <View style={styles.section}>
              {helpLinks.map((link, index) => (
                <DrawerEntry
                  key={`help-${index}`}
                  navigation={navigation}
                  entry={link}
                  labelStyle={drawerStyles.boldLabel}
                  {...(link.brandText ? brandTextLang() : {})}
                />
              ))}
            </View>
          </>
        ) : null}

        <Hr />
        <Hr />
        <DrawerContacts navigation={navigation} style={styles.section} />
        <DrawerLanguageChoice style={styles.section} />
      </DrawerContentScrollView>

      <DrawerFooter />
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: theme.white },
    scroll: { marginBottom: FOOTER_SPACE },
    scrollContent: { paddingHorizontal: 20, paddingBottom: 20 },
    headerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    cartButton: { width: 240 },
    section: { marginVertical: sectionMargin },
  }),
);

/**
 * The drawers spread these over their screens' options. The menu draws its
 * own entries, so they no longer show; kept so the drawers need no change.
 */
/** The drawer's own item look, in the brand's theme. */
const drawerItemOptions = (theme: ThemeRecord) => ({
  drawerLabelStyle: [theme.styles.fontBold, theme.styles.fontSize16],
  drawerActiveTintColor: theme.primaryColor,
});

/**
 * In a browser the drawer slides by a style transition; with less motion
 * asked for, it is simply there. (Phones' drawer animates through a library
 * that follows the system's setting by itself.) The style is the browser's
 * own, which React Native's style types do not list.
 */
const NO_SLIDE = { transition: 'none' } as unknown as ViewStyle;

/** What both drawers set beside the items' options. */
export const drawerOptions = (reducedMotion: boolean) => ({
  ...drawerItemOptions(Theme),
  overlayAccessibilityLabel: t('menu.close'),
  ...(reducedMotion ? { drawerStyle: NO_SLIDE } : {}),
});
