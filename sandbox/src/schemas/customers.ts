import { boolean, integer, record, text } from './shared';

export const customerSchema = record({
  id: integer,
  first_name: text,
  last_name: text,
  email: text,
  created_at: text,
});

const shortText = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const EMAIL_TEXT = shortText(320);
export const PASSWORD_TEXT = shortText(1000);
export const NAME_TEXT = shortText(400);

export const signInBody = record({ email: EMAIL_TEXT, password: PASSWORD_TEXT });

export const signInAnswer = record(
  { success: boolean, customer: customerSchema, token: text, message: text },
  ['customer', 'token', 'message'],
);

export const signUpBody = record({
  first_name: NAME_TEXT,
  last_name: NAME_TEXT,
  email: EMAIL_TEXT,
  password: PASSWORD_TEXT,
  password_confirmation: PASSWORD_TEXT,
});

export const signUpAnswer = record({ success: boolean, customer: customerSchema, token: text });

export const passwordResetBody = record({ email: EMAIL_TEXT });

/** The signed-in customer, and the token the caller signed in with. */
export const signedInAnswer = record({ customer: customerSchema, token: text });

/**
 * Sent in camelCase as it is; `password` only when a new one was entered, with
 * `currentPassword`, the proof that the owner is the one changing it.
 */
export const accountChangeBody = record(
  {
    firstName: NAME_TEXT,
    lastName: NAME_TEXT,
    password: PASSWORD_TEXT,
    currentPassword: PASSWORD_TEXT,
  },
  ['password', 'currentPassword'],
);

export const accountAnswer = record({ success: boolean, customer: customerSchema });

export const analyticsAnswer = record({
  success: boolean,
  // camelCase on the wire, as the app reads it.
  analytics: record({ bottlesSaved: integer, gramsInOwnContainers: { type: 'number' } }),
});
