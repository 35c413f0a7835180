// Character classes of an acceptable address. WIDE covers the non-ASCII
// ranges allowed in every part; the pattern runs without the "u" flag, so a
// character above U+FFFF (two code units, both outside every class) fails.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const QUOTED_TEXT = `[\\u0001-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u0021\\u0023-\\u005B\\u005D-\\u007F${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\u0001-\\u0009\\u000B-\\u007F${WIDE}]`;
const FOLDING_SPACE = '(?:\\t*\\r\\n)?\\t+';
const DOT_ATOM = `${ATOM}+(?:\\.${ATOM}+)*`;
const QUOTED_STRING = `"(?:(?:${FOLDING_SPACE})?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*(?:${FOLDING_SPACE})?"`;
const EDGE = `[a-z0-9${WIDE}]`;
const INNER = `[a-z0-9\\-._~${WIDE}]`;
const LETTER = `[a-z${WIDE}]`;
const LABEL = `(?:${EDGE}|${EDGE}${INNER}*${EDGE})`;
const TOP_LEVEL_LABEL = `(?:${LETTER}|${LETTER}${INNER}*${LETTER})`;

/*
 * The domain is "one or more labels, each followed by a dot", then the
 * top-level label. Inner characters include ".", so any run of such labels is
 * itself one label followed by a dot: matching a single one accepts exactly
 * the same texts while avoiding the exponential backtracking that a repeated
 * group of dotted labels causes on long, failing input.
 */
const EMAIL = new RegExp(
  `^(?!.*\\.\\.)(?:${DOT_ATOM}|${QUOTED_STRING})@${LABEL}\\.${TOP_LEVEL_LABEL}\\.?$`,
  'i',
);

/** Whether the text is an acceptable e-mail address (checked in lower case). */
export const isEmailValid = (text: string): boolean => EMAIL.test(String(text).toLowerCase());
