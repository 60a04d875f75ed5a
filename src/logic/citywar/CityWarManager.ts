/*
 * Keeps the client's state of the city war and sends its requests. Server messages reach it
 * through CityWarHandler; a change of position or owners ends in a RefreshWarStatus event, on
 * which listeners can read the new state. Nodes are built from the tables once and then reused,
 * until the activity closes and empties the list. The graph walks share their result arrays, so
 * order matters: clearCanAttack first, then deepTraversal, and after it canAttackEffect and
 * deepForGetAttack, which read what the first walk found. Phase times and score texts come from
 * the common table.
 */
import { EventManager } from "../../app/EventManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean } from "../../datadef/generated/territorycompetition/T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean";
import type { MapEntry } from "../../protocol/MapEntry";
import type { Protocol } from "../../protocol/Protocol";
import {
  type NodeDTO,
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
  type SGroupListTerritoryCompetition,
  type SPlayMapTerritoryCompetition,
  type STerritoryCompetition,
  type STerritoryCompetitionRewardRankList,
  type TerritoryCompetitionRewardRankRecordDTO,
} from "../../protocol/generated/vorn.pb.territorycompetition";
import { Barrage } from "../../ui/uicommon/Barrage";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { CityItemData } from "./data/CityItemData";
import { CityWarRewardData } from "./data/CityWarRewardData";
import { ID_CITYWAR_ENTRY, ID_CITYWAR_FRAME, ID_CITYWAR_INFO, ID_CITYWAR_INSPIRE, ID_CITYWAR_Map, ID_CITYWAR_RANKING, ID_CITYWAR_REPORT, ID_CITYWAR_REWARD } from "../keys/citywar/dialogs";
import { CityWarEvent } from "../keys/citywar/events";

export const CITY_WAR_ACT = 139;
/**
 * Goes to the result dialogs as their first argument, ahead of the fight message.
 */
const BATTLE_RESULT_KIND = 17;
const NOT_OPEN = "不在活动时间内";
const DAY = 86400;
/**
 * The weekday number is the index, so the first slot is only filler: 1 gives 一 and 7 gives 日.
 */
const WEEKDAYS = ["", "一", "二", "三", "四", "五", "六", "日"];
/**
 * sentBarrage treats a line as a system report when it contains all three fragments; with one or
 * two of them the sender's name stays.
 */
const WAR_CHANNEL_SYSTEM = ["战报！！！", "联盟玩家", "攻占了据点"];

/** A map point in map pixels. */
export interface MapPoint {
  x: number;
  y: number;
}

/** The phase texts of the entry dialog. */
export interface PhaseShow {
  bothShow: boolean;
  nextTime: string;
  rankShow: boolean;
}

/** A city-war week time "<d>W<hh>:<mm>:<ss>": weekday, second of that day and the text after "W". */
function weekTime(param: string | undefined): { day: number; second: number; text: string } | null {
  // "3W20:00:00" gives day 3, second 72000 and text "20:00:00". Blanks around the whole are
  // accepted, any other deviation gives null. The pattern checks digits, not their range.
  const m = /^\s*(\d+)W(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(param ?? "");
  if (!m) return null;
  const text = param!.trim().slice(param!.trim().indexOf("W") + 1);
  return { day: Number(m[1]), second: 3600 * Number(m[2]) + 60 * Number(m[3]) + Number(m[4]), text };
}

/**
 * Undefined when the table has no record of this id, so each caller brings its own fallback.
 */
function commonParam(id: number): string | undefined {
  return BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionCommonBO_Bean(id)?.param;
}

/**
 * "5,7" becomes [5, 7]. A piece that is not numeric stays in its place as NaN.
 */
function numbers(group: string): number[] {
  return group.split(",").map((p) => Number(p));
}

/**
 * The player's view of the city war: the node graph with its owners, the player's node and countdowns, the
 * camps, the week's phases, the last fight result and the reward ranking. It sends every city war request.
 */
export class CityWarManager {
  private static _instance: CityWarManager | null = null;

  static get instance(): CityWarManager {
    return (CityWarManager._instance ??= new CityWarManager());
  }

  /**
   * The next read of instance builds a manager with the default fields. A reference taken before
   * keeps the old state, so callers that must follow a reset read instance on each use.
   */
  static reset(): void {
    CityWarManager._instance = null;
  }

  isOpen = false;
  campId = 0;
  enemyId = 0;
  subGroupA: number[] = [];
  subGroupB: number[] = [];
  cityItemArr: CityItemData[] = [];
  curId = 1;
  /**
   * A copy of the countdown the server sent; nothing in this class counts it down.
   */
  curLeftTime = 0;
  activityLeftTime = 0;
  /**
   * Nodes deepTraversal has dealt with, entered or listed as attackable. Links run both ways, so
   * without this record the walk would go back and forth endlessly.
   */
  readArr: number[] = [];
  canAttackArr: number[] = [];
  /**
   * Nodes deepForGetAttack has started from. Nodes it merely listed are not recorded here, which
   * is why pathArr can name a node twice.
   */
  pathReadArr: number[] = [];
  pathArr: number[] = [];
  /**
   * Waits here from the server's message until showBattleResult takes it.
   */
  battleResult: STerritoryCompetition | null = null;
  showBarrage = true;
  reward: CityWarRewardData[] = [];
  myRankRecord: TerritoryCompetitionRewardRankRecordDTO | null = null;
  winScore = "";
  failScore = "";

  // ---- lifecycle and camp ----

  activityOpen(state: number): void {
    // State 1 opens the war; every other value closes it.
    if (state === 1) {
      this.isOpen = true;
      this.quickEnterDlg();
    } else {
      this.isOpen = false;
      // Emptied in place, so holders of the array see it empty too. An empty list is also what
      // makes cityItemData read the table again next time.
      this.cityItemArr.length = 0;
    }
    // Refreshed on opening and on closing alike, after isOpen is set, and skipped when there is no
    // such dialog.
    const entry = GameUIManager.instance.getUI(ID_CITYWAR_ENTRY) as ({ RefreshUI(): void } & object) | null;
    entry?.RefreshUI();
  }

  quickEnterDlg(): void {
    services.get(ActivityService).quickEnter(CITY_WAR_ACT, 0);
  }

  closeAllUI(): void {
    const ui = GameUIManager.instance;
    for (const id of [
      ID_CITYWAR_FRAME,
      ID_CITYWAR_Map,
      ID_CITYWAR_INFO,
      ID_CITYWAR_RANKING,
      ID_CITYWAR_REPORT,
      GameUIManager.ID_CITYWAR_BTNDLG,
      GameUIManager.ID_CITYWAR_RESULT,
      ID_CITYWAR_INSPIRE,
    ]) {
      ui.closeUI(id);
    }
  }

  initCampEnemyId(msg: SGroupListTerritoryCompetition): void {
    this.campId = msg.mylineup;
    // The camps are 1 and -1, matching the owner values of the nodes: camp 1 faces -1, and any
    // other camp faces 1.
    this.enemyId = this.campId === 1 ? -1 : 1;
    // Copied, so that the manager's lists are not the message's own arrays.
    this.subGroupA = [...msg.subgroupa];
    this.subGroupB = [...msg.subgroupb];
  }

  rolePosData(msg: SPlayMapTerritoryCompetition): void {
    // Position and countdowns are stored first because cityItemData ends by firing
    // RefreshWarStatus, and its listeners should find them already new.
    this.curId = msg.nodeid;
    this.curLeftTime = msg.countdown;
    this.activityLeftTime = msg.activityendcountdown;
    this.cityItemData(msg.vertexs);
  }

  // ---- nodes ----

  cityItemData(entries: readonly MapEntry<number, NodeDTO>[] | null): void {
    // Only an empty list is filled. Later calls keep the same node objects, with their marks, and
    // change the owners alone.
    if (this.cityItemArr.length === 0) {
      for (const id of BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionNodeBO_BeanAllIDs()) {
        const record = BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionNodeBO_Bean(id);
        if (!record) continue;
        const node = new CityItemData();
        node.initData(record);
        this.cityItemArr.push(node);
      }
    }
    this.cityItemSData(entries);
  }

  /**
   * Owners by key: a node takes the entry that names it. The server sends the nodes in id order, which is
   * the table's order, so this gives what applying them by position would; a missing or reordered entry
   * no longer moves owners onto the wrong nodes.
   */
  cityItemSData(entries: readonly MapEntry<number, NodeDTO>[] | null): void {
    if (entries) {
      const byKey = new Map(entries.map((e) => [e.key, e]));
      // A node without an entry keeps the owner it had, since initSData ignores undefined. Null
      // entries leave all owners alone, but the steps below still run.
      for (const node of this.cityItemArr) node.initSData(byKey.get(node.id));
    }
    // Occupation countdowns belong to the earlier state and are dropped before listeners redraw;
    // they stay null until set again.
    this.removeHasFriendTime();
    EventManager.instance.fire(CityWarEvent.RefreshWarStatus);
  }

  getCityItemData(): CityItemData[] {
    return this.cityItemArr;
  }

  getInitPos(id: number): CityItemData | null {
    return this.cityItemArr.find((n) => n.id === id) ?? null;
  }

  removeHasFriendTime(): void {
    for (const n of this.cityItemArr) n.hasFriendTime = null;
  }

  removeEffect(): void {
    for (const n of this.cityItemArr) n.isBattle = false;
  }

  /**
   * Needed before each new deepTraversal: the walk skips nodes in readArr and appends to
   * canAttackArr, so leftovers would hide nodes and keep old targets.
   */
  clearCanAttack(): void {
    this.readArr.length = 0;
    this.canAttackArr.length = 0;
  }

  /** The nodes the player's side can attack: not its own, linked to its own nodes around the start. */
  deepTraversal(start?: number): number[] {
    // Say camp 1 holds nodes 1 and 2, with links 1 to 2,3,4 and 2 to 1,5,3. From 1 the walk enters
    // 2, lists 5 and 3, returns, skips 3 as read and lists 4: [5, 3, 4]. The start's own owner is
    // not checked.
    if (this.cityItemArr.length === 0) return [];
    // Without a start nothing is walked and the last result comes back. It is the shared array
    // itself, so clearCanAttack also empties it for whoever holds it.
    if (start !== undefined && start !== null) {
      const node = this.getInitPos(start);
      // a start that is not a node has no links to walk
      if (!node) return this.canAttackArr;
      this.readArr.push(start);
      for (const id of node.canGo) {
        if (this.readArr.includes(id)) continue;
        const next = this.getInitPos(id);
        if (next && next.status === this.campId) {
          this.deepTraversal(id);
        } else {
          this.canAttackArr.push(id);
          // Marked as read at once, so a target reached from two own nodes is listed only once.
          this.readArr.push(id);
        }
      }
    }
    return this.canAttackArr;
  }

  canAttackEffect(): CityItemData[] {
    // Writes false as well as true, which takes the mark off nodes that were attackable before.
    for (const n of this.cityItemArr) n.effect = this.canAttackArr.includes(n.id);
    return this.cityItemArr;
  }

  /** The nodes through which the player's side reaches the attackable ones. */
  deepForGetAttack(start?: number): number[] {
    // Reads canAttackArr, so deepTraversal must have run. With its example result [5, 3, 4], a
    // start at 1 adds 2, enters it and adds 5 and 3, then adds 3 again from node 1, and 4: [2, 5,
    // 3, 3, 4]. The targets themselves are part of the list.
    if (!start) return this.pathArr;
    this.pathReadArr.push(start);
    const node = this.getInitPos(start);
    for (const id of node?.canGo ?? []) {
      if (this.pathReadArr.includes(id)) continue;
      const next = this.getInitPos(id);
      const attackable = this.canAttackArr.includes(id);
      // An enemy node that is no target blocks the way: it is neither listed nor walked through.
      if (next && next.status === this.enemyId && !attackable) continue;
      this.pathArr.push(id);
      // The walk ends at a target; what lies behind it is not yet within reach.
      if (!attackable) this.deepForGetAttack(id);
    }
    return this.pathArr;
  }

  /** A dot every 20 map pixels from a towards b, a included, b excluded. */
  getCityPath(a: MapPoint, b: MapPoint): MapPoint[] {
    // Points 100 apart give n = 5 and dots at 0, 20, 40, 60 and 80; 50 apart gives 2.5 and dots at
    // 0, 20 and 40. Equal points give n = 0, so the loop never runs and nothing is divided by
    // zero.
    const n = Math.hypot(b.x - a.x, b.y - a.y) / 20;
    const out: MapPoint[] = [];
    for (let l = 0; l < n; l++) out.push({ x: a.x + ((b.x - a.x) * l) / n, y: a.y + ((b.y - a.y) * l) / n });
    return out;
  }

  // ---- requests ----

  private send(m: Protocol, guarded: boolean): boolean {
    // Guarded requests are stopped here with a tip while the war is closed. The result says only
    // whether the message was handed to the network, not how the server answered.
    if (guarded && !this.isOpen) {
      TipsManager.instance.addMessageTip(NOT_OPEN);
      return false;
    }
    NetworkManager.instance.Send(m);
    return true;
  }

  /**
   * Unguarded, like the two ranking requests below: it goes out with the war closed as well.
   */
  _reqCGroupListTerritoryCompetition(): void {
    this.send(new ReqCGroupListTerritoryCompetition(), false);
  }

  _reqCPlayMapTerritoryCompetition(): void {
    this.send(new ReqCPlayMapTerritoryCompetition(), true);
  }

  _reqCNodeInfoTerritoryCompetition(nodeId: number): void {
    this.send(Object.assign(new ReqCNodeInfoTerritoryCompetition(), { nodeid: nodeId }), true);
  }

  /**
   * False means that nothing was sent, so the caller should expect no SIntoTerritory reply.
   */
  _reqCIntoTerritory(nodeId: number): boolean {
    return this.send(Object.assign(new ReqCIntoTerritory(), { nodeid: nodeId }), true);
  }

  _reqCTerritoryCompetition(nodeId: number): boolean {
    return this.send(Object.assign(new ReqCTerritoryCompetition(), { nodeid: nodeId }), true);
  }

  _reqCScoreProportionTerritoryCompetition(): void {
    this.send(new ReqCScoreProportionTerritoryCompetition(), true);
  }

  _reqCWarReportTerritoryCompetition(): void {
    this.send(new ReqCWarReportTerritoryCompetition(), true);
  }

  _reqCRankListTerritoryCompetition(): void {
    this.send(new ReqCRankListTerritoryCompetition(), false);
  }

  _reqCTerritoryCompetitionRewardRankList(): void {
    this.send(new ReqCTerritoryCompetitionRewardRankList(), false);
  }

  _reqCEncouragementTerritoryCompetitionInfo(): void {
    this.send(new ReqCEncouragementTerritoryCompetitionInfo(), true);
  }

  _reqCEncouragementTerritoryCompetition(): boolean {
    return this.send(new ReqCEncouragementTerritoryCompetition(), true);
  }

  _reqCBuffListTerritoryCompetition(): void {
    this.send(new ReqCBuffListTerritoryCompetition(), true);
  }

  // ---- results and ranking ----

  getReward(msg: STerritoryCompetitionRewardRankList): void {
    // The list is replaced as a whole and keeps the server's order; each row looks up its own
    // rewards from the record's reward id.
    this.reward = msg.rankrecordlist.map((r) => {
      const d = new CityWarRewardData();
      d.initData(r);
      return d;
    });
    this.myRankRecord = msg.myrankrecord;
    const dlg = GameUIManager.instance.getUI(ID_CITYWAR_REWARD) as ({ RefreshUI(): void; visible: boolean } & object) | null;
    if (dlg?.visible) dlg.RefreshUI();
  }

  showBattleResult(): void {
    const result = this.battleResult;
    if (!result) return;
    // Taken before anything opens, so a second call finds null and one fight is shown once.
    this.battleResult = null;
    const ui = GameUIManager.instance;
    // Only 0 is a defeat; every other result value counts as a victory.
    const won = result.result !== 0;
    const opened = ui.openUI(won ? GameUIManager.ID_MainMissionVictoryDlg : GameUIManager.ID_MainMissionResultDlg, [BATTLE_RESULT_KIND, result]);
    // the tasks' result dialogs may not be there: the outcome is then told as a tip
    if (!opened) TipsManager.instance.addMessageTip((won ? "恭喜你！战斗胜利，击败了" + result.defendername + "，" : "战斗失败，") + "获得" + (won ? this.getWinScore() : this.getFailScore()) + "洞天积分。");
  }

  getWinScore(): string {
    // The table is read on first use and the text is kept for later calls.
    if (!this.winScore) this.winScore = commonParam(16) ?? "";
    return this.winScore;
  }

  getFailScore(): string {
    if (!this.failScore) this.failScore = commonParam(17) ?? "";
    return this.failScore;
  }

  /** A node type's income: [first award group, last award group, record]; empty without a record or awards. */
  getCityAwards(type: number): [number[], number[], T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean] | [] {
    // Awards "1,101;5,7;3,4" give first [1, 101] and last [3, 4]; the middle group is passed over.
    // With a single group the last list stays empty.
    for (const id of BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionNodeTypeBO_BeanAllIDs()) {
      const record = BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean(id);
      if (!record || record.id !== type) continue;
      if (!record.awards) return [];
      const groups = record.awards.split(";");
      const first = numbers(groups[0]!);
      let last: number[] = [];
      for (let i = 1; i < groups.length; i++) last = numbers(groups[i]!);
      return [first, last, record];
    }
    return [];
  }

  /** Which parts of the entry dialog show now: the match-up, the next phase's opening and the ranking. */
  timeShow(now = Tools.gGetServerTime()): PhaseShow {
    const p1 = weekTime(commonParam(7));
    const p2 = weekTime(commonParam(8));
    const p3 = weekTime(commonParam(3));
    const minutes = Number(commonParam(9));
    // One missing or malformed time makes the comparisons below meaningless, so the dialog falls
    // back to the ranking alone.
    if (!p1 || !p2 || !p3 || commonParam(9) === undefined || !Number.isFinite(minutes)) return { bothShow: false, nextTime: "", rankShow: true };
    const length = 60 * minutes;
    const start1 = p1.day * DAY + p1.second;
    const start2 = p2.day * DAY + p2.second;
    const end1 = start1 + length;
    const end2 = start2 + length;
    const date = new Date(now);
    const w = date.getDay();
    // Seconds since Sunday 00:00 in the device's zone, as the Date getters are local. Wednesday
    // 20:00:00 is 3 * 86400 + 72000 = 331200, the same scale as start1.
    const t = w * DAY + date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
    const text = (p: { day: number; text: string }) => "下阶段开启时间为周" + (WEEKDAYS[p.day] ?? "") + p.text;
    // Runs from the time in record 3 to the end of the second phase, both ends included. With
    // 1W00:00:00, 6W20:00:00 and 60 minutes that is Monday 00:00:00 to Saturday 21:00:00.
    const bothShow = p3.day <= w && w <= p2.day && p3.day * DAY + p3.second <= t && t <= end2;
    let nextTime: string;
    // With hour-long phases at 3W20:00:00 and 6W20:00:00, Wednesday 19:00 names the first, 20:30
    // is inside it and names none, Thursday names the second, and Saturday 21:30 names the first
    // again, now next week's. The closing second still counts as running.
    if (w < p1.day || w > p2.day) nextTime = text(p1);
    else if (t < start1) nextTime = text(p1);
    else if (t <= end1) nextTime = "";
    else if (t <= start2) nextTime = text(p2);
    else if (t <= end2) nextTime = "";
    else nextTime = text(p1);
    // The ranking shows until the first phase starts: with 3W20:00:00, from Sunday 00:00 up to
    // Wednesday 19:59:59.
    return { bothShow, nextTime, rankShow: w < p1.day || t < start1 };
  }

  /** A chat line of the city war channel as a barrage line, while the war map is open and the barrage on. */
  sentBarrage(senderName: string, text: string): void {
    if (!this.showBarrage || !GameUIManager.instance.getUI(ID_CITYWAR_FRAME)) return;
    const name = WAR_CHANNEL_SYSTEM.every((k) => text.includes(k)) ? "系统" : senderName;
    // both parts escaped where the line is made: a player's name or words never become markup
    const line = Tools.createHTMLElement(name + "：", 30, "#ffffff") + Tools.createHTMLElement(text, 30, "#ffffff");
    Barrage.getInstance()?.SendText(line);
  }
}
