import { CheckBox } from "./CheckBox";

/** One choice of a radio group: a click selects it, never unselects it (the group does that). */
export class Radio extends CheckBox {
  constructor(skin = "", label = "") {
    super(skin, label);
    this.toggle = false;
  }

  protected override onClicked(): void {
    if (!this.selected) this.selected = true;
  }
}
