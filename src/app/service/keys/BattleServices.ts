import { createDialog } from "../Dialog";

/** The battle's main interface, as the UI manager calls it at battle start and end. */
export interface BattleMainInterfaceDialog {
  onEnterBattle(): void;
  onExitBattle(): void;
}
export const BattleMainInterfaceDialog = createDialog<BattleMainInterfaceDialog>("ID_BattleMainInterface");

/** A battle dialog that closes itself at battle end. */
export interface BattleClosingDialog {
  closeDlg(): void;
}
export const BattleSummonDialog = createDialog<BattleClosingDialog>("ID_BattleSummonDlg");
export const BattleBagDialog = createDialog<BattleClosingDialog>("ID_BattleBagDlg");

export interface BattleSkillTipDialog {
  CloseBattleSkillTip(): void;
}
export const BattleSkillTipDialog = createDialog<BattleSkillTipDialog>("ID_BattleSkillTip");

/** The battle's count panel, as the UI manager builds its menu at battle start. */
export interface BattleCountPanelDialog {
  initMenu(): void;
}
export const BattleCountPanelDialog = createDialog<BattleCountPanelDialog>("ID_BattleCountPanel");
