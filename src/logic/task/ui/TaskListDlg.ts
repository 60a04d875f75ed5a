import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { TaskManager } from "../TaskManager";
import { TASK_CELL_VIEW, TaskListCell } from "./TaskListCell";
import { TaskEvent } from "../../keys/task/events";
import { TaskListDlgNodes } from "../../../ui/generated/views/task/TaskListDlg";

export const TASK_LIST_VIEW = "res/ui/task/TaskListDlg.json";

/**
 * The quest tracker of the main screen: one entry per traced quest of the characters, reused from one
 * refresh to the next; the main interface holds it in its task area.
 */
export class TaskListDlg extends UIBase {
  static override readonly window: WindowSetup = { view: TASK_LIST_VIEW, res: [TASK_LIST_VIEW, TASK_CELL_VIEW] };

  readonly cells: Array<{ cell: TaskListCell; inUse: boolean }> = [];

  private get panel(): Panel | null {
    return this.getNodeByID(TaskListDlgNodes.taskPanel);
  }

  override onCreate(): void {
    super.onCreate();
    // the tracker's rows take clicks; the list's empty part below them lies over the ground and its NPCs
    const panel = this.panel;
    if (panel) panel.mouseThrough = panel.content.mouseThrough = true;
    this.addListener(TaskEvent.TaskListChanged, this, this.RefreshTaskList);
    this.addListener(TaskEvent.TaskStateChanged, this, this.RefreshTaskState);
    this.RefreshTaskList();
  }

  RefreshTaskList(): void {
    const panel = this.panel;
    if (!panel || this.destroyed) return;
    for (const c of this.cells) c.inUse = false;
    const list = TaskManager.instance.getTraceList();
    // an empty tracker would still take the clicks meant for the ground under it
    this.visible = list.length > 0;
    let y = 0;
    let firstTwo = 0;
    list.forEach((quest, i) => {
      const d = new UICellData();
      d.index = i;
      d.key = quest.questid;
      d.arg = quest.actorid;
      d.type = list.length - 1;
      let slot = this.cells[i];
      if (!slot) {
        slot = { cell: new TaskListCell(i), inUse: false };
        this.cells.push(slot);
        panel.addChild(slot.cell);
      }
      slot.cell.dataSource = d;
      slot.inUse = true;
      slot.cell.pos(0, y);
      y += slot.cell.height;
      if (i < 2) firstTwo += slot.cell.height;
    });
    if (!TaskManager.instance.m_blastTask) return;
    panel.height = firstTwo;
    this.height = panel.height + 40;
    const bottom = this.getNodeByID(TaskListDlgNodes.bottomBg);
    if (bottom) bottom.y = this.height - 14;
    for (const gone of this.cells.splice(list.length)) gone.cell.destroy();
  }

  RefreshTaskState(questid?: unknown, roleid?: unknown): void {
    for (const { cell, inUse } of this.cells) {
      if (inUse && cell.questid === Number(questid) && cell.roleid === Number(roleid)) cell.dataSource = cell.dataSource;
    }
  }

  /** The view's own part under the list (the list's parent lays it out). */
  get list(): Sprite | null {
    return this.panel;
  }
}
