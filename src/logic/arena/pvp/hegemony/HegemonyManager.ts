/*
 * Keeps the tournament's client state and stands between server messages, requests and windows. A
 * message arrives through a `refresh...` method, is turned into row or bracket objects, and goes
 * to its window, which is either refreshed in place or opened, depending on the stage. The
 * `isEnter...` flags hold window updates back while they are set. The `req...` methods go the
 * other way: each builds one message and sends it, and nothing waits for the reply here. State
 * lives in one lazily made instance, which `clearData` empties and `reset` drops.
 */
import { EventManager } from "../../../../app/EventManager";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { Protocol } from "../../../../protocol/Protocol";
import type { RoleZongheRankRecord } from "../../../../protocol/generated/vorn.pb.ranklist";
import {
  CAllRankInfoDQZB,
  CCloseFinalsUIDQZB,
  CCloseKnockoutUIDQZB,
  CCloseSignUIDQZB,
  CFinalsInfoDQZB,
  CSignUpDQZB,
  ReqCBetDQZB,
  ReqCCloseQuizUIDQZB,
  ReqCCloseRankUIDQZB,
  ReqCHistroyInfoDQZB,
  ReqCKnockoutInfoDQZB,
  ReqCLeaveMapDQZB,
  ReqCRankBattleDQZB,
  ReqCRankInfoDQZB,
  ReqCScenesTitleDQZB,
  ReqCWatchBattleDQZB,
} from "../../../../protocol/generated/vorn.pb.dqzb.cproto";
import type { FinalsPosMapProDQZB, KnockoutPosMapProDQZB, RankInfoDQZB, SQuizInfoDQZB } from "../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { GameSceneManager } from "../../../scene/public";
import { HegemonyEliminationData } from "./data/HegemonyEliminationData";
import { HegemonyFinalsData } from "./data/HegemonyFinalsData";
import { HegemonyLadderRaceCellData } from "./data/HegemonyLadderRaceCellData";
import { Func_Hegemony } from "../../../keys/arena/functions";
import { ID_HEGEMONY_ENROLL, ID_HEGEMONY_LADDER_RANK } from "../../../keys/arena/dialogs";
import type { DialogKey } from "../../../../app/service/Dialog";
import { ActivityEvent } from "../../../keys/activity/events";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

const GROUP_NAMES = ["青龙", "白虎", "朱雀", "玄武", "麒麟", "白泽", "青鸾", "貔貅"];
/** The tournament's map. */
export const HEGEMONY_MAP = 1051;
const ICON = { Finals: 5051, Other: 5050 } as const;

/** One reward row: its items as an item string and its description. */
export interface HegemonyRewardRow {
  reward: string;
  tabName: string;
}

/**
 * `RefreshUI` is optional, so an open dialog without one is simply left as it is.
 */
type Refreshable = UIBase & { RefreshUI?(...args: unknown[]): void };
const G = GameUIManager;
const send = (m: Protocol) => NetworkManager.instance.Send(m);

/** Refreshes the open dialog with the arguments, or opens it with them (a dialog that reads none: with nothing). */
function refreshOrOpen<A>(id: DialogKey<A>, args?: NoInfer<A> & readonly unknown[]): void {
  // An open dialog gets the arguments spread as separate parameters, while `openUI` gets them as
  // one array. The order of the array must therefore match the parameters of the dialog's
  // `RefreshUI`.
  const d = G.instance.getUI(id) as Refreshable | null;
  if (d) d.RefreshUI?.(...(args ?? []));
  else G.instance.openUI(id, args ?? null);
}

/** Refreshes the dialog only when it is open. */
function refreshIfOpen(id: number, ...args: unknown[]): void {
  // With the dialog closed the arguments are dropped; nothing is stored for a later opening.
  (G.instance.getUI(id) as Refreshable | null)?.RefreshUI?.(...args);
}

/** The hegemony tournament's little state, its requests, and the opening or refreshing of its stage windows. */
export class HegemonyManager {
  private static _instance: HegemonyManager | null = null;

  static get instance(): HegemonyManager {
    return (HegemonyManager._instance ??= new HegemonyManager());
  }

  static reset(): void {
    // The next read of `instance` builds a fresh manager, but a reference taken earlier still
    // points to the old one, so callers should read `instance` anew.
    HegemonyManager._instance = null;
  }

  /**
   * `openHegemonyStage` switches on these numbers, and a stage it does not know, such as the
   * initial 0, leads to the enrolment.
   */
  static readonly STAGE_ENROLL = 1;
  static readonly STAGE_LADDER_RACE = 2;
  static readonly STAGE_ELIMINATION = 3;
  static readonly STAGE_FINALS = 4;

  hegemonyIsOpen = false;
  hegemonyStage = 0;
  /**
   * Filled by the first `getRewardData` call and reused until `clearData`.
   */
  _rewardData: HegemonyRewardRow[] = [];
  /**
   * While one of these three is set, the refresh method of the same stage leaves its window alone.
   */
  isEnterLadderBattle = false;
  isEnterEliminationBattle = false;
  isEnterFinalsBattle = false;
  isVideoBattle = false;
  isBetVideoBattle = false;
  isOpenHistoryFinalsUI = false;
  isNeedAginOpenHistoryListUIAfterBattle = false;
  /** The group page shown by the elimination dialog, 0 to 7; −1 while none was chosen (0 is a group). */
  showEliminatianGroup = -1;
  hegemonyFinalsData: HegemonyFinalsData | null = null;

  /**
   * Restores the same values as the field initialisers, so a new state field has to be added in
   * both places.
   */
  clearData(): void {
    this.hegemonyIsOpen = false;
    this.hegemonyStage = 0;
    this._rewardData = [];
    this.isEnterLadderBattle = this.isEnterEliminationBattle = this.isEnterFinalsBattle = false;
    this.isVideoBattle = this.isBetVideoBattle = false;
    this.isOpenHistoryFinalsUI = this.isNeedAginOpenHistoryListUIAfterBattle = false;
    this.showEliminatianGroup = -1;
    this.hegemonyFinalsData = null;
  }

  openHegemony(status: number): void {
    // Status 0 closes the function; any other number opens it.
    this.hegemonyIsOpen = status !== 0;
    if (this.hegemonyIsOpen) GameFunction.openFunction(Func_Hegemony);
    else GameFunction.closeFunction(Func_Hegemony);
    // Both events follow the opening or closing, so a listener that asks for the function's state
    // sees the new one.
    EventManager.instance.fire(ActivityEvent.ActLivenessChanged);
    EventManager.instance.fire(ActivityEvent.LivenessChanged);
  }

  /** [stage name, button label, icon] of a stage's quick-enter notice; empty without its row. */
  getActQuickEnterTips(stage: number): [string, string, number] | [] {
    // The stage is stored before the row is looked up, so the opener of `Func_Hegemony` leads to
    // this stage even when the notice has no row and the result is empty.
    this.hegemonyStage = stage;
    const row = BeanTableManager.get_T_dqzb_CHegemonyQuickEnterWin_Bean(stage);
    if (!row) return [];
    return [row.stageName, row.btnDescribe, stage === HegemonyManager.STAGE_FINALS ? ICON.Finals : ICON.Other];
  }

  addPlayerGuide(mapId: number): void {
    // The guide opens the quiz only while the player is on the given map and the icon panel is
    // both open and visible.
    if (GameSceneManager.instance.getCurMapID() !== mapId) return;
    const panel = G.instance.getUI(G.ID_HEGEMONY_ELIMINATION_ICON);
    if (panel && panel.visible) G.instance.openUI(G.ID_HEGEMONY_BET);
  }

  getRewardData(): HegemonyRewardRow[] {
    // The array returned is the cache itself, so a caller that changes it changes it for everyone.
    // An empty table leaves the cache empty and is read again on the next call.
    if (this._rewardData.length === 0) {
      // The ids are copied before sorting, which leaves the table's own list in its order. The
      // comparison is numeric because the default sort compares as text and would put 10 before 2.
      for (const id of [...BeanTableManager.get_T_dqzb_CHegemonyReward_BeanAllIDs()].sort((a, b) => a - b)) {
        const row = BeanTableManager.get_T_dqzb_CHegemonyReward_Bean(id)!;
        this._rewardData.push({ reward: ActivityAwards.getPropStringByRewardId(row.rewardId), tabName: row.describe });
      }
    }
    return this._rewardData;
  }

  getGroudName(group: number): string {
    // Groups count from 1 here: 1 gives "青龙", 8 gives "貔貅", and 0 or 9 gives an empty text. A page
    // index such as `showEliminatianGroup` counts from 0 and needs one added.
    return GROUP_NAMES[group - 1] ?? "";
  }

  // ---- stage data

  refreshRankData(list: RoleZongheRankRecord[], page: number, myRank: number, enrollType: number, endTime: string, edition: number, ruleValue: number): void {
    refreshOrOpen(ID_HEGEMONY_ENROLL, [list, page, myRank, enrollType, endTime, edition, ruleValue]);
  }

  private ladderRows(map: readonly MapEntry<number, RankInfoDQZB>[]): HegemonyLadderRaceCellData[] {
    // The map's key becomes the row's rank, and rows keep the order of the message.
    return map.map((e) => new HegemonyLadderRaceCellData().initData(e.key, e.value, 0));
  }

  refreshLadderRaceData(myRank: number, status: number, endTime: number, map: readonly MapEntry<number, RankInfoDQZB>[], cdTime: number, edition: number): void {
    const rows = this.ladderRows(map);
    // During a ladder battle the update is discarded, not queued; the window needs a later message
    // to catch up.
    if (this.isEnterLadderBattle) return;
    refreshOrOpen(G.ID_HEGEMONY_LADDER_RACE, [myRank, status, endTime, rows, cdTime, edition]);
  }

  refreshLadderRank(map: readonly MapEntry<number, RankInfoDQZB>[]): void {
    refreshOrOpen(ID_HEGEMONY_LADDER_RANK, [this.ladderRows(map)]);
  }

  refreshEliminationData(groupmap: readonly MapEntry<number, KnockoutPosMapProDQZB>[], stage: number, endTime: number, edition: number, myGroup: number, status: number): void {
    const data = new HegemonyEliminationData().initData(groupmap, stage, myGroup, status);
    // The parsed data is not kept by the manager, so an update that arrives during the battle is
    // lost to the window.
    if (this.isEnterEliminationBattle) return;
    refreshIfOpen(G.ID_HEGEMONY_ELIMINATION, data, stage, endTime, edition, status);
  }

  refreshShowHistory(groupmap: readonly MapEntry<number, FinalsPosMapProDQZB>[], edition: number, editionCount: number): void {
    // Whichever of the history and finals messages comes first creates the shared object; each
    // then fills only its own half, so looking at an old edition does not overwrite the running
    // one.
    (this.hegemonyFinalsData ??= new HegemonyFinalsData()).initShowHistoryData(groupmap, edition, editionCount);
    // Edition -1 stands for the list of editions, the value the history opener requests. Any other
    // number, say 3, shows that edition in the finals window, with `true` marking it as history.
    if (edition === -1) refreshOrOpen(G.ID_HEGEMONY_HISTORY);
    else refreshOrOpen(G.ID_HEGEMONY_FINALS, [edition, true]);
  }

  refreshFinals(groupmap: readonly MapEntry<number, FinalsPosMapProDQZB>[], round: number, endTime: number, edition: number, roundStatus: number): void {
    (this.hegemonyFinalsData ??= new HegemonyFinalsData()).initFinalsData(groupmap, round, endTime, roundStatus);
    // Unlike the elimination, the data is stored before this check, so `hegemonyFinalsData` stays
    // current during a battle and only the window update is skipped.
    if (this.isEnterFinalsBattle) return;
    refreshIfOpen(G.ID_HEGEMONY_FINALS, edition, false);
  }

  refreshQuiz(message: SQuizInfoDQZB): void {
    refreshOrOpen(G.ID_HEGEMONY_BET, [message]);
  }

  // ---- requests

  reqCSignUpDQZB(): void {
    send(new CSignUpDQZB());
  }
  reqCRankBattleDQZB(enemyroleid: number, enemyrank: number): void {
    // The fields are copied onto a real message instance, which keeps its class; a plain object
    // would not.
    send(Object.assign(new ReqCRankBattleDQZB(), { enemyroleid, enemyrank }));
  }
  reqCRankInfoDQZB(): void {
    send(new ReqCRankInfoDQZB());
  }
  reqCLeaveMapDQZB(): void {
    send(new ReqCLeaveMapDQZB());
  }
  reqCKnockoutInfoDQZB(): void {
    send(new ReqCKnockoutInfoDQZB());
  }
  reqCHistroyInfoDQZB(edition: number): void {
    // The edition travels in the message's `count` field; -1 asks for the list.
    send(Object.assign(new ReqCHistroyInfoDQZB(), { count: edition }));
  }
  reqCCloseSignUIDQZB(): void {
    send(new CCloseSignUIDQZB());
  }
  reqCCloseRankUIDQZB(): void {
    send(new ReqCCloseRankUIDQZB());
  }
  reqCWatchBattleDQZB(watchid: number, battletype: number): void {
    send(Object.assign(new ReqCWatchBattleDQZB(), { watchid, battletype }));
  }
  /** A chat link's watch: only a positive battle id of an elimination (381) or finals (391) battle goes out. */
  watchFromLink(watchid: number, battletype: number): boolean {
    // The safe integer test also turns away NaN, fractions and numbers too large to be exact. So
    // (7, 391) is sent, while (7, 380), (0, 381) and (12.5, 381) return false with nothing sent.
    if (!Number.isSafeInteger(watchid) || watchid <= 0 || (battletype !== 381 && battletype !== 391)) return false;
    this.reqCWatchBattleDQZB(watchid, battletype);
    return true;
  }
  reqCBetDQZB(money: number, chooseroleid: number): void {
    // Besides placing a stake, this is called with (0, 0) to ask for the current quiz.
    send(Object.assign(new ReqCBetDQZB(), { money, chooseroleid }));
  }
  reqCCloseQuizUIDQZB(): void {
    send(new ReqCCloseQuizUIDQZB());
  }
  reqCScenesTitleDQZB(): void {
    send(new ReqCScenesTitleDQZB());
  }
  reqCAllRankInfoDQZB(): void {
    send(new CAllRankInfoDQZB());
  }
  reqCFinalsInfoDQZB(): void {
    send(new CFinalsInfoDQZB());
  }
  reqCCloseKnockoutUIDQZB(): void {
    send(new CCloseKnockoutUIDQZB());
  }
  reqCCloseFinalsUIDQZB(): void {
    send(new CCloseFinalsUIDQZB());
  }
}
