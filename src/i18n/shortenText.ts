/**
 * The text cut to its first `limit` characters followed by "..." when it is
 * longer. Characters are counted as the reader sees them (code points), so a
 * cut never splits an emoji or another character outside the basic plane.
 */
export const shortenText = (text: string | undefined, limit: number): string => {
  const characters = Array.from(text ?? '');
  return characters.length > limit
    ? `${characters.slice(0, limit).join('')}...`
    : characters.join('');
};
