/** The text with its first character in upper case; the rest stays as it is. */
export const upperCaseFirstLetter = (text: string): string =>
  text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
