/*
 * Shows the value packs and keeps them current. On creation build asks the server for the packs
 * and subscribes to RefreshWelfare; each such event leads to RefreshUI, which hands the manager's
 * present data to the list. The page keeps no pack data of its own.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CAchievementCurrencyGift } from "../../../protocol/generated/vorn.pb.achievement";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { IntegralManager } from "../IntegralManager";
import { IntegralWelfareCell } from "../item/IntegralWelfareCell";
import { INTEGRAL_ATLAS, integralRes, integralView, IntegralPage } from "./integralUi";
import { IntegralEvent } from "../../keys/integral/events";
import { IntegralWelfareDlgNodes } from "../../../ui/generated/views/integral/IntegralWelfareDlg";
import type { IntegralWelfareCellData } from "../data/IntegralWelfareCellData";
import type { List } from "../../../platform/ui/List";

const VIEW = integralView("IntegralWelfareDlg");

/** The value packs: for coins, yuanbao or a payment. */
export class IntegralWelfareDlg extends IntegralPage {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: integralRes(VIEW, IntegralWelfareCell.VIEW, INTEGRAL_ATLAS, "res/atlas/ui/integral/welfare.atlas", "res/atlas/ui/common/money.atlas"),
  };

  protected readonly refreshKey = "IntegralWelfareDlg";

  protected build(): void {
    NetworkManager.instance.Send(new CAchievementCurrencyGift());
    this.addListener(IntegralEvent.RefreshWelfare, this, this.RefreshUI);
    const list = this.getNodeByID(IntegralWelfareDlgNodes.packList);
    if (list) {
      // The row class is set once here, while later redraws replace only the data.
      list.itemRender = IntegralWelfareCell;
      list.selectEnable = true;
    }
  }

  RefreshUI(): void {
    // When the view isn't built yet, ready queues this redraw under refreshKey, and onCreate runs
    // it after build.
    if (!this.ready()) return;
    const list: List<IntegralWelfareCellData> | null = this.getNodeByID(IntegralWelfareDlgNodes.packList);
    if (list) list.array = IntegralManager.instance.getWelfareData();
  }
}
