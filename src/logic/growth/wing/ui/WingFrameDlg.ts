/*
 * Runs the wing window as a single page area whose pages are made on their first visit and then
 * only shown or hidden, beside a column of role heads. Opening goes through RefreshUI: it picks
 * the tab, sends CEntranceWing, then refills the role column, which ends by selecting slot 0. A
 * selection writes the role id both here and to WingManager, and only then fires WingInfoData, so
 * whoever handles the event finds the new role in place. The skin page gets this window as its
 * frame and reads the selected position, id and shape from it.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { EventManager } from "../../../../app/EventManager";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { CEntranceWing } from "../../../../protocol/generated/vorn.pb.wing";
import { RedListener } from "../../../../ui/redpoint/RedListener";
import { HeadCell } from "../../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../../ui/uicell/HeadCellData";
import { UICell } from "../../../../ui/uicell/UICell";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { growthRes, makeTab } from "../../ui/GrowthTab";
import { WingManager } from "../WingManager";
import { WingHuanxingDlg } from "./WingHuanxingDlg";
import { WingMapDlg } from "./WingMapDlg";
import { WingUpgradeDlg } from "./WingUpgradeDlg";
import { EMPTY_SLOT_TIP, WING_UPGRADE, wingPageArea, wingTabAllowed, wingTabLayout } from "./WingUpgradeLogic";
import { Func_WingUpgrade } from "../../../keys/growth/functions";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { GrowthEvent } from "../../../keys/growth/events";
import { WingFrameDlgNodes } from "../../../../ui/generated/views/growth/wing/WingFrameDlg";
import { Superior_WingHuanxing, Wing_Upgrade } from "../../../keys/growth/redPoints";

/**
 * Order matters: entry i is the slot of the role at index i, and loops up to MAX_ROLE_NUM index
 * this list directly.
 */
const ROLE_IDS = [
  WingFrameDlgNodes.role0,
  WingFrameDlgNodes.role1,
  WingFrameDlgNodes.role2,
  WingFrameDlgNodes.role3,
  WingFrameDlgNodes.role4,
] as const;

const VIEW = "res/ui/growth/wing/WingFrameDlg.json";
const MAX_ROLE_NUM = 5;
const WING_HUANXING = 1;
/**
 * The index is the tab number, shared with m_arrUI and with the tab buttons, so reordering the
 * keys would make getChildUI return another page.
 */
const PAGE_KEYS = ["upgrade", "huanxing", "map"];
/** The first role cell's red mark; the others follow it. */
const ROLE_RED = 35;
const ROLE_SELECT = "ui/common/roleselect1.png";

/** The wing window: the roles on the left, the upgrade, skin and gallery tabs, and the selected role for the pages. */
export class WingFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: growthRes(VIEW),
    align: "center",
    mask: true,
    close: WingFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  m_arrUI: (UIBase | null)[] = [null, null, null];
  m_uitype = 0;
  _roleid = 0;
  /**
   * Position in the role column, not a role id. The skin page uses it to index winginfo, while
   * _roleid is what goes into requests.
   */
  m_selectIndex = 0;
  _curSelectShcool = 0;
  _curRoleShape = 0;
  m_needSendHuanxingData = true;
  /**
   * Role id per slot, 0 where the slot has no role. RefreshRoleList rebuilds it whole, and
   * onListSelect treats 0 as an empty slot.
   */
  private roleKeys: number[] = [];
  /** The role column's head cells, one per slot. */
  private heads: HeadCell[] = [];
  /** The role cells' marks, and the upgrade tab's mark of the selected role: each bound afresh, so no old role lights them. */
  private readonly roleReds = new RedListener();
  private readonly selectedRed = new RedListener();

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // Clears the role id left from an earlier opening. It stays 0 until RefreshUI is given a role
    // or onListSelect accepts a slot.
    WingManager.getInstance().m_roleId = 0;
    for (const id of [7, 8]) {
      const r = this.getNodeByID<Image>(id);
      if (r) r.visible = false;
    }
    const layout = wingTabLayout(GameFunction.IsOpen(Func_WingUpgrade));
    for (let t = 0; t < 3; t++) {
      // Tab buttons have node ids 10 to 12, so tab 2 is node 12. Their visibility and height come
      // from the layout, which depends on whether the upgrade function is open at creation.
      const b = this.getNodeByID<Button>(10 + t);
      if (!b) continue;
      b.visible = layout.visible[t]!;
      b.y = layout.y[t]!;
      b.on(Event.CLICK, this, () => this.SwitchUI(t));
    }
    for (let i = 0; i < MAX_ROLE_NUM; i++) {
      const slot = this.getNodeByID(ROLE_IDS[i]);
      if (!slot) continue;
      const cell = new HeadCell(i);
      cell.setSelectType(UICell.SELECT_IMAGE, null, "", ROLE_SELECT, 13, 3);
      cell.on(Event.CLICK, this, () => this.onListSelect(i));
      // under the slot's red mark
      slot.addChildAt(cell, 0);
      this.heads[i] = cell;
    }
    const skinRed = this.getNodeByID(WingFrameDlgNodes.huanxingRed);
    if (skinRed) this._redListener.spyGroup(Superior_WingHuanxing, -1, -1, skinRed as never);
  }

  RefreshUI(tab = 0, roleId = 0, querySkins = true): void {
    if (roleId) WingManager.getInstance().m_roleId = this._roleid = roleId;
    if (tab >= 0 && tab <= 2) this.m_uitype = tab;
    // Stored before SwitchUI, because makePage reads it when that call makes the skin page. A skin
    // page that already exists is not refreshed by it.
    this.m_needSendHuanxingData = querySkins;
    this.SwitchUI(tab);
    NetworkManager.instance.Send(new CEntranceWing());
    this.RefreshRoleList();
  }

  SwitchUI(tab: number): void {
    const open = GameFunction.IsOpen(Func_WingUpgrade);
    // A refused tab returns before anything is touched, so the page on show stays. Only for the
    // upgrade tab is checkOpen called as well.
    if (!wingTabAllowed(tab, open)) {
      if (tab === WING_UPGRADE) GameFunction.checkOpen(Func_WingUpgrade, true);
      return;
    }
    this.m_uitype = tab;
    const area = this.getNodeByID(WingFrameDlgNodes.panelDlg);
    // Made once per tab and kept. If the area node is missing, the entry stays null and the next
    // switch tries again.
    if (!this.m_arrUI[tab] && area) this.m_arrUI[tab] = this.makePage(tab, area);
    this.m_arrUI.forEach((p, t) => p && (p.visible = t === tab));
    for (let t = 0; t < 3; t++) {
      const b = this.getNodeByID<Button>(10 + t);
      if (b) b.selected = t === tab;
    }
    // Place and width of the page area depend on the tab. The slots are hidden one by one along
    // with the column's background, as hiding the background node alone is not relied on to hide
    // them.
    const at = wingPageArea(tab);
    const column = this.getNodeByID(WingFrameDlgNodes.roleListBg);
    if (column) column.visible = at.roleColumn;
    for (let i = 0; i < MAX_ROLE_NUM; i++) {
      const slot = this.getNodeByID(ROLE_IDS[i]);
      if (slot) slot.visible = at.roleColumn;
    }
    if (area) {
      area.x = at.x;
      area.width = at.width;
    }
  }

  private makePage(tab: number, area: Box): UIBase {
    const button = this.getNodeByID<Button>(10 + tab);
    if (tab === WING_UPGRADE) {
      const page = makeTab(WingUpgradeDlg, PAGE_KEYS[tab]!, button, area);
      page.frame = this;
      page.RefreshWingInfo();
      return page;
    }
    if (tab === WING_HUANXING) {
      const page = makeTab(WingHuanxingDlg, PAGE_KEYS[tab]!, button, area);
      // Set before RefreshUI, whose selection step reads the role position from the frame to label
      // the button. Without it position 0 would be used.
      page.frame = this;
      page.RefreshUI(this.m_needSendHuanxingData);
      return page;
    }
    // The gallery shows skins independently of a role, so it gets neither a frame nor a first
    // refresh from here.
    return makeTab(WingMapDlg, PAGE_KEYS[tab]!, button, area);
  }

  /** A page by its key ("upgrade", "huanxing", "map"), when it has been made. */
  getChildUI(key: string): UIBase | null {
    const t = PAGE_KEYS.indexOf(key);
    return t < 0 ? null : (this.m_arrUI[t] ?? null);
  }

  /** The upgrade page, when it has been made. */
  upgradePage(): WingUpgradeDlg | null {
    const page = this.getChildUI("upgrade");
    return page instanceof WingUpgradeDlg ? page : null;
  }

  /** The skin page, when it has been made. */
  huanxingPage(): WingHuanxingDlg | null {
    const page = this.getChildUI("huanxing");
    return page instanceof WingHuanxingDlg ? page : null;
  }

  /**
   * Rebuilds the ids, the head cells and the red marks from MainPlayer, then selects slot 0. Any
   * earlier selection highlight is dropped on the way.
   */
  RefreshRoleList(): void {
    const mp = MainPlayer.getInstance();
    this.roleKeys = [];
    for (let i = 0; i < MAX_ROLE_NUM; i++) {
      const role = mp.getRoleByIndex(i);
      // Pushed before the check for a cell, so that roleKeys stays aligned with the slots even
      // where a cell was not made.
      this.roleKeys.push(role?.m_roleid ?? 0);
      const cell = this.heads[i];
      if (!cell) continue;
      if (role) cell.dataSource = Object.assign(role.getRoleCellData(), { index: i });
      else {
        cell.dataSource = new HeadCellData();
        cell.clear();
      }
      cell.onSelect(false);
    }
    // Old bindings go first, otherwise marks would still follow the roles that held these slots
    // before.
    this.roleReds.clear();
    this.roleKeys.forEach((key, i) => {
      // Mark nodes are consecutive: slot 2 uses node 35 + 2 = 37. Each is hidden before binding,
      // so a slot without a role shows no mark.
      const red = this.getNodeByID<Image>(ROLE_RED + i);
      if (red) red.visible = false;
      if (red && key > 0) this.roleReds.spyTarget(Wing_Upgrade, key, key, red as never);
    });
    // If slot 0 is empty, this shows the empty-slot tip and leaves the selected role fields as
    // they were.
    this.onListSelect(0);
  }

  onListSelect(index: number): void {
    const key = this.roleKeys[index] ?? 0;
    // Also covers an index outside roleKeys, which falls back to 0. Returning here keeps the
    // previous role selected.
    if (key <= 0) {
      TipsManager.instance.addMessageTip(EMPTY_SLOT_TIP);
      return;
    }
    this.heads.forEach((cell, i) => cell.onSelect(i === index));
    const role = MainPlayer.getInstance().getRoleByIndex(index);
    this.m_selectIndex = index;
    // The window and the manager must name the same role, so both are written in one step.
    WingManager.getInstance().m_roleId = this._roleid = key;
    this._curSelectShcool = role?.m_school ?? 0;
    this._curRoleShape = role?.m_shape ?? 0;
    const red = this.getNodeByID(WingFrameDlgNodes.upgradeRed);
    // Cleared before the new binding, so the upgrade tab's mark follows one role at a time.
    this.selectedRed.clear();
    if (red) this.selectedRed.spyTarget(Wing_Upgrade, key, key, red as never);
    // Comes after the role id, position, school and shape are set, since handlers run against
    // those values.
    EventManager.instance.fire(GrowthEvent.WingInfoData);
    const skins = this.m_arrUI[WING_HUANXING] as WingHuanxingDlg | null;
    if (skins?.visible) skins.RefreshUIModel();
  }

  override destroy(destroyChildren = true): void {
    // Both listeners are created by this class, apart from _redListener, so they have to be
    // released here.
    this.roleReds.destroy();
    this.selectedRed.destroy();
    super.destroy(destroyChildren);
  }
}
