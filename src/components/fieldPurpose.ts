import type { TextInputProps } from 'react-native';

/**
 * What a field asks for, so that browsers, password managers and the phone's
 * keyboard can offer the customer's own details (and, for a new password,
 * make one up) instead of making them type: WCAG's "input purpose". `off`
 * marks a field whose value is nobody's personal detail (a product code, a
 * quantity, a staff member's approval code), which must not be offered again.
 */
export type FieldPurpose =
  'email' | 'current-password' | 'new-password' | 'given-name' | 'family-name' | 'off';

const CONTENT_TYPES: Record<FieldPurpose, TextInputProps['textContentType']> = {
  email: 'emailAddress',
  'current-password': 'password',
  'new-password': 'newPassword',
  'given-name': 'givenName',
  'family-name': 'familyName',
  off: 'none',
};

/** The props that name the purpose: `autoComplete` (Android, browsers) and `textContentType` (iOS). */
export const purposeProps = (
  purpose: FieldPurpose,
): Pick<TextInputProps, 'autoComplete' | 'textContentType'> => ({
  autoComplete: purpose,
  textContentType: CONTENT_TYPES[purpose],
});
