import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { UICellData } from "../../../platform/uicell/UICellData";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { CEntranceRide } from "../../../protocol/generated/vorn.pb.ride";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { GrowthEvent } from "../data/GrowthEvent";
import { RideManager } from "../RideManager";
import { RIDE_HEAD_CELL_VIEW, RideHeadCell } from "./GrowthCells";
import { growthRes, makeTab } from "./GrowthTab";
import { RidingDlg } from "./RidingDlg";

const VIEW = "res/ui/growth/ride/RideFrameDlg.json";
const HEAD_STEP = 116;

/** The ride window: the rides on the left, the mount page beside them (the other tabs are separate pages). */
export class RideFrameDlg extends UIBase {
  /** The role selected for the proficiency tab. */
  _roleid = 0;
  shownRide = 0;
  mount: RidingDlg | null = null;
  private heads: RideHeadCell[] = [];

  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return growthRes(VIEW, RIDE_HEAD_CELL_VIEW);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    this.alignType = UIBase.center;
    this.isShowMask = true;
    super.onCreate();
    this.setCloseBtn(4);
    const content = this.getNodeByID<Box>(22);
    if (content) this.mount = makeTab(RidingDlg, "mount", this.getNodeByID<Button>(10), content);
    if (this.mount) this.mount.visible = true;
    this.getNodeByID<Button>(10)?.on(Event.CLICK, this, () => this.mount && (this.mount.visible = true));
    // the riding, proficiency and breakthrough tabs are pages of their own
    for (const i of [1, 2, 3]) this.getNodeByID<Button>(10 + i)?.on(Event.CLICK, this, () => GameFunction.checkOpen(GameFunction.Func_Ride, true));
    this.addListener(GrowthEvent.RideInfo, this, () => this.showRides());
  }

  /** Opened with (tab, player id, ride item id); a ride item selects the ride it unlocks. */
  RefreshUI(_tab = 0, _playerId = 0, itemId = 0): void {
    this._roleid = _playerId;
    const byItem = itemId > 0 ? BeanTableManager.get_T_ride_CRideItemMap_Bean(itemId)?.rideId : undefined;
    if (byItem) this.shownRide = byItem;
    NetworkManager.instance.Send(new CEntranceRide());
    this.showRides();
  }

  private showRides(): void {
    if (!this._bLoaded) return;
    const list = this.getNodeByID<Box>(20);
    const ids = BeanTableManager.get_T_ride_CRide_BeanAllIDs();
    if (!this.shownRide || !ids.includes(this.shownRide)) this.shownRide = RideManager.instance.getCurRidingId() || ids[0] || 0;
    ids.forEach((id, i) => {
      const r = BeanTableManager.get_T_ride_CRide_Bean(id);
      let cell = this.heads[i];
      if (!cell && list) {
        cell = this.heads[i] = new RideHeadCell(i);
        cell.pos(0, i * HEAD_STEP);
        cell.on(Event.CLICK, this, () => this.selectRide(id));
        list.addChild(cell);
      }
      if (cell) cell.dataSource = Object.assign(new UICellData(i), { key: id, name: r?.name ?? "", icon: r?.iconid ?? 0, select: id === this.shownRide });
    });
    this.mount?.ShowDetail(this.shownRide);
  }

  getChildUI(key: string): RidingDlg | null {
    return key === "mount" ? this.mount : null;
  }

  selectRide(id: number): void {
    this.shownRide = id;
    this.showRides();
  }
}
