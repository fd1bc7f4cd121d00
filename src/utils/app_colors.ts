/** A 32-bit ARGB value as a CSS colour. */
export function argb(value: number): string {
  // The unsigned shift keeps alpha within 0 to 255 although values from 0x80000000 up are negative
  // as signed 32-bit numbers.
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  // Padding keeps leading zeros: 0xff000000 gives "0", then "#000000".
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  // The unary plus drops trailing zeros: alpha 0x80 gives 0.502, alpha 0 gives 0.
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/** The app's named colours. */
export const AppColors = Object.freeze({
  brandGreen: argb(0xff68cc40),
  darkGreen: argb(0xff298e20),
  brightGreen: argb(0xff6fda44),
  destructiveRed: argb(0xfff81b1b),
  softRed: argb(0xffff8787),
  nearBlack: argb(0xff1e1e1e),
  darkGrey: argb(0xff3c3c3c),
  textGrey: argb(0xff595959),
  lineGrey: argb(0xffdfdfdf),
  lightGrey: argb(0xfff6f6f6),
  paleBlue: argb(0xffbdd3ff),
  palerBlue: argb(0xffcbdcff),
  blueTint: argb(0xffe2ebfd),
  greenWhite: argb(0xfff1fbec),
  ink: argb(0xff1a2226),
  white: argb(0xffffffff),
  black: argb(0xff000000),
});
