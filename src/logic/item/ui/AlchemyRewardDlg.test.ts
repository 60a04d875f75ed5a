/*
 * Checks the reward view that lists what an alchemy made. A hand-built SAlchemy is passed through
 * openUI to the dialog, which turns its pairs into cell data and places the list; the tests
 * compare that data, the shared view's nodes and the strip's position and width.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { List } from "../../../platform/ui/List";
import { SAlchemy } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { AlchemyRewardDlg, rewardStrip } from "./AlchemyRewardDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld } from "../../testing/itemUiWorld";
import { ID_ALCHEMYREWARD } from "../../keys/item/dialogs";

/**
 * Seven items, so that using them all exceeds the five that are still centred.
 */
const DRUGS = [7201, 7202, 7203, 7204, 7205, 7206, 7207];
const TABLES = { "item.CItemAttr": DRUGS.map((id) => ({ id, itemtypeid: 1, name: "丹" + id, icon: 1, maxNum: 999, nquality: 2, needLevel: "1" })) };

/**
 * In a pair the key is the item id and the value its count.
 */
const answer = (pairs: [number, number][]) => Object.assign(new SAlchemy(), { items: pairs.map(([key, value]) => ({ key, value })) });

async function open(m: SAlchemy): Promise<AlchemyRewardDlg> {
  const dlg = GameUIManager.instance.openUI(ID_ALCHEMYREWARD, m) as AlchemyRewardDlg;
  await settleFrames(3);
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

beforeEach(() => {
  itemUiWorld(TABLES, ["activity/DigTreasure/DigTreasureReward", "common/ItemCell"], [1001, 30]);
});
afterEach(() => leaveItemUiWorld());

describe("alchemy reward view", () => {
  it("shows the answer's pairs as counted item cells with tips on the shared view, its dig-treasure controls hidden", async () => {
    // 9999 names no item: left out rather than shown as an empty cell
    const dlg = await open(answer([[7201, 3], [9999, 1], [7202, 1]]));
    expect(dlg.cells.map((d) => [d.baseid, d.num, d.isShowTips])).toEqual([[7201, 3, true], [7202, 1, true]]);
    expect(dlg.getNodeByID<Button>(4)!.label).toBe("确 定");
    expect([5, 6, 7, 8].map((id) => dlg.getNodeByID<Sprite>(id)!.visible)).toEqual([false, false, false, false]);
    expect(dlg.maskAlpha).toBe(0.86);
    const list = dlg.getNodeByID<List>(10)!;
    // Two cells of 90 with a gap of 10 take 190. The view's row starts at 80 and is 560 wide, so
    // the strip begins at 80 + (560 - 190) / 2 = 265.
    expect([list.x, list.width]).toEqual([265, 190]);
    await expectShown(dlg, "shown/AlchemyRewardDlg.two.txt", "AlchemyRewardDlg");
  });

  it("centres up to five rewards and lets more fill the row to scroll", () => {
    // For none the width is held at 0 instead of -10. Five take 5 * 100 - 10 = 490 and start at 40
    // + 35 = 75; six keep the row's own 40 and 560.
    expect([0, 1, 5, 6].map((n) => rewardStrip(n, 40, 560))).toEqual([
      { x: 320, width: 0 },
      { x: 275, width: 90 },
      { x: 75, width: 490 },
      { x: 40, width: 560 },
    ]);
  });

  it("a second answer replaces the first one's cells", async () => {
    const dlg = await open(answer(DRUGS.map((id) => [id, 1])));
    expect(dlg.cells).toHaveLength(7);
    expect(dlg.getNodeByID<List>(10)!.width).toBe(560);
    // Calls the handler on the open dialog, so cells left from the first answer would show up in
    // the list below.
    dlg.RefreshUI(answer([[7203, 2]]));
    expect(dlg.cells.map((d) => d.baseid)).toEqual([7203]);
  });
});
