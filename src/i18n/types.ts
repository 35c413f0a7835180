/**
 * The shape of the text catalogues. English is the reference: every other
 * catalogue is typed as `Catalogue`, so a key missing from (or unknown to) a
 * language fails the type-check.
 */

/** A text that changes with a count, one form per plural category of the language. */
export interface Plural {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** One catalogue entry: a text, or the plural forms of one. */
export type Entry = string | Plural;

/** The languages the app carries a catalogue for. */
export const LANGUAGES = ['en', 'de'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A language the app can show: a catalogue's, or the lengthened test texts. */
export type DisplayLanguage = Language | 'pseudo';

/** The names of `{hole}`s in a text. */
export type Holes<S> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Holes<Rest>
  : never;
