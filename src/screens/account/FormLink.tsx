import { Pressable, StyleSheet } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { MIN_TARGET } from '../../theme/targetSize';
import { themedStyles } from '../../theme/useTheme';

export interface FormLinkProps {
  /** The text shown, which is also the link's accessible name. */
  title: string;
  onPress: () => void;
}

/** A plain text link of the account forms: grey, 18 points, centred. */
export const FormLink = ({ title, onPress }: FormLinkProps) => {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.target}
    >
      <RegularText style={styles.link}>{title}</RegularText>
    </Pressable>
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    target: { minHeight: MIN_TARGET, justifyContent: 'center' },
    link: StyleSheet.flatten([theme.styles.regularGreyText, { textAlign: 'center' }]),
  }),
);
