import { selectPlural } from '../pluralRules';

// The phone's rules must choose the forms the browser's Intl.PluralRules
// (here Node's, from the same Unicode data) chooses, or a count would read in
// another form on a phone than in the browser.
const COUNTS = [
  0, 1, 2, 3, 4, 5, 11, 12, 13, 14, 21, 22, 24, 25, 101, 102, 111, 112, 122, 1000, 0.5, 1.5, 2.5,
];

describe('plural categories on a phone', () => {
  it.each(['en', 'de', 'pl'])('are those of Intl.PluralRules in %s', (language) => {
    const rules = new Intl.PluralRules(language);
    expect(COUNTS.map((count) => selectPlural(language, count))).toEqual(
      COUNTS.map((count) => rules.select(count)),
    );
  });

  it('reads a language without rules of its own by the English ones', () => {
    expect([1, 2].map((count) => selectPlural('pseudo', count))).toEqual(['one', 'other']);
  });
});
