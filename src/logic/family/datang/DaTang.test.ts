/*
 * Drives the Tang defence's dialogs in a simulated event world: small tables supply the game data,
 * server messages are handed straight to the protocol handler, and the drawn nodes are read back.
 * A test opens a dialog through GameUIManager, waits with settleFrames until its view has loaded,
 * feeds it a ranking or preview and compares texts, colours and cell counts. Messages handed over
 * before that wait exercise the loading path instead. The managers are shared, so the world is
 * entered before each test and left after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAMILY_EVENT_VIEWS } from "../../../../tools/build-res/lib/familyEventViews";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Panel } from "../../../platform/ui/Panel";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { DaTangBossRankLine, SDaTangRewardPreview, SInDaTangBossRanking, SOutDaTangBossRanking } from "../../../protocol/generated/vorn.pb.datang";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { DaTangManager } from "../DaTangManager";
import { familyFeature } from "../feature";
import { FamilyManager } from "../FamilyManager";
import type { DaTangProtocolHandler } from "../handler/DaTangProtocolHandler";
import { type Sent, handlerOf } from "../testing/FamilyWorld";
import { enterEventWorld, leaveEventWorld } from "../testing/EventWorld";
import { DA_TANG_NODES, type DaTangFrame } from "./DaTangFrame";
import { type DaTangHurtRank, HURT_RANK_NODES } from "./DaTangHurtRank";
import { type DaTangRewardRank } from "./DaTangRewardRank";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { ID_DA_TANG, ID_DA_TANG_REWARD_RANK } from "../../keys/family/dialogs";

const G = GameUIManager;
const N = DA_TANG_NODES;
/**
 * An award with only money gives one item cell: expAward "0" and the two empty class lists add
 * nothing, so the tests below count 1 cell for 8101 or 8102.
 */
const award = (id: number, moneyAward: string) => ({ id, moneyAward, expAward: "0", firstClassAward: [], secondClassAward: [] });
/**
 * The two event rows swap their rewards, and 8101 pays 500 where 8102 pays 900, so a cell's number
 * tells which slot was drawn. The rank reward row is found by serverOpenDay, not by id: event row
 * 1 has day 0 and therefore uses rank reward row 2. Award 9999 has no row and serves the
 * unknown-award case.
 */
const TABLES = {
  "datang.CFamilyActivityCommon": [
    { id: 1, serverOpenDay: 0, needLevel: "30", startTime1: "12:00:00", endTime1: "12:30:00", startTime2: "20:00:00", endTime2: "20:30:00", reward1: 8101, reward2: 8102, npcid: 20110 },
    { id: 2, serverOpenDay: 7, needLevel: "30", startTime1: "11:00:00", endTime1: "11:30:00", startTime2: "19:00:00", endTime2: "19:30:00", reward1: 8102, reward2: 8101, npcid: 20110 },
  ],
  "datang.CRankReward": [{ id: 1, serverOpenDay: 7, reward: "1,8101" }, { id: 2, serverOpenDay: 0, reward: "1,8101;4-10,8102;999,8102;2,9999" }],
  "game.CActivityAward": [award(8101, "500"), award(8102, "900")],
  "item.CItemAttr": [{ id: 50002, name: "银两", icon: 1 }],
  "npc.CNPCConfig": [{ id: 20110, modelID: 3002, name: "统领", mapid: 4002 }],
  "common.CCommon": [{ id: 1017, value: "8102" }],
};

let sent: Sent[];
const ui = () => GameUIManager.instance;
type Dialog = { getNodeByID<T>(id: number): T | null };
const text = (d: Dialog, id: number) => d.getNodeByID<Label>(id)!.text;
const shown = (d: Dialog, id: number) => d.getNodeByID<Box>(id)!.visible;
/**
 * The key has to match the one in familyFeature's handlers map.
 */
const handler = () => handlerOf<DaTangProtocolHandler>(familyFeature, "Application.Logic.Family.handler.DaTangProtocolHandler");
const line = (clanid: number, damage: number) => Object.assign(new DaTangBossRankLine(), { clanid, clanname: "帮" + clanid, damage });
/**
 * lastorthis 1 gives the heading 当前排名 and 0 gives 上次排名; clandamage is the own family's total,
 * where 0 and -1 both read as not having taken part.
 */
const outRanking = (lines: DaTangBossRankLine[], clandamage: number, lastorthis = 1) => Object.assign(new SOutDaTangBossRanking(), { lastorthis, lines, clandamage });

beforeEach(() => {
  sent = enterEventWorld(TABLES, FAMILY_EVENT_VIEWS).sent;
});
afterEach(leaveEventWorld);

describe("the Tang defence window", () => {
  it("before any preview shows the first row's first time slot; a ranking that comes while loading is drawn once loaded", async () => {
    const frame = ui().openUI(ID_DA_TANG) as DaTangFrame;
    handler().SOutDaTangBossRanking_process(outRanking([line(5, 900), line(77, 300)], 300));
    // The handler has already passed the ranking on, but the view is not loaded, so RefreshUI only
    // queued itself and the rows are still empty.
    expect(frame.rankRows).toEqual([]);
    await settleFrames(3);
    const rewards = frame.getNodeByID<Panel>(N.Reward)!.content.numChildren;
    // The own family is 77, second in the list, hence place "2". The one reward cell comes from
    // the first slot of event row 1, and the single CDaTangInfo shows that opening and redrawing
    // asked the server just once.
    expect([frame.rankRows.map((r) => [r.rank, r.familyId]), text(frame, N.Heading), text(frame, N.MyRank), text(frame, N.Times), rewards, sent.filter(([n]) => n === "CDaTangInfo").length]).toEqual([
      [[1, 5], [2, 77]], "当前排名", "2", "12:00-12:30 , 20:00-20:30", 1, 1,
    ]);
    expect(frame.rows!.rows.map((r) => [r.medal.visible, r.medal.skin, r.place.text])).toEqual([[true, "ui/family/daTang/rank1.png", ""], [true, "ui/family/daTang/rank2.png", ""]]);
  });

  it("shows the ranking, the own place, the times and the first slot's reward", async () => {
    loadCommonViews(["ItemCell"]);
    const frame = ui().openUI(ID_DA_TANG) as DaTangFrame;
    await settleFrames(3);
    handler().SOutDaTangBossRanking_process(outRanking([line(5, 900), line(77, 300), line(9, 120)], 300));
    await settleFrames(2);
    await expectShown(frame, "shown/DaTangFrame.ranked.txt", "DaTangFrame");
  });

  // The values are the own damage, the ranking lines, and the expected place, family text, damage
  // text and its visibility. Damage 300 without a line for family 77 means it fought but is not
  // listed; 0 and -1 take the same branch.
  it.each([
    ["damage but not ranked", 300, [line(5, 900)], ["未上榜", "青云", "300", true]],
    ["no damage", 0, [line(5, 900)], ["0", "未参加活动", null, false]],
    ["never took part", -1, [], ["0", "未参加活动", null, false]],
  ])("the own place with %s", async (_name, hurt, lines, [rank, family, damage, damageShown]) => {
    const frame = ui().openUI(ID_DA_TANG) as DaTangFrame;
    await settleFrames(3);
    handler().SOutDaTangBossRanking_process(outRanking(lines, hurt as number, 0));
    // Hiding the damage label leaves its old text in place, so the text is read only while the
    // label is visible. The empty hint depends on the lines alone: one line hides it even when the
    // own damage is 0.
    expect([text(frame, N.MyRank), text(frame, N.MyFamily), shown(frame, N.MyHurt) ? text(frame, N.MyHurt) : null, shown(frame, N.MyHurt), shown(frame, N.Empty), text(frame, N.Heading)]).toEqual([
      rank, family, damage, damageShown, (lines as unknown[]).length === 0, "上次排名",
    ]);
  });

  it("previews the second slot's reward when the server names it, from the next redraw on", async () => {
    loadCommonViews(["ItemCell"]);
    const counts = (f: DaTangFrame) => (f.getNodeByID<Panel>(N.Reward)!.content.children as ItemCell[]).map((c) => c.m_celldata?.num);
    const frame = ui().openUI(ID_DA_TANG) as DaTangFrame;
    await settleFrames(3);
    const first = counts(frame);
    // Type 2 selects reward2 of event row 1, award 8102. The choice is only stored, so the cell
    // stays at 500 until the empty ranking below causes a redraw.
    handler().SDaTangRewardPreview_process(Object.assign(new SDaTangRewardPreview(), { id: 1, rewardtype: 2 }));
    const unchanged = counts(frame);
    handler().SOutDaTangBossRanking_process(outRanking([], -1));
    expect([first, unchanged, counts(frame)]).toEqual([[500], [500], [900]]);
  });

  it("entering asks for the event map and takes the player to the boss; a missing NPC keeps him where he is", async () => {
    const searchNpc = vi.fn();
    fakeService(SceneService, { searchNpc });
    vi.spyOn(DaTangManager.instance, "checkCanEnterFight").mockReturnValue(true);
    const frame = ui().openUI(ID_DA_TANG) as DaTangFrame;
    await settleFrames(3);
    frame.getNodeByID<Button>(N.Enter)!.event(Event.CLICK);
    // Taken before the second round. searchNpc.mock.calls is the live array, so comparing it with
    // [[20110]] at the end also shows that the missing NPC started no search.
    const first = [sent.filter(([n]) => n === "CEnterDaTangMap").length, DaTangManager.instance.mapId, searchNpc.mock.calls, ui().getUI(ID_DA_TANG)];
    // The NPC table has only 20110, so id 1 takes the branch that logs; the window closes there
    // too, and the count of CEnterDaTangMap stays 1.
    DaTangManager.instance.npcId = 1;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const again = ui().openUI(ID_DA_TANG) as DaTangFrame;
    await settleFrames(3);
    again.enter();
    expect(first).toEqual([1, 4002, [[20110]], null]);
    expect([sent.filter(([n]) => n === "CEnterDaTangMap").length, log.mock.calls.some((c) => c[0] === "找不到NPC信息 npcid:1"), ui().getUI(ID_DA_TANG)]).toEqual([1, true, null]);
  });
});

describe("the Tang damage panel and rank rewards", () => {
  it("a collapsed panel drops updates and shows its old rows once expanded; the own family stands out", async () => {
    const panel = ui().openUI(G.ID_DA_TANG_HURT_RANK) as DaTangHurtRank;
    // Arrives before the view has loaded, so the handler stores the lines with setData and
    // openWith draws them later.
    handler().SInDaTangBossRanking_process(Object.assign(new SInDaTangBossRanking(), { lines: [line(5, 120_000), line(77, 900)], totaldamage: 25_000 }));
    await settleFrames(3);
    const before = [panel.lines.length, text(panel, HURT_RANK_NODES.MyHurt), panel.rows!.rows.map((r) => r.name.color)];
    panel.getNodeByID<Button>(HURT_RANK_NODES.Collapse)!.event(Event.CLICK);
    // Dropped because the panel is collapsed: neither the lines nor the own damage change, so
    // expanding shows 5, 77 and 2.5万 again rather than family 9.
    handler().SInDaTangBossRanking_process(Object.assign(new SInDaTangBossRanking(), { lines: [line(9, 1)], totaldamage: 1 }));
    const collapsed = [shown(panel, HURT_RANK_NODES.Ranking), shown(panel, HURT_RANK_NODES.Expand), panel.lines.length];
    panel.getNodeByID<Button>(HURT_RANK_NODES.Expand)!.event(Event.CLICK);
    expect([before, collapsed, panel.lines.map((l) => l.clanid), text(panel, HURT_RANK_NODES.MyHurt)]).toEqual([
      [2, "2.5万", ["#fdefa5", "#ffaf74"]], [false, true, 2], [5, 77], "2.5万",
    ]);
  });

  it("medals on the first three rows, numbers below; the own family stands out on any row", async () => {
    const panel = ui().openUI(G.ID_DA_TANG_HURT_RANK) as DaTangHurtRank;
    await settleFrames(3);
    handler().SInDaTangBossRanking_process(Object.assign(new SInDaTangBossRanking(), { lines: [line(5, 9), line(6, 8), line(7, 7), line(8, 6), line(77, 5)], totaldamage: 5 }));
    // Family 77 sits fifth, where another family's row would be #edd3c4, and still gets its own
    // colour. The test above covers the same rule against the medal colour, in second place.
    expect(panel.rows!.rows.map((r) => [r.medal.visible ? r.medal.skin : r.place.text, r.name.color, r.hurt.color])).toEqual([
      ["ui/boss/image_di1.png", "#fdefa5", "#fdefa5"],
      ["ui/boss/image_di2.png", "#fdefa5", "#fdefa5"],
      ["ui/boss/image_di3.png", "#fdefa5", "#fdefa5"],
      ["4", "#edd3c4", "#edd3c4"],
      ["5", "#ffaf74", "#ffaf74"],
    ]);
    await expectShown(panel, "shown/ID_DA_TANG_HURT_RANK.five.txt", "ID_DA_TANG_HURT_RANK");
  });

  it("an award of six entries shows all six in the preview, a rank row and the last hit", async () => {
    // The world entered by beforeEach already holds TABLES, so it is left first and entered again
    // with the larger award; afterEach then leaves the second one.
    leaveEventWorld();
    // Six cells come from the five amounts moneyAward, goldAward, rongyuAward, bangong and
    // kuafuHonor plus one item from firstClassAward; expAward "0" adds none.
    const six = { id: 8101, moneyAward: "1", goldAward: 2, rongyuAward: "3", bangong: 4, kuafuHonor: 5, expAward: "0", firstClassAward: [1, 6, 0, 0], secondClassAward: [] };
    sent = enterEventWorld({ ...TABLES, "game.CActivityAward": [six, award(8102, "900")], "item.CItemTypeNameList": [{ id: 1, items: [310001] }], "item.CItemAttr": [50002, 50003, 50004, 50005, 50013, 310001].map((id) => ({ id, name: "物" + id, icon: 1 })), "common.CCommon": [{ id: 1017, value: "8101" }] } as never, FAMILY_EVENT_VIEWS).sent;
    DaTangManager.instance.setRewardPreviwe(1, 1);
    const frame = ui().openUI(ID_DA_TANG) as DaTangFrame;
    await settleFrames(3);
    const list = ui().openUI(ID_DA_TANG_REWARD_RANK) as DaTangRewardRank;
    await settleFrames(3);
    expect([frame.getNodeByID<Panel>(N.Reward)!.content.numChildren, list.rows!.rows[0]!.cells.content.numChildren, list.getNodeByID<Panel>(22)!.content.numChildren]).toEqual([6, 6, 6]);
  });

  it("the rank rewards take the row of the preview's open day; 999 reads 其 他, a range its number, an unknown award no cells", async () => {
    // Event row 1 has serverOpenDay 0, so the list is built from
    // "1,8101;4-10,8102;999,8102;2,9999" in the order written: place 2 comes last.
    DaTangManager.instance.setRewardPreviwe(1, 1);
    const list = ui().openUI(ID_DA_TANG_REWARD_RANK) as DaTangRewardRank;
    await settleFrames(3);
    const rows = list.rows!.rows.map((r) => [r.medal.visible, r.words.visible ? r.words.text : "", r.number.visible ? r.number.text : "", r.cells.content.numChildren]);
    expect([rows, list.getNodeByID<Panel>(22)!.content.numChildren]).toEqual([
      [[true, "", "", 1], [false, "第      名", "4-10", 1], [false, "其 他", "", 1], [true, "", "", 0]], 1,
    ]);
  });
});
