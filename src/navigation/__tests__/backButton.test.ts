/*
 * Checks, as plain functions, how a header title or route name becomes the spoken name of a back
 * button and the browser tab's title; both go through screenName.
 */
import { backButtonName } from '../backButton';
import { documentTitleFor } from '../documentTitle';

describe('backButtonName', () => {
  // Names are looked up before trimming: one space stands for the sign-in screen, while two spaces
  // are not in the table, trim to nothing and give the plain "Back".
  it.each([
    ['SHOPPING CART', 'Back to Shopping cart'],
    ['HOW AM I DOING?', 'Back to How am I doing?'],
    ['Sign Up', 'Back to Sign Up'],
    ['DashboardScreen', 'Back to Dashboard'],
    ['Shop', 'Back to Scan item'],
    ['', 'Back to Dashboard'],
    [' ', 'Back to Sign in'],
    ['  ', 'Back'],
    [undefined, 'Back'],
  ])('the title %j gives %j', (title, name) => {
    expect(backButtonName(title)).toBe(name);
  });
});

describe('documentTitleFor', () => {
  const title = documentTitleFor('Pandro');
  it.each([
    [{ title: 'SHOPPING CART' }, 'Cart', 'Shopping cart - Pandro'],
    [{ title: '' }, 'MyDashboard', 'Pandro'],
    [{}, 'Onboarding', 'Welcome - Pandro'],
    [{ title: ' ' }, 'Login', 'Sign in - Pandro'],
    [undefined, undefined, 'Pandro'],
  ])('%j on %s reads %j', (options, route, expected) => {
    expect(title(options, route ? { name: route } : undefined)).toBe(expected);
  });

  // With no shop name to show alone, the dashboard falls back to its own name.
  it('is never empty, even without a shop name', () => {
    expect(documentTitleFor('')({ title: '' }, { name: 'MyDashboard' })).toBe('Dashboard');
  });
});
