/*
 * Checks that measured widths are cached by font and text, and that the cache goes by a font's
 * field values, not by its object alone. The fake context gives predictable widths and counts its
 * calls, which tells cached answers from fresh ones.
 */
import { describe, expect, it } from "vitest";
import { CanvasMeasurer } from "./CanvasMeasurer";
import type { FontSpec } from "./FontSpec";

/** A context whose widths depend on the font it was set to, counting what it was asked. */
function fakeCtx() {
  const log = { sets: 0, measures: 0 };
  let font = "";
  const ctx = {
    get font() {
      return font;
    },
    set font(v: string) {
      log.sets++;
      font = v;
    },
    measureText(text: string) {
      log.measures++;
      // "ab" at 10px gives 2 * 10 = 20, and 40 in bold. Before a font is set the size reads as 0,
      // so measuring without setting the font would show up as width 0.
      const px = Number(/(\d+)px/.exec(font)?.[1] ?? 0);
      return { width: text.length * px * (font.includes("bold") ? 2 : 1) };
    },
  };
  return { ctx, log };
}

describe("CanvasMeasurer", () => {
  it("measures each word once per font, with the font set only when it changes", () => {
    const { ctx, log } = fakeCtx();
    const m = new CanvasMeasurer(ctx);
    const a: FontSpec = { family: "huakang", size: 10, bold: false, italic: false };
    const b: FontSpec = { family: "huakang", size: 10, bold: true, italic: false };
    expect([m.width("ab", a), m.width("ab", a), m.width("abc", a)]).toEqual([20, 20, 30]);
    // The spread copy is a new object with equal fields, so it must still find the width stored
    // for `a`.
    expect([m.width("ab", b), m.width("ab", { ...a }), m.width("ab", b)]).toEqual([40, 20, 40]);
    expect(log.measures).toBe(3);
    expect(log.sets).toBe(2);
  });

  it("follows a font spec changed in place", () => {
    const { ctx } = fakeCtx();
    const m = new CanvasMeasurer(ctx);
    const f: FontSpec = { family: "huakang", size: 10, bold: false, italic: false };
    const cases: [Partial<FontSpec>, number][] = [
      [{}, 20],
      [{ size: 12 }, 24],
      [{ bold: true }, 48],
      [{ size: 10, bold: false }, 20],
    ];
    for (const [change, width] of cases) {
      // The object stays the same while its fields change, so comparing identity alone would keep
      // returning 20.
      Object.assign(f, change);
      expect(m.width("ab", f)).toBe(width);
    }
  });
});
