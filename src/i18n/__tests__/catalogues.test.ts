/*
 * Compares the German and pseudo catalogues with English, which is the reference for keys, holes
 * and plural forms. The checks on single entries gather the offending keys and expect an empty
 * list, so a failure names the texts to mend.
 */
import { de } from '../catalogues/de';
import { en } from '../catalogues/en';
import type { Catalogue } from '../catalogue';
import { pseudo } from '../translate';
import type { Entry, Plural } from '../types';

const CATALOGUES: [string, Catalogue][] = [
  ['de', de],
  ['pseudo', pseudo()],
];

const texts = (entry: Entry): string[] =>
  typeof entry === 'string' ? [entry] : Object.values(entry as Plural);

/**
 * Duplicates are dropped and the rest sorted, so a translation may reorder or repeat its holes.
 * The forms of a plural are pooled: one using {shown} in both forms gives just ["{shown}"].
 */
const holes = (entry: Entry): string[] =>
  [...new Set(texts(entry).flatMap((text) => text.match(/\{\w+\}/g) ?? []))].sort();

describe.each(CATALOGUES)('the %s catalogue', (language, catalogue) => {
  const keys = Object.keys(en) as (keyof typeof en)[];

  it('has every English key and no other', () => {
    expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
  });

  it('has no empty text', () => {
    const empty = keys.filter((key) =>
      texts(catalogue[key] as Entry).some((text) => text.trim() === ''),
    );
    expect(empty).toEqual([]);
  });

  it('fills the same values as English', () => {
    const differing = keys.filter(
      (key) =>
        JSON.stringify(holes(catalogue[key] as Entry)) !== JSON.stringify(holes(en[key] as Entry)),
    );
    expect(differing).toEqual([]);
  });

  it('has the plural forms its language needs wherever English has plural forms', () => {
    // Intl has no plural rules for "pseudo", so its forms are given by hand; for "de" Intl answers
    // with "one" and "other".
    const needed =
      language === 'pseudo'
        ? ['one', 'other']
        : new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const lacking = keys.filter((key) => {
      const entry = catalogue[key] as Entry;
      // The kind of entry must match too: a plain English text may not become a plural, nor a
      // plural a plain text.
      if (typeof en[key] === 'string') return typeof entry !== 'string';
      return typeof entry === 'string' || needed.some((category) => !(category in entry));
    });
    expect(lacking).toEqual([]);
  });
});

// English is not in the table above, so its own texts are checked here.
it('English has no empty text', () => {
  const empty = Object.entries(en).filter(([, entry]) =>
    texts(entry as Entry).some((text) => text.trim() === ''),
  );
  expect(empty).toEqual([]);
});
