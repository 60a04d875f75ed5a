/*
 * Draws one jackpot prize when its data is assigned, choosing between an item box and a grade box.
 * Assigning is the only trigger, so a prize changed in place shows its new values after it is
 * assigned again, as the page's refresh does.
 */
import { UICell } from "../../../../ui/uicell/UICell";
import { fillAwardRow } from "../../../item/public";
import { BtActivityManager } from "../BtActivityManager";
import type { JackpotData } from "../data/JackpotData";
import { setText, show } from "../../../../ui/uicommon/nodeText";
import { JackpotCellNodes } from "../../../../ui/generated/views/btactivity/JackpotCell";

export const JACKPOT_CELL_VIEW = "res/ui/btactivity/JackpotCell.json";
export const JCELL = { ItemBox: 2, Item: 3, Name: 4, GradeBox: 5, Grade: 6, Chance: 7, Share: 8, Amount: 9, Lock: 10, Tag: 11, Empty: 12 } as const;
/** Pool prizes below this index are the currency grades. */
const CURRENCY_GRADES = 5;

/** One prize of a jackpot: an item with its name, or a currency grade with its chance, share, amount and lock. */
export class JackpotCell extends UICell<JackpotData | null> {
  constructor() {
    super();
    this.buildView(JACKPOT_CELL_VIEW);
  }

  override get dataSource(): JackpotData | null {
    return super.dataSource;
  }
  override set dataSource(v: JackpotData | null) {
    super.dataSource = v;
    const d = v;
    // Null is stored, but the nodes keep what they last showed.
    if (!d) return;
    this.pos(d.px, d.py);
    show(this.getNodeByID(JackpotCellNodes.tag), false);
    show(this.getNodeByID(JackpotCellNodes.empty), false);
    // A pool prize with index 5 or more is drawn as an item, even though its itemType is not 1.
    const item = d.itemType === 1 || d.index >= CURRENCY_GRADES;
    show(this.getNodeByID(JackpotCellNodes.itemBox), item);
    show(this.getNodeByID(JackpotCellNodes.gradeBox), !item);
    if (item) {
      fillAwardRow(this.getNodeByID(JackpotCellNodes.item), [{ id: d.itemId, count: d.itemTaskNum }]);
      setText(this.getNodeByID(JackpotCellNodes.name), d.note);
      return;
    }
    const grade = this.getNodeByID(JackpotCellNodes.grade);
    if (grade) grade.skin = "ui/btactivity/jackpot/grade" + d.index + ".png";
    // Weight is a fraction of 1 here: 0.0525 reads as 5.25%.
    setText(this.getNodeByID(JackpotCellNodes.chance), (100 * d.weight).toFixed(2) + "%几率");
    setText(this.getNodeByID(JackpotCellNodes.share), Math.round(100 * d.ratio) + "%收益");
    // The share is taken from the pool's current yuanbao and rounded: 12345 at ratio 0.3 gives
    // 3704.
    setText(this.getNodeByID(JackpotCellNodes.amount), Math.round(BtActivityManager.instance.yuanbao * d.ratio) + "元宝");
    show(this.getNodeByID(JackpotCellNodes.lock), !d.isActivation);
  }
}
