import { en } from './catalogues/en';
import type { Holes, Plural } from './types';

export type English = typeof en;

/** A key of the catalogues. */
export type TextKey = keyof English;

/** Every language's catalogue has exactly English's keys, each a text or a plural. */
export type Catalogue = {
  readonly [K in TextKey]: English[K] extends string ? string : Plural;
};

type EntryHoles<E> = E extends string
  ? Holes<E>
  : E extends Plural
    ? Holes<E['other']> | 'count'
    : never;

/** The values a key's text needs: none, or one per `{hole}` (and `count` for a plural). */
export type TextArgs<K extends TextKey> = [EntryHoles<English[K]>] extends [never]
  ? []
  : [Record<EntryHoles<English[K]>, string | number>];

export { en };

/** A key whose text needs no values. */
export type PlainKey = { [K in TextKey]: TextArgs<K> extends [] ? K : never }[TextKey];
