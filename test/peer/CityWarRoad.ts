/*
 * Plays the server for a city war fought over a small graph of nodes. Each request is logged and
 * then answered from shared state: who owns a node, who is stationed there, where the player
 * stands, and the running score. Moves and attacks both rest on the same reachability walk over
 * the links, and both take a node through one step that changes the owner and builds the update
 * messages. Map, score and ranking replies are built from that state when asked for, so they show
 * a capture at once. Nothing runs on a timer: the countdowns are numbers sent to the client.
 */
import { STimeLimitActivityOpen } from "../../src/protocol/generated/vorn.pb.activity";
import { STransChatMessage2Client } from "../../src/protocol/generated/vorn.pb.talk";
import {
  NodeDTO,
  ReqCBuffListTerritoryCompetition,
  ReqCEncouragementTerritoryCompetition,
  ReqCEncouragementTerritoryCompetitionInfo,
  ReqCGroupListTerritoryCompetition,
  ReqCIntoTerritory,
  ReqCNodeInfoTerritoryCompetition,
  ReqCPlayMapTerritoryCompetition,
  ReqCRankListTerritoryCompetition,
  ReqCScoreProportionTerritoryCompetition,
  ReqCTerritoryCompetition,
  ReqCTerritoryCompetitionRewardRankList,
  ReqCWarReportTerritoryCompetition,
  SBuffListTerritoryCompetition,
  SEncouragementTerritoryCompetition,
  SGroupListTerritoryCompetition,
  SIntoTerritory,
  SNodeInfoTerritoryCompetition,
  SPlayMapTerritoryCompetition,
  SRankListTerritoryCompetition,
  SScoreProportionTerritoryCompetition,
  STerritoryCompetition,
  STerritoryCompetitionRewardRankList,
  StationedRoleInfoDTO,
  SUpdateNodesOccupationCountdown,
  SUpdateNodesTerritoryCompetition,
  SWarReportTerritoryCompetition,
  TerritoryCompetitionRankRecordDTO,
  TerritoryCompetitionRewardRankRecordDTO,
  WarReportRecordDTO,
} from "../../src/protocol/generated/vorn.pb.territorycompetition";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { PeerRole, WorldPart } from "./LoginRoad";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";

/**
 * Builds the key and value pair in which the map-like fields of these messages are filled.
 */
const entry = <K, V>(key: K, value: V) => ({ key, value });
export const CITY_WAR_ACT = 139;
const WAR_CHANNEL = 17;
const MAX_INSPIRES = 25;
/**
 * Sent as a countdown with moves, attacks and captures. The owner changes at once here, without
 * waiting for it.
 */
const OCCUPY_SECONDS = 300;
const WIN_POINTS = 10;
const LOSS_POINTS = 5;

/** The sample graph's links, as the node table lists them. */
export const CITY_LINKS: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [2, 3]], [2, [1, 4, 5]], [3, [1, 4, 6]], [4, [2, 3, 5, 6]], [5, [2, 4, 7]], [6, [3, 4, 7]], [7, [5, 6, 8]], [8, [7]],
]);
/**
 * Used in the chat line after a won attack; a node without a name there appears as its id.
 */
const NAMES: Readonly<Record<number, string>> = { 1: "南天门", 2: "瑶池", 3: "蟠桃园", 4: "灵霄殿", 5: "广寒宫", 6: "兜率宫", 7: "凌霄阁", 8: "北天门" };

/**
 * Someone standing on a node. The first in a node's list is the one an attack meets and its report
 * names.
 */
interface Stationed {
  roleid: number;
  name: string;
  shape: number;
  level: number;
}

/**
 * The server's side of the city war: the match-up (the player in camp 1), the node owners, where the player
 * stands, moves and attacks (an attack on a linked node not held by the player's camp wins it, unless the
 * other camp holds it with a defender), the score,
 * reports, rankings, inspires and buffs. With `announceOnEntry` it tells the war open right behind the world entry.
 */
export class CityWarRoad implements WorldPart {
  announceOnEntry = false;
  camp = 1;
  /**
   * These numbers match the serverid values in rankList: 1001 and 1003 stand there with lineup 1,
   * 1002 with lineup -1. Change them together.
   */
  subgroupa = [1001, 1003];
  subgroupb = [1002];
  /**
   * Owner by node id: 1 and -1 are the two camps, 0 is unowned. The keys also define which nodes
   * exist, since the map reply lists them and a request for another id finds no node.
   */
  owners = new Map<number, number>([[1, 1], [2, 1], [3, 0], [4, 0], [5, -1], [6, 0], [7, -1], [8, -1]]);
  /**
   * A node without an entry is empty. Node 3 is unowned but manned, so it can be attacked and not
   * simply walked into; node 5 is held by camp -1 with a defender, so an attack on it is lost.
   */
  stationed = new Map<number, Stationed[]>([
    [3, [{ roleid: 91001, name: "风清扬", shape: 1, level: 45 }, { roleid: 91002, name: "花满楼", shape: 2, level: 62 }]],
    [5, [{ roleid: 92001, name: "<b>独孤</b>", shape: 2, level: 80 }]],
  ]);
  curId = 1;
  activityEnd = 3600;
  score = 0;
  inspires = 0;
  reports: WarReportRecordDTO[] = [];
  readonly requests: Array<{ type: string; message: unknown }> = [];

  /**
   * The leader is a callback asked at each attack and ranking, so it may still be null when this
   * is built; names then fall back to an empty string.
   */
  constructor(
    peer: GamePeer,
    private readonly leader: () => { roleid: number; name: string; shape: number } | null,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        // Logged before the handler runs, so a refused or unanswered request is recorded too.
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(ReqCGroupListTerritoryCompetition, () => Object.assign(new SGroupListTerritoryCompetition(), { mylineup: this.camp, subgroupa: this.subgroupa, subgroupb: this.subgroupb }));
    on(ReqCPlayMapTerritoryCompetition, () => this.playMap());
    on(ReqCNodeInfoTerritoryCompetition, (m) => this.nodeInfo(m.nodeid));
    on(ReqCIntoTerritory, (m) => this.moveTo(m.nodeid));
    on(ReqCTerritoryCompetition, (m) => this.attack(m.nodeid));
    on(ReqCScoreProportionTerritoryCompetition, () => this.scores());
    on(ReqCWarReportTerritoryCompetition, () => Object.assign(new SWarReportTerritoryCompetition(), { warreportrecords: this.reports }));
    on(ReqCRankListTerritoryCompetition, () => this.rankList());
    on(ReqCTerritoryCompetitionRewardRankList, () => this.rewardList());
    on(ReqCEncouragementTerritoryCompetitionInfo, () => Object.assign(new SEncouragementTerritoryCompetition(), { num: this.inspires }));
    on(ReqCEncouragementTerritoryCompetition, () => {
      // Stops at 25: a further request is still answered, with the same number.
      this.inspires = Math.min(MAX_INSPIRES, this.inspires + 1);
      return Object.assign(new SEncouragementTerritoryCompetition(), { num: this.inspires });
    });
    on(ReqCBuffListTerritoryCompetition, () => Object.assign(new SBuffListTerritoryCompetition(), { encouragementnum: this.inspires, weaknum: 1 }));
  }

  afterEntry(_roles: readonly PeerRole[]): Protocol[] {
    return this.announceOnEntry ? [this.openNotice(true)] : [];
  }

  /** The activity's notice: open (parameter 0) or ended (-1). */
  openNotice(open: boolean): STimeLimitActivityOpen {
    return Object.assign(new STimeLimitActivityOpen(), { id: CITY_WAR_ACT, parameter: open ? 0 : -1 });
  }

  private node(id: number): NodeDTO {
    // An id with no owner entry reads as 0, the same as an unowned node.
    return Object.assign(new NodeDTO(), { nodestate: this.owners.get(id) ?? 0, nodetype: 0 });
  }

  playMap(): SPlayMapTerritoryCompetition {
    const m = new SPlayMapTerritoryCompetition();
    m.vertexs = [...this.owners.keys()].map((id) => entry(id, this.node(id)));
    m.attacknodeids = this.attackable();
    m.nodeid = this.curId;
    m.countdown = 0;
    m.activityendcountdown = this.activityEnd;
    return m;
  }

  /** Linked to the player's camp's nodes around the player, and not the camp's own. */
  attackable(): number[] {
    // Marks nodes already walked or listed, which ends the walk on a graph full of loops and keeps
    // a node reached from two own nodes from being listed twice.
    const seen = new Set<number>();
    const out: number[] = [];
    const walk = (id: number) => {
      seen.add(id);
      for (const next of CITY_LINKS.get(id) ?? []) {
        if (seen.has(next)) continue;
        // Own nodes are passed through, others end the path and are listed. At the start, from
        // node 1, own node 2 leads to 4 and 5, then node 1 itself leads to 3, giving [4, 5, 3].
        if (this.owners.get(next) === this.camp) walk(next);
        else {
          seen.add(next);
          out.push(next);
        }
      }
    };
    // The start node's owner is not checked, so its neighbours count whoever holds it.
    walk(this.curId);
    return out;
  }

  private stationedOf(id: number) {
    return (this.stationed.get(id) ?? []).map((s) =>
      entry(s.roleid, Object.assign(new StationedRoleInfoDTO(), { rolename: s.name, shapeid: s.shape, level: s.level, profession: 1, encouragementnum: 2, weaknum: 1 })),
    );
  }

  private nodeInfo(id: number): SNodeInfoTerritoryCompetition | void {
    // An unknown node gets no reply.
    if (!this.owners.has(id)) return;
    return Object.assign(new SNodeInfoTerritoryCompetition(), { nodeid: id, stationedroleinfos: this.stationedOf(id) });
  }

  /** A move to an own node, or to an empty unoccupied one linked to the player's side, which it then holds. */
  private moveTo(id: number): Reply[] | void {
    const owner = this.owners.get(id);
    // a refused move is answered with the map as it stands, so the client redraws it
    if (owner === undefined || id === this.curId) return [this.playMap()];
    const own = owner === this.camp;
    // All three must hold. At the start node 4 is unowned, empty and linked to own node 2, so it
    // is taken; node 3 fails because two are stationed there.
    const free = owner === 0 && (this.stationed.get(id) ?? []).length === 0 && this.attackable().includes(id);
    if (!own && !free) return [this.playMap()];
    const out: Reply[] = [];
    // An own node needs no capture. For a free one the owner updates go out ahead of the entry
    // message.
    if (free) out.push(...this.occupy(id));
    this.curId = id;
    out.push(Object.assign(new SIntoTerritory(), { nodeid: id, stationedroleinfos: this.stationedOf(id), countdown: OCCUPY_SECONDS }));
    return out;
  }

  /**
   * An attack on an attackable node wins it: the defenders leave, the node turns, the player moves in. A node
   * the other camp holds with a defender stationed holds out: the attack is lost and the player stays.
   */
  private attack(id: number): Reply[] | void {
    // Covers unknown ids and the camp's own nodes as well, as the walk lists neither.
    if (!this.attackable().includes(id)) return [this.playMap()];
    // Read before the stationed list is deleted below, because the report and the result still
    // need the name.
    const defender = this.stationed.get(id)?.[0] ?? null;
    // The other camp is the negated camp number, so both a defender and that owner are needed to
    // lose. Node 7 is also held by -1 but is empty, so it falls.
    if (defender && this.owners.get(id) === -this.camp) {
      this.score += LOSS_POINTS;
      // The report and the result message use opposite codes: a lost attack is 1 in the report and
      // 0 in the result, a won one 0 and 1.
      this.reports.push(Object.assign(new WarReportRecordDTO(), { warreporttype: 1, targetnodeid: id, targetroleid: defender.roleid, targetrolename: defender.name, result: 1 }));
      const lost = Object.assign(new STerritoryCompetition(), { nodeid: id, defender: defender.roleid, defendername: defender.name, result: 0, countdown: OCCUPY_SECONDS });
      // Sends the player back to the node it already stands on. Neither owners nor stationed
      // change, so another attack ends the same way.
      return [lost, Object.assign(new SIntoTerritory(), { nodeid: this.curId, stationedroleinfos: this.stationedOf(this.curId), countdown: OCCUPY_SECONDS })];
    }
    // Clears the whole list, not just the defender named in the report, which is why the entry
    // message below can send an empty one.
    this.stationed.delete(id);
    this.score += WIN_POINTS;
    const me = this.leader();
    this.reports.push(Object.assign(new WarReportRecordDTO(), { warreporttype: 1, targetnodeid: id, targetroleid: defender?.roleid ?? 0, targetrolename: defender?.name ?? "守卫", result: 0 }));
    const result = Object.assign(new STerritoryCompetition(), { nodeid: id, defender: defender?.roleid ?? 0, defendername: defender?.name ?? "守卫", result: 1, countdown: OCCUPY_SECONDS });
    const out: Reply[] = [result, ...this.occupy(id)];
    this.curId = id;
    out.push(Object.assign(new SIntoTerritory(), { nodeid: id, stationedroleinfos: [], countdown: OCCUPY_SECONDS }));
    out.push(Object.assign(new STransChatMessage2Client(), { messagetype: WAR_CHANNEL, rolename: me?.name ?? "", message: "战报！！！天仙联盟玩家" + (me?.name ?? "") + "攻占了据点" + (NAMES[id] ?? id) }));
    return out;
  }

  private occupy(id: number): Reply[] {
    // The owner must be set first: the update below reads it back through node.
    this.owners.set(id, this.camp);
    return [
      Object.assign(new SUpdateNodesTerritoryCompetition(), { changednode: [entry(id, this.node(id))] }),
      Object.assign(new SUpdateNodesOccupationCountdown(), { nodes: [entry(id, OCCUPY_SECONDS)] }),
    ];
  }

  private scores(): SScoreProportionTerritoryCompetition {
    // Ten points a node. At the start camp 1 holds two nodes for 20 and camp -1 three for 30;
    // after winning node 4, camp 1 has 30 plus the 10 scored, so 40.
    const held = (camp: number) => [...this.owners.values()].filter((o) => o === camp).length * 10;
    return Object.assign(new SScoreProportionTerritoryCompetition(), { myscore: this.score, groupatotalscore: held(1) + this.score, groupbtotalscore: held(-1) });
  }

  private rankList(): SRankListTerritoryCompetition {
    const me = this.leader();
    // Shape and profession are fixed at 1 for each record; the player's row carries the live
    // score.
    const rec = (name: string, lineup: number, score: number, serverid: number, level: number) => Object.assign(new TerritoryCompetitionRankRecordDTO(), { name, shapeid: 1, level, profession: 1, serverid, lineup, score });
    return Object.assign(new SRankListTerritoryCompetition(), {
      records: [rec(me?.name ?? "", 1, this.score, 1001, 30), rec("风清扬", 1, 40, 1003, 45), rec("独孤", -1, 60, 1002, 80), rec("花满楼", -1, 20, 1002, 62)],
    });
  }

  private rewardList(): STerritoryCompetitionRewardRankList {
    const me = this.leader();
    // Ranks 1 to 3 have a reward id of their own; from rank 4 on it stays 4.
    const rec = (rank: number, rolename: string, lineup: number, score: number) => Object.assign(new TerritoryCompetitionRewardRankRecordDTO(), { rank, rolename, lineup, score, rankrewardid: Math.min(rank, 4) });
    const list = [rec(1, "独孤", -1, 60), rec(2, "风清扬", 1, 40), rec(3, "花满楼", -1, 20), rec(4, me?.name ?? "", 1, this.score)];
    // The own record is the list's fourth entry, the same object, so the index must follow if the
    // list is reordered. Ranks are fixed, not sorted by score.
    return Object.assign(new STerritoryCompetitionRewardRankList(), { rankrecordlist: list, myrankrecord: list[3]! });
  }
}
