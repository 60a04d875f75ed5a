/*
 * Shows a bonus-stage message and closes on a tap or a timer. Both routes end in onClose, which
 * asks the open trace panel to walk to its current NPC before the window goes. The trace panel
 * holds the target, so this tip keeps no NPC id of its own.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActivityManager } from "../ActivityManager";
import { activityRes, FUBEN_ATLAS, show } from "./activityRes";
import type { FubenTracePanel } from "./FubenTracePanel";
import { ID_FubenTracePanel } from "../../keys/activity/dialogs";
import { FubenExtTipNodes } from "../../../ui/generated/views/activity/FubenExtTip";

const VIEW = "res/ui/activity/FubenExtTip.json";
const TEXT_TIP = 220044;

/** A bonus stage has begun: the tip shows for a while, and its closing walks the party to the award NPC. */
export class FubenExtTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, FUBEN_ATLAS), align: "center", mask: true };

  /**
   * Set before the walk is asked for, so a second onClose, say a tap followed by the timer, closes
   * without walking again.
   */
  private walked = false;

  override onCreate(): void {
    super.onCreate();
    const text = Tools.getMessageCMessageTip(TEXT_TIP);
    const html = this.getNodeByID(FubenExtTipNodes.text);
    if (html && text) html.innerHTML = Tools.createHTMLElement(text, 26, "#ffd97b");
    // The sample node stands in when the message table yields no text.
    show(this.getNodeByID(FubenExtTipNodes.sample), !text);
    this.getNodeByID(FubenExtTipNodes.picture)?.on(Event.CLICK, this, this.onClose);
    // A negative wait is raised to 0.
    timer.once(Math.max(0, ActivityManager.instance.m_fubenQuitTime), this, this.onClose);
  }

  override onClose(): void {
    if (!this.walked) {
      this.walked = true;
      // With the trace panel gone there is no walk, but the tip still closes.
      (GameUIManager.instance.getUI(ID_FubenTracePanel) as FubenTracePanel | null)?.onPanelClick();
    }
    super.onClose();
  }

  override destroy(destroyChildren = true): void {
    // Otherwise a tip closed by a tap would get onClose again when its wait ran out.
    timer.clear(this, this.onClose);
    super.destroy(destroyChildren);
  }
}
