/*
 * Shows the suit tiers of a character's eight equipment holes and, for the selected one, its suit
 * piece, its group's stars and bonuses, and the level gate. RefreshUI binds the tab to a role and
 * clears the selection; a click on a cell then goes through selectHole to showDetail. The upgrade
 * and dismantle buttons hand the selected hole to EquipTZLogic, and the tab redraws when the
 * EquipHoleTZUp event arrives, not on the click. The cells, their data objects and m_selectIndex
 * all use the hole number as index, so they must stay in the same order.
 */
import { Log } from "../../../platform/core/Log";
import { SoundController } from "../../../app/sound/SoundController";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { EquipCell } from "./EquipCell";
import { EquipPage } from "./EquipPage";
import { EquipTZLogic } from "./EquipPageLogic";
import { fillRows, type TipRow } from "./TipRows";
import { ID_EQUIP_TZ_AllTip } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { EquipTZDlgNodes } from "../../../ui/generated/views/item/EquipTZDlg";
import type { ViewNodeId } from "../../../platform/ui/View";
import { Equip_TZ } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/EquipTZDlg.json";
/**
 * Star i is node 40 + 2i and its name label is node 41 + 2i, so the five pairs fill ids 40 to 49.
 */
const N = { FirstStar: 40 };
const SELECT = "ui/item/select1.png";
const STAR_ON = "ui/item/xlxing3.png";
const STAR_OFF = "ui/item/tzxing2.png";
const TIER_UP = "res/effect/UI/jineng/jinengshengjie";
const TEXT = "#fff2e2";
const GREEN = "#56c834";
const DIM = "#888888";
/** The suit tab's fight capacity kind. */
const SUIT_FIGHT = 3;

/**
 * The suit rows of a group at a tier, n = 1 to 5 pieces: a title and one row per attribute (its name and value
 * apart too), lit when reached.
 */
export function suitBonusRows(group: number, tier: number, active: number, lit = GREEN, dim = DIM): TipRow[] {
  const rows: TipRow[] = [];
  for (let n = 1; n <= 5; n++) {
    // Group 1, tier 2 and 3 pieces read record 1002003. A piece count without a record adds no
    // rows.
    const rec = BeanTableManager.get_T_equipment_CSuitEffect_Bean(group * 1000000 + tier * 1000 + n);
    if (!rec) continue;
    const reached = active >= n;
    rows.push({ text: n + "件激活：", color: reached ? TEXT : dim });
    (rec.attributeIds ?? []).forEach((id, i) => {
      // An id that is zero, negative or missing is an unused attribute slot and gets no row. A
      // missing value still gets one, shown as 0.
      if (!(id > 0)) return;
      const name = eRoleAttr.getAttrName(id);
      const value = "+" + eRoleAttr.valueToString(id, rec.attributeValues?.[i] ?? 0);
      // The joined text serves lists that show one string per row; name and value are also kept
      // apart so that fillBonusRows can colour them differently.
      rows.push({ text: name + " " + value, color: reached ? lit : dim, name, value });
    });
  }
  return rows;
}

/** The tab's bonus rows: a reached step's names in the text colour and only its values lit. */
function fillBonusRows(box: Box | null, rows: readonly TipRow[]): void {
  // The rows must be filled before the loop, which looks up the labels row0, row1 and so on and
  // overwrites their text and colour.
  fillRows(box, rows, rows.length, 0, true);
  rows.forEach((r, i) => {
    // Title rows carry no name, so they keep the text and colour they were given.
    if (r.name === undefined) return;
    const name = box?.getChildByName("row" + i) as Label | null;
    if (!name) return;
    name.text = r.name;
    // The dim colour doubles as the mark of a step not reached. This holds because the caller
    // takes the default dim of suitBonusRows; rows built with another dim colour would all be
    // treated as reached.
    if (r.color !== DIM) name.color = TEXT;
  });
}

/** The suit tab: the eight holes with their tiers and the selected hole's suit piece with its group's bonuses. */
export class EquipTZDlg extends EquipPage {
  static override readonly window: WindowSetup<EquipTZDlg> = {
    view: VIEW,
    res: (d) => [...d.pageRes(VIEW), { url: "res/atlas/icon/rolebig.atlas", type: "atlas" }],
  };

  /**
   * Stands in for role 0 until RefreshUI finds the role and replaces it.
   */
  logic = new EquipTZLogic(0);
  /**
   * -1 means that no hole is selected; the upgrade and dismantle buttons do nothing in that state.
   */
  m_selectIndex = -1;
  isLevelCanUse = true;
  readonly cells: EquipCell[] = [];
  readonly cellData: UICellData[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const host = this.getNodeByID(EquipTZDlgNodes.cells) ?? this;
    for (let i = 0; i < 8; i++) {
      const cell = new EquipCell(i);
      // Two columns, filled row by row: hole 5 stands at x 100, y 220.
      cell.pos((i % 2) * 100, Math.floor(i / 2) * 110);
      cell.on(Event.CLICK, this, () => this.selectHole(i));
      host.addChild(cell);
      this.cells.push(cell);
      this.cellData.push(new UICellData());
    }
    // The second argument is the suit group, 1 for weapons and 2 for armour, the same number that
    // leads the bonus ids.
    this.getNodeByID(EquipTZDlgNodes.weaponAllBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_EQUIP_TZ_AllTip, [this.m_roleid, 1]));
    this.getNodeByID(EquipTZDlgNodes.armourAllBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_EQUIP_TZ_AllTip, [this.m_roleid, 2]));
    this.getNodeByID(EquipTZDlgNodes.upgradeBtn)?.on(Event.CLICK, this, () => this.m_selectIndex >= 0 && this.logic.onUpgradeClick(this.m_selectIndex));
    this.getNodeByID(EquipTZDlgNodes.dismantleBtn)?.on(Event.CLICK, this, () => this.m_selectIndex >= 0 && this.logic.onDismantleClick(this.m_selectIndex));
    this.addListener(ItemEvent.EquipHoleTZUp, this, (hole: number, roleId?: number) => this.onSuitChanged(hole, roleId));
  }

  private manager(): EquipManager | null {
    const mgr = MainPlayer.getInstance().getRole(this.m_roleid)?.m_equipManager;
    // Gives null for a missing role as well as for a manager of another type, so callers have one
    // case to handle.
    return mgr instanceof EquipManager ? mgr : null;
  }

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private text(id: number, value: string, color?: string): void {
    const l = this.node<Label>(id);
    if (!l) return;
    l.text = value;
    if (color) l.color = color;
  }

  RefreshUI(roleId: number): void {
    const detail = this.node<Box>(EquipTZDlgNodes.detail);
    // The detail is hidden before the role is looked up, so an unknown role does not leave the
    // previous character's piece on screen.
    if (detail) detail.visible = false;
    const role = MainPlayer.getInstance().getRole(Number(roleId));
    if (!role) return;
    this.m_roleid = role.m_roleid;
    this.logic = new EquipTZLogic(this.m_roleid);
    const portrait = this.node<Image>(EquipTZDlgNodes.portrait);
    if (portrait) portrait.skin = "icon/rolebig/" + role.getShape() + ".png";
    this.m_selectIndex = -1;
    this.cellData.forEach((d, i) => {
      d.index = i;
      d.type = EquipCell.TYPE_TZ;
      d.style = EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoStoneLevel | EquipCell.STYLE_TZEffect;
      d.selectType = UICell.SELECT_IMAGE;
      d.selectRes = SELECT;
      d.redType = RedNode.Type_Target;
      // The red point of a cell is addressed by this id with the role as group and the hole as
      // key, so both must be set again when the role changes.
      d.redID = Equip_TZ;
      d.redGroupid = this.m_roleid;
      d.redKey = i;
      d.arg = this.m_roleid;
      const cell = this.cells[i]!;
      cell.dataSource = d;
      // Removes the highlight left from an earlier opening, in step with m_selectIndex going back
      // to -1.
      cell.onSelect(false);
    });
    this.showFight();
  }

  private showFight(): void {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (role) this.text(EquipTZDlgNodes.fight, String(role.getFightCapacity(SUIT_FIGHT)));
  }

  selectHole(hole: number): void {
    this.m_selectIndex = hole;
    // Runs over all the cells, so the former selection is switched off in the same pass.
    this.cells.forEach((c, i) => c.onSelect(i === hole));
    this.showDetail();
  }

  /** The selected hole's piece at its tier (tier 1 before the first), the group's stars and bonuses, the level gate. */
  showDetail(): void {
    const h = this.manager()?.GetHole(this.m_selectIndex);
    if (!h) return;
    const hole = this.m_selectIndex;
    const real = h.getTZLevel();
    // The tier shown and the real tier are kept apart: a hole at 0 displays tier 1, while the
    // inactive label below still tests the real value.
    const t = real > 0 ? real : 1;
    const detail = this.node<Box>(EquipTZDlgNodes.detail);
    if (detail) detail.visible = true;
    // The row id is tier × 100 plus the hole counted from 1: tier 3 of hole 4 is row 305.
    const rowId = 100 * t + hole + 1;
    const piece = BeanTableManager.get_T_equipment_CSuitConfig_Bean(rowId);
    if (!piece) {
      Log.info("表中没有该等级的套装：" + rowId);
      return;
    }
    const host = this.node<Box>(EquipTZDlgNodes.pieceCell);
    if (host) {
      // The cell is found again by its name, so selecting hole after hole reuses one cell instead
      // of stacking new ones.
      let cell = host.getChildByName("piece") as EquipCell | null;
      if (!cell) {
        cell = new EquipCell();
        cell.name = "piece";
        host.addChild(cell);
      }
      const d = new UICellData();
      d.index = hole;
      d.type = EquipCell.TYPE_TZ;
      d.style = EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoStoneLevel;
      d.arg = this.m_roleid;
      cell.dataSource = d;
      // before the first tier the detail names the tier-1 piece: its icon, not the empty picture
      cell.showSuitAt(t);
    }
    this.text(EquipTZDlgNodes.pieceName, piece.name);
    const inactive = this.node<Label>(EquipTZDlgNodes.inactive);
    if (inactive) inactive.visible = real === 0;
    this.text(EquipTZDlgNodes.componentName, piece.componentName);
    this.text(EquipTZDlgNodes.tierText, t + "阶套装");
    const [title, count] = this.logic.groupLine(hole, t);
    this.text(EquipTZDlgNodes.groupTitle, title);
    this.text(EquipTZDlgNodes.groupCount, count);
    const group = EquipTZLogic.groupOf(hole);
    const mgr = this.manager();
    for (let i = 0; i < 5; i++) {
      const star = this.node<Image>(N.FirstStar + 2 * i);
      const name = this.node<Label>(N.FirstStar + 2 * i + 1);
      const at = group.start + i;
      // The view has five star pairs; a group with fewer holes hides the rest.
      const shown = i < group.size;
      if (star) star.visible = shown;
      if (name) name.visible = shown;
      if (!shown) continue;
      const tier = mgr?.GetHole(at)?.getTZLevel() ?? 0;
      // A star needs exactly the tier shown. With tier 3 on display, a hole at tier 4 stays unlit,
      // as does one at tier 2.
      if (star) star.skin = tier > 0 && tier === t ? STAR_ON : STAR_OFF;
      this.text(N.FirstStar + 2 * i + 1, ItemManager.getTZName(at, t));
    }
    fillBonusRows(this.node<Box>(EquipTZDlgNodes.bonus), suitBonusRows(group.group, t, this.logic.activeCount(hole, t)));
    const gate = this.logic.levelGate(hole);
    const gateText = this.node<Label>(EquipTZDlgNodes.gateText);
    if (gateText) {
      gateText.text = gate.text;
      gateText.visible = gate.text !== "";
    }
    this.isLevelCanUse = gate.canUse;
  }

  /** A suit answer (for this character): that hole's cell redraws; a tier above 0 celebrates. */
  onSuitChanged(hole: number, roleId?: number): void {
    // An event without a role id is taken as meant for the character on display.
    if (roleId !== undefined && roleId !== this.m_roleid) return;
    const cell = this.cells[hole];
    // The same data object is assigned again: it names the hole and the role but not the tier,
    // which has changed in the manager.
    if (cell) cell.dataSource = this.cellData[hole];
    cell?.onSelect(hole === this.m_selectIndex);
    if (hole === this.m_selectIndex) this.showDetail();
    const h = this.manager()?.GetHole(hole);
    if (!h) return;
    // A change that leaves the hole at tier 0 plays neither effect nor sound, but the fight
    // capacity below is still refreshed.
    if (h.getTZLevel() > 0) {
      this._effectContainer.playEffect(1, this, TIER_UP, "", false, this.width / 2, this.height / 2);
      SoundController.instance.PlayUISoundEffect("ui_chenggong");
    }
    this.showFight();
  }
}
