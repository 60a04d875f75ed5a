import type { EventKey } from "../../../app/EventManager";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import type { AIOperation, SSendTextScripts } from "../../../protocol/generated/vorn.pb.battle";
import type { BuffLoopEffect, sBattleBuffResult, sBattleDemoResult, sBattleDemoScript } from "../BattleRecords";
import type { Battler, BattlerAttackParam } from "./BattleClasses";
import type { BattleFieldPort } from "./BattleField";
import type { ARPGEffect } from "./BattlerARPGControllers";

/**
 * The battle parts built by later work: the round-script player, the operate manager, the replay and the
 * simulated battles. Each is called by the manager at its moment; an absent one is skipped.
 */
export interface BattleParts {
  roundPlayer?: { Run(): void; onExitBattle(): void; DealAIActionBeforeOpearte(): void };
  operateManager?: {
    Run(): void;
    resetOperateState(): void;
    FinishAllOperate(): void;
    isAutoBattle(roleId: number): boolean;
    AutoSelectNextOperate?(): void;
    /** Takes the fallen units out of the round's commands; true when none is left to command. */
    passFallenUnits?(): boolean;
    SendAllCommand?(): void;
    /** Builds the battle's operate queue from the main battlers, once per battle (the fighters message). */
    initOperateQueue?(): void;
    /** The battlers the command being chosen can be aimed at (lit while the player picks); null when none is. */
    pickableTargets?(): ((b: Battler) => boolean) | null;
    /** The target the current unit's command holds; 0 without one. */
    commandTarget?(): number;
    /** Stores a role's idle-battle command as its last command. */
    setAutoBattleCommand?(roleId: number, opType: number, opId: number, auto: boolean, send: boolean): void;
  };
  replayManager?: {
    update(): void;
    clear(): void;
    /** A paused replay holds the round-script player. */
    readonly isPause?: boolean;
    StartDownloadReplay?(url: string, declaredSize?: number): void;
    StartPlayReplay?(url: string, candoit: number): void;
    ReplayProcess_PlayReplayRound?(n: number): void;
    GodBossTextScriptProcess?(m: SSendTextScripts): void;
    StoreRoundBeginDataRound1?(): void;
  };
  simulateManager?: {
    update(): void;
    readonly isInSimulate: boolean;
    StopSimulateMove(): void;
    BeginSimulateMove(mapId: number): void;
    /** A simulated battle has left the scene; the walk goes on. */
    onSimulateBattleExit?(quiet: boolean): void;
  };
}

/** The transition dialog's operations, as the manager drives them. */
export interface BattleEnterTransition {
  /** Closes the cover; `covering` runs once it has begun to close (or the entry goes on without it). */
  PlayEnterBattleEffect(covering?: () => void): void;
  PlayEnterBattleEffectStageTwo(): void;
  PlayExitBattleEffect(): void;
  PlayExitBattleEffectStageTwo(): void;
}

/** What the battle scene asks of the battle manager (it sits below the manager). */
export interface BattleSceneHost {
  isARPGModeBattle(): boolean;
  isInSimulateBattle(): boolean;
  /** Leaves the battle (the manager's exit). */
  onExitBattle(): void;
  /** The simulated battle has left the scene: its walk goes on. */
  onSimulateBattleExit(quiet: boolean): void;
  /** Whether the player's units battle automatically. */
  isAutoBattle(): boolean;
  /** Which battlers the command being chosen can be aimed at; null when nothing is being aimed. */
  pickable(): ((b: Battler) => boolean) | null;
  /** The battle id the current unit's command is aimed at; 0 without one. */
  commandTarget(): number;
  /** The divisor of motion durations (the demo speed for motion). */
  motionSpeed(): number;
  /** The action-mode boss's HP as the server last told it. */
  bossHp(): number;
  /** The battle's configuration id (0 outside a battle). */
  battleConfigId(): number;
}

/** What the bar steers. */
export interface ReplayControls {
  isPause: boolean;
  MoveLastRoundScript(): void;
  MoveNextRoundScript(): void;
}

/** How a battler's name is prefixed with its server in cross-server battles and world-boss battles. */
export interface ServerNames {
  /** The name of the server of that index, "" when unknown. */
  getServerName(index: number): string;
  mainRoleId(): number;
  isInCrossServerActivity(): boolean;
}

/** The scripted AI actions of a round, as the round-script player and the round message drive them. */
export interface BattleDemoAIPort {
  setActionsDuringDemo(ops: readonly AIOperation[]): void;
  DealAIActionMap(map: ReadonlyMap<number, number>): boolean;
  DealAIBeforeDemoExecute(itemIndex: number): void;
  DealAIAfterDemoExecute(itemIndex: number): boolean;
  DealAIActionWhileBattlerDie(battleId: number): boolean;
  clearDemoAI(): void;
}

/** What the battlers' states and results, and the effects, ask of the round-script player. */
export interface BattleRoundPort {
  ProcessBattleReslut(attackerId: number, targetId: number, subIndex: number, resultIndex: number, positionKind: number): void;
  ProcessNextStepScript(subIndex: number, resultIndex: number, attackerId: number): void;
  ProcessBattleMagicNextStage(battleId: number, subIndex: number): void;
  getCurBattleScript(): sBattleDemoScript | null;
  getScriptDemoResult(subIndex: number, resultIndex: number): sBattleDemoResult | null;
  /** Drops the battler from the player's own units (main battlers and pet). */
  updateMainOrPetBattler(add: boolean, b: Battler): void;
  removeBattler(id: number): void;
  /**
   * Flies a ranged strike's effect from the attacker to the target, which lands the result on arrival; false when
   * no effect could be made (no effect name), and the strike then lands at once.
   */
  launchProjectile(attacker: Battler, param: BattlerAttackParam): boolean;
  /** A battler has fallen: the round's scripted actions tied to its death play. */
  onBattlerDie(battleId: number): void;
  /** The whole own side has fallen in a boss's waiting item: the item's units replace it. */
  replaceOwnSide(): void;
}

/** Floating numbers and words over a battler, and its buffs' effects. `kind` is the number's flag name ("eHPCount", "eHPAdd"). */
export interface BattlerArtPort {
  number(b: Battler, value: number, kind: string, critical: boolean): void;
  word(b: Battler, word: string): void;
  buffName(b: Battler, name: string): void;
  skillText(b: Battler, skillId: number, passiveSkillId: number): void;
  /** A buff's looping effect on the battler (under it or over it); null when none could be made. */
  buffLoop(b: Battler, url: string, under: boolean): BuffLoopEffect | null;
  /** Plays a new buff's entry effect, then its held loop. */
  buffShow(r: sBattleBuffResult): void;
  /** Plays an effect once over the battler at the given offset (frame rate −1: the animation's own). */
  onceOver(b: Battler, url: string, x: number, y: number, frameRate?: number): void;
  /** The same under the battler, on the ground it stands on. */
  onceUnder(b: Battler, url: string, x: number, y: number, frameRate?: number): void;
}

/** What an action-mode battle's units, hits and effects ask of the battle: whose hits count, the boss, the state. */
export interface BattleARPGPort {
  /** The battle data's action-mode flag. */
  inARPGBattle(): boolean;
  /** The battle's configuration id. */
  battleConfigId(): number;
  /** The boss's HP over its maximum. */
  bossRatio(): number;
  /** The own side's battlers flash under the boss's area skill. */
  addFriendsARPGHitEffect(): void;
  isGodBossBattle(): boolean;
  playerId(): number;
  battleState(): number;
  setBattleState(s: number): void;
  /** Queues the boss's skills unless it is already running them. */
  startBossSkills(): void;
  /** A number from 0 up to (not including) 1 for a hit's spread. */
  random(): number;
  /** The damage a hit of this attack shows (the attack times 0.8 up to 1.2). */
  damage(atk: number): number;
  showDamage(target: Battler, value: number): void;
  fire(event: EventKey): void;
  /** A looping effect on a battler's layer. */
  loopEffectOn(url: string, parent: Sprite): ARPGEffect | null;
  /** A once effect on a battler's layer, or on a scene layer by name. */
  onceEffect(url: string, parent: Sprite | string, x: number, y: number): ARPGEffect | null;
  removeEffect(e: ARPGEffect): void;
  /** Flies an attack's effect from the unit at the target; its arrival shows the damage. */
  flyAttack(attacker: Battler, actiontype: number, targetId: number): void;
}

/**
 * What the battle's parts ask of each other. The battle feature builds one and hands it to the manager, the
 * scene, the round-script player and the effects; the scene hands it to each battler it makes. A part that
 * sits below another reaches it only through here.
 */
export interface BattleContext {
  /** The parts the manager calls at their moments (an absent one is skipped). */
  readonly parts: BattleParts;
  /** The manager as the scene sees it. */
  readonly host: BattleSceneHost;
  /** The scene and the manager as the battlers see them. */
  readonly field: BattleFieldPort;
  /** The round-script player as the battlers and the effects see it. */
  readonly round: BattleRoundPort;
  readonly art: BattlerArtPort;
  readonly arpg: BattleARPGPort;
  /** Builders of the play-item kinds the round-script player does not build itself, by kind. */
  readonly stageBuilders: Partial<Record<number, (subIndex: number) => void>>;
  /** The effects, stages and camera tracks the battle plays beside its battlers. */
  readonly sceneEffects: { SetGlobalSpeed(speed: number): void; clearRound(): void };
  /** Fills a skill sub-skill's stage list; false when it has none (the skill stages' own rule). */
  initSkillStageInfo(subIndex: number): boolean;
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
      commandTarget: () => 0,
      motionSpeed: () => 1,
      bossHp: () => 1,
      battleConfigId: () => 0,
    },
    field: {
      getBattleLocation: () => new Point(),
      getBattleWatchLocation: () => new Point(),
      getBattleSideCenter: () => new Point(),
      getBattleSceneCenter: () => new Point(),
      findBattlerByBattleID: () => null,
      GetDemoSpeed: () => 1,
      isARPGModeBattle: () => false,
      battleType: () => 0,
      curOperateBattleId: () => null,
      petBattler: () => null,
      inBattle: () => false,
      allBattleIds: () => [],
      hasOperateData: () => false,
    },
    round: {
      ProcessBattleReslut: () => {},
      ProcessNextStepScript: () => {},
      ProcessBattleMagicNextStage: () => {},
      getCurBattleScript: () => null,
      getScriptDemoResult: () => null,
      updateMainOrPetBattler: () => {},
      removeBattler: () => {},
      launchProjectile: () => false,
      onBattlerDie: () => {},
      replaceOwnSide: () => {},
    },
    art: {
      number: () => {},
      word: () => {},
      buffName: () => {},
      skillText: () => {},
      buffLoop: () => null,
      buffShow: () => {},
      onceOver: () => {},
      onceUnder: () => {},
    },
    arpg: {
      inARPGBattle: () => false,
      battleConfigId: () => 0,
      bossRatio: () => 1,
      addFriendsARPGHitEffect: () => {},
      isGodBossBattle: () => false,
      playerId: () => 0,
      battleState: () => 0,
      setBattleState: () => {},
      startBossSkills: () => {},
      random: () => Math.random(),
      damage: (atk) => atk,
      showDamage: () => {},
      fire: () => {},
      loopEffectOn: () => null,
      onceEffect: () => null,
      removeEffect: () => {},
      flyAttack: () => {},
    },
    stageBuilders: {},
    initSkillStageInfo: () => false,
    sceneEffects: { SetGlobalSpeed: () => {}, clearRound: () => {} },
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
