import { type CustomerRow, nameProblem } from '../context';

// What the customer routes share: the customer record, the texts' limits and the checks
// of names and passwords.

export const MIN_PASSWORD = 8;

export const customerRecord = (customer: Omit<CustomerRow, 'shop_domain'> | CustomerRow) => ({
  id: customer.id,
  first_name: customer.first_name,
  last_name: customer.last_name,
  email: customer.email,
  created_at: customer.created_at,
});

const shortText = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const EMAIL_TEXT = shortText(320);
export const PASSWORD_TEXT = shortText(1000);
export const NAME_TEXT = shortText(400);

export type ShopQuery = { Querystring: { shop: string } };
export type CustomerParams = { Params: { customerId: string } };

/** Names are refused with every problem at once, as the sign-up form shows them. */
export function nameProblems(firstName: string, lastName: string): string[] {
  const problems: string[] = [];
  if (!firstName) problems.push('First name is required');
  if (!lastName) problems.push('Last name is required');
  if (firstName.length > 100 || lastName.length > 100) problems.push('Names are too long');
  for (const problem of [nameProblem('First name', firstName), nameProblem('Last name', lastName)])
    if (problem) problems.push(problem);
  return problems;
}
