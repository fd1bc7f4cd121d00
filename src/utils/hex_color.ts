import { argb } from './app_colors';

export class HexColor {
  private constructor() {}

  /**
   * "#rrggbb" or "rrggbb" as an opaque colour; eight digits keep their alpha
   * (alpha first). Throws on text that is not hexadecimal.
   */
  static fromHex(hex: string): string {
    let digits = hex.length === 6 || hex.length === 7 ? `ff${hex}` : hex;
    digits = digits.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: ${hex}`);
    return argb(Number.parseInt(digits, 16) % 2 ** 32);
  }
}
