import * as v from 'valibot';

import { nameProblem } from '../../components/nameRules';

/** A required name, named by its label: present, and one the backend accepts. */
const required = (label: string) =>
  v.pipe(
    v.string(),
    v.minLength(1, `${label} is required`),
    v.rawCheck(({ dataset, addIssue }) => {
      if (!dataset.typed) return;
      const problem = nameProblem(label, dataset.value);
      if (problem) addIssue({ message: problem });
    }),
  );

/**
 * The account form's rules: both names are required; the e-mail is shown
 * only; an empty password means "keep the current one".
 */
export const accountFormSchema = v.object({
  firstName: required('First Name'),
  lastName: required('Last Name'),
  email: v.string(),
  password: v.string(),
});

export type AccountFormValues = v.InferOutput<typeof accountFormSchema>;
