/*
 * Tests the arena's main dialog, ranking, tier list and fight records. Each test opens a screen in
 * a fresh world built from TABLES; data then enters either through the protocol handler or by
 * calling the dialog's own methods, such as refreshArenaRank and showEnemy. Results are read from
 * the nodes and from two arrays that the world fills, sent for requests and tips for messages to
 * the player. ArenaManager is a singleton holding the edition and the entries, so it is reset
 * before each test, and a test that needs another value sets it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { fakeService } from "../../../../app/service/testing/fakeServices";
import { Event } from "../../../../platform/core/Event";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { ArenaBattleRecord, SArenaPower, SPayEnterNumber } from "../../../../protocol/generated/vorn.pb.ordinaryArena";
import { OrdinaryArenaRank } from "../../../../protocol/generated/vorn.pb.ranklist";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { settleFrames } from "../../../../platform/anim/testing/world";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../../../family/testing/FamilyWorld";
import { LoginManager } from "../../../login/LoginManager";
import { MainPlayer, eMoneyType } from "../../../mainplayer/public";
import { arenaFeature } from "../../feature";
import { ArenaManager } from "./ArenaManager";
import type { ArenaProtocolHandler } from "./handler/ArenaProtocolHandler";
import { type ArenaDialog } from "./ui/ArenaDialog";
import { DUANWEI_NODES } from "./ui/ArenaDuanWei";
import { ARENA_RANK_NODES as RN, type ArenaRank } from "./ui/ArenaRank";
import { RECORD_NODES, type ArenaRecord } from "./ui/ArenaRecord";
import { ID_ActMessageBox } from "../../../keys/activity/dialogs";
import { ID_Arena_DuanWei, ID_Arena_Record } from "../../../keys/arena/dialogs";
import { ArenaDialogNodes } from "../../../../ui/generated/views/pvp/arena/ArenaDialog";
import { ArenaDuanWeiCellNodes } from "../../../../ui/generated/views/pvp/arena/ArenaDuanWeiCell";
import { ArenaRankCellNodes } from "../../../../ui/generated/views/pvp/arena/ArenaRankCell";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * An award string pairs an item id with a count, so 50004:200 reads 200荣誉 once the item's name is
 * added. Tiers stop at 3, which leaves tier 9 in the ranking test without a record. In message
 * 20247 the fights come first and the wins second.
 */
const TABLES = {
  "common.CCommon": [{ id: 580, value: "5" }],
  "ordinaryArenaGbean.CArenaRankAwards": [1, 2, 3].map((id) => ({ id, lv_title: "段" + id, lv_icon: String(5500 + id), score_min: id * 100, award: "50004:200", cross_award: "50013:100" })),
  "ordinaryArenaGbean.CArenaSortAwards": [{ id: 1, min_rank: 1, max_rank: 3, award: "50003:100", cross_award: "50003:300" }],
  "item.CItemAttr": [{ id: 50004, name: "荣誉" }, { id: 50013, name: "威望" }],
  "message.CMessageTip": [{ id: 131451, msg: "战斗中" }, { id: 20247, msg: "$parameter1$战$parameter2$胜" }],
  "role.CreateRoleConfig": [1, 3].map((id) => ({ id, spinemodel: "res/sk/role" + id + ".sk" })),
};
/**
 * Fetches the feature's handler by its key, so that a test can hand it an answer object as if the
 * server had sent one.
 */
const handler = () => handlerOf<ArenaProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Arena.handler.ArenaProtocolHandler");
const label = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)!;
/**
 * The click carries no event object, so this suits only listeners that do not read one.
 */
const click = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Button>(id)!.event(Event.CLICK);
const cells = (d: { getNodeByID<T>(id: number): T | null }, list: number) => d.getNodeByID<{ cells: { getNodeByID<T>(id: number): T | null }[] }>(list)!.cells;

let sent: Sent[];
let tips: string[];
beforeEach(() => {
  ({ sent, tips } = enterFeatureWorld([arenaFeature], ["pvp/arena"], TABLES));
  ArenaManager.reset();
  // These names end in a hyphen. The ranking relies on it as the separator in 服1002-甲1, while the
  // dialog's own server line shows 服1001 without it.
  vi.spyOn(LoginManager.getInstance(), "getServerName").mockImplementation((id) => "服" + id + "-");
});
afterEach(() => {
  leaveFeatureWorld();
});

async function arena(honour = 0): Promise<ArenaDialog> {
  // The honour is set before the dialog opens, so the red point drawn on opening already reflects
  // it.
  MainPlayer.getInstance().setMoney(eMoneyType.RongYu, honour);
  const d = ui().openUI(G.ID_Arena_Dialog) as ArenaDialog;
  await settleFrames(3);
  return d;
}

describe("the arena dialog", () => {
  it("the state's answer fills the entries (red at none), the season, the tier, the server, the score and the rate", async () => {
    const d = await arena();
    // Months count from zero in the Date constructor, so 2 is March and 4 is May. Both dates are
    // built in local time, which keeps the expected days the same in whatever time zone the test
    // runs.
    const season = new Date(2026, 2, 1, 10).getTime() + "-" + new Date(2026, 4, 31, 22).getTime();
    // The one bought entry on top of the 5 in common record 580 accounts for the 6 in 0/6. The
    // rankname is a tier id held as text, so "2" becomes 段2. Two wins in three fights are cut to
    // the whole percent 66, not rounded up to 67.
    handler().onSArenaPower(Object.assign(new SArenaPower(), { enternumber: 0, shopnumber: 1, price: 0, seasontime: season, rankname: "2", winnumber: 2, countnumber: 3 }));
    const entries = label(d, ArenaDialogNodes.entries);
    expect([entries.text, entries.color]).toEqual(["剩余次数:0/6", "#bf1206"]);
    expect([label(d, ArenaDialogNodes.season).text, label(d, ArenaDialogNodes.ownTier).text, label(d, ArenaDialogNodes.ownServer).text, label(d, ArenaDialogNodes.ownRate).text]).toEqual(["赛季时间:3月1日--5月31日", "段2", "服1001", "66%"]);
    expect(d.getNodeByID<HTMLDivElement>(ArenaDialogNodes.ownScore)!.innerHTML).toContain("3战2胜");
    await expectShown(d, "shown/ArenaDialog.state.txt", "ArenaDialog");
    // a bought entry redraws the count alone, in brown
    handler().onSPayEnterNumber(Object.assign(new SPayEnterNumber(), { paystate: 1, enternumber: 1, shopnumber: 1 }));
    // The purchase answer sets no tier, so 段2 has to survive from the earlier answer.
    expect([entries.text, entries.color, label(d, ArenaDialogNodes.ownTier).text]).toEqual(["剩余次数:1/6", "#7b3f12", "段2"]);
  });

  it("the two sides' lines (tier, server, score, rate) stand clear of every button", async () => {
    const d = await arena();
    // Takes x and y as the node stores them, relative to its parent. Two boxes are comparable only
    // while their nodes share that parent.
    const box = (n: { x: number; y: number; width: number; height: number }) => ({ x: n.x, y: n.y, w: n.width, h: n.height });
    const lines = [ArenaDialogNodes.ownTier, ArenaDialogNodes.ownServer, ArenaDialogNodes.ownScore, ArenaDialogNodes.ownRate, ArenaDialogNodes.enemyTier, ArenaDialogNodes.enemyServer, ArenaDialogNodes.enemyScore, ArenaDialogNodes.enemyRate].map((id) => [id, box(d.getNodeByID<Parameters<typeof box>[0]>(id)!)] as const);
    const buttons = d.children.filter((c): c is Button => c instanceof Button).map(box);
    // Without this check the last expectation would also pass if no button were found at all.
    expect(buttons.length).toBeGreaterThan(0);
    // Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that
    // merely touch along an edge do not count as a hit.
    const hit = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
    // Compares the ids of the covered lines with an empty array, so a failure names the lines in
    // question.
    expect(lines.filter(([, l]) => buttons.some((b) => hit(l, b))).map(([id]) => id)).toEqual([]);
  });

  it("its buttons: the ranking, the exchange shop 30, the buy box with the state asked again, and the recent fights", async () => {
    const d = await arena();
    // The spy is set after the arena dialog has opened, so that opening is not among the recorded
    // calls.
    const opened = vi.spyOn(ui(), "openUI");
    // Empties the array in place: the world keeps writing to this same array, so assigning a new
    // one would cut the test off from later requests. What opening the dialog sent is dropped
    // here.
    sent.length = 0;
    click(d, ArenaDialogNodes.rank);
    click(d, ArenaDialogNodes.shop);
    click(d, ArenaDialogNodes.add);
    click(d, ArenaDialogNodes.records);
    await settleFrames(3);
    expect(opened.mock.calls.map(([id, data]) => [id, data])).toEqual([[G.ID_Arena_Rank, undefined], [G.ID_SHOP, [30]], [ID_ActMessageBox, undefined], [ID_Arena_Record, undefined]]);
    // Sorted, because the test cares about which requests went out and not about their order.
    // CArenaPower is the state asked again by the buy button; the other two come from the record
    // and ranking screens.
    expect(sent.map(([n]) => n).sort()).toEqual(["CArenaPower", "CReqBattleRecordOrdinaryArena", "CRequestRankList"]);
  });

  // The two values sit on either side of the limit: 1200 itself is already enough, 1199 is not.
  it.each([
    [1199, false],
    [1200, true],
  ])("with %i honour the red point shows: %s", async (honour, dot) => {
    const d = await arena(honour);
    expect(d.getNodeByID<Image>(ArenaDialogNodes.dot)!.visible).toBe(dot);
  });

  it("the opponent found: its score, and its model mirrored at its shape's height", async () => {
    const scales: number[] = [];
    // Records the scale instead of applying it. The spy sits on the prototype because the dialog
    // creates its own models, and the test has no instance to spy on beforehand.
    vi.spyOn(UISpineModel.prototype, "setScaleX").mockImplementation((x: number) => void scales.push(x));
    const d = await arena();
    // No SArenaPower answer arrives in this test and a new manager starts with 0 entries, so the
    // count is set directly before matching starts.
    ArenaManager.instance.enterNumber = 2;
    d.onStart();
    // The wins come before the fights in these arguments: 12 and 20 turn into 20战12胜.
    d.showEnemy(20020005, "剑影", 3, 12, 20, "2");
    // Only the last recorded scale is compared, since other models may have set theirs earlier.
    // Its negative sign is what mirrors the opponent, and 182 is the holder's height for shape 3.
    expect([scales.at(-1), d.getNodeByID(ArenaDialogNodes.enemyHolder)!.y]).toEqual([-0.68, 182]);
    expect(d.getNodeByID<HTMLDivElement>(ArenaDialogNodes.enemyScore)!.innerHTML).toContain("20战12胜");
  });

  it("matching spins the large role pictures 7021 to 7026; during a battle the start only tips", async () => {
    const d = await arena();
    ArenaManager.instance.enterNumber = 2;
    d.onStart();
    const skins = new Set<string>();
    for (let k = 0; k < 12; k++) {
      // Time is advanced by hand, 100 ms a step, so the test does not depend on the real clock.
      SchedulerManager.getInstance().update(100);
      skins.add(d.getNodeByID<Image>(ArenaDialogNodes.enemyPicture)!.skin);
    }
    // The set drops repeated pictures and the sort removes their order, so the test demands all
    // six skins without fixing where the spin begins.
    expect([...skins].sort()).toEqual([7021, 7022, 7023, 7024, 7025, 7026].map((id) => `icon/rolebig/${id}/${id}.png`));
    d.onStart();
    // The battle begins only after the second start, so the single tip belongs to the third one.
    // The final 0 in isInMatch shows that no matching is left running.
    fakeService(BattleService, { IsInBattle: () => true });
    d.onStart();
    expect([tips, d.isInMatch]).toEqual([["战斗中"], 0]);
  });
});

/**
 * The leading digits of the role id place these players on server 1002, and the score falls with
 * the place: rank 1 has 699 points.
 */
const entry = (rank: number, tier: string) => Object.assign(new OrdinaryArenaRank(), { rank, roleid: 10020000 + rank, playername: "甲" + rank, rankname: tier, rankscore: 700 - rank });

describe("the arena's ranking, tiers and records", () => {
  it.each([
    ["same server", false, "甲1", "200荣誉\n100元宝"],
    ["cross-server: server names first, cross-server awards", true, "服1002-甲1", "100威望\n300元宝"],
  ])("%s: medals for 1 to 3, numbers after; the tier, score and reward of a row", async (_what, cross, name, reward) => {
    ArenaManager.instance.isCrossServer = cross;
    const d = ui().openUI(G.ID_Arena_Rank) as ArenaRank;
    await settleFrames(3);
    // The arena's ranking is list type 206, requested from page 0; the edition changes the
    // request's name but not these fields.
    expect(sent.map(([n, f]) => [n, f.ranktype, f.page])).toEqual([[cross ? "ReqCRequestRankList" : "CRequestRankList", 206, 0]]);
    // After the rows come the player's own rank, score and tier; rank 0 means unranked. The second
    // row has tier 9, which has no record, so its reward stays empty even though place 2 falls in
    // the award range 1 to 3.
    d.refreshArenaRank([entry(1, "1"), entry(2, "9"), entry(3, "2"), entry(4, "3")], 0, 640, "2");
    await settleFrames(2);
    const rows = cells(d, RN.List);
    const t = (r: number, id: number) => rows[r]!.getNodeByID<Label>(id)!.text;
    expect([t(0, ArenaRankCellNodes.name), t(0, ArenaRankCellNodes.tier), t(0, ArenaRankCellNodes.score), t(0, ArenaRankCellNodes.reward)]).toEqual([name, "段1", "699", reward]);
    // a tier without its record leaves the row's tier, score and reward empty
    expect([t(1, ArenaRankCellNodes.tier), t(1, ArenaRankCellNodes.score), t(1, ArenaRankCellNodes.reward)]).toEqual(["", "", ""]);
    // Medal and number exclude each other: place 1 shows the picture and hides the label, place 4
    // does the reverse.
    expect([rows[0]!.getNodeByID<Image>(ArenaRankCellNodes.rankPic)!.skin, rows[0]!.getNodeByID<Label>(ArenaRankCellNodes.rank)!.visible, rows[3]!.getNodeByID<Image>(ArenaRankCellNodes.rankPic)!.visible, t(3, ArenaRankCellNodes.rank)]).toEqual(["ui/common/ranking1.png", false, false, "4"]);
    // unranked: the tier's award only
    expect([label(d, RN.OwnRank).text, label(d, RN.OwnTier).text, label(d, RN.OwnScore).text, label(d, RN.OwnReward).text]).toEqual(["未上榜", "段2", "640", cross ? "100威望" : "200荣誉"]);
  });

  it("the tiers show their lowest score and first award with the item's name, the cross-server column in that arena", async () => {
    ArenaManager.instance.isCrossServer = true;
    const d = ui().openUI(ID_Arena_DuanWei) as ArenaRank;
    await settleFrames(3);
    // The tiers are listed from the highest id down, so the first row is tier 3. Its score_min of
    // 300 gives 300 以上, and 50013:100 from cross_award gives 100威望.
    const row = cells(d, DUANWEI_NODES.List)[0]!;
    expect([row.getNodeByID<Label>(ArenaDuanWeiCellNodes.title)!.text, row.getNodeByID<Label>(ArenaDuanWeiCellNodes.score)!.text, row.getNodeByID<Label>(ArenaDuanWeiCellNodes.reward)!.text]).toEqual(["段3", "300 以上", "100威望"]);
  });

  it("the records: asked on opening; one line per fight with its outcome, or the no-fights line", async () => {
    const d = ui().openUI(ID_Arena_Record) as ArenaRecord;
    await settleFrames(3);
    expect(sent.map(([n]) => n)).toEqual(["CReqBattleRecordOrdinaryArena"]);
    const text = () => d.getNodeByID<HTMLDivElement>(RECORD_NODES.Text)!.innerHTML;
    // The cast to never only quiets the type check; at run time the handler receives a bare object
    // whose battlerecord is empty.
    handler().onSResBattleRecordOrdinaryArena(Object.assign(new (class {})(), { battlerecord: [] }) as never);
    expect(text()).toContain("最近暂无对战，快去战斗吧。");
    const fight = (result: number, name: string) => Object.assign(new ArenaBattleRecord(), { result, time: 0, name });
    d.refreshArenaRocord([fight(1, "乙"), fight(0, "丙")]);
    // Each fight takes up two pieces of the split text, so two fights give four, and the outcomes
    // stand at indexes 1 and 3.
    const lines = text().split("<br>");
    expect(lines.length).toBe(4);
    expect([lines[1], lines[3]].map((l) => [l!.includes("你获得了胜利"), l!.includes("你遗憾落败")])).toEqual([[true, false], [false, true]]);
    // The new records have to replace the earlier text, not be appended to it.
    expect(text()).not.toContain("最近暂无对战");
  });
});
