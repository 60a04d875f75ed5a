/*
 * Checks the progress award list and the single award dialog through the real dialog manager. Each
 * test builds a small world of table records, fakes the chapter map's mode, delivers progress
 * messages and then reads nodes, cells and sent requests. The map fake and the world are shared
 * state, set up before and torn down after each test. Dialogs need settleFrames after opening
 * before their nodes can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerTime } from "../../../../app/ServerTime";
import { Tools } from "../../../../app/utils/Tools";
import { settleFrames } from "../../../../platform/anim/testing/world";
import type { Box } from "../../../../platform/ui/Box";
import type { Panel } from "../../../../platform/ui/Panel";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { Image } from "../../../../platform/ui/Image";
import type { Node } from "../../../../platform/display/Node";
import { SReqTuituProgressAward, STuituProgress } from "../../../../protocol/generated/vorn.pb.mission";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import { STORY_AWARD_VIEWS } from "../../../../../tools/build-res/lib/storyAwardViews";
import { Loader } from "../../../../platform/loader/Loader";
import { taskFeature } from "../../feature";
import { taskWorld, type TaskWorld } from "../../../testing/taskWorld";
import type { MainMissionStageAwardDlg } from "./MainMissionStageAwardDlg";
import type { TuiTuReword } from "./TuiTuReword";
import type { TuiTuRewordCell } from "./TuiTuRewordCell";
import { ID_MainMissionStageAwardDlg, ID_TuiTu_Reword } from "../../../keys/task/dialogs";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * Rebuilt before each test; the picture test replaces it once more with its own tables.
 */
let w: TaskWorld;

/**
 * By default an award has type 2 and content 1; the timed award in the tables below is the one
 * given type 1.
 */
const award = (id: number, nodecount: number, awardtype = 2, awardid = 1) => ({ id, nodeid: 100100 + id, nodecount, awardid, awardtext: "通关" + nodecount + "关", awardtype });
/**
 * `mode` is the message's value, 1 or 2, not the map's 0 or 1. One countdown applies to all
 * entries.
 */
const progress = (mode: number, value: number, states: Record<number, number>, countdown = 0) =>
  ({ mode, progressvalue: value, map: Object.entries(states).map(([k, state]) => ({ key: Number(k), value: { state, countdown } })) }) as unknown as Partial<STuituProgress>;
/** The chapter map, as far as these dialogs read it: its mode. */
const mainDialog = (curMode: number) => ui().setView(G.ID_TuiTu_MainDlg, { curMode, refreshAwardView() {}, refreshHardModeRed() {} } as unknown as UIBase);
/**
 * Returns just the message bodies, in sending order, for the given name.
 */
const sentOf = (name: string) => w.sent.filter(([n]) => n === name).map(([, m]) => m);
const press = (n: Node | null | undefined) => n!.event("click");

beforeEach(() => {
  // The UI world has to stand before tables, dialogs and views are put into it.
  enterUiWorld();
  w = taskWorld({
    "mission.CTuituProgressAward": [award(1, 2), award(2, 4), award(3, 9, 1, 310001)],
    "mission.CHardTuituProgressAward": [award(1, 1), award(2, 3, 2, 220001)],
    // money, honour after an empty slot, and a group of two of a skill book and a pill
    "game.CActivityAward": [{ id: 1, moneyAward: "500", rongyuAward: "30", firstClassAward: [7, 2, 0, 0] }],
    "item.CItemTypeNameList": [{ id: 7, items: [220001, 310001] }],
    "item.CItemAttr": [50002, 50004].map((id) => ({ id, name: "货币" + id })).concat([{ id: 220001, name: "技能书", itemtypeid: 0 } as never, { id: 310001, name: "丹" }]),
    "skill.CSchoolSkill": [{ id: 220001 }],
  });
  registerDialogs(taskFeature);
  // The views are cached up front, since a row cell builds its layout only when the resource is
  // already there.
  for (const [file, view] of Object.entries(STORY_AWARD_VIEWS)) Loader.cacheRes("res/ui/task/" + file, view);
  loadCommonViews(["ItemCell", "SkillCell"]);
});

afterEach(() => {
  // Removes the fake map, because the tests without a map depend on finding none.
  ui().setView(G.ID_TuiTu_MainDlg, null);
  ServerTime.reset();
  leaveUiWorld();
  vi.restoreAllMocks();
});

async function openList(): Promise<TuiTuRewordCell[]> {
  ui().openUI(ID_TuiTu_Reword);
  // Opening is not finished on return; the rows exist only after the frames have settled.
  await settleFrames();
  const list = ui().getUI(ID_TuiTu_Reword) as TuiTuReword;
  return list.getNodeByID<Panel>(5)!.content.children as unknown as TuiTuRewordCell[];
}

describe("the progress award list", () => {
  it.each([
    ["normal", 0, 1],
    ["hard", 1, 2],
  ])("%s: a claim row's button claims its award in its mode; the reply closes the list", async (_n, mode, wire) => {
    mainDialog(mode);
    // Value 3 passes award 1 in both modes, 2 nodes in normal and 1 in hard, so its entry state 1
    // counts as claimable.
    w.deliver(STuituProgress, progress(wire, 3, { 1: 1, 2: 0 }));
    const rows = await openList();
    const claim = rows.find((r) => r.row?.state === 1)!;
    expect(claim.row!.progressId).toBe(1);
    press(claim.getNodeByID<Button>(5));
    expect(sentOf("CReqTuituProgressAward")).toEqual([expect.objectContaining({ progressid: 1, mode: wire })]);
    // The server's reply, not the click, closes the list.
    w.deliver(SReqTuituProgressAward);
    expect(ui().getUI(ID_TuiTu_Reword)).toBeNull();
  });

  it("a row's award cells stand at y 5, 85 apart, with their counts shown; the skill of a group of two shows 2 and its tip", async () => {
    mainDialog(0);
    // No entries at all: every award falls back to state 0, and award 1 stays first in table
    // order.
    w.deliver(STuituProgress, progress(1, 1, {}));
    const [row] = await openList();
    const cells = row!.getNodeByID<Panel>(7)!.content.children as unknown as Array<ItemCell | SkillCell>;
    const shown = cells.map((c) => [c instanceof SkillCell ? "skill" : "item", c.x, c.y, c.numText?.visible ? c.numText.text : null]);
    // Honour stands at 179 because an empty slot is kept between it and the money: 9 + 2 * 85. The
    // group brings a skill and an item, each with the count 2.
    expect(shown).toEqual([["item", 9, 5, "500"], ["item", 179, 5, "30"], ["skill", 264, 5, "2"], ["item", 348, 5, "2"]]);
    const skill = cells[2] as SkillCell;
    expect([skill.m_celldata?.isShowTip, skill.m_celldata?.style]).toEqual([true, SkillCell.STYLE_SHOWNUMBER]);
    expect((cells[0] as ItemCell).m_celldata?.style).toBe(ItemCell.STYLE_SHOWNUMBER);
  });

  it("each row shows only its mark: go, claim or obtained; go closes the list", async () => {
    mainDialog(0);
    // With value 4, award 1 is obtained, award 2 is claimable at exactly 4 nodes, and award 3
    // needs 9 and has no entry.
    w.deliver(STuituProgress, progress(1, 4, { 1: 2, 2: 1 }));
    const rows = await openList();
    const marks = rows.map((r) => [r.row!.progressId, [4, 5, 6].filter((id) => r.getNodeByID<Box>(id)!.visible)]);
    // Obtained rows sink to the end, hence 2, 3, 1; each row shows one node of 4, 5 and 6.
    expect(marks).toEqual([[2, [5]], [3, [4]], [1, [6]]]);
    // The second row is award 3, the one whose go mark is visible.
    press(rows[1]!.getNodeByID(4));
    expect([ui().getUI(ID_TuiTu_Reword), sentOf("CReqTuituProgressAward")]).toEqual([null, []]);
  });

  it("without the chapter map open shows no rows", async () => {
    // A claimable award is delivered on purpose: the empty list then comes from the missing mode,
    // not from missing progress.
    w.deliver(STuituProgress, progress(1, 3, { 1: 1 }));
    expect(await openList()).toEqual([]);
  });
});

describe("the single progress award", () => {
  async function openAward(): Promise<MainMissionStageAwardDlg | null> {
    ui().openUI(ID_MainMissionStageAwardDlg);
    await settleFrames();
    return ui().getUI(ID_MainMissionStageAwardDlg) as MainMissionStageAwardDlg | null;
  }
  const text = (d: MainMissionStageAwardDlg, id: number) => d.getNodeByID<Label>(id)?.text;
  const go = (d: MainMissionStageAwardDlg) => d.getNodeByID<Button>(14)?.label;

  it.each([
    ["normal", 0, 1, "3/4"],
    ["hard", 1, 2, "3/3"],
  ])("%s: asks for its mode's progress; the claimable award is shown and claimed in the mode", async (_n, mode, wire, bar) => {
    mainDialog(mode);
    const d = (await openAward())!;
    // The request goes out on opening, before any progress has arrived.
    expect(sentOf("CReqTuituProgress")).toEqual([expect.objectContaining({ mode: wire })]);
    // Award 1 is obtained, so award 2 is the one shown: it needs 4 nodes in normal and 3 in hard,
    // giving the two bar texts. The dialog goes by the state here, as 3/4 is offered for claiming
    // too.
    w.deliver(STuituProgress, progress(wire, 3, { 1: 2, 2: 1 }));
    expect([go(d), text(d, 8)]).toEqual(["领取奖励", bar]);
    press(d.getNodeByID(14));
    expect(sentOf("CReqTuituProgressAward")).toEqual([expect.objectContaining({ progressid: 2, mode: wire })]);
  });

  it("an award still ahead reads go and closes the list; all claimed closes the dialog", async () => {
    mainDialog(1);
    // The list is opened as well, so that the go press has something to close.
    ui().openUI(ID_TuiTu_Reword);
    const d = (await openAward())!;
    w.deliver(STuituProgress, progress(2, 0, { 1: 0, 2: 0 }));
    expect([go(d), d.getNodeByID<Label>(13)?.text, d.getNodeByID<Box>(12)?.visible, d.getNodeByID<Box>(9)?.visible]).toEqual(["前往挑战", "通关1关", true, false]);
    press(d.getNodeByID(14));
    expect([ui().getUI(ID_TuiTu_Reword), sentOf("CReqTuituProgressAward")]).toEqual([null, []]);
    // With both hard awards obtained nothing is left to show, and the dialog closes on the message
    // itself.
    w.deliver(STuituProgress, progress(2, 3, { 1: 2, 2: 2 }));
    expect(ui().getUI(ID_MainMissionStageAwardDlg)).toBeNull();
  });

  it("a timed award shows its target and the time left, never below zero; the item award shows the item cell", async () => {
    mainDialog(0);
    // A fixed server clock makes the remaining time exact.
    ServerTime.ms = 5_000_000;
    const d = (await openAward())!;
    // Awards 1 and 2 are obtained, which brings up award 3, the timed one with an item as content.
    w.deliver(STuituProgress, progress(1, 5, { 1: 2, 2: 2, 3: 0 }));
    expect([d.getNodeByID<Box>(9)?.visible, d.getNodeByID<Box>(12)?.visible, d.itemCell?.visible, d.skillCell?.visible]).toEqual([true, false, true, false]);
    // The end time 0 lies before the clock. Replacing the digits 1 to 9 changes nothing only if
    // the text holds zeros alone, so this proves the time is not negative.
    expect(text(d, 10)).toBe(text(d, 10)!.replace(/[1-9]/g, "0"));
    // the named entry's end time: an hour, two minutes and three seconds away, then a second less
    w.deliver(STuituProgress, progress(1, 5, { 1: 2, 2: 2, 3: 0 }, 5_000_000 + 3_723_000));
    // 3,723 seconds are 3600 + 120 + 3.
    expect(text(d, 10)).toBe(Tools.getLeftTimeFormat(3723));
    ServerTime.ms += 1000;
    // The clock is moved by hand and the update called directly, so the test waits for no timer.
    d._onTimeUpdate();
    expect(text(d, 10)).toBe(Tools.getLeftTimeFormat(3722));
  });

  it.each([
    [3, "yuanbao"],
    [4, "gaojiquan"],
  ])("an award of type %i shows its kind's picture low in the dialog, clear of the button", async (type, picture) => {
    // Only two awards are needed, the second with the type under test; the new world takes the
    // place of the one from beforeEach, so the dialogs are registered again.
    w = taskWorld({
      "mission.CTuituProgressAward": [award(1, 2), award(2, 4, type)],
      "game.CActivityAward": [{ id: 1, moneyAward: "500" }],
      "item.CItemAttr": [{ id: 50002, name: "货币" }],
    });
    registerDialogs(taskFeature);
    mainDialog(0);
    const d = (await openAward())!;
    // Award 1 is obtained and award 2 claimable, so the picture belongs to the type under test.
    w.deliver(STuituProgress, progress(1, 3, { 1: 2, 2: 1 }));
    const pic = d.getNodeByID<Image>(3)!;
    const btn = d.getNodeByID<Button>(14)!;
    // Two rectangles are apart when one ends before the other begins on at least one axis;
    // touching edges still count as apart.
    const apart = pic.x + pic.width <= btn.x || btn.x + btn.width <= pic.x || pic.y + pic.height <= btn.y || btn.y + btn.height <= pic.y;
    expect([pic.skin.includes(picture), pic.y, apart]).toEqual([true, 288, true]);
  });

  it("without the chapter map open asks nothing", async () => {
    // The dialog itself does not matter here, only that opening it without a mode sends no
    // request.
    await openAward();
    expect(sentOf("CReqTuituProgress")).toEqual([]);
  });
});
