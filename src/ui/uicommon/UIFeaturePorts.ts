import type { SkillCellData } from "./uicell/SkillCellData";

/** The item feature's tips, as the item cells open them. */
export interface ItemTipsPort {
  show(itemId: number): void;
}

/** The skill feature, as the skill and kind cells use it. */
export interface SkillPort {
  /** The full skill tip. */
  showSkillTip(skillId: number): void;
  /** The short tip of simple skill cells. */
  ShowSimpleSkillTip(skillId: number): void;
  /** The cell record of a skill id, filled from its tables. */
  createSkillCellData(skillId: number): SkillCellData;
}

/** What the source tips need of the scene and the activities. */
export interface SourcePort {
  /** The player is inside a cross-server activity, where sources cannot be followed. */
  isInCrossServer(): boolean;
  /** The main player walks to the NPC and talks to it. */
  visitNpc(npcId: number): void;
}

/** The battle core, as the tip closer and the battle hand-over read it. */
export interface BattlePort {
  isInBattle(): boolean;
  /** The battle type of the battle being fought; 0 outside battles. */
  battleType(): number;
}

/**
 * The flags feature managers keep about a battle they started, read and written at battle start and end.
 * Each manager installs its record; one not installed is skipped.
 */
export interface BattleFlagPorts {
  eliteMatch?: { isEnterBattle: boolean; isMatching: number };
  hegemony?: {
    isEnterLadderBattle: boolean;
    isEnterEliminationBattle: boolean;
    isEnterFinalsBattle: boolean;
    isVideoBattle: boolean;
    isBetVideoBattle: boolean;
    isOpenHistoryFinalsUI: boolean;
    isNeedAginOpenHistoryListUIAfterBattle: boolean;
  };
  knockout?: { isEnterBattle: boolean; requestCurStage(): void };
  fighting?: { isEnterBattle: boolean };
  bossPlay?: { enterBattleFlag: boolean };
  activity?: { isEnterBattle: boolean };
  /** `TYPE_WEEKCYCLE_BOSS`: the holiday button type its frame reopens on after the boss battle. */
  weekCycle?: { isEnterBossBattle: boolean; readonly TYPE_WEEKCYCLE_BOSS: number };
  babel?: { isEnterBattle: boolean; lazerefreshFlag: boolean };
  /** The item quick-use dialog's class flag. */
  itemQuickUse?: { enterBattleHide: boolean };
}

/** The world scene, for the experience flights. */
export interface ScenePort {
  /** The stage positions of the main player's roles in role order; null for a role whose character is not in the scene. */
  roleScreenPositions(): Array<{ x: number; y: number } | null>;
}

/** The pet feature, for the foster red dot of item cells. */
export interface PetPort {
  /** The pet now selected in the pet manager can be fostered. */
  canFosterSelected(): boolean;
}

/**
 * What the UI framework's shared controls call on features that are built above it. Each feature installs
 * its part; until then the control logs once and goes on without it.
 */
export class UIFeaturePorts {
  static itemTips: ItemTipsPort | null = null;
  static skills: SkillPort | null = null;
  static sources: SourcePort | null = null;
  static battle: BattlePort | null = null;
  static pets: PetPort | null = null;
  static scene: ScenePort | null = null;
  static readonly battleFlags: BattleFlagPorts = {};
  private static readonly warned = new Set<string>();

  /** One console line per missing port. */
  static missing(name: string): void {
    if (UIFeaturePorts.warned.has(name)) return;
    UIFeaturePorts.warned.add(name);
    console.warn("UI: " + name + " is not installed");
  }

  static reset(): void {
    UIFeaturePorts.itemTips = null;
    UIFeaturePorts.skills = null;
    UIFeaturePorts.sources = null;
    UIFeaturePorts.battle = null;
    UIFeaturePorts.pets = null;
    UIFeaturePorts.scene = null;
    for (const k of Object.keys(UIFeaturePorts.battleFlags)) delete (UIFeaturePorts.battleFlags as Record<string, unknown>)[k];
    UIFeaturePorts.warned.clear();
  }
}
