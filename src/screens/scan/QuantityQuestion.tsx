/*
 * Draws the translated question that stands above a quantity field, with the product's title set
 * into it.
 */
import { StyleSheet } from 'react-native';

import { RegularText } from '../../components/elements';
import { t } from '../../i18n';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

export interface QuantityQuestionProps {
  /** The product's name. */
  title?: string;
}

/** "How many ... are you buying?" above a quantity field. */
export const QuantityQuestion = ({ title }: QuantityQuestionProps) => {
  const styles = useStyles();
  // An absent title is passed as an empty string, so the translation receives text for `product`
  // in either case.
  return (
    <RegularText style={styles.question}>
      {t('quantity.question', { product: title ?? '' })}
    </RegularText>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    question: StyleSheet.flatten([theme.styles.fontSize20, { marginVertical: spacing.lg }]),
  }),
);
