/*
 * Runs the skill window: a column of up to five characters chooses whose skills are shown, and a
 * tab strip chooses which of four pages shows them. RefreshUI takes the opening data, waits until
 * the view is loaded, then rebuilds the tab bar, switches to a page, refills the column and
 * registers the guide targets. The chosen character, page and slot are shared fields, and
 * ShowDetail passes character and slot to the current page after either choice changes. Tab
 * positions and page numbers differ once a function is closed, so the bar translates between them.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { UICell } from "../../../ui/uicell/UICell";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { FunctionTabs } from "../../../ui/uicommon/FunctionTabs";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { makePage } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { SkillInfoDlg } from "./SkillInfoDlg";
import { SkillMasteryDlg } from "./SkillMasteryDlg";
import { SkillUpgradeDlg } from "./SkillUpgradeDlg";
import { SkillUpStarDlg } from "./SkillUpStarDlg";
import { Func_Skill, Func_Skill_Graduate, Func_Skill_LevelUp, Func_Skill_StarUp } from "../../keys/skill/functions";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { ID_SKILL_QingHeTip } from "../../keys/skill/dialogs";
import { SkillFrameDlgNodes } from "../../../ui/generated/views/skill/SkillFrameDlg";
import { Skill_DS, Skill_Graduate, Skill_LevelUp, Skill_StarUp, Skill_UnLock, Superior_SkillTab } from "../../keys/skill/redPoints";

const VIEW = "res/ui/skill/SkillFrameDlg.json";
const N = { FirstRed: 10 } as const;
const ROLE_ROWS = 5;
const ROW_GAP = 20;
const ROLE_SELECT = "ui/common/roleselect.png";
const REFRESH_KEY = "SkillFrameDlg";

/** The four pages in view order, with the function that opens each, its bar label and its title. */
export const SKILL_TABS = [
  { view: 0, func: Func_Skill, label: "技\n能", title: "技  能" },
  { view: 1, func: Func_Skill_LevelUp, label: "升\n级", title: "升  级" },
  { view: 2, func: Func_Skill_StarUp, label: "升\n星", title: "升  星" },
  { view: 3, func: Func_Skill_Graduate, label: "精\n炼", title: "精  炼" },
] as const;
type SkillPage = SkillInfoDlg | SkillUpgradeDlg | SkillUpStarDlg | SkillMasteryDlg;
/**
 * Indexed by page number, so the order has to match the view numbers in SKILL_TABS and the UI_
 * constants; SwitchUI also rejects a number with no entry here.
 */
const PAGES: (new () => SkillPage)[] = [SkillInfoDlg, SkillUpgradeDlg, SkillUpStarDlg, SkillMasteryDlg];
/** The tab dots' red kinds by view, then the master-level dot. */
const TAB_REDS = () => [Skill_UnLock, Skill_LevelUp, Skill_StarUp, Skill_Graduate];

/** The skill window: the account's characters on the left, the slot, level-up, star-up and refine pages on tabs. */
export class SkillFrameDlg extends UIBase {
  static readonly UI_SKILL_INFO = 0;
  static readonly UI_SKILL_UPGRADE = 1;
  static readonly UI_SKILL_UPSTAR = 2;
  static readonly UI_NUM = 4;

  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [
      VIEW,
      "res/ui/common/HeadCell.json",
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/item/pack.atlas",
      "res/atlas/ui/skill/skillextra.atlas",
      "res/atlas/ui/skill/skillinfo.atlas",
    ],
    align: "center",
    mask: true,
    close: SkillFrameDlgNodes.m_btnClose,
    companion: ID_MONEY_TOP,
  };

  m_roleid = 0;
  m_uitype = 0;
  /**
   * Slot handed to the page along with the character; it keeps its value through character and tab
   * changes until RefreshUI sets it again.
   */
  m_assignHole = 0;
  m_infotype = 0;
  readonly m_arrUI: (SkillPage | null)[] = [null, null, null, null];
  m_arrRed: Image[] = [];
  m_listData: HeadCellData[] = [];
  m_curIndex = 0;
  /** Built on the view: the functions may open while the window is closed. */
  bar = new FunctionTabs(SKILL_TABS);
  private rows: HeadCell[] = [];
  private tab: Tab | null = null;
  /**
   * True while the code itself writes the tab's labels or selectedIndex, so that a selection
   * raised by the write does not run SwitchUI again.
   */
  private syncingTab = false;
  private guides: [string, Sprite][] = [];

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }

  override onCreate(): void {
    super.onCreate();
    this.tab = this.node<Tab>(SkillFrameDlgNodes.m_tab);
    if (this.tab) this.tab.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    for (let i = 0; i < 7; i++) {
      const r = this.node<Image>(N.FirstRed + i);
      if (!r) continue;
      r.visible = false;
      this.m_arrRed.push(r);
    }
    const list = this.node<Box>(SkillFrameDlgNodes.m_listRole);
    for (let i = 0; i < ROLE_ROWS && list; i++) {
      const cell = new HeadCell(i);
      cell.pos(5, i * (90 + ROW_GAP));
      cell.setSelectType(UICell.SELECT_IMAGE, null, "", ROLE_SELECT);
      cell.on(Event.CLICK, this, () => this.onRoleClick(i));
      list.addChild(cell);
      this.rows.push(cell);
    }
    // Runs a RefreshUI call stored under this key before the view was loaded. It comes last
    // because that call uses the tab, the dots and the rows made above.
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  /** Opening data: a page alone or [page, character, slot, info]; a page of 0 keeps the shown one. */
  RefreshUI(page: number = 0, roleId = 0, slot = -1, info = 0): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.RefreshUI, [page, roleId, slot, info]);
      return;
    }
    const p = Number(page) || 0;
    if (Number(roleId) > 0) this.m_roleid = Number(roleId);
    if (p !== 0) this.m_uitype = p;
    this.m_infotype = Number(info) || 0;
    // Slot 0 has to stay distinct from no slot, so a value that is not a number becomes -1 here
    // instead of 0.
    this.m_assignHole = Number.isFinite(Number(slot)) ? Number(slot) : -1;
    this.bar = new FunctionTabs(SKILL_TABS);
    // the labels rebuild the tab's buttons: the view already made them for every page shown
    const labels = this.bar.labels().join(",");
    this.syncingTab = true;
    if (this.tab && this.tab.labels !== labels) this.tab.labels = labels;
    this.syncingTab = false;
    // Follows the labels, because the dots are placed from the position and size of the tab's
    // current buttons.
    this.placeDots();
    // a page whose function is closed has no tab: the first open page instead
    this.SwitchUI(this.bar.isShown(this.m_uitype) ? this.m_uitype : this.bar.viewAt(0));
    // On a first opening without a character m_roleid is still 0 and the switch above sends the
    // page nothing; selecting a row here fills it in and delivers the detail.
    this.RefreshRoleList();
    this.registerGuides();
  }

  /**
   * A tab position is not a page number: with the level-up function closed, position 1 is the
   * star-up page, view 2.
   */
  private onTabSelect(position: number): void {
    if (!this.syncingTab && position >= 0) this.SwitchUI(this.bar.viewAt(position));
  }

  /** Each tab dot stands on its page's tab; a page without a tab keeps its dot out of sight. */
  private placeDots(): void {
    const items = this.tab?.items ?? [];
    for (let v = 0; v < SkillFrameDlg.UI_NUM + 1; v++) {
      const dot = this.m_arrRed[v];
      // the master-level dot shares the level-up tab, on its left edge
      const b = items[this.bar.positionOf(v < SkillFrameDlg.UI_NUM ? v : SkillFrameDlg.UI_SKILL_UPGRADE)];
      if (!dot) continue;
      // A page dot sits 14 inside the button's right edge and 4 above its top. The master-level
      // dot sits 10 left of the button, and on a button 60 high it is 21 down (60 / 2 - 9). A dot
      // without a tab is moved away, which leaves its visible flag untouched.
      if (b && this.tab) dot.pos(this.tab.x + b.x + (v < SkillFrameDlg.UI_NUM ? b.width - 14 : -10), this.tab.y + b.y + (v < SkillFrameDlg.UI_NUM ? -4 : b.height / 2 - 9));
      else dot.pos(-1000, -1000);
    }
  }

  /**
   * Fills the five rows from the account's characters; rows past the last one get blank data and
   * are cleared. The selection is then found again by character id, with the first character as
   * the fallback.
   */
  RefreshRoleList(): void {
    const roles = MainPlayer.getInstance().getAllRole();
    this.m_listData = [];
    for (let i = 0; i < ROLE_ROWS; i++) {
      const role = roles[i];
      const cell = this.rows[i];
      const d = role ? role.getRoleCellData() : new HeadCellData();
      if (role) {
        d.redType = RedNode.Type_Group;
        d.redID = Superior_SkillTab;
        d.redGroupid = role.m_roleid;
      }
      this.m_listData.push(d);
      if (!cell) continue;
      // Drops the watch from the previous fill, otherwise the row could still follow the character
      // it showed before.
      cell._redListener.clear();
      cell.dataSource = d;
      if (role) cell._redListener.spyGroup(Superior_SkillTab, role.m_roleid, -1, cell._redpoint);
      else cell.clear();
    }
    const at = roles.findIndex((r) => r.m_roleid === this.m_roleid);
    this.selectRole(at >= 0 ? at : 0);
  }

  /** A click on a character's entry; empty entries do nothing. */
  onRoleClick(index: number): void {
    this.selectRole(index);
  }

  /**
   * Makes a row's character the current one: stores it, marks the row, points the tab dots at it
   * and redraws the page. An index without a character changes nothing.
   */
  private selectRole(index: number): void {
    const role = MainPlayer.getInstance().getAllRole()[index];
    if (!role || !(role.m_roleid > 0)) return;
    this.m_curIndex = index;
    this.m_roleid = role.m_roleid;
    this.rows.forEach((c, i) => c.onSelect(i === index));
    this._redListener.clear();
    // The position in this list picks the dot, in the order placeDots uses: 0 to 3 are the pages,
    // 4 is the master level.
    [...TAB_REDS(), Skill_DS].forEach((kind, i) => {
      const dot = this.m_arrRed[i];
      if (dot) this._redListener.spyGroup(kind, role.m_roleid, -1, dot as never);
    });
    this.ShowDetail();
  }

  /** Pages outside the four, or without a tab, are ignored. */
  SwitchUI(page: number): void {
    const Page = PAGES[page];
    const content = this.node<Box>(SkillFrameDlgNodes.m_content);
    if (!Page || !content || !this.bar.isShown(page)) return;
    this.m_uitype = page;
    // Pages are built on first use and then kept; returning to one toggles visibility and sends
    // its data again.
    if (!this.m_arrUI[page]) this.m_arrUI[page] = makePage(Page, content);
    this.m_arrUI.forEach((v, i) => {
      if (v) v.visible = i === page;
    });
    if (this.tab) {
      this.syncingTab = true;
      this.tab.selectedIndex = this.bar.positionOf(page);
      this.syncingTab = false;
    }
    const title = this.node<Label>(SkillFrameDlgNodes.m_textTitle);
    if (title) title.text = this.bar.tab(page)!.title;
    this.ShowDetail();
  }

  ShowDetail(): void {
    const view = this.m_arrUI[this.m_uitype];
    if (view && this.m_roleid > 0) view.setData([this.m_roleid, this.m_assignHole]);
  }

  /**
   * Null for a page that has not been shown yet, as well as for a number out of range.
   */
  getChildUI(page: number): SkillPage | null {
    return this.m_arrUI[page] ?? null;
  }

  /**
   * Registers afresh on each refresh, because new labels rebuild the tab's buttons. Targets on a
   * closed tab or for an absent second character are left out.
   */
  private registerGuides(): void {
    this.dropGuides();
    const items = this.tab?.items ?? [];
    const close = this.node(SkillFrameDlgNodes.m_btnClose);
    const level = items[this.bar.positionOf(SkillFrameDlg.UI_SKILL_UPGRADE)];
    const star = items[this.bar.positionOf(SkillFrameDlg.UI_SKILL_UPSTAR)];
    const second = MainPlayer.getInstance().getAllRole()[1] ? this.rows[1] : undefined;
    const entries: [string, Sprite | null | undefined][] = [["SkillDlg_CloseBtn", close], ["SkillDlgTab_SkillLevelUp", level], ["SkillDlg_StarTab", star], ["SkillDlg_Role2", second]];
    for (const [name, n] of entries) {
      if (!n) continue;
      PlayerGuideManager.instance.registGuideInstance(name, n);
      this.guides.push([name, n]);
    }
  }

  /**
   * Uses the recorded nodes instead of looking them up again, since the tab may hold different
   * buttons by now.
   */
  private dropGuides(): void {
    for (const [name, n] of this.guides) PlayerGuideManager.instance.removeGuideInstance(name, n);
    this.guides = [];
  }

  /**
   * The check keeps a second destroy call from notifying the guide and closing the tip again.
   */
  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      PlayerGuideManager.instance.onSkillDlgClose();
      this.dropGuides();
      GameUIManager.instance.closeUI(ID_SKILL_QingHeTip);
    }
    super.destroy(destroyChildren);
  }
}
