import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppContext } from '../app/AppContext';
import { t } from '../i18n';
import { BoldText } from './BoldText';
import { RegularText } from './RegularText';
import { themedStyles } from '../theme/useTheme';

/**
 * The seller a receipt names, from the brand document's `legal` block: the
 * company, its address, its VAT number and the shop's own notice. Shops
 * without the block show nothing here.
 */
export const ReceiptSeller = () => {
  const styles = useStyles();
  const { legal } = useContext(AppContext).config;
  if (!legal) return null;
  return (
    <View style={styles.seller} accessible>
      <BoldText>{legal.name}</BoldText>
      <RegularText style={styles.line}>{legal.address}</RegularText>
      {legal.vatNumber ? (
        <RegularText style={styles.line}>
          {t('document.vatNumber', { number: legal.vatNumber })}
        </RegularText>
      ) : null}
      {legal.notice ? <RegularText style={styles.notice}>{legal.notice}</RegularText> : null}
    </View>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    seller: { marginBottom: 10 },
    line: { marginTop: 2 },
    notice: StyleSheet.flatten([theme.styles.fontSize12, { marginTop: 2 }]),
  }),
);
