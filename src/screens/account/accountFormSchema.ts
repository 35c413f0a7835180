import * as v from 'valibot';

/** Names a required field by its label. */
const required = (label: string) => v.pipe(v.string(), v.minLength(1, `${label} is required`));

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
