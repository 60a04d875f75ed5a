/*
 * Shows what one character wears: eight hole cells around a portrait, with a detail panel for the
 * selected piece. RefreshUI sets the role and a new logic object, then fills the header and the
 * cells and picks a hole. Clicks and refreshes both pass through onEquipClick, which settles the
 * selection and has showDetail fill or hide the panel. Wear and take-off events don't redraw
 * directly: they go to the logic, and a timer takes back one hole at a time to redraw its cell.
 * The cells, their data objects and the selection all share the hole index.
 */
import { EventManager } from "../../../app/EventManager";
import { GameFormula } from "../../../app/utils/GameFormula";
import { RoleStage } from "../../../app/utils/RoleStage";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { FightCapacityType } from "../../../protocol/generated/vorn.pb.fightcapacity";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import type { EquipHole } from "../data/EquipHole";
import { EquipManager } from "../EquipManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../ItemManager";
import { EquipCell } from "./EquipCell";
import { EquipZBLogic } from "./EquipPageLogic";
import { EquipPage } from "./EquipPage";
import { HEADING, NEXT, fixedRows, gemText, headingRow, highestRows, skillRows, strengthenRows, thresholdRows, washBonusRows, washRows } from "./EquipDetailRows";
import { crossServerRefuses } from "./EquipTipBase";
import { fillRows, fillSources, followSource, openSources, type TipRow } from "./TipRows";
import { ID_ROLE_NAME } from "../../keys/mainplayer/dialogs";
import { ID_EQUIP_FRAME } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { EquipZBDlgNodes } from "../../../ui/generated/views/item/EquipZBDlg";
import { Equip_ZB } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/EquipZBDlg.json";
const WEAR_EFFECT = "res/effect/UI/zhuangbei/dazao1";
const SELECT = "ui/item/select.png";
/**
 * This paces the redraws after equipping: with one hole handled a tick, eight changed holes take
 * about 2.4 seconds.
 */
const EFFECT_TICK_MS = 300;
/** Hole cells: weapons and helmet down the left, the rest down the right of the portrait. */
const CELL_PLACES: [number, number][] = [
  [10, 0], [10, 120], [10, 240], [10, 360],
  [430, 0], [430, 120], [430, 240], [430, 360],
];
/** The header's piece cell and the gem row's stone cell, drawn smaller than a bag cell. */
const ICON_SCALE = 0.8;
const GEM_SCALE = 0.34;
/**
 * How far the gem's text moves right to make room for the small stone cell placed where the text
 * began.
 */
const GEM_INDENT = 30;
const SOURCES = 5;
/**
 * showEquipTip compares row colours with this exact string to find the text it must darken, so it
 * has to be written just as the row builders write it.
 */
const LIGHT_TEXT = "#fff2e2";
const DARK_TEXT = "#5a3a1a";
// headings read in dark gold on the page's paper (the tips draw them light on their dark frame)
const PAPER_HEADING = "#8a5a10";
// the tip's grey for rows not yet in force does not read on the page's paper
const PAPER_NEXT = "#7d6a55";
/**
 * Style flags joined by bitwise or, for cells while wearing is open; RefreshEquipList puts the
 * lock style in their place otherwise.
 */
const STYLE_OPEN = EquipCell.STYLE_Add | EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoTZLevel | EquipCell.STYLE_NoStoneLevel;

/** The wearing tab: a character's eight holes around the portrait, the selected piece's detail, and wearing. */
export class EquipZBDlg extends EquipPage {
  static override readonly window: WindowSetup<EquipZBDlg> = {
    view: VIEW,
    // The large portrait atlas is added to the page's own resources because RefreshRoleInfo takes
    // the portrait's skin from icon/rolebig.
    res: (d) => [...d.pageRes(VIEW), { url: "res/atlas/icon/rolebig.atlas", type: "atlas" }],
  };

  logic = new EquipZBLogic(0);
  /**
   * Kept on the page rather than in the logic, so it outlives the new logic object RefreshUI
   * makes; whether it is still used after a refresh is decided by refreshHole.
   */
  _selectEquipIndex = 0;
  readonly cells: EquipCell[] = [];
  readonly cellData: UICellData[] = [];
  headCell: ItemCell | null = null;
  gemCell: ItemCell | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const host = this.getNodeByID(EquipZBDlgNodes.cells) ?? this;
    // The place in CELL_PLACES is the hole number. It is passed to the cell, the click handler and
    // the data, so reordering the table would move holes on screen and not just their positions.
    CELL_PLACES.forEach(([x, y], i) => {
      const cell = new EquipCell(i);
      cell.pos(x, y);
      cell.on(Event.CLICK, this, () => this.onEquipClick(i, true));
      host.addChild(cell);
      this.cells.push(cell);
      // Each cell keeps this one data object for good. Later refreshes change its fields and
      // assign it to the cell again instead of making a new one.
      const d = new UICellData();
      d.index = i;
      d.style = STYLE_OPEN;
      d.selectType = UICell.SELECT_IMAGE;
      d.selectRes = SELECT;
      this.cellData.push(d);
    });
    const icon = this.getNodeByID(EquipZBDlgNodes.iconCell);
    if (icon) this.headCell = this.smallCell(icon, ICON_SCALE);
    const rows = this.getNodeByID(EquipZBDlgNodes.rowsBox);
    if (rows) this.gemCell = this.smallCell(rows, GEM_SCALE);
    this.getNodeByID(EquipZBDlgNodes.oneKeyBtn)?.on(Event.CLICK, this, () => this.logic.onBtnOnekeyClick());
    // The handlers look up the logic and the selection at the moment of the click, so they keep
    // working after RefreshUI has replaced the logic object.
    this.getNodeByID(EquipZBDlgNodes.replaceBtn)?.on(Event.CLICK, this, () => this.logic.choose(this._selectEquipIndex));
    this.getNodeByID(EquipZBDlgNodes.takeOffBtn)?.on(Event.CLICK, this, () => this.logic.takeOff(this._selectEquipIndex));
    this.getNodeByID(EquipZBDlgNodes.school)?.on(Event.CLICK, this, this.onSchoolClick);
    this.getNodeByID(EquipZBDlgNodes.renameBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_ROLE_NAME, this.m_roleid));
    // Role info and attribute changes also rebuild the detail panel, through the default refresh
    // argument, while a fight change below only rewrites the number.
    this.addListener(MainPlayerEvent.RoleInfoChanged, this, (id: number) => this.RefreshRoleInfo(id));
    this.addListener(MainPlayerEvent.RoleAttrChanged, this, (id: number) => this.RefreshRoleInfo(id));
    this.addListener(MainPlayerEvent.RoleFightChanged, this, (id: number) => id === this.m_roleid && this.showFight());
    this.addListener(ItemEvent.EquipHoleEquip, this, (roleId: number, pos: number) => this.onHoleChanged(roleId, pos));
    this.addListener(ItemEvent.EquipHoleUnEquip, this, (roleId: number, pos: number) => this.onHoleChanged(roleId, pos));
    this.startTimer(EFFECT_TICK_MS, 0, () => this.onTimer());
  }

  private smallCell(host: Box, scale: number): ItemCell {
    const c = new ItemCell();
    c.scale(scale, scale);
    // The cell is an icon only: it takes no mouse input and stays hidden until showSmall gives it
    // an item.
    c.mouseEnabled = false;
    c.visible = false;
    host.addChild(c);
    return c;
  }

  /** Shows an item in a small cell, without a count. */
  private showSmall(cell: ItemCell | null, itemId: number): void {
    if (!cell) return;
    // An id of 0 or less means no item: the cell's data is cleared and the cell hidden, which is
    // how showGemCell removes the stone.
    const d = itemId > 0 ? ItemManager.CreateItemCellData(itemId) : null;
    if (d) d.num = 0;
    cell.dataSource = d;
    cell.visible = d !== null;
  }

  private manager(): EquipManager | null {
    const mgr = MainPlayer.getInstance().getRole(this.m_roleid)?.m_equipManager;
    // Null covers a missing role as well as one whose manager is of another type; onEquipClick
    // then shows no detail.
    return mgr instanceof EquipManager ? mgr : null;
  }

  RefreshUI(roleId: number): void {
    // The role id is set before anything else because RefreshRoleInfo drops calls for any role but
    // this one.
    this.m_roleid = Number(roleId) || 0;
    // The new logic starts with its own empty m_arrEquipEffect, so no pending cell effects carry
    // over from a role shown earlier.
    this.logic = Object.assign(new EquipZBLogic(this.m_roleid), { m_arrEquipEffect: [] });
    // The detail refresh is held back with false here, since the cells are not filled yet and the
    // last line of this method selects a hole anyway.
    this.RefreshRoleInfo(this.m_roleid, false);
    const oneKey = this.getNodeByID(EquipZBDlgNodes.oneKeyBtn);
    if (oneKey) oneKey.visible = EquipZBLogic.isOpen();
    this.RefreshEquipList();
    this.onEquipClick(this._selectEquipIndex, false, false);
  }

  RefreshEquipList(): void {
    const open = EquipZBLogic.isOpen();
    // A cell's red point is addressed by role and hole together, so showing another character has
    // to rewrite these fields on all eight data objects. The cell is assigned its data last, after
    // the fields are complete.
    this.cellData.forEach((d, i) => {
      d.redType = RedNode.Type_Target;
      d.redID = Equip_ZB;
      d.redGroupid = this.m_roleid;
      d.redKey = i;
      d.arg = this.m_roleid;
      d.style = open ? STYLE_OPEN : EquipCell.STYLE_Lock;
      this.cells[i]!.dataSource = d;
    });
  }

  RefreshRoleInfo(roleId: number, refresh = true): void {
    // The role events arrive for any character, and only the shown one may touch the header.
    if (roleId !== this.m_roleid) return;
    const role = MainPlayer.getInstance().getRole(roleId);
    if (!role) return;
    const level = role.getLevel();
    this.text(EquipZBDlgNodes.levelText, "[" + RoleStage.getStageName(RoleStage.toStage(level)) + "]" + RoleStage.toShowLevel(level) + "级");
    const portrait = this.getNodeByID(EquipZBDlgNodes.portrait);
    if (portrait) portrait.skin = "icon/rolebig/" + role.getShape() + ".png";
    const school = this.getNodeByID(EquipZBDlgNodes.school);
    if (school) school.skin = "ui/common/role/school" + role.m_school + ".png";
    this.showFight();
    // A role change can alter what the panel shows, so it is rebuilt with keep set, which leaves
    // the player on the hole they were viewing.
    if (refresh) this.onEquipClick(this._selectEquipIndex, false, true);
  }

  private showFight(): void {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (role) this.text(EquipZBDlgNodes.fight, String(role.getFightCapacity(FightCapacityType.ACTOR_FIGHT_CAPACITY)));
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  /** A click selects the hole (an empty one opens the chooser); a refresh shows the helmet unless it keeps the selection. */
  onEquipClick(hole: number, fromClick = true, keep = false): void {
    // While wearing is closed, a click is still passed to the logic but its answer is ignored. The
    // panel hides and neither the selection nor the cells' highlight changes.
    if (!EquipZBLogic.isOpen()) {
      if (fromClick) this.logic.onEquipClick(hole);
      this.showDetail(null);
      return;
    }
    if (fromClick) {
      this._selectEquipIndex = hole;
      // The logic decides what a click leads to. Only the answer "show" fills the panel; with any
      // other answer it is hidden, though the hole stays selected.
      const what = this.logic.onEquipClick(hole);
      this.showDetail(what === "show" ? (this.manager()?.GetHole(hole) ?? null) : null);
    } else {
      // A refresh asks refreshHole for the hole and never calls the logic's onEquipClick, so data
      // arriving from an event cannot open the chooser by itself. A hole without a piece hides the
      // panel.
      this._selectEquipIndex = EquipZBLogic.refreshHole(this._selectEquipIndex, keep);
      const h = this.manager()?.GetHole(this._selectEquipIndex) ?? null;
      this.showDetail(h?.getItem() ? h : null);
    }
    this.cells.forEach((c, i) => c.onSelect(i === this._selectEquipIndex));
  }

  /** The selected worn piece and everything its hole adds, section by section; then its sources. */
  showEquipTip(hole: EquipHole): void {
    const item = hole.getItem();
    if (!item) return;
    // The table record is preferred for name and quality; when there is none, the item's own
    // fields are used.
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(item.m_baseid);
    this.text(EquipZBDlgNodes.name, rec?.name ?? item.m_name);
    this.text(EquipZBDlgNodes.kind, (rec?.nquality ?? item.m_quanlity) + "阶套装  " + item.m_typename);
    this.showSmall(this.headCell, item.m_baseid);
    const h = hole.m_index;
    const qh = hole.getQHLevel();
    const { base, advanced } = fixedRows(item.m_baseid, false);
    // An empty string stands for a hole without a gem. It leaves the gem section empty below and
    // makes showGemCell hide its cell.
    const gem = hole.getStoneLevel() > 0 ? gemText(hole.getStoneType(), hole.getStoneLevel()) : "";
    // A section without rows is dropped together with its heading. The gem section must stay last,
    // because its row is found as the final one of the whole list.
    const sections: [string, TipRow[]][] = [
      ["基础属性", base],
      ["装备技能", skillRows(item.m_pServerData.skills)],
      ["高级属性", advanced],
      ["卓越属性", highestRows(item)],
      ["强化属性", strengthenRows(h, qh)],
      // before the first threshold the section says "暂无" and names the level that reaches it
      ["强化附加效果", thresholdRows(h, qh)],
      ["洗练属性", washRows(hole.m_XLNow)],
      ["洗练阶段加成", washBonusRows(h, hole.m_XLNow, hole.m_XLAddLevel)],
      ["宝石", gem ? [{ text: gem }] : []],
    ];
    // the panel is light: the tips' light base text is drawn dark here
    const rows = sections.flatMap(([title, r]) => (r.length > 0 ? [headingRow(title), ...r] : [])).map((r) => (!r.color || r.color === LIGHT_TEXT ? { ...r, color: DARK_TEXT } : r.color === HEADING ? { ...r, color: PAPER_HEADING } : r.color === NEXT ? { ...r, color: PAPER_NEXT } : r));
    const box = this.getNodeByID(EquipZBDlgNodes.rowsBox);
    fillRows(box, rows, rows.length, 0, true);
    // The gem's text is the last entry: if the sections come to 12 rows, it is index 11 and
    // showGemCell looks for the child named "row11". Without a gem, -1 finds no label.
    this.showGemCell(box, gem ? rows.length - 1 : -1, hole.getStoneType());
    const sources = this.getNodeByID(EquipZBDlgNodes.sources);
    fillSources(sources, openSources(rec?.vcomefrom, SOURCES, SOURCES), (id) => this.onFromClick(id), this);
    // the source names are written light for the tips' dark frames
    for (const slot of sources?.children ?? []) {
      const label = slot.getChildByName?.("label") as Label | null;
      if (label) label.color = DARK_TEXT;
    }
    // The rows box differs in height from piece to piece, so the sources are placed 6 below it,
    // after fillRows has run.
    if (sources) sources.y = (box?.height ?? 0) + 6;
    // Every fill starts the panel at the top again, including one caused by a refresh of the same
    // piece.
    this.getNodeByID(EquipZBDlgNodes.rows)?.scrollTo?.(0, 0);
  }

  /** The gem row (the last) starts with the gem's own item; without a gem the cell hides. */
  private showGemCell(box: Box | null, row: number, gemType: number): void {
    const label = row >= 0 ? (box?.getChildByName("row" + row) as Label | null) : null;
    this.showSmall(this.gemCell, label ? (BeanTableManager.get_T_equipment_CGemType_Bean(gemType)?.nitemid ?? 0) : 0);
    if (!label || !this.gemCell) return;
    // The cell takes the label's place before the label moves: with the label at x 10, the cell
    // goes to 10 and the text to 40. In the other order the cell would land on the text. The shift
    // is relative, so it relies on fillRows having placed the label anew.
    this.gemCell.pos(label.x, label.y);
    label.x += GEM_INDENT;
  }

  /** A source of the shown piece: as the equipment tip follows it. */
  private onFromClick(sourceId: number): void {
    // The cross-server check comes first, and when it refuses, the source is not followed at all.
    if (!crossServerRefuses()) followSource(sourceId, undefined, () => [GameUIManager.ID_PACK, ID_EQUIP_FRAME]);
  }

  private showDetail(hole: EquipHole | null): void {
    const detail = this.getNodeByID(EquipZBDlgNodes.detail);
    // Hiding leaves the old contents in place; they are overwritten when the next piece is shown.
    if (detail) detail.visible = hole !== null;
    if (hole) this.showEquipTip(hole);
  }

  onHoleChanged(roleId: number, position: number): void {
    // The general change event is fired whichever role the hole belongs to. The role id goes on to
    // the logic, and the cell itself is redrawn later, when onTimer gets the hole back.
    EventManager.instance.fire(ItemEvent.EquipUseChange);
    this.logic.onHoleChanged(roleId, position);
  }

  /** One queued cell a tick: redrawn, with the wearing effect when the hole now holds a piece. */
  onTimer(): void {
    const next = this.logic.onTimer();
    if (!next) return;
    const cell = this.cells[next.hole];
    if (!cell) return;
    // Assigning the same data object again is what redraws the cell. The effect follows, centred
    // on the cell by half its width and height.
    cell.dataSource = this.cellData[next.hole];
    if (next.play) cell._effectContainer.playEffect(1, cell, WEAR_EFFECT, "", false, cell.width / 2, cell.height / 2);
    // Only a change to the selected hole rebuilds the panel, with keep set so that the selection
    // stays; changes to other holes leave the panel as it is.
    if (next.hole === this._selectEquipIndex) this.onEquipClick(next.hole, false, true);
  }

  private onSchoolClick(): void {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (!role) return;
    // School numbers map onto consecutive text ids, with school 11 giving 1001 and school 12
    // giving 1002.
    const text = Tools.getResString(1001 + role.m_school - 11);
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [text, null, 0, 0, 0, 200]);
  }
}
