import { LabeledTextInput } from '../../components/LabeledTextInput';
import type { LabeledTextInputProps } from '../../components/LabeledTextInput';
import { TextInputWrapper } from '../../components/TextInputWrapper';

/** The inputs of `FormField`: those of the labelled text input it wraps. */
export type FormFieldProps = LabeledTextInputProps;

/** One field of the account forms: a labelled text input, spaced like its neighbours. */
export const FormField = (props: FormFieldProps) => (
  <TextInputWrapper>
    <LabeledTextInput {...props} />
  </TextInputWrapper>
);
