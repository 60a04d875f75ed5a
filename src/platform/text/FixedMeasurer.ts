import type { FontSpec, TextMeasurer } from "./FontSpec";

/**
 * Deterministic widths: a wide character (CJK, full-width forms, emoji) is one font size wide, any
 * other half of it; bold adds a tenth. Node tests and benchmarks lay text out with it.
 */
export class FixedMeasurer implements TextMeasurer {
  width(text: string, font: FontSpec): number {
    let units = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.codePointAt(i)!;
      if (c > 0xffff) i++;
      units += isWide(c) ? 2 : 1;
    }
    return (units * font.size * (font.bold ? 1.1 : 1)) / 2;
  }
}

/** East Asian wide and full-width ranges, and the emoji planes. */
export function isWide(c: number): boolean {
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0x303e) ||
    (c >= 0x3041 && c <= 0x33ff) ||
    (c >= 0x3400 && c <= 0x4dbf) ||
    (c >= 0x4e00 && c <= 0x9fff) ||
    (c >= 0xa000 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x1f000
  );
}
