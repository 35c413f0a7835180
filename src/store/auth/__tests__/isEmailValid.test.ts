import { isEmailValid } from '../isEmailValid';

describe('isEmailValid', () => {
  test.each([
    // Accepted
    ['ada@example.com', true],
    ['Ada.Lovelace@Example.COM', true],
    ['user+tag@mail.example.org', true],
    ["o'brien~{x}@example.com", true],
    ['a@b.c', true],
    ['ada@example.com.', true], // one final dot after the top-level label
    ['ada@example.c0m', true], // digits inside the top-level label
    ['ada@123.mail-2.example.com', true], // digits and "-" in the other labels
    ['ada@a_b~c.example.com', true],
    ['"john"@example.com', true],
    ['"jo\\"hn"@example.com', true], // a quoted pair
    ['"jo\thn"@example.com', true], // folding space before an item
    ['"a\r\n\t..b"@example.com', true], // two dots after the first line break are not checked
    ['üñí@exämple.ïn', true], // the wide ranges
    // Refused
    ['', false],
    ['ada..lovelace@example.com', false], // two dots in a row in the local part
    ['"ada..lovelace"@example.com', false], // ...also inside quotes
    ['ada@example..com', false],
    ['ada@localhost', false], // no dot after the at sign
    ['ada@example.1com', false], // top-level label beginning with a digit
    ['ada@example.com1', false], // ...or ending with one
    ['ada@example.123', false],
    ['ada lovelace@example.com', false], // a space outside a quoted local part
    ['ada@exam ple.com', false],
    ['"ada lovelace"@example.com', false], // a space is not among the quoted characters
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada@-example.com', false],
    ['ada@example-.com', false],
    ['ada@example.com-', false],
    ['ada@example.com..', false],
    ['ada@example.', false],
    ['@example.com', false],
    ['ada@@example.com', false],
    ['ada@example.com\n', false],
    ['ada(x)@example.com', false],
    ['\u{1F600}@example.com', false], // above U+FFFF
  ])('%j → %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });

  test('long failing input is refused promptly', () => {
    const started = Date.now();
    expect(isEmailValid(`ada@${'a.'.repeat(2000)}1`)).toBe(false);
    expect(isEmailValid(`${'a.'.repeat(2000)}@`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
