import { createDialog } from "../Dialog";
import { createService } from "../Service";

/** The battle's main interface, as the UI manager calls it at battle start and end. */
export interface BattleMainInterfaceDialog {
  onEnterBattle(): void;
  onExitBattle(): void;
}

export const BattleMainInterfaceDialog = createDialog("ID_BattleMainInterface");

/** A battle dialog that closes itself at battle end. */
export interface BattleClosingDialog {
  closeDlg(): void;
}

export const BattleSummonDialog = createDialog("ID_BattleSummonDlg");

export const BattleBagDialog = createDialog("ID_BattleBagDlg");

export interface BattleSkillTipDialog {
  CloseBattleSkillTip(): void;
}

export const BattleSkillTipDialog = createDialog("ID_BattleSkillTip");

/** The battle's count panel, as the UI manager builds its menu at battle start. */
export interface BattleCountPanelDialog {
  initMenu(): void;
  /** The speed button's red point, once the server says the third speed was shown. */
  refreshSpeedRedTip(): void;
  /** The jump tips go while a character has an experience buff. */
  hideJumpTips(): void;
}

export const BattleCountPanelDialog = createDialog("ID_BattleCountPanel");

/** A battler under the pointer: its id, the z-order of its display and whether it fights on the player's side. */
export interface BattlerHit {
  battlerId: number;
  zOrder: number;
  ownSide: boolean;
}

/** The running battle, as the world scene, the input, the UI framework, the pets and the game states ask it. */
export interface BattleService {
  IsInBattle(): boolean;
  /** 3 while a character's command is chosen, 4 while a pet's. */
  getBattleState(): number;
  isActionBattle(): boolean;
  /** The type of the battle being fought; 0 outside battles. */
  getBattleType(): number;
  battlersAt(x: number, y: number): BattlerHit[];
  chooseTargetFinished(battlerId: number): void;
  showBattlerTip(battlerId: number): void;
  /** On an idle-hang map the simulated battle walk hands the walk to the player. */
  playerTookOverWalk(): void;
  /** The pet the player summoned in the running battle. */
  setSummonDemoPetKey(petKey: number): void;
  /** The monster mountain's wave reached and its waves in all, kept in the battle's data. */
  setMountainWave?(wave: number, allWave: number): void;
  /** Loads ahead the battle models of the coming waves' monster shapes. */
  preloadMountainMonsters?(shapeIds: readonly number[]): void;
  /** The initiative skill ids of the player's pet fighting in the running battle, in list order; null without one. */
  battlePetInitiativeSkills(): readonly number[] | null;
  /** The running battle lets the player steer units that are not the player's own. */
  canControlOther(): boolean;
  /** The school of the battler of that role id in the running battle; null without one. */
  battlerSchool(roleId: number): number | null;
  /** The battler of that role id in the running battle says a line over its head (its words, escaped). */
  battlerTalk(roleId: number, text: string): void;
  /** What the loading screen loads ahead for battles. */
  getPreLoadRes(): string[];
  /** The idle battles of a hang map are running. */
  isSimulating(): boolean;
  StopSimulateMove(): void;
  BeginSimulateMove(mapId: number): void;
}

export const BattleService = createService<BattleService>("battle", {
  IsInBattle: () => false,
  getBattleState: () => 0,
  isActionBattle: () => false,
  getBattleType: () => 0,
  battlersAt: () => [],
  battlePetInitiativeSkills: () => null,
  canControlOther: () => false,
  battlerSchool: () => null,
  battlerTalk: () => {},
  getPreLoadRes: () => [],
  isSimulating: () => false,
});

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_BattleMainInterface: BattleMainInterfaceDialog;
    ID_BattleSummonDlg: BattleClosingDialog;
    ID_BattleBagDlg: BattleClosingDialog;
    ID_BattleSkillTip: BattleSkillTipDialog;
    ID_BattleCountPanel: BattleCountPanelDialog;
  }
}
