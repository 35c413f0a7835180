import { nameProblem } from './context';

// The rules of the account forms: the sign-up's and the account screen's.

export const MIN_PASSWORD = 8;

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
