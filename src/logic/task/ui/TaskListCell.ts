/*
 * Draws one traced quest as a row and starts the walk to its target when touched. The record given
 * to dataSource brings only the quest and role ids; the quest itself is looked up in TaskManager
 * at each drawing and again at a click, so one removed in between is noticed. Drawing ends by
 * setting the row's height, which the tracker reads straight after the assignment to place the
 * next row.
 */
import { Event } from "../../../platform/core/Event";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { UICell } from "../../../ui/uicell/UICell";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { SCHOOL_QUEST } from "../data/TaskConst";
import { TaskManager } from "../TaskManager";
import { TaskListCellNodes } from "../../../ui/generated/views/task/TaskListCell";

export const TASK_CELL_VIEW = "res/ui/task/TaskListCell.json";
const MIN_HEIGHT = 110;

/** The track text of a traced quest: its target NPC, map and item named; the round counters read 0 and 1. */
export function trackHtml(t: { strtaskdestrack: string }, q: { dstnpcid: number; dstmapid: number; dstitemid: number }): string {
  const b = MessageParamBuilder.create(t.strtaskdestrack);
  if (q.dstnpcid > 0) {
    const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(q.dstnpcid);
    if (npc) b.setParam("NPCName", npc.name);
  }
  if (q.dstmapid > 0) {
    const map = BeanTableManager.get_T_map_CMapConfig_Bean(q.dstmapid);
    if (map) b.setParam("MapName", map.mapName);
  }
  // An item without a table row still gets a text, such as item987654, while an unknown NPC or map
  // leaves its parameter unset.
  if (q.dstitemid > 0) b.setParam("ItemName", BeanTableManager.get_T_item_CItemAttr_Bean(q.dstitemid)?.name ?? "item" + q.dstitemid);
  return b.setParam("Number", "0").setParam("Number1", "1").toHTMLString();
}

/** One entry of the quest tracker: the quest's name and round and its track text; a touch walks there. */
export class TaskListCell extends UICell<UICellData | null> {
  questid = 0;
  roleid = 0;

  constructor(index = 0) {
    super(index);
    this.buildView(TASK_CELL_VIEW);
    this.on(Event.CLICK, this, this.onClickCell);
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    // The ids are stored before the lookup, so clicks and state changes refer to this entry even
    // when nothing can be drawn for it.
    this.questid = d.key;
    this.roleid = Number(d.arg);
    const quest = TaskManager.instance.GetCircleTask(this.questid, this.roleid);
    const kind = quest ? BeanTableManager.get_T_circletask_CRepeatTask_Bean(quest.questtype) : null;
    // A missing quest or quest type leaves the earlier texts and height in place.
    if (!quest || !kind) return;
    const name = this.getNodeByID(TaskListCellNodes.name);
    if (name) name.text = MessageParamBuilder.create(kind.strtypename).setParam("Number", quest.round).setParam("Number1", quest.maxround).toString();
    const desc = this.getNodeByID(TaskListCellNodes.desc);
    let h = MIN_HEIGHT;
    if (desc) {
      desc.innerHTML = trackHtml(kind, quest);
      // Measured after the text is set, with 10 left below it: y 40 and content 80 give 130, while
      // content 30 gives 80 and stays at 110.
      h = Math.max(h, desc.y + desc.contentHeight + 10);
    }
    const bg = this.getNodeByID(TaskListCellNodes.bg);
    if (bg) bg.height = h;
    this.height = h;
  }

  /** Walks the character to the quest's target; the school quest then goes on by itself. */
  onClickCell(): void {
    const tasks = TaskManager.instance;
    const quest = tasks.GetCircleTask(this.questid, this.roleid);
    if (!quest) return;
    quest.GoTo(this.roleid);
    // Touching another quest leaves this flag as it is; it is not switched off here.
    if (this.questid === SCHOOL_QUEST) tasks.m_bAutoDoSchoolTask = true;
  }
}
