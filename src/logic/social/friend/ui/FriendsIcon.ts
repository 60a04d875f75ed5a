/*
 * Shows one button whose click asks GameUIManager to open the friends panel, passing the panel's
 * id and no role or page.
 */
import { Event } from "../../../../platform/core/Event";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { FriendsIconNodes } from "../../../../ui/generated/views/community/FriendsIcon";

export const FRIENDS_ICON_VIEW = "res/ui/community/FriendsIcon.json";

/** A small button at the left centre of the screen that opens the friends panel. */
export class FriendsIcon extends UIBase {
  static override readonly window: WindowSetup = { view: FRIENDS_ICON_VIEW, res: [FRIENDS_ICON_VIEW, "res/atlas/ui/community.atlas"], align: "leftCenter" };

  override onCreate(): void {
    super.onCreate();
    // If the view has no such node, the window still opens, without a click handler.
    this.getNodeByID(FriendsIconNodes.openBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_FRIENDSPANEL));
  }
}
