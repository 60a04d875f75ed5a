/*
 * Receives the Tang defence's server messages and routes their data. The main window's ranking and
 * reward preview go into DaTangManager and the red dot into FamilyManager, while the ranking sent
 * during the battle goes straight to the open damage panel and is stored nowhere else. A battle
 * result opens the victory dialog. registerProtocols connects the messages to the methods, which
 * the tests also call directly.
 */
import { Log } from "../../../platform/core/Log";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import {
  SDaTangBossRedDot,
  SDaTangRewardPreview,
  SEngageDaTang,
  SEngageDaTangBossResult,
  SInDaTangBossRanking,
  SOutDaTangBossRanking,
} from "../../../protocol/generated/vorn.pb.datang";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleResultEnum } from "../../task/public";
import { DaTangManager } from "../DaTangManager";
import { FamilyManager } from "../FamilyManager";
import { familyDialog } from "../ui/familyDialogs";
import { ID_FAMILY_HUODONG } from "../../keys/family/dialogs";

/** The Tang defence's six server messages, passed to its manager, the family data and the open dialogs. */
export class DaTangProtocolHandler {
  private static _instance: DaTangProtocolHandler | null = null;

  static getInstance(): DaTangProtocolHandler {
    return (DaTangProtocolHandler._instance ??= new DaTangProtocolHandler());
  }

  /**
   * The next getInstance builds a new handler, while callbacks registered earlier still belong to
   * the old one.
   */
  static reset(): void {
    DaTangProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SDaTangBossRedDot, (m) => this.SDaTangBossRedDot_process(m));
    ProtocolStub.on(SDaTangRewardPreview, (m) => this.SDaTangRewardPreview_process(m));
    ProtocolStub.on(SEngageDaTang, () => this.SEngageDaTang_process());
    ProtocolStub.on(SEngageDaTangBossResult, (m) => this.SEngageDaTangBossResult_process(m));
    ProtocolStub.on(SInDaTangBossRanking, (m) => this.SInDaTangBossRanking_process(m));
    ProtocolStub.on(SOutDaTangBossRanking, (m) => this.SOutDaTangBossRanking_process(m));
  }

  SDaTangBossRedDot_process(m: SDaTangBossRedDot | null): void {
    if (!m) return void Log.info("大唐御敌红点协议异常");
    // Stored before the refreshes below, so that they can work with the new state.
    FamilyManager.instance.daTangRed = m.isavailable;
    FamilyManager.instance.RefreshRedPointTips();
    const page = familyDialog(ID_FAMILY_HUODONG);
    if (page?._bLoaded) page.RefreshHuoDongList?.();
  }

  SDaTangRewardPreview_process(m: SDaTangRewardPreview | null): void {
    if (!m) return void Log.info("大唐御敌主界面奖励预览异常");
    // Only sets the choice; an open window shows it at its next RefreshUI.
    DaTangManager.instance.setRewardPreviwe(m.id, m.rewardtype);
  }

  SEngageDaTang_process(): void {
    Log.info("成功进入战斗");
  }

  SEngageDaTangBossResult_process(m: SEngageDaTangBossResult): void {
    Log.info("--战斗结束--");
    // The values are passed by position, so their order must match what the dialog reads.
    GameUIManager.instance.openUI(GameUIManager.ID_MainMissionVictoryDlg, [BattleResultEnum.DaTang, m.isdouble, m.rewards, m.exp, m.fushi, m.faction]);
  }

  SInDaTangBossRanking_process(m: SInDaTangBossRanking): void {
    const panel = familyDialog(GameUIManager.ID_DA_TANG_HURT_RANK);
    // With no panel open the ranking is discarded, not saved for later.
    if (!panel) return;
    const rows = [...m.lines];
    // A loaded panel redraws at once; otherwise the data waits in the order openWith takes it,
    // lines first and then the damage.
    if (panel._bLoaded) panel.refreshDaTangBossRank?.(rows, m.totaldamage);
    else panel.setData([rows, m.totaldamage]);
  }

  SOutDaTangBossRanking_process(m: SOutDaTangBossRanking | null): void {
    if (!m) return void Log.info("活动主页面的帮派伤害列表协议异常");
    DaTangManager.instance.refreshMainFamilyRank(m.lastorthis, m.clandamage, m.lines);
  }
}
