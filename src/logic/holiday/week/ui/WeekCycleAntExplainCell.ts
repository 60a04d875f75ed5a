/*
 * Draws one collection step as a coloured sentence with its reward item and a received mark. The
 * record carries the needed number in arg, the reward's id and count in arg1 and arg2, the
 * received flag in arg3 and the grade name in arg4, which the explain window fills in before it
 * assigns the list.
 */
import { UICellData } from "../../../../platform/uicell/UICellData";
import { HTMLBuilder } from "../../../../ui/html/HTMLBuilder";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { showItem } from "../../common/ui/cellKit";
import { WeekCycleAntExplainCellNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleAntExplainCell";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleAntExplainCell.json";

/** The step's words, its needed number and its grade name. */
export const STEP_COLOURS = { text: "#775027", need: "#06891f", grade: "#b13f26" } as const;

/** One collection step: "累计激活 n 个 grade 古董", its reward and the received mark. */
export class WeekCycleAntExplainCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    this.getNodeByID(WeekCycleAntExplainCellNodes.claimed)!.visible = d.arg3 === true;
    showItem((this.getNodeByID(WeekCycleAntExplainCellNodes.item3) as ItemCell | null), Number(d.arg1), Number(d.arg2));
    const b = HTMLBuilder.create(this.getNodeByID(WeekCycleAntExplainCellNodes.text), 22, STEP_COLOURS.text);
    // Non-breaking spaces set the number and the grade name off from the words around them: arg 5
    // puts a green 5 between 激活 and 个. A missing arg4 leaves just its two spaces.
    b.addText("累计激活").addText("\u00a0" + d.arg + "\u00a0", STEP_COLOURS.need).addText("个").addText("\u00a0" + String(d.arg4 ?? "") + "\u00a0", STEP_COLOURS.grade).addText("古董");
    b.apply(this.getNodeByID(WeekCycleAntExplainCellNodes.text));
  }
}
