/**
 * The spacing scale, in points: the margins and paddings of the app's layouts
 * are steps of it, set in each component's own styles. A one-off distance
 * that is not a step stays a number in the style that needs it.
 */
export const spacing = Object.freeze({
  xxs: 2,
  xs: 5,
  sm: 10,
  md: 15,
  lg: 20,
  xl: 30,
} as const);
