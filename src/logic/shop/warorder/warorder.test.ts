/*
 * Feeds server messages into a fresh shop world and reads back what the war order manager makes of
 * them: reward, task, shop and exchange rows, red points, tips and outgoing requests. The world in
 * w is rebuilt from TABLES before each test and disposed after it, so manager state does not leak
 * between tests. Order matters inside a test, since a later message replaces what an earlier one
 * set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { WarOrderDTO, CWarOrderExchange, CWarOrderShopBuy, SWarOrderExchange, SWarOrderInfo, SWarOrderShop, SWarOrderShopBuy } from "../../../protocol/generated/vorn.pb.warorder.proto";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { shopWorld } from "../../testing/shopWorld";
import { WarOrderManager } from "./WarOrderManager";
import { War_Order_Reward, War_Order_Task } from "../../keys/shop/redPoints";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

/**
 * Reward row 900 sits in group 2 while the messages carry cycle 1, so the six-row expectations
 * also prove that another group's rewards stay out.
 */
const TABLES = {
  "warorder.CwarorderConfig": [
    ...[1, 2, 3, 4, 5, 6].map((level) => ({ id: level, type: 0, group: 1, level })),
    ...[1, 2, 3, 4, 5, 6].map((level) => ({ id: 100 + level, type: 1, group: 1, level })),
    { id: 900, type: 0, group: 2, level: 1 },
  ],
  "warorder.CwarorderTask": [1, 2, 3, 4].map((id) => ({ id, text: "任务" + id, limit: 10 })),
  "warorder.CwarorderShop": [
    { id: 1, grade: 1, buyMode: 2, costNum: 100, limit: -1, item: "1001,2" },
    { id: 2, grade: 9, buyMode: 1, costNum: 10, limit: 5, item: "1002,1" },
  ],
  "warorder.CwarorderExchange": [
    { id: 1, costNum: 30, limit: 3, item: "1003,1", grade: 1, openDays: 0 },
    { id: 2, costNum: 30, limit: 3, item: "1004,1", grade: 1, openDays: 10 },
  ],
  "message.CStringRes": [{ id: 31232, msg: "活动已结束" }],
};

let w: ReturnType<typeof shopWorld>;
/**
 * The overrides are spread last and win over the defaults. A field left out goes back to its
 * default rather than keeping the value of the previous call.
 */
const info = (f: Partial<SWarOrderInfo>) => w.receive(SWarOrderInfo, { level: 5, cycle: 1, levelawardfree: 3, levelawardpay: 0, recordscore: 50, mission: [], exchange: [], ...f });
const lit = (g: number) => RedManager.instance.isTargetActive(g, -1, -1);

beforeEach(() => {
  w = shopWorld(TABLES);
});
afterEach(() => w.dispose());

describe("the war order", () => {
  it("reward states by level and claimed marks; the paid ones light the dot only once unlocked", () => {
    info({ paytag: 0 });
    const wo = WarOrderManager.instance;
    // Level 5 with free rewards claimed up to 3 gives 2 for levels 1 to 3, 1 for levels 4 and 5,
    // and 0 for level 6, which is not reached.
    expect(wo.warOrderFreeReward.map((r) => r.state)).toEqual([2, 2, 2, 1, 1, 0]);
    expect(wo.warOrderChargeReward.map((r) => r.state)).toEqual([1, 1, 1, 1, 1, 0]);
    expect(lit(War_Order_Reward)).toBe(true);
    // With the free side claimed up to 5, the paid rows still at 1 must not light the dot while
    // paytag is 0.
    info({ paytag: 0, levelawardfree: 5 });
    expect(lit(War_Order_Reward)).toBe(false);
    info({ paytag: 1, levelawardfree: 5 });
    expect(lit(War_Order_Reward)).toBe(true);
  });

  it("tasks: claimable first, progress capped, the dot from the first row", () => {
    const dto = (id: number, state: number, program: number, count = 0, limit = 9) => Object.assign(new WarOrderDTO(), { id, state, program, count, limit });
    // Row 1 sends 12 and is cut to 10, the table's limit, not the 9 in the message. The order by
    // state is 1, then 0, then 2.
    info({ mission: [dto(1, 0, 12), dto(2, 2, 1), dto(3, 1, 1, 3, 3), dto(4, 0, 4)] });
    const tasks = WarOrderManager.instance.warOrderTask;
    expect(tasks.map((t) => [t.id, t.state, t.program])).toEqual([[3, 1, 3], [1, 0, 10], [4, 0, 4], [2, 2, 1]]);
    expect(lit(War_Order_Task)).toBe(true);
  });

  it("shop and exchange rows: limits, what is left, open days", () => {
    MainPlayer.getInstance().m_serverRunDay = 9;
    info({ exchange: [{ key: 1, value: 1 }] });
    w.receive(SWarOrderShop, { records: [{ key: 1, value: 5 }] });
    const wo = WarOrderManager.instance;
    // A limit of -1 becomes 999, so 5 bought leave 994. Row 2 asks for grade 9 against level 5 and
    // cannot be bought.
    expect(wo.warOrderShop.map((r) => [r.id, r.limit, r.remainNum, r.iconId, r.isCanBuy, r.itemId, r.itemNum])).toEqual([[1, 999, 994, 3, true, 1001, 2], [2, 5, 5, 1, false, 1002, 1]]);
    expect(wo.warOrderExchange.map((r) => [r.id, r.remainNum])).toEqual([[1, 2]]);
    // Exchange row 2 has openDays 10: absent on day 9, present on day 10, so the bound is
    // inclusive.
    MainPlayer.getInstance().m_serverRunDay = 10;
    info({});
    expect(wo.warOrderExchange.map((r) => r.id)).toEqual([1, 2]);
  });

  it("purchases: refused while closed or short of ingots, answered with the money event", () => {
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue({} as MessageBox);
    const wo = WarOrderManager.instance;
    info({});
    w.receive(SWarOrderShop, { records: [] });
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 150);
    wo.againConfirmWin(1, 100, 3, 2, 1);
    expect(w.tips).toEqual(["活动已结束"]);
    wo.warOrderIsOpen = true;
    // 200 against 150 ingots opens the box and sends nothing, which is why just one buy request is
    // found after the next call.
    wo.againConfirmWin(1, 200, 3, 2, 2);
    expect(box.mock.calls[0]?.[0]).toBe("元宝不足，是否前往充值领取");
    wo.againConfirmWin(1, 100, 3, 2, 1);
    expect(w.of(CWarOrderShopBuy).map((m) => [m.id, m.buynum])).toEqual([[1, 1]]);
    const money: unknown[][] = [];
    EventManager.instance.addEvent(MainPlayerEvent.MoneyChanged, null, (...a: unknown[]) => money.push(a));
    w.receive(SWarOrderShopBuy, { id: 1, buyrecord: 1 });
    wo.exchange(1, 60, 2);
    expect(w.tips.at(-1)).toBe("积分不足");
    wo.exchange(1, 30, 1);
    w.receive(SWarOrderExchange, { id: 1, buyrecord: 1, recordscore: 20 });
    expect(w.of(CWarOrderExchange).map((m) => [m.id, m.buynum])).toEqual([[1, 1]]);
    // The events carry the item id and what is left: 999 - 1 = 998 for the shop, 3 - 1 = 2 for the
    // exchange.
    expect([w.tips.at(-1), wo.money, money]).toEqual(["兑换成功", 20, [[36, 1001, 998], [37, 1003, 2]]]);
  });
});
