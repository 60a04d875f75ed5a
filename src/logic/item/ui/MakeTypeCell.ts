/*
 * Fills one menu row from the record assigned to `dataSource`. The setter picks the group or
 * recipe look by `type` and sets both the shown and the hidden nodes each time, so a row can
 * switch between the two. The product cell hangs under the icon node, so hiding the icon hides the
 * product too.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../ItemManager";
import { MAKE_TABS } from "../Make";
import { MakeTypeCellNodes } from "../../../ui/generated/views/item/MakeTypeCell";

export const MAKE_TYPE_CELL_VIEW = "res/ui/item/MakeTypeCell.json";
const ARROW_DOWN = "ui/item/make/arrow_down.png";
const ARROW_RIGHT = "ui/item/make/arrow_right.png";

/** One entry of the recipe menu: a group with its arrow, or a recipe with its product's icon and quality. */
export class MakeTypeCell extends UICell<UICellData | null> {
  readonly product: ItemCell;

  constructor() {
    super();
    this.buildView(MAKE_TYPE_CELL_VIEW);
    this.product = new ItemCell();
    this.product.scale(0.7, 0.7);
    this.product.mouseEnabled = false;
    this.getNodeByID(MakeTypeCellNodes.icon)?.addChild(this.product);
    this._redpoint = this.getNodeByID(MakeTypeCellNodes.red);
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    // A null record stops here, and the nodes keep the look of the last one.
    if (!d) return;
    const group = d.type === 0;
    const name = this.getNodeByID(MakeTypeCellNodes.name);
    if (name) {
      name.text = d.name;
      name.x = group ? 40 : 90;
    }
    const arrow = this.getNodeByID(MakeTypeCellNodes.arrow);
    if (arrow) {
      arrow.visible = group;
      arrow.skin = d.style === 1 ? ARROW_DOWN : ARROW_RIGHT;
    }
    const icon = this.getNodeByID(MakeTypeCellNodes.icon);
    if (icon) icon.visible = !group;
    const select = this.getNodeByID(MakeTypeCellNodes.select);
    if (select) select.visible = !group && d.select;
    // `redID` counts from 1, so 1 reads MAKE_TABS[0]; 0 finds no tab and no red point is
    // registered.
    const kind = MAKE_TABS[d.redID - 1]?.red();
    const red = this._redpoint;
    if (group) {
      if (kind !== undefined && red) this._redListener.spyGroup(kind, d.key, -1, red as never);
      return;
    }
    // An `arg` that is not a number looks up id 0; without a recipe row the product cell gets
    // null.
    const rec = BeanTableManager.get_T_item_CMakeItem_Bean(Number(d.arg) || 0);
    const p = rec ? ItemManager.CreateItemCellData(rec.itemid) : null;
    if (p) p.style = 0;
    this.product.dataSource = p;
    // The group key is the recipe key without its last two digits: 1203 belongs to group 12.
    if (kind !== undefined && red) this._redListener.spyTarget(kind, Math.floor(d.key / 100), d.key, red as never);
  }
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
}
