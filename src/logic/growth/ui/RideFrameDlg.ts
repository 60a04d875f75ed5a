/*
 * Shows a window of four pages beside a list of heads that stands for rides or roles, depending on
 * the page. Three fields hold the state: tab, shownRide and _roleid. A click or an event changes
 * one of them or the data, and showList then redraws the heads and passes the selection to the
 * visible page's ShowDetail. The mount page is made in onCreate, the others when their tab is
 * first opened.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { UICellData } from "../../../platform/uicell/UICellData";
import type { Image } from "../../../platform/ui/Image";
import { CEntranceRide } from "../../../protocol/generated/vorn.pb.ride";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { RideManager } from "../RideManager";
import { RIDE_HEAD_CELL_VIEW, RideHeadCell } from "./GrowthCells";
import { growthRes, type GrowthTab, makeTab } from "./GrowthTab";
import { MountRiding } from "./MountRiding";
import { RidingBreakThrough } from "./RidingBreakThrough";
import { RidingProficient } from "./RidingProficient";
import { MainPlayer } from "../../mainplayer/public";
import { RidingDlg } from "./RidingDlg";
import { Ride_BreakThrough, Ride_MountRiding, Ride_RideProficient } from "../../keys/growth/redPoints";
import { GrowthEvent } from "../../keys/growth/events";
import { RideFrameDlgNodes } from "../../../ui/generated/views/growth/ride/RideFrameDlg";

const TAB_IDS = [
  RideFrameDlgNodes.tab0,
  RideFrameDlgNodes.tab1,
  RideFrameDlgNodes.tab2,
  RideFrameDlgNodes.tab3,
] as const;

const VIEW = "res/ui/growth/ride/RideFrameDlg.json";
const HEAD_STEP = 116;

/** The ride window: the rides (or the roles, for the proficiencies) on the left, the mount, riding and proficiency pages. */
export class RideFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: growthRes(VIEW, RIDE_HEAD_CELL_VIEW),
    align: "center",
    mask: true,
    close: RideFrameDlgNodes.closeBtn,
  };

  /** The role selected for the proficiency tab. */
  _roleid = 0;
  /**
   * Shared by the mount and breakthrough pages, so a ride chosen on one is still chosen on the
   * other. It is 0 until a ride is picked.
   */
  shownRide = 0;
  mount: RidingDlg | null = null;
  riding: MountRiding | null = null;
  proficient: RidingProficient | null = null;
  breakThrough: RidingBreakThrough | null = null;
  tab = 0;
  /**
   * One pool for rides and roles, indexed by place. A head can change its meaning when the tab
   * changes, so its data and click handler are set on each redraw.
   */
  private heads: RideHeadCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const content = this.getNodeByID(RideFrameDlgNodes.contentPanel);
    // Tab 0 is the starting tab, so its page has to exist before the first showList.
    if (content) this.mount = makeTab(RidingDlg, "mount", this.getNodeByID(RideFrameDlgNodes.tab0), content);
    if (this.mount) this.mount.visible = true;
    for (const t of [0, 1, 2, 3]) this.getNodeByID(TAB_IDS[t])?.on(Event.CLICK, this, () => this.SwitchTab(t));
    this.addListener(GrowthEvent.RideInfo, this, () => this.showList());
    // the riding, proficiency and breakthrough tabs show their points; the proficiency targets are kept per
    // character, and the point's own group (-1) is lit while any of them is
    ([[15, Ride_MountRiding], [16, Ride_RideProficient], [17, Ride_BreakThrough]] as const).forEach(([node, id]) => {
      const mark = this.getNodeByID<Image>(node);
      if (mark) this._redListener.spyGroup(id, -1, -1, mark as never);
    });
  }

  /** Opened with (tab, player id, ride item id); a ride item selects the ride it unlocks. */
  RefreshUI(_tab = 0, _playerId = 0, itemId = 0): void {
    const byItem = itemId > 0 ? BeanTableManager.get_T_ride_CRideItemMap_Bean(itemId)?.rideId : undefined;
    // An item that maps to no ride leaves the present selection untouched.
    if (byItem) this.shownRide = byItem;
    NetworkManager.instance.Send(new CEntranceRide());
    // Draws at once from the data already held; the RideInfo event draws again when it comes.
    this.showList();
  }

  /** Mount (0), riding (1) or proficiency (2): the page made on first use; the list shows rides, nothing or roles. */
  SwitchTab(tab: number): void {
    const content = this.getNodeByID(RideFrameDlgNodes.contentPanel);
    if (!content) return;
    if (tab === 1 && !this.riding) this.riding = makeTab(MountRiding, "riding", this.getNodeByID(RideFrameDlgNodes.tab1), content);
    if (tab === 3 && !this.breakThrough) this.breakThrough = makeTab(RidingBreakThrough, "breakthrough", this.getNodeByID(RideFrameDlgNodes.tab3), content);
    if (tab === 2 && !this.proficient) {
      this.proficient = makeTab(RidingProficient, "proficient", this.getNodeByID(RideFrameDlgNodes.tab2), content);
      // Set before showList below makes the first ShowDetail call on the page.
      this.proficient.frame = this;
    }
    this.tab = tab;
    // The position in this array is the tab number, so the order must match TAB_IDS. Pages not
    // made yet are null and are skipped.
    const pages = [this.mount, this.riding, this.proficient, this.breakThrough];
    pages.forEach((p, t) => p && (p.visible = t === tab));
    for (let t = 0; t < 4; t++) {
      const b = this.getNodeByID(TAB_IDS[t]);
      if (b) b.selected = t === tab;
    }
    this.showList();
  }

  private showList(): void {
    // Events can arrive before the view is loaded, when there are no nodes to fill.
    if (!this._bLoaded) return;
    const list = this.getNodeByID(RideFrameDlgNodes.roleList);
    // The riding page (tab 1) has no list, and no ShowDetail is called for it from here.
    if (list) list.visible = this.tab !== 1;
    if (this.tab === 2) this.showRoles();
    else if (this.tab === 0 || this.tab === 3) this.showRides();
  }

  /**
   * Returns the head at a place, making it on first use, with onClick as its click handler. It is
   * null when there is neither a head nor a list to put one in.
   */
  private head(i: number, onClick: () => void): RideHeadCell | null {
    const list = this.getNodeByID(RideFrameDlgNodes.roleList);
    let cell = this.heads[i];
    if (!cell && list) {
      cell = this.heads[i] = new RideHeadCell(i);
      cell.pos(0, i * HEAD_STEP);
      list.addChild(cell);
    }
    if (!cell) return null;
    // The handlers are new closures on each redraw, so the old ones must go first. Otherwise a
    // head that showed a ride and now shows a role would still call selectRide.
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, this, onClick);
    cell.visible = true;
    return cell;
  }

  /**
   * After five rides, a list of three roles hides heads 3 and 4; head() makes them visible again
   * when needed.
   */
  private hideHeadsFrom(n: number): void {
    for (let i = n; i < this.heads.length; i++) this.heads[i]!.visible = false;
  }

  private showRides(): void {
    const ids = BeanTableManager.get_T_ride_CRide_BeanAllIDs();
    // Keeps the chosen ride while the table knows it. Failing that it takes the ride in use, then
    // the table's first, then 0 for an empty table.
    if (!this.shownRide || !ids.includes(this.shownRide)) this.shownRide = RideManager.instance.getCurRidingId() || ids[0] || 0;
    ids.forEach((id, i) => {
      const r = BeanTableManager.get_T_ride_CRide_Bean(id);
      const cell = this.head(i, () => this.selectRide(id));
      if (cell) cell.dataSource = Object.assign(new UICellData(i), { key: id, name: r?.name ?? "", icon: r?.iconid ?? 0, select: id === this.shownRide });
    });
    // Hides role heads left over from the proficiency tab when there are fewer rides than roles.
    this.hideHeadsFrom(ids.length);
    if (this.tab === 3) this.breakThrough?.ShowDetail(this.shownRide);
    else this.mount?.ShowDetail(this.shownRide);
  }

  /** The player's roles; the proficiency tab shows the selected one (the first at first). */
  private showRoles(): void {
    const roles = MainPlayer.getInstance().getAllRole();
    // Keeps the chosen role while the player still has it, otherwise takes the first; with no
    // roles the id becomes 0 and no detail is shown.
    if (!roles.some((r) => r.m_roleid === this._roleid)) this._roleid = roles[0]?.m_roleid ?? 0;
    roles.forEach((role, i) => {
      const cell = this.head(i, () => this.selectRole(role.m_roleid));
      if (cell) cell.dataSource = Object.assign(role.getRoleCellData(), { index: i, select: role.m_roleid === this._roleid });
    });
    this.hideHeadsFrom(roles.length);
    const role = roles.find((r) => r.m_roleid === this._roleid);
    // The page is given the role's school, not its id.
    if (role) this.proficient?.ShowDetail(role.m_school);
  }

  /**
   * Gives null for an unknown key and also for a page whose tab has not been opened yet.
   */
  getChildUI(key: string): GrowthTab | null {
    return key === "mount" ? this.mount : key === "riding" ? this.riding : key === "proficient" ? this.proficient : key === "breakthrough" ? this.breakThrough : null;
  }

  /**
   * Redraws the whole list, since both the old and the new head change their mark.
   */
  selectRide(id: number): void {
    this.shownRide = id;
    this.showList();
  }

  selectRole(roleId: number): void {
    this._roleid = roleId;
    this.showList();
  }
}
