import type { MapEntry } from "../../protocol/MapEntry";
import type { sBattleBossFightPlayerData } from "./BattleCommon";

// What the battle's manager and messages refresh of its open dialogs; the dialogs sit above them.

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
