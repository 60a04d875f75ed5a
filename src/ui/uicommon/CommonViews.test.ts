/*
 * Builds each common view from its real JSON file and checks that the nodes looked up by id exist
 * with the expected class. A renumbered or retyped node in a view therefore fails here before a
 * cell or dialog binds the wrong thing. The files are read by relative path, so the tests must run
 * from the directory that contains res.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { Box } from "../../platform/ui/Box";
import { Button } from "../../platform/ui/Button";
import { CheckBox } from "../../platform/ui/CheckBox";
import { FontClip } from "../../platform/ui/FontClip";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { List } from "../../platform/ui/List";
import { Panel } from "../../platform/ui/Panel";
import { View } from "../../platform/ui/View";
import { ViewBuilder } from "../../platform/ui/ViewBuilder";

// the cell classes the kind cell names; the cell layer registers the real ones
class ItemCellStandIn extends Box {}
class SkillCellStandIn extends Box {}

beforeAll(() => {
  // A class already registered under the name is left in place. The fallback extends Box, so a
  // node built from it still passes an instance check against Box.
  if (!ViewBuilder.getClass("ItemCell")) ViewBuilder.regClass("ItemCell", ItemCellStandIn);
  if (!ViewBuilder.getClass("SkillCell")) ViewBuilder.regClass("SkillCell", SkillCellStandIn);
});
// Removes the console.warn spy, so warnings counted for one view cannot fail the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Abstract constructors are accepted because the classes serve only in instance checks and are
 * never constructed here.
 */
type Ctor = abstract new (...args: any[]) => object;
const skill: Record<number, Ctor> = { 3: Image, 4: Image, 5: Label, 7: Image, 8: Image, 9: Image, 10: Image, 18: Image, 20: Image, 24: Label, 25: Box, 26: Image, 27: Image };
/**
 * Both message boxes must keep these ids, since they are bound by the same base code; the second
 * box adds only its check box, 15.
 */
const boxIds: Record<number, Ctor> = { 3: Image, 6: HTMLDivElement, 7: Button, 8: Button };

describe("the common views", () => {
  // A row holds the view name, the class expected for each node id, and optionally the sizeGrid
  // expected for a node.
  it.each<[string, Record<number, Ctor>, Record<number, string>?]>([
    ["ItemCell", { 3: Image, 4: Image, 5: Label, 7: Image, 8: Image, 9: Image, 10: FontClip, 11: Image }, { 3: "15,15,15,15" }],
    ["SkillCell", skill, { 3: "15,15,15,15" }],
    ["SkillCell2", skill],
    ["KindCell", { 7: Box, 8: Box }],
    ["IconCell", { 3: Image, 4: Image }, { 3: "15,15,15,15" }],
    ["HeadCell", { 13: Image, 3: Image, 4: Image, 5: Label, 10: Image, 11: Label, 8: Image }],
    ["MajinbodyCell", { 5: Image, 4: Image, 7: Box, 8: Image, 9: Image }],
    ["FromTips", { 5: List }],
    ["TextTip", { 4: Label, 5: Image, 6: HTMLDivElement }],
    ["RuleTip", { 9: Box, 10: Image, 11: HTMLDivElement, 12: Panel, 13: Box }],
    ["AccessTo", { 3: Image, 4: List }],
    ["AccessToCell", { 3: Image, 4: Label }],
    ["Barrage", { 3: Box }],
    ["SliderEx", { 4: Image, 7: Image, 8: Image, 9: Image, 10: Label }],
    ["XiaoJianPan", { 4: Button, 12: Button, 13: Button, 14: Button, 15: Button }],
    ["MessageBox", boxIds],
    ["MessageBoxNotAgain", { ...boxIds, 15: CheckBox }],
  ])("%s builds without a warning and has the nodes its cell or dialog binds", (name, nodes, grids = {}) => {
    // Set before the view is built, because the warnings of interest would come from createView.
    const warn = vi.spyOn(console, "warn");
    const file = `res/ui/common/${name}.json`;
    const view = new View();
    view.createView(JSON.parse(readFileSync(file, "utf8")), file);
    expect(warn).not.toHaveBeenCalled();
    // Object keys arrive as strings, hence the conversion. A missing node fails the instance check
    // too, and the message names the view and the id.
    for (const [id, cls] of Object.entries(nodes)) expect(view.getNodeByID(Number(id)), `${name} node ${id}`).toBeInstanceOf(cls);
    for (const [id, grid] of Object.entries(grids)) expect(view.getNodeByID<Image>(Number(id))!.sizeGrid).toBe(grid);
  });

  it("the message boxes carry their title, the cancel and OK buttons, and the message area in its place", () => {
    for (const name of ["MessageBox", "MessageBoxNotAgain"]) {
      const view = new View();
      view.createView(JSON.parse(readFileSync(`res/ui/common/${name}.json`, "utf8")));
      const msg = view.getNodeByID<HTMLDivElement>(6)!;
      // The same rectangle is written in BoxView as messageArea, which centres the text by its own
      // copy, so moving the area in the view means changing both.
      expect([msg.x, msg.y, msg.width, msg.height]).toEqual([38, 67, 535, 134]);
      expect(view.getChildByName("title")).toMatchObject({ text: "提 示" });
      expect([view.getNodeByID<Button>(7)!.label, view.getNodeByID<Button>(8)!.label]).toEqual(["取消", "确定"]);
    }
    const check = new View();
    check.createView(JSON.parse(readFileSync("res/ui/common/MessageBoxNotAgain.json", "utf8")));
    expect(check.getNodeByID<CheckBox>(15)!.label).toBe("本次登录不再提醒");
  });

  it("the source tip's list items hold an icon whose first child is the name label", () => {
    const view = new View();
    view.createView(JSON.parse(readFileSync("res/ui/common/FromTips.json", "utf8")));
    // itemRender is still the plain description from the JSON, not a built node, so its type and
    // children are compared as data. The order of the children matters, as the label must come
    // first.
    const item = view.getNodeByID<List>(5)!.itemRender as { type: string; child: Array<{ type: string }> };
    expect([item.type, item.child[0]!.type]).toEqual(["Image", "Label"]);
    expect(view.getChildByName("title")).toMatchObject({ text: "获取途径" });
  });
});
