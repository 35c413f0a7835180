import { z } from 'zod';

/** Names a required field by its label. */
const required = (label: string) => z.string().min(1, `${label} is required`);

/**
 * The account form's rules: both names are required; the e-mail is shown
 * only; an empty password means "keep the current one".
 */
export const accountFormSchema = z.object({
  firstName: required('First Name'),
  lastName: required('Last Name'),
  email: z.string(),
  password: z.string(),
});

export type AccountFormValues = z.infer<typeof accountFormSchema>;
