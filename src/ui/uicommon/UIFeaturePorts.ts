/* The flags of feature managers the UI manager's battle hand-over reads and writes. */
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

/** The battle-flag records of the feature managers; a manager not built is skipped. */
export class UIFeaturePorts {
  static readonly battleFlags: BattleFlagPorts = {};

  static reset(): void {
    for (const k of Object.keys(UIFeaturePorts.battleFlags)) delete (UIFeaturePorts.battleFlags as Record<string, unknown>)[k];
  }
}
