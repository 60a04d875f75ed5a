import type { Rectangle } from "../../platform/core/Rectangle";
import type { HitArea } from "../../platform/display/Sprite";

/**
 * The part of a dialog's mask that takes presses: the whole stage (in the dialog's coordinates) except the
 * dialog's own rectangle, so a press on the dialog's background never counts as a press on the mask.
 */
export class MaskHitArea implements HitArea {
  constructor(
    readonly area: Rectangle,
    private readonly dialog: { readonly width: number; readonly height: number },
  ) {}

  contains(x: number, y: number): boolean {
    if (!this.area.contains(x, y)) return false;
    return !(x >= 0 && y >= 0 && x < this.dialog.width && y < this.dialog.height);
  }
}
