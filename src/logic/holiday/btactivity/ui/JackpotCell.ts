import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { UICell } from "../../../../ui/uicell/UICell";
import { fillAwardRow } from "../../../item/public";
import { BtActivityManager } from "../BtActivityManager";
import type { JackpotData } from "../data/JackpotData";
import { setText, show } from "../../../../ui/uicommon/nodeText";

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
    if (!d) return;
    this.pos(d.px, d.py);
    show(this.getNodeByID(JCELL.Tag), false);
    show(this.getNodeByID(JCELL.Empty), false);
    const item = d.itemType === 1 || d.index >= CURRENCY_GRADES;
    show(this.getNodeByID(JCELL.ItemBox), item);
    show(this.getNodeByID(JCELL.GradeBox), !item);
    if (item) {
      fillAwardRow(this.getNodeByID<Box>(JCELL.Item), [{ id: d.itemId, count: d.itemTaskNum }]);
      setText(this.getNodeByID<Label>(JCELL.Name), d.note);
      return;
    }
    const grade = this.getNodeByID<Image>(JCELL.Grade);
    if (grade) grade.skin = "ui/btactivity/jackpot/grade" + d.index + ".png";
    setText(this.getNodeByID<Label>(JCELL.Chance), (100 * d.weight).toFixed(2) + "%几率");
    setText(this.getNodeByID<Label>(JCELL.Share), Math.round(100 * d.ratio) + "%收益");
    setText(this.getNodeByID<Label>(JCELL.Amount), Math.round(BtActivityManager.instance.yuanbao * d.ratio) + "元宝");
    show(this.getNodeByID(JCELL.Lock), !d.isActivation);
  }
}
