// The colour parser React Native draws with; the package ships no types of its own.
declare module '@react-native/normalize-colors' {
  /** 0xRRGGBBAA for a colour React Native can draw, null for anything else. */
  function normalizeColor(color: unknown): number | null;
  export default normalizeColor;
}
