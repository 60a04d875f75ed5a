import { createDialog } from "../Dialog";
import { createService } from "../Service";
import type { ProtocolBean } from "../../../protocol/ProtocolBean";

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

export const BabelRankDialog = createDialog("ID_BABELRANK");

/** The sky tower's leader board as the shared rank list fills it. */
export interface SkyTowerRankService {
  rankInfoArray: ProtocolBean[];
}

export const SkyTowerRankService = createService<SkyTowerRankService>("SkyTowerRankService");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_BABELRANK: BabelRankDialog;
  }
}
