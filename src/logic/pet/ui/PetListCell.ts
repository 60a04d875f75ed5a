/*
 * Draws one pet kind from its record: assigning the data source writes the name and looks up the
 * head icon through the kind's shape row. The nodes are fetched once in the constructor, so the
 * same cell can be given one record after another.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import { UICell } from "../../../ui/uicell/UICell";
import { PetListCellNodes } from "../../../ui/generated/views/pet/PetListCell";

/** The cell of a pet kind (the gallery's and the divine beasts' lists): its head and name; its data is the kind's record. */
export class PetListCell extends UICell<{ name?: string; modelid?: number } | null> {
  readonly frameImage: Image | null;
  readonly iconImage: Image | null;
  readonly nameText: Label | null;

  constructor(index = 0) {
    super(index);
    this.buildView("res/ui/pet/PetListCell.json");
    this.frameImage = this.getNodeByID(PetListCellNodes.frameImage);
    this.iconImage = this.getNodeByID(PetListCellNodes.iconImage);
    this.nameText = this.getNodeByID(PetListCellNodes.nameText);
  }

  override get dataSource(): { name?: string; modelid?: number } | null {
    return super.dataSource;
  }
  override set dataSource(value: { name?: string; modelid?: number } | null) {
    super.dataSource = value;
    const kind = value;
    if (this.nameText) this.nameText.text = kind?.name ?? "";
    // A null record, a model id of 0 and a shape without a row all end in head 0. That blanks the
    // icon, so a reused cell does not keep the head of its earlier kind.
    const head = kind?.modelid ? (BeanTableManager.get_T_npc_CNpcShape_Bean(kind.modelid)?.headID ?? 0) : 0;
    if (head > 0) IconManager.instance.setImageIcon(this.iconImage, head);
    else if (this.iconImage) this.iconImage.skin = "";
  }
}
