import { Log } from "../../platform/core/Log";
import type { MapEntry } from "../../protocol/MapEntry";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { VipService } from "../keys/shop/services";
import { services } from "../../app/service/Service";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { storyTopNodeIds } from "../../datadef/schema/CommonConfig";
import type { MainLineSimpleRankData } from "../../protocol/generated/vorn.pb.ranklist";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../mainplayer/public";
import { TuiTuCanFight } from "../keys/task/redPoints";

/** The story level frontiers that mean a whole mode is passed. */
export const NORMAL_DONE = 199999;
export const HARD_DONE = 299999;
export const FIRST_NORMAL_LEVEL = 100101;
export const FIRST_HARD_LEVEL = 200101;
export const FIRST_HARD_CHAPTER = 2001;

/** `isTuiTuLevelCanPlay` and `isTuiTuChapterCanPlay` bits. */
export const CanPlay = { Yes: 0, Pass: 1, Roles: 16, Missing: 17 } as const;

/** The level records of the level whose dialog is open. */
export interface LevelChallengeRecord {
  playername: string;
  playerrecord: number;
  myrecord: number;
  firstPlayername: string;
  firstPlayerrecord: number;
  playervideo: number;
  firstvideo: number;
}

const emptyRecord = (): LevelChallengeRecord => ({ playername: "", playerrecord: 0, myrecord: 0, firstPlayername: "", firstPlayerrecord: 0, playervideo: 0, firstvideo: 0 });

/** A dialog the manager's frame callback drives. */
interface Updated {
  update?(): void;
}

/** "N,L" with exactly two whole numbers; null otherwise. */
export function countAndLevel(text: string | null | undefined): { count: number; level: number } | null {
  if (!text) return null;
  const parts = text.split(",");
  if (parts.length !== 2 || !parts.every((p) => /^\s*-?\d+\s*$/.test(p))) return null;
  return { count: Number(parts[0]), level: Number(parts[1]) };
}

/**
 * What the server last said of the story chapters: the newest level of each mode, the level being fought,
 * the victory and defeat facts, progress and ranking state; and the entry tests the chapter windows and the
 * result dialogs ask. It sends nothing itself.
 */
export class TuiTuManager {
  private static _instance: TuiTuManager | null = null;

  static get instance(): TuiTuManager {
    if (!TuiTuManager._instance) {
      TuiTuManager._instance = new TuiTuManager();
      TuiTuManager._instance.init();
    }
    return TuiTuManager._instance;
  }

  /** Only the instance made so far (null before the first use). */
  static get made(): TuiTuManager | null {
    return TuiTuManager._instance;
  }

  static reset(): void {
    if (TuiTuManager._instance) SchedulerManager.getInstance().removeScheduler(TuiTuManager._instance);
    TuiTuManager._instance = null;
  }

  curNewerNormalLevelID = 0;
  curNewerDifficultLevelID = 0;
  curChallegeLevelID = 0;
  curIsAutoBattle = false;
  isEnterHardMode = false;
  m_progressId = 1;
  m_progressValue = 0;
  m_progressState = 0;
  m_progressTime = 0;
  m_hardProgressId = 1;
  m_hardProgressValue = 0;
  m_hardProgressState = 0;
  m_hardProgressTime = 0;
  /** The progress entries of each mode by progress id, as the last progress message gave them. */
  m_progressMap: MapEntry<number, { state: number; countdown: number }>[] = [];
  m_hardprogressMap: MapEntry<number, { state: number; countdown: number }>[] = [];
  LevelChallengeRecord: LevelChallengeRecord = emptyRecord();
  m_VictoryNodeId = 0;
  m_VictoryAward = 0;
  m_DefeatedNodeId = 0;
  m_BattleDialogueState = 0;
  m_playersRankInfo: MainLineSimpleRankData[] = [];
  m_rankAwardState = 0;

  init(): void {
    SchedulerManager.getInstance().addScheduler(this, this.update);
  }

  /** The story ranking, the main map and both result dialogs do their per-frame work from here. */
  update(): void {
    const ui = GameUIManager.instance;
    for (const id of [GameUIManager.ID_MainMissionRankDlg, GameUIManager.ID_MAIN_MAP, GameUIManager.ID_MainMissionVictoryDlg, GameUIManager.ID_MainMissionResultDlg]) {
      (ui.getUI(id) as Updated | null)?.update?.();
    }
  }

  /** Back to a new character's start; the hard-mode flag stays. */
  clear(): void {
    const keep = this.isEnterHardMode;
    this.curNewerNormalLevelID = 0;
    this.curNewerDifficultLevelID = 0;
    this.curChallegeLevelID = 0;
    this.curIsAutoBattle = false;
    this.m_progressId = 1;
    this.m_progressValue = 0;
    this.m_progressState = 0;
    this.m_progressTime = 0;
    this.m_progressMap = [];
    this.m_hardprogressMap = [];
    this.m_hardProgressId = 1;
    this.m_hardProgressValue = 0;
    this.m_hardProgressState = 0;
    this.m_hardProgressTime = 0;
    this.LevelChallengeRecord = emptyRecord();
    this.m_VictoryNodeId = 0;
    this.m_VictoryAward = 0;
    this.m_DefeatedNodeId = 0;
    this.m_BattleDialogueState = 0;
    this.m_playersRankInfo.length = 0;
    this.m_rankAwardState = 0;
    this.isEnterHardMode = keep;
  }

  initData(data: unknown): void {
    Log.info("initData", data);
  }

  /** 0 normal, 1 hard: the first digit less one (-1 for 0). */
  getLevelMode(levelId: number): number {
    if (levelId <= 0) return -1;
    return Number(String(Math.trunc(levelId))[0]) - 1;
  }

  getLevelChapterID(levelId: number): number {
    return Math.floor(levelId / 100);
  }

  _transformHardLevelToNormal(levelId: number): number {
    return levelId - 100000;
  }

  getMaxLevelid(mode: number): number {
    const top = storyTopNodeIds();
    return mode === 0 ? top.normal : top.hard;
  }

  isStageCompleted(mode: number): boolean {
    if (mode === 0) return this.curNewerNormalLevelID === NORMAL_DONE;
    if (mode === 1) return this.curNewerDifficultLevelID === HARD_DONE;
    return false;
  }

  /** The frontier of a mode (0 normal, 1 hard). */
  frontier(mode: number): number {
    return mode === 1 ? this.curNewerDifficultLevelID : this.curNewerNormalLevelID;
  }

  IsThisLevelNewer(levelId: number): boolean {
    return levelId === this.frontier(this.getLevelMode(levelId));
  }

  /** The level lies behind its mode's frontier, or the mode is passed. */
  isLevelPassed(levelId: number): boolean {
    const mode = this.getLevelMode(levelId);
    if (mode < 0 || mode > 1) return false;
    return this.isStageCompleted(mode) || (this.frontier(mode) > 0 && levelId < this.frontier(mode));
  }

  HaveNextLevelInThisChapter(levelId: number): boolean {
    return BeanTableManager.get_T_mission_CNode_Bean(levelId + 1) !== null;
  }

  private rolesShort(text: string | null | undefined): boolean {
    const need = countAndLevel(text);
    if (!need) return false;
    const player = MainPlayer.getInstance();
    return player.getAllRole().length < need.count || !player.isRoleNumAndLevelEnough(need.count, need.level);
  }

  isTuiTuLevelCanPlay(levelId: number): number {
    const node = BeanTableManager.get_T_mission_CNode_Bean(levelId);
    if (!node) return 0;
    let flags = 0;
    const pass = node.passNodeId;
    if (pass !== 0) {
      const mode = this.getLevelMode(levelId);
      const passMode = this.getLevelMode(pass);
      if (passMode === mode) {
        if (pass > levelId) flags |= CanPlay.Pass;
        else if (mode === 1 && this.curNewerNormalLevelID <= this._transformHardLevelToNormal(levelId)) flags |= CanPlay.Pass;
      } else if (passMode === 0 && mode === 1) {
        if (this.curNewerNormalLevelID <= pass) flags |= CanPlay.Pass;
      } else if (passMode === 1 && mode === 0) {
        if (this.curNewerDifficultLevelID <= pass) flags |= CanPlay.Pass;
        else if (this.curNewerNormalLevelID <= this._transformHardLevelToNormal(levelId)) flags |= CanPlay.Pass;
      }
    }
    if (this.rolesShort(node.needRoleLevel)) flags |= CanPlay.Roles;
    return flags;
  }

  /**
   * 0 when the chapter may be entered. Element 0 of its conditions is the character test (bit 1), element 1
   * a chapter that must be cleared first (bit 16): its mode's newest chapter must lie beyond it, the rule the
   * chapter map's condition rows show.
   */
  isTuiTuChapterCanPlay(chapterId: number): number {
    const chapter = BeanTableManager.get_T_mission_CChapter_Bean(chapterId);
    if (!chapter) return CanPlay.Missing;
    let flags = 0;
    const [roles, previous] = chapter.conditionsVector ?? [];
    if (this.rolesShort(roles)) flags |= CanPlay.Pass;
    if (!this.isChapterCleared(Number(previous))) flags |= CanPlay.Roles;
    return flags;
  }

  /** Every level of the chapter is passed: its mode's newest chapter lies beyond it. 0 or no number: true. */
  isChapterCleared(chapterId: number): boolean {
    if (!Number.isInteger(chapterId) || chapterId <= 0) return true;
    const newest = this.getLevelChapterID(this.frontier(this.getLevelMode(chapterId * 100)));
    return newest > chapterId;
  }

  get isHardModeOpen(): boolean {
    return this.isTuiTuChapterCanPlay(FIRST_HARD_CHAPTER) === 0 && this.isTuiTuLevelCanPlay(FIRST_HARD_LEVEL) === 0;
  }

  canAutoBattleInTutu(): boolean {
    return services.get(VipService).getVipLevel() >= 4 && this.getLevelChapterID(this.curNewerNormalLevelID) > 1004;
  }

  hasBattleTalk(_levelId: number, state: number): boolean {
    const node = BeanTableManager.get_T_mission_CNode_Bean(this.curChallegeLevelID);
    if (!node) return false;
    const talk = BeanTableManager.get_T_battle_CbattleDialogue_Bean(node.fightId);
    if (!talk) return false;
    const story = state === 0 ? talk.storyIdAhead : state === 1 ? talk.storyIdAfter : 0;
    return story !== 0 && BeanTableManager.get_T_mission_CChapterStory_Bean(story) !== null;
  }

  /** The frontier level of a mode may be fought now (a frontier of 0 or a sentinel has no chapter). */
  private canFight(level: number): boolean {
    if (level <= 0 || level === NORMAL_DONE || level === HARD_DONE) return false;
    return this.isTuiTuChapterCanPlay(this.getLevelChapterID(level)) === 0 && this.isTuiTuLevelCanPlay(level) === 0;
  }

  checkRedPoint(): void {
    const lit = this.canFight(this.curNewerNormalLevelID) || this.canFight(this.curNewerDifficultLevelID) ? 1 : 0;
    RedManager.instance.addTarget(TuiTuCanFight, -1, -1, [new RedConditionState(lit)]);
  }
}
