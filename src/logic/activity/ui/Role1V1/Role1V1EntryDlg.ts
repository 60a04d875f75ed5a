/*
 * Opens the way into the duel: one button sends the enter request, one opens the history dialog
 * and one opens the rule text. The dialog keeps no state of its own; its handlers are attached
 * once in onCreate, and the buttons are looked up optionally, so a view without one of them still
 * opens.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Button } from "../../../../platform/ui/Button";
import { ReqCRole1V1EnterMap } from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { Role1V1Open } from "../../../keys/activity/redPoints";
import { Role1V1EntryNodes } from "../../../../ui/generated/views/activity/Role1V1/Role1V1Entry";

const VIEW = "res/ui/activity/Role1V1/Role1V1Entry.json";
const RULE_TEXT = 52233;

/** The duel's front page: the camps, the time, and the ways in and to the player's record. */
export class Role1V1EntryDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/citywar/cityWarEntry.atlas", "res/atlas/ui/activity/role1v1.atlas"],
    align: "center",
    mask: true,
    close: Role1V1EntryNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    // Opening the page is enough to remove this red-point target; no button has to be pressed.
    RedManager.instance.removeTarget(Role1V1Open, -1, -1);
    this.getNodeByID(Role1V1EntryNodes.enterBtn)?.on(Event.CLICK, this, () => NetworkManager.instance.Send(new ReqCRole1V1EnterMap()));
    this.getNodeByID(Role1V1EntryNodes.historyBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_Role1V1HistoryDlg));
    this.getNodeByID(Role1V1EntryNodes.tipsBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      // The button's own origin turned into global coordinates, so the rule window gets a position
      // that does not depend on the button's parents.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
  }
}
