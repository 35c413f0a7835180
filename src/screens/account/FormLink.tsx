import { Pressable, StyleSheet } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme';

export interface FormLinkProps {
  /** The text shown, which is also the link's accessible name. */
  title: string;
  onPress: () => void;
}

/** A plain text link of the account forms: grey, 18 points, centred. */
export const FormLink = ({ title, onPress }: FormLinkProps) => (
  <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
    <RegularText style={styles.link}>{title}</RegularText>
  </Pressable>
);

const styles = StyleSheet.create({
  link: StyleSheet.flatten([Theme.styles.regularGreyText, Theme.styles.alignTextCenter]),
});
