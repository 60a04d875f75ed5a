import type { Label } from "../../../platform/ui/Label";
import { CentredDialog } from "../../../ui/uicommon/CentredDialog";
import { setText } from "./dragonUi";

export const DRAGON_ATLAS = "res/atlas/ui/dragon.atlas";
export const TREASURE_ATLAS = "res/atlas/ui/dragon/treasure.atlas";

/** How a dragon-palace dialog looks beyond its view: its atlas, a click outside closing it, its title and close. */
export interface DragonDlgLook {
  atlas: string;
  closeOnMask?: boolean;
  title?: { node: number; text: string };
  close?: number;
}

/** A dialog of the dragon palace drawn from one atlas. */
export abstract class DragonDlg extends CentredDialog {
  constructor(
    view: string,
    private readonly look: DragonDlgLook,
  ) {
    super(view, [{ url: look.atlas, type: "atlas" }]);
    if (look.closeOnMask) this.isClickMaskClose = true;
  }

  override onCreate(): void {
    super.onCreate();
    const { title, close } = this.look;
    if (title) setText(this.getNodeByID<Label>(title.node), title.text);
    if (close !== undefined) this.setCloseBtn(close);
  }
}
