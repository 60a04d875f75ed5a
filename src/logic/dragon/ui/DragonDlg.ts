import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { setText } from "./dragonUi";

export const DRAGON_ATLAS = "res/atlas/ui/dragon.atlas";
export const TREASURE_ATLAS = "res/atlas/ui/dragon/treasure.atlas";

/** A dragon-palace dialog's title: the label it is written in and its text. */
export interface DragonTitle {
  node: number;
  text: string;
}

/** A centred, masked dialog of the dragon palace drawn from one atlas (which it declares with its view), headed by its title. */
export abstract class DragonDlg extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true };

  constructor(private readonly title?: DragonTitle) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    const title = this.title;
    if (title) setText(this.getNodeByID<Label>(title.node), title.text);
  }
}
