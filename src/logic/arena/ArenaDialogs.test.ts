/*
 * Drives the arena matching dialog and the boss window inside a feature world built from small
 * config tables, then checks what the player sees and what is requested from the server. Outgoing
 * requests collect in `sent` and tips in `tips`, both replaced when a world is entered. Time has
 * two independent sources: `tick` steps the scheduler, while server time moves when a test changes
 * `ServerTime.ms`. Dialog tests set manager state first, open the dialog, let frames settle so its
 * nodes exist, and then act on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { GameFunction } from "../../app/GameFunction";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { SoundController } from "../../app/sound/SoundController";
import { ServerTime } from "../../app/ServerTime";
import type { Box } from "../../platform/ui/Box";
import type { Button } from "../../platform/ui/Button";
import { Event } from "../../platform/core/Event";
import { PrivilegeService } from "../keys/shop/services";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { IconManager } from "../../ui/icon/IconManager";
import type { Label } from "../../platform/ui/Label";
import type { Tab } from "../../platform/ui/Tab";
import { AbyssBoss, PersonalBoss, VIPBoss, WorldBoss } from "../../protocol/generated/vorn.pb.boss";
import type { Panel } from "../../platform/ui/Panel";
import type { ItemCell } from "../../ui/uicommon/uicell/ItemCell";
import { RoleStage } from "../../app/utils/RoleStage";
import { ItemManager } from "../item/public";
import { loadCommonViews } from "../../ui/testing/commonViews";
import { expectShown } from "../../platform/ui/testing/expectShown";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { LoginManager } from "../login/LoginManager";
import { settleFrames } from "../../platform/anim/testing/world";
import { type Sent, enterFeatureWorld, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { BossPlayManager } from "./bossplay/BossPlayManager";
import { BOSS_NODES, type BossPlayDlg, fieldMultiplier, vipHintId } from "./bossplay/ui/BossPlayDlg";
import { arenaFeature } from "./feature";
import { ArenaManager } from "./pvp/arena/ArenaManager";
import { type ArenaDialog, MATCH, winRate } from "./pvp/arena/ui/ArenaDialog";
import { ID_BossPlayDlg } from "../keys/arena/dialogs";
import { ArenaDialogNodes } from "../../ui/generated/views/pvp/arena/ArenaDialog";

const G = GameUIManager;
/**
 * Config rows behind the texts and numbers expected below. Field bosses 1 to 8 form two groups of
 * four: id 6 gives groupId ceil(6 / 4) = 2 and idInGroup "42", the group's size followed by the
 * place in it. Bosses 5 to 7 alone have a shape row, so head icons can be checked for those.
 * Changing a message or price here changes the expected strings in the tests.
 */
const TABLES = {
  "common.CCommon": [{ id: 580, value: "5" }, { id: 610, value: "5" }],
  "ordinaryArenaGbean.CArenaRankAwards": [{ id: 1, lv_title: "青铜" }, { id: 2, lv_title: "白银" }],
  "boss.CWorldBossConfig": [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, groupId: Math.ceil(id / 4), groupName: "组" + Math.ceil(id / 4), idInGroup: "4" + (((id - 1) % 4) + 1), bossName: "怪" + id, levelRequirement: "1,1", bossShapeId: 900 + id })),
  "npc.CNpcShape": [5, 6, 7].map((k) => ({ id: 900 + k, headID: 5000 + k, littleheadID: 6000 + k })),
  "message.CMessageTip": [{ id: 206004, msg: "今日挑战次数已用完" }, { id: 20227, msg: "已匹配到对手" }, { id: 207022, msg: "BOSS正在复活中" }],
  "message.CStringRes": [{ id: 20226, msg: "BOSS规则" }, { id: 51038, msg: "VIP4可开启2倍挑战" }, { id: 20238, msg: "花费$parameter1$元宝购买一次挑战？" }],
  "fushi.CBuyNumData": [{ id: 300, buyNum: 2 }],
  "fushi.CBuyPriceData": [{ id: 3, prices: [20, 40] }],
  "boss.CPersonalBossStageConfig": [{ id: 1, bossName: "个人1", levelRequirement: "1,1", resetCount: 3, bossShapeId: 0, mustDrop: "", rareDrop: "", namePath: "" }],
  "boss.CVipBossStageConfig": [{ id: 1, levelRequirement: 0, dailyFreeChallengeCount: 2, bossName: "特权1", bossShapeId: 0, mustDrop: "", rareDrop: "", namePath: "" }],
  "boss.CAbyssBossStageConfig": [{ id: 1, bossName: "深渊1", levelRequirement: "1,1", ticketId: 331024, costTicketCount: 1, bossShapeId: 0, mustDrop: "", rareDrop: "", recommendPower: 9, tiredExtent: "2", bossDes: "", namePath: "" }],
};

let sent: Sent[];
let tips: string[];
/**
 * Looks the manager up at call time, so no test holds on to an instance taken when the module
 * loaded.
 */
const ui = () => GameUIManager.instance;
/**
 * Runs the scheduler in 100 ms steps, the same interval as the arena's pictures, so a step count
 * equals a picture count. A duration that is not a multiple of 100 is rounded up: 250 gives three
 * updates. `ServerTime` is left as it is.
 */
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 100) SchedulerManager.getInstance().update(100);
};
/**
 * Reads the current `sent` array when called and drops the payloads, for checks where just the
 * order and kind of requests matter.
 */
const names = () => sent.map(([n]) => n);

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block
  // instead of a destructuring assignment. The managers are emptied after the world is entered,
  // before a test puts its own state in them.
  ({ sent, tips } = enterFeatureWorld([arenaFeature], ["pvp/arena", "bossplay"], TABLES));
  ArenaManager.reset();
  BossPlayManager.Clear();
  GameFunction.resetAll();
});
afterEach(() => {
  leaveFeatureWorld();
});

/**
 * Opens the arena dialog with the given number of entries left. The number is set before opening
 * so the dialog finds it there from the start.
 */
async function openArena(entries = 3): Promise<ArenaDialog> {
  ArenaManager.instance.enterNumber = entries;
  const d = ui().openUI(G.ID_Arena_Dialog) as ArenaDialog;
  await settleFrames(3);
  // Empties the array in place so that requests made while opening are not counted. Assigning a
  // new array would cut the test off from the one the world records into.
  sent.length = 0;
  return d;
}
const start = (d: ArenaDialog) => d.getNodeByID<Button>(ArenaDialogNodes.start)!;

describe("the arena's matching", () => {
  // Timeline in 100 ms pictures: 19 pictures after 1.9 s and no request, the 20th at 2 s brings
  // CReqBattle, and 30 more reach the 50th at 5 s, where matching returns to idle with a tip.
  it("spins a picture every 100 ms with its sound, asks for an opponent at 2 s and gives up at the 50th picture", async () => {
    const sound = vi.spyOn(SoundController.instance, "PlayUISoundEffect");
    const d = await openArena();
    d.onStart();
    expect([d.isInMatch, start(d).label]).toEqual([MATCH.Matching, "取消匹配"]);
    tick(1900);
    expect(names()).toEqual([]);
    tick(100);
    expect(names()).toEqual(["CReqBattle"]);
    tick(3000);
    expect(d.changeSkinCount).toBe(50);
    expect([d.isInMatch, start(d).label, tips]).toEqual([MATCH.Idle, "开始匹配", ["没有匹配到与您实力相符的玩家，请稍后再试~"]]);
    expect(sound).toHaveBeenCalledWith("ui_gundong");
  });

  // `onStart` is a toggle: called while matching, it cancels. The cancel comes at 1 s, before the
  // request at 2 s, and the next 3 s run well past that mark to show that the timer is gone.
  it("cancelling after 1 s stops the pictures and sends nothing; an opponent arriving after it starts nothing", async () => {
    const d = await openArena();
    d.onStart();
    tick(1000);
    d.onStart();
    tick(3000);
    // A late opponent must be ignored in the idle state. The 3 s that follow exceed the 2 s delay
    // before a fight request, so a wrongly started one would show up in `names()`.
    d.showEnemy(99990001, "乙", 2, 1, 2, "2");
    tick(3000);
    expect([names(), d.isInMatch]).toEqual([[], MATCH.Idle]);
  });

  // Three seconds go past the 2 s request mark, so an empty request list shows that no timer was
  // started, not merely that none has fired yet.
  it("with no entries left the start shows its tip and starts no timer", async () => {
    const d = await openArena(0);
    d.onStart();
    tick(3000);
    expect([tips, names(), d.isInMatch]).toEqual([["今日挑战次数已用完"], [], MATCH.Idle]);
  });

  it("the opponent: tier, win rate and server (a 9999 robot shows the own server); the fight is asked for 2 s later; closing waits", async () => {
    // Makes the server label predictable. The mock ends the name with a dash, and the expected
    // "服1001" shows that the dialog drops it.
    vi.spyOn(LoginManager.getInstance(), "getServerName").mockImplementation((id) => "服" + id + "-");
    const d = await openArena();
    d.onStart();
    tick(2000);
    // The id begins with 9999, which marks a robot, so the player's own server is shown. Two wins
    // out of three give 66%, and the name is written vertically with a line break after each
    // character.
    d.showEnemy(99990001, "乙丙", 2, 2, 3, "2");
    const t = (id: number) => d.getNodeByID<Label>(id)!.text;
    expect([t(ArenaDialogNodes.enemyTier), t(ArenaDialogNodes.enemyRate), t(ArenaDialogNodes.enemyServer), t(ArenaDialogNodes.enemyName)]).toEqual(["白银", "66%", "服1001", "乙\n丙\n"]);
    // Once an opponent is found, closing is refused with a tip and the dialog stays registered.
    // Otherwise the pending fight request could lose the dialog that is waiting to send it.
    d.close();
    expect([ui().getUI(G.ID_Arena_Dialog), tips]).toEqual([d, ["已匹配到对手"]]);
    tick(2000);
    expect(names()).toEqual(["CReqBattle", "CReqWaitOrdinaryArena"]);
    expect([d.isInMatch, start(d).label]).toEqual([MATCH.Idle, "开始匹配"]);
  });

  // The fraction is cut, not rounded: 2 / 3 is 66.67 and reads 66%. A total of zero gives 0%
  // instead of dividing by zero.
  it("win rates take the whole percent", () => {
    expect([winRate(2, 3), winRate(0, 0), winRate(5, 5)]).toEqual(["66%", "0%", "100%"]);
  });
});

describe("the boss window", () => {
  // End times are stored, not ticking counters. The reset ends at 1,000,000 + 90,000 = 1,090,000
  // ms; at 1,040,000 that leaves 50 s. Boss 3 revived at 1,030,000, ten seconds earlier, and its
  // remaining time stops at 0 instead of going negative.
  it("the restore and revive countdowns run from their end times, also while the window is closed", async () => {
    const bm = BossPlayManager.instance;
    ServerTime.ms = 1_000_000;
    bm.setResetCountdown(90);
    bm.reliveEnds.set(3, ServerTime.ms + 30_000);
    ServerTime.ms += 40_000;
    bm.filedRemainingCount = 2;
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    expect([d.getNodeByID<Label>(BOSS_NODES.Countdown)!.text, bm.filedresetCountDown, bm.reliveLeft(3)]).toEqual(["00:00:50", 50, 0]);
    // Both moves are needed: the server clock supplies the new value, and the scheduler makes the
    // open window redraw its label.
    ServerTime.ms += 1000;
    tick(1000);
    expect(d.getNodeByID<Label>(BOSS_NODES.Countdown)!.text).toBe("00:00:49");
    ServerTime.reset();
  });

  // Columns are pack, VIP multiple, challenges left and expected multiplier. The pack gives 3, but
  // the result is capped by the challenges left: 3 becomes 2 when two remain, and 0 when none do,
  // whatever the privileges.
  it.each([
    ["no privilege, VIP multiple 0", 0, 0, 5, 1],
    ["the privilege pack", 1, 0, 5, 3],
    ["two challenges left with the pack", 1, 0, 2, 2],
    ["none left", 1, 2, 0, 0],
  ])("the field multiplier: %s", (_n, pack, vip, left, m) => {
    expect(fieldMultiplier(pack, vip, left)).toBe(m);
  });

  // The hint depends on the VIP level: level 3 still gets the first hint, level 6 the second, and
  // level 7 has nothing further to be offered, which is null and not an id.
  it.each([
    [3, 51038],
    [6, 51039],
    [7, null],
  ])("VIP %i shows hint %s", (vip, id) => {
    expect(vipHintId(vip)).toBe(id);
  });

  it("opens on the field kind with one tab while 113 and 115 are closed; an available boss 7 preselects boss 6", async () => {
    // Boss 7 is the furthest one available, and the window selects the one before it. Boss 6 lies
    // in group ceil(6 / 4) = 2, so that group is the one opened.
    BossPlayManager.instance.goToMaxFieldBossId = 7;
    BossPlayManager.instance.fieldBossInfo.set(6, Object.assign(new WorldBoss(), { bossid: 6, playercount: 4, bosscurrenthp: 51, bossmaxhp: 200 }));
    BossPlayManager.instance.filedRemainingCount = 0;
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    expect([d.bossType, d.bossId, d.openGroup]).toEqual([2, 6, 2]);
    expect(sent[0]).toEqual(["CBossInfo", { bosstype: 2 }]);
    const t = (id: number) => d.getNodeByID<Label>(id)!.text;
    // Health is cut to a whole percent: 51 / 200 is 25.5% and shows 25%. With no challenge left
    // the button carries its plain caption instead of a multiplier.
    expect([t(BOSS_NODES.FieldCount), t(BOSS_NODES.Challengers), t(BOSS_NODES.HpText), d.getNodeByID<Button>(BOSS_NODES.Battle)!.label]).toEqual(["0/5", "4", "25%", "进入战斗"]);
    // the tree: group 1 closed, group 2 open with its four bosses
    expect(d.rows.map((r) => (r.isGroup ? "g" : "") + r.bossId)).toEqual(["g1", "g5", "5", "6", "7", "8"]);
    // Two presses in a row must yield a single request, so a double click cannot engage the boss
    // twice.
    d.onbtnEnterFight();
    d.onbtnEnterFight();
    expect(sent.filter(([n]) => n === "CEngageBoss")).toEqual([["CEngageBoss", { bosstype: 2, bossid: 6, useticket: 0 }]]);
  });

  it("marks a reviving field boss killed and, with no challenge left, an available one red; the panel shows the boss's heads", async () => {
    const bm = BossPlayManager.instance;
    // Stores a full-health record for a field boss; `f` is spread last, so a test's own values win
    // over these defaults.
    const boss = (bossid: number, f: Partial<WorldBoss>) => bm.fieldBossInfo.set(bossid, Object.assign(new WorldBoss(), { bossid, bossmaxhp: 100, bosscurrenthp: 100, ...f }));
    boss(5, { isavailable: 1 });
    boss(6, { isavailable: 1 });
    boss(7, { isavailable: 0, relivecountdown: 30 });
    bm.reliveEnds.set(7, ServerTime.ms + 30_000);
    Object.assign(bm, { goToMaxFieldBossId: 7, shouldShowRedTips: true, filedRemainingCount: 0 });
    const icons = vi.spyOn(IconManager.instance, "setImageIcon");
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    // The tree is not public, hence the cast. Its row boxes run parallel to `d.rows`, so one index
    // serves for both the data and the drawn marks.
    const rows = (d as unknown as { tree: { rows: Box[] } }).tree.rows;
    const mark = (i: number, name: string) => (rows[i]!.getChildByName(name) as Box | null)?.visible;
    const marks = d.rows.map((r, i) => [(r.isGroup ? "g" : "") + r.bossId, mark(i, "killed"), mark(i, "red")]);
    // Boss 7 is reviving and gets the killed mark without a red dot. Boss 8 has no record and
    // stays unmarked, as do the group rows.
    expect(marks).toEqual([["g1", false, false], ["g5", false, false], ["5", false, true], ["6", false, true], ["7", true, false], ["8", false, false]]);
    // An image may be set several times while the window loads, so the last icon given to that
    // node counts. Boss 6 uses shape 906, whose small head is 6006 and large one 5006.
    const shown = (id: number) => icons.mock.calls.filter(([img]) => img === d.getNodeByID(id)).map(([, icon]) => icon).pop();
    expect([shown(BOSS_NODES.Head), shown(BOSS_NODES.Model)]).toEqual([6006, 5006]);
    // with a challenge back the red dots go
    bm.shouldShowRedTips = false;
    d.refreshFieldPanel();
    expect([mark(2, "red"), mark(3, "red")]).toEqual([false, false]);
  });

  it("a tab click shows its kind and asks for its bosses; a kind whose function closed again is refused and its tab put back", async () => {
    // The mock consults this set on every call, so deleting an id closes that function in the
    // middle of the test.
    const open = new Set([113, 115]);
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((id) => open.has(id));
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    const tabs = d.getNodeByID<Tab>(BOSS_NODES.Tabs)!;
    expect(tabs.labels).toBe("野外BOSS,特权BOSS,深渊BOSS");
    // Takes a tab index, not a boss kind: with these three labels, indexes 0, 1 and 2 stand for
    // kinds 2, 3 and 4.
    const press = (i: number) => tabs.items[i]!.event(Event.CLICK, new Event().setTo(Event.CLICK, tabs.items[i]!, tabs.items[i]!));
    press(1);
    expect([d.bossType, sent.at(-1)]).toEqual([3, ["CBossInfo", { bosstype: 3 }]]);
    // Function 113 gates the abyss tab. Pressing it now must leave kind 3 shown, move the
    // selection back to index 1 and send no request for bosses.
    open.delete(113);
    const asked = sent.length;
    press(2);
    expect([d.bossType, tabs.selectedIndex, sent.length]).toEqual([3, 1, asked]);
    expect(tips.length).toBeGreaterThan(0);
  });

  it("the field panel's buttons: rules, the purchase prompt, the multiplier, a reviving boss and a group refused or folded", async () => {
    const bm = BossPlayManager.instance;
    // The owned pack would give a multiplier of 3, but two challenges are left, so the button
    // reads 2. The service is faked before opening because the window reads it while drawing.
    fakeService(PrivilegeService, { isBuoght: () => 1 });
    Object.assign(bm, { goToMaxFieldBossId: 7, filedRemainingCount: 2 });
    bm.reliveEnds.set(6, ServerTime.ms + 30_000);
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    const click = (id: number) => d.getNodeByID<Button>(id)!.event(Event.CLICK);
    expect([d.getNodeByID<Button>(BOSS_NODES.Battle)!.label, d.getNodeByID<Label>(BOSS_NODES.VipHint)!.text]).toEqual(["2倍挑战", "VIP4可开启2倍挑战"]);
    // Spied on after the window is open, so the first recorded call is the rules popup and not the
    // window itself.
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    click(BOSS_NODES.Rules);
    click(BOSS_NODES.FieldAdd);
    expect([openUI.mock.calls[0], MessageBox._instance?._curArg?.text]).toEqual([[G.ID_TEXT_TIP, ["BOSS规则", "BOSS玩法说明", 320, 190]], "花费20元宝购买一次挑战？"]);
    // boss 6 is reviving: no request
    click(BOSS_NODES.Battle);
    expect([tips, names().includes("CEngageBoss")]).toEqual([["BOSS正在复活中"], false]);
    // the open group folds on its row; a boss beyond the player's level is refused with its requirement
    d["onRowClick"](1);
    expect(d.rows.map((r) => (r.isGroup ? "g" : "") + r.bossId)).toEqual(["g1", "g5"]);
    d["onRowClick"](0);
    // Lowers all roles, since the requirement "1,1" asks for one character at level 1 and a single
    // role left at its level could still meet it. One more tip is expected on top of the reviving
    // one.
    MainPlayer.getInstance().getAllRole().forEach((r) => vi.spyOn(r, "getLevel").mockReturnValue(0));
    d["onRowClick"](1);
    click(BOSS_NODES.Battle);
    expect([tips.length, tips[1]!.startsWith("需1角色"), names().includes("CEngageBoss")]).toEqual([2, true, false]);
  });

  it("shows every drop with its count, a row's condition in a line under its name, and scrolls the tree to the preselected boss", async () => {
    // `beforeEach` has already entered a world with the standard tables. It is left here first, so
    // that entering the one with the larger boss table keeps enter and leave paired.
    leaveFeatureWorld();
    const six = [330001, 330002, 330003, 330004, 330005, 330006];
    // twelve groups of two; the last group is beyond the player's characters
    const bosses = Array.from({ length: 24 }, (_, i) => i + 1).map((id) => ({
      id, groupId: Math.ceil(id / 2), groupName: "组" + Math.ceil(id / 2), idInGroup: "2" + (((id - 1) % 2) + 1), bossName: "怪" + id,
      levelRequirement: id > 22 ? "999,1" : "1,1", bossShapeId: 0, rareDrop: six.map((item, k) => item + "," + (k + 2)).join(";"), mustDrop: "330001,3",
    }));
    ({ sent, tips } = enterFeatureWorld([arenaFeature], ["pvp/arena", "bossplay"], { ...TABLES, "boss.CWorldBossConfig": bosses, "item.CItemAttr": six.map((id) => ({ id, name: "物" + id, icon: 1, maxNum: 99 })) }));
    BossPlayManager.Clear();
    BossPlayManager.instance.goToMaxFieldBossId = 15;
    loadCommonViews(["ItemCell"]);
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    // Reads the numbers of the drop cells in display order; a hidden number counts as an empty
    // string, so a cell without a visible count fails the comparison.
    const counts = (id: number) => (d.getNodeByID<Panel>(id)!.content.children as ItemCell[]).map((c) => (c.numText?.visible ? c.numText.text : ""));
    expect([d.bossId, counts(BOSS_NODES.RareDrops), counts(BOSS_NODES.MustDrops)]).toEqual([14, ["2", "3", "4", "5", "6", "7"], ["3"]]);
    const tree = (d as unknown as { tree: { panel: Panel; rows: Box[]; rowHeight: number } }).tree;
    // groups 1 to 7, bosses 13 and 14, groups 8 to 12: boss 14 is row 8, two rows below the top
    expect(tree.panel.vScrollBar!.value).toBe(6 * tree.rowHeight);
    // Gives a row's name, its condition or null when hidden, and whether the name label is shorter
    // than the row, which is how it makes space for the second line. Row 13 is group 12: seven
    // groups, two bosses, then groups 8 to 12.
    const line = (i: number) => {
      const row = tree.rows[i]!;
      const name = row.getChildAt(1) as Label;
      const condition = row.getChildByName("condition") as Label;
      return [name.text, condition.visible ? condition.text : null, name.height < row.height];
    };
    expect([line(7), line(13)]).toEqual([["怪13", null, false], ["组12", "需1角色" + RoleStage.toString(999), true]]);
    await expectShown(d, "bossplay/shown/BossPlayDlg.field.txt", "BossPlayDlg");
  });

  // The personal total of 3 comes from the stage's resetCount and the VIP total of 2 from
  // dailyFreeChallengeCount. Once free fights are used up, the personal count switches to scrolls
  // held over the same total, hence "4/3".
  it.each([
    ["personal: free fights left", 1, 2, 0, ["免费挑战:", "2/3", "#4bd521"]],
    ["personal: none left, with scrolls", 1, 0, 4, ["卷轴挑战:", "4/3", "#4bd521"]],
    ["personal: none left, no scroll", 1, 0, 0, ["挑战次数:", "0/3", "#eb5324"]],
    ["VIP: fights left", 3, 1, 0, ["挑战次数:", "1/2", "#3bff00"]],
    ["VIP: none left", 3, 0, 0, ["挑战次数:", "0/2", "#ff0000"]],
  ])("the count panel of the %s", async (_n, kind, left, scrolls, [caption, count, colour]) => {
    const bm = BossPlayManager.instance;
    // Both kinds get a record with the same count, so the displayed result depends on the `kind`
    // passed to `showTab`. The pack mock answers with the same number for any item id.
    bm.personalBossInfo.set(1, Object.assign(new PersonalBoss(), { bossid: 1, remainingcount: left }));
    bm.vipBossInfo.set(1, Object.assign(new VIPBoss(), { bossid: 1, remainingcount: left }));
    vi.spyOn(ItemManager.getInstance().getPack(), "getItemNumByBaseId").mockReturnValue(scrolls);
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    d.showTab(kind);
    const label = d.getNodeByID<Label>(BOSS_NODES.PersonalCount)!;
    expect([d.getNodeByID<Label>(BOSS_NODES.PersonalCaption)!.text, label.text, label.color]).toEqual([caption, count, colour]);
  });

  it("an abyss fight waits for the server's record of the stage; with it the request spends a voucher", async () => {
    vi.spyOn(ItemManager.getInstance().getPack(), "getItemNumByBaseId").mockReturnValue(5);
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    d.showTab(4);
    // With vouchers in hand but no stage record, the press must send nothing. It must also not use
    // up the guard against double presses, because the second press after the record arrives has
    // to go through.
    d.onbtnEnterFight();
    const before = names().includes("CEngageBoss");
    BossPlayManager.instance.abyssBossInfo.set(1, Object.assign(new AbyssBoss(), { bossid: 1 }));
    d.onbtnEnterFight();
    expect([before, sent.filter(([n]) => n === "CEngageBoss")]).toEqual([false, [["CEngageBoss", { bosstype: 4, bossid: 1, useticket: 1 }]]]);
  });

  it("the personal, VIP and abyss kinds as they show; the personal + asks to go to the black market, whose OK opens its shop", async () => {
    const bm = BossPlayManager.instance;
    bm.personalBossInfo.set(1, Object.assign(new PersonalBoss(), { bossid: 1, remainingcount: 0 }));
    bm.vipBossInfo.set(1, Object.assign(new VIPBoss(), { bossid: 1, remainingcount: 1 }));
    bm.abyssBossInfo.set(1, Object.assign(new AbyssBoss(), { bossid: 1 }));
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    for (const [kind, file] of [[1, "personal"], [3, "vip"], [4, "abyss"]] as const) {
      d.showTab(kind);
      await settleFrames(2);
      await expectShown(d, `bossplay/shown/BossPlayDlg.${file}.txt`, "BossPlayDlg");
    }
    // The loop ends on the abyss kind, so the personal one has to be shown again before its +
    // button is used.
    d.showTab(1);
    const opened = vi.spyOn(ui(), "openUI");
    d.getNodeByID<Button>(BOSS_NODES.PersonalAdd)!.event(Event.CLICK);
    // The empty call list proves that the question alone opens no shop; that happens after OK is
    // confirmed below.
    expect([MessageBox._instance?._curArg?.text, opened.mock.calls]).toEqual(["是否前往黑市购买挑战券？", []]);
    MessageBox._instance!.handleOkClicked();
    expect(opened.mock.calls.find(([id]) => id === G.ID_SHOP)).toEqual([G.ID_SHOP, [23]]);
  });

  it("a kind asked for before the view has loaded is shown once it has", async () => {
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    // Called before any frame has settled, so the view's nodes are not there yet and the kind has
    // to be remembered. The default field request still goes out first, followed by the one for
    // kind 3, which uses the `Personal` box too.
    d.showTab(3);
    await settleFrames(3);
    expect([d.bossType, d.getNodeByID<Box>(BOSS_NODES.Personal)!.visible, sent.filter(([n]) => n === "CBossInfo").map(([, m]) => m)]).toEqual([3, true, [{ bosstype: 2 }, { bosstype: 3 }]]);
  });

  it("offers its battle button to the guides while it is open", async () => {
    const anchors = new Map<string, unknown>();
    // The fake removes an anchor just when the node matches the registered one. The window must
    // therefore pass the same button on closing, or the name stays in the map and the last check
    // fails.
    fakeService(PlayerGuideService, { registGuideInstance: (name, node) => void anchors.set(name, node), removeGuideInstance: (name, node) => void (anchors.get(name) === node && anchors.delete(name)) });
    const d = ui().openUI(ID_BossPlayDlg) as BossPlayDlg;
    await settleFrames(3);
    expect(anchors.get("BossPlay_EnterBattleBtn")).toBe(d.getNodeByID<Button>(BOSS_NODES.Battle));
    ui().closeUI(ID_BossPlayDlg);
    await settleFrames(2);
    expect(anchors.has("BossPlay_EnterBattleBtn")).toBe(false);
  });
});
