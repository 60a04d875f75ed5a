/*
 * Receives the tournament's server messages and passes each on, without keeping any data itself.
 * `registerProtocols` ties each message class to its `_process` method. Most of these unpack the
 * fields and call the manager, which decides about windows; battle results, the stake's answer and
 * the scene title deal with a dialog directly. The positional arguments matter, since several
 * neighbouring ones are plain numbers that the type checker cannot tell apart.
 */
import { Log } from "../../../../../platform/core/Log";
import { services } from "../../../../../app/service/Service";
import { SceneService } from "../../../../../app/service/keys/SceneServices";
import { ProtocolStub } from "../../../../../app/network/ProtocolStub";
import {
  SActivityInfoDQZB,
  SAllRankInfoDQZB,
  SBattleRankResultDQZB,
  SBattleResultDQZB,
  SBetStatusDQZB,
  SFinalsGroupInfoDQZB,
  SHistoryInfoDQZB,
  SKnockoutGroupInfoDQZB,
  SQuizInfoDQZB,
  SRankInfoDQZB,
  SScenesTitleDQZB,
  STopRoleDQZB,
} from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../../ui/uicommon/UIBase";
import { BattleResultEnum } from "../../../../task/public";
import { HegemonyManager } from "../HegemonyManager";

const G = GameUIManager;
const FINALS_BATTLE = 391;

/** The hegemony's twelve server messages, handed to its manager or to a dialog. */
export class HegemonyProtocolHandler {
  private static _instance: HegemonyProtocolHandler | null = null;

  static getInstance(): HegemonyProtocolHandler {
    return (HegemonyProtocolHandler._instance ??= new HegemonyProtocolHandler());
  }

  static reset(): void {
    HegemonyProtocolHandler._instance = null;
  }

  private get hm(): HegemonyManager {
    // Read afresh on each use, so after `HegemonyManager.reset` the messages reach the new
    // manager.
    return HegemonyManager.instance;
  }

  /**
   * The arrow functions bind this very handler, so dropping the static instance with `reset` does
   * not unregister it.
   */
  registerProtocols(): void {
    ProtocolStub.on(SRankInfoDQZB, (m) => this.SRankInfoDQZB_process(m));
    ProtocolStub.on(SBattleRankResultDQZB, (m) => this.SBattleRankResultDQZB_process(m));
    ProtocolStub.on(SKnockoutGroupInfoDQZB, (m) => this.SKnockoutGroupInfoDQZB_process(m));
    ProtocolStub.on(SBattleResultDQZB, (m) => this.SBattleResultDQZB_process(m));
    ProtocolStub.on(SFinalsGroupInfoDQZB, (m) => this.SFinalsGroupInfoDQZB_process(m));
    ProtocolStub.on(SHistoryInfoDQZB, (m) => this.SHistoryInfoDQZB_process(m));
    ProtocolStub.on(STopRoleDQZB, (m) => this.STopRoleDQZB_process(m));
    ProtocolStub.on(SAllRankInfoDQZB, (m) => this.SAllRankInfoDQZB_process(m));
    ProtocolStub.on(SActivityInfoDQZB, (m) => this.SActivityInfoDQZB_process(m));
    ProtocolStub.on(SQuizInfoDQZB, (m) => this.SQuizInfoDQZB_process(m));
    ProtocolStub.on(SBetStatusDQZB, (m) => this.SBetStatusDQZB_process(m));
    ProtocolStub.on(SScenesTitleDQZB, (m) => this.SScenesTitleDQZB_process(m));
  }

  SRankInfoDQZB_process(m: SRankInfoDQZB): void {
    Log.info("天梯赛数据");
    // `m.count` is the edition here, not a number of rows.
    this.hm.refreshLadderRaceData(m.myrank, m.status, m.endtime, m.map, m.cdtime, m.count);
  }

  SBattleRankResultDQZB_process(m: SBattleRankResultDQZB): void {
    Log.info("天梯赛挑战结果" + m.result);
    // Only result 1 opens the victory dialog; every other value opens the result dialog. The new
    // rank goes along in both cases.
    G.instance.openUI(m.result === 1 ? G.ID_MainMissionVictoryDlg : G.ID_MainMissionResultDlg, [BattleResultEnum.HegemonyLadder, m.newrank]);
  }

  SKnockoutGroupInfoDQZB_process(m: SKnockoutGroupInfoDQZB): void {
    Log.info("淘汰赛数据");
    this.hm.refreshEliminationData(m.groupmap, m.stage, m.endtime, m.count, m.mygroup, m.status);
  }

  SBattleResultDQZB_process(m: SBattleResultDQZB): void {
    Log.info("淘汰赛/决赛挑战结果" + m.result);
    // Type 391 is reported as a finals battle and any other type as an elimination battle.
    const kind = m.battletype === FINALS_BATTLE ? BattleResultEnum.HegemonyFinals : BattleResultEnum.HegemonyElimination;
    G.instance.openUI(m.result === 1 ? G.ID_MainMissionVictoryDlg : G.ID_MainMissionResultDlg, [kind]);
  }

  SFinalsGroupInfoDQZB_process(m: SFinalsGroupInfoDQZB): void {
    Log.info("决赛信息");
    this.hm.refreshFinals(m.groupmap, m.cuurentround, m.endtime, m.count, m.status);
  }

  SHistoryInfoDQZB_process(m: SHistoryInfoDQZB): void {
    Log.info("历史记录信息");
    // `currentcount` is the edition being shown and `count` the number of editions; swapped, the
    // manager's test for -1 would look at the wrong one.
    this.hm.refreshShowHistory(m.groupmap, m.currentcount, m.count);
  }

  STopRoleDQZB_process(m: STopRoleDQZB): void {
    services.get(SceneService).viewOtherRole(m.roleid);
  }

  SAllRankInfoDQZB_process(m: SAllRankInfoDQZB): void {
    Log.info("天梯赛全部人员信息");
    this.hm.refreshLadderRank(m.map);
  }

  SActivityInfoDQZB_process(m: SActivityInfoDQZB): void {
    Log.info("大区争霸日常开关:" + m.status);
    // The raw status is passed on, and the manager treats any non-zero value as open.
    this.hm.openHegemony(m.status);
  }

  SQuizInfoDQZB_process(m: SQuizInfoDQZB): void {
    Log.info("竞猜消息");
    this.hm.refreshQuiz(m);
  }

  /** A stake's answer: the quiz is asked for again and the stake dialog closes. */
  SBetStatusDQZB_process(m: SBetStatusDQZB): void {
    Log.info("押注结果:" + m.status);
    // Sent whatever the status says, so the quiz window takes its stake display from the server's
    // reply and not from a local guess.
    this.hm.reqCBetDQZB(0, 0);
    G.instance.closeUI(G.ID_HEGEMONY_BET_MATCH);
  }

  SScenesTitleDQZB_process(m: SScenesTitleDQZB): void {
    Log.info("大区争霸场景内标题");
    // The title is drawn only if the icon panel is already open; otherwise the message has no
    // effect.
    (G.instance.getUI(G.ID_HEGEMONY_ELIMINATION_ICON) as (UIBase & { RefreshUI?(c: number, s: number): void }) | null)?.RefreshUI?.(m.count, m.stage);
  }
}
