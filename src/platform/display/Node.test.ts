/*
 * Checks how the display tree orders its child lists, moves nodes between parents, refuses bad
 * calls and destroys subtrees. Small trees come from `tree` and `named`, are changed through the
 * public methods, and are mostly read back as a comma-joined string of child names. console.error
 * is replaced by a silent spy before each test and restored after it, so a test can count or read
 * the refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Node } from "./Node";

function tree(...names: string[]): { root: Node; kids: Node[] } {
  const root = new Node();
  const kids = names.map((name) => {
    const n = new Node();
    n.name = name;
    return root.addChild(n);
  });
  return { root, kids };
}
/**
 * Reads through the `children` getter, which runs a pending sort first, so the string shows the
 * final draw order and not the raw list.
 */
const names = (n: Node) => n.children.map((c) => c.name).join(",");

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("Node tree", () => {
  // Every row starts from a,b,c, all with zOrder 0, so only the index decides. Moving a to index
  // 10 clamps to 2, the last slot, which gives b,c,a.
  it.each([
    ["addChildAt past the end goes on top", (r: Node) => r.addChildAt(named("x"), 99), "a,b,c,x"],
    ["addChildAt at 0 goes to the bottom", (r: Node) => r.addChildAt(named("x"), 0), "x,a,b,c"],
    ["addChildAt with a negative index goes to the bottom", (r: Node) => r.addChildAt(named("x"), -3), "x,a,b,c"],
    ["addChild of a present child moves it on top", (r: Node) => r.addChild(r.getChildAt(0)!), "b,c,a"],
    ["setChildIndex moves a child", (r: Node) => r.setChildIndex(r.getChildAt(2)!, 0), "c,a,b"],
    ["setChildIndex past the end clamps", (r: Node) => r.setChildIndex(r.getChildAt(0)!, 10), "b,c,a"],
    ["removeChildren(1, 1) removes one", (r: Node) => r.removeChildren(1, 1), "a,c"],
    ["removeChildren() removes all", (r: Node) => r.removeChildren(), ""],
    ["removeSelf leaves the parent", (r: Node) => r.getChildAt(1)!.removeSelf(), "a,c"],
    ["a child added elsewhere leaves its old parent", (r: Node) => new Node().addChild(r.getChildAt(0)!), "b,c"],
  ])("%s", (_, op, expected) => {
    const { root } = tree("a", "b", "c");
    op(root);
    expect(names(root)).toBe(expected);
    for (const c of root.children) expect(c.parent).toBe(root);
  });

  it("orders by zOrder, negative values below, insertion order among equals", () => {
    const { root, kids } = tree("a", "b", "c", "d");
    kids[2].zOrder = -10; // c
    kids[0].zOrder = 5; // a
    expect(names(root)).toBe("c,b,d,a");
    root.addChildAt(named("e", -10), 99);
    expect(names(root)).toBe("c,e,b,d,a");
    // a already stands last, behind d with 0, so equal values break no order and no sort runs: it
    // stays at index 4 instead of returning to its first place.
    kids[0].zOrder = 0;
    expect(names(root)).toBe("c,e,b,d,a");
    expect(root.getChildIndex(kids[0])).toBe(4);
    expect(root.getChildAt(0)).toBe(kids[2]);
  });

  it("a child moved to another parent while its old list waits to be sorted leaves only itself behind", () => {
    const { root, kids } = tree("a", "b", "c");
    // 5 before b's 0 marks the list for sorting, but nothing has read it yet, so it still holds
    // a,b,c.
    kids[0].zOrder = 5;
    const other = new Node();
    // Adding b elsewhere first takes it out of root, and removal sorts to b,c,a. Its index must be
    // read after that: 1, from the unsorted list, would take out c.
    other.addChild(kids[1]);
    expect([names(root), kids[1].parent, kids[0].parent, kids[2].parent]).toEqual(["c,a", other, root, root]);
  });

  it("finds by name, counts and tests ancestry", () => {
    const { root, kids } = tree("a", "b");
    const deep = kids[1].addChild(named("deep"));
    expect(root.getChildByName("b")).toBe(kids[1]);
    expect(root.getChildByName("deep")).toBeNull();
    expect(root.numChildren).toBe(2);
    expect([root.contains(deep), deep.contains(root), root.contains(root)]).toEqual([true, false, true]);
  });

  it("refuses cycles with an error", () => {
    const { root, kids } = tree("a");
    kids[0].addChild(root);
    root.addChild(root);
    expect(kids[0].numChildren).toBe(0);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it("fires added and removed on the child", () => {
    const log: string[] = [];
    const root = new Node();
    const n = named("n");
    n.on("added", null, () => log.push("added"));
    n.on("removed", null, () => log.push("removed"));
    root.addChild(n);
    n.removeSelf();
    expect(log).toEqual(["added", "removed"]);
  });
});

describe("Node destroy", () => {
  it("destroys children by default, only removes them with false", () => {
    const { root, kids } = tree("a", "b");
    const holder = new Node().addChild(root);
    root.destroy();
    expect([root.destroyed, kids[0].destroyed, holder.numChildren]).toEqual([true, true, 0]);

    const t2 = tree("a");
    // With false the child goes through the normal removal, so it loses its parent but can still
    // be used.
    t2.root.destroy(false);
    expect([t2.kids[0].destroyed, t2.kids[0].parent]).toEqual([false, null]);
  });

  it("a destroyed node used again logs a clear error and changes nothing", () => {
    const { root, kids } = tree("a");
    kids[0].destroy();
    root.addChild(kids[0]);
    const dead = named("dead");
    dead.destroy();
    dead.addChild(named("x"));
    dead.on("click", null, () => {});
    // A repeated destroy returns at once without a message, so it adds nothing to the three errors
    // expected below.
    dead.destroy();
    expect(root.numChildren).toBe(0);
    expect(dead.numChildren).toBe(0);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      'addChild: Node "a" is destroyed and cannot be added to Node',
      'addChild: Node "dead" is destroyed; Node "x" not added',
      'on("click"): Node "dead" is destroyed',
    ]);
  });
});

/**
 * The zOrder is set while the node has no parent, so sibling order is first checked when it is
 * inserted.
 */
function named(name: string, z = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}
