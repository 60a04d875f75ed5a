/*
 * Holds the ghost tasks last sent by the server and runs their clocks locally between lists. A new
 * list replaces the task objects as a whole, and a one-second timer started in init counts the
 * running ones down. Both a new list and a task running out fire ActGhostList, on which views can
 * redraw. The item ids and prices are static, so the dialog and cells read them without a record
 * at hand.
 */
import { EventManager } from "../../../../../app/EventManager";
import { GameCommon } from "../../../../../app/GameCommon";
import { timer } from "../../../../../platform/time/Timer";
import type { SGhostInfo } from "../../../../../protocol/generated/vorn.pb.activity.ghost";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { ActivityBase } from "../../../data/ActivityBase";
import { eActType } from "../../../data/eActType";
import { ActGhostSingle } from "./ActGhostSingle";
import { Act_Complete_Get, ActDaily } from "../../../../keys/activity/redPoints";
import { ID_Activity_Ghost } from "../../../../keys/activity/dialogs";
import { ActivityEvent } from "../../../../keys/activity/events";

/** A common value's integer when its record is there and holds one; the default otherwise. */
function commonOr(id: number, fallback: number): number {
  // parseInt yields NaN for text that does not begin with a number, and the fallback then applies.
  const v = Number.parseInt(GameCommon.getCommonConfig(id), 10);
  return Number.isFinite(v) ? v : fallback;
}

/** The ghost tasks (activity 101): the server's list of timed tasks, counted down here each second. */
export class ActGhost extends ActivityBase {
  static MAX_TASK_NUM = 5;
  static s_cost_itemid = 331039;
  static s_refresh_itemid = 331048;
  static s_refresh_cost = 10;
  static s_finish_cost = 30;

  m_arrTask: ActGhostSingle[] = [];
  /**
   * Unique id of the task to show first, or 0 when none is named.
   */
  m_changedTaskIndex = 0;
  m_isAutoBuy = false;

  override init(): void {
    super.init();
    ActGhost.s_cost_itemid = commonOr(3001, 331039);
    ActGhost.s_refresh_itemid = commonOr(4007, 331048);
    ActGhost.s_refresh_cost = commonOr(3002, 10);
    ActGhost.s_finish_cost = commonOr(4008, 30);
    timer.loop(1000, this, this.onTimer);
  }

  refreshTask(infos: readonly SGhostInfo[]): void {
    const red = RedManager.instance;
    // The dots must go before the tasks are built, because a task that arrives done lights them
    // again in its constructor. The event comes last so that listeners find the new list.
    red.removeTarget(ActDaily, -1, eActType.Ghost);
    red.removeTarget(Act_Complete_Get, -1, -1);
    this.m_arrTask = infos.map((i) => new ActGhostSingle(i.uniqueid, i.id, i.remaintime, i.status));
    EventManager.instance.fire(ActivityEvent.ActGhostList);
  }

  onTimer(): void {
    for (const t of this.m_arrTask) t.updateTime(1);
  }

  getAllTask(): readonly ActGhostSingle[] {
    return this.m_arrTask;
  }

  getTask(uniqueId: number): ActGhostSingle | null {
    // A unique id from an earlier list may no longer be there, which gives null.
    return this.m_arrTask.find((t) => t.index === uniqueId) ?? null;
  }

  override Goto(): boolean {
    GameUIManager.instance.openUI(ID_Activity_Ghost);
    return true;
  }

  /** A return to login: the list goes with the character. */
  clearTasks(): void {
    this.m_arrTask = [];
    this.m_changedTaskIndex = 0;
    this.m_isAutoBuy = false;
  }
}
