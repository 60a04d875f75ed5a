/*
 * Builds one list row from a view file and hands out its parts through getters, which look the
 * node up by id when read and may return null. What a row shows is decided outside: DecorationPage
 * places the rows, fills the nodes and swaps the box between the two skins exported here.
 */
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { UICell } from "../../../../ui/uicell/UICell";
import { DecorationCellNodes } from "../../../../ui/generated/views/decoration/DecorationCell";

export const DECORATION_CELL_VIEW = "res/ui/decoration/DecorationCell.json";
export const SKIN_SELECTED = "ui/title/imgselected.png";
export const SKIN_NORMAL = "ui/title/imgnormal.png";

/** A row of a decoration list: the clickable box with its picture, worn and time marks, name and red point. */
export class DecorationCell extends UICell {
  constructor(index = 0) {
    super(index);
    // DecorationPage renders a row right after `new`, so the view is built in the constructor.
    this.buildView(DECORATION_CELL_VIEW);
  }

  get box(): Image | null {
    return this.getNodeByID(DecorationCellNodes.box);
  }

  get picture(): Box | null {
    return this.getNodeByID(DecorationCellNodes.picture);
  }

  get worn(): Image | null {
    return this.getNodeByID(DecorationCellNodes.wornMark);
  }

  get timeMark(): Image | null {
    return this.getNodeByID(DecorationCellNodes.timeMark);
  }

  get red(): Image | null {
    return this.getNodeByID(DecorationCellNodes.redPoint);
  }

  get nameText(): Label | null {
    return this.getNodeByID(DecorationCellNodes.nameText);
  }
}
