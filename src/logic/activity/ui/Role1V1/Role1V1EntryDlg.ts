import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Button } from "../../../../platform/ui/Button";
import { ReqCRole1V1EnterMap } from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { Role1V1Open } from "../../../keys/activity/redPoints";

const VIEW = "res/ui/activity/Role1V1/Role1V1Entry.json";
const RULE_TEXT = 52233;
const N = { Close: 4, Enter: 8, History: 9, Tips: 10 } as const;

/** The duel's front page: the camps, the time, and the ways in and to the player's record. */
export class Role1V1EntryDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/citywar/cityWarEntry.atlas", "res/atlas/ui/activity/role1v1.atlas"],
    align: "center",
    mask: true,
  };

  override onCreate(): void {
    super.onCreate();
    RedManager.instance.removeTarget(Role1V1Open, -1, -1);
    this.setCloseBtn(N.Close);
    this.getNodeByID<Button>(N.Enter)?.on(Event.CLICK, this, () => NetworkManager.instance.Send(new ReqCRole1V1EnterMap()));
    this.getNodeByID<Button>(N.History)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_Role1V1HistoryDlg));
    this.getNodeByID<Button>(N.Tips)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
  }
}
