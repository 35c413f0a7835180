/*
 * Draws a spinner above a line of text, both centred on a white layer; it takes no props and holds
 * no state, so whoever renders it decides when it shows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/elements';
import { Theme } from '../../theme';
import { t } from '../../i18n';

/** The weighing screen's overlay while the backend reads the scale and prices the line. */
export const CalculatingWeight = () => (
  <View style={styles.calculating}>
    <ActivityIndicator
      size="large"
      color={Theme.primaryColor}
      accessibilityLabel={t('weigh.calculating')}
    />
    <RegularText style={[Theme.styles.textPrimaryColor, styles.calculatingText]}>
      {t('weigh.calculatingLong')}
    </RegularText>
  </View>
);

/**
 * The absolute fill stretches the layer over its parent, and the white background covers what lies
 * beneath.
 */
const styles = StyleSheet.create({
  calculating: StyleSheet.flatten([
    StyleSheet.absoluteFill,
    Theme.styles.justifyCenter,
    Theme.styles.alignItemsCenter,
    { backgroundColor: Theme.white },
  ]),
  calculatingText: { marginTop: 12, fontSize: Theme.styles.fontSize18.fontSize },
});
