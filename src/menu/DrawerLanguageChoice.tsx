import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { BoldText } from '../components/BoldText';
import { RegularText } from '../components/RegularText';
import { currentLanguage, menuLanguages, switchLanguage, t, useLanguage } from '../i18n';
import type { DisplayLanguage } from '../i18n';
import { showAlert } from '../platform/alert';
import { Theme } from '../theme/Theme';
import { useDrawerStyles } from './drawerStyles';
import { langOf } from '../i18n/brandTexts';
import { themedStyles } from '../theme/useTheme';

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

export interface DrawerLanguageChoiceProps {
  /** The section's spacing, as the menu's other sections have it. */
  style?: StyleProp<ViewStyle>;
}

/** The languages the shop offers, one radio button each; nothing while it offers one. */
export const DrawerLanguageChoice = ({ style }: DrawerLanguageChoiceProps) => {
  const drawerStyles = useDrawerStyles();
  const styles = useStyles();
  const shown = useLanguage();
  const languages = menuLanguages();
  if (languages.length < 2) return null;
  return (
    <View style={style} role="radiogroup" accessibilityLabel={t('menu.language')}>
      <BoldText style={Theme.styles.fontSize16}>{t('menu.language')}</BoldText>
      {languages.map((language) => (
        <Pressable
          key={language}
          accessibilityRole="radio"
          accessibilityLabel={LANGUAGE_NAMES[language]}
          accessibilityState={{ checked: language === shown }}
          // The browser build reads the state from here.
          aria-checked={language === shown}
          // Each name in its own language, said by the reader in that language's voice.
          {...(language === 'pseudo' ? {} : langOf(language))}
          onPress={() => chooseLanguage(language)}
          style={styles.row}
        >
          <RegularText style={[drawerStyles.regularLabel, language === shown && styles.chosen]}>
            {`${language === shown ? '●' : '○'} ${LANGUAGE_NAMES[language]}`}
          </RegularText>
        </Pressable>
      ))}
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { paddingVertical: 8 },
    chosen: theme.styles.fontBold,
  }),
);
