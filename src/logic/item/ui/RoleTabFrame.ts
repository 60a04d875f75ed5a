import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { FunctionTab } from "../../../ui/uicommon/FunctionTabs";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { makePage } from "./EquipPage";
import { EquipFrameLogic } from "./EquipPageLogic";
import { ROLE_SELECT, RoleRows } from "./RoleRows";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { RoleTabFrameSharedNodes } from "../../../ui/generated/views/shared/RoleTabFrame";

/** Component ids both frames' views share. */
const N = { Close: 4, FirstTab: 10 };

/**
 * A window of tabs behind game functions with the account's characters on the left (the equipment and the wash
 * frames): the bar lists the open tabs only, each tab view is made on first use and handed [role, hole].
 */
export abstract class RoleTabFrame extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true, close: N.Close, companion: ID_MONEY_TOP };

  readonly logic: EquipFrameLogic;
  readonly m_arrUI: (UIBase | null)[];
  protected tabs: Button[] = [];
  private roleRows: RoleRows | null = null;

  constructor(
    readonly tabList: readonly FunctionTab[],
    private readonly pages: readonly (new () => UIBase)[],
    private readonly roleRed: number,
  ) {
    super();
    this.logic = new EquipFrameLogic(tabList);
    this.m_arrUI = pages.map(() => null);
  }

  get m_roleid(): number {
    return this.logic.m_roleid;
  }
  get m_uitype(): number {
    return this.logic.m_uitype;
  }
  get m_assignHole(): number {
    return this.logic.m_assignHole;
  }

  /** The selection frame of the character rows. */
  protected readonly roleSelectSkin: string = ROLE_SELECT;

  /** The layer a tab view is made in. */
  protected abstract layerOf(view: number): Box | null;
  /** A character was chosen. */
  protected onRoleShown(_roleId: number): void {}
  /** A tab was switched to. */
  protected onSwitched(_view: number): void {}

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // the bar lists the open functions' tabs only: position p shows view logic.viewAt(p)
    const labels = this.logic.labels();
    for (let p = 0; p < this.tabList.length; p++) {
      const b = this.getNodeByID<Button>(N.FirstTab + p);
      if (!b) continue;
      b.visible = p < labels.length;
      b.label = labels[p] ?? "";
      b.on(Event.CLICK, this, () => this.SwitchUI(this.logic.viewAt(p)));
      this.tabs[p] = b;
    }
    this.roleRows = new RoleRows(this.getNodeByID(RoleTabFrameSharedNodes.roleList), this.roleRed, (row) => this.onRoleClick(row), this.roleSelectSkin);
  }

  /** The open data [tab, role, hole]: a tab of 0 keeps the shown tab, a role of 0 the shown role. */
  RefreshUI(tab = 0, roleId = 0, hole = -1): void {
    const before = this.logic.m_uitype;
    this.logic.RefreshUI(Number(tab) || 0, Number(roleId) || 0, Number(hole ?? -1));
    if (this.logic.m_uitype !== before || !this.m_arrUI[this.logic.m_uitype]) this.SwitchUI(this.logic.m_uitype);
    // the shown tab's function is closed: the first open tab instead
    if (!this.m_arrUI[this.logic.m_uitype]) this.SwitchUI(this.logic.viewAt(0));
    this.RefreshRoleList();
  }

  RefreshRoleList(): void {
    const ids = this.logic.roleRows();
    this.roleRows?.fill(ids);
    this.onRoleClick(Math.max(0, ids.indexOf(this.logic.m_roleid)));
  }

  onRoleClick(row: number): void {
    if (!this.logic.onRoleClick(row)) return;
    this.roleRows?.select(row);
    this.onRoleShown(this.logic.m_roleid);
    this.ShowDetail();
  }

  getSelectedRow(): number {
    return this.roleRows?.selectedRow ?? -1;
  }

  /** View indices outside the tabs, or of closed functions, are ignored. */
  SwitchUI(index: number): void {
    const Page = this.pages[index];
    if (!Page || !this.logic.SwitchUI(index)) return;
    const layer = this.layerOf(index);
    if (!layer) return;
    if (!this.m_arrUI[index]) this.m_arrUI[index] = makePage(Page, layer);
    this.m_arrUI.forEach((v, i) => {
      if (v) v.visible = i === index;
    });
    this.tabs.forEach((b, p) => {
      if (b) b.selected = this.logic.viewAt(p) === index;
    });
    const title = this.getNodeByID(RoleTabFrameSharedNodes.title);
    if (title) title.text = this.logic.title();
    this.onSwitched(index);
    this.ShowDetail();
  }

  ShowDetail(): void {
    const view = this.m_arrUI[this.logic.m_uitype];
    if (view && this.logic.m_roleid > 0) view.setData([this.logic.m_roleid, this.logic.m_assignHole]);
  }

  getChildUI(index: number): UIBase | null {
    return this.m_arrUI[index] ?? null;
  }
}
