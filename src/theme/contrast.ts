/**
 * Colour contrast as the web's accessibility guidelines measure it, and the
 * small adjustment that makes a brand's colour readable: text needs a ratio
 * of at least 4.5 to its background.
 */

/** The ratio body text needs against its background. */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

/** "#RGB" or "#RRGGBB" (any case) as channels 0 to 255; anything else gives undefined. */
const parseHex = (color: string): Rgb | undefined => {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return undefined;
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
};

const toHex = (rgb: Rgb): string =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

const luminance = ([r, g, b]: Rgb): number => {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast ratio of two hex colours (1 to 21); undefined when one is not a hex colour. */
export const contrastRatio = (a: string, b: string): number | undefined => {
  const first = parseHex(a);
  const second = parseHex(b);
  if (!first || !second) return undefined;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The colour itself when it already reads against `background` with at
 * least `ratio`; otherwise the same hue moved towards black (on a light
 * background) or white (on a dark one), in small steps, just far enough.
 * A colour that is not a hex colour (a name, rgba) is given back unchanged.
 */
export const readableOn = (color: string, background: string, ratio = TEXT_CONTRAST): string => {
  const rgb = parseHex(color);
  const ground = parseHex(background);
  if (!rgb || !ground) return color;
  if ((contrastRatio(color, background) ?? 0) >= ratio) return color;
  const target = luminance(ground) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 100; step += 1) {
    const mixed = rgb.map(
      (channel) => channel + ((target - channel) * step) / 100,
    ) as unknown as Rgb;
    const candidate = toHex(mixed);
    if ((contrastRatio(candidate, background) ?? 0) >= ratio) return candidate;
  }
  return toHex([target, target, target]);
};
