import { StyleSheet } from 'react-native';

import { RegularText } from '../../components/elements';
import { Theme } from '../../theme';

export interface QuantityQuestionProps {
  /** The product's name. */
  title?: string;
}

/** "How many ... are you buying?" above a quantity field. */
export const QuantityQuestion = ({ title }: QuantityQuestionProps) => (
  <RegularText style={styles.question}>
    {'How many '}
    {title ?? ''}
    {' are you buying?'}
  </RegularText>
);

const styles = StyleSheet.create({
  question: StyleSheet.flatten([Theme.styles.fontSize20, Theme.styles.marginVertical20]),
});
