import * as v from 'valibot';
import { t } from '../../i18n';
import type { PlainKey } from '../../i18n';

/** A required field's message, in the language in force when the form is checked. */
const required = (message: PlainKey) =>
  v.pipe(
    v.string(),
    v.minLength(1, () => t(message)),
  );

/**
 * The account form's rules: both names are required; the e-mail is shown
 * only; an empty password means "keep the current one".
 */
export const accountFormSchema = v.object({
  firstName: required('account.firstNameRequired'),
  lastName: required('account.lastNameRequired'),
  email: v.string(),
  password: v.string(),
});

export type AccountFormValues = v.InferOutput<typeof accountFormSchema>;
