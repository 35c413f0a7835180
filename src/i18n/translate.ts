import { en } from './catalogues/en';
import type { Catalogue, TextArgs, TextKey } from './catalogue';
import { pluralCategory } from './formats';
import { pseudoEntry } from './pseudo';
import type { DisplayLanguage, Entry, Plural } from './types';

/** Fills `{hole}`s with their values; a hole without a value stays as written. */
export const fill = (text: string, values: Record<string, string | number> | undefined): string =>
  values === undefined
    ? text
    : text.replace(/\{(\w+)\}/g, (hole, name: string) =>
        Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : hole,
      );

/** The text of an entry: a plural's form is chosen by `values.count` in the language. */
export const entryText = (
  entry: Entry,
  language: DisplayLanguage,
  values: Record<string, string | number> | undefined,
): string => {
  if (typeof entry === 'string') return fill(entry, values);
  const count = Number(values?.count ?? 0);
  const category = pluralCategory(count, { language, country: '' });
  const text = (entry as Plural)[category] ?? entry.other;
  return fill(text, values);
};

/** The pseudo-language's catalogue, made from English when first asked for. */
let pseudoCatalogue: Catalogue | undefined;
export const pseudo = (): Catalogue => {
  pseudoCatalogue ??= Object.fromEntries(
    Object.entries(en).map(([key, entry]) => [key, pseudoEntry(entry as Entry)]),
  ) as unknown as Catalogue;
  return pseudoCatalogue;
};

/** A translator bound to one catalogue. */
export const translator =
  (catalogue: Catalogue, language: DisplayLanguage) =>
  <K extends TextKey>(key: K, ...args: TextArgs<K>): string =>
    entryText(catalogue[key] as Entry, language, args[0] as Record<string, string | number>);
