import type { AIOperation } from "../../../protocol/generated/vorn.pb.battle";
import type { BattleEnterTransition, BattleParts } from "../BattleManager";
import type { BattleSceneHost } from "../BattleSceneManager";
import type { ReplayControls } from "../ui/BattleReplayOperateDlg";
import type { ServerNames } from "./Battler";

/** The scripted AI actions of a round, as the round-script player and the round message drive them. */
export interface BattleDemoAIPort {
  setActionsDuringDemo(ops: readonly AIOperation[]): void;
  DealAIActionMap(map: ReadonlyMap<number, number>): boolean;
  DealAIBeforeDemoExecute(itemIndex: number): void;
  DealAIAfterDemoExecute(itemIndex: number): boolean;
  DealAIActionWhileBattlerDie(battleId: number): boolean;
  clearDemoAI(): void;
}

/**
 * What the battle's parts ask of each other. The battle feature builds one and hands it to the manager, the
 * scene and the round-script player; a part that sits below another reaches it only through here.
 */
export interface BattleContext {
  /** The parts the manager calls at their moments (an absent one is skipped). */
  readonly parts: BattleParts;
  /** The manager as the scene sees it. */
  readonly host: BattleSceneHost;
  /** Builders of the play-item kinds the round-script player does not build itself, by kind. */
  readonly stageBuilders: Partial<Record<number, (subIndex: number) => void>>;
  readonly ai: BattleDemoAIPort | null;
  /** What the replay bar steers. */
  readonly replayControls: ReplayControls | null;
  /** How a battler's name is prefixed with its server. */
  readonly serverNames: ServerNames | null;
  /** The main player's role id (it leads auto battle in mode 1). */
  mainRoleId(): number;
  /** Rebuilds the operate panel when the current unit leaves the queue. */
  refreshOperatePanel(): void;
  /** Opens (or finds) the transition dialog. */
  transition(): BattleEnterTransition | null;
  closeTransition(): void;
}

/** A context that answers nothing: what a part holds until the feature hands it the battle's own. */
export function quietBattleContext(over: Partial<BattleContext> = {}): BattleContext {
  return {
    parts: {},
    host: {
      isARPGModeBattle: () => false,
      isInSimulateBattle: () => false,
      onExitBattle: () => {},
      onSimulateBattleExit: () => {},
      isAutoBattle: () => false,
      pickable: () => null,
      motionSpeed: () => 1,
      bossHp: () => 1,
    },
    stageBuilders: {},
    ai: null,
    replayControls: null,
    serverNames: null,
    mainRoleId: () => 0,
    refreshOperatePanel: () => {},
    transition: () => null,
    closeTransition: () => {},
    ...over,
  };
}
