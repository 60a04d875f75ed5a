/** Quest states: the server's `SpecialQuestState` and two of the client's own (0 may be taken, 10 not yet). */
export const QuestState = { Acceptable: 0, SUCCESS: 1, FAIL: 2, DONE: 3, UNDONE: 4, ABANDONED: 5, RECYCLE: 6, INSTANCE_ABANDONED: 7, Unavailable: 10 } as const;

/** Quest kinds (`CircTaskClass`), and 15: open a game function. */
export const CircTaskClass = {
  CircTask_NULL: 0,
  CircTask_Mail: 1,
  CircTask_ItemUse: 2,
  CircTask_ItemCollect: 3,
  CircTask_ItemFind: 4,
  CircTask_PetCatch: 5,
  CircTask_Patrol: 6,
  CircTask_CatchIt: 7,
  CircTask_KillMonster: 8,
  CircTask_ChallengeNpc: 9,
  CircTask_Dart: 10,
  CircTask_CommitItem: 11,
  CircTask_CreateRole: 12,
  CircTask_StageUp: 13,
  CircTask_TALK: 14,
  OpenUI: 15,
} as const;

/** The quest group of the stage-up quests (id / 10000). */
export const STAGE_UP_GROUP = 119;
export const SCHOOL_QUEST = 1010000;
export const GUIDE_QUEST = 1200000;
/** The scene position of a target tile. */
export const TILE_W = 45;
export const TILE_H = 30;
/** The refusal of a walk during a battle (message.CStringRes). */
export const IN_BATTLE_TIP = 50031;

export function questGroup(questId: number): number {
  return Math.floor(questId / 10000);
}

/** The stage-up quest of a character at a stage. */
export function stageUpQuestId(stage: number): number {
  return 1190000 + 1000 * stage;
}
