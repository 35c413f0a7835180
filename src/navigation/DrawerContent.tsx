import { MaterialIcons } from '../components/icons';
import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { BoldText } from '../components/BoldText';
import { Button } from '../components/Button';
import { Hr } from '../components/Hr';
import { RegularText } from '../components/RegularText';
import { getAppConfig } from '../config/ConfigSingleton';
import { getAppName } from '../config/getAppName';
import { currentLanguage, menuLanguages, switchLanguage, t, useLanguage } from '../i18n';
import type { DisplayLanguage } from '../i18n';
import { showAlert } from '../platform/alert';
import { getScreenSize, getWindowSize } from '../platform/deviceInfo';
import { actionSelectedCollection } from '../store/products/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { HeaderLogo } from '../theme/HeaderLogo';
import { images } from '../theme/images';
import { Theme } from '../theme/Theme';
import { DRAWER_ICON_FONT, icons, SHOPPING_LIST_GLYPH } from './drawerIcons';
import { DrawerItem, ICON_GAP } from './DrawerItem';
import { DrawerItemShopping } from './DrawerItemShopping';
import {
  closeDrawer,
  collectionsWithProducts,
  diagnosticsMessage,
  getAppActions,
  getContactLinks,
  getHelpLinks,
  shownActions,
} from './drawerMenu';
import type { EntryPress, MenuEntry } from './drawerMenu';
import { navigateTo } from './navigateTo';

// Fixed for the run, like the lists the menu is made of.
const appName = getAppName();
const config = getAppConfig();
const showAnalytics = config.featureSet?.howAmIDoing === true;
const multiLocation = config.featureSet?.multiLocation === true;
// In capitals, as every other entry of the action section is, whatever the
// brand document's spelling.
const locationLabel = (config.location_change ?? '').toLocaleUpperCase();
// Read once, when the menu's module loads, like the rest of the brand's settings.
const contactConfig = config.contact_links;
const actions = shownActions(getAppActions(), showAnalytics);
const helpLinks = getHelpLinks();
const sectionMargin = getScreenSize().height > 735 ? 34 : 20;
const contactWidth = getWindowSize().width * 0.45;
const GLYPH_WIDTH = 20;
const TAPS_FOR_DIAGNOSTICS = 10;

/**
 * A closed menu waits beside the screen, still in the page: in a browser Tab
 * would walk into it (scrolling the screen aside to show it). Hidden while
 * closed, its entries take no focus. The style is the browser's own, which
 * React Native's style types do not list.
 */
const HIDDEN_IN_BROWSER = (Platform.OS === 'web'
  ? { visibility: 'hidden' }
  : {}) as unknown as ViewStyle;
// The maker's badge (32 points high with 10 above and below) at 60%, 10 from
// the bottom. The menu scrolls in the space above it, so that a long menu (a
// tall logo, a cart button, an address of four lines) never slides its last
// entries under the badge.
const FOOTER_OFFSET = 10;
const FOOTER_SCALE = 0.6;
const FOOTER_SPACE = FOOTER_OFFSET + (32 + 2 * 10) * FOOTER_SCALE + 4;

const logoBox =
  appName === 'pandro'
    ? { width: 115, height: 100 / 3 }
    : appName === 'gorvane'
      ? { width: 115, height: 200 / 3 }
      : { width: 107, height: 122 };

/** Each language under its own name, so that a customer finds theirs whatever is shown now. */
const LANGUAGE_NAMES: Readonly<Record<DisplayLanguage, string>> = {
  en: 'English',
  de: 'Deutsch',
  pseudo: '[Ƥšéûðö ~~]',
};

const chooseLanguage = (language: DisplayLanguage) => {
  if (language === currentLanguage()) return;
  void switchLanguage(language).then((done) => {
    if (!done) showAlert('', t('menu.languageFailed'));
  });
};

/** The languages the shop offers, one radio button each; nothing while it offers one. */
const LanguageChoice = () => {
  const shown = useLanguage();
  const languages = menuLanguages();
  if (languages.length < 2) return null;
  return (
    <View style={styles.section} role="radiogroup" accessibilityLabel={t('menu.language')}>
      <BoldText style={Theme.styles.fontSize16}>{t('menu.language')}</BoldText>
      {languages.map((language) => (
        <Pressable
          key={language}
          accessibilityRole="radio"
          accessibilityLabel={LANGUAGE_NAMES[language]}
          accessibilityState={{ checked: language === shown }}
          // The browser build reads the state from here.
          aria-checked={language === shown}
          onPress={() => chooseLanguage(language)}
          style={styles.languageRow}
        >
          <RegularText style={[styles.regularLabel, language === shown && styles.chosen]}>
            {`${language === shown ? '●' : '○'} ${LANGUAGE_NAMES[language]}`}
          </RegularText>
        </Pressable>
      ))}
    </View>
  );
};

const Glyph = ({ glyph }: { glyph: string }) => <Text style={styles.glyph}>{glyph}</Text>;

const CloseButton = ({ onPress }: { onPress: () => void }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={t('menu.close')} onPress={onPress}>
    <MaterialIcons name="close" size={50} color={Theme.black} />
  </Pressable>
);

/**
 * The content of the app's right-hand drawers: the menu, or, while the
 * shopping list asks for it, the list's collection filter.
 */
export const DrawerContent = (props: DrawerContentComponentProps) => {
  const { navigation } = props;
  const closed = useDrawerStatus() === 'closed';
  const dispatch = useAppDispatch();
  const selectedLocation = useAppSelector((state) => state.auth.selectedLocation);
  const items = useAppSelector((state) => state.cart.items);
  const containers = useAppSelector((state) => state.containers);
  const { allCollections, allProducts, viewFilters, selectedCollection } = useAppSelector(
    (state) => state.products,
  );
  const taps = useRef(0);

  const contactLinks = useMemo(
    () => getContactLinks(selectedLocation, contactConfig),
    [selectedLocation],
  );
  const collections = useMemo(
    () => collectionsWithProducts(allCollections, allProducts),
    [allCollections, allProducts],
  );

  const close = () => closeDrawer(navigation);

  if (viewFilters) {
    const choose = (collection: Parameters<typeof actionSelectedCollection>[0]) => {
      dispatch(actionSelectedCollection(collection));
      close();
    };
    return (
      <DrawerContentScrollView {...props} testID="drawer-filter">
        <View style={[styles.headerRow, styles.filterHeader]}>
          <BoldText style={Theme.styles.fontSize20}>{t('menu.filterBy')}</BoldText>
          <CloseButton onPress={close} />
        </View>
        <DrawerItemShopping
          navigation={navigation}
          label={t('menu.allProducts')}
          labelStyle={styles.regularLabel}
          selected={!selectedCollection?.id}
          onPress={() => choose(null)}
        />
        {collections.map((collection) => (
          <DrawerItemShopping
            key={collection.node.id}
            navigation={navigation}
            label={collection.node.title ?? ''}
            labelStyle={styles.regularLabel}
            selected={selectedCollection?.id === collection.node.id}
            onPress={() => choose(collection.node)}
          />
        ))}
      </DrawerContentScrollView>
    );
  }

  const entry = (item: MenuEntry, labelStyle: object, key: string) => (
    <DrawerItem
      key={key}
      navigation={navigation}
      label={item.title}
      icon={<Glyph glyph={item.image} />}
      labelStyle={[labelStyle, item.underlined && styles.underlined]}
      onPress={item.onPress}
    />
  );

  const countTap = () => {
    taps.current += 1;
    if (taps.current >= TAPS_FOR_DIAGNOSTICS) {
      taps.current = 0;
      showAlert('', diagnosticsMessage());
    }
  };

  return (
    <View style={[styles.drawer, closed && HIDDEN_IN_BROWSER]}>
      <DrawerContentScrollView
        {...props}
        testID="drawer-menu"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.headerRow}>
          <HeaderLogo style={logoBox} />
          <CloseButton onPress={close} />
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

        <View style={styles.section}>
          {actions.map((action) =>
            entry(
              {
                image: action.image,
                title: action.title,
                onPress: action.onPress({ containers, dispatch }),
              },
              styles.boldLabel,
              action.title,
            ),
          )}
          {multiLocation
            ? entry(
                {
                  image: icons.store,
                  title: locationLabel,
                  onPress: ({ navigation: drawer }: EntryPress) => {
                    close();
                    navigateTo(drawer, 'DashboardScreen');
                    navigateTo(drawer, 'Location');
                  },
                },
                styles.boldLabel,
                'location',
              )
            : null}
          {entry(
            {
              image: SHOPPING_LIST_GLYPH,
              title: t('menu.shoppingList'),
              onPress: ({ navigation: drawer }: EntryPress) => {
                close();
                navigateTo(drawer, 'ShoppingProductsStack');
              },
            },
            styles.boldLabel,
            'shopping-list',
          )}
        </View>

        {helpLinks.length > 0 ? (
          <>
            <Hr />
            <Hr />
            <View style={styles.section}>
              {helpLinks.map((link, index) => entry(link, styles.boldLabel, `help-${index}`))}
            </View>
          </>
        ) : null}

        <Hr />
        <Hr />
        <View style={[styles.section, styles.contacts]} testID="drawer-contacts">
          {contactLinks.map((link, index) =>
            entry(
              link,
              typeof link.title === 'string' ? styles.regularLabel : styles.addressLine,
              `contact-${index}`,
            ),
          )}
        </View>
        <LanguageChoice />
      </DrawerContentScrollView>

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
    </View>
  );
};

// Line height of the labels for the one brand whose face needs it.
const brandLineHeight = appName === 'amberlo' ? { lineHeight: 17 } : null;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Theme.white },
  scroll: { marginBottom: FOOTER_SPACE },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 20 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  filterHeader: { marginTop: 50, marginBottom: 20 },
  cartButton: { width: 240 },
  section: { marginVertical: sectionMargin },
  // Each address line is 45% of the screen wide; the section holds the lines
  // and the glyph column beside them, so no line pokes out of its entry.
  contacts: { width: contactWidth + GLYPH_WIDTH + ICON_GAP },
  glyph: {
    fontFamily: DRAWER_ICON_FONT,
    fontSize: 14,
    width: GLYPH_WIDTH,
    lineHeight: 17,
    textAlign: 'center',
    color: Theme.primaryTextColor,
  },
  boldLabel: StyleSheet.flatten([Theme.styles.fontBold, Theme.styles.fontSize16, brandLineHeight]),
  regularLabel: StyleSheet.flatten([Theme.styles.fontRegular, brandLineHeight]),
  addressLine: StyleSheet.flatten([
    Theme.styles.fontRegular,
    brandLineHeight,
    { width: contactWidth },
  ]),
  underlined: { textDecorationLine: 'underline' },
  languageRow: { paddingVertical: 8 },
  chosen: Theme.styles.fontBold,
  footer: { position: 'absolute', left: FOOTER_OFFSET, bottom: FOOTER_OFFSET },
  footerBadge: { transform: [{ scale: FOOTER_SCALE }], transformOrigin: 'left bottom' },
  // The maker's footer's own box and badge size.
  footerBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  badge: { width: 120, height: 32 },
});

/**
 * The drawers spread these over their screens' options. The menu draws its
 * own entries, so they no longer show; kept so the drawers need no change.
 */
export const drawerItemOptions = {
  drawerLabelStyle: [Theme.styles.fontBold, Theme.styles.fontSize16],
  drawerActiveTintColor: Theme.primaryColor,
};

export default DrawerContent;
