/*
 * Drives the arena ladder from both ends: the tests call the window's own methods as a player
 * would, and feed server answers in through the protocol handler. Each test starts in a fresh
 * feature world whose `sent` and `tips` arrays record the outgoing messages and the shown tips, so
 * most checks compare those arrays or the labels' text. LadderManager holds the counters that both
 * ends share, and the tests set them directly to reach a given price. The last group replaces the
 * UI manager's lookups, so it checks the handler without a real window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import type { Label } from "../../platform/ui/Label";
import {
  FightHistoryInfo,
  OpponentBriefInfo,
  SHistoryRankAward,
  SIncreaseSkyStairArenaChallengeNum,
  SSkyStairArena,
  SSkyStairArenaChallengeResult,
  SSkyStairArenaFightHistory,
} from "../../protocol/generated/vorn.pb.skystairarena";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { LoginManager } from "../login/LoginManager";
import { eMoneyType } from "../mainplayer/data/eMoneyType";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { settleFrames } from "../../platform/anim/testing/world";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { arenaFeature } from "./feature";
import type { LadderDialogView, LadderProtocolHandler } from "./pvp/ladder/handler/LadderProtocolHandler";
import { LadderManager } from "./pvp/ladder/LadderManager";
import { BOX, LADDER_NODES, type MainLadder, rankLook } from "./pvp/ladder/ui/MainLadder";
import { serverName } from "./pvp/twin";
import { ID_LADDER_BATTLEINFO, ID_LADDER_HISTORY } from "../keys/arena/dialogs";

const G = GameUIManager;
/**
 * A price list is indexed by the purchases already made that day: row 1 prices refreshes, row 11
 * prices extra challenges. With one purchase made, a refresh costs prices[1] = 20, while a
 * challenge meets the 0 that means no more can be bought. Row 592 is the challenge maximum, the 5
 * in "3/5".
 */
const TABLES = {
  "common.CCommon": [{ id: 592, value: "5" }],
  "fushi.CBuyPriceData": [{ id: 1, prices: [10, 20, 30] }, { id: 11, prices: [10, 0] }],
  "message.CMessageTip": [{ id: 209013, msg: "今日购买次数已用完" }, { id: 208003, msg: "挑战次数已满" }],
  "message.CStringRes": [{ id: 20254, msg: "花$parameter1$元宝刷新？" }, { id: 20257, msg: "花$parameter1$元宝买一次？" }],
};
const handler = () => handlerOf<LadderProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Ladder.handler.LadderProtocolHandler");
/**
 * The role id is built from the rank, so a challenge can be traced to its entry: rank 36 gives
 * 10010036. Its first four digits, 1001, are the server whose name the box shows.
 */
const opponent = (name: string, rank: number) => Object.assign(new OpponentBriefInfo(), { roleid: 10010000 + rank, shape: 2, name, rank, fightcapacity: 12_000 });
const ui = () => GameUIManager.instance;

let sent: Sent[];
let tips: string[];
beforeEach(() => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block. Both arrays are replaced for each test, so nothing recorded earlier leaks in.
  ({ sent, tips } = enterFeatureWorld([arenaFeature], ["pvp/ladder"], TABLES));
  LadderManager.reset();
  GameFunction.resetAll();
  MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
});
afterEach(() => {
  leaveFeatureWorld();
});

async function openLadder(cross = false): Promise<MainLadder> {
  const lm = LadderManager.instance;
  lm.isCrossServer = cross;
  // The icon flag is set here and not by the UI manager, so a test that reopens the window through
  // `openUI` directly gets an open without it.
  if (cross) lm.isClickByIcon = true;
  const d = ui().openUI(G.ID_LADDER_Main) as MainLadder;
  await settleFrames(3);
  return d;
}

/**
 * Plays the server's answer into the handler. Fields in `f` are spread last and so override the
 * defaults, which are three challenges left and four ranked players.
 */
function state(list: OpponentBriefInfo[], f: Partial<SSkyStairArena> = {}): void {
  handler().onSSkyStairArena(Object.assign(new SSkyStairArena(), { opponentbriefinfos: list, todaysurpluschallengenum: 3, rankinfos: [opponent("甲", 1), opponent("乙", 2), opponent("丙", 3), opponent("丁", 4)], ...f }));
}
/**
 * The labels of box i have ids from 100 + i * 10, so label 3 of box 2 would be 123.
 */
const boxText = (d: MainLadder, i: number, id: number) => d.getNodeByID<Label>(100 + i * 10 + id)!;

describe("the ladder's main dialog", () => {
  it("fills the boxes from the end of the list; the first box challenges the last entry; boxes beyond a shorter list hide", async () => {
    const d = await openLadder();
    expect(sent[0]).toEqual(["CSkyStairArena", {}]);
    // Ranks run from 40 down to 36, so "E", the last entry, has rank 36 and lands in box 0.
    state(["A", "B", "C", "D", "E"].map((n, i) => opponent(n, 40 - i)));
    expect([0, 1, 2, 3, 4].map((i) => boxText(d, i, BOX.Name).text)).toEqual(["E", "D", "C", "B", "A"]);
    expect([d.getNodeByID<Label>(41)!.text, d.getNodeByID<Label>(46)!.text]).toEqual(["甲", "12000"]);
    // the box's power in the large-number format, its server from the role id's first four digits
    LoginManager.getInstance().m_allserverInfo.set("1001", "青龙");
    // The server's name was registered after the boxes were filled, so the label still shows the
    // fallback S1001. The name appears once the next list is applied, which shows that the text is
    // written when a list arrives and not looked up later.
    expect([boxText(d, 0, BOX.Power).text, boxText(d, 0, BOX.Server).text]).toEqual(["1.2万", "S1001"]);
    // Challenging asks first; the message goes out once the box is confirmed.
    d.challenge(0);
    MessageBox._instance!.handleOkClicked();
    expect(sent[sent.length - 1]).toEqual(["CSkyStairArenaChallenge", { targetrank: 36, targetroleid: 10010036 }]);
    state([opponent("A", 40)]);
    expect(boxText(d, 0, BOX.Server).text).toBe("青龙");
    state([opponent("F", 9), opponent("G", 8)]);
    expect([0, 1, 2].map((i) => d.getNodeByID<Label>(LADDER_NODES.FirstBox + i)!.visible)).toEqual([true, true, false]);
  });

  it.each([
    [4, { text: "第4名", medal: null, pillar: "ui/pvp/ladder/zhuzi4.png" }],
    [1, { text: null, medal: "ui/pvp/ladder/01.png", pillar: "ui/pvp/ladder/zhuzi1.png" }],
    [2, { text: null, medal: "ui/pvp/ladder/02.png", pillar: "ui/pvp/ladder/zhuzi2.png" }],
    [3, { text: null, medal: "ui/pvp/ladder/03.png", pillar: "ui/pvp/ladder/zhuzi3.png" }],
  ])("rank %s looks like %j", (rank, look) => {
    expect(rankLook(rank)).toEqual(look);
  });

  it("a server name loses only a hyphen that ends it", () => {
    LoginManager.getInstance().m_allserverInfo.set("1001", "青龙");
    LoginManager.getInstance().m_allserverInfo.set("1002", "白-虎");
    // The hyphen inside the second name stays, and server 1003, which has no entry, falls back to
    // "S" and its number.
    expect([serverName(1001), serverName(1002), serverName(1003)]).toEqual(["青龙", "白-虎", "S1003"]);
  });

  it("refreshing: free at once; then priced by the day's purchases, with a tip past the last price and without the money", async () => {
    const d = await openLadder();
    const lm = LadderManager.instance;
    const refreshes = () => sent.filter(([n]) => n === "CRefreshSkyStairArenaOpponent").length;
    lm.todayFreeRefreshOpponentNum = 1;
    d.refreshOpponents();
    expect([refreshes(), MessageBox._instance]).toEqual([1, null]);
    lm.todayFreeRefreshOpponentNum = 0;
    // One purchase made selects prices[1] = 20, the amount in the question.
    lm.refreshOpponentNumByPurchase = 1;
    d.refreshOpponents();
    expect(MessageBox._instance!._curArg!.text).toBe("花20元宝刷新？");
    MessageBox._instance!.handleOkClicked();
    // Three purchases run past the three prices, which gives the first tip. Two purchases select
    // 30, one more than the 29 held, which gives the second. Neither sends anything, so the count
    // stays at 2.
    lm.refreshOpponentNumByPurchase = 3;
    d.refreshOpponents();
    lm.refreshOpponentNumByPurchase = 2;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 29);
    d.refreshOpponents();
    expect([refreshes(), tips]).toEqual([2, ["今日购买次数已用完", "你身上的元宝不足，无法刷新！"]]);
  });

  it("buying a challenge: refused at the maximum and at a price of 0; otherwise asked, then sent; the reply adds exactly one", async () => {
    const d = await openLadder(true);
    expect(sent[0]![0]).toBe("ReqCSkyStairArena");
    state([], { todaysurpluschallengenum: 5 });
    d.buyChallenge();
    LadderManager.instance.increaseChallengeNumByPurchase = 1;
    // Two challenges left is below the maximum of 5, so the next refusal can come only from the
    // price of 0 at index 1.
    d.refreshCanBattle(2);
    d.buyChallenge();
    expect([tips, MessageBox._instance]).toEqual([["挑战次数已满", "今日购买次数已用完"], null]);
    LadderManager.instance.increaseChallengeNumByPurchase = 0;
    d.buyChallenge();
    expect(MessageBox._instance!._curArg!.text).toBe("花10元宝买一次？");
    MessageBox._instance!.handleOkClicked();
    expect(sent[sent.length - 1]).toEqual(["ReqCIncreaseSkyStairArenaChallengeNum", {}]);
    // The 9 in the reply is ignored: the window had 2 challenges left and shows 3 after the reply.
    // The purchase count goes from 0 to 1 here and to 2 with the second reply.
    handler().onSIncreaseSkyStairArenaChallengeNum(Object.assign(new SIncreaseSkyStairArenaChallengeNum(), { todaysurpluschallengenum: 9 }));
    expect(d.getNodeByID<Label>(LADDER_NODES.Count)!.text).toBe("3/5");
    // the purchase counts toward the next price, with the window closed too
    ui().closeUI(G.ID_LADDER_Main);
    handler().onSIncreaseSkyStairArenaChallengeNum(new SIncreaseSkyStairArenaChallengeNum());
    expect(LadderManager.instance.increaseChallengeNumByPurchase).toBe(2);
  });

  it("the cross-server open says its icon once; a later open says 2", async () => {
    await openLadder(true);
    ui().closeUI(G.ID_LADDER_Main);
    // Opened without setting the icon flag again, so the second request carries 2 where the first
    // carried 1.
    ui().openUI(G.ID_LADDER_Main);
    await settleFrames(3);
    const bytes = sent.filter(([n]) => n === "ReqCSkyStairArena").map(([, f]) => [...(f.roledata as { bytes: Uint8Array }).bytes]);
    expect(bytes).toEqual([[1], [2]]);
  });
});

describe("the ladder's messages", () => {
  it("a fight history shows the newest first; received awards become a map; a result of 2 opens the defeat dialog", () => {
    const seen: unknown[] = [];
    // Stands in for both dialogs and records what the handler passes on. The map is spread into
    // pairs so that it can be compared by value: awards 1 and 5 become [1, 1] and [5, 1].
    const fake: LadderDialogView = {
      refreshBattleLadderInfo: (l) => void seen.push(l.map((r) => r.name)),
      refrehsLadderHistory: (m, h) => void seen.push([[...m], h]),
    };
    vi.spyOn(ui(), "getUI").mockImplementation((id) => (id === ID_LADDER_BATTLEINFO || id === ID_LADDER_HISTORY ? (fake as never) : null));
    // Returning null keeps real dialogs from opening while the spy still records which one was
    // asked for and with which arguments.
    const opened = vi.spyOn(ui(), "openUI").mockImplementation(() => null);
    handler().onSSkyStairArenaFightHistory(Object.assign(new SSkyStairArenaFightHistory(), { fighthistoryinfos: ["A", "B", "C"].map((name) => Object.assign(new FightHistoryInfo(), { name })) }));
    handler().onSHistoryRankAward(Object.assign(new SHistoryRankAward(), { historyhighestrank: 7, receivedrankawards: [1, 5] }));
    handler().onSSkyStairArenaChallengeResult(Object.assign(new SSkyStairArenaChallengeResult(), { result: 2, rank: 0 }));
    handler().onSSkyStairArenaChallengeResult(Object.assign(new SSkyStairArenaChallengeResult(), { result: 1, rank: 36 }));
    expect(seen).toEqual([["C", "B", "A"], [[[1, 1], [5, 1]], 7]]);
    expect(opened.mock.calls).toEqual([[G.ID_MainMissionResultDlg, [3, 0]], [G.ID_MainMissionVictoryDlg, [3, 36]]]);
  });
});
