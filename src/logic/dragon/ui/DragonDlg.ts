import type { Label } from "../../../platform/ui/Label";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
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

/** A centred, masked dialog of the dragon palace drawn from one atlas. */
export abstract class DragonDlg extends UIBase {
  constructor(
    private readonly view: string,
    private readonly look: DragonDlgLook,
  ) {
    super();
    this.alignType = UIBase.center;
    this.isShowMask = true;
    if (look.closeOnMask) this.isClickMaskClose = true;
  }

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return [
      { url: this.look.atlas, type: "atlas" },
      { url: this.view, type: "json" },
    ];
  }

  override onCreate(): void {
    super.onCreate();
    const { title, close } = this.look;
    if (title) setText(this.getNodeByID<Label>(title.node), title.text);
    if (close !== undefined) this.setCloseBtn(close);
  }
}
