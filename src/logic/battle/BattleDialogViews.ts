import type { MapEntry } from "../../protocol/MapEntry";
import type { sBattleBossFightPlayerData } from "./BattleCommon";
import { UIIds } from "../../ui/uicommon/UIIds";

// What the battle's manager and messages refresh of its open dialogs; the dialogs sit above them.

/** The panels the battle's main interface holds, in the order it opens them. */
export const BATTLE_MAIN_PANELS = [UIIds.ID_BattleOperatePanel, UIIds.ID_BattleCountPanel, UIIds.ID_BattleReplayOperateDlg] as const;

export interface BattleMainView {
  hidePanels(): void;
}

export interface BattleCountView {
  refreshBossHpBar(): void;
  refreshBossBarData(hp: number, maxHp: number): void;
  refreshBossHp(): void;
  refreshBattleBtns(): void;
  refreshSpeedRedTip(): void;
  refreshShenJiBtnState(): void;
}

export interface BattleBossFightView {
  refreshListInfo(rows: sBattleBossFightPlayerData[]): void;
}

export interface BattleEncourageView {
  refreshBtnsState(): void;
}

export interface BattleAttrView {
  refreshUI(attrs?: readonly MapEntry<number, number>[] | null): void;
}
