import { ActivityIndicator, StyleSheet } from 'react-native';

import { RegularText } from '../../components/elements';
import { LiveRegion } from '../../components/LiveRegion';
import { Theme } from '../../theme';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface CalculatingWeightProps {
  /** True while the backend reads the scale and prices the line. */
  shown: boolean;
}

/**
 * The weighing screen's overlay while the backend reads the scale and prices
 * the line. It stays on the screen as an empty status region while not
 * shown, so that a screen reader hears the wait begin.
 */
export const CalculatingWeight = ({ shown }: CalculatingWeightProps) => {
  const styles = useStyles();
  return (
    <LiveRegion
      urgent={false}
      announcement={shown ? t('weigh.calculatingLong') : ''}
      style={shown ? styles.calculating : undefined}
    >
      <ActivityIndicator
        size="large"
        color={Theme.primaryColor}
        accessibilityLabel={t('weigh.calculating')}
      />
      <RegularText style={[Theme.styles.textPrimaryColor, styles.calculatingText]}>
        {t('weigh.calculatingLong')}
      </RegularText>
    </LiveRegion>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    calculating: StyleSheet.flatten([
      StyleSheet.absoluteFill,
      { justifyContent: 'center', alignItems: 'center', backgroundColor: theme.white },
    ]),
    calculatingText: { marginTop: 12, fontSize: theme.styles.fontSize18.fontSize },
  }),
);
