/*
 * Feeds the future-open list from server messages and checks the cells it draws: their order,
 * reward, marks, condition text and picture. In those messages the key is a row's id and the value
 * its state: 0 can be claimed, 1 is not open yet, 2 is taken. Clicks go to a cell's reward, and
 * the world's record of sent messages tells a claim from a mere look at the tips. Cells are reused
 * between lists, which is why several tests send a second one.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../../app/utils/Tools";
import { SFutureOpenList } from "../../../protocol/generated/vorn.pb.activity.futureOpen";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { ItemTips } from "../../item/public";
import { activityFeature } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { FutureOpen } from "./FutureOpen";
import { futureOpenRewardItem, type FutureOpenCell } from "./FutureOpenCell";
import type { Image } from "../../../platform/ui/Image";
import type { Sprite } from "../../../platform/display/Sprite";
import { ID_FUTUREOPEN } from "../../keys/activity/dialogs";

const ui = () => GameUIManager.instance;
/**
 * Reads a node's own visible flag. In these cells 6 is the reward, 7 the claimable dot and 8 the
 * taken mark.
 */
const shown = (cell: FutureOpenCell, id: number) => cell.getNodeByID<Sprite>(id)!.visible;
let w: ActivityWorld;

/**
 * Every row gives 5 of its reward, the count the first test looks for in the cell.
 */
const row = (id: number, iconid: number, itemid: number) => ({ id, iconid, describe: "功能" + id, condition: "条件" + id, itemid, itemnum: 5 });

beforeEach(() => {
  enterUiWorld();
  // The rows cover the special cases: reward 3 is a kind of money, 310001 and 17 are plain items,
  // and the icons are a normal name, an empty one and a path pointing out of the folder.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "activity.CFutureOpen": [row(1, 30, 3), row(2, 130, 310001), row(3, 40, 17)],
    "common.CNewFunctionOpen": [
      { id: 30, functionname: "宠物", needlevel: "20", icon: "pet" },
      { id: 130, functionname: "坐骑", needlevel: "1", icon: "" },
      { id: 40, functionname: "商城", needlevel: "1", icon: "../x" },
    ],
    "item.CItemAttr": [{ id: 310001, name: "丹" }, { id: 17, name: "十七" }, { id: Tools.moneyType2ItemId(3) || 50002, name: "元宝" }],
  });
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["FutureOpen", "FutureOpenCell"], "res/ui/activity");
  loadCommonViews(["ItemCell"]);
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

async function openList(infos: Array<[number, number]>): Promise<FutureOpen> {
  // The list arrives before the dialog opens, so the first drawing already has its rows.
  w.receive(SFutureOpenList, { futureopenid: 1, infos: infos.map(([key, value]) => ({ key, value })) });
  const dlg = ui().openUI(ID_FUTUREOPEN) as FutureOpen;
  await settleFrames();
  return dlg;
}

describe("the future-open list", () => {
  it("lists claimable rows first, leaves out ids without a record and shows money rewards as their items", async () => {
    const dlg = await openList([[3, 1], [9, 0], [1, 2], [2, 0]]);
    // Sent as 3, 9, 1, 2, the rows come out as 2 (claimable), 3 (not open) and 1 (taken). Id 9 has
    // no table record and gets no cell.
    expect(dlg.cells.filter((c) => c.visible).map((c) => c.row?.id)).toEqual([2, 3, 1]);
    expect(futureOpenRewardItem(3)).toBe(Tools.moneyType2ItemId(3));
    // 17 is not a money type, so it is already the item id and comes back unchanged.
    expect(futureOpenRewardItem(17)).toBe(17);
    // a taken row shows its mark instead of the reward; a claimable one its dot
    expect(shown(dlg.cellOf(1)!, 8)).toBe(true);
    expect(shown(dlg.cellOf(1)!, 6)).toBe(false);
    expect(shown(dlg.cellOf(2)!, 7)).toBe(true);
    expect(shown(dlg.cellOf(3)!, 7)).toBe(false);
    // the reward shows its count
    expect([dlg.cellOf(2)!.reward.numText?.text, dlg.cellOf(2)!.reward.numText?.visible]).toEqual(["5", true]);
  });

  it("words the riding row's condition with the special tip and refuses a picture path that leaves the folder", async () => {
    // The spy only watches; the real wording still runs.
    const tip = vi.spyOn((await import("../../../app/GameFunction")).GameFunction, "getOpenTip");
    const dlg = await openList([[1, 1], [2, 1], [3, 1]]);
    // The second argument is true for function 130, the riding row, and false for the pet row's
    // 30.
    expect(tip).toHaveBeenCalledWith(130, true);
    expect(tip).toHaveBeenCalledWith(30, false);
    expect(dlg.cellOf(1)!.getNodeByID<Image>(3)!.skin).toBe("icon/function/pet.png");
    // The name "../x" gives an empty skin, so nothing outside icon/function/ is asked for.
    expect(dlg.cellOf(3)!.getNodeByID<Image>(3)!.skin).toBe("");
  });

  it("claims an opened reward once and shows it taken at once; a row not open yet shows the reward's tips", async () => {
    // Stubbed so that the click opens no tips window; the call alone matters.
    const tips = vi.spyOn(ItemTips, "show").mockReturnValue(null);
    const dlg = await openList([[1, 1], [2, 0]]);
    const claim = dlg.cellOf(2)!;
    claim.reward.event("click");
    // Picked out by message name, so other traffic in the record does not disturb the check.
    expect(w.sent.filter(([n]) => n === "CTakeFutureOpen").map(([, m]) => m.futureopenid)).toEqual([2]);
    // No server answer has been played here: the cell turns to taken on the click itself.
    expect(shown(claim, 8)).toBe(true);
    expect(shown(claim, 6)).toBe(false);
    dlg.cellOf(1)!.reward.event("click");
    expect(tips).toHaveBeenCalledWith(Tools.moneyType2ItemId(3));
    // Still the single claim from row 2, so the click on the row that is not open sent nothing.
    expect(w.sent.filter(([n]) => n === "CTakeFutureOpen")).toHaveLength(1);
  });

  it("a row without a picture redrawn into the cell of one with a picture shows none, not the other's", async () => {
    const dlg = await openList([[1, 1], [2, 1]]);
    // Found through the row it shows now; after the next list this cell belongs to another row.
    const first = dlg.cells.find((c) => c.row?.id === 1)!;
    expect(first.getNodeByID<Image>(3)!.skin).toBe("icon/function/pet.png");
    // claimable rows come first: the riding row takes the pet row's cell
    w.receive(SFutureOpenList, { futureopenid: 1, infos: [{ key: 1, value: 1 }, { key: 2, value: 0 }] });
    await settleFrames();
    // The riding row's icon name is empty, so the skin must be cleared when the cell is reused;
    // otherwise the pet picture would stay.
    expect(dlg.cellOf(2)!.getNodeByID<Image>(3)!.skin).toBe("");
    expect(dlg.cellOf(1)!.getNodeByID<Image>(3)!.skin).toBe("icon/function/pet.png");
  });

  it("redraws from the server's next list, so a refused claim shows its reward again", async () => {
    const dlg = await openList([[2, 0]]);
    dlg.cellOf(2)!.reward.event("click");
    // The reward is hidden although the server has not agreed yet.
    expect(shown(dlg.cellOf(2)!, 6)).toBe(false);
    // State 0 again is how a refusal looks from here: the list overrules what the click had
    // marked.
    w.receive(SFutureOpenList, { futureopenid: 1, infos: [{ key: 2, value: 0 }] });
    // Checked without waiting for frames, so the redraw has to happen while the message is
    // handled.
    expect(shown(dlg.cellOf(2)!, 6)).toBe(true);
  });
});
