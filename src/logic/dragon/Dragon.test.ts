/*
 * Exercises the dragon palace through fake worlds: server messages go in through w.receive,
 * requests come out in w.sent, and the tips and dialogs between them are recorded. Most groups
 * call DragonManager or a page's helpers directly, while the later ones open real dialogs and
 * press their buttons by node id. The shared hook rebuilds the world, the recorders and the
 * manager before each test, because the manager reads its tables when it is constructed. Tests
 * that need a real dialog first restore the stubbed openUI, build a world holding that dialog's
 * views and reset the manager again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogKey } from "../../app/service/Dialog";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { ServerTime } from "../../app/ServerTime";
import { services } from "../../app/service/Service";
import { WarOrderService } from "../keys/shop/services";
import { STimeLimitActiveSwitch } from "../../protocol/generated/vorn.pb.activity";
import { DragonInfo, SChallengeDragon, SChallengeDragonResult, SDragonShop, SDragonTreasure, SGetTreasure } from "../../protocol/generated/vorn.pb.activity.dragon";
import { T_activity_CDragonTreasure_Bean } from "../../datadef/generated/activity/T_activity_CDragonTreasure_Bean";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { WheelSpin } from "../../ui/uicommon/WheelSpin";
import { BattleResultEnum } from "../task/public";
import { leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../testing/welfareWorld";
import { eMoneyType, MainPlayer } from "../mainplayer/public";
import { SeaShopGoods } from "./data/SeaShopGoods";
import { DragonManager } from "./DragonManager";
import { stageCells } from "./ui/EswnDlg";
import { drawCost, DragonTreasureDlg, turnSteps, BUSY_TIP } from "./ui/DragonTreasureDlg";
import { priceLabels } from "./ui/DragonTRDDlg";
import { applyRemaining } from "./ui/SeaShopDlg";
import { SeaShopBuyDlg } from "./ui/SeaShopBuyDlg";
import { previewOrder } from "./ui/DragonTPWDlg";
import { ChallengeDlg } from "./ui/ChallengeDlg";
import { TCELL, TreasureCell, TREASURE_CELL_VIEW } from "./ui/TreasureCell";
import { readFileSync } from "node:fs";
import { Loader } from "../../platform/loader/Loader";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { fakeService } from "../../app/service/testing/fakeServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { YYManager } from "../yyfuli/public";
import { ID_BUYSEASHOPDLG, ID_DRAGONTRDDLG, ID_PASSGIFTDLG } from "../keys/dragon/dialogs";
import { ID_PET_COMBIME_RESULT } from "../keys/pet/dialogs";
import { DragonEvent } from "../keys/dragon/events";

const G = GameUIManager;
/**
 * A function rather than a stored reference: DragonManager.reset() drops the instance and the next
 * access builds another, so a kept object would go stale between worlds.
 */
const mgr = () => DragonManager.instance;
/**
 * One config row whose open text pairs each dragon with its weekday, so "1,4;2,5" puts dragon 1 on
 * Thursday and dragon 2 on Friday. Only the first of the four gift texts is filled.
 */
const config = (open: string) => [{ id: 1, openWeek: 1, startWeek: "1", day: 7, treasureRefresh: "0", item: 331096, onePrice: 20, tenPrice: 180, gifts: ["31001,1", "", "", ""], open, openTime: "" }];
/** Noon local time on a date of the week of 2026-12-28 (a Monday): 0 Sunday .. 6 Saturday. */
const onWeekday = (w: number, h = 12) => (ServerTime.ms = new Date(2026, 11, 27 + w, h).getTime());
const info = (f: Partial<DragonInfo>) => Object.assign(new DragonInfo(), f);

let w: WelfareWorld;
let tips: string[];
let opened: Array<[number, unknown]>;

/**
 * Builds a world whose opening days are the given text. The tables have to be in place before
 * mgr() is next called, since the constructor parses the open text into afuncStart once and later
 * table changes would go unseen.
 */
function world(open = "1,4;2,5;3,6;4,7"): void {
  w = welfareWorld({ "activity.CDragonConfig": config(open), "common.CNewFunctionOpen": [{ id: 67, functionname: "四海龙宫", opentype: 1, needlevel: "", icon: "", site: 0, index: 0, canopen: 1 }] });
  GameFunction.reset();
  // Only drops the singleton; the new one is created lazily by the next mgr() call or by the code
  // under test.
  DragonManager.reset();
}

beforeEach(() => {
  world();
  tips = [];
  opened = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  // Records the dialog id with its data and returns null, so no dialog is built. Tests that look
  // inside a dialog have to undo this stub first.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, data) => (opened.push([id, data]), null));
});
afterEach(() => {
  DragonManager.reset();
  // The server clock is static state that onWeekday overwrites, so it is put back here or the
  // chosen day would carry over into the next test.
  ServerTime.reset();
  leaveWelfareWorld();
});

describe("the entrances by weekday", () => {
  // open flags of dragons 1-4 from Sunday (0) to Saturday (6)
  it.each([
    ["days 4, 5, 6, 7", "1,4;2,5;3,6;4,7", ["1111", "0000", "0000", "0000", "1000", "1100", "1110"]],
    ["days 1, 2, 3, 4: the fourth never opens", "1,1;2,2;3,3;4,4", ["0000", "1000", "1100", "1110", "0000", "0000", "0000"]],
  ])("%s", (_n, open, byDay) => {
    world(open);
    // The comma expression sets the clock before the entrances are read. With days 4, 5, 6, 7,
    // Friday (5) matches the second day, so open is 2 and the flags are "1100". Sunday (0) matches
    // none of the first three and opens all four through the fourth day's 7. With days 1 to 4,
    // Thursday matches no branch and gives "0000".
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => (onWeekday(d), mgr().openlonggong().map((e) => e.value).join("")))).toEqual(byDay);
  });

  it("a fourth day of 7 opens dragon 4 on Sunday, but its start-time check never holds", () => {
    onWeekday(0);
    expect([mgr().openlonggong()[3]!.value, mgr().isStartTime(3), mgr().isStartTime(0)]).toEqual([1, false, false]);
    onWeekday(4);
    // isStartTime takes a zero-based index and looks up key index + 1, so index 0 is dragon 1,
    // whose configured day 4 equals Thursday's weekday number.
    expect(mgr().isStartTime(0)).toBe(true);
  });

  it("the entrances follow the server's clock, not the device's", () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 12) }); // the device says Thursday
    onWeekday(2);
    // The server's Tuesday matches none of the days 4 to 7, so all four stay locked; reading the
    // device's Thursday instead would give dragon 1 a 1.
    expect(mgr().openlonggong().map((e) => e.value)).toEqual([0, 0, 0, 0]);
    vi.useRealTimers();
  });
});

describe("the frame's count-down", () => {
  it.each([
    ["Sunday 23:00 leaves one hour", 0, 23, true, "01:00:00"],
    ["Thursday", 4, 12, true, "3天"],
    ["Saturday", 6, 12, true, "1天"],
    ["Tuesday", 2, 12, true, "活动未开启"],
    ["palace closed", 0, 23, false, ""],
  ])("%s", (_n, day, hour, open, text) => {
    onWeekday(day, hour);
    mgr().m_bLongGong = open;
    // A closed palace returns the empty text before the clock is read. Sunday counts to the next
    // local midnight: from 23:00 that is 3,600,000 ms, divided by 1000 to 3600 seconds and
    // formatted as "01:00:00". Thursday to Saturday give fixed texts, and Monday to Wednesday fall
    // to the default.
    expect(mgr().daojishi()).toBe(text);
  });
});

describe("the time-limited switch", () => {
  it.each([
    ["on, charging open", 1, true, true],
    ["on, but charging closed on this host", 1, false, false],
    ["off", 0, true, false],
  ])("palace %s", (_n, status, charging, open) => {
    vi.spyOn(DeviceManager.getInstance(), "isMiniGameOpenChargeInIOS").mockReturnValue(charging);
    // The function is opened beforehand so that the two closed rows prove the message takes it
    // away again, rather than finding it still closed from the start.
    GameFunction.openFunction(67);
    w.receive(Object.assign(new STimeLimitActiveSwitch(), { id: 67, status }));
    // The palace flag and the function's own opened state have to agree: status 1 opens them only
    // when charging is allowed too, and status 0 closes them even though it is.
    expect([mgr().m_bLongGong, GameFunction.findFunction(67)?.isOpened]).toEqual([open, open]);
  });

  it("the war order follows its switch; unknown ids change nothing", () => {
    const war = vi.spyOn(services.get(WarOrderService), "openWarOrderActivity");
    w.receive(Object.assign(new STimeLimitActiveSwitch(), { id: 677, status: 1 }));
    w.receive(Object.assign(new STimeLimitActiveSwitch(), { id: 677, status: 2 }));
    w.receive(Object.assign(new STimeLimitActiveSwitch(), { id: 5, status: 1 }));
    // Status 1 passes true and status 2 passes false, while id 5 adds no call. The palace flag
    // checked next stays at its initial false, so id 677 does not touch it either.
    expect(war.mock.calls).toEqual([[true], [false]]);
    expect(mgr().m_bLongGong).toBe(false);
  });
});

describe("the palace's messages", () => {
  it("a challenge state refreshes page 0 of a shown frame and tells the open pages; a hidden frame is left alone", () => {
    const frame = { visible: true, RefreshUI: vi.fn() };
    // Only the frame's id gets an answer, the same object throughout, so flipping its visible
    // field later is enough to play a hidden frame.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === G.ID_DRAGONFRAMEDLG ? frame : null) as never);
    const heard = vi.fn();
    EventManager.instance.addEvent(DragonEvent.State, null, heard);
    w.receive(Object.assign(new SChallengeDragon(), { status: [{ key: 2, value: info({ isget: 1, currentstep: 3 }) }], currenttype: 2 }));
    frame.visible = false;
    w.receive(Object.assign(new SChallengeDragon(), { status: [], currenttype: 0 }));
    // Two messages arrive but RefreshUI runs once, with page 0, because the frame was hidden for
    // the second. The State event is heard both times, so pages that listen for it do not depend
    // on the frame being visible.
    expect([frame.RefreshUI.mock.calls, heard.mock.calls.length]).toEqual([[[0]], 2]);
    // The event manager is shared, so a listener left behind would go on hearing State events
    // raised by later tests.
    EventManager.instance.removeEvent(DragonEvent.State, null, heard);
  });

  it("a won fight opens the victory dialog with the stage; any other outcome the result dialog", () => {
    w.receive(Object.assign(new SChallengeDragonResult(), { win: 1, guankaid: 103, chongfu: 1 }));
    w.receive(Object.assign(new SChallengeDragonResult(), { win: 0, guankaid: 103, chongfu: 0 }));
    // The victory data carries the battle kind, a 1 and the stage id 103, in that order; the other
    // outcome passes the battle kind alone.
    expect(opened).toEqual([[G.ID_MainMissionVictoryDlg, [BattleResultEnum.Dragon, 1, 103]], [G.ID_MainMissionResultDlg, [BattleResultEnum.Dragon]]]);
  });

  it("clearing empties the account's state and keeps the opening, the choices and the weekdays", () => {
    w.receive(Object.assign(new SDragonShop(), { buyinfo: [{ key: 310001, value: 2 }] }));
    w.receive(Object.assign(new SDragonTreasure(), { treasureinfo: [{ key: 1, value: 3 }], isfirst: 1 }));
    Object.assign(mgr(), { m_bLongGong: true, m_bTips: true });
    mgr().clear();
    // isfirst 1 set m_bFree, and clear() leaves that flag as it is, along with the two set by
    // hand. The four parsed weekdays also stay, while the shop and treasure counts become empty
    // arrays.
    expect([mgr().aShopGoodsState, mgr().aTreasureInfo, mgr().m_bFree, mgr().m_bTips, mgr().m_bLongGong, mgr().afuncStart.length]).toEqual([[], [], true, true, true, 4]);
  });
});

describe("a dragon's stage chain", () => {
  const rows = [1, 2, 3, 4, 5, 6].map((step) => ({ id: 100 + step, type: 1, step, isBoss: step === 6 ? 1 : 0, npciconid: 7, npcname: "n" + step }) as never);
  it("cleared stages pass, the stage to fight is drawn open (id 0) with the swords, later ones locked", () => {
    const cells = stageCells(rows, [{ key: 1, value: 1 }, { key: 2, value: 1 }], 3);
    // The holes in the destructuring skip two tuple fields that are not checked. Steps 1 and 2
    // have a status entry and read as cleared, step 3 equals the current step and gets id 0 with
    // the swords flag, and steps 4 to 6 keep their ids. The boss row shows "BOSS" in place of a
    // stage number.
    expect(cells.map(([id, , stage, , cleared, swords, boss]) => [id, stage, cleared, swords, boss])).toEqual([
      [101, "第1关", 1, 0, 0],
      [102, "第2关", 1, 0, 0],
      [0, "第3关", 0, 1, 0],
      [104, "第4关", 0, 0, 0],
      [105, "第5关", 0, 0, 0],
      [106, "BOSS", 0, 0, 1],
    ]);
  });
});

describe("the treasure wheel", () => {
  it.each([
    ["ten from the button, free, 3 tickets", 10, 3, true, true, 120],
    ["ten from the button, free, 9 tickets", 10, 9, true, true, 0],
    ["ten, not free, no tickets", 10, 0, false, true, 180],
    ["ten, not free, 4 tickets", 10, 4, false, true, 120],
    ["ten from the result dialog ignores the free draw", 10, 9, true, false, 20],
    ["one with one ticket", 1, 1, false, true, 0],
    ["one free from the button", 1, 0, true, true, 0],
    ["one from the result dialog, no tickets, though free", 1, 0, true, false, 20],
  ])("%s", (_n, draws, tickets, free, button, cost) => {
    // The rows fit this arithmetic: a free draw counts only from the button, tickets cover further
    // draws, and what is left costs 20 each. Ten with a free draw and 3 tickets leaves 6, so 120;
    // nine tickets without the free draw leaves 1, so 20. Ten draws with nothing to cover them
    // cost the bundle price of 180.
    expect(drawCost(draws, tickets, free, 20, 180, button)).toBe(cost);
  });

  it("start 3 to prize 3 from the button: 60 steps, 5,640 ms; the result dialog's turn runs one lap", () => {
    // All three values fit (first + 1) × 12 + second − third on a wheel of 12 cells: 5 × 12 + 0 =
    // 60, 2 × 12 + 0 = 24, and 24 + 11 − 1 = 34.
    expect([turnSteps(4, 3, 3), turnSteps(1, 0, 0), turnSteps(1, 11, 1)]).toEqual([60, 24, 34]);
    let elapsed = 0;
    let endedAt = -1;
    const spin = new WheelSpin({}, 12, () => {}, () => (endedAt = elapsed));
    spin.start(60);
    // Time advances in 10 ms ticks through the scheduler, without waiting. The 20,000 ms bound
    // ends the loop if the finish callback never comes; endedAt then stays -1 and the check below
    // fails instead of the test hanging.
    while (endedAt < 0 && elapsed < 20_000) {
      elapsed += 10;
      SchedulerManager.getInstance().update(10);
    }
    expect(endedAt).toBe(5640);
  });

  it("a draw asked for while the light turns is refused, not sent", () => {
    const page = new DragonTreasureDlg();
    page.bruning = true;
    page.onClickChouJiang();
    page.choujiang(10, 1);
    // Both ways in are covered, the button's handler and the draw method itself, so each adds its
    // own tip and neither sends a request.
    expect([tips, w.sentNames()]).toEqual([[BUSY_TIP, BUSY_TIP], []]);
    page.destroy();
  });

  it("a result opens the dialog after the turn; a result while turning keeps the turn and shows the tip", () => {
    const page = new DragonTreasureDlg();
    page.m_aLacalData = [1, 2, 3].map((id) => ({ id, type: 1, propid: 900 + id, name: "", count: id * 2, number: 5 }) as never);
    page.m_startPos = 0;
    const result = Object.assign(new SGetTreasure(), { chestmap: [{ key: 1, value: 902 }, { key: 2, value: 999 }, { key: 3, value: 903 }] });
    page.getTreasure(result);
    // Reward 902 sits at index 1, which becomes the selected cell. Value 999 matches no local row
    // and is left out of the wins, whose counts come from the rows: 2 × 2 = 4 and 3 × 2 = 6. From
    // start 0 the turn takes 5 × 12 + 1 = 61 steps.
    expect([page.m_select, page.m_aWinArr, page.bruning, page.m_looptimes]).toEqual([1, [{ id: 902, count: 4 }, { id: 903, count: 6 }], true, 61]);
    page.getTreasure(result);
    expect(tips).toEqual([BUSY_TIP]);
    page.destroy();
  });

  it("a wheel cell shows its grade: the plain background, or the grade's background with the top-grade or rare mark", () => {
    // The cell's view is put into the loader's cache from disk first, so the cell can build its
    // nodes at once without a load.
    Loader.cacheRes(TREASURE_CELL_VIEW, JSON.parse(readFileSync(new URL("../../../" + TREASURE_CELL_VIEW, import.meta.url), "utf8")));
    const cell = new TreasureCell();
    const look = (type: number) => {
      // The number field is type - 1, so the grade 1 row has 0 and is the one whose Empty node is
      // expected to show; the other two have 1 and 2.
      cell.dataSource = Object.assign(new T_activity_CDragonTreasure_Bean(), { id: type, type, propid: 310001, name: "宝" + type, count: 1, number: type - 1, weight: 1 });
      const mark = cell.getNodeByID<Image>(TCELL.Mark)!;
      const name = cell.getNodeByID<Label>(TCELL.Name)!;
      return [cell.getNodeByID<Image>(TCELL.Bg)!.skin, mark.visible ? mark.skin : null, name.strokeColor, cell.getNodeByID<Image>(TCELL.Empty)!.visible];
    };
    expect([1, 2, 3].map(look)).toEqual([
      ["ui/dragon/treasure/image_lanse.png", null, "#164e70", true],
      ["ui/dragon/treasure/xiyoudise.png", "ui/dragon/treasure/jipin.png", "#c67a29", false],
      ["ui/dragon/treasure/xiyoudise.png", "ui/dragon/treasure/xiyou.png", "#c67a29", false],
    ]);
    cell.destroy();
  });

  it("the result dialog's prices follow the tickets held; the preview lists top grades first", () => {
    // Fields 1 and 3 are the amounts for one and for ten draws. Twelve tickets cover both, giving
    // "1" and "10" in tickets; one ticket covers the single draw only, so ten falls back to 180;
    // with none, both show money prices.
    expect([priceLabels(12, 20, 180), priceLabels(1, 20, 180), priceLabels(0, 20, 180)].map((p) => [p[1], p[3]])).toEqual([["1", "10"], ["1", "180"], ["20", "180"]]);
    const rows = [{ id: 1, type: 1 }, { id: 2, type: 3 }, { id: 3, type: 2 }, { id: 4, type: 3 }] as never[];
    // Order is by type from high to low, and rows of equal type keep their table order: ids 2 and
    // 4 are both type 3, and 2 stays first.
    expect(previewOrder(rows).map((r: { id: number }) => r.id)).toEqual([2, 4, 3, 1]);
  });
});

describe("a stage's dialog", () => {
  it("挑 战 during a battle is refused with its tip and keeps the dialog; out of battle it challenges the stage and closes", () => {
    let fighting = true;
    // The fake reads the variable on each call, so setting fighting to false later changes the
    // answer for the same dialog without registering the service again.
    fakeService(BattleService, { IsInBattle: () => fighting });
    const dlg = new ChallengeDlg();
    dlg.id = 40102;
    dlg.onFight();
    expect([tips.length, w.sent.length, dlg.destroyed]).toEqual([1, 0, false]);
    fighting = false;
    dlg.onFight();
    expect([w.sent.map((m) => [m.constructor.name, (m as never as { id: number }).id]), dlg.destroyed]).toEqual([[["CChallengeDragon", 40102]], true]);
  });
});

describe("a dragon's clear chest", () => {
  it("claims only while the live state says claimable, and reads 已领取 once claimed", async () => {
    vi.mocked(GameUIManager.instance.openUI).mockRestore();
    w = welfareWorld({ "activity.CDragonConfig": config("1,4;2,5;3,6;4,7") }, ["dragon/PassGiftDlg"]);
    DragonManager.reset();
    GameUIManager.instance.openUI(ID_PASSGIFTDLG, [1, 1]);
    await settleFrames(6);
    const d = GameUIManager.instance.getUI(ID_PASSGIFTDLG) as unknown as { getNodeByID<U>(id: number): U | null };
    const btn = () => d.getNodeByID<{ label: string; disabled: boolean; event(e: string): void }>(6)!;
    const state = (isget: number) => w.receive(Object.assign(new SChallengeDragon(), { status: [{ key: 1, value: info({ isget }) }], currenttype: 1 }));
    const looks: unknown[] = [[btn().label, btn().disabled]];
    state(1);
    looks.push([btn().label, btn().disabled]);
    btn().event("click");
    state(2);
    looks.push([btn().label, btn().disabled]);
    // The dialog is opened with a 1 as its second value, yet the button starts disabled because
    // the manager holds no state for dragon 1. State 1 enables it, and state 2 disables it again
    // with the claimed label.
    expect(looks).toEqual([["领取奖励", true], ["领取奖励", false], ["已领取", true]]);
    expect(w.sent.map((m) => [m.constructor.name, (m as never as { gragontype: number }).gragontype])).toEqual([["CGetDragonGift", 1]]);
  });
});

describe("the undersea shop", () => {
  const goods = (id: number, limit: number, price = 10) => SeaShopGoods.fromRow({ id, name: "货" + id, currency: 3, oldprice: 0, price, chargeId: 0, limitNum: limit, vipNum: 0, desc: "" } as never);

  it("the server's counts replace the limits of the goods it names", () => {
    const list = [goods(1, 5), goods(2, 3)];
    applyRemaining(list, [{ key: 2, value: 0 }, { key: 9, value: 4 }]);
    // Matching is by goods id: goods 2 drops from 3 to 0, goods 1 keeps its own limit of 5 because
    // the server did not name it, and the entry for id 9 has no goods here and is ignored.
    expect(list.map((g) => g.m_num)).toEqual([5, 0]);
  });

  it("quick buy: the count stops at what is left; buying all closes, buying some keeps the rest on offer", () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    const dlg = new SeaShopBuyDlg();
    dlg.RefreshUI(goods(7, 3));
    for (let i = 0; i < 5; i++) dlg.change(dlg.m_num + 1);
    expect(dlg.m_num).toBe(3);
    dlg.change(1);
    dlg.onBuy();
    // Buying 1 of 3 leaves a maximum of 2, with no server message fed in between, so the dialog
    // lowers its own count. Buying those 2 then leaves nothing and closes it.
    expect([dlg.m_num, dlg.m_maxNum, dlg.destroyed]).toEqual([1, 2, false]);
    dlg.change(2);
    dlg.onBuy();
    expect(dlg.destroyed).toBe(true);
    expect(w.sent.map((m) => [(m as never as { id: number }).id, (m as never as { number: number }).number])).toEqual([[7, 1], [7, 2]]);
  });

  it("a refused money check sends nothing and keeps the count", () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 15);
    const dlg = new SeaShopBuyDlg();
    dlg.RefreshUI(goods(7, 3));
    dlg.change(2);
    dlg.onBuy();
    // Two goods at 10 each cost 20 against the 15 held, so the purchase stops before sending and
    // the maximum of 3 is not reduced.
    expect([w.sent.length, dlg.m_num, dlg.m_maxNum]).toEqual([0, 2, 3]);
    dlg.destroy();
  });
});

describe("what a pet among the rewards shows", () => {
  const table = (name: string) => JSON.parse(readFileSync(new URL(`../../../res/table/src/${name}.json`, import.meta.url), "utf8")) as never[];
  const PET = 600101;
  const shopGoods = (id: number) => SeaShopGoods.fromRow({ id, name: "货", currency: 3, oldprice: 0, price: 10, chargeId: 0, limitNum: 2, vipNum: 0, desc: "" } as never);

  it.each([
    ["a stage's rewards", G.ID_CHALLENGEDLG, () => [{ id: 101, type: 1, step: 1, isBoss: 0, npcsiconid: "1001", displayProps: `${PET},1;310001,2;330501`, desc: "" }], 7, [PET, 310001, 330501]],
    ["a clear chest's gifts", ID_PASSGIFTDLG, () => [1, 0], 5, [PET, 310001]],
    ["the quick buy of a pet goods", ID_BUYSEASHOPDLG, () => shopGoods(PET), 5, [PET]],
  ])("%s: the pet has its cell with the pet's head, and a click shows the pet", async (_n, id, data, holder, ids) => {
    vi.mocked(GameUIManager.instance.openUI).mockRestore();
    const cfg = table("activity.CDragonConfig") as { gifts: string[] }[];
    // Puts the pet first among dragon 1's gifts in the parsed copy of the table, since cells[0] is
    // taken as the pet below. The file itself is not changed.
    cfg[0]!.gifts[0] = `${PET},1;310001,5`;
    w = welfareWorld({ "activity.CDragonConfig": cfg as never[], "item.CItemAttr": table("item.CItemAttr"), "pet.CPetAttr": table("pet.CPetAttr"), "npc.CNpcShape": table("npc.CNpcShape") }, ["dragon/ChallengeDlg", "dragon/PassGiftDlg", "dragon/SeaShopBuyDlg"]);
    DragonManager.reset();
    // the pet kinds are read once a run; this world's tables are new
    (YYManager as unknown as { petIds: null }).petIds = null;
    GameUIManager.instance.openUI(id as DialogKey, data());
    await settleFrames(6);
    const d = GameUIManager.instance.getUI(id) as unknown as { getNodeByID(n: number): { numChildren: number; getChildAt(i: number): unknown } };
    const box = d.getNodeByID(holder);
    const cells = Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i) as { m_baseid: number; iconImage: Image | null; event(e: string): void });
    // Cells keep the order of the reward text, and a piece without a count, such as the trailing
    // 330501, still gets one.
    expect(cells.map((c) => c.m_baseid)).toEqual(ids);
    const pet = cells[0]!;
    expect(pet.iconImage?.skin).toMatch(/\S/);
    // Spied again only after the dialog is open, so the list holds just what the click opens.
    // Returning null keeps the pet dialog itself from being built.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    pet.event("click");
    expect(open.mock.calls.map(([ui]) => ui)).toEqual([ID_PET_COMBIME_RESULT]);
  });
});

describe("the frame's pages as a player presses them", () => {
  const table = (name: string) => JSON.parse(readFileSync(new URL(`../../../res/table/src/${name}.json`, import.meta.url), "utf8")) as never[];
  const VIEWS = ["DragonFrameDlg", "EswnDlg", "DragonCell", "DragonTreasureDlg", "TreasureCell", "SeaShopDlg", "SeaShopCell", "DragonTRD"].map((v) => "dragon/" + v);
  type Node = { visible: boolean; label?: string; text?: string; selected?: boolean; event(e: string): void; numChildren: number; getChildAt(i: number): unknown };
  type Dlg = { getNodeByID(n: number): Node | null; pages: ({ getNodeByID(n: number): Node | null } | null)[]; onTabClick(i: number): void };
  let calls: unknown[][];

  /** The frame opened as its button opens it, on the given weekday, with the sample tables. */
  async function openFrame(weekday = 5): Promise<Dlg> {
    vi.mocked(GameUIManager.instance.openUI).mockRestore();
    w = welfareWorld(Object.fromEntries(["activity.CDragonConfig", "activity.CChallengeDragon", "activity.CDragonShop", "activity.CDragonTreasure", "item.CItemAttr"].map((t) => [t, table(t)])), VIEWS);
    DragonManager.reset();
    onWeekday(weekday);
    GameUIManager.instance.openUI(G.ID_DRAGONFRAMEDLG);
    await settleFrames(6);
    // This spy has no replacement, so dialogs still open for real while their ids and data are
    // recorded. The calls array is live: a test sets its length to 0 to count from a chosen
    // moment.
    const open = vi.spyOn(GameUIManager.instance, "openUI");
    calls = open.mock.calls;
    return GameUIManager.instance.getUI(G.ID_DRAGONFRAMEDLG) as unknown as Dlg;
  }
  async function tab(frame: Dlg, i: number) {
    frame.onTabClick(i);
    // The page's view loads over several frames, so the page is read from the frame only after
    // they have run.
    await settleFrames(6);
    return frame.pages[i]!;
  }

  it("a shop row's click: the sold-out tip, the quick buy of a yuanbao goods, the payment road for a paid one", async () => {
    const frame = await openFrame();
    w.receive(Object.assign(new SDragonShop(), { buyinfo: [{ key: 410001, value: 0 }] }));
    const shop = await tab(frame, 2);
    const list = shop.getNodeByID(5) as unknown as { cells: { getNodeByID(n: number): Node | null }[] };
    const press = (row: number) => list.cells[row]!.getNodeByID(2)!.event("click");
    calls.length = 0;
    press(1);
    press(2);
    press(0);
    press(4);
    expect(tips).toEqual(["大回春丹已售完", "五行石已售完"]);
    expect(calls.map(([ui, g]) => [ui, (g as SeaShopGoods).m_goodsid])).toEqual([[ID_BUYSEASHOPDLG, 310001]]);
    // The four presses end in two tips, one quick buy and one charge request. The request's 15 is
    // SEA_SHOP_GOODS_TYPE, which buySeaShop passes along with the charge id.
    expect(w.sent.filter((m) => m.constructor.name === "CRequestCharge").map((m) => [(m as never as { goodid: number }).goodid, (m as never as { goodtype: number }).goodtype])).toEqual([[601, 15]]);
  });

  it("the draw button's label follows the free draw the server reports; the result dialog's buttons draw one or ten again", async () => {
    const frame = await openFrame();
    const page = await tab(frame, 1);
    const draw = () => page.getNodeByID(6)!.label;
    w.receive(Object.assign(new SDragonTreasure(), { treasureinfo: [], isfirst: 1 }));
    const labels = [draw()];
    w.receive(Object.assign(new SDragonTreasure(), { treasureinfo: [], isfirst: 0 }));
    labels.push(draw());
    expect(labels).toEqual(["首次免费", "开始抽奖"]);

    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 1000);
    // The flag holds the confirmation choice; with it set, a single press is expected to send the
    // draw.
    mgr().m_bTips = true;
    const again = async (button: number) => {
      GameUIManager.instance.openUI(ID_DRAGONTRDDLG, [20, 180, [], []]);
      await settleFrames(4);
      (GameUIManager.instance.getUI(ID_DRAGONTRDDLG) as unknown as Dlg).getNodeByID(button)!.event("click");
      await settleFrames(2);
      return [GameUIManager.instance.getUI(ID_DRAGONTRDDLG) === null, page.getNodeByID(7)!.selected];
    };
    // The awaits run in order, so the draw of one is finished before the draw of ten begins. No
    // result message is fed in, so the wheel never starts turning and the second draw is not
    // refused as busy.
    expect([await again(6), await again(9)]).toEqual([[true, false], [true, true]]);
    expect(w.sent.filter((m) => m.constructor.name === "CDragonTreasure").map((m) => (m as never as { actiontype: number }).actiontype)).toEqual([1, 2]);
  });

  it("on a Friday the south sea opens its own chain, and its chest shows that dragon's gifts; the locked seas tell their day", async () => {
    const frame = await openFrame(5);
    // The states arrive with dragon 2 ahead of dragon 1, so a lookup by position would pick the
    // wrong one; stateOf searches by key. Only dragon 2 is claimable.
    w.receive(Object.assign(new SChallengeDragon(), { status: [2, 1].map((key) => ({ key, value: info({ isget: key === 2 ? 1 : 0, currentstep: 1, stepstatus: [] }) })), currenttype: 0 }));
    const eswn = frame.pages[0]!;
    eswn.getNodeByID(12)!.event("click");
    eswn.getNodeByID(13)!.event("click");
    expect(tips).toEqual(["该入口将在周六开启", "该入口将在周日开启"]);
    eswn.getNodeByID(11)!.event("click");
    expect(eswn.getNodeByID(38)!.text).toBe("南海龙王");
    calls.length = 0;
    eswn.getNodeByID(34)!.event("click");
    // The chest passes the dragon number and its claim state. Position 1 in the list would have
    // given dragon 1's 0, so the 1 shows that the state was found by key.
    expect(calls).toEqual([[ID_PASSGIFTDLG, [2, 1]]]);
  });
});
