import { Button } from "./Button";
import { UIGroup } from "./UIGroup";

/** Tab buttons; the selected tab shows its down state. */
export class Tab extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    return new Button(skin, label);
  }
}
