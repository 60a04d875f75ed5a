/*
 * Opens the hegemony dialogs with their real layouts and checks what a player would see and what
 * the server would receive. Each test sets up the feature world, loads the view files and records
 * sent requests, tips and contact menus. Small builders turn short tuples into protocol messages,
 * which go through the handler or, for the enrolment, straight to the manager; the dialog is then
 * read by node id. Some messages open their dialog by themselves, others only refresh one that is
 * already open, so a test uses opened or just waits some frames. The sections follow the
 * tournament's screens and end with the game functions that lead to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { GameFunction } from "../../app/GameFunction";
import { ServerTime } from "../../app/ServerTime";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import type { Label } from "../../platform/ui/Label";
import {
  FinalsPosInfoProDQZB,
  FinalsPosMapProDQZB,
  KnockoutPosInfoProDQZB,
  KnockoutPosMapProDQZB,
  SFinalsGroupInfoDQZB,
  SHistoryInfoDQZB,
  SKnockoutGroupInfoDQZB,
  QuizRoleInfoProDQZB,
  SBetStatusDQZB,
  SQuizInfoDQZB,
  RankInfoDQZB,
  SAllRankInfoDQZB,
  SRankInfoDQZB,
  SScenesTitleDQZB,
} from "../../protocol/generated/vorn.pb.dqzb.sproto";
import { RoleZongheRankRecord } from "../../protocol/generated/vorn.pb.ranklist";
import { services } from "../../app/service/Service";
import { FriendService, type FriendServiceApi } from "../keys/social/services";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { HEGEMONY_VIEWS } from "../../../tools/build-res/lib/hegemonyViews";
import { settleFrames } from "../../platform/anim/testing/world";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { arenaFeature } from "./feature";
import type { HegemonyProtocolHandler } from "./pvp/hegemony/handler/HegemonyProtocolHandler";
import { HegemonyManager } from "./pvp/hegemony/HegemonyManager";
import { ELIMINATION_NODES as E, type HegemonyElimination } from "./pvp/hegemony/ui/HegemonyElimination";
import { ICON_NODES } from "./pvp/hegemony/ui/HegemonyEliminationIcon";
import { FINALS_NODES as F, type HegemonyFinals } from "./pvp/hegemony/ui/HegemonyFinals";
import type { HegemonyHistory } from "./pvp/hegemony/ui/HegemonyHistory";
import { FIGHT_SKIN, PLAY_SKIN } from "./pvp/hegemony/ui/HegemonyVideoCell";
import { BET_NODES as B, type HegemonyBet, oddsText, SIDE } from "./pvp/hegemony/ui/HegemonyBet";
import type { HegemonyBetMatch } from "./pvp/hegemony/ui/HegemonyBetMatch";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { GameSceneManager } from "../scene/public";
import { eMoneyType } from "../mainplayer/data/eMoneyType";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { Event } from "../../platform/core/Event";
import { UIEffectManager } from "../../ui/uieffect/UIEffectManager";
import { ItemCell } from "../../ui/uicommon/uicell/ItemCell";
import { PlayerGuideManager } from "../playerguide/public";
import { Tools } from "../../app/utils/Tools";
import { ItemCellData } from "../../platform/uicell/ItemCellData";
import { ItemManager } from "../item/public";
import { RULE_NODES } from "./pvp/hegemony/ui/HegemonyRule";
import { expectShown } from "../../platform/ui/testing/expectShown";
import type { HegemonyReward } from "./pvp/hegemony/ui/HegemonyReward";
import { ENROLL_NODES as EN, type HegemonyEnroll, mergePage } from "./pvp/hegemony/ui/HegemonyEnroll";
import { type HegemonyLadderRace, LADDER_RACE_NODES as LR } from "./pvp/hegemony/ui/HegemonyLadderRace";
import { PILLAR, pillarLook } from "./pvp/hegemony/ui/HegemonyLadderRaceCell";
import { HegemonyLadderRaceCellData } from "./pvp/hegemony/data/HegemonyLadderRaceCellData";
import { LoginManager } from "../login/LoginManager";
import { type HegemonyLadderRank, RANK_NODES } from "./pvp/hegemony/ui/HegemonyLadderRank";
import { Func_Hegemony, Func_Hegemony_History, Func_Hegemony_Rule } from "../keys/arena/functions";
import { ID_HEGEMONY_ENROLL, ID_HEGEMONY_LADDER_RANK, ID_HEGEMONY_REWARD, ID_HEGEMONY_RULE } from "../keys/arena/dialogs";
import type { DialogKey } from "../../app/service/Dialog";
import { createDialog } from "../../app/service/Dialog";
import { ActivityAwards } from "../../app/utils/ActivityAwards";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
const hm = () => HegemonyManager.instance;
const handler = () => handlerOf<HegemonyProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Hegemony.handler.HegemonyProtocolHandler");

/**
 * The three spine files are named after the shape ids, so a test can tell from the file which
 * shape was asked for. The reward rows stand in reverse id order, so that the order shown has to
 * come from the code.
 */
const TABLES = {
  "role.CreateRoleConfig": [1, 2, 3].map((id) => ({ id, spinemodel: `res/sk/sample/role${id}.sk` })),
  "dqzb.CHegemonyReward": [{ id: 2, describe: "亚军", rewardId: 12 }, { id: 1, describe: "冠军", rewardId: 11 }],
};
let sent: Sent[];
let tips: string[];
/** The contact menus asked of the friends service: (role id, where). */
let contacts: [number, number][];
beforeEach(() => {
  contacts = [];
  // Replaces the friends service with one that only records its calls. A click on a player can
  // then be checked by role id and place, without the contact menu being built.
  services.provide(FriendService, () => ({ requestContact: (id: number, at: number) => void contacts.push([id, at]) }) as unknown as FriendServiceApi);
  let world;
  ({ world, sent, tips } = enterFeatureWorld([arenaFeature], [], TABLES));
  // Puts the layout of each hegemony view into the world's files before any dialog opens. Node ids
  // and sizes read in the tests therefore come from the same definitions the resource build uses.
  for (const [name, v] of Object.entries(HEGEMONY_VIEWS)) world.files.json(`res/ui/pvp/hegemony/${name}.json`, v);
  HegemonyManager.reset();
  GameFunction.resetAll();
  ServerTime.ms = 1_000_000;
});
afterEach(() => {
  // The service registry is shared by the whole module, so the recording friends service is taken
  // out again before the world is left.
  services.clear();
  leaveFeatureWorld();
});

/**
 * Opens a dialog and returns it only once it has loaded. A view that did not build stops the test
 * here with its id and the recorded console errors; otherwise the test would fail later on a
 * missing node with no hint of the cause.
 */
async function opened<T extends UIBase>(id: number, data: unknown = null): Promise<T> {
  ui().openUI(id as DialogKey, data);
  await settleFrames(3);
  const d = ui().getUI(id) as T | null;
  // the world mutes the console: its errors say why a view did not build
  if (!d?._bLoaded) throw new Error(`dialog ${id} did not build: ${JSON.stringify(vi.mocked(console.error).mock?.calls ?? [])}`);
  return d;
}
const text = (d: UIBase, id: number) => d.getNodeByID<Label>(id)!.text;
const shown = (d: UIBase, id: number) => d.getNodeByID<Label>(id)!.visible;
const names = (sent: Sent[]) => sent.map(([n]) => n);
/**
 * Steps of 500 ms are enough here, as the countdowns under test change once a second. Clock and
 * scheduler move together so that the remaining time and the refresh of its text agree.
 */
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 500) {
    ServerTime.ms += 500;
    SchedulerManager.getInstance().update(500);
  }
};

// ---- elimination

type Match = [key: number, up: [number, string], down: [number, string], winner?: number, battle?: number];
/**
 * Winner and battle id fall back to 0, which means undecided and not being fought. A short tuple
 * such as [2, up, down] is thus a match still to be played.
 */
const knockout = ([key, up, down, winnerid = 0, battleid = 0]: Match) => ({
  key,
  value: Object.assign(new KnockoutPosInfoProDQZB(), { uproleid: up[0], uprolename: up[1], downroleid: down[0], downrolename: down[1], winnerid, battleid }),
});
const column = (matches: Match[]) => ({ key: 0, value: Object.assign(new KnockoutPosMapProDQZB(), { positionmap: matches.map(knockout) }) });
/** A group map: `blocks` full rounds of eight groups; group `g` of a block gets `matches(block)` when given. */
function groupMap(blocks: number, matches: (block: number, group: number) => Match[] = () => []) {
  // Entry i belongs to block floor(i / 8) and group i % 8 + 1: entry 9 is group 2 of block 1 and
  // gets key 10. The key is set after the spread because column returns a fixed key 0 that has to
  // be replaced.
  return Array.from({ length: blocks * 8 }, (_, i) => ({ ...column(matches(Math.floor(i / 8), (i % 8) + 1)), key: i + 1 }));
}
/**
 * Sends a bracket as the server would. The end time lies one day, one hour, one minute and one
 * second ahead (90,061,000 ms), which lets the countdown test tell whether whole days are dropped.
 * The own group defaults to 1, status 0 means the stage is being played.
 */
const elimination = (groupmap: ReturnType<typeof groupMap>, stage: number, mygroup = 1, status = 0, count = 5) =>
  handler().SKnockoutGroupInfoDQZB_process(Object.assign(new SKnockoutGroupInfoDQZB(), { groupmap, stage, endtime: ServerTime.ms + 90_061_000, count, mygroup, status }));

describe("the tournament map's entry panel", () => {
  it("asks for its title without one, then names the edition and the stage; its entries open the brackets and the quiz", async () => {
    // Opening the panel without a title sends the request and shows the title without an edition
    // until the answer arrives. Stage 0 later falls back to the same general stage name, now with
    // the edition in front.
    const panel = await opened<UIBase>(G.ID_HEGEMONY_ELIMINATION_ICON);
    expect([text(panel, ICON_NODES.Title), names(sent)]).toEqual(["仙法竞技淘汰赛", ["ReqCScenesTitleDQZB"]]);
    handler().SScenesTitleDQZB_process(Object.assign(new SScenesTitleDQZB(), { count: 3, stage: 16 }));
    expect(text(panel, ICON_NODES.Title)).toBe("第3届仙法竞技16强赛");
    handler().SScenesTitleDQZB_process(Object.assign(new SScenesTitleDQZB(), { count: 3, stage: 0 }));
    expect(text(panel, ICON_NODES.Title)).toBe("第3届仙法竞技淘汰赛");
    for (const [button, id] of [[ICON_NODES.Elimination, G.ID_HEGEMONY_ELIMINATION], [ICON_NODES.Finals, G.ID_HEGEMONY_FINALS]] as const) {
      panel.getNodeByID(button)!.event("click");
      await settleFrames(3);
      expect(ui().getUI(id)?._bLoaded).toBe(true);
    }
    // The exact list proves that each bracket dialog asks for its own data once and that the title
    // is not requested again by the two title messages or by the clicks.
    expect(names(sent)).toEqual(["ReqCScenesTitleDQZB", "ReqCKnockoutInfoDQZB", "CFinalsInfoDQZB"]);    // the quiz entry: shown selected, offered to the guides while the panel is up and finishing their step on closing
    const guide = PlayerGuideManager.instance;
    const bet = panel.getNodeByID<{ selected: boolean } & Label>(ICON_NODES.Bet)!;
    const removed = vi.spyOn(guide, "removeGuideInstance");
    // Makes the guide whose step belongs to the quiz entry the current one. Closing the panel then
    // has to finish that step; the finishing call is replaced so that no real guide has to exist.
    vi.spyOn(guide, "getCurrentGuideInfo").mockReturnValue({ guideID: 72540 } as never);
    const finished = vi.spyOn(guide, "finishThisGuide").mockImplementation(() => {});
    expect(bet.selected).toBe(true);
    bet.event("click");
    await settleFrames(3);
    expect(ui().getUI(G.ID_HEGEMONY_BET)?._bLoaded).toBe(true);
    ui().closeUI(G.ID_HEGEMONY_ELIMINATION_ICON);
    expect([removed.mock.calls, finished.mock.calls.length]).toEqual([[["HegemonyBetBtn", bet]], 1]);
  });
});

describe("the elimination bracket", () => {
  it("opened without data asks for it and says the stage has not begun; a message while closed opens nothing", async () => {
    // The message arrives before the dialog exists. It opens nothing and also leaves nothing
    // behind for the later opening, which still asks the server and shows the tip without an
    // edition, although this message carried edition 5.
    elimination(groupMap(3), 32);
    expect(ui().getUI(G.ID_HEGEMONY_ELIMINATION)).toBeNull();
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    expect([names(sent), shown(d, E.DataBox), shown(d, E.NoDataBox), text(d, E.NoDataTip)]).toEqual([["ReqCKnockoutInfoDQZB"], false, true, "仙法竞技64强赛\n未开始!"]);
  });

  // The stage decides what is visible, not the presence of groups: each row sends a full block,
  // yet stage -2 shows no data. At 32 and 16 the status chooses between the start tip (1) and the
  // in-progress tip (0). At stage 4 the bracket is over, and its data stays visible without either
  // tip.
  it.each([
    // [stage, status, data box, start tip, in-progress tip, stage label]
    [-2, 0, false, false, false, ""],
    [-1, 0, true, true, false, "仙法竞技64强赛未开始"],
    [32, 1, true, true, false, "64进32"],
    [16, 0, true, false, true, "32进16"],
    [4, 0, true, false, false, "仙法竞技64强赛已结束"],
  ])("stage %s with status %s: data box %s, tips %s/%s, label %j", async (stage, status, data, start, doing, label) => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    elimination(groupMap(1), stage, 1, status);
    expect([shown(d, E.DataBox), shown(d, E.NoDataBox)]).toEqual([data, !data]);
    // Without data only the tip is compared, since the labels of the hidden data box have no
    // expected value in that row. Unlike the dialog opened before any message, this tip already
    // names the edition.
    if (!data) return expect(text(d, E.NoDataTip)).toBe("第5届仙法竞技64强赛\n未开始!");
    expect([shown(d, E.StartTip), shown(d, E.DoingTip), text(d, E.Stage), text(d, E.Title)]).toEqual([start, doing, label, "第5届仙法竞技64强赛"]);
  });

  it("shows the own group first; a picked group survives a refresh, the first group included", async () => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    // The own group is 11, counted across blocks of eight. It is the third group of the second
    // block, so the page index is (11 - 1) % 8 = 2 and the name is that of the third group.
    elimination(groupMap(1), 32, 11);
    expect([text(d, E.GroupName), hm().showEliminatianGroup]).toEqual(["朱雀组", 2]);
    // Page 0 is picked on purpose. A check that took 0 for "nothing picked" would jump back to the
    // own group at the next message; only -1 may mean that no page has been chosen.
    for (const [pick, label] of [[0, "青龙组"], [4, "麒麟组"]] as const) {
      d.switchPage(pick);
      elimination(groupMap(1), 32, 11);
      expect(text(d, E.GroupName)).toBe(label);
    }
    ui().closeUI(G.ID_HEGEMONY_ELIMINATION);
    // Closing clears the picked page and tells the server. The next opening starts afresh, and
    // with own group 0, a player who is in none, it shows the first group.
    expect([hm().showEliminatianGroup, names(sent).at(-1)]).toEqual([-1, "CCloseKnockoutUIDQZB"]);
    const again = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    elimination(groupMap(1), 32, 0);
    expect(text(again, E.GroupName)).toBe("青龙组");
  });

  it("the drop-down opens and closes with its arrow; its rows name the groups, and a row shows its group's page", async () => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    elimination(groupMap(1), 32, 1);
    await settleFrames(2);
    const list = d.getNodeByID<{ cells: readonly UIBase[] } & Label>(E.GroupList)!;
    // The list, its background and the arrow have to change together. The arrow stands at 180
    // degrees while the list is closed and at 0 while it is open.
    const state = () => [list.visible, shown(d, E.ListBg), d.getNodeByID<Label>(E.Arrow)!.rotation];
    expect(state()).toEqual([false, false, 180]);
    d.getNodeByID(E.GroupBtn)!.event("click");
    await settleFrames(2);
    expect([state(), d.getNodeByID<{ selected: boolean } & Label>(E.GroupBtn)!.selected]).toEqual([[true, true, 0], true]);
    expect(list.cells.slice(0, 8).map((c) => (c.getChildByName("rowText") as Label).text)).toEqual(["青龙组", "白虎组", "朱雀组", "玄武组", "麒麟组", "白泽组", "青鸾组", "貔貅组"]);
    // A list row is chosen through the event's target, so the click carries a full event pointing
    // at the cell. A bare event name would not tell the list which row was touched.
    list.cells[4]!.event("click", new Event().setTo("click", list.cells[4]!, list.cells[4]!));
    expect([state(), text(d, E.GroupName), hm().showEliminatianGroup]).toEqual([[false, false, 180], "麒麟组", 4]);
  });

  it("fills names by position with ?, 轮空 and the winner's seat, and watch buttons by match state", async () => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    // Group 2 meets all kinds of seat. In the first block match 1 is decided, match 3 has an empty
    // opponent and a running battle, and matches 2 and 4 are absent. The second block holds only
    // its match 2, without a winner. The last block is decided by the lower player, role 109.
    const matches = (block: number, group: number): Match[] => {
      if (group !== 2) return [];
      if (block === 0) return [[1, [101, "甲"], [102, "乙"], 101, 0], [3, [105, "丙"], [0, ""], 0, 77]];
      if (block === 1) return [[2, [101, "甲"], [107, "丁"], 0, 0]];
      return [[1, [101, "甲"], [109, "戊"], 109, 90]];
    };
    elimination(groupMap(3, matches), 32, 2);
    const name = (id: number) => d.nameCells.get(id)!.nameLabel()!.text;
    const watch = (id: number) => { const w = d.watchCells.get(id)!; return w.visible ? w.button()!.skin : "hidden"; };
    // 64 to 32: positions 1-8 sit on nodes 3, 4, 7, 8, 9, 10, 5, 6; the matches on 17, 19, 20, 18
    expect([3, 4, 7, 8, 9, 10, 5, 6].map(name)).toEqual(["甲", "乙", "?", "?", "丙", "轮空", "?", "?"]);
    // A match's button depends on its state: a decided one shows the play picture, a running one
    // the fight picture, and a match the message did not carry has no button.
    expect([17, 19, 20, 18].map(watch)).toEqual([PLAY_SKIN, "hidden", FIGHT_SKIN, "hidden"]);
    // Match 2 of the second block fills positions 3 and 4, so nodes 11 and 12 keep their question
    // marks. The last match was won by 109, and that player's name, not the upper one, goes to the
    // seat.
    expect([[11, 12, 13, 14].map(name), [15, 16].map(name), text(d, E.Seat)]).toEqual([["?", "?", "甲", "丁"], ["甲", "戊"], "戊"]);
    d.nameCells.get(3)!.event("click");
    expect(contacts).toEqual([[101, 1]]);
    // Match 1 has a winner but battle id 0, so there is nothing to replay: the player gets the bye
    // tip and no request goes out. Match 3 has battle 77 and is requested with the elimination's
    // type 381; the flag marks the coming battle as a watched one.
    d.watchCells.get(17)!.onWatch();
    d.watchCells.get(20)!.onWatch();
    expect([tips, sent.at(-1), hm().isVideoBattle]).toEqual([["本轮轮空,无法观看战斗"], ["ReqCWatchBattleDQZB", { watchid: 77, battletype: 381 }], true]);
    // a group of a round the message did not carry shows only "?" and no watch buttons
    elimination(groupMap(1, matches), 32, 2);
    expect([[11, 12, 13, 14, 15, 16].map(name), [21, 22, 23].map(watch), text(d, E.Seat)]).toEqual([["?", "?", "?", "?", "?", "?"], ["hidden", "hidden", "hidden"], "八强宝座"]);
  });

  it("counts down without the whole days and lays the rules out 715 wide", async () => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    elimination(groupMap(1), 32);
    // The end is 1 day 01:01:01 away and the text shows only the part below a day. Two seconds of
    // ticks take it over the minute, from 01:01:01 to 01:00:59.
    expect(text(d, E.Countdown)).toBe("01:01:01");
    tick(2000);
    expect(text(d, E.Countdown)).toBe("01:00:59");
    const rules = d.getNodeByID<HTMLDivElement>(E.RulesText)!;
    // The world has no text for this id, so the id itself appears in the span. The width still has
    // to be set, as the text wraps by it.
    expect([rules.innerHTML, rules.width]).toEqual(["<span>51036</span>", 715]);
  });
});

// ---- finals and history

const pos = (key: number, roleid: number, winnerid = 0, battleid = 0) => ({ key, value: Object.assign(new FinalsPosInfoProDQZB(), { roleid, name: roleid ? "选手" + roleid : "", winnerid, battleid }) });
const round = (r: number, positions: ReturnType<typeof pos>[]) => ({ key: r, value: Object.assign(new FinalsPosMapProDQZB(), { positionmap: positions }) });
/**
 * The end time is 65 s ahead, so a fresh countdown reads 00:01:05. Status 0 again means a round
 * being played, and the edition defaults to 2.
 */
const finals = (groupmap: ReturnType<typeof round>[], cuurentround: number, status = 0, count = 2) =>
  handler().SFinalsGroupInfoDQZB_process(Object.assign(new SFinalsGroupInfoDQZB(), { groupmap, count, cuurentround, endtime: ServerTime.ms + 65_000, status }));

describe("the finals bracket", () => {
  it("opened without data asks once; a reply of edition 0 shows no data and asks nothing more", async () => {
    const d = await opened<HegemonyFinals>(G.ID_HEGEMONY_FINALS);
    // A second opening while the first request is unanswered must not send another. The reply with
    // edition 0 carries no finals; asking again because there is still no data would start an
    // endless exchange with the server.
    ui().openUI(G.ID_HEGEMONY_FINALS);
    await settleFrames(2);
    finals([], 1, 0, 0);
    expect([names(sent), shown(d, F.NoDataBox), text(d, F.NoDataTip)]).toEqual([["CFinalsInfoDQZB"], true, "仙法竞技8强赛\n未开始！"]);
  });

  // The finals have six rounds, so round 7 means they are over: the finished tip replaces the
  // stage tip and the time reads zero although the end time lies ahead. With status 0 the
  // countdown is hidden, but its text is still filled, which is why the test can compare it in
  // each row.
  it.each([
    // [round, status, stage label, finished tip, stage tip, countdown title, countdown shown]
    [3, 1, "仙法竞技8强赛第三轮", false, true, "距离比赛开始时间还有: ", true],
    [3, 0, "仙法竞技8强赛第三轮", false, true, "比赛正在进行中! ", false],
    [7, 0, "本届仙法竞技8强赛已结束", true, false, null, true],
  ])("round %s with status %s", async (r, status, stage, finished, stageTip, title, countdown) => {
    const d = await opened<HegemonyFinals>(G.ID_HEGEMONY_FINALS);
    finals([round(1, [pos(1, 11)])], r, status);
    expect([text(d, F.Title), text(d, F.Stage), shown(d, F.FinishedTip), shown(d, F.StageTip), shown(d, F.CountdownTitle), shown(d, F.Countdown)]).toEqual(["第2届仙法竞技8强赛", stage, finished, stageTip, stageTip, countdown]);
    if (title) expect(text(d, F.CountdownTitle)).toBe(title);
    expect(text(d, F.Countdown)).toBe(r === 7 ? "00:00:00" : "00:01:05");
    if (r !== 7 && countdown) {
      tick(1000);
      expect(text(d, F.Countdown)).toBe("00:01:04");
    }
  });

  it("round 0 shows no data; positions fill by key, a missing one is ? with its match's watch hidden; the round-6 winner takes the seat", async () => {
    const d = await opened<HegemonyFinals>(G.ID_HEGEMONY_FINALS);
    // Round 0 means the finals have not begun. The round sent with it is ignored, yet the edition
    // is already known and appears in the tip.
    finals([round(1, [pos(1, 11)])], 0);
    expect([shown(d, F.DataBox), text(d, F.NoDataTip)]).toEqual([false, "第2届仙法竞技8强赛\n未开始！"]);
    // Position 3 is left out. Names are placed by key and not by index, so player 34 must stay on
    // position 4 and must not move up into the gap.
    const third = round(3, [pos(1, 31, 31, 5), pos(2, 32, 31, 5), pos(4, 34, 0, 6), pos(5, 35), pos(6, 36)]);
    finals([round(1, []), round(2, []), third, round(4, []), round(5, []), round(6, [pos(1, 61, 62, 8), pos(2, 62, 62, 8)])], 3, 0);
    const name = (id: number) => d.nameCells.get(id)!.nameLabel()!.text;
    const watch = (id: number) => (d.watchCells.get(id)!.visible ? d.watchCells.get(id)!.button()!.skin : "hidden");
    // round 3: positions 1-6 on nodes 28, 29, 24, 25, 26, 27; matches on 63, 64, 65
    expect([[28, 29, 24, 25, 26, 27].map(name), [63, 64, 65].map(watch)]).toEqual([["选手31", "选手32", "?", "选手34", "选手35", "选手36"], [PLAY_SKIN, "hidden", "hidden"]]);
    expect([name(34), name(35), text(d, F.Seat), name(12)]).toEqual(["选手61", "选手62", "选手62", "?"]);
    d.watchCells.get(68)!.onWatch();
    // The last match is watched with type 391, the finals' type, whereas the elimination bracket
    // sends 381 with the same request.
    expect(sent.at(-1)).toEqual(["ReqCWatchBattleDQZB", { watchid: 8, battletype: 391 }]);
  });

  it("a past edition: history title, rules 1070 wide, no time box, nothing sent on closing; the history flag follows the dialog", async () => {
    // An answer for a concrete edition opens the finals dialog itself, so the test waits and does
    // not call opened. The dialog already has its data and sends no request. A closing message
    // would concern a live round and must not be sent for a past one either.
    handler().SHistoryInfoDQZB_process(Object.assign(new SHistoryInfoDQZB(), { currentcount: 2, count: 4, groupmap: [1, 2, 3, 4, 5, 6].map((r) => round(r, [])) }));
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_FINALS) as HegemonyFinals;
    expect([text(d, F.Title), shown(d, F.TimeBox), d.getNodeByID<HTMLDivElement>(F.RulesText)!.width, hm().isOpenHistoryFinalsUI]).toEqual(["第2届仙法竞技8强赛历史赛程", false, 1070, true]);
    ui().closeUI(G.ID_HEGEMONY_FINALS);
    expect([sent, hm().isOpenHistoryFinalsUI]).toEqual([[], false]);
  });
});

describe("the history list", () => {
  it("the rows name their editions and mark the shown one; a touch moves the mark at once", async () => {
    handler().SHistoryInfoDQZB_process(Object.assign(new SHistoryInfoDQZB(), { currentcount: -1, count: 0, groupmap: [] }));
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_HISTORY) as HegemonyHistory;
    // Puts in edition 2 as the one shown, out of three, without a further message. The dialog does
    // not watch the data, so RefreshUI has to follow.
    hm().hegemonyFinalsData!.initShowHistoryData([], 2, 3);
    d.RefreshUI();
    await settleFrames(2);
    const list = d.getNodeByID<{ cells: readonly UIBase[] } & Label>(5)!;
    const rows = () => list.cells.slice(0, 3).map((c) => [(c.getChildByName("rowText") as Label).text, (c.getChildByName("rowBtn") as unknown as { selected: boolean }).selected]);
    expect(rows()).toEqual([["第1届仙法竞技8强赛", false], ["第2届仙法竞技8强赛", true], ["第3届仙法竞技8强赛", false]]);
    // Compares the built list with its stored rendering. It is taken before the touch, while
    // edition 2 still carries the mark.
    await expectShown(d, "pvp/hegemony/shown/HegemonyHistory.three.txt", "HegemonyHistory");
    list.cells[2]!.event("click", new Event().setTo("click", list.cells[2]!, list.cells[2]!));
    await settleFrames(2);
    // The mark is already on row 3 while the request for edition 3 has only just been sent. It
    // does not wait for the answer; otherwise a touch would seem to have no effect until the
    // server replied.
    expect([rows().map(([, s]) => s), sent.at(-1)]).toEqual([[false, false, true], ["ReqCHistroyInfoDQZB", { count: 3 }]]);
  });

  it("lists editions 1 to the count with the shown one selected; a touch selects only it and asks for that edition", async () => {
    handler().SHistoryInfoDQZB_process(Object.assign(new SHistoryInfoDQZB(), { currentcount: -1, count: 0, groupmap: [] }));
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_HISTORY) as HegemonyHistory;
    // With a count of 0 the list is empty and node 6, the hint for an empty history, is visible.
    // As soon as rows exist the hint disappears.
    expect([d.rows, shown(d, 6)]).toEqual([[], true]);
    hm().hegemonyFinalsData!.initShowHistoryData([], 2, 3);
    d.RefreshUI();
    expect([d.rows.map((r) => r.selected), shown(d, 6)]).toEqual([[false, true, false], false]);
    // Rows count from 0 and editions from 1, so row 0 asks for edition 1. The old mark goes away
    // in the same step, and exactly one row stays selected.
    d.onSelect(0);
    expect([d.rows.map((r) => r.selected), sent]).toEqual([[true, false, false], [["ReqCHistroyInfoDQZB", { count: 1 }]]]);
    // The count comes from the server and decides how many rows are created. A huge value is cut
    // at 999, since building a row for each of 1e12 editions would never finish.
    hm().hegemonyFinalsData!.initShowHistoryData([], -1, 1e12);
    d.RefreshUI();
    expect(d.rows.length).toBe(999);
  });
});


// ---- the quiz

const side = (roleid: number, name: string, shape: number, odds: number) => Object.assign(new QuizRoleInfoProDQZB(), { roleid, name, shape, odds });
/**
 * A quiz that is open for stakes and has none from the player yet. The time is 100 s ahead, which
 * reads 00:01:40. Overrides are spread last, so a test names only the fields it is about.
 */
const quiz = (more: Partial<SQuizInfoDQZB> = {}) =>
  Object.assign(new SQuizInfoDQZB(), { count: 4, roundorstage: 16, mymoney: 0, chooseroleid: 0, winner: 0, rolea: side(301, "青云", 3, 1.25), roleb: side(302, "白露", 1, 12.34), status: 1, time: ServerTime.ms + 100_000, battleid: 0, battletype: 381, nobattle: 0, ...more });

describe("the quiz", () => {
  // None of the expected texts is longer than three characters. That is why 12.34 ends in its
  // decimal point, while 1.25 keeps one rounded decimal and a whole number none. Odds that are not
  // a number give an empty text, so NaN never reaches the screen.
  it.each([[1.25, "1.3"], [12.34, "12."], [2, "2"], [Number.NaN, ""]])("odds %s show %j", (odds, shown) => expect(oddsText(odds)).toBe(shown));

  it("opened without a quiz asks for one; the tips for no quiz, a bye and a quiz not started", async () => {
    const d = await opened<HegemonyBet>(G.ID_HEGEMONY_BET);
    // The request for a quiz is the staking message with money 0 and role 0. It has to be the only
    // message sent, and until the answer arrives the content stays hidden behind the tip.
    expect([sent, text(d, B.NoQuizTip), shown(d, B.Content)]).toEqual([[["ReqCBetDQZB", { money: 0, chooseroleid: 0 }]], "未有竞猜\n稍后刷新看看!", false]);
    for (const [m, tip] of [[quiz({ nobattle: 1 }), "本轮轮空,没有竞猜\n稍后刷新看看!"], [quiz({ status: 3 }), "竞猜未开始\n稍后刷新看看!"]] as const) {
      handler().SQuizInfoDQZB_process(m);
      expect([text(d, B.NoQuizTip), shown(d, B.NoQuizBox)]).toEqual([tip, true]);
    }
  });

  // The round number is read by battle type: 391 takes it as a finals round, 381 as the size of
  // the elimination stage, so 16 reads as 32 to 16. Round 7 has no name in the finals, and the
  // title falls back to the edition alone.
  it.each([
    // [battle type, round or stage, title]
    [391, 4, "第4届仙法竞技8强赛第四轮"],
    [381, 16, "第4届仙法竞技64强赛32进16"],
    [391, 7, "第4届竞猜"],
  ])("a quiz of battle type %s and round %s is titled %j", async (battletype, roundorstage, title) => {
    handler().SQuizInfoDQZB_process(quiz({ battletype, roundorstage }));
    await settleFrames(3);
    expect(text(ui().getUI(G.ID_HEGEMONY_BET)!, B.Title)).toBe(title);
  });

  it("an open quiz: vertical names, models at their shapes' heights, the winner's marks, the stake shown on its side and both buttons greyed", async () => {
    const d = await opened<HegemonyBet>(G.ID_HEGEMONY_BET);
    handler().SQuizInfoDQZB_process(quiz({ winner: 302, mymoney: 200, chooseroleid: 302, battleid: 55 }));
    // Node ids of a side are a base plus an offset from SIDE, 11 for the left player and 21 for
    // the right. The same offset therefore reaches the matching part on both sides.
    const L = 11, R = 21;
    const result = (base: number) => (shown(d, base + SIDE.Result) ? d.getNodeByID<{ skin: string } & Label>(base + SIDE.Result)!.skin : "hidden");
    // The name is written downwards with a line break after each character, the last one included.
    // The models' heights depend on the shape: shape 3 stands at 142 and shape 1 at 167.
    expect([text(d, L + SIDE.Name), d.getNodeByID<Label>(L + SIDE.Model)!.y, d.getNodeByID<Label>(R + SIDE.Model)!.y]).toEqual(["青\n云\n", 142, 167]);
    // Role 302 on the right has won, so the left side gets the losing picture and a grey model,
    // the right side the winning picture in full colour.
    expect([result(L), result(R), d.getNodeByID<Label>(L + SIDE.Model)!.gray, d.getNodeByID<Label>(R + SIDE.Model)!.gray]).toEqual(["ui/pvp/bet/image_sb.png", "ui/pvp/bet/image_sl.png", true, false]);
    expect([text(d, L + SIDE.Odds), text(d, R + SIDE.Odds), shown(d, L + SIDE.Staked), text(d, R + SIDE.Staked), shown(d, B.Watch)]).toEqual(["1.3", "12.", false, "已押注200元宝", true]);
    expect([d.getNodeByID<Label>(L + SIDE.Stake)!.gray, d.getNodeByID<Label>(R + SIDE.Stake)!.gray, text(d, B.Countdown)]).toEqual([true, true, "00:01:40"]);
    // The stake is refused although it is for the other side: one stake per quiz is allowed. The
    // refusal is only a tip, and the last request sent is the one from watching.
    d.onStake(1);
    d.onWatch();
    expect([tips, sent.at(-1), hm().isVideoBattle, hm().isBetVideoBattle]).toEqual([["你已押注本轮竞猜"], ["ReqCWatchBattleDQZB", { watchid: 55, battletype: 381 }], true, true]);
    // closed: no stake shown, both greyed, the countdown stopped
    handler().SQuizInfoDQZB_process(quiz({ status: 2, mymoney: 200, chooseroleid: 302 }));
    d.onStake(0);
    // Status 2 ends the quiz. The countdown reads zero although the time sent is still 100 s
    // ahead, and the tip names the closed quiz and not the earlier stake, so the status is checked
    // first. The stake label is gone although the message still holds 200.
    expect([shown(d, R + SIDE.Staked), d.getNodeByID<Label>(L + SIDE.Stake)!.gray, text(d, B.Countdown), tips.at(-1), shown(d, B.Watch)]).toEqual([false, true, "00:00:00", "本轮竞猜已结束", false]);
    // a battle without its type cannot be watched
    handler().SQuizInfoDQZB_process(quiz({ battleid: 55, battletype: 0 }));
    expect(shown(d, B.Watch)).toBe(false);
  });

  it("a side's touch opens its current player's menu; a stake opens the choice for that side's player", async () => {
    const d = await opened<HegemonyBet>(G.ID_HEGEMONY_BET);
    // Three quizzes arrive one after another with different players on the left. One click must
    // then give one menu, for 403 only. A handler added at each refresh, or one that kept its
    // first player, would show up here as extra or outdated entries.
    for (const id of [401, 402, 403]) handler().SQuizInfoDQZB_process(quiz({ rolea: side(id, "甲" + id, 2, 1.5) }));
    d.getNodeByID(11 + SIDE.Touch)!.event("click");
    d.onStake(0);
    await settleFrames(3);
    expect([contacts, (ui().getUI(G.ID_HEGEMONY_BET_MATCH) as HegemonyBetMatch).roleId]).toEqual([[[403, 1]], 403]);
  });

  it("a stake above the player's money opens the charge box and sends nothing; one within sends once, and the answer asks again and closes the choice", async () => {
    const choice = await opened<HegemonyBetMatch>(G.ID_HEGEMONY_BET_MATCH, [302]);
    const boxes = vi.spyOn(MessageBox, "addMessageBox");
    // With 499 the third choice cannot be paid, so the box opens and no request is sent. The
    // second choice costs 200 and fits.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 499);
    choice.getNodeByID<{ selectedIndex: number } & Label>(5)!.selectedIndex = 2;
    choice.onStake();
    expect([boxes.mock.calls.length, sent]).toEqual([1, []]);
    choice.getNodeByID<{ selectedIndex: number } & Label>(5)!.selectedIndex = 1;
    choice.onStake();
    // A second press before the server has answered must not stake again, so the list of requests
    // keeps a single entry.
    choice.onStake();
    expect(sent).toEqual([["ReqCBetDQZB", { money: 200, chooseroleid: 302 }]]);
    handler().SBetStatusDQZB_process(Object.assign(new SBetStatusDQZB(), { status: 1 }));
    // The answer closes the choice and asks for the quiz once more with money 0 and role 0, so
    // that the quiz dialog can show the stake as the server recorded it.
    expect([sent.at(-1), ui().getUI(G.ID_HEGEMONY_BET_MATCH)]).toEqual([["ReqCBetDQZB", { money: 0, chooseroleid: 0 }], null]);
  });

  it("each side's spine model at 0.68 replaces the one before and goes on closing; the rule button opens its tip beside it; a finals match is watched as one", async () => {
    const models: { file: string; setScale: ReturnType<typeof vi.fn>; recover: ReturnType<typeof vi.fn> }[] = [];
    // Hands out a fresh fake for each request and keeps them in order. Scale and recovery can then
    // be checked per model, which a single shared fake would blur.
    vi.spyOn(UIEffectManager.instance, "addUISpineModel").mockImplementation((file) => {
      const m = { file: String(file), setScale: vi.fn(), recover: vi.fn() };
      models.push(m);
      return m as never;
    });
    const d = await opened<HegemonyBet>(G.ID_HEGEMONY_BET);
    handler().SQuizInfoDQZB_process(quiz());
    handler().SQuizInfoDQZB_process(quiz({ rolea: side(301, "青云", 2, 1.25) }));
    // Each quiz creates two models, left before right. The second quiz releases both earlier ones,
    // the right one too, although its shape 1 did not change. A model that is replaced but not
    // recovered would stay behind in memory and on screen.
    expect(models.map((m) => [m.file, m.setScale.mock.calls, m.recover.mock.calls.length])).toEqual([
      ["res/sk/sample/role3.sk", [[0.68]], 1],
      ["res/sk/sample/role1.sk", [[0.68]], 1],
      ["res/sk/sample/role2.sk", [[0.68]], 0],
      ["res/sk/sample/role1.sk", [[0.68]], 0],
    ]);
    const open = vi.spyOn(ui(), "openUI");
    const rule = d.getNodeByID(B.Rule)!;
    rule.event("click", new Event().setTo("click", rule, rule));
    // Only the first two arguments are compared, and the position only as numbers, because it
    // follows from where the button stands in the layout. The clicked button itself is passed so
    // that the tip can be placed beside it.
    expect(open.mock.calls.at(-1)!.slice(0, 2)).toEqual([G.ID_RULE_TIPS, [rule, 51060, expect.any(Number), expect.any(Number), 2, 670]]);
    // a finals match is watched as a finals battle
    handler().SQuizInfoDQZB_process(quiz({ battleid: 66, battletype: 391, roundorstage: 2 }));
    d.getNodeByID(B.Watch)!.event("click");
    expect(sent.at(-1)).toEqual(["ReqCWatchBattleDQZB", { watchid: 66, battletype: 391 }]);
    ui().closeUI(G.ID_HEGEMONY_BET);
    // The third quiz brought the total to six models. One recovery each means that closing
    // released the last pair and did not recover the earlier ones a second time.
    expect(models.map((m) => m.recover.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("the stake choice's cancel closes it; the charge box's confirmation opens the charge", async () => {
    const charge = vi.spyOn(MainPlayer, "gotoCharge").mockImplementation(() => {});
    const boxes = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue(null as never);
    const choice = await opened<HegemonyBetMatch>(G.ID_HEGEMONY_BET_MATCH, [302]);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 99);
    choice.getNodeByID<{ selectedIndex: number } & Label>(5)!.selectedIndex = 0;
    choice.onStake();
    // The second argument of the recorded box is its confirmation callback. Calling it here plays
    // the player's yes, as the box itself is replaced and never appears.
    (boxes.mock.calls[0]![1] as () => void)();
    expect([boxes.mock.calls[0]![0], charge.mock.calls.length, sent]).toEqual([Tools.getTipsString(150506), 1, []]);
    choice.getNodeByID(7)!.event("click");
    expect(ui().getUI(G.ID_HEGEMONY_BET_MATCH)).toBeNull();
  });

  it("closing the quiz tells the server", async () => {
    await opened<HegemonyBet>(G.ID_HEGEMONY_BET);
    ui().closeUI(G.ID_HEGEMONY_BET);
    expect(names(sent)).toEqual(["ReqCBetDQZB", "ReqCCloseQuizUIDQZB"]);
  });
});

describe("the rules and the rewards", () => {
  it("the rules without their string show its id in a span, 665 wide in a box 60 wider", async () => {
    const d = await opened<UIBase>(ID_HEGEMONY_RULE);
    const t = d.getNodeByID<HTMLDivElement>(RULE_NODES.Text)!;
    // The box follows the text's width: 665 plus 60 is 725. With no text for the id in the world,
    // the id is shown in its place.
    expect([t.innerHTML, t.width, d.getNodeByID<Label>(RULE_NODES.Box)!.width]).toEqual(["<span>51033</span>", 665, 725]);
    await expectShown(d, "pvp/hegemony/shown/HegemonyRule.no-string.txt", "HegemonyRule");
  });

  it("one row per reward in id order, each with its items in the string's order; the second opening shows the same rows", async () => {
    // A reward string holds its items separated by semicolons, each as id and amount. Reward 11
    // belongs to row id 1 and has two items, reward 12 to row id 2 and has one.
    const strings = vi.spyOn(ActivityAwards, "getPropStringByRewardId").mockImplementation((id) => (id === 11 ? "50001,900;2001,3" : "2002,1"));
    vi.spyOn(ItemManager, "CreateItemCellData").mockImplementation((id) => Object.assign(new ItemCellData(), { baseid: Number(id) }) as never);
    const d = await opened<HegemonyReward>(ID_HEGEMONY_REWARD);
    await settleFrames(2);
    const rows = d.rows;
    const list = d.getNodeByID<{ cells: readonly UIBase[] } & Label>(5)!;
    const items = (i: number) => (list.cells[i]!.getChildByName("items") as unknown as { array: ItemCellData[] }).array.map((c) => [c.baseid, c.num, c.style, c.isShowTips]);
    const itemCells = (i: number) => (list.cells[i]!.getChildByName("items") as unknown as { array: ItemCellData[] }).array.map((c) => c.zOrder);
    const titles = list.cells.slice(0, 2).map((c) => (c.getChildByName("tabName") as Label).text);
    const renders = list.cells.slice(0, 2).map((c) => (c.getChildByName("items") as unknown as { itemRender: unknown }).itemRender);
    // Titles are compared in the data and in the cells, since a correct list could still be drawn
    // in the wrong order. The items keep the order of their string, 50001 before 2001, and each
    // gets the same style and allows its tooltip.
    expect([rows.map((r) => r.tabName), titles, items(0), items(1), itemCells(0), renders]).toEqual([["冠军", "亚军"], ["冠军", "亚军"], [[50001, 900, 64, true], [2001, 3, 64, true]], [[2002, 1, 64, true]], [1, 1], [ItemCell, ItemCell]]);
    ui().closeUI(ID_HEGEMONY_REWARD);
    const again = await opened<HegemonyReward>(ID_HEGEMONY_REWARD);
    // The very same array comes back and the strings were read twice in total, once per reward.
    // The second opening therefore takes the rows kept by the manager and parses nothing again.
    expect([again.rows === rows, strings.mock.calls.length]).toEqual([true, 2]);
  });
});

// ---- the enrolment

const signed = (rank: number, roleid: number) => Object.assign(new RoleZongheRankRecord(), { rank, roleid, rolename: "报名" + rank, shape: 2, score: 1000 * rank });
/**
 * Goes straight to the manager and skips the rank list message. The end time is one day plus 3,723
 * s ahead and is passed as a string; below the day that is 01:02:03, the text expected while
 * enrolment is open.
 */
const enrolment = (rows: RoleZongheRankRecord[], myRank: number, state: number, page = 0, ruleValue = 8) =>
  hm().refreshRankData(rows, page, myRank, state, String(ServerTime.ms + 3_723_000 + 86_400_000), 6, ruleValue);

describe("the enrolment", () => {
  it("opened without data asks for the first page once; a reply without an edition asks nothing more", async () => {
    const d = await opened<HegemonyEnroll>(ID_HEGEMONY_ENROLL);
    ui().openUI(ID_HEGEMONY_ENROLL);
    // The reply with edition -1 means that no enrolment exists. The dialog shows its empty box and
    // must not ask again, or each such reply would cause the next request.
    hm().refreshRankData([], 0, 0, 0, "", -1, 0);
    expect([sent, shown(d, EN.EnrollBox), shown(d, EN.NoEnrollBox)]).toEqual([[["CRequestRankList", { ranktype: 306, page: 0 }]], false, true]);
  });

  // The countdown is filled only in state 1. The button looks at rank and state: a player with a
  // rank is told that the enrolment is done, state 0 refuses with a tip, and the other two rows
  // send the request. In state 3 the box without enrolment covers the marks, so those are left out
  // of the comparison.
  it.each([
    // [own rank, state, signed mark, mark 1, mark 2, no-enrol box, countdown, the enrol button's answer]
    [5, 1, " 第5名", true, false, false, "01:02:03", "你已经报名"],
    [0, 2, null, false, true, false, "", "CSignUpDQZB"],
    [0, 0, null, false, true, false, "", "不在报名期间"],
    [0, 3, null, null, null, true, "", "CSignUpDQZB"],
  ])("own rank %s in state %s", async (myRank, state, mark, mark1, mark2, noEnrol, countdown, answer) => {
    enrolment([signed(1, 501)], myRank, state);
    await settleFrames(3);
    const d = ui().getUI(ID_HEGEMONY_ENROLL) as HegemonyEnroll;
    expect([text(d, EN.Edition), shown(d, EN.NoEnrollBox), text(d, EN.EndTime)]).toEqual(["第6届仙法竞技", noEnrol, countdown]);
    if (!noEnrol) expect([shown(d, EN.SignedMark) ? text(d, EN.OwnRank) : null, shown(d, EN.Mark1), shown(d, EN.Mark2)]).toEqual([mark, mark1, mark2]);
    d.toEnroll();
    // A refusal leaves a tip and an accepted press leaves a request, so the first tip, or else the
    // first request, is the answer. This works because the dialog was opened with its data and has
    // sent nothing before.
    expect(tips[0] ?? sent[0]?.[0]).toBe(answer);
  });

  it("two rows fill places 1 and 2 and leave place 3 empty; no rows show the empty tip and three empty places", async () => {
    enrolment([signed(1, 501), signed(2, 502)], 0, 1);
    await settleFrames(3);
    const d = ui().getUI(ID_HEGEMONY_ENROLL) as HegemonyEnroll;
    // There are always three places here. The third has no row behind it, yet it keeps its rank 3
    // and stays visible with role 0, which marks it as empty.
    expect(d.places.map((p) => [p.data!.rank, p.data!.roleid, p.data!.type, p.visible])).toEqual([[1, 501, 0, true], [2, 502, 0, true], [3, 0, 0, true]]);
    expect([d.places[0]!.getNodeByID<Label>(PILLAR.Fight)!.text, shown(d, EN.EmptyTip)]).toEqual(["战力：1000", false]);
    // A refresh without rows has to clear the places as well. Otherwise players 501 and 502 would
    // stay on them next to the tip that nobody has enrolled.
    enrolment([], 0, 1);
    expect([d.places.map((p) => p.data!.roleid), shown(d, EN.EmptyTip)]).toEqual([[0, 0, 0], true]);
    ui().closeUI(ID_HEGEMONY_ENROLL);
    expect(sent.at(-1)).toEqual(["CCloseSignUIDQZB", {}]);
  });

  // A page holds 20 rows, and page n starts at row 20 × n. Page 1 on top of 25 kept rows cuts them
  // to 20 and appends 3, giving 23. With only 5 kept there is a gap before row 20, so the old rows
  // are dropped and the result starts with the new ones. Page 0 replaces everything.
  it.each([
    // [kept, page, received, result length, first received at]
    [25, 1, 3, 23, 20],
    [5, 1, 3, 3, 0],
    [40, 2, 3, 43, 40],
    [25, 0, 3, 3, 0],
  ])("%s kept, page %s of %s rows: %s rows", (kept, page, received, length, at) => {
    const merged = mergePage(Array.from({ length: kept }, (_, i) => "old" + i), page, Array.from({ length: received }, (_, i) => "new" + i));
    expect([merged.length, merged.indexOf("new0")]).toEqual([length, at]);
  });

  it("the rule tip puts the rule value at its first N; a text without N stays as it is", async () => {
    const res = vi.spyOn(Tools, "getResString").mockReturnValue("前N名晋级，N为上限");
    enrolment([], 0, 1, 0, 64);
    await settleFrames(3);
    const d = ui().getUI(ID_HEGEMONY_ENROLL) as HegemonyEnroll;
    // Only the first N is a placeholder. The second one stays as it is, so replacing each N would
    // change the meaning of the sentence.
    expect(text(d, EN.RuleTip)).toBe("前64名晋级，N为上限");
    res.mockReturnValue("报名规则");
    enrolment([], 0, 1, 0, 64);
    expect(text(d, EN.RuleTip)).toBe("报名规则");
  });
});

// ---- the ladder race and its ranking

const rankEntry = (rank: number, roleid: number, shape = 1) => ({ key: rank, value: Object.assign(new RankInfoDQZB(), { roleid, fight: 5000 + rank, name: "天梯" + rank, shape }) });
/**
 * Rank 1 always goes to the player's own role id, and the other ranks get 20000000 plus the rank.
 * The rows keep the order of the given ranks, which the sorting test needs. The cool-down ends in
 * 30 s, the stage in 600 s.
 */
const ladder = (ranks: number[], myrank: number, status: number) =>
  handler().SRankInfoDQZB_process(Object.assign(new SRankInfoDQZB(), { myrank, status, cdtime: ServerTime.ms + 30_000, endtime: ServerTime.ms + 600_000, map: ranks.map((r) => rankEntry(r, r === 1 ? 10010001 : 20000000 + r)), count: 2 }));

describe("the ladder race", () => {
  it("opened without data asks for it; during a ladder battle the data neither opens nor refreshes it", async () => {
    await opened<HegemonyLadderRace>(G.ID_HEGEMONY_LADDER_RACE);
    ui().closeUI(G.ID_HEGEMONY_LADDER_RACE);
    // The flag says that the player is in a ladder battle. Data that arrives then must not bring
    // the screen up over the fight; the other tests show that the same message opens it when the
    // flag is not set.
    hm().isEnterLadderBattle = true;
    ladder([1], 1, 2);
    await settleFrames(3);
    expect([names(sent), ui().getUI(G.ID_HEGEMONY_LADDER_RACE)]).toEqual([["ReqCRankInfoDQZB", "ReqCCloseRankUIDQZB"], null]);
  });

  it("below five rows keeps their order, from five sorts by rank; empty places stay challenge places that cannot be clicked", async () => {
    ladder([3, 1, 2, 4], 3, 2);
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_LADDER_RACE) as HegemonyLadderRace;
    // Nodes 7, 6, 5, 4 and 3 hold places 1 to 5 in that order, and each has its pillar as first
    // child. The last value tells whether a player stands there.
    const onPillars = () => [7, 6, 5, 4, 3].map((id) => (d.getNodeByID(id)!.getChildAt(0) as unknown as { data: { rank: number; type: number; roleid: number } }).data).map((r) => [r.rank, r.type, r.roleid !== 0]);
    expect(onPillars()).toEqual([[3, 1, true], [1, 1, true], [2, 1, true], [4, 1, true], [5, 1, false]]);
    // The fifth row switches the sort on: 3, 1, 5, 2, 4 becomes 1 to 5. With four rows the order
    // stayed 3, 1, 2, 4 and the fifth place was filled up as an empty rank 5.
    ladder([3, 1, 5, 2, 4], 3, 2);
    expect(onPillars().map(([rank]) => rank)).toEqual([1, 2, 3, 4, 5]);
    expect([text(d, LR.Title), text(d, LR.OwnRank), shown(d, LR.CdTitle), text(d, LR.StageCountdown), text(d, LR.CdCountdown)]).toEqual(["第2届仙法竞技天梯赛", "第3名", true, "00:10:00", "00:00:30"]);
  });

  it("a challenge asks first and sends the pillar's player and rank; the own pillar and an empty one do nothing", async () => {
    const boxes = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue(null as never);
    ladder([1, 2], 1, 2);
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_LADDER_RACE) as HegemonyLadderRace;
    // Five pillars are pressed and one box is expected. Place 1 is the player, places 3 to 5 are
    // empty, and only the player on rank 2 can be challenged.
    for (const p of d.pillars) p.onBattle();
    expect(boxes.mock.calls.map((c) => c[0])).toEqual(["确定挑战天梯2?"]);
    // Nothing is sent until the box is confirmed. The request carries role and rank together, so
    // the server can tell whether the player challenged still holds that place.
    (boxes.mock.calls[0]![1] as () => void)();
    expect(sent.at(-1)).toEqual(["ReqCRankBattleDQZB", { enemyroleid: 20000002, enemyrank: 2 }]);
    // the box renders markup: a name is shown as written
    d.pillars[1]!.data!.name = "<b>坏</b>";
    d.pillars[1]!.onBattle();
    expect(boxes.mock.calls.at(-1)![0]).toBe("确定挑战" + Tools.escapeHTML("<b>坏</b>") + "?");
  });

  it("a pillar names its player's server by the role id's whole part under ten million; a shown-only row opens the player's menu", async () => {
    LoginManager.getInstance().m_allserverInfo.set("301", "天河");
    // A decoy: role id 3,012,345,678 divided by ten million gives 301, while dividing by one
    // million would give 3012 and this wrong name.
    LoginManager.getInstance().m_allserverInfo.set("3012", "错服");
    ladder([1], 1, 2);
    await settleFrames(3);
    const cell = (ui().getUI(G.ID_HEGEMONY_LADDER_RACE) as HegemonyLadderRace).pillars[1]!;
    // The row has no challenge type set, so it is one that is only shown. A press on it then leads
    // to the contact menu and not to the question before a battle. Rank 12 has no picture and is
    // written as text.
    cell.dataSource = Object.assign(new HegemonyLadderRaceCellData(), { rank: 12, roleid: 3_012_345_678, fight: 123456, name: "远客", shape: 2 });
    const part = (id: number) => cell.getNodeByID<Label>(id)!;
    expect([part(PILLAR.Name).text, part(PILLAR.Fight).text, part(PILLAR.Server).text, part(PILLAR.RoleBox).visible, part(PILLAR.RankText).text, part(PILLAR.RankPic).visible]).toEqual([
      "远客", "战力：123456", "天河", true, "第12名", false,
    ]);
    cell.onBattle();
    expect(contacts).toEqual([[3_012_345_678, 1]]);
  });

  it("a pillar shows its player's model, replacing the one before; an empty place hides the player and its model, rank 0 the whole pillar", async () => {
    const added: number[] = [];
    const removed: unknown[] = [];
    // The fake keeps the model number it was asked for. Shape 2 gives 1,000,002 and shape 3 gives
    // 1,000,003, so the model on the pillar can be traced back to its row.
    vi.spyOn(GameUIManager.instance, "addUIModel").mockImplementation((_p, model) => ({ model, recover: () => {} }) as never);
    vi.spyOn(GameUIManager.instance, "removeUIModel").mockImplementation((m) => void removed.push(m));
    ladder([1], 1, 2);
    await settleFrames(3);
    const cell = (ui().getUI(G.ID_HEGEMONY_LADDER_RACE) as HegemonyLadderRace).pillars[1]!;
    const row = (shape: number, roleid = 20000009, rank = 4) => Object.assign(new HegemonyLadderRaceCellData(), { rank, roleid, fight: 1, name: "甲", shape });
    cell.dataSource = row(2);
    const first = cell.model;
    cell.dataSource = row(3);
    added.push(...[first, cell.model].map((m) => (m as unknown as { model: number } | null)?.model ?? 0));
    expect([added, removed.includes(first)]).toEqual([[1_000_002, 1_000_003], true]);
    const second = cell.model;
    cell.dataSource = row(3, 0);
    // Role 0 empties the place but keeps it: the player's box is hidden, the model is removed and
    // the reference cleared, while the pillar still shows its rank. Rank 0 in the next step stands
    // for no place at all and hides the pillar.
    expect([cell.getNodeByID<Label>(PILLAR.RoleBox)!.visible, cell.model, removed.includes(second), cell.visible, cell.getNodeByID<Label>(PILLAR.RankText)!.text]).toEqual([false, null, true, true, "第4名"]);
    cell.dataSource = row(0, 0, 0);
    expect(cell.visible).toBe(false);
  });

  it("the screen's buttons: rewards open the rewards; the own head shows the first character", async () => {
    ladder([1], 1, 2);
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_LADDER_RACE) as HegemonyLadderRace;
    expect(d.head?.dataSource).toEqual(MainPlayer.getInstance().getFirstRole()!.getRoleCellData());
    d.getNodeByID(LR.Reward)!.event("click");
    await settleFrames(3);
    expect(ui().getUI(ID_HEGEMONY_REWARD)?._bLoaded).toBe(true);
  });

  it("a ranking of five: the list from the fourth, fights in the large-number format; models replaced on a refresh and removed on closing", async () => {
    const removed: unknown[] = [];
    vi.spyOn(GameUIManager.instance, "addUIModel").mockImplementation((_p, model) => ({ model, recover: () => {} }) as never);
    vi.spyOn(GameUIManager.instance, "removeUIModel").mockImplementation((m) => void removed.push(m));
    const big = (rank: number) => ({ key: rank, value: Object.assign(new RankInfoDQZB(), { roleid: 20000000 + rank, fight: 123_456 + rank, name: "天梯" + rank, shape: rank }) });
    // The message opens the ranking when it is closed and refreshes it when it is open. Both ways
    // are used here, first with five rows and then with two.
    const all = (n: number) => handler().SAllRankInfoDQZB_process(Object.assign(new SAllRankInfoDQZB(), { map: Array.from({ length: n }, (_, i) => big(i + 1)) }));
    all(5);
    await settleFrames(3);
    const d = ui().getUI(ID_HEGEMONY_LADDER_RANK) as HegemonyLadderRank;
    const first = [...d.models];
    // The podium takes ranks 1 to 3, so the list begins with the fourth. A fight of 123,457 is
    // shown in units of ten thousand with one decimal, 12.3, which is why neighbouring ranks have
    // the same text.
    expect([d.getNodeByID<{ array: unknown[] } & Label>(RANK_NODES.List)!.array, text(d, RANK_NODES.Podium(1).Fight)]).toEqual([
      [{ rank: "第4名", name: "天梯4", fight: "12.3万" }, { rank: "第5名", name: "天梯5", fight: "12.3万" }],
      "战力：12.3万",
    ]);
    all(2);
    // All models of the first filling have to be removed, also those of ranks that are still
    // there. The third podium place now has no model, so the empty slot is filtered out before
    // counting.
    expect([first.every((m) => removed.includes(m)), d.models.filter(Boolean).length]).toEqual([true, 2]);
    const second = d.models.filter(Boolean);
    ui().closeUI(ID_HEGEMONY_LADDER_RANK);
    expect(second.every((m) => removed.includes(m))).toBe(true);
  });

  // Status 1 is before the ladder, 2 while it runs and 3 after its end. The cool-down is hidden in
  // each of these rows: in the first because the player has no rank, in the others because no
  // battle can be fought. A rank of 0 is shown as not placed.
  it.each([
    // [own rank, status, cool-down title, own rank text, mark 2, no-data box]
    [0, 2, false, "未入围", null, false],
    [4, 1, false, "第4名", null, true],
    [4, 3, false, "第4名", "第2届仙法竞技天梯赛已结束", false],
  ])("own rank %s in status %s", async (myRank, status, cdTitle, ownRank, mark2, noData) => {
    ladder([1], myRank, status);
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_LADDER_RACE) as HegemonyLadderRace;
    expect([shown(d, LR.CdTitle), text(d, LR.OwnRank), shown(d, LR.NoDataBox), shown(d, LR.Mark1), shown(d, LR.Mark2)]).toEqual([cdTitle, ownRank, noData, status === 2, status !== 2]);
    if (mark2) expect(text(d, LR.Mark2)).toBe(mark2);
    if (noData) expect(text(d, LR.NoDataTip)).toBe("第2届仙法竞技天梯赛\n未开始!");
    d.openRankUI();
    await settleFrames(3);
    // Before the ladder has started, the ranking button answers with a tip. In the other two
    // states it asks for the full ranking, and since the screen opened with its data this is the
    // only request.
    expect(status === 1 ? tips : names(sent)).toEqual(status === 1 ? ["本届仙法竞技天梯赛未开始"] : ["CAllRankInfoDQZB"]);
  });

  // A rank has either a picture or a text, and the other one is null. Rank 3 has its own picture
  // and pillar; rank 12 is written out and stands on the common fourth pillar.
  it.each([
    [3, "ui/pvp/ladderCell/03.png", null, "ui/pvp/ladderCell/zhuzi3.png"],
    [12, null, "第12名", "ui/pvp/ladderCell/zhuzi4.png"],
  ])("rank %s looks %s %s on %s", (rank, picture, label, pillar) => expect(pillarLook(rank)).toEqual({ picture, text: label, pillar }));

  it("the ranking of two rows fills two podium places and shows an empty list; an info button opens its player's menu", async () => {
    handler().SAllRankInfoDQZB_process(Object.assign(new SAllRankInfoDQZB(), { map: [rankEntry(1, 20000001), rankEntry(2, 20000002)] }));
    await settleFrames(3);
    const d = ui().getUI(ID_HEGEMONY_LADDER_RANK) as HegemonyLadderRank;
    const p = RANK_NODES.Podium;
    // Two rows leave the third podium place empty: its name is cleared and its info button hidden,
    // so that no menu can open for a missing player. The list gets an empty array because no rank
    // 4 exists.
    expect([text(d, p(1).Name), text(d, p(2).Fight), text(d, p(3).Name), shown(d, p(3).Info), d.getNodeByID<{ array: unknown[] } & Label>(RANK_NODES.List)!.array]).toEqual(["天梯1", "战力：5002", "", false, []]);
    d.getNodeByID(p(2).Info)!.event("click");
    expect(contacts).toEqual([[20000002, 1]]);
  });
});

describe("the tournament's game functions", () => {
  // the functions' openers come with the feature's configuration, which the reset of the functions above cleared
  beforeEach(() => arenaFeature.configure?.({} as never));
  // Function 416 leads to the screen of the current stage. Stages 0 and 1 open the enrolment and 2
  // the ladder, while 3 and 4 belong to the map 1051 and request the jump instead of a dialog.
  it.each([
    // [the stage the last notice named, the dialog opened (0: the jump to the tournament map)]
    [0, "ID_HEGEMONY_ENROLL"],
    [1, "ID_HEGEMONY_ENROLL"],
    [2, "ID_HEGEMONY_LADDER_RACE"],
    [3, null],
    [4, null],
  ] as const)("function 416 at stage %s opens %s", async (stage, dialog) => {
    // Replaces the jump, as the world has no scene to change to. Its recorded calls also prove
    // that the stages with a dialog do not leave the current map.
    const jump = vi.spyOn(GameSceneManager.instance, "requestGotoMap").mockImplementation(() => {});
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    hm().hegemonyStage = stage;
    expect(GameFunction.Open(Func_Hegemony)).toBe(true);
    await settleFrames(3);
    if (dialog) expect([ui().getUI(createDialog(dialog))?._bLoaded, jump.mock.calls]).toEqual([true, []]);
    else expect(jump.mock.calls).toEqual([[1051]]);
  });

  it("on the tournament map the stage opens its entry panel; the history function asks for the list", async () => {
    vi.spyOn(GameSceneManager.instance, "getCurMapID").mockReturnValue(1051);
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    // The same stage 3 asked for a jump in the cases above. With the player already on map 1051 it
    // opens the entry panel there.
    hm().hegemonyStage = 3;
    GameFunction.Open(Func_Hegemony);
    GameFunction.Open(Func_Hegemony_History);
    GameFunction.Open(Func_Hegemony_Rule);
    await settleFrames(3);
    // The history function sends count -1, which asks for the list and not for one edition. An
    // answer with -1 as its current edition is also what opens the history dialog in the tests
    // above.
    expect([ui().getUI(G.ID_HEGEMONY_ELIMINATION_ICON)?._bLoaded, ui().getUI(ID_HEGEMONY_RULE)?._bLoaded, sent.find(([n]) => n === "ReqCHistroyInfoDQZB")]).toEqual([true, true, ["ReqCHistroyInfoDQZB", { count: -1 }]]);
  });
});
