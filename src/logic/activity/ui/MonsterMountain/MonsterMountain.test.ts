/*
 * Drives the level window, its rows, the battle result dialogs and the mission protocol handler
 * inside a simulated UI world. Server messages go in through w.receive and reach the handler
 * registered in beforeEach, which fires events, opens dialogs or refreshes the window. What the
 * code does in return is read back from w.sent, w.tips and w.boxes, or from nodes looked up by
 * number. The variables w, files and counts are shared by the tests and set anew before each one.
 * Frames have to be run between a message and a check wherever loading, scrolling or animation is
 * involved.
 */
import { readFileSync } from "node:fs";
import type { TestFiles } from "../../../../platform/anim/testing/TestFiles";
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../../app/EventManager";
import { services } from "../../../../app/service/Service";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { PrivilegeService, VipService } from "../../../keys/shop/services";
import { ResourceTool } from "../../../../app/utils/ResourceTool";
import { run } from "../../../../platform/anim/testing/world";
import type { Button } from "../../../../platform/ui/Button";
import type { Panel } from "../../../../platform/ui/Panel";
import { MountainInfo, SMountainBattleResult, SMountainInfoList, SMountainWave } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { ActivityManager } from "../../ActivityManager";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, account, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import type { Box } from "../../../../platform/ui/Box";
import { accountOpens, challengeLabel, MonsterMountainCell, MountainRowKind } from "./MonsterMountainCell";
import type { MonsterMountainDlg } from "./MonsterMountainDlg";
import { mountainRows } from "./MonsterMountainDlg";
import type { MonsterMountainResultDlg } from "./MonsterMountainResultDlg";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { ID_Activity_MonsterMountainDefeatDlg, ID_Activity_MonsterMountainTips } from "../../../keys/activity/dialogs";
import { ActivityEvent } from "../../../keys/activity/events";

/**
 * The 0 among the award ids takes no place in the row: a level built here shows two award cells,
 * not three, as the layout test for level 2 expects.
 */
const level = (id: number, needLevel: number) => ({ id, countLimit: 1, needLevel, awardIds: [1001, 0, 1002], levelName: "妖塔" + id, headid: 0, round: 5 });
/**
 * Needs of 10, 20, 30 and 90 let a character of level 25 reach levels 1 and 2 but not 3 and 4.
 * Levels 5 and 6 exist for their one and three awards. The price list is read by purchases already
 * made, so one purchase gives 20. The three items have different nquality values so that sorting
 * by quality can be seen.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "mission.CMountainGuan": [level(1, 10), level(2, 20), level(3, 30), level(4, 90), { ...level(5, 1), awardIds: [1002] }, { ...level(6, 1), awardIds: [1001, 1002, 1003] }],
  "fushi.CBuyPriceData": [{ id: 6, prices: [0, 20, 40] }],
  "item.CItemAttr": [
    { id: 1001, itemtypeid: 1, name: "甲", icon: 1, maxNum: 99, nquality: 2, needLevel: "1" },
    { id: 1002, itemtypeid: 1, name: "乙", icon: 1, maxNum: 99, nquality: 5, needLevel: "1" },
    { id: 1003, itemtypeid: 1, name: "丙", icon: 1, maxNum: 99, nquality: 3, needLevel: "1" },
  ],
  "message.CMessageTip": [
    { id: 220090, type: "1", msg: "花费$parameter1$元宝购买，还可购买$parameter2$次", priority: 1 },
    { id: 220091, type: "1", msg: "今日已无法购买", priority: 1 },
    { id: 190165, type: "1", msg: "本期购买次数已用完", priority: 1 },
  ],
};
const ui = () => GameUIManager.instance;
/**
 * Payloads of the sent messages with this name, in sending order; the names themselves are
 * dropped.
 */
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
/**
 * A canchallenge of 0 gives a closed row, 1 an open level with its challenge row, and other values
 * no row. hascount is what is left of freecount, which is fixed at 2 here.
 */
const info = (guanid: number, canchallenge: number, hascount = 2) => Object.assign(new MountainInfo(), { guanid, canchallenge, hascount, freecount: 2 });
let w: ActivityWorld;
let files: TestFiles;
/**
 * One entry for each ActAddCount event, holding the event's whole argument list, so a test can
 * check both how often it fired and with what.
 */
let counts: unknown[][];

beforeEach(() => {
  ({ files } = enterUiWorld());
  w = activityWorld(TABLES);
  activityFeature.handlers!["Application.Logic.Activity.handler.MonsterMountainHandler.MonsterMountainProtocolHandler"]!().registerProtocols();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["MonsterMountainDlg", "MonsterMountainResultDlg", "MonsterMountainTips"], "res/ui/activity/MonsterMountain");
  loadCommonViews(["ItemCell"]);
  counts = [];
  EventManager.instance.addEvent(ActivityEvent.ActAddCount, counts, (...a: unknown[]) => void counts.push(a));
});

// Spies sit on shared objects such as console.log and would otherwise stay in force for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the monster mountain's messages", () => {
  // With the prices 0, 20 and 40, one purchase reads index 1 and fires 20, none reads index 0 and
  // fires 0, and three fall behind the last index and fire 0 as well.
  it.each([
    ["the price of the purchases made so far", 1, [102, 20]],
    ["a price of 0 fires 0", 0, [102, 0]],
    ["past the price list fires 0", 3, [102, 0]],
  ])("keeps today's counts and fires %s", (_n, bought, event) => {
    w.receive(SMountainInfoList, { consume: 20, canbuycount: 4, infos: [info(1, 1, 3), info(2, 0, 1)], hasbuycount: bought });
    // The 3 is what open level 1 has left; the 1 of closed level 2 is not added to it.
    expect([ActivityManager.instance.m_mMTodayCanBuy, ActivityManager.instance.m_mMTodayLeftCount, counts]).toEqual([4, 3, [event]]);
  });

  it("fires no count event without price row 6", () => {
    // The world is built from the base tables alone, without the price list that TABLES adds, and
    // the handler and the listener are registered again after it. No purchases would fire a 0 if
    // the row existed, so the empty list shows that a missing row differs from a price of 0.
    activityWorld(ACTIVITY_TABLES);
    activityFeature.handlers!["Application.Logic.Activity.handler.MonsterMountainHandler.MonsterMountainProtocolHandler"]!().registerProtocols();
    EventManager.instance.addEvent(ActivityEvent.ActAddCount, counts, (...a: unknown[]) => void counts.push(a));
    w.receive(SMountainInfoList, { consume: 20, canbuycount: 1, infos: [], hasbuycount: 0 });
    expect(counts).toEqual([]);
  });

  it("wave messages in battle fill the count panel and the battle data, release the cache on even waves, preload; outside battle nothing", () => {
    const waves: unknown[] = [];
    const preloads: unknown[] = [];
    let inBattle = false;
    services.provide(BattleService, () => ({ IsInBattle: () => inBattle, setMountainWave: (...a: unknown[]) => void waves.push(a), preloadMountainMonsters: (m: unknown) => void preloads.push(m) }) as unknown as BattleService);
    const bars: unknown[] = [];
    // Only the battle count panel is found, as a stub that records its calls; every other id gives
    // null.
    vi.spyOn(ui(), "getUI").mockImplementation((id) => (id === GameUIManager.ID_BattleCountPanel ? ({ refreshProfressBar: (...a: unknown[]) => void bars.push(a) } as never) : null));
    const release = vi.spyOn(ResourceTool.instance, "clearResCachedListImmediately").mockImplementation(() => {});
    // Sent while inBattle is still false, this message has to leave no trace: the totals below
    // count three messages, not four.
    w.receive(SMountainWave, { allwave: 5, wave: 2, status: 0, history: 4, models: [2001] });
    inBattle = true;
    for (const wave of [2, 3, 4]) w.receive(SMountainWave, { allwave: 5, wave, status: 0, history: 4, models: [2001] });
    // Each of the three waves refreshes the bar, passes wave and total on, and preloads. Only
    // waves 2 and 4 are even, hence two cache releases.
    expect([bars.length, waves, release.mock.calls.length, preloads.length]).toEqual([3, [[2, 5], [3, 5], [4, 5]], 2, 3]);
  });

  it("a result at wave 0 opens the defeat even with a best record; above 0 the result with its record", async () => {
    // The best record of 7 is there to show that the wave of this battle alone decides between
    // defeat and result.
    w.receive(SMountainBattleResult, { normalexp: 10, normalmoney: 20, extraexp: 0, extramoney: 0, awarditems: [], wave: 0, history: 7 });
    await frames();
    expect([!!ui().getUI(ID_Activity_MonsterMountainDefeatDlg), !!ui().getUI(GameUIManager.ID_Activity_MonsterMountainResultDlg)]).toEqual([true, false]);
    const defeat = ui().getUI(ID_Activity_MonsterMountainDefeatDlg) as MonsterMountainResultDlg;
    expect(defeat.getNodeByID<{ visible: boolean }>(12)!.visible).toBe(false);
    await expectShown(defeat, "shown/ID_Activity_MonsterMountainDefeatDlg.empty.txt", "ID_Activity_MonsterMountainDefeatDlg");
    // Item 1001 comes first in the message but has quality 2 against the 5 of 1002, so the dialog
    // has to swap them. Wave 3 also stays below the record of 7.
    w.receive(SMountainBattleResult, { normalexp: 12_000, normalmoney: 3_000, extraexp: 0, extramoney: 0, awarditems: [{ key: 1001, value: 1 }, { key: 1002, value: 2 }], wave: 3, history: 7 });
    await frames();
    const result = ui().getUI(GameUIManager.ID_Activity_MonsterMountainResultDlg) as MonsterMountainResultDlg;
    const items = result.getNodeByID<{ x: number; numChildren: number; getChildAt(i: number): { m_baseid: number } }>(14)!;
    // the better item first; two items start at 216
    expect([items.getChildAt(0).m_baseid, items.x, result.getNodeByID<{ visible: boolean }>(12)!.visible, result.getNodeByID<{ visible: boolean }>(9)!.visible]).toEqual([1002, 216, true, false]);
    await expectShown(result, "shown/ID_Activity_MonsterMountainResultDlg.record.txt", "ID_Activity_MonsterMountainResultDlg");
  });

  it("the skip notice names the best wave and the starting one", async () => {
    // The two waves differ, so showing them in the wrong places would change the text being
    // compared.
    ui().openUI(ID_Activity_MonsterMountainTips, [12, 9, { x: 100, y: 40 }]);
    await frames();
    await expectShown(ui().getUI(ID_Activity_MonsterMountainTips)!, "shown/ID_Activity_MonsterMountainTips.first.txt", "ID_Activity_MonsterMountainTips");
  });

  it.each([
    ["result", 3, "shengli", GameUIManager.ID_Activity_MonsterMountainResultDlg],
    ["defeat", 0, "shibai", ID_Activity_MonsterMountainDefeatDlg],
  ])("the %s shows its content at its banner's \"link\" label, before the fallback wait", async (_kind, wave, sk, id) => {
    // The skeleton is the real one from disk, because the "link" label that reveals the content is
    // part of its animation data. The path is relative to the working directory of the test run.
    files.texts.set(`res/sk/ui/${sk}/${sk}.sk`, readFileSync(`res/sk/ui/${sk}/${sk}.sk`, "utf8"));
    files.image(`res/sk/ui/${sk}/${sk}.png`, 200, 120);
    w.receive(SMountainBattleResult, { normalexp: 1, normalmoney: 1, extraexp: 0, extramoney: 0, awarditems: [], wave, history: 0 });
    await frames(2);
    const content = ui().getUI(id)!.getNodeByID<{ alpha: number }>(4)!;
    expect(content.alpha).toBe(0);
    // the banner raises "link" about 0.4 s in; the fallback comes at 1.2 s
    await frames(55);
    // Waiting much longer before this check would let the fallback reveal the content too, and the
    // test would no longer prove that the label did it.
    expect(content.alpha).toBe(1);
  });

  it("the result closes after 60 seconds without input, counting down from 确认(59)", async () => {
    w.receive(SMountainBattleResult, { normalexp: 1, normalmoney: 1, extraexp: 0, extramoney: 0, awarditems: [], wave: 2, history: 0 });
    await frames();
    const d = ui().getUI(GameUIManager.ID_Activity_MonsterMountainResultDlg) as MonsterMountainResultDlg;
    // One second takes the countdown from 60 to 59; the 59 seconds run after it complete the 60 at
    // which the dialog closes.
    run(1000, 1000);
    expect(d.getNodeByID<Button>(16)!.label).toBe("确认(59)");
    run(59_000, 1000);
    expect(ui().getUI(GameUIManager.ID_Activity_MonsterMountainResultDlg)).toBeNull();
  });
});

describe("the level window", () => {
  // Closed levels give one row and open ones two, so levels 1 to 4 make 1 + 2 + 2 + 1 = 6 rows.
  // Level 5 has a canchallenge of 7, which is neither 0 nor 1, and is left out.
  it("lays out closed, open + challenge, open + challenge, closed; without an open level it stays at the top", () => {
    expect(mountainRows([info(1, 0), info(2, 1), info(3, 1), info(4, 0), info(5, 7)]).map((r) => [r.info.guanid, r.kind])).toEqual([
      [1, MountainRowKind.Closed],
      [2, MountainRowKind.Open],
      [2, MountainRowKind.Challenge],
      [3, MountainRowKind.Open],
      [3, MountainRowKind.Challenge],
      [4, MountainRowKind.Closed],
    ]);
  });

  // The multiple shown never exceeds the challenges left, so one left gives the plain label even
  // with a privilege. The last case has five left and shows that the count alone brings no
  // multiple.
  it.each([
    ["privilege, 3 left", 1, 0, 3, "3倍挑战"],
    ["privilege, 2 left", 1, 0, 2, "2倍挑战"],
    ["privilege, 1 left", 1, 0, 1, "挑 战"],
    ["VIP multiple, 2 left", 0, 2, 2, "2倍挑战"],
    ["VIP multiple, 1 left", 0, 2, 1, "挑 战"],
    ["neither", 0, 0, 5, "挑 战"],
  ])("labels the challenge: %s", (_n, privilege, vip, left, label) => expect(challengeLabel(privilege, vip, left)).toBe(label));

  it.each([
    [5, [115]],
    [2, [42, 130]],
    [6, [32, 120, 208]],
  ])("a challenge row of level %d places its awards at %j and counts what is left of the total", (guanid, xs) => {
    // A challenge row asks both services for its button label while it is being built, so they
    // must be provided first. This VIP stub has no getMountianMultiple, which the row takes as 0.
    services.provide(VipService, () => ({ getVipLevel: () => 5 }) as VipService);
    services.provide(PrivilegeService, () => ({ isBuoght: () => 0 }));
    const row = new MonsterMountainCell(MountainRowKind.Challenge, guanid, true, 1, 2, { onChallenge: () => {}, onBuy: () => {} });
    // Child 0 is the background and child 1 the awards box, in the order the row adds them.
    expect(((row.getChildAt(1) as Box).children as Box[]).map((c) => c.x)).toEqual(xs);
    expect(row.countText.text).toBe("剩余次数:1/2");
  });

  it("opens a level for enough characters when every one reaches its need", () => {
    // In the second case there are characters enough, but the one at 19 misses the need of 20 and
    // keeps the level shut. In the third both are far above the need, yet two are fewer than the
    // three required.
    expect([accountOpens({ countLimit: 2, needLevel: 20 }, [30, 20]), accountOpens({ countLimit: 2, needLevel: 20 }, [30, 19, 40]), accountOpens({ countLimit: 3, needLevel: 1 }, [50, 50])]).toEqual([true, false, false]);
  });

  // The frames give the window time to load. Until then refreshUI only queues the list it is
  // given, and rows would still be empty.
  async function open(): Promise<MonsterMountainDlg> {
    const d = ui().openUI(GameUIManager.ID_Activity_MonsterMountainDlg) as MonsterMountainDlg;
    await frames();
    return d;
  }

  it("asks for the list at creation, scrolls to the last open level and logs where the server and the account disagree", async () => {
    account(25);
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    const d = await open();
    expect(sentOf("CMountainInfoList")).toHaveLength(1);
    w.receive(SMountainInfoList, { consume: 20, canbuycount: 2, infos: [info(1, 0), info(2, 1), info(3, 1), info(4, 0)], hasbuycount: 1 });
    // The scroll position is set through callLater, so it is not there yet when the message has
    // just been received.
    await frames(2);
    // Row 3 is the open row of level 3. It lies at 105 + 105 + 100 = 310: the closed row, then
    // level 2 with its challenge row.
    expect(d.rows.map((r) => r.kind)).toEqual([0, 1, 2, 1, 2, 0]);
    const list = d.getNodeByID<Panel>(5)!;
    // the second open level's row at the top, as far as the list scrolls
    expect(list.vScrollBar!.value).toBe(Math.min(d.rows[3]!.y, d.getNodeByID<{ height: number }>(6)!.height - list.height));
    // If the content fitted into the list, the expected minimum above could be 0 or less and say
    // nothing about scrolling.
    expect(list.vScrollBar!.value).toBeGreaterThan(0);
    // level 1 opens for the account but the server keeps it closed; level 3 is the reverse
    expect(logs.mock.calls.filter(([t]) => t === "错误：服务器跟客户端数据对不上!")).toHaveLength(2);
    // The window starts with 10 and 14, so these values must have come in with the message.
    expect([d.costPerNum, d.todayCanBuyNum]).toEqual([20, 2]);
  });

  it("a challenge without challenges left is refused with the tip that fits; otherwise the fight is asked for", async () => {
    account(25);
    const d = await open();
    w.receive(SMountainInfoList, { consume: 20, canbuycount: 1, infos: [info(2, 1, 0)], hasbuycount: 0 });
    // Row 1 is the challenge row of the only level, with none left. One purchase is still
    // possible, so the first tip suggests buying; with todayCanBuyNum at 0 the second says to come
    // back tomorrow.
    d.onChallenge(d.rows[1]!);
    d.todayCanBuyNum = 0;
    d.onChallenge(d.rows[1]!);
    w.receive(SMountainInfoList, { consume: 20, canbuycount: 1, infos: [info(2, 1, 2)], hasbuycount: 0 });
    // The new list has rebuilt the rows, so the row is read from the window again; a row kept from
    // before would still have 0 left.
    d.onChallenge(d.rows[1]!);
    expect([w.tips, sentOf("CMountainFight")]).toEqual([["购买挑战次数,可继续挑战", "今日挑战次数已经用完,请明天再来"], [{ guanid: 2 }]]);
  });

  it("the buy box: with gold its OK buys one; opened without purchases left its OK tips 190165; the window gone, nothing", async () => {
    services.provide(VipService, () => ({ getVipLevel: () => 5 }) as VipService);
    services.provide(PrivilegeService, () => ({ isBuoght: () => 0 }));
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    const d = await open();
    d.costPerNum = 20;
    d.todayCanBuyNum = 2;
    d.onBuy();
    expect(w.boxes.at(-1)!.text).toBe("花费20元宝购买，还可购买2次");
    // The price of 20 is covered by the 100 set above, so the money check passes and one purchase
    // is sent.
    w.boxes.at(-1)!.ok!();
    expect(sentOf("CBuyMountainCount")).toEqual([{ guanid: 0, count: 1 }]);
    d.todayCanBuyNum = 0;
    d.onBuy();
    expect(w.boxes.at(-1)!.text).toBe("今日已无法购买");
    // Without this the OK would return silently at its check for purchases left. With it, the 0
    // remembered from the opening of the box is what leads to tip 190165.
    d.todayCanBuyNum = 1;
    w.boxes.at(-1)!.ok!();
    d.onBuy();
    // This box was opened with one purchase left and there is gold enough, so the closed window is
    // all that stops its OK from buying.
    d.onClose();
    w.boxes.at(-1)!.ok!();
    // the box opened with none left says so on its OK, though one came since; the closed window buys nothing
    expect([sentOf("CBuyMountainCount").length, w.tips]).toEqual([1, ["本期购买次数已用完"]]);
  });
});
