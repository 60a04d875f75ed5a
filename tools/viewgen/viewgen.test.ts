/*
 * Feeds small hand-built view trees through the generator's steps and compares the results
 * exactly. A tree goes to viewKeys, which gives the keyed nodes in component-id order; those lists
 * then go to sharedKeys for comparison or to printView for module text. The last test ties the
 * generator's type table to the types registered in ViewBuilder, so the two cannot drift apart
 * unnoticed. The bare import of View is there only for what loading that module does.
 */
import { describe, expect, it } from "vitest";
import { ViewBuilder } from "../../src/platform/ui/ViewBuilder";
import "../../src/platform/ui/View";
import { KINDS, printView, sharedKeys, viewConstName, viewKeys } from "./viewgen";

/**
 * compId is unknown so that tests can pass missing or malformed ids. An omitted name or child
 * leaves the property out altogether, and viewKeys takes a node without child as a leaf.
 */
const node = (type: string, compId: unknown, name?: string, child?: unknown[], extra: Record<string, unknown> = {}) => ({
  type,
  compId,
  props: { ...(name === undefined ? {} : { name }), ...extra },
  ...(child ? { child } : {}),
});

/** A small dialog: a unique name, an unnamed node, a name repeated in two rows, a list with a cell template. */
const FIXTURE = node("View", 1, undefined, [
  node("Label", 2, "title"),
  node("Image", 3),
  node("Box", 4, "row0", [node("Image", 5, "icon"), node("Label", 6, "count")]),
  node("Box", 7, "row1", [node("Image", 8, "icon"), node("Label", 9, "count")]),
  node("List", 10, "list", [node("Box", 11, "cell", [node("Label", 12, "cellText")], { renderType: "render" })]),
  node("Button", 13, "count"),
  node("Box", 14, "panel", [node("Label", 15, "note", undefined, { renderType: "render" })]),
]);

describe("viewgen", () => {
  // "count" is carried by nodes 6, 9 and 13. The first two become row0_count and row1_count, but
  // 13 sits directly under the unnamed root, so it has no parent to build a key from and drops
  // out. Node 12 has no renderType itself: it inherits the template state from node 11.
  it("keys each named node by its name, a repeated name by its parent, and leaves out unnamed and template nodes", () => {
    expect(viewKeys(FIXTURE, "res/ui/Fixture.json")).toEqual([
      { key: "title", id: 2, kind: "Label" },
      { key: "row0", id: 4, kind: "Box" },
      { key: "row0_icon", id: 5, kind: "Image" },
      { key: "row0_count", id: 6, kind: "Label" },
      { key: "row1", id: 7, kind: "Box" },
      { key: "row1_icon", id: 8, kind: "Image" },
      { key: "row1_count", id: 9, kind: "Label" },
      { key: "list", id: 10, kind: "List" },
      { key: "panel", id: 14, kind: "Box" },
      // only a list takes a cell template: elsewhere the builder builds the node into the view
      { key: "note", id: 15, kind: "Label" },
    ]);
  });

  // Node 9 has both "b" and "a" above it and takes the nearest, giving b_x. Node 13 is the only
  // "y", so it keeps its plain name and never competes for a_y.
  it("gives no key where a made name would be ambiguous or taken", () => {
    const view = node("View", 1, undefined, [
      node("Box", 2, undefined, [node("Label", 3, "name")]),
      node("Box", 4, undefined, [node("Label", 5, "name")]),
      node("Box", 6, "a", [node("Label", 7, "x"), node("Box", 8, "b", [node("Label", 9, "x")])]),
      node("Label", 10, "a_x"),
      node("Label", 11, "a_y"),
      node("Box", 12, "a", [node("Label", 13, "y")]),
    ]);
    // "name" twice without named parents; "a" twice; the first "x" would be "a_x", a node's own name
    expect(viewKeys(view, "res/ui/V.json")).toEqual([
      { key: "b", id: 8, kind: "Box" },
      { key: "b_x", id: 9, kind: "Label" },
      { key: "a_x", id: 10, kind: "Label" },
      { key: "a_y", id: 11, kind: "Label" },
      { key: "y", id: 13, kind: "Label" },
    ]);
  });

  it("keys an unnamed node by the key it carries, which makes no parent's key and yields to a name", () => {
    const keyed = (n: ReturnType<typeof node>, key: unknown) => ({ ...n, key });
    const view = node("View", 1, undefined, [
      keyed(node("Box", 2, undefined, [node("Label", 3, "icon")]), "price"),
      node("Box", 4, undefined, [node("Label", 5, "icon")]),
      keyed(node("Label", 6, "title"), "caption"),
      keyed(node("Label", 7), "title"),
      keyed(node("Label", 8), "not a name"),
    ]);
    // "icon" twice: the key of the first one's box is no parent, so neither has a key; a key beside a name is
    // ignored, and one a name already has is shared, so neither has it
    expect(viewKeys(view, "res/ui/K.json")).toEqual([{ key: "price", id: 2, kind: "Box" }]);
  });

  // Each mismatch isolates one comparison: "ok" keeps its kind but goes from id 3 to 6, while
  // "icon" keeps id 4 but goes from Image to Box.
  it("shares with a base only the nodes every subclass's view keys alike", () => {
    const a = viewKeys(node("View", 1, undefined, [node("Label", 2, "title"), node("Button", 3, "ok"), node("Image", 4, "icon"), node("Box", 5, "only")]), "res/ui/A.json")!;
    // "ok" renumbered, "icon" another kind, "only" missing: only "title" is the same node in both
    const b = viewKeys(node("View", 1, undefined, [node("Label", 2, "title"), node("Button", 6, "ok"), node("Box", 4, "icon")]), "res/ui/B.json")!;
    expect(sharedKeys([a, b])).toEqual([{ key: "title", id: 2, kind: "Label" }]);
    // With a single view there is nothing left to compare against, so every key passes.
    expect(sharedKeys([a])).toEqual(a);
    expect(sharedKeys([])).toEqual([]);
  });

  // Paths count children from zero, so root/0 is the root's first child. Ids run from 0 to
  // MAX_COMP_ID inclusive, which puts 1e9 out of range.
  it.each([
    ["an unknown type", node("View", 1, undefined, [node("Widget", 2, "w")]), /node root\/0 has an unknown type "Widget"/],
    ["a missing id", node("View", 1, undefined, [node("Label", undefined, "t")]), /node root\/0 \(Label\) has no component id/],
    ["a negative id", node("View", 1, undefined, [node("Label", -1, "t")]), /node root\/0 \(Label\) has no component id/],
    ["a fractional id", node("View", 1, undefined, [node("Label", 2.5, "t")]), /node root\/0 \(Label\) has no component id/],
    ["an id past the range", node("View", 1, undefined, [node("Label", 1e9, "t")]), /node root\/0 \(Label\) has no component id/],
    ["a repeated id", node("View", 1, undefined, [node("Label", 2, "a"), node("Label", 2, "b")]), /component id 2 is used twice \(root\/0 and root\/1\)/],
    ["a child that is no list", { ...node("View", 1), child: {} }, /node root \(View\): child is not a list/],
  ])("refuses %s, naming the file and the node", (_what, desc, message) => {
    // The pattern is anchored only at the start, so the message may go on after the matched part,
    // as the id errors do with the allowed range and the value.
    expect(() => viewKeys(desc, "res/ui/Bad.json")).toThrow(new RegExp(`^res/ui/Bad\\.json: ${message.source}`));
  });

  it("skips a document that is no view, and names a view's module after its file", () => {
    expect(viewKeys({ content: "text" }, "res/ui/login/UserAgreement.json")).toBeNull();
    // In "1-b" the hyphen becomes an underscore, and the leading digit then gets one in front,
    // since an identifier cannot start with a digit.
    expect([viewConstName("res/ui/activity/Lion/LionBuffsDlg.json"), viewConstName("res/ui/a/1-b.json")]).toEqual(["LionBuffsDlgNodes", "_1_bNodes"]);
  });

  it("prints each key with its id and class, importing each class once", () => {
    const text = printView("res/ui/Fixture.json", viewKeys(FIXTURE, "res/ui/Fixture.json")!, "../../../platform");
    expect(text).toContain('import type { Box } from "../../../platform/ui/Box";\nimport type { Image } from "../../../platform/ui/Image";\nimport type { Label }');
    expect(text).toContain("export const FixtureNodes = {\n  title: 2 as ViewNodeId<Label>,\n  row0: 4 as ViewNodeId<Box>,");
    // The g flag matters: without it match returns a single element however often the import is
    // repeated. The fixture has two keyed Image nodes, 5 and 8.
    expect(text.match(/import type \{ Image \}/g)).toHaveLength(1);
  });

  it("knows exactly the types the view builder builds", () => {
    expect(Object.keys(KINDS).sort()).toEqual([...ViewBuilder.types.keys()].sort());
    // printView writes the type string as the imported class name, so a class named differently
    // from its type would break the generated import.
    for (const [type, cls] of ViewBuilder.types) expect(cls.name, type).toBe(type);
  });
});
