import { Controller } from 'react-hook-form';
import type { Control } from 'react-hook-form';
import { StyleSheet, TextInput, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Theme } from '../../theme';
import type { AccountFormValues } from './accountFormSchema';
import { purposeProps } from '../../components/fieldPurpose';
import type { FieldPurpose } from '../../components/fieldPurpose';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/useTheme';

export interface AccountFieldProps {
  /** The form the field belongs to. */
  control: Control<AccountFormValues>;
  name: keyof AccountFormValues;
  /** Shown above the field and repeated as its placeholder. */
  label: string;
  /** Masks what is typed. */
  secure?: boolean;
  /** False shows the value but takes no typing. */
  editable?: boolean;
  /** What the field asks for, for the browser's and the phone's autofill. */
  purpose: FieldPurpose;
}

/** One field of the account form: label, input, and the field's validation message in red. */
export const AccountField = ({
  control,
  name,
  label,
  secure = false,
  editable = true,
  purpose,
}: AccountFieldProps) => {
  const styles = useStyles();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <View style={styles.spacedNarrow}>
          <RegularText style={Theme.styles.fontSize16}>{label}</RegularText>
          <TextInput
            accessibilityLabel={label}
            placeholder={label}
            // Read as easily as any text on white, unlike the underline's pale grey.
            placeholderTextColor={Theme.grey}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            secureTextEntry={secure}
            editable={editable}
            autoCapitalize="none"
            autoCorrect={false}
            {...purposeProps(purpose)}
            style={[styles.input, !editable && styles.readOnly]}
          />
          {error?.message ? (
            <RegularText style={Theme.styles.errorMessage}>{error.message}</RegularText>
          ) : null}
        </View>
      )}
    />
  );
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    spacedNarrow: { marginVertical: spacing.xs },
    input: StyleSheet.flatten([
      theme.styles.regularText,
      { height: 40, borderBottomWidth: 1, borderBottomColor: theme.secondaryColor },
    ]),
    readOnly: { color: theme.grey },
  }),
);
