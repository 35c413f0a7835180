import {
  type InferOutput,
  forward,
  minLength,
  object,
  partialCheck,
  pipe,
  rawCheck,
  string,
} from 'valibot';

import { nameProblem } from '../../i18n/nameRules';
import { t } from '../../i18n';
import type { PlainKey } from '../../i18n';

/**
 * A required name, named by its label: present, and one the backend accepts.
 * The messages are read in the language in force when the form is checked.
 */
const required = (label: PlainKey, missing: PlainKey) =>
  pipe(
    string(),
    minLength(1, () => t(missing)),
    rawCheck(({ dataset, addIssue }) => {
      if (!dataset.typed) return;
      const problem = nameProblem(t(label), dataset.value);
      if (problem) addIssue({ message: problem });
    }),
  );

/**
 * The account form's rules: both names are required; the e-mail is shown
 * only; an empty password means "keep the current one"; a new one needs the
 * current one, which the backend asks for as the owner's proof.
 */
export const accountFormSchema = pipe(
  object({
    firstName: required('account.firstNameLabel', 'account.firstNameRequired'),
    lastName: required('account.lastNameLabel', 'account.lastNameRequired'),
    email: string(),
    password: string(),
    currentPassword: string(),
  }),
  forward(
    partialCheck(
      [['password'], ['currentPassword']],
      ({ password, currentPassword }) => password === '' || currentPassword !== '',
      () => t('account.currentPasswordRequired'),
    ),
    ['currentPassword'],
  ),
);

export type AccountFormValues = InferOutput<typeof accountFormSchema>;
