/*
 * Shows the tip of one training task, filled from the training table. showCellTips stores its
 * arguments first, so a call made before loading is drawn at the end of onCreate, while a call on
 * a loaded tip redraws at once. The array built by tipAwards serves both the list and its click
 * handler, which opens the tip of the clicked item.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemTips } from "../../../item/public";
import { attrCellData } from "../tuitu/resultCells";
import { ExpTrainingTipsNodes } from "../../../../ui/generated/views/task/ExpTrainingTips";
import type { List } from "../../../../platform/ui/List";

export const TIPS_VIEW = "res/ui/task/ExpTrainingTips.json";
/**
 * Text height for which the base positions in showCellTips are meant; only the excess over it
 * stretches the tip.
 */
const LINE = 26;

/** The award items of a training task: "id,count;…", items the table lacks left out; a count of 0 shows no number. */
export function tipAwards(awardsid: string): ItemCellData[] {
  const out: ItemCellData[] = [];
  for (const entry of awardsid.split(";")) {
    // For "5,3" this gives id 5 and count 3. A non-numeric id becomes NaN and the entry is
    // skipped; an entry without a comma has no count and is treated as 0.
    const [id, count] = entry.split(",").map(Number);
    if (!Number.isInteger(id)) continue;
    const d = attrCellData(id!, count ?? 0);
    if (!d) continue;
    if (!count) d.style = 0;
    out.push(d);
  }
  return out;
}

/** The tip of one training task: its name, text and award items, beside where the player tapped. */
export class ExpTrainingTips extends UIBase {
  static override readonly window: WindowSetup = {
    view: TIPS_VIEW,
    res: [TIPS_VIEW, "res/atlas/ui/tuitu/tuitu_ui.atlas"],
    layer: 104,
    align: "center",
    mask: true,
  };

  /**
   * 0 means that no task has been asked for yet, and onCreate then draws nothing.
   */
  taskid = 0;
  xPos = 0;
  yPos = 0;
  m_awardData: ItemCellData[] = [];

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID(ExpTrainingTipsNodes.awardList);
    if (list) {
      list.itemRender = ItemCell;
      list.repeatY = 1;
      list.spaceX = 6;
      list.selectEnable = true;
      list.elasticEnabled = true;
      if (list.scrollBar) {
        list.scrollBar.elasticBackTime = 20;
        list.scrollBar.elasticDistance = 50;
      }
      list.mouseHandler = Handler.create(this, (e: Event, i: number) => {
        if (e.type === Event.CLICK) {
          // Reads the field at click time, so this one handler stays right after showCellTips
          // replaces the array for another task.
          const d = this.m_awardData[i];
          if (d) ItemTips.show(d.key);
        }
      }, null, false);
    }
    if (this.taskid) this.showCellTips(this.taskid, this.xPos, this.yPos);
  }

  showCellTips(taskid: number, x = 0, y = 0): void {
    this.taskid = taskid;
    this.xPos = x;
    this.yPos = y;
    if (!this._bLoaded) return;
    const info = BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(taskid);
    if (!info) {
      // An unknown task only hides the tip, so a later call with a known id can show it again.
      this.visible = false;
      return;
    }
    this.visible = true;
    this.x = x - 100;
    const name = this.getNodeByID(ExpTrainingTipsNodes.name);
    if (name) name.innerHTML = `<span style="font-size:22px;color:#6b3b12">${info.content}</span>`;
    const content = this.getNodeByID(ExpTrainingTipsNodes.content);
    let h = LINE;
    if (content) {
      content.style.leading = 4;
      content.innerHTML = `<span style="font-size:20px;color:#604c38">${info.tipcontent}</span>`;
      // A measured height of 0 counts as one line, which keeps the layout below from shrinking.
      h = content.contentHeight || LINE;
    }
    const view = this.getNodeByID(ExpTrainingTipsNodes.awardView);
    // The awards move down and the background grows by the same excess: a text height of 78 is 52
    // over the line, giving y 220 here and a height of 345 below.
    if (view) view.y = 168 + (h - LINE);
    const bg = this.getNodeByID(ExpTrainingTipsNodes.bg);
    if (bg) bg.height = 293 + (h - LINE);
    this.m_awardData = tipAwards(info.awardsid);
    const list: List<ItemCellData> | null = this.getNodeByID(ExpTrainingTipsNodes.awardList);
    if (list) list.array = this.m_awardData;
  }
}
