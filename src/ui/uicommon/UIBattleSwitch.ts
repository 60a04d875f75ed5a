import { ActivityService } from "../../app/service/keys/ActivityServices";
import { ArenaBattleFlags } from "../../app/service/keys/ArenaServices";
import { BattleBagDialog, BattleCountPanelDialog, BattleMainInterfaceDialog, BattleService, BattleSkillTipDialog, BattleSummonDialog } from "../../app/service/keys/BattleServices";
import { WeekCycleBattleFlags } from "../../app/service/keys/HolidayServices";
import { ItemQuickUseFlags } from "../../app/service/keys/ItemServices";
import { MainInterfaceDialog } from "../../app/service/keys/MainInterfaceServices";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import type { DialogKey } from "../../app/service/Dialog";
import { type ServiceId, services } from "../../app/service/Service";
import { RefreshTask } from "../../app/utils/RefreshTask";
import { UIIds } from "./UIIds";

/** An open dialog, as the battle switch hides and shows it. */
interface ShownDialog {
  visible: boolean;
  hide(): void;
  show(): void;
}

/** What the battle switch asks of the UI manager that owns it. */
export interface BattleSwitchHost {
  readonly root: { visible: boolean } | null;
  getUI(id: number): ShownDialog | null;
  openUI(id: number, data?: unknown): unknown;
  closeUI(id: number): void;
  hideUI(id: number): void;
  dialog<T extends object>(key: DialogKey<never, T>): T | null;
  openDialog<T extends object>(key: DialogKey<never, T>): T | null;
  closeKnockoutUI(): void;
  closeAllFamilyDialog(): void;
  closeBabelUI(): void;
}

/** What else a battle start closes: the message boxes put theirs here. */
export const battleStartClosers: Array<() => void> = [];

/** A feature's service once its feature is built; undefined before. */
function built<T extends object>(id: ServiceId<T>): T | undefined {
  return services.has(id) ? services.get(id) : undefined;
}

/** The flags feature managers keep about a battle they started, each from its feature's service. */
function battleFlags() {
  const arena = built(ArenaBattleFlags);
  return {
    eliteMatch: arena?.eliteMatch,
    hegemony: arena?.hegemony,
    knockout: arena?.knockout,
    fighting: arena?.fighting,
    bossPlay: arena?.bossPlay,
    activity: built(ActivityService),
    weekCycle: built(WeekCycleBattleFlags),
    babel: built(SkyTowerSceneService),
    itemQuickUse: built(ItemQuickUseFlags),
  };
}

/** Hidden for a battle and shown again after it, in this order. */
export const BATTLE_HIDDEN: readonly number[] = [
  UIIds.ID_Player_Guide,
  UIIds.ID_Activity_ServerWarBattleInfoDlg,
  UIIds.ID_Activity_Role1V1BattleInfoDlg,
  UIIds.ID_Activity_Role1V1HistoryDlg,
  UIIds.ID_Activity_Role1V1EntryDlg,
  UIIds.ID_TuiTu_LevelDlg,
  UIIds.ID_TuiTu_MainDlg,
  UIIds.ID_Activity_MonsterMountainDlg,
  UIIds.ID_Activity_EscortMainDlg,
  UIIds.ID_DRAGONFRAMEDLG,
  UIIds.ID_CHALLENGEDLG,
];

/**
 * The dialogs around a battle: at its start the world's dialogs make room for the battle interface, event
 * dialogs close and the feature managers' flags remember where the battle was entered from; at its end the
 * world comes back as it was left, or the event screen the battle was entered from.
 */
export class UIBattleSwitch {
  /** Ids hidden at the start of the current battle, in hiding order. */
  hidden: number[] = [];

  constructor(private readonly ui: BattleSwitchHost) {}

  /**
   * Battle start: the world's dialogs make room for the battle interface; event dialogs close and the
   * feature managers' flags remember where the battle was entered from. Given `later`, the battle's panels and
   * the rest are left to it, a part a frame, after the main interface's buttons.
   */
  enter(later: (step: () => void) => void = (step) => step()): void {
    const G = UIIds;
    for (const id of BATTLE_HIDDEN) this.hide(id);
    this.ui.dialog(MainInterfaceDialog)?.onEnterBattle();
    this.ui.hideUI(G.ID_ContactRoleDlg);
    later(() => this.enterPanels());
    later(() => this.enterMenu());
    later(() => this.enterRest());
  }

  /** The battle's panels shown. */
  private enterPanels(): void {
    const main = this.ui.dialog(BattleMainInterfaceDialog) ?? this.ui.openDialog(BattleMainInterfaceDialog);
    // one built ahead at the battle's start may still be loading its view
    if (main && (main as unknown as { _bLoaded?: boolean })._bLoaded) main.onEnterBattle();
    else if (main) RefreshTask.addRefreshTask("BattleMainInterface", main, main.onEnterBattle);
  }

  /** The knockout's and the family's dialogs closed, the battle's menu made. */
  private enterMenu(): void {
    const flags = battleFlags();
    if (this.ui.getUI(UIIds.ID_KNOCKOUT_TAB) && flags.knockout) flags.knockout.isEnterBattle = true;
    this.ui.closeKnockoutUI();
    this.ui.closeAllFamilyDialog();
    this.ui.dialog(BattleCountPanelDialog)?.initMenu();
  }

  /** Event dialogs closed and the flags set that lead back after the battle. */
  private enterRest(): void {
    const G = UIIds;
    const flags = battleFlags();
    const rank = this.ui.getUI(G.ID_Boss_FieldDamageRank);
    if (rank) rank.visible = true;
    if (flags.bossPlay) flags.bossPlay.enterBattleFlag = true;
    for (const close of battleStartClosers) close();
    this.enterBattleType(services.get(BattleService).getBattleType());
    for (const id of [G.ID_Arena_Dialog, G.ID_LADDER_Main]) this.ui.closeUI(id);
    const training = this.ui.getUI(G.ID_ExpTrainingFrameDlg) as (ShownDialog & { getSubUI?(i: number): unknown }) | null;
    if (training && typeof training.getSubUI === "function" && training.getSubUI(2)) this.ui.closeUI(G.ID_ExpTrainingFrameDlg);
    const quick = this.ui.getUI(G.ID_ITEM_QUICK_USE);
    if (quick && quick.visible) {
      quick.hide();
      if (flags.itemQuickUse) flags.itemQuickUse.enterBattleHide = true;
    }
    const babel = this.ui.getUI(G.ID_BABEL);
    if (babel) babel.visible = false;
    if (flags.babel) {
      flags.babel.isEnterBattle = true;
      flags.babel.lazerefreshFlag = true;
    }
    this.ui.closeBabelUI();
    this.ui.closeUI(G.ID_GlobalBuffTip);
    this.ui.closeUI(G.ID_BattleWuXingTip);
  }

  /** The dialogs of the battle's type: opened for the battle or closed, and the flag that leads back. */
  private enterBattleType(type: number): void {
    const G = UIIds;
    const f = battleFlags();
    const close = (...ids: number[]) => ids.forEach((id) => this.ui.closeUI(id));
    switch (type) {
      case 240:
        this.ui.openUI(G.ID_DA_TANG_HURT_RANK);
        break;
      case 251:
        this.ui.openUI(G.ID_ELITE_MATCH_BATTLE);
        close(G.ID_ELITE_MATCH_FRAME, G.ID_ELITE_MATCH_ICON, G.ID_TEAM_HALL, G.ID_TEAM_ROOM, G.ID_TEAM_ISSUE);
        if (f.eliteMatch) {
          f.eliteMatch.isEnterBattle = true;
          f.eliteMatch.isMatching = 0;
        }
        break;
      case 380:
        close(G.ID_HEGEMONY_LADDER_RACE, G.ID_MainMissionVictoryDlg, G.ID_MainMissionResultDlg);
        if (f.hegemony) f.hegemony.isEnterLadderBattle = true;
        break;
      case 381:
        close(G.ID_HEGEMONY_ELIMINATION_ICON, G.ID_HEGEMONY_ELIMINATION, G.ID_HEGEMONY_BET, G.ID_HEGEMONY_BET_MATCH, G.ID_HEGEMONY_FINALS, G.ID_MainMissionVictoryDlg, G.ID_MainMissionResultDlg);
        if (f.hegemony) f.hegemony.isEnterEliminationBattle = true;
        break;
      case 391:
        close(G.ID_HEGEMONY_ELIMINATION_ICON, G.ID_HEGEMONY_ELIMINATION, G.ID_HEGEMONY_BET, G.ID_HEGEMONY_BET_MATCH, G.ID_MainMissionVictoryDlg, G.ID_MainMissionResultDlg);
        if (f.hegemony?.isOpenHistoryFinalsUI) f.hegemony.isNeedAginOpenHistoryListUIAfterBattle = true;
        close(G.ID_HEGEMONY_FINALS, G.ID_HEGEMONY_HISTORY);
        if (f.hegemony) f.hegemony.isEnterFinalsBattle = true;
        break;
      case 410:
        close(G.ID_WEEKCYCLE_FRAME);
        if (f.weekCycle) f.weekCycle.isEnterBossBattle = true;
        break;
      case 361:
        close(G.ID_CHALLENGE_ARENA);
        if (f.activity) f.activity.isEnterBattle = true;
        break;
      case 431:
      case 400:
        close(G.ID_FIGHTING_DLG);
        if (f.fighting) f.fighting.isEnterBattle = true;
        break;
      case 210:
        this.ui.openUI(G.ID_Boss_FieldDamageRank);
        break;
    }
  }

  /** Battle end: the world as it was left, or the event screen the battle was entered from. */
  exit(): void {
    const G = UIIds;
    if (this.ui.root) this.ui.root.visible = true;
    this.ui.dialog(MainInterfaceDialog)?.onExitBattle();
    this.ui.dialog(BattleMainInterfaceDialog)?.onExitBattle();
    // built afresh for the next battle: kept hidden, they stayed open (and listed) in the world
    for (const id of [G.ID_BattleMainInterface, G.ID_BattleCountPanel, G.ID_BattleOperatePanel, G.ID_BattleReplayOperateDlg]) this.ui.closeUI(id);
    this.ui.dialog(BattleSummonDialog)?.closeDlg();
    this.ui.dialog(BattleBagDialog)?.closeDlg();
    this.ui.dialog(BattleSkillTipDialog)?.CloseBattleSkillTip();
    const info = this.ui.getUI(G.ID_BattlerInfoTip);
    if (info && info.visible) info.hide();
    this.showHidden();
    const f = battleFlags();
    if (f.bossPlay) f.bossPlay.enterBattleFlag = false;
    for (const id of [G.ID_BattleMonsterAndAward, G.ID_BattleMonster, G.ID_BattleAward, G.ID_BattleEncourageDlg, G.ID_Boss_FieldDamageRank, G.ID_DA_TANG_HURT_RANK, G.ID_ELITE_MATCH_BATTLE]) this.ui.closeUI(id);
    if (f.eliteMatch?.isEnterBattle) {
      f.eliteMatch.isEnterBattle = false;
      this.ui.openUI(G.ID_ELITE_MATCH_ICON);
    }
    const h = f.hegemony;
    if (h?.isEnterLadderBattle) h.isEnterLadderBattle = false;
    if (h?.isEnterEliminationBattle) {
      h.isEnterEliminationBattle = false;
      this.ui.openUI(G.ID_HEGEMONY_ELIMINATION_ICON);
      if (h.isVideoBattle) {
        h.isVideoBattle = false;
        if (h.isBetVideoBattle) {
          h.isBetVideoBattle = false;
          this.ui.openUI(G.ID_HEGEMONY_BET);
        } else {
          this.ui.openUI(G.ID_HEGEMONY_ELIMINATION);
        }
      }
    }
    if (h?.isEnterFinalsBattle) {
      h.isEnterFinalsBattle = false;
      this.ui.openUI(G.ID_HEGEMONY_ELIMINATION_ICON);
      // after a battle of his own the result dialog brings the finals back when it is confirmed
      if (h.isVideoBattle) {
        h.isVideoBattle = false;
        if (h.isBetVideoBattle) {
          h.isBetVideoBattle = false;
          this.ui.openUI(G.ID_HEGEMONY_BET);
        } else if (h.isNeedAginOpenHistoryListUIAfterBattle) {
          this.ui.openUI(G.ID_HEGEMONY_HISTORY);
          this.ui.closeUI(G.ID_HEGEMONY_ELIMINATION_ICON);
          h.isNeedAginOpenHistoryListUIAfterBattle = false;
        } else {
          this.ui.openUI(G.ID_HEGEMONY_FINALS);
        }
      }
    }
    if (f.weekCycle?.isEnterBossBattle) {
      f.weekCycle.isEnterBossBattle = false;
      this.ui.openUI(G.ID_WEEKCYCLE_FRAME, [f.weekCycle.TYPE_WEEKCYCLE_BOSS]);
    }
    if (f.activity?.isEnterBattle) {
      f.activity.isEnterBattle = false;
      this.ui.openUI(G.ID_CHALLENGE_ARENA);
    }
    if (f.fighting?.isEnterBattle) {
      f.fighting.isEnterBattle = false;
      this.ui.openUI(G.ID_FIGHTING_DLG);
    }
    if (f.knockout?.isEnterBattle) {
      f.knockout.isEnterBattle = false;
      f.knockout.requestCurStage();
    }
    if (f.itemQuickUse?.enterBattleHide) {
      f.itemQuickUse.enterBattleHide = false;
      this.ui.getUI(G.ID_ITEM_QUICK_USE)?.show();
    }
    if (f.babel?.isEnterBattle) {
      f.babel.isEnterBattle = false;
      const babel = this.ui.getUI(G.ID_BABEL);
      if (babel) babel.visible = true;
    }
    this.ui.closeUI(G.ID_GlobalBuffTip);
    this.ui.closeUI(G.ID_BattleWuXingTip);
  }

  /** Hides an open dialog for the battle and remembers it, once. */
  hide(id: number): void {
    if (this.hidden.includes(id)) return;
    const view = this.ui.getUI(id);
    if (!view) return;
    view.hide();
    this.hidden.push(id);
  }

  /** Shows again, in hiding order, the hidden dialogs still open. */
  showHidden(): void {
    const ids = this.hidden;
    this.hidden = [];
    for (const id of ids) this.ui.getUI(id)?.show();
  }
}
