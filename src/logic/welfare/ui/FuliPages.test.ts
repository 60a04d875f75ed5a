/*
 * Exercises the welfare panel and its pages end to end: server messages go in through w.receive,
 * clicks are raised on view nodes, and the results are read from the nodes and from the messages
 * recorded in w.sent. Small pure helpers, such as the scroll and countdown functions, are checked
 * by tables of cases. Each test starts with a new world built on TABLES; a page test typically
 * receives its data, opens the panel by openPanel and waits some frames for the page inside to
 * load. Numbers passed to getNodeByID belong to the view asked, so one number means different
 * nodes in different views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Tools } from "../../../app/utils/Tools";
import type { Image } from "../../../platform/ui/Image";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { VipService } from "../../keys/shop/services";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { SLevelAwardData } from "../../../protocol/generated/vorn.pb.activity.levelaward";
import { CReg, SQueryRegData } from "../../../protocol/generated/vorn.pb.activity.reg";
import { SMulDayLogin, SRefreshTimeAward, CGetTimeAward, CGetMulDayLoginGift } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { FULI_VIEWS, leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../testing/welfareWorld";
import { stripBars, stripScroll } from "./CulmulactiveDlg";
import type { FuliDlg } from "./FuliDlg";
import { shakeAnswer, treeCountdown, vipName } from "./GoldTreeDlg";
import type { LevelDlg } from "./LevelDlg";
import { levelScroll } from "./LevelDlg";
import type { OnlineDlg } from "./OnlineDlg";
import { firstShownAward, onlineCountdown } from "./OnlineDlg";
import { sevenScroll } from "./SevenDlg";
import type { SevenDlg } from "./SevenDlg";
import { dayLabelX, vipTip } from "./SignCell";
import type { SignDlg } from "./SignDlg";
import { signScroll } from "./SignDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Func_Fuli } from "../../keys/welfare/functions";
import { ID_FULI } from "../../keys/welfare/dialogs";
import { ID_PET_COMBIME_RESULT } from "../../keys/pet/dialogs";

const PET = 50001;
/**
 * Numbers the values from key 1, as the day, award and level lists expect: entries(3, 2, 1) gives
 * key 1 value 3, key 2 value 2 and key 3 value 1.
 */
const entries = (...values: number[]) => values.map((value, i) => ({ key: i + 1, value }));
const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
/**
 * Several expectations below are read off these rows. Day 10 of the sign-in table alone has a VIP
 * level (17, double); cumulative award n needs 5n days; online award n gives n items; the second
 * shake of the tree costs 20; the level gifts stand at levels 10, 20 and 30.
 */
const TABLES = {
  "item.CItemAttr": [item(310001), item(320600), item(50002)],
  "game.Cqiandaojiangli": Array.from({ length: 30 }, (_, i) => ({ id: i + 1, itemid: i % 2 ? 310001 : 1, itemnum: 5, viplv: i === 9 ? 17 : 0, multiple: 2 })),
  "game.CaddUpRegReward": [1, 2, 3, 4].map((id) => ({ id, times: id * 5, itemid: 310001, itemnum: 1 })),
  "game.CSevenDayAward": Array.from({ length: 14 }, (_, i) => ({ id: i + 1, itemsid: [310001, 1], itemsnum: [1, 100], petid: 0 })),
  "item.COnLineGift": [5, 15, 30, 60, 90, 120].map((time, i) => ({ id: i + 1, time, itemidnew1: 310001, itemnum1: i + 1 })),
  "game.Clevelaward": [1, 2, 3].map((id) => ({ id, demandRoleNum: 1, demandlevel: 10 * id, itemsid: [310001], itemsnum: [1] })),
  "game.CTreeReward": [{ id: 0, count: 2, price: [10, 20, 50], basicNum: 20000, pecent: 0 }],
};

let w: WelfareWorld;
beforeEach(() => {
  w = welfareWorld(TABLES, FULI_VIEWS);
  services.provide(VipService, () => ({ getVipLevel: () => 0 }));
  GameFunction.isAllOpen = true;
});
afterEach(() => {
  GameFunction.resetAll();
  leaveWelfareWorld();
});

/**
 * Opens the panel by its function and waits six frames for the view. Data a page must find on
 * being built has to be received before this call; a page inside the panel loads by itself, which
 * is why callers often wait some frames more.
 */
async function openPanel(title?: string): Promise<FuliDlg> {
  expect(GameFunction.Open(Func_Fuli, title)).toBe(true);
  await settleFrames(6);
  const dlg = GameUIManager.instance.getUI(ID_FULI) as FuliDlg;
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

describe("the welfare panel", () => {
  it("opens from the welfare function on the sign-in page, records that it was seen and asks for the sign-in state", async () => {
    const dlg = await openPanel();
    expect([dlg.selected, [...dlg.m_arrUI.keys()]]).toEqual(["每日签到", ["每日签到"]]);
    // onCreate records the seen flag before the tab's selection sends its query, hence this order.
    expect(w.sentNames()).toEqual(["CSetOneOffRedPoint", "CQueryRegData"]);
    // without level data the level tab is absent
    expect([...dlg.m_allFuli.keys()]).toEqual(["每日签到", "签到送神兽", "在线奖励", "摇钱树"]);
  });

  it("on the 16th login day with a gift left, no login tab: the tree tab stands right below the online tab", async () => {
    // Day 2 is still to be taken, so it is the day limit and not the all-taken rule that removes
    // the login tab.
    w.receive(Object.assign(new SMulDayLogin(), { logindays: 16, rewardmap: entries(1, 0) }));
    w.receive(Object.assign(new SLevelAwardData(), { awardstate: entries(1, 0), awardcount: entries(-1, -1) }));
    const dlg = await openPanel("摇钱树");
    const tabs = [...dlg.m_allFuli.values()];
    // y is 74 times the place plus 3, so with the login tab gone the tree stands at 2 * 74 + 3 =
    // 151 instead of 225.
    expect(tabs.map((b) => [b.label, b.y])).toEqual([["每日签到", 3], ["在线奖励", 77], ["摇钱树", 151], ["等级礼包", 225]]);
    expect([...dlg.m_arrUI.keys()]).toEqual(["摇钱树"]);
  });

  it("the sign-in tab's dot follows either the days to sign or the cumulative awards; the tree tab's its free shake", async () => {
    // All three days are signed (3) and the second award can be claimed (1), so only the
    // cumulative dot may light.
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 10, signinfo: entries(3, 3, 3), addupawardlist: entries(2, 1) }));
    const dlg = await openPanel();
    const dot = (name: string) => dlg.m_fuliRedMap.get(name)!.visible;
    await settleFrames(2);
    expect([dot("每日签到"), dot("累计签到"), dot("摇钱树")]).toEqual([false, true, false]);
    // The reverse case: day 3 is to sign (1) and both awards are taken (2).
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 10, signinfo: entries(3, 3, 1), addupawardlist: entries(2, 2) }));
    const { STreeData } = await import("../../../protocol/generated/vorn.pb.activity.tree");
    w.receive(Object.assign(new STreeData(), { hasfree: 1, hastakcount: 0, allcount: 2, nextrefreshtime: 0 }));
    await settleFrames(2);
    expect([dot("每日签到"), dot("累计签到"), dot("摇钱树")]).toEqual([true, false, true]);
  });

  it("showing the sign-in tab twice asks twice and makes the page once; the level tab asks for level data", async () => {
    w.receive(Object.assign(new SLevelAwardData(), { awardstate: entries(1), awardcount: entries(-1) }));
    const dlg = await openPanel();
    dlg.onTabClick("等级礼包");
    dlg.onTabClick("每日签到");
    // slice(1) drops the seen-flag message. Coming back to the sign-in tab sends a second
    // CQueryRegData, while m_arrUI still holds one page per title.
    expect(w.sentNames().slice(1)).toEqual(["CQueryRegData", "CQueryLevelAwardData", "CQueryRegData"]);
    expect([...dlg.m_arrUI.keys()]).toEqual(["每日签到", "等级礼包"]);
    expect(dlg.getUI("每日签到")!.visible).toBe(true);
  });
});

describe("the daily sign-in page", () => {
  // The label moves left as the numeral gets longer: one, two and three characters start at 40, 32
  // and 20.
  it.each([[10, "十", 40], [20, "二十", 32], [21, "二十一", 20]])("day %i (%s) puts its label at %i", (_d, numeral, x) => expect(dayLabelX(numeral)).toBe(x));
  // Levels above 15 are shown as SV counted from 15, so 17 gives SV2; 15 itself is still V15.
  it.each([[17, 2, ["SV2", "双倍"]], [3, 3, ["V3", "三倍"]], [15, 2, ["V15", "双倍"]]])("VIP %i with multiple %i shows %j", (v, m, shown) => expect(vipTip(v, m)).toEqual(shown));
  // Day 12 lies in the third row of five, and 150 leaves the second row at the top with today's
  // row under it.
  it.each([[12, 150], [3, 0], [30, 750]])("day %i of the period scrolls the rows to %i", (d, y) => expect(signScroll(d)).toBe(y));
  // Each step is 143 px and the first state 0 or 1 decides: index 2 gives 286. An unreached award
  // counts as well, so 2, 0, 1 stops at index 1; with all four taken the count gives 4 * 143 =
  // 572.
  it.each([[[2, 2, 1, 0], 286], [[2, 2, 2, 2], 572], [[2, 0, 1], 143], [[1, 0], 0]])("cumulative states %j scroll the strip to %i", (s, x) => expect(stripScroll(s)).toBe(x));
  // Day 30 still belongs to the first bar. Past it the second bar measures all signed days, not
  // those beyond 30, so 45 gives 0.45 and not 0.15.
  it.each([[45, [1, 0.45]], [30, [1, 0]], [12, [0.4, 0]]])("%i signed days set the bars to %j", (t, bars) => expect(stripBars(t)).toEqual(bars));

  it("a click on today's day signs it once; a day after today shows as nothing to do; the counters follow the data", async () => {
    // Day 1 is signed (3), day 2 can be made up (2) and day 3 is today (1). Day 4 also comes with
    // state 1 although it lies after today.
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 2, suppregtimes: 6, signinfo: entries(3, 2, 1, 1) }));
    const dlg = await openPanel();
    const page = dlg.getUI("每日签到") as SignDlg;
    await settleFrames(4);
    const row = page.rows[0]!;
    // Day 4's state 1 is lowered to 0 because the day is 3; day 5 has no entry and also counts as
    // 0.
    expect(row.shown.map((s) => s.state)).toEqual([3, 2, 1, 0, 0]);
    expect([page.getNodeByID<{ text: string }>(76)!.text, page.getNodeByID<{ text: string }>(78)!.text]).toEqual(["2", "0"]);
    // the rows spring back from the panel's ends
    expect(page.getNodeByID<{ elasticEnabled: boolean }>(79)!.elasticEnabled).toBe(true);
    const today = row.getNodeByID<ItemCell>(65)!;
    today.event("click");
    today.event("click");
    // The message's month field carries the day number. The second click sends nothing because the
    // day is already asked for.
    expect(w.sent.filter((m) => m instanceof CReg)).toEqual([expect.objectContaining({ month: 3 })]);
    row.getNodeByID<ItemCell>(55)!.event("click");
    expect(w.sent.filter((m) => m instanceof CReg)).toHaveLength(1);
    // the make-up day signs too
    row.getNodeByID<ItemCell>(60)!.event("click");
    // The block is per day: day 2 can be asked for while day 3 still waits for its answer.
    expect(w.sent.filter((m) => m instanceof CReg).map((m) => (m as CReg).month)).toEqual([3, 2]);
    // new data redraws the rows and lets the day be asked again
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 3, signinfo: entries(3, 2, 3) }));
    expect([row.shown[2]!.state, page.getNodeByID<{ text: string }>(76)!.text, page.GetCumulativeDlg()?.name]).toEqual([3, "3", "CulmulactiveDlg"]);
  });

  it("rows stand down the panel, which scrolls to today's row; a slot shows its state, day and VIP tip; the strip shows its bar and head from 5 days", async () => {
    w.receive(Object.assign(new SQueryRegData(), { day: 12, times: 6, signinfo: entries(3, 3, 3, 3, 3, 3, 2, 2, 2, 2, 2, 1), addupawardlist: entries(1, 0, 0, 0) }));
    const page = (await openPanel()).getUI("每日签到") as SignDlg;
    await settleFrames(4);
    const panel = page.getNodeByID<import("../../../platform/ui/Panel").Panel>(79)!;
    // the scroll waits for the scheduler's first tick
    const { SchedulerManager } = await import("../../../app/framework/SchedulerManager");
    SchedulerManager.getInstance().update(16);
    // Row r stands at 151 * r - 14, and six rows of five cover the thirty days.
    expect([page.rows.map((r) => [r.x, r.y]), panel.vScrollBar?.value]).toEqual([[0, 1, 2, 3, 4, 5].map((r) => [-32, 151 * r - 14]), 150]);
    const row = page.rows[1]!;
    // Reads one slot of a row by its node ids: two marks for a signed day, the VIP tip's picture,
    // then the label's text and alpha and whether the item cell shows tips. A signed day lets the
    // cell show its tip; on a day that can be signed the click is needed for signing.
    const slot = (i: number) => {
      const label = row.getNodeByID<Label>([58, 63, 68, 73, 78][i]!)!;
      const cell = row.getNodeByID<ItemCell>([55, 60, 65, 70, 75][i]!)!;
      return [[56, 61, 66, 71, 76][i], [57, 62, 67, 72, 77][i], [79, 81, 83, 85, 87][i]].map((id) => row.getNodeByID<Image>(id!)!.visible).concat([label.text, label.alpha, (cell.dataSource as { isShowTips: boolean }).isShowTips] as never[]);
    };
    // day 6 signed, day 10 a make-up day with its VIP tip
    expect([slot(0), slot(4)]).toEqual([[true, true, false, "第六天", 0.7, true], [false, false, true, "第十天", 1, false]]);
    expect([row.getNodeByID<Label>(88)!.text, row.getNodeByID<Label>(93)!.text]).toEqual(["SV2", "双倍"]);
    const strip = page.GetCumulativeDlg()!;
    // Node 20 needs more than 0 signed days and node 5 at least 5, so the later drop from 6 to 3
    // hides node 5 alone.
    const bar = () => [strip.getNodeByID<Image>(20)!.visible, strip.getNodeByID<Image>(5)!.visible];
    const dayLine = (strip.list!.getCell(0) as unknown as { getNodeByID<T>(id: number): T | null }).getNodeByID<import("../../../platform/text/HTMLDivElement").HTMLDivElement>(8)!;
    expect([bar(), dayLine.plainText]).toEqual([[true, true], "签到5天"]);
    w.receive(Object.assign(new SQueryRegData(), { day: 12, times: 3, signinfo: entries(3, 3, 3), addupawardlist: entries(0, 0, 0, 0) }));
    expect(bar()).toEqual([true, false]);
  });

  it("the rows today's scroll shows are made with the page, each other row a frame after", async () => {
    w.receive(Object.assign(new SQueryRegData(), { day: 12, times: 6, signinfo: entries(3, 3, 3, 3, 3, 3, 2, 2, 2, 2, 2, 1) }));
    // openPanel is not used here, since its six frames would run past the steps this test counts.
    expect(GameFunction.Open(Func_Fuli)).toBe(true);
    const page = () => (GameUIManager.instance.getUI(ID_FULI) as FuliDlg | null)?.getUI("每日签到") as SignDlg | null;
    for (let i = 0; i < 20 && !page()?._bLoaded; i++) {
      await settle();
      // A frame is advanced only while the page isn't loaded, so the first look below is taken
      // before another frame passes.
      if (!page()?._bLoaded) frame(16);
    }
    // The row array can have gaps while rows are still to come, so the indexes of the filled
    // places are collected.
    const made = () => page()!.rows.flatMap((r, i) => (r ? [i] : []));
    const seen = [made()];
    for (let i = 0; i < 4; i++) {
      frame(16);
      seen.push(made());
    }
    // Day 12's scroll shows rows 1 to 3. Row 0, then 4, then 5 follow at one a frame, and the
    // fourth frame adds nothing.
    expect(seen).toEqual([[1, 2, 3], [0, 1, 2, 3], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]]);
    // in row order in the panel, as if made at once
    const panel = page()!.getNodeByID<import("../../../platform/ui/Panel").Panel>(79)!;
    const rows = panel.content.children.filter((c): c is SignDlg["rows"][number] => page()!.rows.includes(c as never));
    // Row 0 was made after rows 1 to 3 but must still come first among the panel's children.
    expect(rows.map((r) => [r.row, r.x, r.y])).toEqual([0, 1, 2, 3, 4, 5].map((r) => [r, -32, 151 * r - 14]));
  });

  it("sign-in data that lands while the page or its strip loads draws each row and award once, from the latest data", async () => {
    const { SignCell } = await import("./SignCell");
    const { CulmulactiveCell } = await import("./CulmulactiveCell");
    // Both spies call through and are set before the panel opens, so that no draw is missed.
    const rowDraws = vi.spyOn(SignCell.prototype, "setData");
    const awardDraws = vi.spyOn(CulmulactiveCell.prototype, "dataSource", "set");
    // The two answers differ in times alone (4, then 5), which makes the final counter tell which
    // one was drawn.
    const answer = (times: number) => w.receive(Object.assign(new SQueryRegData(), { day: 3, times, signinfo: entries(3, 3, 1), addupawardlist: entries(1, 0, 0, 0) }));
    expect(GameFunction.Open(Func_Fuli)).toBe(true);
    const page = () => (GameUIManager.instance.getUI(ID_FULI) as FuliDlg | null)?.getUI("每日签到") as SignDlg | null;
    // Steps frame by frame until the condition holds and stops there, so an answer can be sent at
    // that very moment. After 20 rounds without success the closing expect fails the test.
    const until = async (what: () => boolean) => {
      for (let i = 0; i < 20 && !what(); i++) {
        await settle();
        if (!what()) frame(16);
      }
      expect(what()).toBe(true);
    };
    await until(() => !!page());
    // The page exists but its view isn't loaded: the first answer lands in this gap, and the
    // second in the same gap of the strip.
    expect(page()!._bLoaded).toBe(false);
    answer(4);
    await until(() => !!page()!.GetCumulativeDlg());
    expect(page()!.GetCumulativeDlg()!._bLoaded).toBe(false);
    answer(5);
    await settleFrames(10);
    // the rows in view are made with the page and redrawn by the answer after it; the others are made later
    expect([page()!.rows.map((r) => r.row), rowDraws.mock.calls.map((c) => c[0])]).toEqual([[0, 1, 2, 3, 4, 5], [0, 1, 2, 0, 1, 2, 3, 4, 5]]);
    // RefreshProgress returns early until the strip is loaded, so the answers draw nothing in
    // between and the four awards are each set once.
    expect(awardDraws.mock.calls.map((c) => c[0]).filter((v) => typeof v === "number")).toEqual([0, 1, 2, 3]);
    expect([page()!.rows[0]!.shown.map((s) => s.state), page()!.getNodeByID<{ text: string }>(76)!.text]).toEqual([[3, 3, 1, 0, 0], "5"]);
  });

  it("days to sign sparkle round their own cell, four corners at 400 ms; a signed day loses its sparkle", async () => {
    const { UIEffectContainer } = await import("../../../ui/uieffect/UIEffectContainer");
    const { UIEffectManager } = await import("../../../ui/uieffect/UIEffectManager");
    const moves = vi.spyOn(UIEffectContainer.prototype, "particleMove");
    const started = vi.spyOn(UIEffectManager.instance, "PlayCommonParticleEffect");
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 1, signinfo: entries(3, 2, 1) }));
    const page = (await openPanel()).getUI("每日签到") as SignDlg;
    await settleFrames(4);
    const row = page.rows[0]!;
    const cells = [55, 60, 65, 70, 75].map((id) => row.getNodeByID<ItemCell>(id)!);
    const sparkle = (slot: number) => cells[slot]!._effectContainer.getParticle(slot + 1);
    expect(cells.map((_c, slot) => sparkle(slot) !== null)).toEqual([false, true, true, false, false]);
    expect(started.mock.calls.map((c) => c.slice(0, 6))).toEqual([1, 2].map((slot) => ["res/effect/UI/tishilizi.part", "res/atlas/effect/particle/tishilizi.atlas", cells[slot], true, 13, 13]));
    // The path is a flat x, y list: (13, 13), (89, 13), (89, 89), (13, 89), beginning where the
    // particle was placed.
    expect(moves.mock.calls.map((c) => [c[1], c[2]])).toEqual([[[13, 13, 89, 13, 89, 89, 13, 89], 400], [[13, 13, 89, 13, 89, 89, 13, 89], 400]]);
    // today signed: its sparkle goes, the make-up day keeps its own and is not started again
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 2, signinfo: entries(3, 2, 3) }));
    expect([sparkle(1)?.visible, sparkle(2)]).toEqual([true, null]);
    // Still the two moves from the first drawing: a redraw that restarted the make-up day's
    // sparkle would make it three.
    expect(moves).toHaveBeenCalledTimes(2);
  });

  it("the cumulative strip: a claimable award carries the prompt and claims once by its id; an unreached one tips its item; a taken one takes no clicks", async () => {
    const { ItemTips } = await import("../../item/public");
    const tipped = vi.spyOn(ItemTips, "show").mockReturnValue(null);
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 10, signinfo: entries(3, 3, 1), addupawardlist: entries(2, 1, 0) }));
    const page = (await openPanel()).getUI("每日签到") as SignDlg;
    await settleFrames(4);
    const strip = page.GetCumulativeDlg()!;
    const cell = (i: number) => strip.list!.getCell(i) as unknown as import("./CulmulactiveCell").CulmulactiveCell;
    // Tag 1 is the cell's PROMPT_TAG; the effect may be missing altogether, which the checks below
    // read as not visible.
    const prompt = (i: number) => cell(i)._effectContainer.getEffect(1);
    const fx = prompt(1)!;
    expect([fx._uiAnimationData?.effectname, fx.parent, fx.x, fx.y, fx.visible]).toEqual(["res/effect/UI/tishikuang/tishikuang2.ani", cell(1), 42, 45, true]);
    expect([prompt(0)?.visible ?? false, prompt(2)?.visible ?? false]).toEqual([false, false]);
    const reward = (i: number) => cell(i).getNodeByID<Image>(5)!;
    reward(1).event("click");
    reward(1).event("click");
    reward(2).event("click");
    // count is the award's id. The cell's pendingId holds back the second click until settle
    // clears it with new sign-in data.
    expect(w.sent.filter((m) => m.constructor.name === "CAddUpRegAwards")).toEqual([expect.objectContaining({ count: 2 })]);
    // Award 3 is unreached (state 0), so its click shows the item's tip and sends nothing.
    expect(tipped.mock.calls.map((c) => c[0])).toEqual([310001]);
    expect(reward(0).mouseEnabled).toBe(false);
    // taken: the mask shows and the prompt stops
    w.receive(Object.assign(new SQueryRegData(), { day: 3, times: 10, signinfo: entries(3, 3, 1), addupawardlist: entries(2, 2, 0) }));
    expect([cell(1).getNodeByID<Image>(7)!.visible, prompt(1)?.visible ?? false]).toEqual([true, false]);
  });
});

describe("the login-day, online, tree and level pages", () => {
  it.each([
    [3, [0], 3],
    [6, [1, 1, 1, 1, 1, 0], 395],
    [12, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0], 689],
  ])("login day %i with states %j scrolls the strip to %i", (day, states, x) => expect(sevenScroll(day, states)).toBe(x));
  // null is kept apart from 0: it means leave the strip alone, not scroll to its start.
  it("login day 2 does not scroll", () => expect(sevenScroll(2, [0])).toBeNull());

  it("the login page selects day 14 on day 20 and takes the day's gift once", async () => {
    // The table has 14 days, so login day 20 must select day 14. entries numbers the 13 taken
    // days, and key 14 is added as the one still to take.
    w.receive(Object.assign(new SMulDayLogin(), { logindays: 20, rewardmap: [...entries(...Array(13).fill(1)), { key: 14, value: 0 }] }));
    const dlg = await openPanel("签到送神兽");
    const page = dlg.getUI("签到送神兽") as SevenDlg;
    await settleFrames(4);
    expect(page.selectedDay).toBe(14);
    const btn = page.getNodeByID<Button>(146)!;
    expect(btn.disabled).toBe(false);
    btn.event("click");
    btn.event("click");
    expect(w.sent.filter((m) => m instanceof CGetMulDayLoginGift)).toEqual([expect.objectContaining({ rewardid: 14 })]);
    // the page waits for the answer: one that leaves the gift to take (a refusal) leaves the button to press again
    const unchanged = () => Object.assign(new SMulDayLogin(), { logindays: 20, rewardmap: [...entries(...Array(13).fill(1)), { key: 14, value: 0 }] });
    // The button stays enabled during the wait; the second click was held back without disabling
    // it.
    expect(btn.disabled).toBe(false);
    w.receive(unchanged());
    expect(btn.disabled).toBe(false);
    btn.event("click");
    // The unchanged answer ended the wait, so one more click sends a second request.
    expect(w.sent.filter((m) => m instanceof CGetMulDayLoginGift)).toHaveLength(2);
    page.onAwardCellClick(3);
    expect(btn.disabled).toBe(true);
  });

  it("a pet day shows the pet in its cell and one model, its items one cell on; a taken day turns its frame and loses its sparkle", async () => {
    // TABLES is spread in so the panel's other tables stay loaded; just the login awards are
    // replaced and the pet table is added. Day 2 carries five items and a pet, day 3 the same pet.
    loadTables({
      ...TABLES,
      "game.CSevenDayAward": [
        { id: 1, itemsid: [310001], itemsnum: [1], petid: 0 },
        { id: 2, itemsid: [310001, 320600, 50002, 1, 310001], itemsnum: [1, 2, 3, 100, 5], petid: PET },
        { id: 3, itemsid: [320600], itemsnum: [1], petid: PET },
      ],
      "pet.CPetAttr": [{ id: PET, name: "灵狐", modelid: 3001 }],
    });
    const models = vi.spyOn(GameUIManager.instance, "addUIModel").mockReturnValue({ recover: vi.fn() } as never);
    w.receive(Object.assign(new SMulDayLogin(), { logindays: 2, rewardmap: entries(1, 0) }));
    const page = (await openPanel("签到送神兽")).getUI("签到送神兽") as SevenDlg;
    await settleFrames(4);
    // Item id 1 in an award row is a money kind; the page shows the money item for it.
    const moneyItem = Tools.moneyType2ItemId(1);
    const shown = () => [149, 150, 151, 152, 153].map((id) => page.getNodeByID<ItemCell>(id)!).map((c) => (c.visible ? c.m_baseid : 0));
    expect([page.selectedDay, page.petCell?.nameText?.text, page.getNodeByID<Image>(154)!.visible, page.getNodeByID<Image>(145)!.visible]).toEqual([2, "灵狐", true, false]);
    // the first cell gives way to the pet, the fifth item has no cell
    expect(shown()).toEqual([0, 310001, 320600, 50002, moneyItem]);
    page.onAwardCellClick(1);
    expect([shown(), page.getNodeByID<Image>(154)!.visible, page.getNodeByID<Image>(148)!.visible]).toEqual([[310001, 0, 0, 0, 0], false, false]);
    page.onAwardCellClick(3);
    // Days 2 and 3 share one pet: going from day 2 over day 1 to day 3 adds the model once.
    expect(models.mock.calls.map((c) => c[1])).toEqual([3001]);
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    page.getNodeByID<Image>(148)!.event("click");
    expect(opened.mock.calls.map((c) => c[0])).toEqual([ID_PET_COMBIME_RESULT]);
    // day 1 taken, day 2 waits with its sparkle, day 3 not reached
    const [d1, d2, d3] = page.cells;
    const look = (c: typeof d1) => [c!.getNodeByID<Image>(3)!.skin, c!.getNodeByID<Image>(5)!.visible, c!["_effectContainer"].getParticle(1) !== null];
    expect([look(d1), look(d2), look(d3)]).toEqual([
      ["ui/fuli/sevensign/image_fdss.png", true, false],
      ["ui/fuli/sevensign/image_fdfdfd.png", false, true],
      ["ui/fuli/sevensign/image_fdcsdcs.png", false, false],
    ]);
    page.onAwardCellClick(2);
    const btn = page.getNodeByID<Button>(146)!;
    btn.event("click");
    w.receive(Object.assign(new SMulDayLogin(), { logindays: 2, rewardmap: entries(1, 1) }));
    expect([look(d2), btn.disabled]).toEqual([["ui/fuli/sevensign/image_fdss.png", true, false], true]);
    // a refresh with the day still waiting leaves the button as the click left it
    w.receive(Object.assign(new SMulDayLogin(), { logindays: 2, rewardmap: entries(1, 0) }));
    expect(btn.disabled).toBe(true);
  });

  // The awards fall due at 5, 15, 30, 60, 90 and 120 minutes, and the display runs one second low:
  // at 300 s the next is 900 s, so 900 - 300 - 1 = 599 s shows as 09:59. x moves by 100 per award
  // passed, from 44 to 544.
  it.each([
    [0, "04:59", 44],
    [299, "00:00", 44],
    [300, "09:59", 144],
    [7199, "00:00", 544],
  ])("online %i s counts down %s at x %i", (t, text, x) => expect(onlineCountdown(t)).toEqual({ text, x }));
  it("from 7200 s the countdown hides; entries 2,1,1,0,0,0 start the large view on award 3", () => {
    expect(onlineCountdown(7200)).toBeNull();
    // Awards 2 and 3 can both be claimed, and the later one is chosen.
    expect(firstShownAward([2, 1, 1, 0, 0, 0])).toBe(3);
  });

  it("the online page claims a claimable award once and only shows the others", async () => {
    w.receive(Object.assign(new SRefreshTimeAward(), { dayonlinetime: 1000, awardlist: entries(2, 1, 0, 0, 0, 0) }));
    const dlg = await openPanel("在线奖励");
    const page = dlg.getUI("在线奖励") as OnlineDlg;
    await settleFrames(4);
    expect(page.shownAward).toBe(2);
    // slot 1 waits: its frame, its light and its prompt on the frame
    const prompt = (p: number) => page._effectContainer.getEffect(p);
    const slot = (p: number) => [page.getNodeByID<Image>([79, 87][p]!)!.skin, page.getNodeByID<Image>([82, 90][p]!)!.visible, page.getNodeByID<Image>([81, 89][p]!)!.visible];
    const fx = prompt(1)!;
    expect([fx._uiAnimationData?.effectname, fx.parent, fx.x, fx.y, fx.scaleX, fx.scaleY]).toEqual(["res/effect/UI/tishikuang/tishikuang2.ani", page.getNodeByID(87), 43, 44, 1.1, 1.1]);
    expect([slot(1), prompt(0)]).toEqual([["ui/fuli/online/image_sahfsss.png", true, false], null]);
    const click = (id: number) => page.getNodeByID<Image>(id)!.event("click");
    click(80);
    expect(page.shownAward).toBe(1);
    click(88);
    click(88);
    expect(w.sent.filter((m) => m instanceof CGetTimeAward)).toEqual([expect.objectContaining({ awardid: 2 })]);
    expect([page.shownAward, page.getNodeByID<Label>(75)!.text]).toEqual([2, "x2"]);
    // taken: the taken frame and mask, no light, no prompt
    w.receive(Object.assign(new SRefreshTimeAward(), { dayonlinetime: 1000, awardlist: entries(2, 2, 0, 0, 0, 0) }));
    expect([slot(1), prompt(1)]).toEqual([["ui/fuli/online/image_sajhd.png", false, true], null]);
  });

  it.each([[17, "SVIP2"], [15, "VIP15"]])("VIP %i is named %s", (v, name) => expect(vipName(v)).toBe(name));
  // The order of the checks shows here: a free shake ignores the price, ingots equal to the price
  // are enough, and allcount 0 gives none even though the shakes taken equal the shakes allowed.
  it.each([
    ["free", { hasfree: 1, hastakcount: 0, allcount: 3 }, 50, 0, false, "shake"],
    ["bought, enough ingots", { hasfree: 0, hastakcount: 1, allcount: 3 }, 20, 20, false, "shake"],
    ["bought, too few ingots", { hasfree: 0, hastakcount: 1, allcount: 3 }, 20, 19, false, "short"],
    ["used up at the top VIP", { hasfree: 0, hastakcount: 3, allcount: 3 }, 0, 99, true, "top"],
    ["used up below it", { hasfree: 0, hastakcount: 3, allcount: 3 }, 0, 99, false, "upgrade"],
    ["no shakes at all", { hasfree: 0, hastakcount: 0, allcount: 0 }, 0, 99, false, "none"],
  ] as const)("a shake %s: %s", (_n, tree, price, ingots, top, answer) => expect(shakeAnswer(tree, price, ingots, top)).toBe(answer));
  it("the tree's countdown drops whole days and runs on from 23:59:59 after its target", () => {
    // 90,061 s is one day and 3,661 s; the day is dropped and 1 h 1 min 1 s is left.
    expect(treeCountdown(90_061_000, 0)).toBe("01:01:01");
    // One second past the target wraps round to the end of a day.
    expect(treeCountdown(1000, 2000)).toBe("23:59:59");
  });

  it("a free shake that comes due asks for the tree once, also when the display never shows 00:00:00", async () => {
    const { ServerTime } = await import("../../../app/ServerTime");
    const { STreeData } = await import("../../../protocol/generated/vorn.pb.activity.tree");
    ServerTime.ms = 1_000_000;
    w.receive(Object.assign(new STreeData(), { hasfree: 0, hastakcount: 0, allcount: 2, nextrefreshtime: 1_000_500 }));
    const dlg = await openPanel("摇钱树");
    const page = dlg.getUI("摇钱树") as unknown as { RefreshTime(t: number): void };
    await settleFrames(4);
    const asked = () => w.sentNames().filter((n) => n === "CQueryTreeData").length;
    const before = asked();
    // a frame late: the target passed between two redraws
    ServerTime.ms = 1_001_700;
    page.RefreshTime(1_000_500);
    // At 1,200 ms past the target the first call asks; this second one, with the same target, must
    // not.
    page.RefreshTime(1_000_500);
    expect(asked()).toBe(before + 1);
  });

  // One shake taken means the next costs the second entry of the price list 10, 20, 50. With none
  // left there is no price, so null skips the text check.
  it.each([
    ["a bought shake left: its price, no label", 1, "1", "", true, "20元宝"],
    ["none left: 已用完 and no price", 2, "0", "已用完", false, null],
  ])("the tree without a free shake, %s", async (_name, taken, left, label, priced, price) => {
    const { STreeData } = await import("../../../protocol/generated/vorn.pb.activity.tree");
    const dlg = await openPanel("摇钱树");
    const page = dlg.getUI("摇钱树")!;
    w.receive(Object.assign(new STreeData(), { hasfree: 0, hastakcount: taken, allcount: 2, nextrefreshtime: 0 }));
    const text = (id: number) => page.getNodeByID<Label>(id)!;
    expect([text(54).text, page.getNodeByID<Button>(44)!.label, page.getNodeByID<Image>(46)!.visible, text(55).visible, text(51).visible]).toEqual([left, label, priced, false, true]);
    if (price) expect(text(47).text).toBe(price);
  });

  it("the tree sways on its picture; a free shake is sent once, bursts coins over the tree and shakes it; the page goes with the tree", async () => {
    const { UIEffectManager } = await import("../../../ui/uieffect/UIEffectManager");
    const { STreeData } = await import("../../../protocol/generated/vorn.pb.activity.tree");
    // A fake skeleton, kept in a variable so that both its animation and its later removal can be
    // checked on this very object.
    const sk = { Play: vi.fn(), recover: vi.fn() };
    const skeletons = vi.spyOn(UIEffectManager.instance, "addUISpineModel").mockReturnValue(sk as never);
    const removed = vi.spyOn(UIEffectManager.instance, "removeUISpineModel");
    w.receive(Object.assign(new STreeData(), { hasfree: 1, hastakcount: 0, allcount: 2, nextrefreshtime: 0 }));
    const dlg = await openPanel("摇钱树");
    const page = dlg.getUI("摇钱树") as unknown as import("./GoldTreeDlg").GoldTreeDlg;
    await settleFrames(4);
    const host = page.getNodeByID(39);
    expect(skeletons.mock.calls.map((c) => c.slice(0, 6))).toEqual([["res/sk/ui/yaoqianshu/yaoqianshu.sk", host, 225, 600, "start", true]]);
    const shake = page.getNodeByID<Button>(44)!;
    shake.event("click");
    shake.event("click");
    expect(w.sentNames().filter((n) => n === "CShakeTree")).toHaveLength(1);
    const fx = [1, 2].map((t) => page._effectContainer.getEffect(t));
    // Both bursts belong to the tree's node, not to the button, and play once at 390, 200.
    expect(fx.map((a) => a?._uiAnimationData).map((d) => [d?.effectname, d?.owner === host, d?.posx, d?.posy, d?.loop])).toEqual([
      ["res/effect/UI/yaoqianshu/yaoqianshu1.ani", true, 390, 200, false],
      ["res/effect/UI/yaoqianshu/yaoqianshu2.ani", true, 390, 200, false],
    ]);
    expect(sk.Play.mock.calls).toEqual([["play", false]]);
    GameUIManager.instance.closeUI(ID_FULI);
    await settleFrames(2);
    expect(removed.mock.calls.map((c) => c[0])).toContain(sk);
  });

  // A claimable gift wins over an earlier unreached one: 2, 2, 0, 1 goes to index 3. Without one,
  // the first unreached is taken, and 0 when all are claimed.
  it.each([[[2, 2, 0, 1], 3], [[2, 0, 0], 1], [[2, 2], 0]])("level states %j scroll to %i", (s, p) => expect(levelScroll(s)).toBe(p));

  it("shows the level gifts with their requirements, copies and rewards, then a claimed one pending", async () => {
    w.receive(Object.assign(new SLevelAwardData(), { awardstate: entries(1, 0, 2), awardcount: entries(-1, 3, 0) }));
    const dlg = await openPanel("等级礼包");
    const page = dlg.getUI("等级礼包") as LevelDlg;
    await settleFrames(4);
    await expectShown(page, "shown/LevelDlg.first.txt", "LevelDlg");
    // No answer is received after this claim, so the second comparison sees the row while it is
    // pending.
    (page.list!.cells[0] as unknown as { onReceive(): void }).onReceive();
    await expectShown(page, "shown/LevelDlg.claimed.txt", "LevelDlg");
  });

  it("a level claim is pending until the answer, a refused one comes back; a stale row tips 等级不足", async () => {
    w.receive(Object.assign(new SLevelAwardData(), { awardstate: entries(1, 0, 1), awardcount: entries(-1, 3, 0) }));
    const tips: string[] = [];
    TipsManager.instance.addMessageTip = (t: string) => void tips.push(t);
    const dlg = await openPanel("等级礼包");
    const page = dlg.getUI("等级礼包") as LevelDlg;
    await settleFrames(4);
    const cell = (i: number) => page.list!.cells[i] as unknown as { onReceive(): void; getNodeByID<T>(id: number): T | null };
    expect([44, 51].map((id) => cell(0).getNodeByID<{ visible: boolean }>(id)!.visible)).toEqual([false, false]);
    cell(0).onReceive();
    cell(0).onReceive();
    expect(w.sentNames().filter((n) => n === "CLevelAward")).toHaveLength(1);
    expect(cell(0).getNodeByID<Button>(43)!.disabled).toBe(true);
    // the server refused: still claimable, the button comes back
    w.receive(Object.assign(new SLevelAwardData(), { awardstate: entries(1, 0, 2), awardcount: entries(-1, 3, 0) }));
    // State 1 for the first gift in new data is the sign of refusal; the wait ends although
    // nothing changed for that row.
    expect(cell(0).getNodeByID<Button>(43)!.disabled).toBe(false);
    cell(1).onReceive();
    expect(tips).toEqual(["等级不足"]);
  });
});
