import { EventManager } from "../../app/EventManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_circletask_CSchoolTask_Bean } from "../../datadef/generated/circletask/T_circletask_CSchoolTask_Bean";
import { MainPlayer } from "../mainplayer/public";
import { CircleTaskData } from "./data/CircleTaskData";
import { GUIDE_QUEST, QuestState, SCHOOL_QUEST, STAGE_UP_GROUP, questGroup, stageUpQuestId } from "./data/TaskConst";
import { TaskEvent } from "../keys/task/events";

const key = (questid: number, actorid: number) => questid + ":" + actorid;

/**
 * The quests of all the account's characters, by quest and character. The task handler writes it from the
 * server's quest messages; the stage setter of a character adds the stage-up quest the character may take.
 */
export class TaskManager {
  private static _instance: TaskManager | null = null;

  static get instance(): TaskManager {
    return (TaskManager._instance ??= new TaskManager());
  }

  static reset(): void {
    TaskManager._instance = null;
  }

  /** The circle-task configuration of a quest (its cycle length `maxnum`), or null. */
  static getCircleTaskRecord(questid: number): T_circletask_CSchoolTask_Bean | null {
    return BeanTableManager.get_T_circletask_CSchoolTask_Bean(questid);
  }

  m_blastTask = false;
  m_lastTaskID = 0;
  m_autoDoTime = 3000;
  m_bAutoDoSchoolTask = false;
  m_curUpStageRoleID = 0;
  private readonly tasks = new Map<string, CircleTaskData>();

  getCircleTaskRecord(questid: number): T_circletask_CSchoolTask_Bean | null {
    return TaskManager.getCircleTaskRecord(questid);
  }

  /** A fresh record that knows this manager. */
  createCircleTask(): CircleTaskData {
    return new CircleTaskData(this);
  }

  GetCircleTask(questid: number, actorid?: number): CircleTaskData | null {
    if (actorid !== undefined) return this.tasks.get(key(questid, actorid)) ?? null;
    for (const t of this.tasks.values()) if (t.questid === questid) return t;
    return null;
  }

  hasTask(questid: number): boolean {
    return this.GetCircleTask(questid) !== null;
  }

  /** Walks to the school quest held and lets it go on by itself; false when no character holds it. */
  resumeSchoolTask(): boolean {
    const quest = this.GetCircleTask(SCHOOL_QUEST);
    if (!quest) return false;
    quest.GoTo();
    this.m_bAutoDoSchoolTask = true;
    return true;
  }

  AddCircleTask(record: CircleTaskData): void {
    this.tasks.set(key(record.questid, record.actorid), record);
    EventManager.instance.fire(TaskEvent.TaskListChanged);
  }

  /** Drops the quest's record of that character, or of every character when none is given. */
  RemoveCircleTask(questid: number, actorid?: number, _flag?: boolean): void {
    let removed = false;
    if (actorid !== undefined) removed = this.tasks.delete(key(questid, actorid));
    else for (const [k, t] of this.tasks) if (t.questid === questid) removed = this.tasks.delete(k) || removed;
    if (removed) EventManager.instance.fire(TaskEvent.TaskListChanged);
  }

  CommitCircleTaskResult(questid: number): void {
    if (questid === SCHOOL_QUEST) this.m_bAutoDoSchoolTask = false;
  }

  /** The traced quests: every record that may be shown but a stage-up quest not yet taken, by quest id. */
  getTraceList(): CircleTaskData[] {
    return [...this.tasks.values()]
      .filter((t) => t.bShowTrace && !(questGroup(t.questid) === STAGE_UP_GROUP && untaken(t.queststate)))
      .sort((a, b) => a.questid - b.questid || a.actorid - b.actorid);
  }

  /** Every record, in no particular order. */
  allTasks(): CircleTaskData[] {
    return [...this.tasks.values()];
  }

  GetStageTaskByRoleid(roleid: number): CircleTaskData | null {
    for (const t of this.tasks.values()) if (t.actorid === roleid && questGroup(t.questid) === STAGE_UP_GROUP) return t;
    return null;
  }

  /**
   * The character's next stage-up quest, to take (state 0) once its level reaches `level`, else not yet
   * available (10). A quest the server already sent for that stage is kept.
   */
  addUnAcceptStageUpTask(roleid: number, level: number): void {
    const role = MainPlayer.getInstance().getRole(roleid);
    const questid = stageUpQuestId(role?.getStage() ?? 0);
    const old = this.GetStageTaskByRoleid(roleid);
    if (old && old.questid === questid && !untaken(old.queststate)) return;
    if (old) this.tasks.delete(key(old.questid, roleid));
    const t = this.createCircleTask();
    t.init(questid, questid + 1);
    t.actorid = roleid;
    t.needlevel = level;
    t.queststate = (role?.getLevel() ?? 0) >= level ? QuestState.Acceptable : QuestState.Unavailable;
    this.AddCircleTask(t);
  }

  onRoleLevelChanged(roleid: number, level: number): void {
    const t = this.GetStageTaskByRoleid(roleid);
    if (!t || !untaken(t.queststate)) return;
    const state = level >= t.needlevel ? QuestState.Acceptable : QuestState.Unavailable;
    if (state === t.queststate) return;
    t.queststate = state;
    EventManager.instance.fire(TaskEvent.TaskStateChanged, [t.questid, t.actorid]);
  }

  /** A battle stops every running patrol. */
  onBattleStart(): void {
    for (const t of this.tasks.values()) t.onBattleStart();
  }

  /** The newcomer's guide quest, which the main head shows in place of the trace list while it exists. */
  guideTask(): CircleTaskData | null {
    return this.GetCircleTask(GUIDE_QUEST);
  }

  clear(): void {
    this.tasks.clear();
    this.m_blastTask = false;
    this.m_lastTaskID = 0;
    this.m_bAutoDoSchoolTask = false;
    this.m_curUpStageRoleID = 0;
  }
}

function untaken(state: number): boolean {
  return state === QuestState.Acceptable || state === QuestState.Unavailable;
}
