import { Log } from "../../platform/core/Log";
import { BattleService } from "../../app/service/keys/BattleServices";
import { services } from "../../app/service/Service";
import { SoundController } from "../../app/sound/SoundController";
import { Tools } from "../../app/utils/Tools";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { GameUIManager } from "./GameUIManager";
import { UIBase } from "./UIBase";

/** A dialog as the checks read it: members are looked up by name and used only when present. */
type Members = Record<string, unknown>;

/**
 * One pop-up part of a dialog, closed by a press outside it: `popup` names the member holding the pop-up
 * node (empty: the dialog itself), `openers` the members that open it (a press on them is left to them),
 * `close` the method that closes or hides it (empty: the pop-up is hidden).
 */
interface PopUpRule {
  dialog: string;
  popup: string;
  openers: readonly string[];
  close: string;
}

/** The checks run on every press, in this order. */
const CHECK_ORDER = [
  "checkTipWindows",
  "checkBattleOperateAutoChangePanel",
  "checkBattleInfoTipPanel",
  "checkMultiSceneObjChooseDlg",
  "checkContactRoleDlg",
  "checkBattleSkillTip",
  "checkTuiTuChapterChooseView",
  "checkTuiTuChapterJuQingView",
  "checkEscortTipView",
  "checkEscortMultiView",
  "checkPlayerGuideDlg",
  "checkServerWarMainDlgTipView",
  "checkServerWarHistoryDlgLunShuView",
  "checkGlobalBuffTips",
  "checkPetSkillTips",
  "checkExpTrainingTips",
  "checkNpcDialog",
  "checkFromTips",
  "checkRuleTips",
  "checkPlayClickUIAnimation",
  "checkChatDialog",
  "checkChatInsert",
  "checkFamilyCaiDan",
  "checkBattleCountPanel",
  "checkItemUseDlg",
  "checkTeamRoomListDlg",
  "checkHegemonyEliminationListDlg",
  "checkWuXingBuffTips",
] as const;

export type TipCheckName = (typeof CHECK_ORDER)[number];

/**
 * The pop-ups whose dialogs are built by the features, by the members those dialogs expose. A dialog that
 * does not expose them is skipped; a feature with a different shape installs its own check instead.
 */
const POP_UPS: Partial<Record<TipCheckName, PopUpRule>> = {
  checkBattleOperateAutoChangePanel: { dialog: "ID_BattleOperatePanel", popup: "changeAutoOperatePanel", openers: ["autoChangeBtn"], close: "HideAutoSkillPanel" },
  checkBattleInfoTipPanel: { dialog: "ID_BattlerInfoTip", popup: "", openers: [], close: "hide" },
  checkMultiSceneObjChooseDlg: { dialog: "ID_MultiSceneObjChooseDlg", popup: "", openers: [], close: "onClose" },
  checkContactRoleDlg: { dialog: "ID_ContactRoleDlg", popup: "", openers: [], close: "onClose" },
  checkBattleSkillTip: { dialog: "ID_BattleSkillTip", popup: "", openers: [], close: "CloseBattleSkillTip" },
  checkTuiTuChapterJuQingView: { dialog: "ID_TuiTu_MainDlg", popup: "juQingView", openers: ["juQingBtn"], close: "hideJuQingView" },
  checkEscortTipView: { dialog: "ID_Activity_EscortMainDlg", popup: "tipView", openers: ["tipBtn"], close: "" },
  checkEscortMultiView: { dialog: "ID_Activity_EscortMainDlg", popup: "multiView", openers: ["multiBtn"], close: "" },
  checkPlayerGuideDlg: { dialog: "ID_Player_Guide", popup: "tipView", openers: [], close: "" },
  checkServerWarMainDlgTipView: { dialog: "ID_Activity_ServerWarMainDlg", popup: "infoView", openers: ["infoBtn"], close: "hideTipView" },
  checkServerWarHistoryDlgLunShuView: { dialog: "ID_Activity_ServerWarHistoryDlg", popup: "lunShuView", openers: ["lunShuLabel", "arrowImg"], close: "hideLunShuView" },
  checkPetSkillTips: { dialog: "ID_PET_SKILL_TIPS", popup: "", openers: [], close: "onClose" },
  checkExpTrainingTips: { dialog: "ID_ExpTrainingTips", popup: "", openers: [], close: "onClose" },
  checkNpcDialog: { dialog: "ID_NpcDialog", popup: "menuView", openers: [], close: "" },
  checkChatDialog: { dialog: "ID_CHATDIALOG", popup: "channelView", openers: ["channelBtn"], close: "" },
  checkChatInsert: { dialog: "ID_CHATINSERT", popup: "", openers: [], close: "onClose" },
  checkFamilyCaiDan: { dialog: "ID_FAMILY_CAIDAN", popup: "", openers: [], close: "onClose" },
  checkBattleCountPanel: { dialog: "ID_BattleCountPanel", popup: "menuView", openers: ["menuBtn"], close: "hideMenu" },
  checkItemUseDlg: { dialog: "ID_ITEM_USE", popup: "comboView", openers: ["comboBtn"], close: "" },
  checkHegemonyEliminationListDlg: { dialog: "ID_HEGEMONY_ELIMINATION", popup: "listView", openers: ["listBtn"], close: "" },
  checkWuXingBuffTips: { dialog: "ID_BattleWuXingTip", popup: "", openers: [], close: "onClose" },
};

function uiId(name: string): number {
  const id = (GameUIManager as unknown as Record<string, unknown>)[name];
  return typeof id === "number" ? id : 0;
}

function member(dlg: unknown, name: string): unknown {
  return dlg ? (dlg as Members)[name] : undefined;
}

function isNode(v: unknown): v is Sprite {
  return v instanceof Sprite;
}

/** Shown here and up the tree to the stage. */
function shownOnStage(n: Node | null): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    if (p instanceof Sprite && !p.visible) return false;
    if (p === stage) return true;
  }
  return false;
}

function callMember(dlg: unknown, name: string): void {
  const fn = member(dlg, name);
  if (typeof fn === "function") fn.call(dlg);
}

/**
 * Closes pop-ups when the player presses elsewhere. The engine's mouse handling calls `onMouseUp` on every
 * left-button release and touch start with the node hit; each check looks after one dialog's pop-up.
 */
export class TipWindowCloser {
  /** The tip windows registered on their opening, newest last. */
  static readonly tipWindows: UIBase[] = [];
  /** Checks a feature installed in place of the built-in one. */
  private static readonly installed = new Map<TipCheckName, (node: Node) => void>();
  static readonly CHECK_ORDER = CHECK_ORDER;

  static install(): void {
    UIBase.tipOpened = (view) => TipWindowCloser.onTipOpened(view);
  }

  /** A feature's own check for one of the names; it runs in that name's place. */
  static setCheck(name: TipCheckName, check: ((node: Node) => void) | null): void {
    if (check) TipWindowCloser.installed.set(name, check);
    else TipWindowCloser.installed.delete(name);
  }

  static reset(): void {
    TipWindowCloser.tipWindows.length = 0;
    TipWindowCloser.installed.clear();
  }

  static onTipOpened(view: UIBase): void {
    const list = TipWindowCloser.tipWindows;
    const i = list.indexOf(view);
    if (i >= 0) list.splice(i, 1);
    list.push(view);
  }

  static onMouseUp(node: Node): void {
    SoundController.instance.PlayUISoundEffect("hx_dianji");
    for (const name of CHECK_ORDER) {
      try {
        TipWindowCloser.run(name, node);
      } catch (e) {
        Log.error("TipWindowCloser: " + name + " failed:", e);
      }
    }
  }

  private static run(name: TipCheckName, node: Node): void {
    const own = TipWindowCloser.installed.get(name);
    if (own) {
      own(node);
      return;
    }
    const fn = (TipWindowCloser as unknown as Record<string, unknown>)[name];
    if (typeof fn === "function") {
      fn.call(TipWindowCloser, node);
      return;
    }
    const rule = POP_UPS[name];
    if (rule) TipWindowCloser.checkPopUp(rule, node);
  }

  /** The shared rule: an open dialog's shown pop-up closes on a press outside it and off its openers. */
  static checkPopUp(rule: PopUpRule, node: Node): void {
    const dlg = GameUIManager.instance.getUI(uiId(rule.dialog));
    if (!dlg || dlg.destroyed || !dlg.visible) return;
    const popup = rule.popup ? member(dlg, rule.popup) : dlg;
    if (!isNode(popup) || !popup.visible) return;
    if (Tools.isAncestor(node, popup)) return;
    for (const o of rule.openers) if (member(dlg, o) === node) return;
    if (rule.close) callMember(dlg, rule.close);
    else popup.visible = false;
  }

  /** Tip windows close on a press outside them. */
  static checkTipWindows(node: Node): void {
    const list = TipWindowCloser.tipWindows;
    for (let i = list.length - 1; i >= 0; i--) {
      const view = list[i]!;
      if (view.destroyed) {
        list.splice(i, 1);
        continue;
      }
      if (!view.visible || Tools.isAncestor(node, view)) continue;
      list.splice(i, 1);
      view.onClose();
    }
  }

  static checkGlobalBuffTips(node: Node): void {
    const mgr = GameUIManager.instance;
    const tip = mgr.getUI(GameUIManager.ID_GlobalBuffTip);
    if (!tip || !tip.visible || Tools.isAncestor(node, tip)) return;
    const inBattle = services.get(BattleService).IsInBattle();
    const owner = mgr.getUI(inBattle ? GameUIManager.ID_BattleCountPanel : GameUIManager.ID_MAIN_HEAD);
    if (owner && member(owner, "globalBuffBtn") !== node) mgr.closeUI(GameUIManager.ID_GlobalBuffTip);
  }

  static checkTuiTuChapterChooseView(node: Node): void {
    const dlg = GameUIManager.instance.getUI(GameUIManager.ID_TuiTu_MainDlg);
    if (!dlg) return;
    const chooser = member(dlg, "chapterChooseView");
    const title = member(dlg, "chapterTitle");
    const arrow = member(dlg, "chapterArrowImg");
    if (dlg.visible && isNode(chooser) && chooser.visible && title && arrow && !Tools.isAncestor(node, chooser) && node !== arrow && node !== title) {
      callMember(dlg, "hideChapterTitleView");
    }
    const tabView = member(dlg, "tabView");
    const tabBtn = member(dlg, "tabBtn");
    const right = isNode(tabView) ? Number(member(tabView, "right")) : NaN;
    if (isNode(tabView) && right >= 0 && tabBtn && !Tools.isAncestor(node, tabView) && node !== tabBtn) callMember(dlg, "hideTabView");
  }

  static checkFromTips(node: Node): void {
    const mgr = GameUIManager.instance;
    const tip = mgr.getUI(GameUIManager.ID_FROM_TIPS);
    if (tip && tip.visible && !Tools.isAncestor(node, tip)) mgr.closeUI(GameUIManager.ID_FROM_TIPS);
  }

  /** The rule text hides on a press outside it; its own button toggles it by itself. */
  static checkRuleTips(node: Node): void {
    const tip = GameUIManager.instance.getUI(GameUIManager.ID_RULE_TIPS) as (UIBase & { contentShown?: boolean; hideContent?(): void; getTargetBtn?(): Node | null }) | null;
    if (!tip || !tip.visible || !tip.contentShown || Tools.isAncestor(node, tip)) return;
    const btn = tip.getTargetBtn?.() ?? null;
    if (btn && Tools.isAncestor(node, btn)) return;
    tip.hideContent?.();
  }

  /** The click feedback at the press, where the press lands on something shown. */
  static checkPlayClickUIAnimation(node: Node): void {
    if (!shownOnStage(node)) return;
    GameUIManager.instance.playClickAnimation(stage.mouseX, stage.mouseY);
  }

  /** The team room's type list hides on a press outside its background and off its target. */
  static checkTeamRoomListDlg(node: Node): void {
    const room = GameUIManager.instance.getUI(GameUIManager.ID_TEAM_ROOM);
    if (!room || !room.visible) return;
    const getBg = member(room, "getTeamTypeListBg");
    const isTarget = member(room, "isTarget");
    const bg = typeof getBg === "function" ? getBg.call(room) : null;
    if (!isNode(bg) || !bg.visible || Tools.isAncestor(node, bg)) return;
    if (typeof isTarget === "function" && isTarget.call(room, node)) return;
    callMember(room, "hideTypeListClick");
  }
}
