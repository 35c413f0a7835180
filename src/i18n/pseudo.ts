import type { Entry } from './types';

const ACCENTED: Readonly<Record<string, string>> = {
  a: 'å',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'î',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'û',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Î',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Ŝ',
  T: 'Ţ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

/**
 * A text as the layout tests read it: letters accented, `{holes}` kept, and
 * lengthened by about 40% inside brackets ("[Ŝĥöþþîñĝ Çåŕţ ~~~~]"), so that a
 * text the catalogue does not hold shows at once (it stays plain) and one
 * that does not fit its place shows cut.
 */
export const pseudoText = (text: string): string => {
  if (text === '') return '';
  const accented = text
    .split(/(\{[^}]*\})/)
    .map((part) =>
      part.startsWith('{') ? part : part.replace(/[A-Za-z]/g, (c) => ACCENTED[c] ?? c),
    )
    .join('');
  // In words of at most five, so that a long text's padding wraps like words do.
  const padding = '~'
    .repeat(Math.max(1, Math.round(text.length * 0.4) - 3))
    .replace(/(~{5})(?=~)/g, '$1 ');
  return `[${accented} ${padding}]`;
};

/** A catalogue entry in the pseudo-language. */
export const pseudoEntry = (entry: Entry): Entry =>
  typeof entry === 'string'
    ? pseudoText(entry)
    : (Object.fromEntries(
        Object.entries(entry).map(([category, text]) => [category, pseudoText(text as string)]),
      ) as unknown as Entry);
