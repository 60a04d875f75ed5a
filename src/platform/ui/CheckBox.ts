import { Button } from "./Button";

/** A box that a click ticks and unticks; the label sits to the right of the box. Fires "change". */
export class CheckBox extends Button {
  /** Space between the box and its label. */
  static readonly LABEL_GAP = 4;

  constructor(skin = "", label = "") {
    super(skin, label);
    this.toggle = true;
    this._text.align = "left";
  }

  protected override measureWidth(): number {
    const box = this.measureBoxWidth();
    return this.label ? box + CheckBox.LABEL_GAP + this._text.textWidth : box;
  }

  protected override layoutParts(): void {
    const box = this.measureBoxWidth();
    const h = this.height;
    this._bg.size(box, h);
    this._text.pos(box + CheckBox.LABEL_GAP, 0);
    this._text.size(Math.max(0, this.width - box - CheckBox.LABEL_GAP), h);
  }
}
