import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { EquipHole } from "../data/EquipHole";
import { EQUIP_CELL_VIEW } from "./EquipCell";
import { EquipFrameLogic, EQUIP_TABS } from "./EquipPageLogic";
import { type EquipPage, makePage } from "./EquipPage";
import { EquipQHDlg } from "./EquipQHDlg";
import { EquipStoneDlg } from "./EquipStoneDlg";
import { EquipTZDlg } from "./EquipTZDlg";
import { EquipZBDlg } from "./EquipZBDlg";
import { RoleRows } from "./RoleRows";

const VIEW = "res/ui/item/EquipFrameDlg.json";
const TITLE = 3;
const CLOSE_BTN = 4;
const CONTENT = 6;
const ROLE_LIST = 7;
const FIRST_TAB = 10;
const FIRST_RED = 14;
const PAGES: (new () => EquipPage)[] = [EquipZBDlg, EquipQHDlg, EquipTZDlg, EquipStoneDlg];
/** The markers' red kinds: strengthen, suit, gem, wear, strengthen master, gem master (the seventh stays hidden). */
const MARKER_REDS = [RedManager.Equip_QH, RedManager.Equip_TZ, RedManager.Equip_Stone, RedManager.Equip_ZB, RedManager.Equip_QHDS, RedManager.Equip_StoneDS];
/** The view index each of the first four markers sits on. */
const MARKER_TAB = [1, 2, 3, 0];
const CLOSES_WITH_FRAME = () => [
  GameUIManager.ID_EQUIP_QHDS_TIP,
  GameUIManager.ID_EQUIP_QHADD_TIP,
  GameUIManager.ID_EQUIP_TZ_AllTip,
  GameUIManager.ID_EQUIP_TZ_Tip,
  GameUIManager.ID_EQUIP_StoneAll_TIP,
  GameUIManager.ID_EQUIP_StoneDS_TIP,
];

/** The equipment window: the account's characters on the left, wearing, strengthening, suits and gems on tabs. */
export class EquipFrameDlg extends UIBase {
  static readonly UI_ZB = 0;
  static readonly UI_QH = 1;
  static readonly UI_TZ = 2;
  static readonly UI_Stone = 3;
  static readonly UI_MAX = 4;

  readonly logic = new EquipFrameLogic();
  readonly m_arrUI: (EquipPage | null)[] = [null, null, null, null];
  m_arrRed: Image[] = [];
  private tabs: Button[] = [];
  private roleRows: RoleRows | null = null;
  private content: Box | null = null;
  private titleText: Label | null = null;

  get m_roleid(): number {
    return this.logic.m_roleid;
  }
  get m_uitype(): number {
    return this.logic.m_uitype;
  }

  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return [
      { url: VIEW, type: "json" },
      { url: EQUIP_CELL_VIEW, type: "json" },
      { url: "res/atlas/ui/item.atlas", type: "atlas" },
      { url: "res/atlas/ui/item/pack.atlas", type: "atlas" },
      { url: "res/atlas/icon/rolebig.atlas", type: "atlas" },
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    ];
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    this.alignType = UIBase.center;
    this.isShowMask = true;
    this._bindUI = GameUIManager.ID_MONEY_TOP;
    super.onCreate();
    this.setCloseBtn(CLOSE_BTN);
    this.titleText = this.getNodeByID<Label>(TITLE);
    this.content = this.getNodeByID<Box>(CONTENT);
    for (let i = 0; i < 7; i++) {
      const r = this.getNodeByID<Image>(FIRST_RED + i);
      if (r) {
        r.visible = false;
        this.m_arrRed.push(r);
      }
    }
    // the bar lists the open functions' tabs only: position p shows view logic.viewAt(p)
    const labels = this.logic.labels();
    for (let p = 0; p < EQUIP_TABS.length; p++) {
      const b = this.getNodeByID<Button>(FIRST_TAB + p);
      if (!b) continue;
      b.visible = p < labels.length;
      b.label = labels[p] ?? "";
      b.on(Event.CLICK, this, () => this.SwitchUI(this.logic.viewAt(p)));
      this.tabs[p] = b;
    }
    this.placeMarkers();
    this.roleRows = new RoleRows(this.getNodeByID<Box>(ROLE_LIST), RedManager.Superior_EquipTab, (row) => this.onRoleClick(row));
    EquipHole.strengthenViewPresent = () => !this.destroyed && this.logic.strengthenViewPresent();
  }

  /** The first four markers stand on their tabs; a closed tab's marker has no place and stays hidden. */
  private placeMarkers(): void {
    MARKER_TAB.forEach((view, i) => {
      const r = this.m_arrRed[i];
      const b = this.tabs[this.logic.positionOf(view)];
      if (!r) return;
      if (b) r.pos(b.x + b.width - 16, b.y);
      else r.pos(-1000, -1000);
    });
  }

  /** The open data [tab, role, hole]: a tab of 0 keeps the shown tab, a role of 0 the shown role. */
  RefreshUI(tab = 0, roleId = 0, hole = -1): void {
    const before = this.logic.m_uitype;
    this.logic.RefreshUI(Number(tab) || 0, Number(roleId) || 0, Number(hole));
    if (this.logic.m_uitype !== before || !this.m_arrUI[this.logic.m_uitype]) this.SwitchUI(this.logic.m_uitype);
    // the shown tab's function is closed: the first open tab instead
    if (!this.m_arrUI[this.logic.m_uitype]) this.SwitchUI(this.logic.viewAt(0));
    this.RefreshRoleList();
  }

  RefreshRoleList(): void {
    const ids = this.logic.roleRows();
    this.roleRows?.fill(ids);
    const row = Math.max(0, ids.indexOf(this.logic.m_roleid));
    this.onRoleClick(row);
  }

  onRoleClick(row: number): void {
    if (!this.logic.onRoleClick(row)) return;
    this.roleRows?.select(row);
    const roleId = this.logic.m_roleid;
    MARKER_REDS.forEach((kind, i) => {
      const r = this.m_arrRed[i];
      if (r) this._redListener.spyGroup(kind, roleId, -1, r as never);
    });
    this.ShowDetail();
  }

  getSelectedRow(): number {
    return this.roleRows?.selectedRow ?? -1;
  }

  /** View indices outside the four, or of closed functions, are ignored. */
  SwitchUI(index: number): void {
    const Page = PAGES[index];
    if (!Page || !this.content || !this.logic.SwitchUI(index)) return;
    if (!this.m_arrUI[index]) this.m_arrUI[index] = makePage(Page, this.content);
    this.m_arrUI.forEach((v, i) => {
      if (v) v.visible = i === index;
    });
    this.tabs.forEach((b, p) => {
      if (b) b.selected = this.logic.viewAt(p) === index;
    });
    if (this.titleText) this.titleText.text = this.logic.title();
    this.ShowDetail();
  }

  ShowDetail(): void {
    const view = this.m_arrUI[this.logic.m_uitype];
    if (view && this.logic.m_roleid > 0) view.setData([this.logic.m_roleid, this.logic.m_assignHole]);
  }

  getSubUI(index: number): EquipPage | null {
    return this.m_arrUI[index] ?? null;
  }
  getChildUI(index: number): EquipPage | null {
    return this.getSubUI(index);
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      const ui = GameUIManager.instance;
      for (const id of CLOSES_WITH_FRAME()) ui.closeUI(id);
      EquipHole.strengthenViewPresent = () => false;
    }
    super.destroy(destroyChildren);
  }
}
