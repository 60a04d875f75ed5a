/*
 * Draws one slot of a skin list from the data assigned to it. Each assignment sets the whole look
 * again, asks WingManager whether the skin is owned, and hands the red point to the listener for
 * that skin.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Image } from "../../../../platform/ui/Image";
import { IconManager } from "../../../../ui/icon/IconManager";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UICell } from "../../../../ui/uicell/UICell";
import type { WingCellData } from "../data/WingCellData";
import { WingManager } from "../WingManager";
import { Wing_Huanxing } from "../../../keys/growth/redPoints";

export const WING_CELL_VIEW = "res/ui/growth/wing/WingCell.json";

/** A skin slot: the skin's head, a lock and mask while not owned, the selection frame and the skin's red point. */
export class WingCell extends UICell<WingCellData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(WING_CELL_VIEW);
  }

  override set dataSource(v: WingCellData | null) {
    super.dataSource = v;
    const d = v;
    this.visible = !!d;
    if (!d) return;
    const node = (id: number) => this.getNodeByID<Image>(id);
    const bg = node(2);
    if (bg) bg.skin = "ui/wing/image_sfs.png";
    const icon = node(3);
    const mask = node(4);
    const lock = node(5);
    const owned = d.id !== 0 && WingManager.getInstance().HasWing(d.id);
    // Id 0 is an empty slot: background without icon, mask or lock.
    if (icon) icon.visible = d.id !== 0;
    if (mask) mask.visible = d.id !== 0 && !owned;
    if (lock) lock.visible = d.id !== 0 && !owned;
    if (d.id !== 0) IconManager.instance.setImageIcon(icon, BeanTableManager.get_T_npc_CNpcShape_Bean(d.shapePath)?.littleheadID ?? 0);
    const frame = node(6);
    if (frame) frame.visible = d.select;
    const red = node(7);
    if (red) {
      // A cell can be given new data, so the mark is hidden first; otherwise an empty slot could
      // keep the previous skin's mark.
      red.visible = false;
      if (d.id !== 0) this._redListener.spyTarget(Wing_Huanxing, d.id, -1, red as never);
    }
  }

  /**
   * Overriding the setter alone would leave the property without a getter, and reads would give
   * undefined.
   */
  override get dataSource(): WingCellData | null {
    return super.dataSource;
  }
}
