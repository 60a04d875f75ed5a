/**
 * Font names as views and dialogs write them ("huakang", "siyuan", "SimHei") mapped onto CSS font
 * stacks with free CJK fonts behind them. A TTF loaded under the same family name comes first.
 */
export class Fonts {
  /** The UI font of the client. */
  static defaultFamily = "huakang";
  static defaultSize = 20;

  /** Fallbacks that every stack ends with, so Chinese text always finds glyphs. */
  static readonly fallback = ["Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

  private static readonly stacks = new Map<string, string>();

  /** The CSS `font-family` value of a font name. */
  static family(name: string): string {
    const key = name || Fonts.defaultFamily;
    let stack = Fonts.stacks.get(key);
    if (stack === undefined) {
      const names = key
        .split(",")
        .map((n) => n.trim().replace(/^["']|["']$/g, ""))
        .filter((n) => /^[\w\u00c0-\uffff .-]+$/.test(n));
      const all = [...names, ...Fonts.fallback.filter((f) => !names.includes(f))];
      stack = all.map((n) => (/^[a-z-]+$/.test(n) && GENERIC.has(n) ? n : `"${n}"`)).join(", ");
      Fonts.stacks.set(key, stack);
    }
    return stack;
  }

  /** A CSS `font` shorthand. */
  static css(name: string, size: number, bold = false, italic = false): string {
    return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${Fonts.family(name)}`;
  }
}

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);
