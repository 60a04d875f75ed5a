import { NetworkManager } from "../../app/network/NetworkManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { CExpTrainingStageInfo, CExpTrainingTaskInfo, type ExpTrainingTaskData, type SExpTrainingStageInfo, type SExpTrainingTaskInfo } from "../../protocol/generated/vorn.pb.mission";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../mainplayer/public";
import { PlayerGuideManager } from "../playerguide/public";
import { countAndLevel } from "./TuiTuManager";
import { ExpTrainAward } from "../keys/task/redPoints";

/** The training frame's page 0, as the training messages refresh it. */
interface TrainingPage {
  isPlayingAni?: boolean;
  RefreshUI?(): void;
  RefreshProgressView?(): void;
}

interface TrainingFrame {
  getSubUI?(index: number): TrainingPage | null | undefined;
}

/** Highest character slot index. */
const MAX_SLOT = 5;
/** The stage tag that lets character slots unlock, and the one that means no stage award is pending. */
const TAG_UNLOCK_ROLES = 1;
const TAG_NO_AWARD = 3;

/**
 * The experience training ("历练"): the current stage and its points, and the training tasks shown as cells.
 * The server decides every state; this holds what it last said and lights the training red point.
 */
export class ExpTrainingManager {
  private static _instance: ExpTrainingManager | null = null;

  static get instance(): ExpTrainingManager {
    return (ExpTrainingManager._instance ??= new ExpTrainingManager());
  }

  static reset(): void {
    ExpTrainingManager._instance = null;
  }

  readonly RecommendID = 1;
  readonly StrongerID = 2;
  readonly DailyID = 3;
  readonly NormalID = 4;
  readonly Task_Undown = 1;
  readonly Task_Finish = 2;
  readonly Task_Finished = 3;

  m_stageID = 1;
  m_stageValue = 0;
  m_stageTag = 0;
  m_cellTaskInfo: ExpTrainingTaskData[] = [];
  m_replacedTaskID = 0;
  m_replacedTaskCount = 0;
  /** The last task message that came during a claim animation. */
  m_pendingTaskInfo: SExpTrainingTaskInfo | null = null;

  /** Takes the task message kept during a claim animation, if any. */
  flushPendingTaskInfo(): void {
    const m = this.m_pendingTaskInfo;
    this.m_pendingTaskInfo = null;
    if (m) this.SExpTrainingTaskInfo_process(m);
  }

  clear(): void {
    this.m_pendingTaskInfo = null;
    this.m_stageID = 1;
    this.m_stageValue = 0;
    this.m_stageTag = 0;
    this.m_cellTaskInfo = [];
    this.m_replacedTaskID = 0;
    this.m_replacedTaskCount = 0;
  }

  /** The stage request goes first: the page reads the stage when the first task reply arrives. */
  SendLiLianMsg(): void {
    NetworkManager.instance.Send(new CExpTrainingStageInfo());
    NetworkManager.instance.Send(new CExpTrainingTaskInfo());
  }

  hasStageAward(): boolean {
    if (this.m_stageTag === TAG_NO_AWARD) return false;
    const stage = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(this.m_stageID);
    return !!stage && this.m_stageValue >= stage.expPoint;
  }

  canUnlockRole(slot: number): boolean {
    if (!Number.isInteger(slot) || slot < 1 || slot > MAX_SLOT) return false;
    const stage = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(this.m_stageID);
    return !!stage && stage.activefunction === 1 && this.m_stageTag === TAG_UNLOCK_ROLES && stage.activeparam >= slot;
  }

  isLevelEnough(taskId: number): boolean {
    const text = BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(taskId)?.levelreq;
    if (!text) return true;
    const need = countAndLevel(text);
    if (!need) return true;
    return MainPlayer.getInstance().checkRoleNum(need.count, need.level);
  }

  getLiLianTask(taskId: number): ExpTrainingTaskData | null {
    return this.m_cellTaskInfo.find((t) => t.taskid === taskId) ?? null;
  }

  isLiLianTaskExist(taskId: number): boolean {
    return this.getLiLianTask(taskId) !== null;
  }

  refreshRedPoint(): void {
    const red = RedManager.instance;
    if (this.m_cellTaskInfo.some((t) => t.finishstate === this.Task_Finish) || this.hasStageAward()) {
      red.addTarget(ExpTrainAward, -1, 0, [new RedConditionState(1)]);
    } else {
      red.removeTarget(ExpTrainAward, -1, 0);
    }
  }

  private trainingPage(): TrainingPage | null {
    const frame = GameUIManager.instance.getUI(GameUIManager.ID_ExpTrainingFrameDlg) as TrainingFrame | null;
    return frame?.getSubUI?.(0) ?? null;
  }

  SExpTrainingStageInfo_process(m: SExpTrainingStageInfo): void {
    this.m_stageID = m.stageid;
    this.m_stageValue = m.pointvalue;
    this.m_stageTag = m.stagetag;
    if (m.stagechange === 1) this.trainingPage()?.RefreshProgressView?.();
    const head = GameUIManager.instance.getUI(GameUIManager.ID_MAIN_HEAD) as { refreshLiLianView?(): void } | null;
    head?.refreshLiLianView?.();
    this.refreshRedPoint();
  }

  SExpTrainingTaskInfo_process(m: SExpTrainingTaskInfo): void {
    const page = this.trainingPage();
    if (page?.isPlayingAni) {
      // kept, not lost: the page hands it back when its claim animation ends
      this.m_pendingTaskInfo = m;
      return;
    }
    this.merge(m.taskdata);
    for (const t of this.m_cellTaskInfo) PlayerGuideManager.instance.onReceiveExptrain(t.taskid, t.finishstate);
    page?.RefreshUI?.();
    this.refreshRedPoint();
  }

  /**
   * Claimed tasks leave the list; a claimable task of the same finish type takes a claimed one's place.
   * Each record settles at the first held task with its id or its finish type, found through indexes kept
   * as the list changes, so a long list costs its length, not its square.
   */
  merge(records: readonly ExpTrainingTaskData[]): void {
    this.m_replacedTaskCount = 0;
    this.m_replacedTaskID = 0;
    const held = this.m_cellTaskInfo;
    if (held.length === 0) {
      for (const r of records) if (r.finishstate !== this.Task_Finished) held.push(r);
      return;
    }
    const finishType = (id: number) => BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(id)?.finishtype;
    // places in `live` by task id and by finish type, in list order; a claimed task's place is emptied
    const live: Array<ExpTrainingTaskData | null> = held.slice();
    const byId = new Map<number, number[]>();
    const byType = new Map<number, number[]>();
    const note = (map: Map<number, number[]>, key: number, at: number) => {
      const places = map.get(key);
      if (places) places.push(at);
      else map.set(key, [at]);
    };
    const add = (t: ExpTrainingTaskData, at: number) => {
      note(byId, t.taskid, at);
      const type = finishType(t.taskid);
      if (type !== undefined) note(byType, type, at);
    };
    const first = (places: number[] | undefined): number => {
      while (places && places.length > 0 && live[places[0]!] === null) places.shift();
      return places?.[0] ?? -1;
    };
    live.forEach((t, i) => add(t!, i));
    for (const r of records) {
      const type = finishType(r.taskid);
      const at = type !== undefined ? first(byType.get(type)) : first(byId.get(r.taskid));
      if (at < 0) {
        if (r.finishstate !== this.Task_Finished) {
          live.push(r);
          add(r, live.length - 1);
        }
        continue;
      }
      const h = live[at]!;
      if (h.taskid !== r.taskid) continue;
      if (r.finishstate === this.Task_Finished) {
        this.m_replacedTaskID = r.taskid;
        this.m_replacedTaskCount = r.count;
        live[at] = null;
      } else {
        h.finishstate = r.finishstate;
        h.count = r.count;
      }
    }
    held.length = 0;
    for (const t of live) if (t) held.push(t);
  }
}
