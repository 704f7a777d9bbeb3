export class StringUtils {
  /** Zero-pads `num` to `figures` characters; a longer text stays whole. */
  static number2string(num: number, figures: number): string {
    return String(num).padStart(figures, '0');
  }
}
