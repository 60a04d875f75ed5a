import type { ProtocolBean } from "../../../protocol/ProtocolBean";
import { createDialog } from "../Dialog";
import { createService } from "../Service";

/** The sky tower's floor state, as the shared victory dialog reads it (feature "skytower"). */
export interface SkyTowerService {
  /** 1 the sky tower, 2 the inner tower. */
  isWhere(): number;
  /** The floor to fight next. */
  curIndex(): number;
  /** The floor just won was the last. */
  isFinal(): boolean;
  /** After a floor won below 60: the scene's climbing animation, and the tower dialog hides its side panels. */
  playGoNextLevel(): void;
}

export const SkyTowerService = createService<SkyTowerService>("SkyTowerService", { isWhere: () => 1, curIndex: () => 0, isFinal: () => false, playGoNextLevel: () => {} });

/** The sky-tower manager's scene and battle flags, as the game states and the UI manager's battle hand-over read them. */
export interface SkyTowerSceneService {
  /** The next entry plays the jump animation (the player lands at its own place). */
  readonly jumpAnimation: boolean;
  readonly isSwitchSkyTower: boolean;
  isEnterBattle: boolean;
  lazerefreshFlag: boolean;
}

export const SkyTowerSceneService = createService<SkyTowerSceneService>("SkyTowerSceneService", { jumpAnimation: false, isSwitchSkyTower: false, isEnterBattle: false, lazerefreshFlag: false });

/** The sky tower's rank page, redrawn when the shared rank message has filled the manager's list. */
export interface BabelRankDialog {
  refreshBabelRank(): void;
}
export const BabelRankDialog = createDialog<BabelRankDialog>("ID_BABELRANK");

/** The sky tower's leader board as the shared rank list fills it. */
export interface SkyTowerRankService {
  rankInfoArray: ProtocolBean[];
}
export const SkyTowerRankService = createService<SkyTowerRankService>("SkyTowerRankService");
