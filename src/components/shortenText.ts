/** The text cut to its first `limit` characters followed by "..." when it is longer. */
export const shortenText = (text: string | undefined, limit: number): string => {
  const whole = text ?? '';
  return whole.length > limit ? `${whole.slice(0, limit)}...` : whole;
};

export default shortenText;
