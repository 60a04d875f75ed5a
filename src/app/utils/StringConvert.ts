/** printf-like filling of message patterns. */
export class StringConvert {
  static readonly INT_STR = "%d";
  static readonly FLOAT_STR = "%f";
  static readonly STRING_STR = "%s";
  static readonly BRACKET_STR = "{";

  /**
   * Fills one placeholder per argument: "{index}" when the pattern holds "{" after its first character,
   * else the first "%d", "%f" or "%s" found after it. A style whose first occurrence is at position 0 is not
   * detected, so a pattern that begins with its placeholder keeps it.
   */
  static format(pattern: string, ...args: unknown[]): string {
    let out = String(pattern ?? "");
    args.forEach((arg, index) => {
      const text = String(arg);
      let mark: string | null = null;
      if (out.indexOf(StringConvert.BRACKET_STR) > 0) mark = "{" + index + "}";
      else if (out.indexOf(StringConvert.INT_STR) > 0) mark = StringConvert.INT_STR;
      else if (out.indexOf(StringConvert.FLOAT_STR) > 0) mark = StringConvert.FLOAT_STR;
      else if (out.indexOf(StringConvert.STRING_STR) > 0) mark = StringConvert.STRING_STR;
      if (mark === null) return;
      const at = out.indexOf(mark);
      if (at >= 0) out = out.slice(0, at) + text + out.slice(at + mark.length);
    });
    return out;
  }
}
