/*
 * Ties a chosen character and a chosen tab to one visible page. Opening, a row click and a tab
 * click update m_roleid, m_listSelect or m_uitype and lead to ShowPage, which hands those three
 * values to the current page. Pages are built when their tab is first shown and afterwards only
 * toggled. The frame registers itself with MajinbodyManager so that ShowPage can be reached from
 * there, and withdraws in destroy.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { COpenDevil } from "../../../protocol/generated/vorn.pb.devil";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { UICell } from "../../../ui/uicell/UICell";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { makePage } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { MajinbodyData, MAX_ROLE_NUM } from "../data/MajinbodyData";
import { MajinbodyManager } from "../MajinbodyManager";
import { MajinbodyCuiLian } from "./MajinbodyCuiLian";
import { MajinbodyDlg } from "./MajinbodyDlg";
import { MajinbodyPack } from "./MajinbodyPack";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { MajinbodyFrameDlgNodes } from "../../../ui/generated/views/majinbody/MajinbodyFrameDlg";
import { Majin_CL, Majin_QH, Majin_QHDS, Majin_RL, Majin_ZB, Superior_MajinTab } from "../../keys/majinbody/redPoints";

const VIEW = "res/ui/majinbody/MajinbodyFrameDlg.json";
/**
 * Tabs 0 to 3 are the nodes 10 to 13: the tab number is added to this id.
 */
const N = { FirstTab: 10 };
/**
 * Kept in the order of DOT_REDS: dot i watches kind i, so both lists must change together.
 */
const RED_IDS = [
  MajinbodyFrameDlgNodes.red0,
  MajinbodyFrameDlgNodes.red1,
  MajinbodyFrameDlgNodes.red2,
  MajinbodyFrameDlgNodes.red3,
  MajinbodyFrameDlgNodes.red4,
] as const;
const ROW_H = 104;
const ROLE_SELECT = "ui/common/roleselect1.png";
/**
 * The length decides how many tab buttons onCreate wires, while the length of TITLES bounds what
 * SwitchUI accepts, so the two lists must grow together and in the same order.
 */
export const MAJIN_TAB_LABELS = ["魔\n\n身", "强\n\n化", "淬\n\n炼", "背\n\n包"];
const TITLES = ["魔  身", "强  化", "淬  炼", "背  包"];
/** The dots of the four tabs and of the strengthen master, for the selected character. */
const DOT_REDS = () => [Majin_ZB, Majin_QH, Majin_CL, Majin_RL, Majin_QHDS];

/**
 * The tab numbers index the labels and titles and are also compared by size: a tab up to UI_QH
 * gets the shared body page, so those two must stay the lowest.
 */
export const UI_BODY = 0;
export const UI_QH = 1;
export const UI_CUILIAN = 2;
export const UI_PACK = 3;

/** A page of the frame: shown with (role id, tab, character index). */
export interface MajinbodyPage extends UIBase {
  RefreshUI(roleId: number, tab: number, actor: number): void;
}

/** The devil-body window: the account's five character rows and the body, strengthen, temper and bag tabs. */
export class MajinbodyFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [
      VIEW,
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/item.atlas",
      "res/atlas/ui/item/pack.atlas",
      "res/atlas/ui/majinbody/body.atlas",
      "res/atlas/icon/rolebig.atlas",
    ],
    align: "center",
    mask: true,
    close: MajinbodyFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  m_roleid = 0;
  m_uitype = 0;
  /**
   * Index into getAllRole(), not a role id; the same number goes to the server as the actor.
   */
  m_listSelect = 0;
  /** The body page serves tabs 0 and 1; made on first use, kept until the frame closes. */
  readonly pages: { body: MajinbodyDlg | null; cuilian: MajinbodyCuiLian | null; pack: MajinbodyPack | null } = { body: null, cuilian: null, pack: null };
  readonly rows: HeadCell[] = [];
  readonly tabs: Button[] = [];
  readonly dots: Image[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    MAJIN_TAB_LABELS.forEach((label, k) => {
      const b = this.getNodeByID<Button>(N.FirstTab + k);
      if (!b) return;
      b.label = label;
      b.on(Event.CLICK, this, () => this.SwitchUI(k));
      // Stored under the tab number instead of pushed, so a button missing from the view leaves a
      // gap and the others still match their tabs.
      this.tabs[k] = b;
    });
    for (let i = 0; i < 5; i++) {
      const r = this.getNodeByID(RED_IDS[i]);
      if (r) {
        r.visible = false;
        this.dots[i] = r;
      }
    }
    const list = this.getNodeByID(MajinbodyFrameDlgNodes.roleList);
    for (let i = 0; i < MAX_ROLE_NUM && list; i++) {
      const cell = new HeadCell(i);
      // Row i starts at i * 104, so the third row lies at 208.
      cell.pos(5, i * ROW_H);
      cell.setSelectType(UICell.SELECT_IMAGE, null, "", ROLE_SELECT);
      cell.on(Event.CLICK, this, () => this.onRoleClick(i));
      list.addChild(cell);
      this.rows.push(cell);
    }
  }

  /** Opened with (tab, role id): a tab of 0 or more is shown, a role id above 0 is selected. */
  RefreshUI(tab = -1, roleId = 0): void {
    MajinbodyManager.getInstance().dlg = this;
    MajinbodyData.getInstance().isOpen = true;
    // Without a role id the earlier selection is kept and looked up again below.
    if (Number(roleId) > 0) this.m_roleid = Number(roleId);
    // The tab goes first, so that onRoleClick at the end marks the rows for the new tab and draws
    // its page with the row that belongs to m_roleid.
    if (Number(tab) >= 0) this.SwitchUI(Number(tab));
    const roles = MainPlayer.getInstance().getAllRole();
    this.rows.forEach((cell, i) => {
      const role = roles[i];
      if (role) {
        const d = role.getRoleCellData();
        d.redType = RedNode.Type_Group;
        d.redID = Superior_MajinTab;
        // Grouping by role id ties the row's red point to its own character.
        d.redGroupid = role.m_roleid;
        cell.dataSource = d;
        cell._redListener.spyGroup(Superior_MajinTab, role.m_roleid, -1, cell._redpoint);
      } else {
        // Rows without a character stay in the list with blank data, so nothing of an earlier
        // character remains on them.
        cell.dataSource = new HeadCellData();
        cell.clear();
      }
    });
    // An id that is not found gives -1, which becomes the first row. With role ids 7 and 9 and
    // m_roleid 9, row 1 is chosen. With no characters at all, row 0 is empty and the click ends in
    // the refusal message.
    this.onRoleClick(Math.max(0, roles.findIndex((r) => r.m_roleid === this.m_roleid)));
  }

  /** A row with a character becomes the shown one and asks the server for its devil body; an empty row is refused. */
  onRoleClick(row: number): void {
    const role = MainPlayer.getInstance().getAllRole()[row];
    if (!role) {
      TipsManager.instance.addMessageTip("未解锁");
      return;
    }
    this.m_listSelect = row;
    this.m_roleid = role.m_roleid;
    this.markRows();
    DOT_REDS().forEach((kind, i) => {
      const dot = this.dots[i];
      // The five dots are shared by all rows, so each selection points them at the new role id.
      if (dot) this._redListener.spyGroup(kind, this.m_roleid, -1, dot as never);
    });
    const req = new COpenDevil();
    req.actor = row;
    NetworkManager.instance.Send(req);
    // Draws at once from the data at hand, without waiting for the answer to the request just
    // sent.
    this.ShowPage();
  }

  /** Tempering is shared by the account: its tab shows no selected row. */
  private markRows(): void {
    const framed = this.m_uitype !== UI_CUILIAN;
    this.rows.forEach((c, i) => c.onSelect(framed && i === this.m_listSelect));
  }

  /**
   * Changes the tab but not the character: it stores the tab, updates title, buttons and row
   * marks, builds the page if needed, hides the others and redraws.
   */
  SwitchUI(tab: number): void {
    // The negated range also refuses NaN, which a plain test for too small or too large would let
    // through.
    if (!(tab >= 0 && tab < TITLES.length)) return;
    this.m_uitype = tab;
    const title = this.getNodeByID(MajinbodyFrameDlgNodes.title);
    if (title) title.text = TITLES[tab]!;
    this.tabs.forEach((b, k) => (b.selected = k === tab));
    this.markRows();
    const content = this.getNodeByID(MajinbodyFrameDlgNodes.content);
    const packArea = this.getNodeByID(MajinbodyFrameDlgNodes.packArea);
    // The body page is built once for both of its tabs; it learns which one is meant from the tab
    // number in setData.
    if (content && tab <= UI_QH) this.pages.body ??= makePage(MajinbodyDlg, content);
    if (content && tab === UI_CUILIAN) this.pages.cuilian ??= makePage(MajinbodyCuiLian, content);
    if (packArea && tab === UI_PACK) this.pages.pack ??= makePage(MajinbodyPack, packArea);
    // the bag has its own area, which replaces the other pages' while its tab is shown
    if (content) content.visible = tab !== UI_PACK;
    if (packArea) packArea.visible = tab === UI_PACK;
    const current = this.currentPage();
    // Pages not built yet are null and skipped.
    for (const p of [this.pages.body, this.pages.cuilian, this.pages.pack]) if (p) p.visible = p === current;
    this.ShowPage();
  }

  currentPage(): MajinbodyPage | null {
    if (this.m_uitype <= UI_QH) return this.pages.body;
    return this.m_uitype === UI_CUILIAN ? this.pages.cuilian : this.pages.pack;
  }

  /** Shows the current page for the selected character; the manager calls it after every devil-body answer. */
  ShowPage(): void {
    // A call after destroy must stop here, or the next line would register the dead frame with the
    // manager again.
    if (this.destroyed) return;
    MajinbodyManager.getInstance().dlg = this;
    const page = this.currentPage();
    // The array order is the parameter order of MajinbodyPage.RefreshUI. Nothing is drawn before a
    // character is selected, while m_roleid is still 0.
    if (page && this.m_roleid > 0) page.setData([this.m_roleid, this.m_uitype, this.m_listSelect]);
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      MajinbodyData.getInstance().isOpen = false;
      const mgr = MajinbodyManager.getInstance();
      // Only its own registration is removed, so another frame that registered in the meantime
      // stays reachable.
      if (mgr.dlg === this) mgr.dlg = null;
    }
    super.destroy(destroyChildren);
  }
}
