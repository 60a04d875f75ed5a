import { afterEach, describe, expect, it, vi } from "vitest";
import { Point } from "../core/Point";
import { Rectangle } from "../core/Rectangle";
import { Texture } from "../resource/Texture";
import { Sprite } from "./Sprite";

afterEach(() => vi.restoreAllMocks());

function at(s: Sprite, x: number, y: number): [number, number] {
  const p = s.localToGlobal(new Point(x, y));
  return [round(p.x), round(p.y)];
}
const round = (v: number) => Math.round(v * 1000) / 1000;

describe("Sprite transforms", () => {
  it.each([
    ["position", (s: Sprite) => s.pos(10, 20), [15, 25]],
    ["scale", (s: Sprite) => s.pos(10, 0).scale(2, 3), [20, 15]],
    ["pivot", (s: Sprite) => s.pos(100, 100).pivot(5, 5), [100, 100]],
    ["rotation by 90 degrees around the pivot", (s: Sprite) => { s.pos(100, 100).pivot(5, 5); s.rotation = 90; }, [100, 100]],
    ["rotation by 90 degrees", (s: Sprite) => { s.rotation = 90; }, [-5, 5]],
    ["anchor follows the size", (s: Sprite) => { s.size(40, 20).pos(100, 100); s.anchorX = 0.5; s.anchorY = 1; }, [85, 85]],
    ["scroll rect shifts the content", (s: Sprite) => { s.scrollRect = new Rectangle(5, 0, 10, 10); }, [0, 5]],
    // a camera moves its rectangle in place after the matrix was built
    ["scroll rect moved in place", (s: Sprite) => { s.scrollRect = new Rectangle(5, 0, 10, 10); void s.localMatrix; s.scrollRect.x = 1; s.scrollRect.y = 2; }, [4, 3]],
    ["skewX by 45 degrees", (s: Sprite) => { s.skewX = 45; }, [8.536, 3.536]],
  ] as const)("%s", (_, set, expected) => {
    const s = new Sprite();
    set(s);
    expect(at(s, 5, 5)).toEqual(expected);
    const back = s.globalToLocal(new Point(...(expected as [number, number])));
    expect(back.x).toBeCloseTo(5, 2);
    expect(back.y).toBeCloseTo(5, 2);
  });

  it("nests parents and inverts exactly", () => {
    const root = new Sprite().pos(100, 50).scale(2, 2);
    const mid = root.addChild(new Sprite().pos(10, 10));
    mid.rotation = 90;
    const leaf = mid.addChild(new Sprite().pos(5, 0));
    expect(at(leaf, 0, 0)).toEqual([120, 80]);
    const back = leaf.globalToLocal(new Point(120, 80));
    expect([round(back.x), round(back.y)]).toEqual([0, 0]);
    // relative to an ancestor instead of the root
    expect(round(leaf.localToGlobal(new Point(0, 0), true, root).y)).toBe(15);
  });

  it("size follows the texture or the drawing list until set", () => {
    const s = new Sprite();
    expect([s.width, s.height]).toEqual([0, 0]);
    s.graphics.drawRect(10, 0, 30, 5, "#f00");
    expect([s.width, s.height]).toEqual([40, 5]);
    s.texture = new Texture({ width: 64, height: 32 });
    expect([s.width, s.height]).toEqual([64, 32]);
    s.size(8, 9);
    expect([s.width, s.height, s.hasWidth]).toEqual([8, 9, true]);
  });
});

describe("Sprite textures", () => {
  it("references its texture while it shows it, and drawing commands while they exist", () => {
    const a = new Texture({ width: 1, height: 1 });
    const b = new Texture({ width: 1, height: 1 });
    const s = new Sprite();
    s.texture = a;
    s.graphics.drawTexture(b);
    s.graphics.drawTexture(b);
    expect([a.referenceCount, b.referenceCount]).toEqual([1, 2]);
    s.texture = b;
    expect([a.referenceCount, b.referenceCount]).toEqual([0, 3]);
    s.graphics.clear();
    expect(b.referenceCount).toBe(1);
    s.destroy();
    expect(b.referenceCount).toBe(0);
  });

  it("a destroyed sprite refuses new textures and drawing with an error", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const t = new Texture({ width: 1, height: 1 });
    const s = new Sprite();
    s.name = "icon";
    s.destroy();
    s.texture = t;
    s.graphics.drawTexture(t);
    expect(t.referenceCount).toBe(0);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['texture: Sprite "icon" is destroyed', "graphics.drawTexture: the sprite is destroyed"]);
  });
});
