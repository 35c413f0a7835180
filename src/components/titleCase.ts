/** The text with its first character upper-cased ("kg" gives "Kg"); absent or empty gives "". */
export const titleCase = (text?: string | null): string =>
  typeof text === 'string' && text.length > 0 ? text.charAt(0).toUpperCase() + text.slice(1) : '';

export default titleCase;
