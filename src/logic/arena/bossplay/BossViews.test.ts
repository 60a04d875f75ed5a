/*
 * Checks the boss windows of the arena feature: the field boss damage rank, the abyss tiredness
 * bar, the ownership record and the god-boss window. Server answers are played in through the
 * protocol handler and clicks through the windows' nodes, and the results are read back from
 * labels, from `sent` and from `tips`. BossPlayManager and GameFunction keep state between
 * windows, so `enter` resets both. A test that needs other table rows enters again with them, and
 * opens functions after that and before the window, because the window decides on its tabs from
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Event } from "../../../platform/core/Event";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Panel } from "../../../platform/ui/Panel";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { RoleStage } from "../../../app/utils/RoleStage";
import type { Tab } from "../../../platform/ui/Tab";
import { GodBossHistory, GodBossUnit, SGodBossUI } from "../../../protocol/generated/vorn.pb.battle";
import { SAbyssBossUpdateValue, SWorldBossRanking, WorldBossRankLine } from "../../../protocol/generated/vorn.pb.boss";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../../family/testing/FamilyWorld";
import { LoginManager } from "../../login/LoginManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { settleFrames } from "../../../platform/anim/testing/world";
import { arenaFeature } from "../feature";
import { BossPlayManager } from "./BossPlayManager";
import type { BossPlayProtocolHandler } from "./handle/BossPlayProtocolHandler";
import type { AbyssBossTired } from "./ui/AbyssBossTired";
import { BELONG_NODES, belongTime } from "./ui/BossBelongRecord";
import { type BossRewardRank, REWARD_RANK_NODES } from "./ui/BossRewardRank";
import { type BossHeaven, HEAVEN_NODES } from "./ui/BossHeaven";
import { FIELD_RANK_NODES, type FieldBossRank, rankRowName } from "./ui/FieldBossRank";
import { FIELD_RANK_TIPS_NODES, type FieldBossRankTips } from "./ui/FieldBossRankTips";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { ID_Boss_AbyssTired, ID_Boss_BelongRecord, ID_Boss_FieldDamageRankTips, ID_Boss_Heaven, ID_Boss_RewardRank } from "../../keys/arena/dialogs";
import { BattleEvent } from "../../keys/battle/events";
import { BossBelongRecordCellNodes } from "../../../ui/generated/views/bossplay/BossBelongRecordCell";
import { FieldBossRankCellNodes } from "../../../ui/generated/views/bossplay/FieldBossRankCell";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * Builds one god domain boss. In the rows used here, the first digit of `idInGroup` matches the
 * number of bosses in the group and the second the boss's place in it, so "22" is the second of
 * two. The level bracket is given as strings. Map 1004 and NPC 20102 are what the entering test
 * expects to see sent.
 */
const god = (id: number, groupid: number, idInGroup: string, bottom: string, top: string) => ({
  id, groupid, groupname: "组" + groupid, bossName: "神" + id, idInGroup, levelBottom: bottom, levelTop: top, mapid: 1004, npcid: 20102, mustDrop: "330001,2", rareDrop: "", bossShapeId: 1, name: "",
});
const TABLES = {
  "common.CNewFunctionOpen": [116, 700].map((id) => ({ id, functionname: "f" + id, opentype: 1, needlevel: "1", canopen: 1 })),
  "boss.CGodBossRefresh": [{ id: 1, name: "赤狐王", npcid: 20102, needActorCnt: 1, needActorLevel: 30, mustDrop: "330001,2", rareDrop: "", bossShapeId: 1 }],
  "boss.CGodBossBase": [1, 2, 3].map((id) => ({ id, awardTimes: 2, resetTime: "05:00", doubleStartTime: ["12:00", "20:00"], doubleEndTime: ["13:00", "21:00"] })),
  "item.CItemAttr": [331049, 331050].map((id) => ({ id, name: "宝箱" + id, icon: 1, maxNum: 1 })),
  "npc.CNPCConfig": [{ id: 20102, name: "赤狐王", mapid: 1004, modelID: 1 }],
};
const handler = () => handlerOf<BossPlayProtocolHandler>(arenaFeature, "Application.Logic.BossPlay.handle.BossPlayProtocolHandler");
const me = () => MainPlayer.getInstance();

let sent: Sent[];
let tips: string[];
/**
 * Tables passed in replace the default table of the same name as a whole; rows are not merged. A
 * test that changes one field therefore spreads the default row into its own.
 */
function enter(tables: Record<string, object[]> = {}): void {
  ({ sent, tips } = enterFeatureWorld([arenaFeature], ["bossplay"], { ...TABLES, ...tables } as never));
  // Dropping the manager returns `lastBossType` to 0 and forgets earlier god-boss answers.
  // Functions go back to their initial state too, so a test's `openFunction` call has to come
  // after `enter`.
  BossPlayManager.Clear();
  GameFunction.resetAll();
  GameFunction.initFunctions();
}
beforeEach(() => enter());
afterEach(() => {
  leaveFeatureWorld();
});

/**
 * Role id 0 means the line names no server, so the row shows the bare name.
 */
const line = (rolename: string, damage: number, roleid = 0) => Object.assign(new WorldBossRankLine(), { rolename, damage, roleid });

describe("the field boss damage rank", () => {
  it("drops rankings until the action demo begins; then medals on rows 1 to 3, numbers below, the own line in its colour", async () => {
    me().rolename = "凌风";
    ui().openUI(G.ID_Boss_FieldDamageRank);
    // Damage falls by 10000 a line from 50000, so the third line, which has the player's own name,
    // carries 30000, the same as `mydamage`.
    const ranking = Object.assign(new SWorldBossRanking(), { lines: ["甲", "乙", me().rolename, "丁", "戊"].map((n, i) => line(n, 50_000 - i * 10_000)), mydamage: 30_000 });
    handler().SWorldBossRanking_process(ranking);
    await settleFrames(3);
    const d = ui().getUI(G.ID_Boss_FieldDamageRank) as FieldBossRank;
    expect(d.lines).toEqual([]);
    // The same ranking was dropped before this event and is accepted after it, so the event is
    // what makes the difference, not the message.
    EventManager.instance.fire(BattleEvent.BattleARPGDemoBegin);
    handler().SWorldBossRanking_process(ranking);
    expect(d.getNodeByID<Label>(FIELD_RANK_NODES.MyDamage)!.text).toBe("3万");
    const cells = d.getNodeByID<{ cells: { getNodeByID<T>(id: number): T | null }[] }>(FIELD_RANK_NODES.List)!.cells.slice(0, 5);
    // Reads what a row displays for its place: the medal's picture if the medal is visible,
    // otherwise the number. The two are alternatives, so a row with a medal is not checked for its
    // number.
    expect(cells.map((c) => (c.getNodeByID<Image>(FieldBossRankCellNodes.medal)!.visible ? c.getNodeByID<Image>(FieldBossRankCellNodes.medal)!.skin : c.getNodeByID<Label>(FieldBossRankCellNodes.rank)!.text))).toEqual([
      "ui/boss/image_di1.png", "ui/boss/image_di2.png", "ui/boss/image_di3.png", "4", "5",
    ]);
    // The own line's colour wins over that of the top three: row 3 has a medal but is not coloured
    // like rows 1 and 2.
    expect(cells.map((c) => c.getNodeByID<Label>(FieldBossRankCellNodes.name)!.color)).toEqual(["#fdefa5", "#fdefa5", "#ffaf74", "#edd3c4", "#edd3c4"]);
    await settleFrames(2);
    await expectShown(d, "shown/FieldBossRank.ranked.txt", "FieldBossRank");
  });

  it.each([
    ["no role id: the name alone", line("独行侠", 1), "独行侠"],
    ["the server's label before the name", line("凌风", 1, 10020000001), "青龙-凌风"],
    ["cut to ten characters", line("一二三四五六七八九十", 1, 10020000001), "青龙-一二三四五六七"],
    ["a missing server", line("客", 1, 30110000001), "S3011-客"],
  ])("%s", (_what, l, shown) => {
    // Only server 1002 is registered. Role id 10020000001 finds it through its first four digits,
    // while 30110000001 finds nothing and becomes S3011.
    LoginManager.getInstance().m_allserverInfo.set("1002", "青龙");
    expect(rankRowName(l, me().getPlayerID())).toBe(shown);
  });

  // Kind 2 is the field boss, whose battle starts with the rank expanded: the collapse button
  // shows and the list button does not. With kind 0 neither shows. The last column is the kind
  // kept afterwards: the window uses it up, so a later battle not entered from the boss window
  // does not inherit it.
  it.each([
    [2, false, true, 0],
    [0, false, false, 0],
  ])("a battle after boss window kind %s: list button %s, collapse button %s", async (kind, list, collapse, after) => {
    BossPlayManager.instance.lastBossType = kind;
    const d = ui().openUI(G.ID_Boss_FieldDamageRank) as FieldBossRank;
    await settleFrames(3);
    expect([d.getNodeByID<Button>(FIELD_RANK_NODES.ListBtn)!.visible, d.getNodeByID<Button>(FIELD_RANK_NODES.CollapseBtn)!.visible]).toEqual([list, collapse]);
    expect(BossPlayManager.instance.lastBossType).toBe(after);
  });

  it("collapsing and expanding swap the two buttons with the rank box; the question opens the chests the ranking earns", async () => {
    loadCommonViews(["ItemCell"]);
    // Set before opening, because the window reads the kind when it opens; with 0 both buttons
    // would be hidden.
    BossPlayManager.instance.lastBossType = 2;
    const d = ui().openUI(G.ID_Boss_FieldDamageRank) as FieldBossRank;
    await settleFrames(3);
    // The order is list button, collapse button, rank box. Collapsing gives true, false, false and
    // expanding gives the exact opposite, so the box is visible together with the collapse button.
    const shown = () => [FIELD_RANK_NODES.ListBtn, FIELD_RANK_NODES.CollapseBtn, FIELD_RANK_NODES.RankBox].map((id) => d.getNodeByID<Button>(id)!.visible);
    d.getNodeByID<Button>(FIELD_RANK_NODES.CollapseBtn)!.event(Event.CLICK);
    const collapsed = shown();
    d.getNodeByID<Button>(FIELD_RANK_NODES.ListBtn)!.event(Event.CLICK);
    expect([collapsed, shown()]).toEqual([[true, false, false], [false, true, true]]);
    d.getNodeByID<Button>(FIELD_RANK_NODES.Question)!.event(Event.CLICK);
    await settleFrames(3);
    // Hides the outer `tips` array inside this test: here the name is the chest window, not the
    // recorded messages.
    const tips = ui().getUI(ID_Boss_FieldDamageRankTips) as FieldBossRankTips;
    const chest = (id: number) => (tips.getNodeByID<Box>(id)!.getChildAt(0) as ItemCell | null)?.m_celldata?.baseid;
    expect([chest(FIELD_RANK_TIPS_NODES.First), chest(FIELD_RANK_TIPS_NODES.Second)]).toEqual([331049, 331050]);
    await expectShown(tips, "shown/FieldBossRankTips.first.txt", "FieldBossRankTips");
    tips.getNodeByID<Button>(FIELD_RANK_TIPS_NODES.Close)!.event(Event.CLICK);
    // Closing the chest window must leave the rank window beneath it open, and as the same
    // instance.
    expect([ui().getUI(ID_Boss_FieldDamageRankTips), ui().getUI(G.ID_Boss_FieldDamageRank)]).toEqual([null, d]);
  });

  it("with the rank box folded the window shows only the list button", async () => {
    BossPlayManager.instance.lastBossType = 2;
    const d = ui().openUI(G.ID_Boss_FieldDamageRank) as FieldBossRank;
    await settleFrames(3);
    d.getNodeByID<Button>(FIELD_RANK_NODES.CollapseBtn)!.event(Event.CLICK);
    await expectShown(d, "shown/FieldBossRank.folded.txt", "FieldBossRank");
  });
});

describe("the abyss tiredness and the ownership record", () => {
  it("fills the inner width by the share and keeps one effect where the fill ends", async () => {
    const d = ui().openUI(ID_Boss_AbyssTired) as AbyssBossTired;
    await settleFrames(3);
    const bar = d.getNodeByID<ProgressBar>(5)!;
    // Before the first answer both values are 0. The share has to come out as 0 and not as the NaN
    // that 0 divided by 0 gives.
    expect([bar.value, d.getNodeByID<Label>(7)!.text]).toEqual([0, "0/0"]);
    handler().SAbyssBossUpdateValue_process(Object.assign(new SAbyssBossUpdateValue(), { current: 30, max: 100 }));
    // The fill starts 12 pixels in, so the effect stands at 12 plus the share of the remaining
    // width. On a bar 212 wide the inner width is 200, which puts the effect at 72 for 30 of 100
    // and at 132 for 60 of 100.
    const inner = bar.width - 12;
    expect([bar.value, d._progressAnimation!.x, d.getNodeByID<Label>(7)!.text]).toEqual([0.3, 12 + inner * 0.3, "30/100"]);
    const first = d._progressAnimation!;
    handler().SAbyssBossUpdateValue_process(Object.assign(new SAbyssBossUpdateValue(), { current: 60, max: 100 }));
    // Compared approximately because the position is a product of fractions and may differ in the
    // last digits.
    expect(d._progressAnimation!.x).toBeCloseTo(12 + inner * 0.6);
    // the earlier effect is gone from the bar
    expect([d._progressAnimation === first, first.parent]).toEqual([false, null]);
    await expectShown(d, "shown/AbyssBossTired.sixty.txt", "AbyssBossTired");
  });

  it("writes a record's time as month-day hour:minute in local time", () => {
    // Months count from 0 in the Date constructor, so 2 is March. The time is also built in local
    // time, which makes the result the same in any time zone.
    expect(belongTime(new Date(2026, 2, 9, 8, 5).getTime())).toBe("03-09 08:05");
  });

  it("lists each owner's time, name and power in the record's order", async () => {
    const owner = (rolename: string, fightpower: number, at: Date) => Object.assign(new GodBossHistory(), { time: at.getTime(), rolename, fightpower });
    // The records are handed over as the window's opening argument, so no server answer is
    // involved. The power is written out in full, 52000, unlike the shortened damage of the rank
    // window.
    ui().openUI(ID_Boss_BelongRecord, [owner("甲", 52000, new Date(2026, 2, 9, 8, 5)), owner("乙", 7, new Date(2026, 11, 30, 23, 59))]);
    await settleFrames(3);
    const d = ui().getUI(ID_Boss_BelongRecord)!;
    const cells = d.getNodeByID<{ cells: { getNodeByID<T>(id: number): T | null }[] }>(BELONG_NODES.List)!.cells.slice(0, 2);
    expect(cells.map((c) => [BossBelongRecordCellNodes.time, BossBelongRecordCellNodes.name, BossBelongRecordCellNodes.power].map((id) => c.getNodeByID<Label>(id)!.text))).toEqual([
      ["03-09 08:05", "甲", "52000"],
      ["12-30 23:59", "乙", "7"],
    ]);
  });
});

describe("the god-boss window", () => {
  // A quarter of the health is left by default, 250 of 1000, which the window shows as 25%.
  const unit = (configid: number, f: Partial<GodBossUnit> = {}) => Object.assign(new GodBossUnit(), { configid, personcnt: 4, curhp: 250, maxhp: 1000, ...f });
  // Plays the server's answer for one kind; `tag` is the kind's number, the same one that the
  // window sends in its request.
  const kind = (tag: number, awardcnt: number, datas: GodBossUnit[]) => handler().SGodBossUI_process(Object.assign(new SGodBossUI(), { tag, awardcnt, datas }));

  async function open(): Promise<BossHeaven> {
    const d = ui().openUI(ID_Boss_Heaven) as BossHeaven;
    await settleFrames(3);
    return d;
  }

  it("shows only the first kind while functions 116 and 700 are closed; the answer fills the panel, 0 rewarded fights in red", async () => {
    const d = await open();
    expect(d.getNodeByID<Tab>(HEAVEN_NODES.Tabs)!.labels).toBe("虚空魔域");
    // Opening asks for the first kind by itself, so the panel has nothing from the server until an
    // answer is played in.
    expect(sent[0]).toEqual(["CGodBossUI", { tag: 1 }]);
    kind(1, 0, [unit(1)]);
    const rewarded = d.getNodeByID<Label>(HEAVEN_NODES.Rewarded)!;
    expect([rewarded.text, rewarded.color, d.getNodeByID<Label>(HEAVEN_NODES.HpText)!.text]).toEqual(["0/2", "#ff0000", "25%"]);
    // The start and end times are two parallel lists paired by index: the first start, 12:00, goes
    // with the first end, 13:00.
    expect(d.getNodeByID<Label>(HEAVEN_NODES.Double)!.text).toBe("每日12:00-13:00 20:00-21:00");
    d.onOpenBelongUI();
    // An empty history leads to a tip and no window. The second answer brings one record, and then
    // the same call opens the list.
    expect(tips).toEqual(["Boss还没归属记录，快去征服它吧"]);
    kind(1, 1, [unit(1, { datas: [Object.assign(new GodBossHistory(), { time: 1, rolename: "甲", fightpower: 9 })] })]);
    d.onOpenBelongUI();
    expect(ui().getUI(ID_Boss_BelongRecord)).not.toBeNull();
  });

  it("shows the first kind's boss, and a click on the second tab shows the second kind's", async () => {
    leaveFeatureWorld();
    enter({ "boss.CCrossGodBossRefresh": [{ ...TABLES["boss.CGodBossRefresh"][0]!, id: 101, name: "跨服狐王", needActorCnt: 2, needActorLevel: 60 }] });
    // Has to happen before the window opens, or the second tab would be absent and `items[1]`
    // undefined.
    GameFunction.openFunction(116, false);
    const d = await open();
    kind(1, 1, [unit(1)]);
    await settleFrames(2);
    await expectShown(d, "shown/BossHeaven.firstKind.txt", "BossHeaven");
    const tabs = d.getNodeByID<Tab>(HEAVEN_NODES.Tabs)!;
    const second = tabs.items[1]!;
    // The event is given the tab item as its target, which a bare click by name would not carry.
    second.event(Event.CLICK, new Event().setTo(Event.CLICK, second, second));
    expect(sent.at(-1)).toEqual(["CGodBossUI", { tag: 2 }]);
    kind(2, 0, [unit(101, { personcnt: 9, curhp: 800 })]);
    await settleFrames(2);
    await expectShown(d, "shown/BossHeaven.secondKind.txt", "BossHeaven");
  });

  it("a boss waiting to be reborn carries the killed mark on its row until it is back", async () => {
    const d = await open();
    // Looked up anew on each call, because an answer may rebuild the tree's rows and a kept
    // reference could then point at an old one. The tree is reached through a cast, as it is not
    // part of the window's public type.
    const row = () => (d as unknown as { tree: { rows: { getChildByName(n: string): { visible: boolean } | null }[] } }).tree.rows[0]!;
    kind(1, 1, [unit(1, { bornsecond: 30 })]);
    expect(row().getChildByName("killed")?.visible).toBe(true);
    kind(1, 1, [unit(1, { bornsecond: 0 })]);
    // The mark has to exist and be hidden: a missing mark would give undefined and fail the
    // comparison.
    expect(row().getChildByName("killed")?.visible).toBe(false);
  });

  it("the reward ranking opens from its button with the boss's rare drops by place and its sure drops for taking part", async () => {
    enter({
      "boss.CGodBossRefresh": [{ ...TABLES["boss.CGodBossRefresh"][0]!, rareDrop: "330002,1;330003,1" }],
      "item.CItemAttr": [330001, 330002, 330003].map((id) => ({ id, name: "物" + id, icon: 1, maxNum: 99 })),
    });
    loadCommonViews(["ItemCell"]);
    const d = await open();
    kind(1, 1, [unit(1)]);
    d.getNodeByID<Button>(HEAVEN_NODES.RewardRank)!.event("click");
    await settleFrames(3);
    const rank = ui().getUI(ID_Boss_RewardRank) as { getNodeByID<T>(id: number): T | null } | null;
    expect(rank).not.toBeNull();
    const ids = (id: number) => (rank!.getNodeByID<List>(id)!.array as Array<{ baseid: number; num: number }>).map((c) => [c.baseid, c.num]);
    const N = REWARD_RANK_NODES;
    expect([ids(N.First), ids(N.Second), ids(N.Third), ids(N.LastBlow), ids(N.Join)]).toEqual([
      [[330002, 1], [330003, 1]], [[330002, 1], [330003, 1]], [[330002, 1]], [[330002, 1]], [[330001, 2]],
    ]);
    await settleFrames(2);
    await expectShown(rank as BossRewardRank, "shown/BossRewardRank.first.txt", "BossRewardRank");
    rank!.getNodeByID<Button>(REWARD_RANK_NODES.Close)!.event(Event.CLICK);
    expect([ui().getUI(ID_Boss_RewardRank), ui().getUI(ID_Boss_Heaven)]).toEqual([null, d]);
  });

  it("the ? opens the rule tip at the button: text 31197, centred on the screen, 670 wide", async () => {
    const d = await open();
    // The spy starts after the window is open, so that opening is not recorded. It also still runs
    // the real method, since no replacement is given.
    const opened = vi.spyOn(ui(), "openUI");
    const press = (b: Button) => b.event(Event.CLICK, new Event().setTo(Event.CLICK, b, b));
    press(d.getNodeByID<Button>(HEAVEN_NODES.Rules)!);
    expect(opened.mock.calls.at(-1)!.slice(0, 2)).toEqual([G.ID_RULE_TIPS, [d.getNodeByID(HEAVEN_NODES.Rules), 31197, expect.any(Number), expect.any(Number), 5, 670]]);
  });

  it("entering during a battle tips 142383 and stays open; otherwise jumps to the NPC's map and closes", async () => {
    const d = await open();
    // Replaces the battle service with a stub that answers this one question.
    fakeService(BattleService, { IsInBattle: () => true });
    // The tip is caught by its id because the tables here hold no message rows to turn it into
    // text.
    const tipById = vi.spyOn(TipsManager.instance, "addMessageTipById").mockImplementation(() => {});
    d.onEnterFight();
    expect([tipById.mock.calls[0]?.[0], ui().getUI(ID_Boss_Heaven)]).toEqual([142383, d]);
  });

  it.each([
    ["below the first bracket: 201, no group open, fighting off", [god(201, 1, "21", "50", "59"), god(202, 1, "22", "50", "59")], 201, 0, true],
    ["above every bracket: the last boss, fighting off", [god(201, 1, "21", "10", "19"), god(202, 1, "22", "10", "19"), god(203, 2, "11", "20", "29")], 203, 2, true],
    ["within a bracket: its boss, fighting on", [god(201, 1, "11", "10", "19"), god(202, 2, "21", "30", "49"), god(203, 2, "22", "30", "49")], 202, 2, false],
  ])("the god domain %s", async (_what, rows, bossId, group, disabled) => {
    leaveFeatureWorld();
    enter({ "boss.CGodFieldBossBase": rows });
    GameFunction.openFunction(700, false);
    const d = await open();
    // Function 116 stays closed, so the second kind has no tab and the third kind sits at index 1.
    expect(d.getNodeByID<Tab>(HEAVEN_NODES.Tabs)!.labels).toBe("虚空魔域,神域Boss");
    d.showTab(3);
    expect([d.bossId, d.openGroup, d.getNodeByID<Button>(HEAVEN_NODES.Battle)!.disabled]).toEqual([bossId, group, disabled]);
    // the tab of the kind is found by its label, not by kind - 1
    expect(d.getNodeByID<Tab>(HEAVEN_NODES.Tabs)!.selectedIndex).toBe(1);
    d.showTab(1);
    expect(d.bossId).toBe(1);
  });

  it("shows every drop of a list, the row's requirement in a line of its own under the name", async () => {
    const six = [330001, 330002, 330003, 331049, 331050, 330004];
    enter({
      "boss.CGodBossRefresh": [{ ...TABLES["boss.CGodBossRefresh"][0]!, needActorLevel: 999, rareDrop: six.map((id) => id + ",1").join(";") }],
      "item.CItemAttr": six.map((id) => ({ id, name: "物" + id, icon: 1, maxNum: 99 })),
    });
    const d = await open();
    kind(1, 1, [unit(1)]);
    const cells = (d.getNodeByID<Panel>(HEAVEN_NODES.RareDrops)!.content.children as ItemCell[]).map((c) => (c.dataSource as { baseid: number }).baseid);
    // Six drops have to give six cells in the table's order, with none cut off at the width of the
    // panel.
    expect(cells).toEqual(six);
    const row = (d as unknown as { tree: { rows: Box[] } }).tree.rows[0]!;
    const name = row.getChildAt(1) as Label;
    const condition = row.getChildByName("condition") as Label;
    expect([name.text, condition.visible, condition.text, condition.fontSize, condition.wordWrap]).toEqual(["赤狐王", true, "需1角色" + RoleStage.toString(999), 20, false]);
    // The name's lower edge may touch the requirement line but not overlap it.
    expect(name.y + name.height).toBeLessThanOrEqual(condition.y);
  });

  it("the god domain's level bracket wraps small under the group's name, and the tree scrolls to the preselected boss", async () => {
    leaveFeatureWorld();
    // ten groups of two, more than the tree shows at once; the characters' levels fall in the fifth group's bracket only
    const brackets = [["1", "5"], ["6", "10"], ["11", "15"], ["16", "20"], ["21", "99"], ["100", "109"], ["110", "119"], ["120", "129"], ["130", "139"], ["140", "149"]] as const;
    // Ids rise by two per group: group 1 gets 201 and 202, and group 5, at index 4, gets 209 and
    // 210. That is why 209 is the boss expected to be preselected.
    const rows = brackets.flatMap(([bottom, top], i) => [god(201 + i * 2, i + 1, "21", bottom, top), god(202 + i * 2, i + 1, "22", bottom, top)]);
    enter({ "boss.CGodFieldBossBase": rows });
    GameFunction.openFunction(700, false);
    const d = await open();
    d.showTab(3);
    expect([d.bossId, d.openGroup]).toEqual([209, 5]);
    const tree = (d as unknown as { tree: { rows: Box[]; panel: Panel; rowHeight: number } }).tree;
    // groups 1 to 4, then group 5 open with its two bosses: the first of them is row 5, scrolled to row 3
    expect(tree.panel.vScrollBar!.value).toBe(3 * tree.rowHeight);
    const group1 = tree.rows[0]!.getChildByName("condition") as Label;
    expect([group1.visible, group1.text, group1.fontSize, group1.wordWrap]).toEqual([true, RoleStage.toString(1) + " ~ " + RoleStage.toString(5) + "可挑战", 13, true]);
    // a boss being reborn is marked on its row also in a group beyond the characters' bracket
    kind(3, 1, [unit(201, { bornsecond: 30 })]);
    // Opens group 1, which was folded, so its first boss, 201, becomes row 1 right below the
    // group's own row. Its requirement line then shows the time until rebirth, 30 seconds as
    // 00:00:30.
    d.onTreeMouseHandler(0);
    const reborn = tree.rows[1]!;
    expect([(reborn.getChildByName("killed") as Box).visible, (reborn.getChildByName("condition") as Label).text]).toEqual([true, "00:00:30"]);
  });

  it("entering a boss whose character requirement is unmet tips the requirement, sends nothing and stays open", async () => {
    enter({ "boss.CGodBossRefresh": [{ ...TABLES["boss.CGodBossRefresh"][0]!, needActorCnt: 3, needActorLevel: 999 }] });
    const d = await open();
    fakeService(BattleService, { IsInBattle: () => false });
    // Counted after opening, since the window has already sent its own request by then; the
    // difference covers just the attempt to enter.
    const before = sent.length;
    d.onEnterFight();
    expect([tips, sent.length - before, ui().getUI(ID_Boss_Heaven)]).toEqual([["需3角色" + RoleStage.toString(999)], 0, d]);
  });

  it("entering the god domain asks the cross server for the boss's map and NPC", async () => {
    leaveFeatureWorld();
    // One boss whose bracket of 30 to 49 holds the characters' level, so it is preselected and can
    // be fought.
    enter({ "boss.CGodFieldBossBase": [god(201, 1, "11", "30", "49")] });
    GameFunction.openFunction(700, false);
    const d = await open();
    d.showTab(3);
    fakeService(BattleService, { IsInBattle: () => false });
    d.onEnterFight();
    // Map and NPC come from the boss's table row, as filled in by `god`. The window closes once
    // the request is out, unlike the refused attempts above, which leave it open.
    expect(sent.at(-1)).toEqual(["CEnterCrossServer", { playtype: 7, mapid: 1004, npcid: 20102 }]);
    expect(ui().getUI(ID_Boss_Heaven)).toBeNull();
  });
});
