import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextStyle } from 'react-native';

import { AppContext } from '../../app/AppContext';
import { RegularText } from '../../components/RegularText';
import { useAppSelector } from '../../store/hooks';
import { brandTextLang } from '../../i18n/brandTexts';
import { MAX_FONT_SCALE } from '../../theme/fontScale';
import { themedStyles } from '../../theme/useTheme';

export interface WelcomeUserProps {
  /** The customer's first name. */
  name?: string;
  /** `welcome` for the whole line, `firstName` for the name at its end. */
  styles: { welcome: TextStyle; firstName: TextStyle };
}

/**
 * The greeting line that heads the container library and the first adding
 * step: the brand's greeting, the chosen shop for brands with several shops,
 * and the customer's first name.
 */
export const WelcomeUser = ({ name, styles }: WelcomeUserProps) => {
  const { config } = useContext(AppContext);
  const selectedLocation = useAppSelector((state) => state.auth.selectedLocation);
  const locationName =
    config.featureSet?.multiLocation === true && selectedLocation?.name
      ? ` ${selectedLocation.name}`
      : '';
  return (
    <RegularText style={styles.welcome} {...brandTextLang()}>
      {`${config.greeting ?? ''} ${locationName} `}
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.firstName}>
        {name ?? ''}
      </Text>
    </RegularText>
  );
};

/** The greeting as the library and the first adding step show it: dark grey, the name in black extra bold. */
export const useWelcomeHeadingStyles = themedStyles((theme) =>
  StyleSheet.create({
    welcome: StyleSheet.flatten([theme.styles.fontSize40, { color: theme.darkGrey }]),
    firstName: StyleSheet.flatten([
      theme.styles.fontSize40,
      theme.styles.fontExtraBold,
      { color: theme.black },
    ]),
  }),
);
