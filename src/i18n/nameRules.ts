import { t } from './';

/**
 * What the backend accepts in a name (a container's, a customer's first and
 * last name), checked as the customer types so that a refusal is said at the
 * field, not after a save.
 */

/** The longest name the backend keeps, in UTF-16 code units (what it counts). */
export const NAME_MAX_LENGTH = 100;

/**
 * Control characters, zero-width characters and joiners (the glue of combined
 * emoji such as 👨‍👩‍👧), line and paragraph separators, and text-direction
 * marks: the backend refuses them, since they make a name show differently
 * from what it holds.
 */
const REFUSED_CHARACTERS =
  /[\u0000-\u001F\u007F-\u009F\u200B-\u200F\u2028-\u202E\u2060-\u2069\uFEFF]/;

/** Why the backend would refuse `value` as a name, with `label` naming the field; undefined when it would not. */
export const nameProblem = (label: string, value: string): string | undefined => {
  if (value.length > NAME_MAX_LENGTH) return t('name.tooLong', { label, max: NAME_MAX_LENGTH });
  if (REFUSED_CHARACTERS.test(value)) return t('name.refusedCharacters', { label });
  return undefined;
};
