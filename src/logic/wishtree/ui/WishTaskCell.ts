/*
 * Draws one task row and turns a click on its reward into a claim or an item tip. Setting
 * `dataSource` fills the row from the task record and from the progress values held by
 * WishTreeManager, so these have to be up to date before the rows are set. The click works on the
 * record kept from that last set.
 */
import { Event } from "../../../platform/core/Event";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemManager, ItemTips } from "../../item/public";
import { taskProgress, TaskState, WISH_CHARM, WishTreeManager } from "../WishTreeManager";
import { wishTreeView } from "./wishTreeUi";
import { WishTaskCellNodes } from "../../../ui/generated/views/wishtree/WishTaskCell";

/** One task: its text, its progress and the charms it pays, claimed from the reward cell. */
export class WishTaskCell extends UICell<UICellData | null> {
  static readonly VIEW = wishTreeView("WishTaskCell");
  private task: UICellData | null = null;
  private readonly reward = new ItemCell();

  constructor() {
    super();
    this.buildView(WishTaskCell.VIEW);
    const holder = this.getNodeByID(WishTaskCellNodes.reward);
    holder?.addChild(this.reward);
    holder?.on(Event.CLICK, this, this.onReward);
  }

  override set dataSource(v: UICellData | null) {
    super.dataSource = v;
    const t = v;
    // Data without `arg1` counts as no task: the nodes keep their last content, but a click does
    // nothing.
    this.task = t && typeof t === "object" && "arg1" in t ? t : null;
    if (!this.task) return;
    const task = this.task;
    const m = WishTreeManager.instance;
    const note = this.getNodeByID(WishTaskCellNodes.note);
    if (note) note.text = task.name;
    const progress = this.getNodeByID(WishTaskCellNodes.progress);
    if (progress) progress.text = taskProgress(task, m.yuanbao, m.huoyue, m.charge);
    const d = ItemManager.CreateItemCellData(WISH_CHARM);
    this.reward.visible = d !== null;
    if (d) {
      d.num = Number(task.arg1);
      d.style = ItemCell.STYLE_SHOWNUMBER;
      this.reward.dataSource = d;
    }
    const state = task.arg2 as number | undefined;
    // A task the server sent no state for counts as open. A state that is neither 0 nor 1, such as
    // 2, shows the claimed mark.
    const open = state === undefined || state === TaskState.Open;
    const claimed = this.getNodeByID(WishTaskCellNodes.claimed);
    if (claimed) claimed.visible = !open && state !== TaskState.Claimable;
    const red = this.getNodeByID(WishTaskCellNodes.red7);
    if (red) red.visible = state === TaskState.Claimable;
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  /** Acts on the task shown now: a claimable one is claimed (once until the server answers), any other shows the charm. */
  onReward(): void {
    const t = this.task;
    if (!t) return;
    // `index` is the task id. The state is not changed here; the manager holds back repeats until
    // new task states arrive.
    if (t.arg2 === TaskState.Claimable) WishTreeManager.instance.claimTask(t.index);
    else ItemTips.show(WISH_CHARM);
  }
}
