/*
 * Opens the drug tab on a small made-up world of 14 drugs and checks what the player would see.
 * One test follows a server message and a pack count into the detail labels; the other moves the
 * scroll bar and checks the snapped position and the arrows. World and tables are built anew
 * before each test, so pack changes do not carry over.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { Panel } from "../../../platform/ui/Panel";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { SEntranceDrug, DrugInfo } from "../../../protocol/generated/vorn.pb.drug";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";
import { DrugProtocolHandler } from "../handler/DrugProtocolHandler";
import { account, growthWorld, type GrowthWorld } from "../testing/growthWorld";
import { DrugFrameDlg } from "./DrugFrameDlg";

const DRUGS = Array.from({ length: 14 }, (_, i) => 2001 + i);
let w: GrowthWorld;

beforeEach(() => {
  enterUiWorld();
  // Only drug 2001 has two attributes, and their value types differ (0 and 2), so one drug covers
  // both value colours.
  w = growthWorld({
    "drug.CDrugInfo": DRUGS.map((id) => ({ id, name: "丹" + id, count: 5, attributes: id === 2001 ? "80:200;140:15" : "80:10", introduction: "提升", accessto: "" })),
    "item.CItemAttr": DRUGS.map((id) => ({ id, name: "丹药" + id })),
    "skill.CAttributeDesConfig": [
      { id: 80, name: "气血", valuetype: 0 },
      { id: 140, name: "防御", valuetype: 2 },
    ],
  });
  account(50, 51);
  loadCommonViews(["DrugFrameDlg"], "res/ui/growth");
  loadCommonViews(["ItemCell"]);
});
afterEach(() => leaveUiWorld());

it("the selected drug's detail: count held, doses against the limit, power for every role, attribute values coloured by type", async () => {
  w.pack.set(2001, 3);
  // The message goes through the real handler before the tab opens, so the doses taken are already
  // stored when the detail is first drawn.
  DrugProtocolHandler.getInstance().SEntranceDrug_process(
    Object.assign(new SEntranceDrug(), { druginfolist: [Object.assign(new DrugInfo(), { drugid: 2001, count: 2, nextscore: 120 })] }),
  );
  const tab = await openViewsOnly(DrugFrameDlg);
  tab.RefreshUI();
  const text = (id: number) => tab.getNodeByID<Label>(id)!.text;
  // 3 is the pack count, 2/5 sets the message's count against the table's limit, and 240 is twice
  // the message's nextscore of 120.
  expect([tab.selectedId, text(25), text(26), text(18), text(14), text(11)]).toEqual([2001, "数量：", "3", "2/5", "240", "丹药2001"]);
  const attrs = (tab.getNodeByID<Sprite>(20)!.children as Label[]).map((l) => [l.text, l.color, l.y]);
  expect(attrs).toEqual([
    ["气血", "#5b3a1a", 0],
    ["+200", "#a75e09", 0],
    ["防御", "#5b3a1a", 40],
    ["+" + "1.5%", "#409b0b", 40],
  ]);
  tab.destroy();
});

it("a drag of the list settles on a column: forward past the last place rounds up, back rounds down; the arrows follow", async () => {
  const tab = await openViewsOnly(DrugFrameDlg);
  tab.RefreshUI();
  const panel = tab.getNodeByID<Panel>(2)!;
  const arrows = () => [tab.getNodeByID<Button>(4)!.visible, tab.getNodeByID<Button>(5)!.visible];
  // 14 drugs make 7 columns of two: one column beyond the page of six
  expect([tab.scrollPos, arrows()]).toEqual([0, [false, true]]);
  const drag = (to: number) => {
    // Setting the value and firing "end" by hand stands in for a drag that has come to rest.
    panel.hScrollBar!.value = to;
    panel.hScrollBar!.event("end");
  };
  drag(30);
  // 30 lies past the last snap at 0, so it rounds up to column 1. The bar's own value is checked
  // as well, because the tab must push the snapped position back to the panel.
  expect([tab.scrollPos, panel.hScrollBar!.value, arrows()]).toEqual([91, 91, [true, false]]);
  // 60 lies before the last snap at 91, so it rounds down to 0.
  drag(60);
  expect([tab.scrollPos, arrows()]).toEqual([0, [false, true]]);
  tab.destroy();
});
