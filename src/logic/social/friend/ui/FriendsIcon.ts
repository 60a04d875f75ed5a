import { Event } from "../../../../platform/core/Event";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../../ui/uicommon/UIBase";
import { FriendsIconNodes } from "../../../../ui/generated/views/community/FriendsIcon";

export const FRIENDS_ICON_VIEW = "res/ui/community/FriendsIcon.json";

/** A small button at the left centre of the screen that opens the friends panel. */
export class FriendsIcon extends UIBase {
  constructor() {
    super();
    this.alignType = UIBase.leftCenter;
  }

  override getUIJson(): string {
    return FRIENDS_ICON_VIEW;
  }

  override getRes(): UIResEntry[] {
    return [
      { url: FRIENDS_ICON_VIEW, type: "json" },
      { url: "res/atlas/ui/community.atlas", type: "atlas" },
    ];
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(FriendsIconNodes.openBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_FRIENDSPANEL));
  }
}
