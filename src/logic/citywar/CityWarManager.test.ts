/*
 * Follows the city war from server messages to what the player sees. Cases on the manager build a
 * test world, feed it messages with receive, and then read the manager's state or what the world
 * recorded: events, tips, notices and sent requests. Cases on the dialogs' helpers for pictures,
 * texts and sizes mostly call them with plain values. The cases share one small graph of five
 * nodes, in which nodes 1 and 2 are the junctions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { services } from "../../app/service/Service";
import { CityWarService } from "../keys/citywar/services";
import {
  NodeDTO,
  SNodeInfoTerritoryCompetition,
  StationedRoleInfoDTO,
  SGroupListTerritoryCompetition,
  SIntoTerritory,
  SPlayMapTerritoryCompetition,
  STerritoryCompetition,
  STerritoryCompetitionRewardRankList,
  SUpdateNodesOccupationCountdown,
  SUpdateNodesTerritoryCompetition,
  TerritoryCompetitionRewardRankRecordDTO,
  WarReportRecordDTO,
} from "../../protocol/generated/vorn.pb.territorycompetition";
import { Barrage } from "../../ui/uicommon/Barrage";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { CityWarManager } from "./CityWarManager";
import { cityTables, cityWarWorld } from "./testing/cityWarWorld";
import { CityWarInfoDlg, nodeLook, sharedIncome } from "./ui/CityWarInfoDlg";
import { linkPairs } from "./ui/CityWarDlg";
import { markPicture, scoreBars } from "./ui/CityWarMapDlg";
import { rankColumns } from "./ui/CityWarRankingDlg";
import { reportLine } from "./ui/CityWarReportDlg";
import { rankPicture, shortCamp } from "./ui/CityWarReward";
import { ID_CITYWAR_FRAME } from "../keys/citywar/dialogs";
import { CityWarEvent } from "../keys/citywar/events";

/**
 * Read anew at each use rather than kept in a constant, so a case sees the instance that is
 * current at that moment.
 */
const mgr = () => CityWarManager.instance;
/**
 * Turns pairs of node id and owner into the key and value entries of the map message: [5, -1]
 * becomes key 5 with nodestate -1. Owners 1 and -1 are the two camps and 0 is an unoccupied node.
 */
const owners = (entries: [number, number][]) => entries.map(([key, nodestate]) => ({ key, value: Object.assign(new NodeDTO(), { nodestate }) }));

// The barrage cases spy on shared objects, GameUIManager and Barrage, and those spies must not
// reach later cases.
afterEach(() => vi.restoreAllMocks());

/** The war map as the server sends it: the player on `cur`, owners by node. */
function map(w: ReturnType<typeof cityWarWorld>, cur: number, entries: [number, number][]): void {
  // The group list puts the player in camp 1, which makes -1 the enemy, so owners in the map
  // message can be read as own or enemy.
  w.receive(SGroupListTerritoryCompetition, { mylineup: 1, subgroupa: [1001], subgroupb: [1002] });
  w.receive(SPlayMapTerritoryCompetition, { vertexs: owners(entries), nodeid: cur, countdown: 30, activityendcountdown: 600 });
}

describe("the attackable nodes", () => {
  // Nodes 1 and 2 are own, and 2 links to 1, 5 and 3. From node 1 the walk enters 2 first, lists 5
  // and 3 there, then returns for 4: 5, 3, 4. With 3 first among node 1's links the result is 3,
  // 5, 4, and 3 is not listed again when 2 reaches it. From 5 the start itself is left out.
  it.each([
    ["the walk enters own node 2 first and meets 5 there", "2,3,4", 1, [5, 3, 4]],
    ["node 1's links ordered 3, 2, 4", "3,2,4", 1, [3, 5, 4]],
    ["standing on an enemy node, only own neighbours are walked", "2,3,4", 5, [3, 4]],
    ["a player's node that is not in the graph attacks nothing", "2,3,4", 99, []],
  ] as const)("%s", (_name, links, cur, expected) => {
    const w = cityWarWorld(cityTables(links));
    map(w, cur, [[1, 1], [2, 1], [3, -1], [4, 0], [5, -1]]);
    // A walk leaves its marks on the manager, where canAttackEffect finds them, so old marks are
    // cleared before a new walk.
    mgr().clearCanAttack();
    expect(mgr().deepTraversal(mgr().curId)).toEqual(expected);
  });

  it("marks the attackable nodes and gives an empty list before any node is known", () => {
    const w = cityWarWorld();
    expect(mgr().deepTraversal(1)).toEqual([]);
    map(w, 1, [[1, 1], [2, 1], [3, -1], [4, 0], [5, -1]]);
    mgr().clearCanAttack();
    mgr().deepTraversal(1);
    // The marked nodes come out in table order, 3, 4, 5, not in the order 5, 3, 4 in which the
    // walk meets them.
    expect(mgr().canAttackEffect().filter((n) => n.effect).map((n) => n.id)).toEqual([3, 4, 5]);
  });

  // This walk ends its branches at nodes that deepTraversal has marked, so that call has to come
  // first. From 1 it enters 2, ends at 5 and at 3, then comes back to 1 for 3 and 4; the start is
  // not in the list.
  it("walks the route area through own and free nodes, ending each branch at an attackable node", () => {
    const w = cityWarWorld();
    map(w, 1, [[1, 1], [2, 1], [3, -1], [4, 0], [5, -1]]);
    mgr().clearCanAttack();
    mgr().deepTraversal(1);
    // 3 is reached from 1 and again from 2: listed once per link
    expect(mgr().deepForGetAttack(1)).toEqual([2, 5, 3, 3, 4]);
    // For id 0 the manager's own pathArr comes back, the same array and not a copy, so a caller
    // that changes the result changes the manager's state.
    expect(mgr().deepForGetAttack(0)).toBe(mgr().pathArr);
  });
});

describe("the map messages", () => {
  it("builds the nodes in table order and takes each owner by its key, whatever the entries' order", () => {
    const w = cityWarWorld();
    // Nodes 2 and 4 have no entry and so get status 0. The two countdowns are kept apart: 12
    // becomes curLeftTime and 900 activityLeftTime.
    w.receive(SPlayMapTerritoryCompetition, { vertexs: owners([[5, -1], [3, 1], [1, 1]]), nodeid: 3, countdown: 12, activityendcountdown: 900 });
    expect(mgr().getCityItemData().map((n) => [n.id, n.status])).toEqual([[1, 1], [2, 0], [3, 1], [4, 0], [5, -1]]);
    expect([mgr().curId, mgr().curLeftTime, mgr().activityLeftTime]).toEqual([3, 12, 900]);
    expect(mgr().getInitPos(2)?.canGo).toEqual([1, 5, 3]);
    expect(w.events.map(([e]) => e)).toContain(CityWarEvent.RefreshWarStatus);
  });

  it("keeps the camps: the other camp is -1 only for camp 1", () => {
    const w = cityWarWorld();
    // Camp 0 gets the same enemy as camp -1, so an enemyId of 1 does not prove that the player
    // belongs to camp -1.
    for (const [lineup, enemy] of [[1, -1], [-1, 1], [0, 1]]) {
      w.receive(SGroupListTerritoryCompetition, { mylineup: lineup, subgroupa: [1], subgroupb: [2, 3] });
      expect([mgr().campId, mgr().enemyId]).toEqual([lineup, enemy]);
    }
    expect([mgr().subGroupA, mgr().subGroupB]).toEqual([[1], [2, 3]]);
  });

  it("passes the others on as events with the message, and moves the player on an entry", () => {
    // No map message is received here, so the manager has no nodes, and the node list must still
    // be empty after the updates.
    const w = cityWarWorld();
    const nodes = owners([[2, 1]]);
    w.receive(SUpdateNodesTerritoryCompetition, { changednode: nodes });
    w.receive(SIntoTerritory, { nodeid: 4, countdown: 60 });
    expect(w.events.find(([e]) => e === CityWarEvent.RefreshCityItemStatus)?.[1]).toMatchObject({ changednode: nodes });
    const countdowns = [{ key: 2, value: 90 }];
    w.receive(SUpdateNodesOccupationCountdown, { nodes: countdowns });
    expect(w.events.find(([e]) => e === CityWarEvent.RefreshCityItemTime)?.[1]).toMatchObject({ nodes: countdowns });
    expect([mgr().curId, mgr().curLeftTime]).toEqual([4, 60]);
    // the owners change when the map applies them, not here
    expect(mgr().getCityItemData()).toEqual([]);
  });

  it("keeps the last fight result until the next refresh shows it, a newer one replacing it", () => {
    const w = cityWarWorld();
    const opened: unknown[] = [];
    // Returning an object stands for a dialog that did open, which keeps showBattleResult from
    // falling back to the tip tested in the next case.
    vi.mocked(GameUIManager.instance.openUI).mockImplementation((id: number, data: unknown) => {
      opened.push([id, data]);
      return {} as never;
    });
    w.receive(STerritoryCompetition, { nodeid: 3, defendername: "甲", result: 0 });
    w.receive(STerritoryCompetition, { nodeid: 4, defendername: "乙", result: 1 });
    // The effect event goes out at once for each fight, 3 and then 4, although only the later
    // result is kept for showing.
    expect(w.events.filter(([e]) => e === CityWarEvent.RefreshCityItemEffect).map(([, id]) => id)).toEqual([3, 4]);
    mgr().showBattleResult();
    mgr().showBattleResult();
    // Two calls open one dialog: the first uses up the kept result and the second finds nothing to
    // show.
    expect(opened).toEqual([[GameUIManager.ID_MainMissionVictoryDlg, [17, expect.objectContaining({ defendername: "乙" })]]]);
  });

  it("tells the result as a tip when the tasks' result dialog is not there", () => {
    const w = cityWarWorld();
    w.receive(STerritoryCompetition, { nodeid: 3, defendername: "乙", result: 1 });
    mgr().showBattleResult();
    expect(w.tips).toEqual(["恭喜你！战斗胜利，击败了乙，获得10洞天积分。"]);
  });

  it("keeps the reward rows with their table rewards, shown when the dialog next opens", () => {
    const w = cityWarWorld();
    const rec = Object.assign(new TerritoryCompetitionRewardRankRecordDTO(), { rank: 1, rolename: "甲", lineup: 1, score: 40, rankrewardid: 1 });
    // Reward id 9 has no table row, so its record is kept with an empty reward list instead of
    // being dropped.
    w.receive(STerritoryCompetitionRewardRankList, { rankrecordlist: [rec, Object.assign(new TerritoryCompetitionRewardRankRecordDTO(), { rankrewardid: 9 })], myrankrecord: rec });
    expect(mgr().reward.map((r) => r.rewards)).toEqual([["310001,5", "410001,2"], []]);
    // The player's own record is kept as the same object the message carried, not rebuilt from the
    // list.
    expect(mgr().myRankRecord).toBe(rec);
  });
});

describe("the requests", () => {
  // Each pair names a manager method and the message it sends. These methods look at isOpen first;
  // those in the second list below do not.
  const guarded = [
    ["_reqCPlayMapTerritoryCompetition", "ReqCPlayMapTerritoryCompetition"],
    ["_reqCNodeInfoTerritoryCompetition", "ReqCNodeInfoTerritoryCompetition"],
    ["_reqCIntoTerritory", "ReqCIntoTerritory"],
    ["_reqCTerritoryCompetition", "ReqCTerritoryCompetition"],
    ["_reqCScoreProportionTerritoryCompetition", "ReqCScoreProportionTerritoryCompetition"],
    ["_reqCWarReportTerritoryCompetition", "ReqCWarReportTerritoryCompetition"],
    ["_reqCEncouragementTerritoryCompetitionInfo", "ReqCEncouragementTerritoryCompetitionInfo"],
    ["_reqCEncouragementTerritoryCompetition", "ReqCEncouragementTerritoryCompetition"],
    ["_reqCBuffListTerritoryCompetition", "ReqCBuffListTerritoryCompetition"],
  ] as const;
  const free = [
    ["_reqCGroupListTerritoryCompetition", "ReqCGroupListTerritoryCompetition"],
    ["_reqCRankListTerritoryCompetition", "ReqCRankListTerritoryCompetition"],
    ["_reqCTerritoryCompetitionRewardRankList", "ReqCTerritoryCompetitionRewardRankList"],
  ] as const;

  it.each(guarded)("%s outside the war shows the tip and sends nothing; during it sends %s", (method, message) => {
    const w = cityWarWorld();
    // The 7 serves the methods that take a node id; the cast lets one call fit them all, and the
    // others ignore the argument.
    (mgr()[method] as (id?: number) => void)(7);
    expect([w.sent, w.tips]).toEqual([[], ["不在活动时间内"]]);
    // The flag is set directly rather than through activityOpen, so the case depends on nothing
    // else that opening does.
    mgr().isOpen = true;
    (mgr()[method] as (id?: number) => void)(7);
    expect(w.sent.map(([n]) => n)).toEqual([message]);
  });

  it.each(free)("%s is sent whether or not the war runs", (method, message) => {
    const w = cityWarWorld();
    (mgr()[method] as () => void)();
    expect([w.sent.map(([n]) => n), w.tips]).toEqual([[message], []]);
  });

  it("carries the node id", () => {
    const w = cityWarWorld();
    mgr().isOpen = true;
    mgr()._reqCTerritoryCompetition(3);
    expect(w.sent[0]).toEqual(["ReqCTerritoryCompetition", expect.objectContaining({ nodeid: 3 })]);
  });
});

describe("the open state", () => {
  it("raises the war's quick-entry notice on opening and forgets the nodes on ending", () => {
    const w = cityWarWorld();
    // One map message gives the manager nodes, so that the length of 0 after the ending shows they
    // were really forgotten.
    map(w, 1, [[1, 1]]);
    // The calls go through the service key and the results are read from the manager, so the
    // service has to act on that same instance.
    services.get(CityWarService).activityOpen(1);
    expect([mgr().isOpen, w.notices]).toEqual([true, [[139, 0]]]);
    services.get(CityWarService).activityOpen(0);
    // The notice count stays at 1, because ending the war raises no notice of its own.
    expect([mgr().isOpen, mgr().getCityItemData().length, w.notices.length]).toEqual([false, 0, 1]);
  });
});

describe("the phase texts", () => {
  // The phases start on Wednesday and Saturday at 20:00, and nextTime is empty while one runs.
  // Saturday's still runs at 21:00:00; one second later the text names Wednesday again and
  // bothShow turns false. Sunday is day 7 and names the same start as Monday, but only Monday has
  // bothShow true.
  it.each([
    ["Wednesday 19:00", 3, 19, 0, 0, { nextTime: "下阶段开启时间为周三20:00:00", rankShow: true, bothShow: true }],
    ["Wednesday 20:30", 3, 20, 30, 0, { nextTime: "", rankShow: false, bothShow: true }],
    ["Thursday", 4, 10, 0, 0, { nextTime: "下阶段开启时间为周六20:00:00", rankShow: false, bothShow: true }],
    ["Saturday 21:00:00, the end included", 6, 21, 0, 0, { nextTime: "", rankShow: false, bothShow: true }],
    ["Saturday 21:00:01", 6, 21, 0, 1, { nextTime: "下阶段开启时间为周三20:00:00", rankShow: false, bothShow: false }],
    ["Sunday, before every weekday", 7, 12, 0, 0, { nextTime: "下阶段开启时间为周三20:00:00", rankShow: true, bothShow: false }],
    ["Monday", 1, 12, 0, 0, { nextTime: "下阶段开启时间为周三20:00:00", rankShow: true, bothShow: true }],
  ] as const)("%s", (_name, day, h, m, s, expected) => {
    const w = cityWarWorld();
    w.at(day, h, m, s);
    expect(mgr().timeShow()).toEqual(expected);
  });

  it("gives the defaults when a phase record is missing", () => {
    const tables = cityTables();
    // Only record 8 is taken out. One missing record is enough for the full set of defaults, not a
    // partly worked out answer.
    tables["territorycompetition.CTerritoryCompetitionCommonBO"] = tables["territorycompetition.CTerritoryCompetitionCommonBO"]!.filter((r) => r.id !== 8);
    cityWarWorld(tables);
    expect(mgr().timeShow()).toEqual({ bothShow: false, nextTime: "", rankShow: true });
  });
});

describe("route dots and income", () => {
  // Dots lie 20 apart from the start and the end point gets none, so 100 gives 0 to 80. A length
  // of 90 keeps the same spacing and also ends at 80. Two equal points have no direction and give
  // no dots.
  it.each([
    [{ x: 0, y: 0 }, { x: 100, y: 0 }, [0, 20, 40, 60, 80]],
    [{ x: 0, y: 0 }, { x: 90, y: 0 }, [0, 20, 40, 60, 80]],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, []],
  ])("from %j to %j", (a, b, xs) => {
    cityWarWorld();
    expect(mgr().getCityPath(a, b).map((p) => Math.round(p.x))).toEqual(xs);
  });

  it("reads a node type's first and last award groups; nothing for an unknown type", () => {
    cityWarWorld();
    // The answer is a tuple of first groups, last groups and the table record. An unknown type
    // gives an empty array, so a caller that unpacks it gets undefined for all three.
    const [first, last, record] = mgr().getCityAwards(2) as [number[], number[], { score: number }];
    expect([first, last, record.score]).toEqual([[1, 101], [3, 4], 10]);
    expect(mgr().getCityAwards(9)).toEqual([]);
  });

  // On an unoccupied node the stationed players decide the action: with two it is 占领, with none
  // 前往. The own camp's node keeps 前往 even with three stationed, and the enemy's node shows 占领.
  it.each([
    ["an unoccupied node with two stationed players", 0, 2, { picture: "ui/citywar/cityWarMap/peace.png", status: "状态:未占领", action: "占领" }],
    ["an empty unoccupied node", 0, 0, { picture: "ui/citywar/cityWarMap/peace.png", status: "状态:未占领", action: "前往" }],
    ["the own camp's node with stationed players", 1, 3, { picture: "ui/citywar/cityWarMap/defense.png", status: "状态:天仙联盟", action: "前往" }],
    ["the other camp's node", -1, 1, { picture: "ui/citywar/cityWarMap/attack.png", status: "状态:地仙联盟", action: "占领" }],
  ] as const)("%s", (_name, owner, stationed, expected) => {
    expect(nodeLook(owner, 1, -1, stationed)).toEqual(expected);
  });

  it("takes a node-info reply only for the node it shows (a late reply for another node is left out)", () => {
    const w = cityWarWorld();
    map(w, 1, [[1, 1], [3, 0]]);
    const dlg = new CityWarInfoDlg();
    dlg.destroy();
    dlg.cityData = mgr().getInitPos(3);
    const roles = [{ key: 5, value: Object.assign(new StationedRoleInfoDTO(), { rolename: "甲" }) }];
    // The dialog shows node 3 and this reply is for node 4. Without the comparison of ids, a slow
    // answer for a node looked at earlier would fill the list with the wrong players.
    dlg.onInfo(Object.assign(new SNodeInfoTerritoryCompetition(), { nodeid: 4, stationedroleinfos: roles }));
    expect(dlg.roles).toEqual([]);
    dlg.onInfo(Object.assign(new SNodeInfoTerritoryCompetition(), { nodeid: 3, stationedroleinfos: roles }));
    expect(dlg.roles.map((r) => r.value.rolename)).toEqual(["甲"]);
  });

  it("shares a period's income among the stationed players, rounded up", () => {
    // 101 shared by 2 is 50.5 and becomes 51, and 7 by 3 becomes 3, so the shares can add up to
    // more than the income. With nobody stationed the full 101 is given, not a division by zero.
    expect([sharedIncome(101, 2), sharedIncome(101, 0), sharedIncome(7, 3)]).toEqual([51, 101, 3]);
  });
});

describe("the barrage", () => {
  function barrage(open: boolean): string[] {
    const lines: string[] = [];
    // Answers with an object only for the war frame's id, so a query for another dialog does not
    // count as the map being open.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (open && id === ID_CITYWAR_FRAME ? ({} as never) : null));
    vi.spyOn(Barrage, "getInstance").mockReturnValue({ SendText: (t: string) => void lines.push(t) } as unknown as Barrage);
    return lines;
  }

  it("names the system for a war report line and escapes the sender and the words", () => {
    cityWarWorld();
    const lines = barrage(true);
    services.get(CityWarService).sentBarrage("<b>甲</b>", "你好<img src=x>");
    // 乙 is passed as the sender, but a text that starts with 战报！！！ is shown under the name 系统
    // instead.
    services.get(CityWarService).sentBarrage("乙", "战报！！！天仙联盟玩家乙攻占了据点瑶池");
    expect(lines[0]).toContain("&lt;b&gt;甲&lt;/b&gt;：");
    expect(lines[0]).toContain("你好&lt;img src=x&gt;");
    expect(lines[0]).not.toContain("<img");
    expect(lines[1]).toContain("系统：");
  });

  it("adds nothing while the war map is closed or the barrage is off", () => {
    cityWarWorld();
    const closed = barrage(false);
    mgr().sentBarrage("甲", "一");
    expect(closed).toEqual([]);
    // The map is open this time, so the showBarrage flag alone has to hold the line back.
    const off = barrage(true);
    mgr().showBarrage = false;
    mgr().sentBarrage("甲", "一");
    expect(off).toEqual([]);
  });
});

describe("what the dialogs show", () => {
  it("draws each link once whichever end lists it, and the same links on every drawing", () => {
    const w = cityWarWorld();
    map(w, 1, [[1, 1]]);
    const once = linkPairs(mgr().getCityItemData());
    // Node 1 gives its three links first. Node 2 lists 1, 5 and 3, but its link to 1 is already
    // drawn, so only 5 and 3 are added, and the other ends add nothing.
    expect(once).toEqual([[1, 2], [1, 3], [1, 4], [2, 5], [2, 3]]);
    // a second drawing (the map opened again) draws them all again
    expect(linkPairs(mgr().getCityItemData())).toEqual(once);
  });

  it("colours the overview's marks by owner, the player's own node only when its camp holds it", () => {
    const node = (id: number, status: number) => ({ id, status }) as never;
    // The player stands on node 1 in camp 1. Held by that camp it is me.png, but held by -1 it
    // becomes enemy.png, so the owner is weighed before the player's position.
    expect([markPicture(node(1, 1), 1, 1), markPicture(node(2, 1), 1, 1), markPicture(node(1, -1), 1, 1), markPicture(node(3, 0), 1, 1)].map((p) => p.split("/").at(-1))).toEqual(["me.png", "friend.png", "enemy.png", "no.png"]);
  });

  // Each bar is its share of the width plus 2 pixels: 30 of 40 on 400 is 300, shown as 302. A
  // score of 0 gets no extra pixels, and two zero scores give 0 and 0 instead of a division by
  // zero.
  it.each([
    [30, 10, 400, [302, 102]],
    [0, 0, 400, [0, 0]],
    [0, 5, 400, [0, 402]],
  ])("score bars of %d and %d on %d pixels", (a, b, width, expected) => {
    expect(scoreBars(a, b, width)).toEqual(expected);
  });

  it("splits the score ranking by camp and keeps the message's order", () => {
    const r = (name: string, lineup: number) => ({ name, lineup }) as never;
    // The first column takes camp 1 and the second takes the rest, so a row with camp 0 lands
    // beside camp -1 and is not lost.
    expect(rankColumns([r("a", -1), r("b", 1), r("c", -1), r("d", 0)]).map((c) => c.map((x: { name: string }) => x.name))).toEqual([["b"], ["a", "c", "d"]]);
  });

  // In these records result 0 is the good outcome for the player and 1 the bad one, for attack
  // (type 1) and defence (type 2) alike. STerritoryCompetition runs the other way, with 1 giving
  // the victory tip, so the two must not share a check.
  it.each([
    [1, 0, "经过一翻苦战，我抢下据点，成功的挑翻了玩家"],
    [1, 1, "一阵激战到最后，我还是没能胜过玩家"],
    [2, 0, "的偷袭被我击退，成功守住了据点"],
    [2, 1, "成功偷袭了我，将我赶出了据点"],
  ])("report line of type %d, result %d", (warreporttype, result, words) => {
    const line = reportLine(Object.assign(new WarReportRecordDTO(), { warreporttype, result, targetrolename: "<i>丙</i>" }));
    expect(line).toContain(words);
    // The line is shown as markup, so the opponent's name has to arrive escaped or its tags would
    // take effect.
    expect(line).toContain("&lt;i&gt;丙&lt;/i&gt;");
  });

  it("gives rows 1 to 3 their rank pictures and the camps their short names", () => {
    // The row index counts from 0, so index 0 gives rank1.png and index 3, the fourth row, has no
    // picture.
    expect([0, 1, 2, 3].map(rankPicture)).toEqual(["ui/common/rank1.png", "ui/common/rank2.png", "ui/common/rank3.png", null]);
    expect([1, -1, 0].map(shortCamp)).toEqual(["天仙", "地仙", " "]);
  });
});
