/*
 * Drives the colosseum through its real dialogs, managers and protocol handlers, with the sent
 * messages captured and replies fed in by hand. Each test starts from a fresh feature world, a
 * reset FightingManager and a fixed server clock. A typical case opens the ranking, passes a reply
 * through rankList and reads the labels, the counters or the last message sent. The suites cover
 * the ranking, the contact menu's challenge, the reward preview and the ranking's buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stateServices } from "../../../app/gamestate/StateServices";
import { fakeService, provideFeatures } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { FriendService } from "../../keys/social/services";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { commonProtocolHandler } from "../../../app/network/commonProtocolHandler";
import { ServerTime } from "../../../app/ServerTime";
import type { Label } from "../../../platform/ui/Label";
import { ActorHeadInfo } from "../../../protocol/generated/vorn.pb";
import { SRequestRankList, ServerRankingRecord } from "../../../protocol/generated/vorn.pb.ranklist";
import { SBuyChallengeCount } from "../../../protocol/generated/vorn.pb.serverranking.proto";
import { Octets } from "../../../protocol/Octets";
import { Stream } from "../../../protocol/Stream";
import { uiFeature } from "../../../ui/feature";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../../family/testing/FamilyWorld";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { settleFrames } from "../../../platform/anim/testing/world";
import { arenaFeature } from "../feature";
import { FightingManager } from "./FightingManager";
import type { FightingHandler } from "./handler/FightingHandler";
import { FIGHTING_NODES, type FightingDlg } from "./ui/FightingDlg";
import { colosseumReward, REWARD_NODES, type ShowReward } from "./ui/ShowReward";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { ID_SHOW_REWARD } from "../../keys/arena/dialogs";
import { FightingRankCellNodes } from "../../../ui/generated/views/fighting/FightingRankCell";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * Just the rows the tests touch: common entry 914, whose parts set the reward amounts, and the two
 * items that the reward preview yields.
 */
const TABLES = { "common.CCommon": [{ id: 914, value: "1,5;2,1" }], "item.CItemAttr": [50001, 50002].map((id) => ({ id, name: "币" + id, icon: 1, maxNum: 99999 })) };
/**
 * A fixed moment in milliseconds, so a time given as NOW + s * 1000 lies exactly s seconds ahead.
 */
const NOW = 1_800_000_000_000;

/**
 * Reassigned before each test, so an index such as sent[0] counts from that test's own first
 * message.
 */
let sent: Sent[];
beforeEach(() => {
  ({ sent } = enterFeatureWorld([arenaFeature], ["fighting"], TABLES));
  // The manager is a singleton; without the reset, counters and rows from one test would reach the
  // next.
  FightingManager.reset();
  commonProtocolHandler.reset();
  // the shared rank list reaches the open dialogs through the UI feature's UI manager of the states
  stateServices.ui = uiFeature.services!.ui!;
  // Registers the openers by hand, after the UI service is in place.
  arenaFeature.configure?.({});
  ServerTime.ms = NOW;
});
afterEach(() => {
  stateServices.reset();
  leaveFeatureWorld();
  commonProtocolHandler.reset();
});

const me = () => MainPlayer.getInstance().getPlayerID();
/**
 * Fields are derived from the rank so that mixed-up columns show: rank 1 gives the name 玩家1, level
 * 60 and a fight score of 9001.
 */
const entry = (rank: number, actorid: number, score: number) =>
  Object.assign(new ServerRankingRecord(), { rank, score, roleinfo: Object.assign(new ActorHeadInfo(), { actorid, actorname: "玩家" + rank, level: 60, shape: 2, serverid: 1003, fightscore: 9000 + rank }) });
/**
 * Records travel as marshalled bytes inside the reply, so the tests also run the decoding. The
 * slice hands over bytes of their own, apart from the stream's buffer.
 */
const packed = (e: ServerRankingRecord) => new Octets(new Stream().marshal(e).getOctets().slice());

/**
 * Builds and processes a reply for list 310. By default extdata gives 2 remaining challenges,
 * extdata1 100 seconds and extdata2 1 purchase; f is spread last, so a test can override any of
 * these or add its own place through myrank.
 */
function rankList(entries: ServerRankingRecord[], f: Partial<SRequestRankList> = {}): void {
  const m = Object.assign(new SRequestRankList(), { ranktype: 310, list: entries.map(packed), extdata: 2, extdata1: 100, extdata2: 1, ...f });
  commonProtocolHandler.getInstance().SRequestRankList_process(m);
}

async function openRanking(): Promise<FightingDlg> {
  const d = ui().openUI(G.ID_FIGHTING_DLG) as FightingDlg;
  // Gives the dialog three frames to finish building before its nodes are read.
  await settleFrames(3);
  return d;
}
/**
 * Typed by shape, so dialogs and list cells can both be passed. The node must exist, or the read
 * throws.
 */
const label = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)!.text;

describe("the colosseum ranking", () => {
  it("opening asks for rank list 310; the reply fills the rows, the counters, the countdown and the own line", async () => {
    const d = await openRanking();
    expect(sent[0]).toEqual(["CRequestRankList", { ranktype: 310, page: 0 }]);
    // No reply has arrived yet, so the empty text is expected; it has to vanish once rows come in.
    expect(d.getNodeByID<Label>(FIGHTING_NODES.NoRank)!.visible).toBe(true);
    await expectShown(d, "shown/FightingDlg.empty.txt", "FightingDlg");
    const rows = [entry(1, 7001, 950), entry(2, me(), 800), entry(3, 7003, 640)];
    rankList(rows, { myrank: 2 });
    expect([FightingManager.instance.remainTimes, FightingManager.instance.buyTimes]).toEqual([2, 1]);
    expect(FightingManager.instance.rankArray.map((r) => [r.playerdata.actorid, r.integral])).toEqual([[7001, 950], [me(), 800], [7003, 640]]);
    // the reply's seconds, less the refresh's one
    expect([d.timeRemaining, label(d, FIGHTING_NODES.Deadline)]).toEqual([99, "00:01:39"]);
    expect([label(d, FIGHTING_NODES.Challenges), label(d, FIGHTING_NODES.OwnRank), label(d, FIGHTING_NODES.OwnScore)]).toEqual(["2/2", "2", "800"]);
    expect(d.getNodeByID<Label>(FIGHTING_NODES.NoRank)!.visible).toBe(false);
    // Ten steps of 100 ms make one second, which takes the countdown from 99 to 98.
    for (let i = 0; i < 10; i++) SchedulerManager.getInstance().update(100);
    expect(label(d, FIGHTING_NODES.Deadline)).toBe("00:01:38");
    // the own row has no challenge; another row's challenges that player
    const cells = d.getNodeByID<{ cells: { getNodeByID<T>(id: number): T | null }[] }>(FIGHTING_NODES.List)!.cells;
    // Index 1 is the player's own row, placed in the middle to show that neighbours on both sides
    // keep their button.
    expect(cells.slice(0, 3).map((c) => c.getNodeByID<{ visible: boolean }>(FightingRankCellNodes.challengeBtn)!.visible)).toEqual([true, false, true]);
    // each column from its own field of the record
    expect([FightingRankCellNodes.name, FightingRankCellNodes.server, FightingRankCellNodes.score, FightingRankCellNodes.power].map((id) => label(cells[0]!, id))).toEqual(["玩家1", "1003", "950 ", "9001"]);
    cells[2]!.getNodeByID<{ event(t: string): void }>(FightingRankCellNodes.challengeBtn)!.event("click");
    expect(sent.at(-1)).toEqual(["CServerRankingPlay", { targetid: 7003 }]);
  });

  // Place 0 and place -1 both read as unranked but differ in score, 10 against 0. Place 25 lies
  // beyond the three listed rows, so the number shows with score 0, while place 3 takes 640 from
  // its row.
  it.each([
    [0, "未上榜", "10"],
    [25, "25", "0"],
    [3, "3", "640"],
    [-1, "未上榜", "0"],
  ])("own place %s shows the place %s and the score %s", async (place, shown, score) => {
    const d = await openRanking();
    rankList([entry(1, 7001, 950), entry(2, 7002, 800), entry(3, 7003, 640)], { myrank: place });
    expect([label(d, FIGHTING_NODES.OwnRank), label(d, FIGHTING_NODES.OwnScore)]).toEqual([shown, score]);
  });

  it("an empty list empties the ranking and still sets the counters; a bought challenge adds to the label only while open", async () => {
    // A filled list comes first, so the empty one has to remove a row rather than find nothing
    // there.
    rankList([entry(1, 7001, 950)]);
    rankList([], { extdata: 4, extdata2: 3 });
    expect([FightingManager.instance.rankArray.length, FightingManager.instance.remainTimes, FightingManager.instance.buyTimes]).toEqual([0, 4, 3]);
    const handler = handlerOf<FightingHandler>(arenaFeature, "Application.Logic.Fighting.handler.FightingHandler");
    // No ranking is open at this point: the reply must get by without a dialog to update.
    expect(() => handler.SBuyChallengeCount_process(Object.assign(new SBuyChallengeCount(), { buycount: 1 }))).not.toThrow();
    // Sets a known start for the label: 2 remaining and 1 bought make the 3 expected at the end.
    FightingManager.instance.remainChallengeTimes = 2;
    const d = await openRanking();
    d.getNodeByID<{ event(t: string): void }>(FIGHTING_NODES.Add)!.event("click");
    expect(MessageBox._instance!.messageText?.innerHTML).toContain("您确定花费500元宝购买次数吗？");
    // Confirming the box is what sends the purchase; the counter waits for the reply fed in next.
    MessageBox._instance!.handleOkClicked();
    expect(sent.at(-1)).toEqual(["CBuyChallengeCount", {}]);
    handler.SBuyChallengeCount_process(Object.assign(new SBuyChallengeCount(), { buycount: 1 }));
    expect(label(d, FIGHTING_NODES.Challenges)).toBe("3/3");
  });

  // 90,000 seconds are a day and an hour, shown as whole days with the hour dropped. Below a day
  // the full clock appears, also past twelve hours, and a time already gone stops at zero instead
  // of turning negative.
  it.each([
    [90_000, "1天"],
    [3_600, "01:00:00"],
    [13 * 3_600, "13:00:00"],
    [-5, "00:00:00"],
  ])("the time left %s s ahead reads %s", (s, text) => {
    expect(FightingManager.instance.RefreshTime(NOW + s * 1000)).toBe(text);
  });

  // Types 400 and 431 count as colosseum battles and close the dialog; type 10 leaves it open.
  // After the battle the expectations are the same for all three.
  it.each([
    [400, true],
    [431, true],
    [10, false],
  ])("a battle of type %s closes the ranking (%s) and its end opens it again", async (type, colosseum) => {
    await openRanking();
    // The fake has to be in place before onEnterBattle, so that the battle type can be read during
    // the entry.
    fakeService(BattleService, { IsInBattle: () => true, getBattleType: () => type });
    ui().onEnterBattle();
    expect(ui().getUI(G.ID_FIGHTING_DLG) === null).toBe(colosseum);
    expect(FightingManager.instance.isEnterBattle).toBe(colosseum);
    ui().onExitBattle();
    expect(ui().getUI(G.ID_FIGHTING_DLG)).not.toBeNull();
    expect(FightingManager.instance.isEnterBattle).toBe(false);
  });
});

describe("the contact menu's challenge", () => {
  it("is offered only while the ranking is open, and challenges the menu's player", async () => {
    // Publishes the services the feature provides, so that the lookup below can find ArenaService.
    provideFeatures(arenaFeature);
    const arena = services.get(ArenaService);
    // Asked before and after opening on the same service object, which shows that the answer isn't
    // stored.
    expect(arena.isColosseumOpen()).toBe(false);
    await openRanking();
    expect(arena.isColosseumOpen()).toBe(true);
    arena.colosseumChallenge(7003);
    expect(sent.at(-1)).toEqual(["CServerRankingPlay", { targetid: 7003 }]);
  });
});

describe("the colosseum reward preview", () => {
  it("a score of 95 earns item 50001 × 50 and 50002 × 10 by the table's parts", () => {
    expect(colosseumReward(95)).toEqual([{ id: 50001, count: 50 }, { id: 50002, count: 10 }]);
  });

  it("lists the first 20 places on opening and every place after the next ranking; no ranking shows the empty text", async () => {
    // The reward rows contain item cells, whose view must be loaded before the rows are built.
    loadCommonViews(["ItemCell"]);
    const reward = ui().openUI(ID_SHOW_REWARD) as ShowReward;
    await settleFrames(3);
    expect(reward.getNodeByID<Label>(REWARD_NODES.NoReward)!.visible).toBe(true);
    await expectShown(reward, "shown/ShowReward.empty.txt", "ShowReward");
    // The empty preview is removed so that the next openUI builds a new one with the ranking
    // present.
    reward.destroy();
    // Places 1 to 30 with ids 8000 to 8029 and scores falling from 1000 to 971: more than the 20
    // shown at first.
    const thirty = Array.from({ length: 30 }, (_, i) => entry(i + 1, 8000 + i, 1000 - i));
    rankList(thirty);
    const again = ui().openUI(ID_SHOW_REWARD) as ShowReward;
    await settleFrames(3);
    expect(again.rows.length).toBe(20);
    // The same list again, this time with the preview open: it is the arrival of a ranking, not a
    // change in its content, that extends the rows to 30.
    rankList(thirty);
    expect(again.rows.length).toBe(30);
    await settleFrames(2);
    await expectShown(again, "shown/ShowReward.thirty.txt", "ShowReward");
  });
});

describe("the colosseum ranking's buttons", () => {
  it("the reward preview, the rule tip (text 52235, centred, 670 wide), the purchase box; heads open the contact menu but the own", async () => {
    const contacts: Array<[number, number]> = [];
    // The void operator drops the new length that push returns, so the fake returns nothing.
    fakeService(FriendService, { requestContact: (id: number, type: number) => void contacts.push([id, type]) });
    const d = await openRanking();
    rankList([entry(1, 7001, 950), entry(2, me(), 800), entry(3, 7003, 640), entry(4, 7004, 600)], { myrank: 2 });
    await settleFrames(2);
    // Spied on after the ranking is open and filled, so the recorded calls come from the clicks
    // below and not from openRanking.
    const opened = vi.spyOn(ui(), "openUI");
    const box = vi.spyOn(MessageBox, "addMessageBox");
    const click = (id: number) => d.getNodeByID<Button>(id)!.event(Event.CLICK);
    click(FIGHTING_NODES.Reward);
    click(FIGHTING_NODES.Rule);
    click(FIGHTING_NODES.Add);
    // For the rule tip, the argument at index 1 and those from index 4 on are compared, which
    // gives 52235, 5 and 670; the ones between are left out. The other dialog is compared by id
    // alone.
    expect(opened.mock.calls.map(([id, data]) => (id === G.ID_RULE_TIPS ? [id, (data as unknown[]).slice(1, 2).concat((data as unknown[]).slice(4))] : [id]))).toEqual([[ID_SHOW_REWARD], [G.ID_RULE_TIPS, [52235, 5, 670]]]);
    expect(box.mock.calls[0]?.[0]).toBe("您确定花费500元宝购买次数吗？");
    // The box's second argument is its confirm callback, called directly here in place of a click
    // on OK.
    (box.mock.calls[0]![1] as () => void)();
    expect(sent.at(-1)?.[0]).toBe("CBuyChallengeCount");
    const cells = d.getNodeByID<{ cells: { getNodeByID<T>(id: number): T | null }[] }>(FIGHTING_NODES.List)!.cells;
    const head = (r: number) => cells[r]!.getNodeByID<Box>(FightingRankCellNodes.head)!.getChildByName("head") as unknown as { event(t: string): void };
    // Row 1 is the player's own and must add nothing, so the single contact expected comes from
    // row 2.
    head(1).event(Event.CLICK);
    head(2).event(Event.CLICK);
    expect(contacts).toEqual([[7003, 1]]);
    // places 1 to 3 by their picture, later ones by number
    const pic = (r: number) => cells[r]!.getNodeByID<Image>(FightingRankCellNodes.rankPic)!;
    // Row 0 has the picture for place 1; row 3 hides its picture and shows the number 4.
    expect([pic(0).skin, pic(0).visible, pic(3).visible, label(cells[3]!, FightingRankCellNodes.rank)]).toEqual(["ui/common/rank1.png", true, false, "4"]);
    // a click beside the ranking leaves it open
    (d as unknown as { _maskSp: { event(t: string): void } | null })._maskSp?.event(Event.CLICK);
    await settleFrames(2);
    // Compared by identity, so a ranking that had closed and opened again would fail too.
    expect(ui().getUI(G.ID_FIGHTING_DLG)).toBe(d);
  });
});
