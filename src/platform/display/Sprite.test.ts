/*
 * Checks a sprite's coordinate conversions, its size and pivot rules, the references it holds on
 * textures, and the change marks it leaves for renderers. The transform tests send points through
 * the chain of local matrices and back again. The mark tests start from a small tree whose marks
 * were all taken, make one change and compare the bits on four nodes. No renderer record is
 * attached to any sprite, so moves take the fallback path that marks the tree.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Point } from "../core/Point";
import { Rectangle } from "../core/Rectangle";
import { Texture } from "../resource/Texture";
import { Texture2D } from "../resource/Texture2D";
import { Graphics } from "./Graphics";
import { DIRTY_BELOW, DIRTY_MOVE, DIRTY_ORDER, DIRTY_SELF, DIRTY_TRANSFORM } from "./Node";
import { Sprite } from "./Sprite";

afterEach(() => vi.restoreAllMocks());

/**
 * Maps a local point to root coordinates, rounded to three decimals so that the noise of sines and
 * cosines does not fail an exact comparison. localToGlobal writes into the point it is given,
 * hence a new one per call.
 */
function at(s: Sprite, x: number, y: number): [number, number] {
  const p = s.localToGlobal(new Point(x, y));
  return [round(p.x), round(p.y)];
}
const round = (v: number) => Math.round(v * 1000) / 1000;

describe("Sprite transforms", () => {
  // Each row says where the local point (5, 5) must land. For the anchor row, 0.5 of width 40 and
  // 1 of height 20 give the pivot (20, 20), so x and y are both 100 + 5 - 20 = 85. For skewX 45, x
  // is 5 + 5 * 0.7071 = 8.536 and y is 5 * 0.7071 = 3.536.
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
    // The way back starts from the rounded expectation, not the exact result, so it can only be
    // close to 5: two digits allow for that.
    const back = s.globalToLocal(new Point(...(expected as [number, number])));
    expect(back.x).toBeCloseTo(5, 2);
    expect(back.y).toBeCloseTo(5, 2);
  });

  it("nests parents and inverts exactly", () => {
    const root = new Sprite().pos(100, 50).scale(2, 2);
    const mid = root.addChild(new Sprite().pos(10, 10));
    mid.rotation = 90;
    const leaf = mid.addChild(new Sprite().pos(5, 0));
    // The leaf's origin is (5, 0) in mid; turned by 90 degrees that is (0, 5), and mid's position
    // makes it (10, 15) in root. Root doubles it and adds (100, 50), which gives (120, 80).
    // Stopping at root instead leaves y at 15.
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
    // The content's width is measured from the origin to the right edge of the drawing, 10 + 30 =
    // 40, not the 30 of the rectangle alone.
    expect([s.width, s.height]).toEqual([40, 5]);
    s.texture = new Texture({ width: 64, height: 32 });
    // With both present the larger one counts on each axis: 64 against 40, and 32 against 5.
    expect([s.width, s.height]).toEqual([64, 32]);
    s.size(8, 9);
    expect([s.width, s.height, s.hasWidth]).toEqual([8, 9, true]);
  });

  // a renderer looks again on every frame only at pivots that can move without a mark
  it.each([
    ["no anchor", (s: Sprite) => s.pivot(5, 5), false],
    ["anchored across a set width", (s: Sprite) => { s.width = 40; s.anchorX = 0.5; }, false],
    ["anchored across the content's width", (s: Sprite) => { s.anchorX = 0.5; }, true],
    ["anchored on both axes, only the width set", (s: Sprite) => { s.width = 40; s.anchorX = s.anchorY = 0.5; }, true],
    ["the anchor taken back by a pivot", (s: Sprite) => { s.anchorX = 0.5; s.pivotX = 3; }, false],
  ] as const)("pivot follows the content: %s", (_, set, expected) => {
    const s = new Sprite();
    set(s);
    // One anchored axis without a set size is enough for true. With width 40 and both anchors, the
    // x pivot is fixed at 20, but the y pivot still depends on the content's height. Setting
    // pivotX drops the x anchor, so nothing is left to follow.
    expect(s.anchorFollowsContent).toBe(expected);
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
    // Each drawing command holds a reference of its own, so the same texture drawn twice counts 2.
    expect([a.referenceCount, b.referenceCount]).toEqual([1, 2]);
    s.texture = b;
    // The sprite takes its reference on b before it lets go of a; b now has two from commands and
    // one from the sprite. Clearing the list gives back the first two, destroying the sprite the
    // last.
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
    // This sprite never made a drawing list, so it hands out the one dead list that all such
    // sprites share. That is why the second message cannot name "icon", while the first one does.
    s.graphics.drawTexture(t);
    expect(t.referenceCount).toBe(0);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['texture: Sprite "icon" is destroyed', "graphics.drawTexture: the sprite is destroyed"]);
  });
});

describe("Sprite change marks for renderers", () => {
  /** root > group > leaf, and a sibling of the group, all looked at (marks taken). */
  function clean() {
    const root = new Sprite();
    const group = root.addChild(new Sprite());
    const side = root.addChild(new Sprite());
    const leaf = group.addChild(new Sprite());
    // New nodes start marked and each addChild marks the parent, so these marks must be taken
    // first or they would mix with those of the change under test.
    for (const n of [root, group, side, leaf]) n.takeDirty();
    return { root, group, side, leaf };
  }
  type Tree = ReturnType<typeof clean>;
  // The order root, group, side, leaf is the one the expected arrays below are written in.
  const marks = ({ root, group, side, leaf }: Tree) => [root.dirty, group.dirty, side.dirty, leaf.dirty];

  // A change below group must reach group and root as DIRTY_BELOW and leave side at 0. Changes to
  // a child list or its order mark the parent and not the child: a leaf moved from group to side
  // leaves both with DIRTY_SELF, root with DIRTY_BELOW and the leaf with 0.
  it.each<[string, (t: Tree) => void, number[]]>([
    ["a move marks the leaf's position and the way up", (t) => (t.leaf.x = 5), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_MOVE]],
    ["opacity", (t) => (t.leaf.alpha = 0.5), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["visibility", (t) => (t.leaf.visible = false), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["rotation", (t) => (t.leaf.rotation = 30), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_TRANSFORM]],
    ["an anchor", (t) => (t.leaf.anchorX = 0.5), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_TRANSFORM]],
    ["size", (t) => t.leaf.size(10, 10), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["texture", (t) => (t.leaf.texture = new Texture(null)), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["a drawing command", (t) => t.leaf.graphics.drawRect(0, 0, 4, 4, "#fff"), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["filters", (t) => (t.leaf.filters = []), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["a scroll rectangle", (t) => (t.leaf.scrollRect = new Rectangle(0, 0, 1, 1)), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["a child added marks the parent", (t) => t.leaf.addChild(new Sprite()), [DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]],
    ["a child removed marks the parent", (t) => t.leaf.removeSelf(), [DIRTY_BELOW, DIRTY_SELF, 0, 0]],
    ["a zOrder change marks the parent's order", (t) => (t.side.zOrder = -1), [DIRTY_ORDER, 0, 0, 0]],
    ["a child moved among its siblings marks the parent's order", (t) => t.root.setChildIndex(t.side, 0), [DIRTY_ORDER, 0, 0, 0]],
    ["a child moved to another parent marks both", (t) => t.side.addChild(t.leaf), [DIRTY_BELOW, DIRTY_SELF, DIRTY_SELF, 0]],
    ["setting what is already there marks nothing", (t) => t.leaf.pos(0, 0).scale(1, 1) && (t.leaf.alpha = 1) && (t.leaf.visible = true), [0, 0, 0, 0]],
  ])("%s", (_, change, want) => {
    const t = clean();
    change(t);
    expect(marks(t)).toEqual(want);
  });

  it("a change made while a renderer looks (after it took the marks) is kept for the next frame", () => {
    const t = clean();
    t.leaf.x = 1;
    t.root.takeDirty();
    t.group.takeDirty();
    t.leaf.takeDirty();
    // The climb to the root stops at the first ancestor that already has DIRTY_BELOW. Taking the
    // marks cleared that bit on group and root, so this change can set it on both again.
    t.leaf.graphics.drawRect(0, 0, 1, 1, "#000");
    expect(marks(t)).toEqual([DIRTY_BELOW, DIRTY_BELOW, 0, DIRTY_SELF]);
  });

  it("the drawing list reports to its sprite, a replaced one no longer does", () => {
    const t = clean();
    const old = t.leaf.graphics;
    t.leaf.graphics = new Graphics();
    // Replacing the list marks the leaf itself; that mark is taken here so that the next check
    // sees only what the old list does.
    t.leaf.takeDirty();
    old.drawRect(0, 0, 1, 1, "#000");
    expect(t.leaf.dirty).toBe(0);
    t.leaf.graphics.clear();
    expect(t.leaf.dirty).toBe(DIRTY_SELF);
  });

  it("textures and pages count the moments they gain or lose their pixels", () => {
    const page = new Texture2D();
    const tex = new Texture(page);
    // The counter is static and shared by all textures, so its value depends on what ran before;
    // the test compares it with a reading taken just before each step.
    const seen = () => Texture.drawStateVersion;
    let before = seen();
    page.setImage({}, 4, 4);
    expect(seen()).toBeGreaterThan(before);
    before = seen();
    tex.destroy();
    expect(seen()).toBeGreaterThan(before);
    before = seen();
    page.destroy();
    expect(seen()).toBeGreaterThan(before);
  });
});
