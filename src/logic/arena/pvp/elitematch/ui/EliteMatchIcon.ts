import { Event } from "../../../../../platform/core/Event";
import { RedListener } from "../../../../../ui/redpoint/RedListener";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { EliteMatchManager } from "../EliteMatchManager";
import { Superior_EliteMatch_Icon } from "../../../../keys/arena/redPoints";
import { EliteMatchIconNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchIcon";

const VIEW = "res/ui/pvp/elitematch/EliteMatchIcon.json";

/** The elite match's entry icon on its waiting map: a press asks for the team, whose reply opens the frame. */
export class EliteMatchIcon extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/pvp/elitematch.atlas"], layer: -1, align: "leftTop" };

  private readonly red = new RedListener();

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    // below the main head, beside the map buttons
    this.pos(150, 150);
    const dot = this.getNodeByID(EliteMatchIconNodes.dot);
    if (dot) this.red.spyGroup(Superior_EliteMatch_Icon, -1, -1, dot);
    this.getNodeByID(EliteMatchIconNodes.icon)?.on(Event.CLICK, this, () => EliteMatchManager.instance.C3V3());
  }

  override destroy(destroyChildren = true): void {
    this.red.clear();
    super.destroy(destroyChildren);
  }
}
