/*
 * Tests the lists of the arena and the ladder at two levels: text helpers called directly with
 * numbers, and dialogs opened through the UI manager in a world built anew for each test. A
 * typical dialog test opens the screen, lets three frames pass, checks the request that landed in
 * sent, then calls the dialog's refresh method with records it built and reads the nodes. The data
 * therefore reaches the dialogs without passing through a protocol handler. The cases share
 * TABLES, the sent array and the ladder manager, whose isCrossServer flag selects the edition.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { LadderRankRecord } from "../../../protocol/generated/vorn.pb.ranklist";
import { FightHistoryInfo } from "../../../protocol/generated/vorn.pb.skystairarena";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { type Sent, enterFeatureWorld, leaveFeatureWorld } from "../../family/testing/FamilyWorld";
import { LoginManager } from "../../login/LoginManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { arenaFeature } from "../feature";
import type { ArenaDuanWei } from "./arena/ui/ArenaDuanWei";
import { arenaRecordLine } from "./arena/ui/ArenaRecord";
import { arenaRewardText } from "./arena/ui/ArenaRank";
import { BATTLE_INFO_NODES, fightSentence, type BattleLadderInfo } from "./ladder/ui/BattleLadderInfo";
import type { Tab } from "../../../platform/ui/Tab";
import { Event } from "../../../platform/core/Event";
import { type LadderHistory } from "./ladder/ui/LadderHistory";
import { ladderName, type LadderRank, PODIUM } from "./ladder/ui/LadderRank";
import { LadderManager } from "./ladder/LadderManager";
import { ladderRankText, MYINFO_NODES, type MyLadderInfo, winRatioText } from "./ladder/ui/MyLadderInfo";
import { SViewSkyStairArenaPersonalInfo } from "../../../protocol/generated/vorn.pb.skystairarena";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ScrollText } from "../../../ui/controls/ScrollText";
import { MainPlayer } from "../../mainplayer/public";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_Arena_DuanWei, ID_LADDER_BATTLEINFO, ID_LADDER_HISTORY, ID_LADDER_MYINFO } from "../../keys/arena/dialogs";
import { LadderHistoryCellNodes } from "../../../ui/generated/views/pvp/ladder/LadderHistoryCell";
import { LadderRankCellNodes } from "../../../ui/generated/views/pvp/ladder/LadderRankCell";

const G = GameUIManager;
/**
 * A function rather than a constant, so the instance is looked up while a test runs and not when
 * the module loads, before beforeEach has built the world.
 */
const ui = () => GameUIManager.instance;
/**
 * Tier ids start at 0, so the falsy id is covered too. The place awards split between 3 and 4,
 * which puts place 5 in the range 4 to 10. The best-rank rewards give the same item once locally
 * and twice across servers, so the count alone tells which column was read.
 */
const TABLES = {
  "ordinaryArenaGbean.CArenaRankAwards": [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, lv_title: "段" + id, lv_icon: String(5500 + id), score_min: id * 100, award: "50004:200", cross_award: "50013:100" })),
  "ordinaryArenaGbean.CArenaSortAwards": [{ id: 1, min_rank: 1, max_rank: 3, award: "50003:100" }, { id: 2, min_rank: 4, max_rank: 10, award: "50002:5000" }],
  "skystairarena.CHistoryRankAward": [1, 10, 50, 100].map((id) => ({ id, award: "330501,1", cross_award: "330501,2" })),
  "message.CStringRes": [{ id: 20083, msg: "暂无排名" }],
  "item.CItemAttr": [{ id: 330501, name: "天梯宝箱" }],
};

let sent: Sent[];
beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to sent.
  ({ sent } = enterFeatureWorld([arenaFeature], ["pvp/arena", "pvp/ladder"], TABLES));
  // Some tests below set isCrossServer on the manager's instance; the reset keeps that from
  // carrying over into the next test.
  LadderManager.reset();
});
afterEach(() => {
  leaveFeatureWorld();
});

/**
 * The non-null assertion is not checked at run time, so a wrong list id fails here with a
 * TypeError instead of giving an empty list. Hidden cells are included, which is why tests that
 * count rows filter by visible first.
 */
const cells = (d: { getNodeByID<T>(id: number): T | null }, list: number) => d.getNodeByID<{ cells: { visible: boolean; getNodeByID<T>(id: number): T | null }[] }>(list)!.cells;

describe("the arena's lists", () => {
  it.each([
    ["a tier and one place award holding place 5", 3, 5, { title: "段3", reward: "200荣誉\n5000铜钱" }],
    ["place 0 takes the tier's award only", 3, 0, { title: "段3", reward: "200荣誉" }],
    ["a tier without a record", 42, 5, null],
  ])("%s", (_what, tier, place, shown) => {
    // Tier 3 gives 50004:200, shown as 200荣誉, and place 5 adds 50002:5000 as a second line. Place
    // 0 lies in neither range, so the first line stands alone. Tier 42 gives null even though
    // place 5 by itself would earn an award.
    expect(arenaRewardText(tier, place, false)).toEqual(shown);
  });

  it("lists the tiers from the highest id down, tier 0 included", async () => {
    const d = ui().openUI(ID_Arena_DuanWei) as ArenaDuanWei;
    await settleFrames(3);
    // The closing 0 would be lost if the ids were filtered by truthiness.
    expect(d.ids).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it("a record escapes the opponent's name inside its colours", () => {
    // The name ends up inside HTML, so its angle brackets have to become entities, or a player's
    // name could change how the line is drawn. Result 0 is the lost fight.
    const line = arenaRecordLine({ result: 0, time: 0, name: "<b>甲</b>" });
    expect(line).toContain("&lt;b&gt;甲&lt;/b&gt;");
    expect(line).toContain("你遗憾落败");
    expect(line).not.toContain("<b>");
  });
});

describe("the ladder's lists", () => {
  // The percentage is cut to one decimal, not rounded: 2 / 3 shows 66.6%, where rounding would
  // give 66.7%. A zero decimal is dropped, hence 50% and not 50.0%. Math.fround yields the nearest
  // 32-bit float, about 0.6000000238 for 0.6, and that excess must not reach the text.
  it.each([
    [2 / 3, "66.6%"],
    [1, "100%"],
    [0.5, "50%"],
    [0, "0%"],
    [Math.fround(0.05), "5%"],
    [Math.fround(0.6), "60%"],
  ])("a win ratio of %s shows %s", (ratio, text) => {
    expect(winRatioText(ratio)).toBe(text);
  });

  // Place 5000 is the last one shown as a number; 5001 already gives the text that TABLES holds
  // under message 20083.
  it.each([
    [5001, "暂无排名"],
    [5000, "5000"],
  ])("rank %s shows %s", (rank, text) => {
    expect(ladderRankText(rank)).toBe(text);
  });

  it("a defence lost with a rank offers the counter-challenge, which asks for place 0 of that player", async () => {
    // Each of the two false cases breaks one half of the condition: the first has result 1 but
    // rank 0, the second has rank 7 but result 0.
    expect(fightSentence(1, { name: "乙", rank: 0 }).counter).toBe(false);
    expect(fightSentence(0, { name: "乙", rank: 7 }).counter).toBe(false);
    expect(fightSentence(1, { name: "<i>乙</i>", rank: 7 }).html).toContain("&lt;i&gt;");
    const d = ui().openUI(ID_LADDER_BATTLEINFO) as BattleLadderInfo;
    await settleFrames(3);
    // the own challenges' tab shows selected with its list, asked for once
    const tabs = d.getNodeByID<Tab>(BATTLE_INFO_NODES.Tabs)!;
    expect([tabs.selectedIndex, sent.filter(([n]) => n === "CSkyStairArenaFightHistory")]).toEqual([0, [["CSkyStairArenaFightHistory", { fighthistorytype: 1 }]]]);
    const second = tabs.items[1]!;
    second.event(Event.CLICK, new Event().setTo(Event.CLICK, second, second));
    // The requested type is the tab's index plus one: index 0 asked for type 1 on opening, and
    // index 1 asks for type 2.
    expect(sent.at(-1)).toEqual(["CSkyStairArenaFightHistory", { fighthistorytype: 2 }]);
    d.refreshBattleLadderInfo([Object.assign(new FightHistoryInfo(), { roleid: 10010107, name: "风清扬", rank: 12 })]);
    await settleFrames(1);
    const row = cells(d, 6)[0];
    expect(row).toBeDefined();
    // The link event is fired on the row's node by hand, so this step exercises the listener
    // whatever sentence the row displays.
    row!.getNodeByID<{ event(t: string, a?: unknown): void }>(3)!.event("link", ["counter"]);
    // The record's rank is 12, yet the request carries place 0; the opponent is identified by role
    // id alone.
    expect(sent.at(-1)).toEqual(["CSkyStairArenaChallenge", { targetrank: 0, targetroleid: 10010107 }]);
  });

  it("best-rank rewards: unreceived first by descending id; a row above the best rank can be claimed, a claim moves it last", async () => {
    const d = ui().openUI(ID_LADDER_HISTORY) as LadderHistory;
    await settleFrames(3);
    expect(sent.at(-1)).toEqual(["CHistoryRankAward", {}]);
    // The map's keys are the rewards already received, and 30 is the best rank. A smaller rank is
    // better, so 30 satisfies row 50 but not rows 10 and 1, whose buttons stay disabled. Row 100
    // is received and sinks below the open rows.
    d.refrehsLadderHistory(new Map([[100, 1]]), 30);
    expect(d.rows.map((r) => r.id)).toEqual([50, 10, 1, 100]);
    const rows = cells(d, 5);
    expect(rows.slice(0, 3).map((c) => c.getNodeByID<Button>(LadderHistoryCellNodes.claimBtn)!.disabled)).toEqual([false, true, true]);
    expect(rows[3]!.getNodeByID<Image>(LadderHistoryCellNodes.received)!.visible).toBe(true);
    rows[0]!.getNodeByID<{ event(t: string): void }>(LadderHistoryCellNodes.claimBtn)!.event("click");
    expect(sent.at(-1)).toEqual(["CReceiveHistoryRankAward", { rank: 50 }]);
    // Plays the server's answer to the claim. Row 50 joins 100 in the received group, which also
    // runs by descending id, so it lands last.
    d.receiveGetReward(50);
    expect(d.rows.map((r) => r.id)).toEqual([10, 1, 100, 50]);
  });

  it.each([
    ["local", false, 1],
    ["cross-server", true, 2],
  ])("a best rank equal to a row's id can claim it; the %s reward shows its count", async (_n, cross, count) => {
    LadderManager.instance.isCrossServer = cross;
    const d = ui().openUI(ID_LADDER_HISTORY) as LadderHistory;
    await settleFrames(3);
    d.refrehsLadderHistory(new Map(), 10);
    expect(d.rows.map((r) => r.id)).toEqual([100, 50, 10, 1]);
    const rows = cells(d, 5);
    // Best rank 10 meets row 10 exactly, so the limit is inclusive; only row 1 remains out of
    // reach.
    expect(rows.slice(0, 4).map((c) => c.getNodeByID<Button>(LadderHistoryCellNodes.claimBtn)!.disabled)).toEqual([false, false, false, true]);
    const item = rows[0]!.getNodeByID<{ getChildAt(i: number): { dataSource: ItemCellData } }>(LadderHistoryCellNodes.item)!.getChildAt(0).dataSource;
    // Masking with STYLE_SHOWNUMBER tests that flag and ignores whatever other style bits the item
    // carries.
    expect([item.num, item.style & ItemCell.STYLE_SHOWNUMBER]).toEqual([count, ItemCell.STYLE_SHOWNUMBER]);
  });

  it("the personal record: its rank and best rank past 5000 read as unranked, the wins out of the challenges", async () => {
    const d = ui().openUI(ID_LADDER_MYINFO) as MyLadderInfo;
    await settleFrames(3);
    expect(sent.at(-1)).toEqual(["CViewSkyStairArenaPersonalInfo", { viewroleid: MainPlayer.getInstance().getPlayerID() }]);
    // Feeds one answer to the dialog and reads four labels back. The ratio 0.5 does not match 4
    // wins in 6 challenges, so seeing 50% shows that the label takes the winratio field and does
    // not compute its own value.
    const show = (rank: number, historyhighestrank: number) => {
      d.refreshMyLadderInfo(Object.assign(new SViewSkyStairArenaPersonalInfo(), { rank, historyhighestrank, winratio: 0.5, winnum: 4, totalchallengenum: 6 }));
      return [MYINFO_NODES.Rank, MYINFO_NODES.Best, MYINFO_NODES.Ratio, MYINFO_NODES.Count].map((id) => d.getNodeByID<Label>(id)!.text);
    };
    // Each call puts just one of the two ranks past 5000, which shows that they are judged
    // independently.
    expect(show(6000, 12)).toEqual(["暂无排名", "12", "50%", "4/6"]);
    expect(show(40, 5001)).toEqual(["40", "暂无排名", "50%", "4/6"]);
  });

  // Index i is place i + 1, and no place is set on the record, so the dialog has to take it from
  // the order of the array. For example entry(4) is place 5: role 10010105, name 侠5, 4 likes.
  const entry = (i: number) => Object.assign(new LadderRankRecord(), { roleid: 10010101 + i, name: "侠" + (i + 1), shape: 1 + (i % 6), fightcapacity: 50_000 - i, like: i });

  it("a list of ten fills the podium and lists places 4 to 10; a like on place 5 updates only its row", async () => {
    const d = ui().openUI(G.ID_LADDER_RANK) as LadderRank;
    await settleFrames(3);
    expect(sent.at(-1)).toEqual(["CRequestRankList", { ranktype: 207, page: 0 }]);
    d.refreshLadderRank(Array.from({ length: 10 }, (_, i) => entry(i)));
    const rows = cells(d, 5).filter((c) => c.visible);
    expect(rows.map((c) => c.getNodeByID<Label>(LadderRankCellNodes.rank)!.text)).toEqual(["4", "5", "6", "7", "8", "9", "10"]);
    // A podium node's id is a base of 10, 20 or 30, for places 1 to 3, plus a PODIUM offset. The
    // first record's power of 50000 is shortened to 5万.
    expect(d.getNodeByID<Label>(10 + PODIUM.Power)!.text).toBe("战力:5万");
    // The list starts at place 4, so its second row is place 5, role 10010105.
    rows[1]!.getNodeByID<{ event(t: string): void }>(LadderRankCellNodes.likeBtn)!.event("click");
    expect(sent.at(-1)).toEqual(["CSkyStairArenaRankLike", { targetroleid: 10010105 }]);
    d.refreshLikeNumber(10010105, 9);
    // The new count must reach both the label and the record kept at index 4 of ranks.
    expect([rows[1]!.getNodeByID<Label>(LadderRankCellNodes.likes)!.text, d.ranks[4]!.like]).toEqual(["9", 9]);
    d.refreshLikeNumber(10010102, 30);
    // Role 10010102 is place 2, so this update goes to the podium instead of the list. Its
    // neighbours keep the 0 and 2 likes they got from entry.
    expect([10, 20, 30].map((p) => d.getNodeByID<Label>(p + PODIUM.Likes)!.text)).toEqual(["0", "30", "2"]);
  });

  it.each([
    ["cross-server", true, ["ReqCRequestRankList", { ranktype: 207, page: 0 }]],
    ["local", false, ["CRequestRankList", { ranktype: 207, page: 0 }]],
  ])("the %s ladder asks its rank list by its own request; only its names scroll", async (_n, cross, asked) => {
    LadderManager.instance.isCrossServer = cross;
    const d = ui().openUI(G.ID_LADDER_RANK) as LadderRank;
    await settleFrames(3);
    expect(sent.at(-1)).toEqual(asked);
    d.refreshLadderRank(Array.from({ length: 5 }, (_, i) => entry(i)));
    // The repeated refresh would expose a ScrollText being added on each redraw: the count has to
    // stay at 1 per name. Five records are enough to give the list a first row, place 4.
    d.refreshLadderRank(Array.from({ length: 5 }, (_, i) => entry(i)));
    const names = [d.getNodeByID<Label>(10 + PODIUM.Name)!, cells(d, 5)[0]!.getNodeByID<Label>(LadderRankCellNodes.name)!];
    expect(names.map((l) => l.components.filter((c) => c instanceof ScrollText).length)).toEqual(cross ? [1, 1] : [0, 0]);
  });

  it("a list of two fills two podium places and leaves the list empty and the third place untouched", async () => {
    const d = ui().openUI(G.ID_LADDER_RANK) as LadderRank;
    await settleFrames(3);
    d.refreshLadderRank([entry(0), entry(1)]);
    expect(cells(d, 5).filter((c) => c.visible)).toEqual([]);
    // Place 3 has no record, so its like button stays hidden and its name empty, while place 2
    // just below shows its button.
    expect([d.getNodeByID<Button>(30 + PODIUM.Like)!.visible, d.getNodeByID<Label>(30 + PODIUM.Name)!.text]).toEqual([false, ""]);
    expect(d.getNodeByID<Button>(20 + PODIUM.Like)!.visible).toBe(true);
    await expectShown(d, "ladder/shown/LadderRank.two.txt", "LadderRank");
  });

  it("the cross-server ladder puts the server's name right before the player's", () => {
    // Role id 10010101 belongs to the server keyed by its leading digits, 1001. The stored name
    // has no hyphen, so ladderName adds the separator.
    LoginManager.getInstance().m_allserverInfo.set("1001", "青龙");
    LadderManager.instance.isCrossServer = true;
    expect(ladderName({ roleid: 10010101, name: "侠" })).toBe("青龙-侠");
  });
});
