/*
 * Shows the two sums and the claim button from ShanDangFanLiManager and sends the claim on a
 * click. It keeps no copy of the data: the manager calls RefreshUI after each message, and a
 * refresh that comes before loading is finished is queued until onCreate runs it.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { setButton, setText } from "../../charge/ui/chargeUi";
import { shopRes } from "../../ui/shopUi";
import { CHARGE_RETURN_CLAIMABLE, ShanDangFanLiManager } from "../ShanDangFanLiManager";
import { ShanDangFanLi } from "../../../keys/shop/redPoints";
import { ShandangfanliDlgNodes } from "../../../../ui/generated/views/shandangfanli/ShandangfanliDlg";

const VIEW = "res/ui/shandangfanli/ShandangfanliDlg.json";
/**
 * Queue name shared by addRefreshTask and doRefreshTask; the two must match or a queued refresh is
 * not found.
 */
const KEY = "ShanDangFanLiFrameDlg";

/** What was charged on the wiped test servers, the ingots returned for it, and the claim. */
export class ShanDangFanLiFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, "res/atlas/ui/shandangfanli.atlas", "res/atlas/ui/charge.atlas"),
    align: "center",
    mask: true,
    close: ShandangfanliDlgNodes.closeBtn,
  };

  override onCreate(): void {
    // Makes opening the dialog run RefreshUI, and is set before the base class's onCreate runs.
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(ShandangfanliDlgNodes.claimBtn)?.on(Event.CLICK, this, () => ShanDangFanLiManager.instance.lingqu());
    const dot = this.getNodeByID(ShandangfanliDlgNodes.red10);
    if (dot) this._redListener.spyTarget(ShanDangFanLi, -1, -1, dot);
    // Last, so that a queued refresh finds the button and the dot already wired.
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    // Before loading ends there are no nodes to write to, so the call queues itself and leaves.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const m = ShanDangFanLiManager.instance;
    setText(this, 4, String(m.m_money));
    setText(this, 5, String(m.m_yuanbao));
    // Every state but 1 ends in the disabled button, including the manager's initial 0.
    if (m.m_state === CHARGE_RETURN_CLAIMABLE) setButton(this, 6, "领 取", true);
    else setButton(this, 6, "已领取", false);
  }
}
