import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { AlchemyDlg } from "./AlchemyDlg";
import { EQUIP_CELL_VIEW } from "./EquipCell";
import { makePage } from "./EquipPage";
import { EquipFrameLogic } from "./EquipPageLogic";
import { EquipXLDlg } from "./EquipXLDlg";
import { XL_TABS } from "./EquipXLLogic";
import { RestoreDlg } from "./RestoreDlg";
import { RoleRows } from "./RoleRows";

const VIEW = "res/ui/item/EquipXLFrameDlg.json";
const N = { Title: 3, Close: 4, Lower: 5, Upper: 6, Roles: 7, FirstTab: 10, FirstRed: 14 };
const PAGES: (new () => UIBase)[] = [EquipXLDlg, RestoreDlg, AlchemyDlg];

/** The wash window: washing for the chosen character, restoring and alchemy for the account, on tabs. */
export class EquipXLFrameDlg extends UIBase {
  static readonly UI_XL = 0;

  readonly logic = new EquipFrameLogic(XL_TABS);
  readonly m_arrUI: (UIBase | null)[] = [null, null, null];
  readonly m_arrRed: Image[] = [];
  private tabs: Button[] = [];
  private roleRows: RoleRows | null = null;

  get m_roleid(): number {
    return this.logic.m_roleid;
  }
  get m_uitype(): number {
    return this.logic.m_uitype;
  }
  get m_assignHole(): number {
    return this.logic.m_assignHole;
  }

  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return [
      { url: VIEW, type: "json" },
      { url: EQUIP_CELL_VIEW, type: "json" },
      { url: "res/ui/common/SliderEx.json", type: "json" },
      { url: "res/atlas/ui/item.atlas", type: "atlas" },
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
    this.setCloseBtn(N.Close);
    for (let i = 0; i < 3; i++) {
      const r = this.getNodeByID<Image>(N.FirstRed + i);
      if (!r) continue;
      r.visible = false;
      this.m_arrRed.push(r);
    }
    // the bar lists the open functions' tabs only: position p shows view logic.viewAt(p)
    const labels = this.logic.labels();
    for (let p = 0; p < XL_TABS.length; p++) {
      const b = this.getNodeByID<Button>(N.FirstTab + p);
      if (!b) continue;
      b.visible = p < labels.length;
      b.label = labels[p] ?? "";
      b.on(Event.CLICK, this, () => this.SwitchUI(this.logic.viewAt(p)));
      this.tabs[p] = b;
    }
    this.roleRows = new RoleRows(this.getNodeByID<Box>(N.Roles), RedManager.Superior_Equip_XL_Tab, (row) => this.onRoleClick(row));
  }

  /** The open data [tab, role, hole]: a tab of 0 keeps the shown tab, a role of 0 the shown role. */
  RefreshUI(tab = 0, roleId = 0, hole = -1): void {
    const before = this.logic.m_uitype;
    this.logic.RefreshUI(Number(tab) || 0, Number(roleId) || 0, Number(hole ?? -1));
    if (this.logic.m_uitype !== before || !this.m_arrUI[this.logic.m_uitype]) this.SwitchUI(this.logic.m_uitype);
    // the shown tab's function is closed: the first open tab instead
    if (!this.m_arrUI[this.logic.m_uitype]) this.SwitchUI(this.logic.viewAt(0));
    const ids = this.logic.roleRows();
    this.roleRows?.fill(ids);
    this.onRoleClick(Math.max(0, ids.indexOf(this.logic.m_roleid)));
    const alchemyRed = this.m_arrRed[2];
    if (alchemyRed) this._redListener.spyGroup(RedManager.Alchemy, -1, -1, alchemyRed as never);
  }

  onRoleClick(row: number): void {
    if (!this.logic.onRoleClick(row)) return;
    this.roleRows?.select(row);
    const [wash, master] = this.m_arrRed;
    if (wash) this._redListener.spyGroup(RedManager.Equip_XL, this.logic.m_roleid, -1, wash as never);
    if (master) this._redListener.spyGroup(RedManager.Equip_XLDS, this.logic.m_roleid, -1, master as never);
    this.showDetail();
  }

  /** Tab indices outside the three, or of closed functions, are ignored. */
  SwitchUI(index: number): void {
    const Page = PAGES[index];
    if (!Page || !this.logic.SwitchUI(index)) return;
    const layer = this.getNodeByID<Box>(index === EquipXLFrameDlg.UI_XL ? N.Upper : N.Lower);
    if (!layer) return;
    if (!this.m_arrUI[index]) this.m_arrUI[index] = makePage(Page, layer);
    this.m_arrUI.forEach((v, i) => {
      if (v) v.visible = i === index;
    });
    // restoring and alchemy are account-wide: the character column shows on the washing tab only
    const washing = index === EquipXLFrameDlg.UI_XL;
    const lower = this.getNodeByID<Box>(N.Lower);
    if (lower) lower.mouseThrough = washing;
    const roles = this.getNodeByID<Box>(N.Roles);
    if (roles) roles.visible = washing;
    this.tabs.forEach((b, p) => {
      if (b) b.selected = this.logic.viewAt(p) === index;
    });
    const title = this.getNodeByID<Label>(N.Title);
    if (title) title.text = this.logic.title();
    this.showDetail();
  }

  private showDetail(): void {
    const view = this.m_arrUI[this.logic.m_uitype];
    if (view && this.logic.m_roleid > 0) view.setData([this.logic.m_roleid, this.logic.m_assignHole]);
  }

  getChildUI(index: number): UIBase | null {
    return this.m_arrUI[index] ?? null;
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) GameUIManager.instance.closeUI(GameUIManager.ID_EQUIP_XLDS_TIP);
    super.destroy(destroyChildren);
  }
}
