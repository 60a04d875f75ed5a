/*
 * Draws one row of the source list: the view is built once in the constructor, and each assigned
 * entry then fills its icon and name.
 */
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { IconManager } from "../icon/IconManager";
import { UICell } from "../uicell/UICell";
import { AccessToCellNodes } from "../generated/views/common/AccessToCell";

/** One entry of the source list. */
export interface AccessEntry {
  icon: number;
  key: number;
  name: string;
}

/** A source in the centred source list: its icon and name. */
export class AccessToCell extends UICell<AccessEntry | null> {
  readonly icon: Image | null;
  readonly nameText: Label | null;

  constructor(index = 0) {
    super(index);
    this.buildView("res/ui/common/AccessToCell.json");
    // The nodes can be looked up only after buildView has made them.
    this.icon = this.getNodeByID(AccessToCellNodes.icon);
    this.nameText = this.getNodeByID(AccessToCellNodes.name);
  }

  override get dataSource(): AccessEntry | null {
    return super.dataSource;
  }
  /**
   * Null empties both the text and the icon, so a row given no entry keeps nothing of the one
   * before.
   */
  override set dataSource(value: AccessEntry | null) {
    super.dataSource = value;
    const e = value;
    if (this.nameText) this.nameText.text = e?.name ?? "";
    if (this.icon) {
      if (e) IconManager.instance.setImageIcon(this.icon, e.icon);
      else this.icon.skin = "";
    }
  }
}
