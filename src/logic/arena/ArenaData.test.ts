/*
 * Feeds hand-built server messages to the arena, boss-play and knockout handlers and checks what
 * follows: manager state, requests sent, tips, message boxes and dialog calls. Before each test a
 * fresh feature world is entered, the managers are cleared and the dialog manager's open, get and
 * close are replaced by recorders. The results gather in the shared variables sent, tips and
 * calls, which are assigned anew for each test. A test places a dialog with openDialog when a
 * handler should find it open, and the order of the recorded entries is part of most checks.
 */
import { BattleService } from "../../app/service/keys/BattleServices";
import { dialogName } from "../../app/service/Dialog";
import { fakeService } from "../../app/service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { ArenaBattleFlags } from "../../app/service/keys/ArenaServices";
import { ArenaService } from "../keys/arena/services";
import { services } from "../../app/service/Service";
import { GameFunction } from "../../app/GameFunction";
import { stateServices } from "../../app/gamestate/StateServices";
import { ServerTime } from "../../app/ServerTime";
import { Tools } from "../../app/utils/Tools";
import { SGodBossUI } from "../../protocol/generated/vorn.pb.battle";
import {
  SAbyssBossUpdateValue, SBossAvailable, SEngageBoss, SEngageBossResult, SEnterAbyssBossScene, SLeaveAbyssBossScene, SVIPBossInfo, SWorldBossInfo, SWorldBossNewPeriod, SWorldBossRanking,
  VIPBoss, WorldBoss, WorldBossRankLine,
} from "../../protocol/generated/vorn.pb.boss";
import { VipService } from "../keys/shop/services";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import {
  OrdinaryArenanameThirtyTwoInfo,
  SArenaPower,
  SBattleEndOrdinaryArena,
  SPayEnterNumber,
  SReadyNextBattleArenaRace,
  SResAfterThirtyTwoInfoOrdinaryArena,
  SResBattleInfoOrdinaryArena,
  SResCurrentRaceStageOrdinaryArena,
  SResLikeOrdinaryArena,
  SResRaceBeforeOrdinaryArena,
} from "../../protocol/generated/vorn.pb.ordinaryArena";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { BossPlayManager } from "./bossplay/BossPlayManager";
import type { BossPlayProtocolHandler } from "./bossplay/handle/BossPlayProtocolHandler";
import { arenaFeature } from "./feature";
import { ArenaManager } from "./pvp/arena/ArenaManager";
import type { ArenaProtocolHandler } from "./pvp/arena/handler/ArenaProtocolHandler";
import { KnockoutProtocolHandler, KnockoutRequests } from "./pvp/knockout/handler/KnockoutProtocolHandler";
import { KnockoutManager } from "./pvp/knockout/KnockoutManager";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { Red_FieldBoss, Red_VipBoss } from "../keys/arena/redPoints";
import { ID_BossPlayDlg, ID_Boss_AbyssTired, ID_Boss_Heaven } from "../keys/arena/dialogs";
import { ActivityEvent } from "../keys/activity/events";

const G = GameUIManager;
/**
 * The config rows the tests lean on, kept to a minimum. Gaps matter too: abyss stage 3 has a row
 * and stage 4 has none, and the price list ends after two entries, which is what the refusal cases
 * use.
 */
const TABLES = {
  "common.CCommon": [{ id: 610, value: "5" }],
  "fushi.CBuyNumData": [{ id: 300, buyNum: 2 }, { id: 301, buyNum: 1 }],
  "fushi.CBuyPriceData": [{ id: 3, prices: [20, 40] }],
  "boss.CAbyssBossStageConfig": [{ id: 3, npcid: 8001 }],
  "npc.CNPCConfig": [{ id: 8001, mapid: 1012, xPos: 2, yPos: 3 }],
  "message.CMessageTip": [{ id: 190165, msg: "购买次数已用完" }],
  "message.CStringRes": [{ id: 20238, msg: "花费$parameter1$元宝购买一次挑战？" }, { id: 20228, msg: "是否离开BOSS地图" }, { id: 20266, msg: "下一场比赛即将开始" }, { id: 20250, msg: "半决赛即将开始" }, { id: 20267, msg: "正在战斗中" }, { id: 20252, msg: "准备" }, { id: 20251, msg: "放弃" }],
};

let sent: Sent[];
let tips: string[];
/**
 * The dialogs counted as open, by UI id. The replaced getUI, openUI and closeUI work on this map
 * alone.
 */
let open: Map<number, Record<string, unknown>>;
let calls: string[];
/**
 * Handlers and managers are fetched through functions at the time of use, because the world and
 * the managers are set up again before each test; a constant would be read once, while the module
 * loads.
 */
const boss = () => handlerOf<BossPlayProtocolHandler>(arenaFeature, "Application.Logic.BossPlay.handle.BossPlayProtocolHandler");
const arena = () => handlerOf<ArenaProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Arena.handler.ArenaProtocolHandler");
const knockout = () => handlerOf<KnockoutProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Knockout.handler.KnockoutProtocolHandler");
const bm = () => BossPlayManager.instance;
const km = () => KnockoutManager.instance;
/**
 * An id without a registered name appears in the records as its number.
 */
const nameOf = (id: number) => dialogName(id) ?? String(id);

function spyDialogs(): void {
  open = new Map();
  calls = [];
  const ui = GameUIManager.instance;
  // Builds a fake dialog that counts as loaded and visible unless the given fields say otherwise.
  const spy = (id: number, fields: Record<string, unknown> = {}) =>
    new Proxy({ _bLoaded: true, visible: true, ...fields } as Record<string, unknown>, {
      // A string key the object lacks reads as a function that records its call as text, such as
      // "ID_Arena_Dialog.refreshEnterNum()". A data field that was not given therefore also reads
      // as a function, which is why tests whose handlers look at bossType or _bLoaded have to pass
      // it.
      get: (t, k) => (typeof k === "string" && !(k in t) ? (...a: unknown[]) => void calls.push(`${nameOf(id)}.${k}(${a.map((x) => JSON.stringify(x)).join(",")})`) : t[k as string]),
    });
  vi.spyOn(ui, "getUI").mockImplementation((id) => (open.get(id) as unknown as UIBase) ?? null);
  vi.spyOn(ui, "openUI").mockImplementation((id, data) => {
    // Each opening is recorded, also of a dialog already open; the data is added as JSON when
    // there is some.
    calls.push(`open ${nameOf(id)}` + (data ? " " + JSON.stringify(data) : ""));
    // Keeps a dialog placed earlier by openDialog, together with its fields, instead of replacing
    // it.
    if (!open.has(id)) open.set(id, spy(id));
    return open.get(id) as unknown as UIBase;
  });
  vi.spyOn(ui, "closeUI").mockImplementation((id) => {
    // Map.delete is true only if the dialog was there, so closing one that is not open leaves no
    // record.
    if (open.delete(id)) calls.push("close " + nameOf(id));
  });
  // Puts a dialog in place without a record, so calls holds only what the code under test did.
  openDialog = (id, fields) => open.set(id, spy(id, fields));
}
let openDialog: (id: number, fields?: Record<string, unknown>) => void;

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ sent, tips } = enterFeatureWorld([arenaFeature], [], TABLES));
  BossPlayManager.Clear();
  ArenaManager.reset();
  KnockoutManager.Clear();
  GameFunction.resetAll();
  // Comes last, so that calls starts empty whatever the resets above did with dialogs.
  spyDialogs();
});
afterEach(() => {
  leaveFeatureWorld();
  stateServices.reset();
  // The schedule tests set the server time, which would otherwise carry over into later tests.
  ServerTime.reset();
});

describe("the arena's state", () => {
  it("SArenaPower stores the counts and fires ActAddCount [106, price] also with the dialog closed", () => {
    const fired = vi.fn();
    EventManager.instance.addEvent(ActivityEvent.ActAddCount, null, fired);
    // A price of 0 is sent on purpose: the event has to carry it as it is and not drop it as an
    // empty value.
    arena().onSArenaPower(Object.assign(new SArenaPower(), { enternumber: 3, shopnumber: 1, price: 0 }));
    expect([ArenaManager.instance.enterNumber, ArenaManager.instance.buyNumber]).toEqual([3, 1]);
    expect(fired.mock.calls[0]).toEqual([106, 0]);
    // With the dialog closed the handler neither refreshes nor opens anything; the state and the
    // event are the whole effect.
    expect(calls).toEqual([]);
  });

  it("a failed purchase changes nothing; a successful one redraws the entry count only", () => {
    openDialog(G.ID_Arena_Dialog);
    // Carries the same count of 9 as the successful answer below, so the 0 that follows shows that
    // the failed one was ignored.
    arena().onSPayEnterNumber(Object.assign(new SPayEnterNumber(), { paystate: 0, enternumber: 9 }));
    expect(ArenaManager.instance.enterNumber).toBe(0);
    arena().onSPayEnterNumber(Object.assign(new SPayEnterNumber(), { paystate: 1, enternumber: 9, shopnumber: 2 }));
    expect([ArenaManager.instance.enterNumber, calls]).toEqual([9, ["ID_Arena_Dialog.refreshEnterNum()"]]);
  });

  it("a lost fight opens the defeat dialog with the message as its second datum", () => {
    const m = Object.assign(new SBattleEndOrdinaryArena(), { win: 0, opponentname: "乙" });
    arena().onSBattleEndOrdinaryArena(m);
    // Reads the raw arguments of openUI, because calls keeps the data only as JSON text and the
    // message object itself is wanted here.
    const [id, data] = (GameUIManager.instance.openUI as unknown as { mock: { calls: unknown[][] } }).mock.calls[0]!;
    expect([id, (data as unknown[])[0], (data as unknown[])[1]]).toEqual([G.ID_MainMissionResultDlg, 2, m]);
  });

  it("the cross-server request says it came from the icon once, then 2; the local one carries nothing", () => {
    const am = ArenaManager.instance;
    am.isCrossServer = true;
    // Used up by the first request: the first byte of roledata is 1, then 2 for the second request
    // although the flag was set only once.
    am.isClickByIcon = true;
    am.requestArenaPower();
    am.requestArenaPower();
    am.isCrossServer = false;
    am.requestArenaPower();
    expect(sent.map(([n, f]) => [n, (f.roledata as { bytes?: Uint8Array } | undefined)?.bytes?.[0]])).toEqual([
      ["ReqCArenaPower", 1],
      ["ReqCArenaPower", 2],
      ["CArenaPower", undefined],
    ]);
  });
});

describe("the boss play", () => {
  // Sends one world-boss message with a line for each id in all, marking as available those listed
  // in available; world(0, [4, 7]) leaves boss 3 unavailable.
  const world = (remainingcount: number, available: number[], all = [3, 4, 7]) =>
    boss().SWorldBossInfo_process(
      Object.assign(new SWorldBossInfo(), { remainingcount, lines: all.map((bossid) => Object.assign(new WorldBoss(), { bossid, isavailable: available.includes(bossid) ? 1 : 0 })) }),
    );
  // Columns: challenges left, available bosses, expected red value, tips flag and preselected
  // boss. With bosses 4 and 7 available, 3 challenges left preselect nothing (0), while 0 left
  // pick 7, the higher id. With no boss available the entry is not written at all and reads
  // undefined.
  it.each([
    ["no boss available: the red entry stays, no preselection", 0, [], undefined, false, 0],
    ["challenges left: red, but nothing preselected", 3, [4, 7], 1, false, 0],
    ["no challenges left: red, and the highest available boss", 0, [4, 7], 1, true, 7],
  ])("%s", (_n, left, available, red, tipsShown, target) => {
    world(left, available);
    expect([bm().m_redPoint.get(2), bm().shouldShowRedTips, bm().goToMaxFieldBossId]).toEqual([red, tipsShown, target]);
    // The red point on the screen is active only for a stored 1; the missing entry counts as off.
    expect(RedManager.instance.isTargetActive(Red_FieldBoss, -1, -1)).toBe(red === 1);
  });

  // Columns: challenges left, purchases made, an extra added to them, expected tips and box text.
  // One purchase made leads to the second price, 40; with two made, both the allowance of 2 and
  // the two prices are used up. The refusals give a tip and no box.
  it.each([
    ["full: no box", 5, 0, 0, ["当前次数已满"], null],
    ["out of purchases for the VIP level", 4, 2, 0, ["购买次数已用完"], null],
    ["the price list exhausted", 4, 1, 5, ["购买次数已用完"], null],
    ["the price box, whose OK buys", 4, 1, 0, [], "花费40元宝购买一次挑战？"],
  ])("the purchase prompt: %s", (_n, remaining, bought, shift, seen, box) => {
    const m = bm();
    m.filedRemainingCount = remaining;
    m.filedBuyCount = bought + shift;
    m.onRequestAdd();
    expect(tips).toEqual(seen);
    expect(MessageBox._instance?._curArg?.text ?? null).toBe(box);
    if (box) {
      MessageBox._instance!.handleOkClicked();
      // The purchase goes out only on OK, and the request carries no fields.
      expect(sent).toEqual([["CWorldBossBuy", {}]]);
    }
  });

  it("the activity window's purchase request opens the prompt on the counts that come, once", () => {
    // Asks for the prompt in advance: it is the next boss message that opens it and clears the
    // flag, so the price rests on fresh counts.
    bm().isRequsetBuyField = true;
    world(4, []);
    const first = MessageBox._instance?._curArg?.text;
    // Drops the first box, so that the second message can be seen to open none.
    MessageBox._instance = null;
    world(4, []);
    expect([first, MessageBox._instance, bm().isRequsetBuyField]).toEqual(["花费20元宝购买一次挑战？", null, false]);
    // after a purchase the server's count of them sets the next price
    bm().isRequsetBuyField = true;
    // One purchase reported by the server moves the price from the first entry, 20, to the second,
    // 40.
    boss().SWorldBossInfo_process(Object.assign(new SWorldBossInfo(), { remainingcount: 4, purchasecount: 1, lines: [] }));
    const box = () => MessageBox._instance?._curArg?.text;
    expect(box()).toBe("花费40元宝购买一次挑战？");
  });

  it("a VIP level's purchases counted out are refused even with prices left", () => {
    fakeService(VipService, { getVipLevel: () => 1 });
    // One purchase made is the limit at VIP level 1, although the second price, 40, is still
    // there; the allowance is checked apart from the price list.
    Object.assign(bm(), { filedRemainingCount: 1, filedBuyCount: 1 });
    bm().onRequestAdd();
    expect([tips, MessageBox._instance]).toEqual([["购买次数已用完"], null]);
  });

  it("the availability of a kind sets its red point; the VIP kind's only while its function is open", () => {
    boss().SBossAvailable_process(Object.assign(new SBossAvailable(), { bosstype: 3, isavailable: 1 }));
    // Read here, before function 115 is opened. The manager stores the 1 for kind 3 in either
    // case, but the red point itself stays off.
    const vipRed = RedManager.instance.isTargetActive(Red_VipBoss, -1, -1);
    GameFunction.openFunction(115, false);
    boss().SBossAvailable_process(Object.assign(new SBossAvailable(), { bosstype: 2, isavailable: 1 }));
    expect([bm().m_redPoint.get(3), vipRed, RedManager.instance.isTargetActive(Red_FieldBoss, -1, -1)]).toEqual([1, false, true]);
  });

  it("leaving the abyss: the box's OK goes to the main city and, in the abyss activity with its view open, tells the server; the server's leave goes there too", () => {
    const requestGotoMap = vi.fn();
    fakeService(WorldSceneService, { getCurMapID: () => 1015, requestGotoMap });
    // The leave request to the server needs both this activity as the current one and the
    // tiredness dialog open.
    fakeService(ActivityService, { m_curActID: 112 });
    openDialog(ID_Boss_AbyssTired);
    bm().lastBossId = 6;
    bm().isExitBossScene();
    MessageBox._instance!.handleOkClicked();
    // The server's own leave goes to map 1004 as well but sends nothing back, hence two map
    // requests and a single message.
    boss().SLeaveAbyssBossScene_process(new SLeaveAbyssBossScene());
    expect([requestGotoMap.mock.calls, sent]).toEqual([[[1004], [1004]], [["CLeaveAbyssBossScene", { bossid: 6 }]]]);
  });

  it("SEngageBoss closes the window on 0, offers a purchase on -1, and ignores anything else", () => {
    openDialog(ID_BossPlayDlg);
    // The 0 has to come last, since it closes the dialog and a later -1 would find none to call.
    // The 1 and the -2 leave no trace.
    for (const result of [1, -2, -1, 0]) boss().SEngageBoss_process(Object.assign(new SEngageBoss(), { result }));
    expect(calls).toEqual(["ID_BossPlayDlg.onAddFieldCount()", "close ID_BossPlayDlg"]);
  });

  it("god-boss kinds other than 1 and 3 fill the cross-server kind; a unit is null before any answer", () => {
    expect(bm().getGodBossUnit(1, 101)).toBeNull();
    boss().SGodBossUI_process(Object.assign(new SGodBossUI(), { tag: 2, awardcnt: 3, datas: [{ configid: 101 }] }));
    // The tag 2 answer fills only the cross-server kind, so the same config id asked for under
    // kind 1 still gives null.
    expect([bm().crossGodBossInfo?.awardCnt, bm().getGodBossUnit(2, 101)?.configid, bm().getGodBossUnit(1, 101)]).toEqual([3, 101, null]);
  });

  // The edges of the range: 1010 and 1020 are outside and leave without a question, 1011 and 1019
  // are the first and last maps that ask. The returned true means that the box was shown.
  it.each([
    [1010, false],
    [1020, false],
    [1011, true],
    [1019, true],
  ])("leaving the boss map from map %i asks first: %s", (map, asks) => {
    fakeService(WorldSceneService, { getCurMapID: () => map });
    expect(bm().isExitBossScene()).toBe(asks);
    expect(MessageBox._instance !== null).toBe(asks);
  });

  it("entering an abyss stage stores the tiredness and walks to the stage's boss; without its rows it only stores", () => {
    const walkToNpc = vi.fn();
    fakeService(WorldSceneService, { getCurMapID: () => 1012, walkToNpc });
    boss().SEnterAbyssBossScene_process(Object.assign(new SEnterAbyssBossScene(), { bossid: 3, max: 100, currentvalue: 40 }));
    // Stage 4 has no config row: its tiredness of 50 and its id are stored over those of stage 3,
    // but there is no boss to walk to, so the walk count stays at one.
    boss().SEnterAbyssBossScene_process(Object.assign(new SEnterAbyssBossScene(), { bossid: 4, max: 100, currentvalue: 50 }));
    expect([bm().currentTiredValue, bm().lastBossId]).toEqual([50, 4]);
    expect(walkToNpc).toHaveBeenCalledTimes(1);
    // Map 1012 comes from the NPC row that stage 3 points to.
    expect(walkToNpc.mock.calls[0]![0]).toBe(1012);
  });

  it("after Clear the window opens on the field kind again", () => {
    bm().bossOpenTab = 4;
    // Runs the feature's registered clear step by its name, rather than calling Clear directly, so
    // the registration is tested too; the step has to manage with null as its argument.
    arenaFeature.clearSteps!["boss-play manager Clear"]!(null as never);
    expect(bm().bossOpenTab).toBe(2);
  });

  it("each boss message updates the manager and refreshes only the open dialog it is for", () => {
    const rank = [Object.assign(new WorldBossRankLine(), { rolename: "甲", damage: 9, roleid: 0 })];
    // The kind a dialog shows is given as a field, because the handlers compare it; left out, it
    // would read as a recording function and match no kind.
    openDialog(ID_BossPlayDlg, { bossType: 3 });
    openDialog(ID_Boss_Heaven, { bossType: 3 });
    openDialog(ID_Boss_AbyssTired);
    openDialog(G.ID_Boss_FieldDamageRank);
    boss().SVIPBossInfo_process(Object.assign(new SVIPBossInfo(), { lines: [Object.assign(new VIPBoss(), { bossid: 2, remainingcount: 1 })] }));
    boss().SWorldBossNewPeriod_process(Object.assign(new SWorldBossNewPeriod(), { remainingcount: 4, resetcountdown: 60 }));
    boss().SGodBossUI_process(Object.assign(new SGodBossUI(), { tag: 1, awardcnt: 2, datas: [] }));
    boss().SGodBossUI_process(Object.assign(new SGodBossUI(), { tag: 3, awardcnt: 1, datas: [{ configid: 201 }] }));
    boss().SAbyssBossUpdateValue_process(Object.assign(new SAbyssBossUpdateValue(), { current: 30, max: 90 }));
    // rankings wait for the battle's action demo
    boss().SWorldBossRanking_process(Object.assign(new SWorldBossRanking(), { lines: rank, mydamage: 5 }));
    // The ranking sent before this flag was set never reached the panel, so only one refresh is
    // expected from two identical messages.
    bm().couldShowBossRank = true;
    boss().SWorldBossRanking_process(Object.assign(new SWorldBossRanking(), { lines: rank, mydamage: 5 }));
    // The five messages before the rankings yield three refreshes: a message whose panel is not
    // showing updates the manager and nothing more.
    expect(calls).toEqual([
      "ID_BossPlayDlg.refreshVipPanel()", "ID_Boss_Heaven.refreshFieldPanel()", "ID_Boss_AbyssTired.refreshProgress()",
      `ID_Boss_FieldDamageRank.refreshFieldBossRank(${JSON.stringify(rank)},5)`,
    ]);
    // Covers the messages without a refresh as well. The award count stays at the 2 of tag 1
    // although tag 3 came later with 1, so the two kinds are kept apart.
    expect([bm().vipBossInfo.get(2)?.remainingcount, bm().filedRemainingCount, bm().filedresetCountDown, bm().getGodBossUnit(3, 201)?.configid, bm().godBossInfo?.awardCnt, bm().currentTiredValue, bm().maxTiredValue]).toEqual([1, 4, 60, 201, 2, 30, 90]);
    // a panel not loaded yet keeps the ranking for its load
    calls.length = 0;
    // Replaces the open panel with one still loading; the ranking then goes in through setData as
    // one array instead of through the refresh method.
    openDialog(G.ID_Boss_FieldDamageRank, { _bLoaded: false });
    boss().SWorldBossRanking_process(Object.assign(new SWorldBossRanking(), { lines: rank, mydamage: 7 }));
    expect(calls).toEqual([`ID_Boss_FieldDamageRank.setData([${JSON.stringify(rank)},7])`]);
    calls.length = 0;
    boss().SEngageBossResult_process(Object.assign(new SEngageBossResult(), { win: 1, isdouble: 0, rewards: [], exp: 100, fushi: 0 }));
    boss().SEngageBossResult_process(Object.assign(new SEngageBossResult(), { win: 0 }));
    // The won fight closes the ranking panel and opens the victory dialog with win, isdouble,
    // rewards, exp and fushi. The lost one finds the panel already closed, so only the result
    // dialog is added.
    expect(calls).toEqual(["close ID_Boss_FieldDamageRank", "open ID_MainMissionVictoryDlg [1,0,[],100,0]", "open ID_MainMissionResultDlg [1]"]);
  });
});

describe("the knockout's schedule", () => {
  const NOW = 1_800_000_000_000;
  // Offsets are the stage's time minus the server's, so negative ones lie in the past. At stage
  // 128, 61 s ahead leaves 1 s of betting, and at exactly 60 s the fight phase starts with 60
  // left. At stage 4, 300 s past is the last second of preparation, with 0 left; one second later
  // betting has 420 - 301 = 119 left.
  it.each([
    [128, 61_000, "小组积分赛第3轮-竞猜阶段", "本轮竞猜剩余时间:", 1],
    [128, 60_000, "小组积分赛第3轮-战斗阶段", "本轮战斗剩余时间:", 60],
    [32, 181_000, "32进16淘汰赛-准备阶段", "本轮准备剩余时间:", 1],
    [4, -300_000, "半决赛-准备阶段", "本轮准备剩余时间:", 0],
    [4, -301_000, "半决赛-竞猜阶段", "本轮竞猜剩余时间:", 119],
  ])("stage %i at %i ms from its time: %s", (stage, offset, title, label, left) => {
    ServerTime.ms = NOW;
    // The round appears in the titles of stage 128 only, as the 3 in the first two rows.
    km().curRound = 3;
    expect(km().getCurrentStage(stage, NOW + offset)).toBe(title);
    const text = km().getCurrentStage(stage, NOW + offset, true);
    expect(text).toContain(label);
    // Looks only at what follows the first closing span, where the time stands after its label.
    expect(text.split("</span>")[1]).toContain(Tools.getLeftTimeFormat2(left));
  });

  it("the final phases: no time limit after 420 s, the end, and nothing started", () => {
    ServerTime.ms = NOW;
    // 421 s past is one second beyond the last timed phase, so no remaining time is shown.
    expect(km().getCurrentStage(2, NOW - 421_000, true)).toContain("不限时");
    expect([km().getCurrentStage(1, 0), km().getCurrentStage(1, 0, true)]).toEqual(["决赛-", "比赛已经结束"]);
    // Stage 0 has a title for a race not yet started, while stage -1 gives an empty text.
    expect([km().getCurrentStage(0, 0), km().getCurrentStage(-1, 0, true)]).toEqual(["未开赛", ""]);
  });

  it("seeding: neighbours of a quarter play each other, in both models", () => {
    // Neighbours in a quarter's key list are opponents: A1 stands next to P2, and the match map
    // below leads from A1 to P2.
    expect(km().keyArray[0]!.slice(0, 2)).toEqual(["A1", "P2"]);
    expect(km().keyArray64[3]![7]).toBe("A2");
    expect([km().matchArray.get("A1"), km().matchArray64.get("B4"), km().matchArray.size]).toEqual(["P2", "A2", 16]);
  });
});

describe("the knockout's messages", () => {
  // The role id is the key as a number, or 1 for keys such as "B1" that are not numbers.
  const entry = (key: string, roleid = Number(key) || 1) => ({ key, value: Object.assign(new OrdinaryArenanameThirtyTwoInfo(), { roleid, name: "选手" + key }) });

  it("a stage answer before any stage request only stores stage, time and model", () => {
    knockout().onSResCurrentRaceStageOrdinaryArena(Object.assign(new SResCurrentRaceStageOrdinaryArena(), { stage: 16, time: 5, racetype: 1 }));
    // The answer came unasked, so no window opens; race type 1 still switches to the 64 model.
    expect([km().curStage, km().curEndTime, km().is64Model, calls]).toEqual([16, 5, true, []]);
    // Marks the next stage answer as wanted, so the same message now opens the tab dialog.
    km().requestCurStage();
    knockout().onSResCurrentRaceStageOrdinaryArena(Object.assign(new SResCurrentRaceStageOrdinaryArena(), { stage: 16, time: 5 }));
    expect(calls[0]).toBe("open ID_KNOCKOUT_TAB");
  });

  it("a stage-8 bracket fills stages 16 and 8 only, numbers in order; a points-race page empties every bracket", () => {
    // 25 keys out of order. The bracket takes 16 and then 8 of them, which leaves one over, and it
    // must not turn up under a later stage.
    const keys = ["10", "2", "1", ...Array.from({ length: 21 }, (_, i) => String(i + 11)), "3"];
    knockout().onSResAfterThirtyTwoInfoOrdinaryArena(Object.assign(new SResAfterThirtyTwoInfoOrdinaryArena(), { stage: 8, infolist: keys.map((k) => entry(k)) }));
    const g = km().groupDataArray;
    expect([g[16]?.length, g[8]?.length, g[4], g[2], g[1]]).toEqual([16, 8, undefined, undefined, undefined]);
    // The order is by number: sorted as text, "10" would come before "2".
    expect(g[16]!.slice(0, 4).map((e) => e.key)).toEqual(["1", "2", "3", "10"]);
    knockout().onSResAfterThirtyTwoInfoOrdinaryArena(Object.assign(new SResAfterThirtyTwoInfoOrdinaryArena(), { stage: 32, infolist: [entry("B1"), entry("A1")] }));
    // Lettered keys keep the order in which they were sent, B1 before A1.
    expect(km().groupDataArray[32]!.map((e) => e.key)).toEqual(["B1", "A1"]);
    knockout().onSResBattleInfoOrdinaryArena(Object.assign(new SResBattleInfoOrdinaryArena(), { currentround: 2 }));
    expect([km().groupDataArray.length, km().curRound]).toEqual([0, 2]);
  });

  it("readiness during another battle sends ready, then the flee request, then shows the my-match tab", () => {
    fakeService(BattleService, { IsInBattle: () => true, getBattleType: () => 1 });
    openDialog(G.ID_KNOCKOUT_TAB);
    knockout().onSReadyNextBattleArenaRace(Object.assign(new SReadyNextBattleArenaRace(), { stage: 16 }));
    expect(MessageBox._instance?._curArg?.text).toBe("下一场比赛即将开始");
    MessageBox._instance!.handleOkClicked();
    // Answers the second box, which the first OK opened because another battle is running; the
    // requests go out only after this one.
    MessageBox._instance!.handleOkClicked();
    expect(sent).toEqual([
      ["CReadyNextBattleArenaRace", { result: 1 }],
      ["CFlee", {}],
    ]);
    expect(calls).toEqual(["ID_KNOCKOUT_TAB.showOnly(2)"]);
  });

  // Only the semi-final, stage 4, has a text of its own; the stages before and after it share the
  // general one.
  it.each([
    [4, "半决赛即将开始"],
    [2, "下一场比赛即将开始"],
    [8, "下一场比赛即将开始"],
  ])("the call to the next battle at stage %i reads %s, answered with 准备 or 放弃; in a battle a second box asks first", (stage, text) => {
    fakeService(BattleService, { IsInBattle: () => true, getBattleType: () => 1 });
    knockout().onSReadyNextBattleArenaRace(Object.assign(new SReadyNextBattleArenaRace(), { stage }));
    const shown = () => [MessageBox._instance?._curArg?.text, MessageBox._instance?._curArg?.okTitle, MessageBox._instance?._curArg?.cancelTitle];
    expect(shown()).toEqual([text, "准备", "放弃"]);
    MessageBox._instance!.handleOkClicked();
    expect(shown()).toEqual(["正在战斗中", "准备", "放弃"]);
    // Accepting the first box commits to nothing yet: during a battle the answer waits for the
    // second box.
    expect(sent).toEqual([]);
    MessageBox._instance!.handleCancelClicked();
    // Declining sends result 2 and no flee request, so the running battle goes on.
    expect(sent).toEqual([["CReadyNextBattleArenaRace", { result: 2 }]]);
  });

  // The two messages use the race type in opposite ways: 64 means the 64 model in the entry data,
  // while in the stage answer it is 1 that does. One shared test for both handlers would turn one
  // of them round.
  it.each([
    ["the entry data", 64, true],
    ["the entry data", 1, false],
    ["the stage answer", 1, true],
    ["the stage answer", 64, false],
  ])("%s with race type %i: the 64 model %s", (message, racetype, model) => {
    if (message === "the entry data") knockout().onSResRaceBeforeOrdinaryArena(Object.assign(new SResRaceBeforeOrdinaryArena(), { stage: 16, racetype }));
    else knockout().onSResCurrentRaceStageOrdinaryArena(Object.assign(new SResCurrentRaceStageOrdinaryArena(), { stage: 16, racetype }));
    expect(km().is64Model).toBe(model);
  });

  it("a like is recorded only once the server accepts it", () => {
    // A statue of 0 means accepted; this answer with 1 is a refusal and must leave role 5 out.
    knockout().onSResLikeOrdinaryArena(Object.assign(new SResLikeOrdinaryArena(), { statue: 1, chooseroleid: 5 }));
    knockout().onSResLikeOrdinaryArena(Object.assign(new SResLikeOrdinaryArena(), { statue: 0, chooseroleid: 6, likenumber: 3 }));
    expect([...km().alreadyLikedMap]).toEqual([6]);
  });

  it("every request goes as its same-server or its cross-server twin, as the edition shown says", () => {
    // Sends the 13 requests once in a fixed order, which the name list below repeats; a request
    // added here shifts the indexes used there.
    const all = (k: typeof KnockoutRequests) => {
      km().requestCurStage();
      k.entrance();
      k.page(1, 2);
      k.bracket(16);
      k.quiz();
      k.bet(1000, 1.5, 7, 7, 8);
      k.myRace();
      k.quizRecords();
      k.like(7);
      k.ready(1);
      k.watch(99);
      k.closeQuiz();
      k.closeRace();
    };
    all(KnockoutRequests);
    // The edition is read when a request is sent, so the second pass through the same functions
    // produces the cross-server messages.
    km().isCrossServer = true;
    all(KnockoutRequests);
    const names = sent.map(([n]) => n);
    expect(names.slice(0, 13)).toEqual([
      "CReqCurrentRaceInfoOrdinaryArena", "CArenaEntranceOrdinaryArena", "CReqPageQueryOrdinaryArena", "CRealTimeRace", "CReqQuizOrdinaryArena",
      "CReqPrizesQuizOrdinaryArena", "CReqMyRaceOrdinaryArena", "CReqQuizRecordOrdinaryArena", "CReqLikeOrdinaryArena", "CReadyNextBattleArenaRace",
      "CWatchBattleArenaRace", "CCloseQuizOrdinaryArena", "CCloseRaceOrdinaryArena",
    ]);
    expect(names.slice(13).every((n) => n.startsWith("ReqC"))).toBe(true);
    // Index 18 is the sixth request of the second pass (13 + 5), the bet, and shows that its
    // fields arrive unchanged in the cross-server message.
    expect(sent[18]).toEqual(["ReqCReqPrizesQuizOrdinaryArena", { money: 1000, odds: 1.5, chooseroleid: 7, quizroleidleft: 7, quizroleidright: 8 }]);
  });

  it("a chat link's replay goes in the link's edition, leaves the windows' edition alone and refuses a bad id", () => {
    // Makes the service from the feature's own list of provided services, the way other features
    // would reach it.
    const arenaService = arenaFeature.provides!.find((p) => p.id === ArenaService)!.make() as ArenaService;
    // Only the first id is accepted; a negative and a fractional one return false and send
    // nothing.
    expect([arenaService.watchKnockoutBattle(42, true), arenaService.watchKnockoutBattle(-1, false), arenaService.watchKnockoutBattle(1.5, false)]).toEqual([true, false, false]);
    expect(sent).toEqual([["ReqCWatchBattleArenaRace", { watchid: 42 }]]);
    // The edition came with the call, so the flag the windows share is still at its starting
    // value.
    expect(km().isCrossServer).toBe(false);
  });

  it("the battle flags the UI manager keeps are the knockout's and the boss play's own", () => {
    // One flag is written through the manager and read through the service, the other the opposite
    // way round; both work only if the service hands out the managers' own state and not a copy.
    km().isEnterBattle = true;
    expect(services.get(ArenaBattleFlags).knockout.isEnterBattle).toBe(true);
    services.get(ArenaBattleFlags).bossPlay.enterBattleFlag = true;
    expect(bm().enterBattleFlag).toBe(true);
  });
});
