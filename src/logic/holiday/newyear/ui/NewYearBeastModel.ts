/*
 * Shows a damage number in picture digits and reuses its objects through a pool: create takes one,
 * init sets its text, and recover detaches, resets and returns it.
 */
import { Pool } from "../../../../platform/core/Pool";
import { FontClip } from "../../../../platform/ui/FontClip";

export const BEAST_NUMBER_ATLAS = "res/atlas/ui/common/number/beast.atlas";
const SKIN = "ui/common/number/num_beast.png";
const SHEET = "0123456789-";
const W = 240;
const H = 44;

/** The damage a firecracker did, in the beast's picture digits, centred on where it is placed; pooled. */
export class NewYearBeastModel extends FontClip {
  static readonly SIGN = "NewYearBeastModel";

  static create(): NewYearBeastModel {
    return Pool.getItemByClass(NewYearBeastModel.SIGN, NewYearBeastModel);
  }

  init(text: string): this {
    // The sheet doubles as the mark of a finished set-up, so a reused number skips it.
    if (this.sheet !== SHEET) {
      this.sheet = SHEET;
      this.skin = SKIN;
      this.size(W, H);
      this.align = "center";
    }
    this.value = text;
    this.pivot(W / 2, H / 2);
    return this;
  }

  recover(): void {
    this.removeSelf();
    // The flight ends at alpha 0 and scale 1.3; without this reset a reused number would start
    // invisible.
    this.alpha = 1;
    this.scale(1, 1);
    Pool.recover(NewYearBeastModel.SIGN, this);
  }
}
