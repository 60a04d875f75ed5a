/*
 * Checks the pet equipment tip against a small made-up item table: its header, attribute rows and
 * source list, and what a click on a source does to the tip and the bag behind it. Each case
 * starts from a fresh UI world with all functions open, shows the tip through the tip helper and
 * reads nodes by their ids. The click cases replace GameFunction.Open, so no real function is
 * opened.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { GameFunction } from "../../../app/GameFunction";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { PetEquipTips } from "./PetEquipTips";
import { GREEN } from "./SummaryTip";
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { petFeature } from "../../pet/feature";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "./testing/tipTables";

/**
 * Three pieces for three paths: COLLAR has a type, attributes and six sources, BARE has a type but
 * neither attributes nor sources, and UNTYPED has a type id without a row in the type table.
 */
const COLLAR = 7101;
const BARE = 7102;
const UNTYPED = 7103;
/**
 * COLLAR lists six sources, one more than the tip shows. Source 5 leads to function 22, which the
 * click test needs for the case where the bag stays open.
 */
const TABLES = {
  ...TIP_TABLES,
  "item.CItemAttr": [
    ...TIP_TABLES["item.CItemAttr"]!,
    { id: COLLAR, itemtypeid: 276, name: "灵犀项圈", icon: 1001, maxNum: 1, nquality: 4, needLevel: "1", destribe: "宠物的项圈", vcomefrom: [1, 2, 3, 4, 5, 6] },
    { id: BARE, itemtypeid: 820, name: "素符", icon: 1002, maxNum: 1, nquality: 1, needLevel: "1" },
    { id: UNTYPED, itemtypeid: 548, name: "旧符", icon: 1002, maxNum: 1, nquality: 1, needLevel: "1" },
  ],
  "item.CItemType": [{ id: 276, name: "项圈" }, { id: 820, name: "护符" }],
  "item.CComeFrom": [...TIP_TABLES["item.CComeFrom"]!, { id: 5, etype: 1, nuiidornpcid: 22, strname: "背包", stricon2: 2155 }, { id: 6, etype: 1, nuiidornpcid: 25, strname: "第六", stricon2: 2155 }],
  "petequipment.CPetEquipAttr": [{ id: COLLAR, attributes: "130,25;1240,25" }],
  "message.CStringRes": [{ id: 11708, msg: "跨服活动中无法前往" }],
};

const label = (d: PetEquipTips, id: number) => d.getNodeByID<Label>(id)?.text;
/**
 * Gives the tags of the visible source entries in node 40, which are the source ids in display
 * order; a missing box gives an empty list.
 */
const fromSlots = (d: PetEquipTips) =>
  (d.getNodeByID<Box>(40)?.children ?? []).filter((c): c is Box => c.name.startsWith("from") && (c as Box).visible).map((c) => c.tag);

beforeEach(() => {
  // The bag's views are loaded too, because the click cases open the bag behind the tip.
  itemUiWorld(TABLES, ["item/PetEquipTips", "item/PackDlg", "item/PackBagCell", "item/PackSkillCell", "common/MessageBox"], [7001, 50]);
  provideFeatures(petFeature);
  // This flag is static and outlives a test, so afterEach has to set it back.
  GameFunction.isAllOpen = true;
});
afterEach(() => {
  GameFunction.isAllOpen = false;
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

/**
 * Waits three frames before the checks, then makes sure that show returned the open dialog itself
 * and that it lies at depth 998.
 */
async function tip(id: number): Promise<PetEquipTips> {
  const shown = PetEquipTips.show(id);
  await settleFrames(3);
  expect(shown).toBe(openDialog("ID_PET_EQUIP_TIPS"));
  expect(shown!.zOrder).toBe(998);
  return shown as PetEquipTips;
}

describe("the pet equipment tip", () => {
  it("header, attributes written as in the table, the first five open sources", async () => {
    const d = await tip(COLLAR);
    expect([label(d, 4), label(d, 5), label(d, 6)]).toEqual(["灵犀项圈", "项圈", "4"]);
    // The pet tip stands in place of the general item tip, so that one must not have opened.
    expect(openDialog("ID_ITEM_TIPS")).toBeNull();
    // The index counts visible rows after the filter, so the pairs are right only while the
    // visible rows are the leading ones.
    const rows = d.bnameArr.filter((l) => l.visible).map((l, i) => [l.text, d.bvalueArr[i]!.text]);
    // a percentage attribute shows its value unformatted
    expect(rows).toEqual([["攻击：", "25"], ["暴击率：", "25"]]);
    expect(d.bvalueArr.filter((l) => l.visible).map((l) => l.color)).toEqual([GREEN, GREEN]);
    // The sixth source is in the table but gets no entry.
    expect(fromSlots(d)).toEqual([1, 2, 3, 4, 5]);
    await expectShown(d, "shown/PetEquipTips.first.txt", "PetEquipTips");
  });

  it("a piece without an attribute record shows no rows and, without sources, no source box", async () => {
    const d = await tip(BARE);
    expect([d.getNodeByID<Box>(30)!.visible, d.getNodeByID<Box>(40)!.visible, label(d, 5)]).toEqual([false, false, "护符"]);
  });

  it("a piece whose type has no row names its type 未知", async () => {
    expect(label(await tip(UNTYPED), 5)).toBe("未知");
  });

  it.each([
    ["a bag page function (22) leaves the bag open", 5, true],
    ["another function closes it", 2, false],
  ])("a source click: %s", async (_n, source, packStays) => {
    // Reports success without opening anything, so the click goes on to the closing step.
    vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    GameUIManager.instance.openUI(GameUIManager.ID_PACK, null);
    const d = await tip(COLLAR);
    d.onFromClick(source);
    // The tip goes away in both cases; only the bag differs.
    expect([openDialog("ID_PACK") !== null, d.visible]).toEqual([packStays, false]);
  });

  it("a source click in a battle only shows the tip", async () => {
    // With a battle running the click must stop before GameFunction.Open: no call is counted, the
    // text of row 11708 is shown and the tip stays up.
    fakeService(BattleService, { IsInBattle: () => true, getBattleType: () => 1 });
    const open = vi.spyOn(GameFunction, "Open");
    const tips = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    const d = await tip(COLLAR);
    d.onFromClick(1);
    expect([open.mock.calls.length, tips.mock.calls, d.visible]).toEqual([0, [["跨服活动中无法前往"]], true]);
  });
});
