import { StyleSheet, TextInput } from 'react-native';

import { Theme } from '../../theme';
import { purposeProps } from '../../components/fieldPurpose';
import { t } from '../../i18n';
import { themedStyles } from '../../theme/useTheme';

export interface QuantityInputProps {
  value: string;
  setValue: (text: string) => void;
  /** Focus the field (and open the number pad) as soon as it is shown. */
  autoFocus?: boolean;
}

/** The quantity field of the quantity screens: a number pad, no automatic capitals. */
export const QuantityInput = ({ value, setValue, autoFocus = false }: QuantityInputProps) => {
  const styles = useStyles();
  return (
    <TextInput
      accessibilityLabel={t('quantity.label')}
      style={styles.field}
      placeholder={t('quantity.label')}
      placeholderTextColor={Theme.grey}
      keyboardType="number-pad"
      autoCapitalize="none"
      {...purposeProps('off')}
      autoFocus={autoFocus}
      value={value}
      onChangeText={setValue}
    />
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    field: StyleSheet.flatten([
      theme.styles.regularText,
      theme.styles.fontSize20,
      { height: 48, borderBottomWidth: 1, borderBottomColor: theme.secondaryColor },
    ]),
  }),
);
