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
  SScenesTitleDQZB,
} from "../../protocol/generated/vorn.pb.dqzb.sproto";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { UIFeaturePorts } from "../../ui/uicommon/UIFeaturePorts";
import { HEGEMONY_VIEWS } from "../../../tools/build-res/lib/hegemonyViews";
import { settleFrames } from "../pet/testing/PetWorld";
import { type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { arenaFeature } from "./feature";
import type { HegemonyProtocolHandler } from "./pvp/hegemony/handler/HegemonyProtocolHandler";
import { HegemonyManager } from "./pvp/hegemony/HegemonyManager";
import { ELIMINATION_NODES as E, type HegemonyElimination } from "./pvp/hegemony/ui/HegemonyElimination";
import { ICON_NODES } from "./pvp/hegemony/ui/HegemonyEliminationIcon";
import { FINALS_NODES as F, type HegemonyFinals } from "./pvp/hegemony/ui/HegemonyFinals";
import type { HegemonyHistory } from "./pvp/hegemony/ui/HegemonyHistory";
import { FIGHT_SKIN, PLAY_SKIN } from "./pvp/hegemony/ui/HegemonyVideoCell";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
const hm = () => HegemonyManager.instance;
const handler = () => handlerOf<HegemonyProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Hegemony.handler.HegemonyProtocolHandler");

let sent: Sent[];
let tips: string[];
beforeEach(() => {
  let world;
  ({ world, sent, tips } = enterFeatureWorld([arenaFeature], []));
  for (const [name, v] of Object.entries(HEGEMONY_VIEWS)) world.files.json(`res/ui/pvp/hegemony/${name}.json`, v);
  HegemonyManager.reset();
  GameFunction.resetAll();
  ServerTime.ms = 1_000_000;
});
afterEach(() => {
  leaveFeatureWorld();
  UIFeaturePorts.reset();
});

async function opened<T extends UIBase>(id: number, data: unknown = null): Promise<T> {
  ui().openUI(id, data);
  await settleFrames(3);
  const d = ui().getUI(id) as T | null;
  // the world mutes the console: its errors say why a view did not build
  if (!d?._bLoaded) throw new Error(`dialog ${id} did not build: ${JSON.stringify(vi.mocked(console.error).mock?.calls ?? [])}`);
  return d;
}
const text = (d: UIBase, id: number) => d.getNodeByID<Label>(id)!.text;
const shown = (d: UIBase, id: number) => d.getNodeByID<Label>(id)!.visible;
const names = (sent: Sent[]) => sent.map(([n]) => n);
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 500) {
    ServerTime.ms += 500;
    SchedulerManager.getInstance().update(500);
  }
};

// ---- elimination

type Match = [key: number, up: [number, string], down: [number, string], winner?: number, battle?: number];
const knockout = ([key, up, down, winnerid = 0, battleid = 0]: Match) => ({
  key,
  value: Object.assign(new KnockoutPosInfoProDQZB(), { uproleid: up[0], uprolename: up[1], downroleid: down[0], downrolename: down[1], winnerid, battleid }),
});
const column = (matches: Match[]) => ({ key: 0, value: Object.assign(new KnockoutPosMapProDQZB(), { positionmap: matches.map(knockout) }) });
/** A group map: `blocks` full rounds of eight groups; group `g` of a block gets `matches(block)` when given. */
function groupMap(blocks: number, matches: (block: number, group: number) => Match[] = () => []) {
  return Array.from({ length: blocks * 8 }, (_, i) => ({ ...column(matches(Math.floor(i / 8), (i % 8) + 1)), key: i + 1 }));
}
const elimination = (groupmap: ReturnType<typeof groupMap>, stage: number, mygroup = 1, status = 0, count = 5) =>
  handler().SKnockoutGroupInfoDQZB_process(Object.assign(new SKnockoutGroupInfoDQZB(), { groupmap, stage, endtime: ServerTime.ms + 90_061_000, count, mygroup, status }));

describe("the tournament map's entry panel", () => {
  it("asks for its title without one, then names the edition and the stage; its entries open the brackets and the quiz", async () => {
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
    expect(names(sent)).toEqual(["ReqCScenesTitleDQZB", "ReqCKnockoutInfoDQZB", "CFinalsInfoDQZB"]);
  });
});

describe("the elimination bracket", () => {
  it("opened without data asks for it and says the stage has not begun; a message while closed opens nothing", async () => {
    elimination(groupMap(3), 32);
    expect(ui().getUI(G.ID_HEGEMONY_ELIMINATION)).toBeNull();
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    expect([names(sent), shown(d, E.DataBox), shown(d, E.NoDataBox), text(d, E.NoDataTip)]).toEqual([["ReqCKnockoutInfoDQZB"], false, true, "仙法竞技64强赛\n未开始!"]);
  });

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
    if (!data) return expect(text(d, E.NoDataTip)).toBe("第5届仙法竞技64强赛\n未开始!");
    expect([shown(d, E.StartTip), shown(d, E.DoingTip), text(d, E.Stage), text(d, E.Title)]).toEqual([start, doing, label, "第5届仙法竞技64强赛"]);
  });

  it("shows the own group first; a picked group survives a refresh, the first group included", async () => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    elimination(groupMap(1), 32, 11);
    expect([text(d, E.GroupName), hm().showEliminatianGroup]).toEqual(["朱雀组", 2]);
    for (const [pick, label] of [[0, "青龙组"], [4, "麒麟组"]] as const) {
      d.switchPage(pick);
      elimination(groupMap(1), 32, 11);
      expect(text(d, E.GroupName)).toBe(label);
    }
    ui().closeUI(G.ID_HEGEMONY_ELIMINATION);
    expect([hm().showEliminatianGroup, names(sent).at(-1)]).toEqual([-1, "CCloseKnockoutUIDQZB"]);
    const again = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
    elimination(groupMap(1), 32, 0);
    expect(text(again, E.GroupName)).toBe("青龙组");
  });

  it("fills names by position with ?, 轮空 and the winner's seat, and watch buttons by match state", async () => {
    const d = await opened<HegemonyElimination>(G.ID_HEGEMONY_ELIMINATION);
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
    expect([17, 19, 20, 18].map(watch)).toEqual([PLAY_SKIN, "hidden", FIGHT_SKIN, "hidden"]);
    expect([[11, 12, 13, 14].map(name), [15, 16].map(name), text(d, E.Seat)]).toEqual([["?", "?", "甲", "丁"], ["甲", "戊"], "戊"]);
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
    expect(text(d, E.Countdown)).toBe("01:01:01");
    tick(2000);
    expect(text(d, E.Countdown)).toBe("01:00:59");
    const rules = d.getNodeByID<HTMLDivElement>(E.RulesText)!;
    expect([rules.innerHTML, rules.width]).toEqual(["<span>51036</span>", 715]);
  });
});

// ---- finals and history

const pos = (key: number, roleid: number, winnerid = 0, battleid = 0) => ({ key, value: Object.assign(new FinalsPosInfoProDQZB(), { roleid, name: roleid ? "选手" + roleid : "", winnerid, battleid }) });
const round = (r: number, positions: ReturnType<typeof pos>[]) => ({ key: r, value: Object.assign(new FinalsPosMapProDQZB(), { positionmap: positions }) });
const finals = (groupmap: ReturnType<typeof round>[], cuurentround: number, status = 0, count = 2) =>
  handler().SFinalsGroupInfoDQZB_process(Object.assign(new SFinalsGroupInfoDQZB(), { groupmap, count, cuurentround, endtime: ServerTime.ms + 65_000, status }));

describe("the finals bracket", () => {
  it("opened without data asks once; a reply of edition 0 shows no data and asks nothing more", async () => {
    const d = await opened<HegemonyFinals>(G.ID_HEGEMONY_FINALS);
    finals([], 1, 0, 0);
    expect([names(sent), shown(d, F.NoDataBox), text(d, F.NoDataTip)]).toEqual([["CFinalsInfoDQZB"], true, "仙法竞技8强赛\n未开始！"]);
  });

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
    finals([round(1, [pos(1, 11)])], 0);
    expect([shown(d, F.DataBox), text(d, F.NoDataTip)]).toEqual([false, "第2届仙法竞技8强赛\n未开始！"]);
    const third = round(3, [pos(1, 31, 31, 5), pos(2, 32, 31, 5), pos(4, 34, 0, 6), pos(5, 35), pos(6, 36)]);
    finals([round(1, []), round(2, []), third, round(4, []), round(5, []), round(6, [pos(1, 61, 62, 8), pos(2, 62, 62, 8)])], 3, 0);
    const name = (id: number) => d.nameCells.get(id)!.nameLabel()!.text;
    const watch = (id: number) => (d.watchCells.get(id)!.visible ? d.watchCells.get(id)!.button()!.skin : "hidden");
    // round 3: positions 1-6 on nodes 28, 29, 24, 25, 26, 27; matches on 63, 64, 65
    expect([[28, 29, 24, 25, 26, 27].map(name), [63, 64, 65].map(watch)]).toEqual([["选手31", "选手32", "?", "选手34", "选手35", "选手36"], [PLAY_SKIN, "hidden", "hidden"]]);
    expect([name(34), name(35), text(d, F.Seat), name(12)]).toEqual(["选手61", "选手62", "选手62", "?"]);
    d.watchCells.get(68)!.onWatch();
    expect(sent.at(-1)).toEqual(["ReqCWatchBattleDQZB", { watchid: 8, battletype: 391 }]);
  });

  it("a past edition: history title, rules 1070 wide, no time box, nothing sent on closing; the history flag follows the dialog", async () => {
    handler().SHistoryInfoDQZB_process(Object.assign(new SHistoryInfoDQZB(), { currentcount: 2, count: 4, groupmap: [1, 2, 3, 4, 5, 6].map((r) => round(r, [])) }));
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_FINALS) as HegemonyFinals;
    expect([text(d, F.Title), shown(d, F.TimeBox), d.getNodeByID<HTMLDivElement>(F.RulesText)!.width, hm().isOpenHistoryFinalsUI]).toEqual(["第2届仙法竞技8强赛历史赛程", false, 1070, true]);
    ui().closeUI(G.ID_HEGEMONY_FINALS);
    expect([sent, hm().isOpenHistoryFinalsUI]).toEqual([[], false]);
  });
});

describe("the history list", () => {
  it("lists editions 1 to the count with the shown one selected; a touch selects only it and asks for that edition", async () => {
    handler().SHistoryInfoDQZB_process(Object.assign(new SHistoryInfoDQZB(), { currentcount: -1, count: 0, groupmap: [] }));
    await settleFrames(3);
    const d = ui().getUI(G.ID_HEGEMONY_HISTORY) as HegemonyHistory;
    expect([d.rows, shown(d, 6)]).toEqual([[], true]);
    hm().hegemonyFinalsData!.initShowHistoryData([], 2, 3);
    d.RefreshUI();
    expect([d.rows.map((r) => r.selected), shown(d, 6)]).toEqual([[false, true, false], false]);
    d.onSelect(0);
    expect([d.rows.map((r) => r.selected), sent]).toEqual([[true, false, false], [["ReqCHistroyInfoDQZB", { count: 1 }]]]);
    hm().hegemonyFinalsData!.initShowHistoryData([], -1, 1e12);
    d.RefreshUI();
    expect(d.rows.length).toBe(999);
  });
});

