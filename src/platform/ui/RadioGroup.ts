import type { Button } from "./Button";
import { Radio } from "./Radio";
import { UIGroup } from "./UIGroup";

/** Radio buttons of which exactly one (or none) is chosen. */
export class RadioGroup extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    return new Radio(skin, label);
  }
}
