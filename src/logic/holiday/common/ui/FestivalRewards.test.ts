/*
 * Runs the liveness cell, the add-up gift cell and the one-charge page in a simulated UI world and
 * checks both what they draw and what they send. A test passes festivalPagesWorld just the table
 * rows it needs, sets state on the singleton managers, hands data to a cell or opens the frame,
 * then reads node state and the world's records of messages, tips and charges. The managers are
 * reached through shared instances, so a value has to be set before the cell or page that depends
 * on it is drawn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Button } from "../../../../platform/ui/Button";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { CTotalAddUpAward, CTotalShopBuy } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { DragonBoatManager } from "../../dragonboat/DragonBoatManager";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { LabourManager } from "../../labour/LabourManager";
import { NationalDayManager } from "../../nationalday/NationalDayManager";
import type { NationalDayOneCharge, OneChargeRow } from "../../nationalday/ui/NationalDayOneCharge";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { settleFrames } from "../../../testing/holidayWorld";
import { ActiveAwardData } from "../data/ActiveAwardData";
import { GiftCellData } from "../data/GiftCellData";
import { ActiveCell } from "./ActiveCell";
import { giftProgress } from "./AddUpGiftCell";
import { DragonBoatGiftCell } from "./DragonBoatGiftCell";
import type { FestivalFrameDlg } from "./FestivalFrameDlg";
import { ID_NATION_DAY_FRAME } from "../../../keys/holiday/dialogs";

// The last test opens function 401 and replaces the getMoney result, so spies, UI world and
// function state are all put back here to keep tests independent of their order.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

/**
 * One add-up award row; times is the number of points needed, and id and type come back as cfgid
 * and adduptype in the claim message.
 */
const award = (times: number, huodongType = 1005) => ({ id: 1005301, huodongType, times, type: 3, week: 0, itemIds: [52011], itemNums: [2] });

describe("the liveness and add-up gift cells", () => {
  // The columns are points needed, points held, claimed and expected mark. 100 of 100 shows the
  // mark, so the threshold is inclusive; 99 falls one short; the claimed row shows node 7 instead.
  it.each([
    [100, 100, false, true],
    [100, 99, false, false],
    [100, 0, true, false],
  ])("a reward needing %s with %s points (claimed %s) shows the claim mark: %s", (times, points, claimed, mark) => {
    const w = festivalPagesWorld({ "item.CItemAttr": [{ id: 52011, name: "福袋" }] });
    // The points must be in place before the cell gets its data, because the nodes are read right
    // after that assignment with no refresh between.
    LabourManager.instance.activeNum = points;
    const cell = new ActiveCell();
    const d = new ActiveAwardData();
    d.initData(award(times) as never);
    d.updateSData(claimed);
    cell.dataSource = d;
    expect([cell.getNodeByID<Sprite>(6)!.visible, cell.getNodeByID<Sprite>(7)!.visible]).toEqual([mark, claimed]);
    if (mark) cell.requireReward();
    // Matching an array also checks its length: a met reward sends exactly one claim, and the
    // other two rows show that drawing alone sends nothing.
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward)).toMatchObject(mark ? [{ huodongtype: 1005, adduptype: 3, op: 1, cfgid: 1005301 }] : []);
    cell.destroy();
  });

  it("names a reward of an event with no liveness list", () => {
    const w = festivalPagesWorld({});
    const d = new ActiveAwardData();
    d.initData(award(10, 1009) as never);
    // Assigning the data is enough to raise the tip; no click is involved, and type 1009 takes the
    // place of the default 1005.
    new ActiveCell().dataSource = d;
    expect(w.tips).toEqual(["传入的活动类型不存在"]);
  });

  it("shows a counter past its target as complete and claims only what is met while the festival runs", () => {
    // The counter is capped at the target: 9 of 7 reads 7/7, while 3 of 7 stays 3/7.
    expect([giftProgress(9, 7), giftProgress(3, 7)]).toEqual(["7/7", "3/7"]);
    const w = festivalPagesWorld({ "item.CItemAttr": [{ id: 52011, name: "福袋" }], "message.CStringRes": [{ id: 31232, msg: "活动已结束" }] });
    const cell = new DragonBoatGiftCell();
    // Fills the gift data directly rather than from a table, so have and taken can vary while the
    // target stays at 7.
    const row = (have: number, taken = false) => Object.assign(new GiftCellData(), { rewardId: 1006201, huodongtype: 1006, times: 7, itemIds: [52011], itemNums: [1], havetimes: have, istake: taken });
    DragonBoatManager.instance.isOpen = true;
    cell.dataSource = row(3);
    // Three clicks follow: 3 of 7 while open gives the unmet tip, 9 of 7 while open sends the
    // claim, and the same row once closed gives the ended tip. Hence two tips but a single message
    // below.
    cell.onBtnClick();
    cell.dataSource = row(9);
    cell.onBtnClick();
    DragonBoatManager.instance.isOpen = false;
    cell.onBtnClick();
    cell.dataSource = row(9, true);
    // A taken reward swaps the button for the claimed picture even though its count of 9 still
    // meets 7.
    expect([cell.getNodeByID<Button>(6)!.visible, cell.getNodeByID<Sprite>(7)!.visible]).toEqual([false, true]);
    expect(w.tips).toEqual(["条件未满足", "活动已结束"]);
    expect(w.sent.filter((m) => m instanceof CTotalAddUpAward)).toMatchObject([{ huodongtype: 1006, adduptype: 2, op: 1, cfgid: 1006201 }]);
    cell.destroy();
  });
});

describe("the National Day one-charge page", () => {
  it("prices the two game-money offers in their money and the cash one in yuan, buying each its own way", async () => {
    // The three offers differ in id, buyMode and cost; jiazhi 30 is the stated value that the
    // labels show as 30元.
    const shop = (id: number, buyMode: number, costNum: number) => ({ id, huodongType: 1011, buyMode, costNum, chargeId: 0, chargeType: 0, limit: 1, item: "52011,1;52024,2", jiazhi: 30 });
    const w = festivalPagesWorld({
      "holiday.CBasicBtnOpen": [{ id: 2, btnName: "一元购", btnPos: "", btnLevel: 0, btnRotation: "", funId: 401, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: 1, btnUrl: "", endTime: "" }],
      "common.CNewFunctionOpen": [{ id: 401, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
      "holiday.CHolidayNormalShop": [shop(1011001, 1, 1000), shop(1011002, 2, 300), shop(1011003, 3, 30)],
      "item.CItemAttr": [{ id: 52011, name: "福袋" }, { id: 52024, name: "礼盒" }],
    });
    GameFunction.reset();
    // The tab's table row names function 401 as its funId, so that function is opened before the
    // frame is.
    GameFunction.openFunction(401, false);
    // With 5000 coins the 1000 offer can be paid, while 100 of any other money cannot cover the
    // 300 one.
    vi.mocked(MainPlayer.getInstance().getMoney).mockImplementation((t) => (t === eMoneyType.Coin ? 5000 : 100));
    const m = NationalDayManager.instance;
    m.getBuyData().forEach((r, i) => (r.remainNum = i === 1 ? 1 : 1));
    GameUIManager.instance.openUI(ID_NATION_DAY_FRAME, T.TYPE_FU_FEI);
    // The frame and its page load asynchronously, so the cells can be read only after some frames
    // have passed.
    await settleFrames(6);
    const f = GameUIManager.instance.getUI(ID_NATION_DAY_FRAME) as unknown as FestivalFrameDlg;
    const page = f.getBtnUI(T.TYPE_FU_FEI) as unknown as NationalDayOneCharge;
    const rows = (page.list!.cells as unknown as OneChargeRow[]).slice(0, 3);
    expect(rows.map((r) => r.getNodeByID<Image>(70)!.skin).slice(0, 2)).toEqual(["ui/common/money/2.png", "ui/common/money/3.png"]);
    // each offer's title picture and stated value follow its row
    expect(rows.map((r) => [r.getNodeByID<Image>(3)!.skin, r.getNodeByID<Label>(6)!.text])).toEqual([0, 1, 2].map((i) => ["ui/holiday/onecharge/q_" + i + ".png", "30元"]));
    // The cash row hides box 7 and carries its price on the button instead, which is why the money
    // pictures are compared for the first two rows only.
    expect([rows[2]!.getNodeByID<Box>(7)!.visible, rows[2]!.getNodeByID<Button>(8)!.label]).toEqual([false, "购买￥30"]);
    for (const d of m.getBuyData()) page.onClickCharge(d);
    // the yuanbao offer costs more than the purse holds: the money check stops it
    expect(w.sent.filter((x) => x instanceof CTotalShopBuy)).toMatchObject([{ huodongtype: 1011, cfgid: 1011001, number: 1 }]);
    // The cash offer goes down the charge road and sends no shop message. Its table row has
    // chargeId and chargeType 0, so 521 and 24 do not come from there.
    expect(w.charged).toEqual([[0, 521, 24]]);
    // Changing the row in place works because getBuyData returns the same objects the page draws
    // from; the refresh then redraws the cell already held in rows.
    m.getBuyData()[0]!.remainNum = 0;
    page.RefreshUI();
    const bought = rows[0]!.getNodeByID<Button>(8)!;
    expect([bought.label, bought.disabled, bought.gray]).toEqual(["已购买", true, true]);
  });
});
