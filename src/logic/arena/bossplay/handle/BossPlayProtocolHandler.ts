/*
 * Carries boss-play server messages into the shared BossPlayManager, then refreshes the dialogs
 * that show the changed data. registerProtocols ties message classes to their process methods, so
 * it has to run before any of them can be called through ProtocolStub. Methods that bring boss
 * data store it first and refresh second, because dialogs such as the tiredness bar and the
 * god-boss window read the manager, not the message. The damage ranking is the exception: its rows
 * go straight to the dialog. The handler keeps no boss data of its own.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { MapWalker } from "../../../../engine/pathfinding/MapWalker";
import { SGodBossUI } from "../../../../protocol/generated/vorn.pb.battle";
import {
  SAbyssBossInfo,
  SAbyssBossUpdateValue,
  SBossAvailable,
  SEngageBoss,
  SEngageBossResult,
  SEnterAbyssBossScene,
  SLeaveAbyssBossScene,
  SPersonalBossInfo,
  SVIPBossInfo,
  SWorldBossBuy,
  SWorldBossInfo,
  SWorldBossNewPeriod,
  SWorldBossRanking,
} from "../../../../protocol/generated/vorn.pb.boss";
import { Tools } from "../../../../app/utils/Tools";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { BattleResultEnum } from "../../../task/public";
import { BossPlayManager } from "../BossPlayManager";
import { services } from "../../../../app/service/Service";
import { WorldSceneService } from "../../../../app/service/keys/SceneServices";
import { ID_BossPlayDlg, ID_Boss_AbyssTired, ID_Boss_Heaven } from "../../../keys/arena/dialogs";

const G = GameUIManager;
const MAIN_CITY = 1004;

/** The refreshes the handler calls on the boss dialogs. */
export interface BossDialogView {
  /**
   * The kind the dialog is showing now. It is compared with a message's kind before a refresh, so
   * data for another kind is stored without repainting.
   */
  bossType?: number;
  refreshPersonalPanel?(): void;
  refreshFieldPanel?(): void;
  refreshVipPanel?(): void;
  refreshAbyssPanel?(): void;
  onAddFieldCount?(): void;
  refreshFieldBossRank?(rows: unknown, mine: number): void;
  refreshProgress?(): void;
}

/**
 * The cast is unchecked and every BossDialogView member is optional, so callers use ?.() and a
 * dialog lacking a refresh is simply passed over.
 */
const dialog = (id: number) => GameUIManager.instance.getUI(id) as (UIBase & BossDialogView) | null;

/** The boss play's fourteen server messages, applied to the boss data and the open boss dialogs. */
export class BossPlayProtocolHandler {
  private static _instance: BossPlayProtocolHandler | null = null;

  static getInstance(): BossPlayProtocolHandler {
    return (BossPlayProtocolHandler._instance ??= new BossPlayProtocolHandler());
  }

  static reset(): void {
    BossPlayProtocolHandler._instance = null;
  }

  private get bm(): BossPlayManager {
    // Looked up on each use rather than cached, so the handler follows whatever instance
    // BossPlayManager currently exposes.
    return BossPlayManager.instance;
  }

  registerProtocols(): void {
    ProtocolStub.on(SPersonalBossInfo, (m) => this.SPersonalBossInfo_process(m));
    ProtocolStub.on(SEngageBoss, (m) => this.SEngageBoss_process(m));
    ProtocolStub.on(SEngageBossResult, (m) => this.SEngageBossResult_process(m));
    ProtocolStub.on(SGodBossUI, (m) => this.SGodBossUI_process(m));
    ProtocolStub.on(SAbyssBossInfo, (m) => this.SAbyssBossInfo_process(m));
    ProtocolStub.on(SEnterAbyssBossScene, (m) => this.SEnterAbyssBossScene_process(m));
    ProtocolStub.on(SLeaveAbyssBossScene, (m) => this.SLeaveAbyssBossScene_process(m));
    ProtocolStub.on(SWorldBossInfo, (m) => this.SWorldBossInfo_process(m));
    ProtocolStub.on(SWorldBossRanking, (m) => this.SWorldBossRanking_process(m));
    ProtocolStub.on(SWorldBossBuy, (m) => this.SWorldBossBuy_process(m));
    ProtocolStub.on(SWorldBossNewPeriod, (m) => this.SWorldBossNewPeriod_process(m));
    ProtocolStub.on(SVIPBossInfo, (m) => this.SVIPBossInfo_process(m));
    ProtocolStub.on(SAbyssBossUpdateValue, (m) => this.SAbyssBossUpdateValue_process(m));
    ProtocolStub.on(SBossAvailable, (m) => this.SBossAvailable_process(m));
  }

  /** The boss window, when open and showing that kind. */
  private window(kind: number): (UIBase & BossDialogView) | null {
    const w = dialog(ID_BossPlayDlg);
    // One dialog id serves several boss kinds, so being open is not enough; callers get null
    // unless the matching kind is on screen.
    return w && w.bossType === kind ? w : null;
  }

  SPersonalBossInfo_process(m: SPersonalBossInfo): void {
    // Entries are merged by boss id: a boss in the message replaces its old entry, and bosses the
    // message leaves out keep theirs.
    for (const b of m.lines) this.bm.personalBossInfo.set(b.bossid, b);
    this.window(this.bm.ID_PersonalBoss)?.refreshPersonalPanel?.();
  }

  SEngageBoss_process(m: SEngageBoss): void {
    // Result 0 closes the boss window and -1 asks it to run onAddFieldCount; any other result
    // changes nothing. The lookup uses dialog, not window, so the kind on show does not matter
    // here.
    if (m.result === 0) GameUIManager.instance.closeUI(ID_BossPlayDlg);
    else if (m.result === -1) dialog(ID_BossPlayDlg)?.onAddFieldCount?.();
  }

  SEngageBossResult_process(m: SEngageBossResult): void {
    const ui = GameUIManager.instance;
    // The damage ranking is closed before either result dialog opens. Only a win (1) passes
    // rewards, experience and the other gains; any other value opens the plain result dialog.
    ui.closeUI(G.ID_Boss_FieldDamageRank);
    if (m.win === 1) ui.openUI(G.ID_MainMissionVictoryDlg, [BattleResultEnum.Boss, m.isdouble, m.rewards, m.exp, m.fushi]);
    else ui.openUI(G.ID_MainMissionResultDlg, [BattleResultEnum.Boss]);
  }

  SGodBossUI_process(m: SGodBossUI): void {
    // Replaces the kind's whole record instead of merging, and copies the list so that it is
    // separate from the message's own array.
    const info = { awardCnt: m.awardcnt, bossList: [...m.datas] };
    if (m.tag === 1) this.bm.godBossInfo = info;
    else if (m.tag === 3) this.bm.godFieldBossInfo = info;
    else this.bm.crossGodBossInfo = info;
    const heaven = dialog(ID_Boss_Heaven);
    // A reply can arrive after the player has moved to another tab. It is still stored under its
    // own tag, but only a window showing that tag repaints.
    if (heaven && heaven.bossType === m.tag) heaven.refreshFieldPanel?.();
  }

  SAbyssBossInfo_process(m: SAbyssBossInfo): void {
    for (const b of m.lines) this.bm.abyssBossInfo.set(b.bossid, b);
    this.window(this.bm.ID_AbyssBoss)?.refreshAbyssPanel?.();
  }

  /** The abyss stage entered: the tiredness, then the walk to the stage's boss and its visit. */
  SEnterAbyssBossScene_process(m: SEnterAbyssBossScene): void {
    const bm = this.bm;
    // Stored before the lookups below, so the tiredness and last boss id are updated even when no
    // stage or NPC is found for the boss.
    bm.currentTiredValue = m.currentvalue;
    bm.maxTiredValue = m.max;
    bm.lastBossId = m.bossid;
    const stage = BeanTableManager.get_T_boss_CAbyssBossStageConfig_Bean(m.bossid);
    // The chain runs from boss id to stage to NPC; if either record is missing, npc is falsy and
    // the walk is skipped.
    const npc = stage ? BeanTableManager.get_T_npc_CNPCConfig_Bean(stage.npcid) : null;
    if (npc) {
      // The NPC table holds grid cells while walkToNpc is given scene coordinates, hence the
      // conversion first.
      const p = MapWalker.instance.gridPosToScenePos(npc.xPos, npc.yPos);
      services.get(WorldSceneService).walkToNpc(npc.mapid, p.x, p.y, npc.id);
    }
    const tired = dialog(ID_Boss_AbyssTired);
    // A bar that is still loading needs no call, since its onCreate reads the same values from the
    // manager.
    if (tired?._bLoaded) tired.refreshProgress?.();
  }

  SLeaveAbyssBossScene_process(_m: SLeaveAbyssBossScene): void {
    services.get(WorldSceneService).requestGotoMap(MAIN_CITY);
  }

  SWorldBossInfo_process(m: SWorldBossInfo): void {
    const bm = this.bm;
    // Zero means no boss is available. Otherwise it ends as the largest available id: with bosses
    // 3, 7 and 5 listed and 3 and 5 available, it becomes 5.
    let highest = 0;
    const now = Tools.gGetServerTime();
    for (const b of m.lines) {
      bm.fieldBossInfo.set(b.bossid, b);
      // The countdown in seconds becomes an end time in server milliseconds, so it need not be
      // ticked down. At server time 1,000,000 a countdown of 90 is stored as 1,090,000. A boss
      // with nothing left to wait loses its entry, so an old end time cannot linger.
      if (b.relivecountdown > 0) bm.reliveEnds.set(b.bossid, now + b.relivecountdown * 1000);
      else bm.reliveEnds.delete(b.bossid);
      if (b.isavailable === 1) {
        bm.m_redPoint.set(bm.ID_FieldBoss, 1);
        highest = Math.max(highest, b.bossid);
      }
    }
    const available = highest > 0;
    if (available) bm.refreshRedTips();
    // Set only when the remaining count is 0 while some boss is available; the boss to go to is
    // then the highest available id, and 0 in every other case.
    bm.shouldShowRedTips = m.remainingcount === 0 && available;
    bm.goToMaxFieldBossId = bm.shouldShowRedTips ? highest : 0;
    bm.filedRemainingCount = m.remainingcount;
    bm.setResetCountdown(m.resetcountdown);
    bm.filedBuyCount = m.purchasecount;
    this.window(bm.ID_FieldBoss)?.refreshFieldPanel?.();
    // The flag marks a buy request waiting for fresh data. It is handled after the counts above
    // are stored, and cleared so that the next info message does not repeat it.
    if (bm.isRequsetBuyField) {
      bm.onRequestAdd();
      bm.isRequsetBuyField = false;
    }
  }

  SWorldBossRanking_process(m: SWorldBossRanking): void {
    const rank = dialog(G.ID_Boss_FieldDamageRank);
    // Rows are dropped unless the manager allows the ranking and its dialog exists; they are not
    // kept for later.
    if (!this.bm.couldShowBossRank || !rank) return;
    const rows = [...m.lines];
    // A loaded dialog is refreshed directly. One still loading is handed the same two values
    // through setData, as a pair in the same order.
    if (rank._bLoaded) rank.refreshFieldBossRank?.(rows, m.mydamage);
    else rank.setData([rows, m.mydamage]);
  }

  SWorldBossBuy_process(_m: SWorldBossBuy): void {}

  SWorldBossNewPeriod_process(m: SWorldBossNewPeriod): void {
    this.bm.filedRemainingCount = m.remainingcount;
    this.bm.setResetCountdown(m.resetcountdown);
    this.window(this.bm.ID_FieldBoss)?.refreshFieldPanel?.();
  }

  SVIPBossInfo_process(m: SVIPBossInfo): void {
    for (const b of m.lines) this.bm.vipBossInfo.set(b.bossid, b);
    this.window(this.bm.ID_VIPBoss)?.refreshVipPanel?.();
  }

  SAbyssBossUpdateValue_process(m: SAbyssBossUpdateValue): void {
    this.bm.currentTiredValue = m.current;
    this.bm.maxTiredValue = m.max;
    dialog(ID_Boss_AbyssTired)?.refreshProgress?.();
  }

  SBossAvailable_process(m: SBossAvailable): void {
    // Keyed by boss kind, the same map that the field boss info marks; the tips are refreshed
    // after the new value is in.
    this.bm.m_redPoint.set(m.bosstype, m.isavailable);
    this.bm.refreshRedTips();
  }
}
