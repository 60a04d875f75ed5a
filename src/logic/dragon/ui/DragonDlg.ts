import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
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

/** A centred, masked dialog of the dragon palace drawn from one atlas (which it declares with its view). */
export abstract class DragonDlg extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true };

  constructor(private readonly look: DragonDlgLook) {
    super();
    if (look.closeOnMask) this.isClickMaskClose = true;
  }

  override onCreate(): void {
    super.onCreate();
    const { title, close } = this.look;
    if (title) setText(this.getNodeByID<Label>(title.node), title.text);
    if (close !== undefined) this.setCloseBtn(close);
  }
}
