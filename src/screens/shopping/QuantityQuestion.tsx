/*
 * Fills the product's title into a translated question; a missing title becomes empty text, so the
 * question is still asked.
 */
import { StyleSheet } from 'react-native';

import { RegularText } from '../../components/elements';
import { Theme } from '../../theme';
import { t } from '../../i18n';
import { spacing } from '../../theme/spacing';

export interface QuantityQuestionProps {
  /** The product's name. */
  title?: string;
}

/** "How many ... are you buying?" above a quantity field. */
export const QuantityQuestion = ({ title }: QuantityQuestionProps) => (
  <RegularText style={styles.question}>
    {t('quantity.question', { product: title ?? '' })}
  </RegularText>
);

/**
 * The later entry wins on a shared key, so this margin overrides one from the theme.
 */
const styles = StyleSheet.create({
  question: StyleSheet.flatten([Theme.styles.fontSize20, { marginVertical: spacing.lg }]),
});
