/*
 * Holds the client's state of the elite match and turns new data into window refreshes. matchStart
 * sets a deadline and sends the match request, matchEnd records whether a match was found, and
 * manyResult returns a found match to idle. Stage rewards are built from the tables, then marked
 * by score and by what was received, and they drive the red point. The frame is looked up afresh
 * for each refresh, so a refresh for a page that is not there is dropped, while the state kept
 * here remains.
 */
import { EventManager } from "../../../../app/EventManager";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { ActivityService } from "../../../../app/service/keys/ActivityServices";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { ProtocolBean } from "../../../../protocol/ProtocolBean";
import type { MultiCampFighterState } from "../../../../protocol/generated/vorn.pb.battle";
import type { PersonalScoreRanks } from "../../../../protocol/generated/vorn.pb.role1v1";
import {
  ReqC3V3,
  ReqC3V3Award,
  ReqC3V3Matching,
  ReqC3V3ReceiveAward,
  ReqC3V3StartBattle,
  ReqCAddMatchNum,
  type RoleInfo,
  type RoleScoreInfo,
} from "../../../../protocol/generated/vorn.pb.role3v3";
import { ReqCRequestRankList } from "../../../../protocol/generated/vorn.pb.ranklist";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { BattleResultData } from "./data/BattleResultData";
import { EliteMatchRankData } from "./data/EliteMatchRankData";
import { EliteMatchStages, STAGE_STAGE_NUM } from "./data/EliteMatchStages";
import { StageData } from "./data/StageData";
import { Team3V3Data } from "./data/Team3V3Data";
import { Func_EliteMatch } from "../../../keys/arena/functions";
import { ID_ELITE_MATCH_RESULT } from "../../../keys/arena/dialogs";
import { ActivityEvent } from "../../../keys/activity/events";
import { EliteMatch_Score } from "../../../keys/arena/redPoints";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

/** The activity and function of the elite match. */
export const ELITE_MATCH_ACTIVITY = 131;
/** Matching states. */
export const MATCHING = { Idle: 0, Matching: 1, Matched: 2, Failed: 3 } as const;

/** The frame's refreshes the manager calls. */
export interface EliteMatchFrameView {
  /**
   * The manager uses tab 1 for the match page, 2 for the stage rewards and 3 for the ranking.
   */
  getChildUI?(tab: number): (UIBase & { RefreshUI?(...args: unknown[]): void }) | null;
  RefreshUI?(tab?: number, check?: boolean): void;
}

const G = GameUIManager;
const frame = () => G.instance.getUI(G.ID_ELITE_MATCH_FRAME) as (UIBase & EliteMatchFrameView) | null;
const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);

/** The elite match's state: matching, the team, the stage rewards, the last results; it opens and refreshes the match windows. */
export class EliteMatchManager {
  private static _instance: EliteMatchManager | null = null;

  static get instance(): EliteMatchManager {
    return (EliteMatchManager._instance ??= new EliteMatchManager());
  }

  static reset(): void {
    EliteMatchManager._instance = null;
  }

  static readonly STAGE_STAGE_NUM = STAGE_STAGE_NUM;

  /**
   * Set to Matching by matchStart, then to Matched or Failed by matchEnd. Failed does not block
   * anything in checkMatching, which returns false for it as for Idle.
   */
  isMatching: number = MATCHING.Idle;
  /**
   * The end of the search in server milliseconds, set by matchStart and put back to 0 by matchEnd.
   */
  waitMaxTime = 0;
  teamData: Team3V3Data | null = null;
  stageReward: StageData[] = [];
  sigleResultData: BattleResultData | null = null;
  manyResuleData: BattleResultData | null = null;
  eliteMatchIsOpen = false;
  isEnterBattle = false;

  // ---- requests

  C3V3(): void {
    send(new ReqC3V3());
  }
  C3V3Matching(): void {
    send(new ReqC3V3Matching());
  }
  C3V3Award(): void {
    send(new ReqC3V3Award());
  }
  C3V3ReceiveAward(stage: number): void {
    send(Object.assign(new ReqC3V3ReceiveAward(), { stage }));
  }
  CRequestRankList(ranktype: number, page: number): void {
    send(Object.assign(new ReqCRequestRankList(), { ranktype, page }));
  }
  CAddMatchNum(): void {
    send(new ReqCAddMatchNum());
  }
  C3V3StartBattle(): void {
    send(new ReqC3V3StartBattle());
  }

  // ---- stage rules

  getStageIdByScore(score: number): number {
    return EliteMatchStages.getStageIdByScore(score);
  }
  getStageById(stageId: number): number {
    return EliteMatchStages.getStageById(stageId);
  }
  getStarNumById(stageId: number): number {
    return EliteMatchStages.getStarNumById(stageId);
  }
  getNameByStage(tier: number): string {
    return EliteMatchStages.getNameByStage(tier);
  }

  // ---- team and frame

  refreshTeamData(own: readonly MapEntry<number, RoleInfo>[], enemy: readonly MapEntry<number, RoleInfo>[], score: number, matchesLeft: number, open: boolean): void {
    // A new object is filled with both sides before it is assigned, so the old team is never mixed
    // with the new one.
    const t = new Team3V3Data().initData(score, matchesLeft);
    t.setMemberData(own, "friends");
    t.setMemberData(enemy, "enemies");
    this.teamData = t;
    this.refreshArea(open, false);
  }

  /** The shown frame refreshes its match page (or is asked for tab 1); a closed or hidden one opens when `open`. */
  refreshArea(open = true, check = true): void {
    const f = frame();
    if (f && f.visible) {
      // An open match page is redrawn directly; check reaches just the frame's own refresh, and a
      // frame that has to be opened gets tab 1 with false.
      const page = f.getChildUI?.(1);
      if (page && page.visible) page.RefreshUI?.();
      else f.RefreshUI?.(1, check);
      return;
    }
    if (open) G.instance.openUI(G.ID_ELITE_MATCH_FRAME, [1, false]);
  }

  refreshMatchAcount(n: number): void {
    // Without team data there is nothing to change; refreshTeamData brings its own count when it
    // builds the team.
    if (!this.teamData) return;
    this.teamData.myMatchTime = n;
    // open is false here, so a changed count does not bring up a frame the player has closed.
    this.refreshArea(false, true);
  }

  // ---- matching

  matchStart(): void {
    const seconds = BeanTableManager.get_T_jingying_C3V3Basic_Bean(1)?.matchTime ?? 0;
    // matchTime is in seconds: 30 puts the deadline 30000 ms after the present server time.
    // Without the table row the wait is 0.
    this.waitMaxTime = 1000 * seconds + Tools.gGetServerTime();
    this.isMatching = MATCHING.Matching;
    this.refreshArea(true, false);
    this.C3V3();
  }

  matchEnd(found: boolean): void {
    this.waitMaxTime = 0;
    this.isMatching = found ? MATCHING.Matched : MATCHING.Failed;
    this.refreshArea(true, true);
  }

  /** True (with its tip) while matching or matched: windows then keep still. */
  checkMatching(): boolean {
    if (this.isMatching === MATCHING.Matching) {
      TipsManager.instance.addMessageTip("正在匹配中，请稍后...");
      return true;
    }
    if (this.isMatching === MATCHING.Matched) {
      TipsManager.instance.addMessageTip("稍后进入战斗");
      return true;
    }
    return false;
  }

  // ---- stage rewards

  refreshScoreData(score: number, received: readonly number[]): void {
    // The stages are built while the list is empty and kept until clear; later calls just mark the
    // same objects again.
    if (this.stageReward.length === 0) {
      for (const id of BeanTableManager.get_T_jingying_C3V3StageReward_BeanAllIDs()) {
        const row = BeanTableManager.get_T_jingying_C3V3StageReward_Bean(id)!;
        // The award row is looked up first; a stage whose award is absent from the table gets null
        // as its reward.
        const reward = BeanTableManager.get_T_game_CActivityAward_Bean(row.rewardId) ? ActivityAwards.getPropStringByRewardId(row.rewardId) : null;
        this.stageReward.push(new StageData().initData(row.id, reward, row.score));
      }
    }
    for (const s of this.stageReward) s.setCanReceive(score);
    // Runs after the score pass, so that the received mark is the last one set on a stage.
    for (const s of this.stageReward) if (received.includes(s.stageId)) s.setToReceived();
    this.refreshScoreDlg();
    this.setScoreRed();
  }

  setToReceived(stageId: number): void {
    if (this.stageReward.length === 0) return;
    // An id without a stage changes nothing, yet the page and the red point are still refreshed.
    this.stageReward.find((s) => s.stageId === stageId)?.setToReceived();
    this.refreshScoreDlg();
    this.setScoreRed();
  }

  refreshScoreDlg(): void {
    frame()?.getChildUI?.(2)?.RefreshUI?.();
  }

  setScoreRed(): void {
    const red = RedManager.instance;
    // One stage in state 1 is enough to light the point. Adding and removing must name the same
    // target and numbers, or the point would stay lit.
    if (this.stageReward.some((s) => s.state === 1)) red.addTarget(EliteMatch_Score, -1, 1, [new RedConditionState(1)]);
    else red.removeTarget(EliteMatch_Score, -1, 1);
  }

  // ---- results, queues, ranks

  singleResult(result: number, own: RoleInfo, enemy: RoleInfo): void {
    this.sigleResultData = new BattleResultData().initSignleData(result, own, enemy);
    this.refreshResult(1);
  }

  /** A match's final result also ends the wait for its battle, which a server may play without one. */
  manyResult(result: number, entries: readonly MapEntry<number, RoleScoreInfo>[]): void {
    this.manyResuleData = new BattleResultData().initManyData(result, entries);
    // Just Matched is cleared, so a late result does not break off a search that is already
    // running again.
    if (this.isMatching === MATCHING.Matched) this.isMatching = MATCHING.Idle;
    this.refreshResult(2);
  }

  refreshResult(type: number): void {
    const ui = G.instance;
    const shown = ui.getUI(ID_ELITE_MATCH_RESULT);
    // A visible result window is closed first, so that it opens anew with the type of the latest
    // result.
    if (shown && shown.visible) ui.closeUI(ID_ELITE_MATCH_RESULT);
    ui.openUI(ID_ELITE_MATCH_RESULT, [type]);
  }

  refreshMultiFighterCampQueue(own: readonly MultiCampFighterState[], other: readonly MultiCampFighterState[]): void {
    const panel = G.instance.getUI(G.ID_ELITE_MATCH_BATTLE) as (UIBase & { RefreshUI?(...a: unknown[]): void }) | null;
    panel?.RefreshUI?.(own, other);
  }

  /** The rank-list reply of types 303 and 304: its records wrapped in order, for the frame's rank page. */
  refreshRankData(records: ProtocolBean[], ranktype: number, myrank: number, extdata: number, extdata1: number): void {
    // The cast is unchecked: the caller must pass records of this one type, because the compiler
    // cannot tell them apart here.
    const rows = (records as unknown as PersonalScoreRanks[]).map((r) => new EliteMatchRankData().initData(r.rank, r.name, r.serverid, r.score));
    // The rows are not stored in the manager, so without a rank page to take them they are gone.
    frame()?.getChildUI?.(3)?.RefreshUI?.(rows, ranktype, myrank, extdata, extdata1);
  }

  // ---- open and close

  openEliteMatch(open: boolean): void {
    // Set before the events fire, so listeners that read it see the new value; both events fire on
    // closing as well as on opening.
    this.eliteMatchIsOpen = open;
    if (open) {
      services.get(ActivityService).quickEnter(ELITE_MATCH_ACTIVITY, 0);
      GameFunction.openFunction(Func_EliteMatch);
    } else {
      GameFunction.closeFunction(Func_EliteMatch);
    }
    EventManager.instance.fire(ActivityEvent.ActLivenessChanged);
    EventManager.instance.fire(ActivityEvent.LivenessChanged);
  }

  clear(): void {
    // Emptying the list makes the next refreshScoreData build the stages from the tables again.
    this.stageReward = [];
    this.isMatching = MATCHING.Idle;
    this.isEnterBattle = false;
    this.eliteMatchIsOpen = false;
  }
}
