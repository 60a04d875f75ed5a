/*
 * Draws one hole of a character's equipment, and does so whenever its data is assigned: the setter
 * copies index, role, type and style from the data, then takes the path of another player's hole,
 * the suit look or the worn piece. The helpers those paths share read the style bits, so the style
 * has to be stored before any of them runs. Each path clears the old marks before it writes new
 * ones, because a cell is redrawn in place. Red point and selection come last, and only for the
 * character's own holes.
 */
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { otherHole } from "./otherHole";
import { EquipCellNodes } from "../../../ui/generated/views/item/EquipCell";

export const EQUIP_CELL_VIEW = "res/ui/item/EquipCell.json";
const SUIT_EFFECT = "res/effect/UI/taozhuang";
/**
 * Play and stop must use the same tag, or the running effect would not be found again.
 */
const SUIT_EFFECT_TAG = 5;
/** The suit piece icons: 1100 + hole. */
const SUIT_ICON_BASE = 1100;

/**
 * One equipment hole of a character: the worn piece (or its empty picture) with the hole's strengthen, suit
 * and gem levels, in the wearing, strengthening, suit or gem look.
 */
export class EquipCell extends UICell<UICellData | null> {
  /**
   * The type picks the path in the dataSource setter. 1 and 3 have paths of their own; 4 takes the
   * worn-piece path and changes just the picture of an empty hole.
   */
  static readonly TYPE_OtherEquip = 1;
  static readonly TYPE_TZ = 3;
  static readonly TYPE_Stone = 4;
  /**
   * Single bits to be combined: 1 + 2 + 4 + 8 = 15 shows a worn piece without level, tier or gem
   * text. The Add and Lock bits matter only when clear() draws an empty hole, the TZEffect bit
   * only in the suit look.
   */
  static readonly STYLE_Add = 1;
  static readonly STYLE_NoLevel = 2;
  static readonly STYLE_NoTZLevel = 4;
  static readonly STYLE_NoStoneLevel = 8;
  static readonly STYLE_TZEffect = 16;
  static readonly STYLE_Lock = 32;

  m_roleid = 0;
  m_type = 0;
  readonly bg: Image | null;
  readonly emptyImage: Image | null;
  readonly itemCell: ItemCell;
  readonly levelText: Label | null;
  readonly tzLevel: Label | null;
  readonly stoneText: Label | null;
  readonly addImage: Image | null;
  readonly lockImage: Image | null;
  /**
   * Whether the last suit drawing left the effect running, so that a redraw neither restarts it
   * nor stops one that was not started.
   */
  private suitEffect = false;

  constructor(index = 0) {
    super(index);
    // The view has to be built before its nodes can be looked up. A node the view lacks stays
    // null, hence the checks before each use.
    this.buildView(EQUIP_CELL_VIEW);
    this.bg = this.getNodeByID(EquipCellNodes.bg);
    this.emptyImage = this.getNodeByID(EquipCellNodes.emptyImage);
    this.levelText = this.getNodeByID(EquipCellNodes.levelText);
    this.tzLevel = this.getNodeByID(EquipCellNodes.tzLevel);
    this.stoneText = this.getNodeByID(EquipCellNodes.stoneText);
    this._redpoint = this.getNodeByID(EquipCellNodes.redpoint);
    this.addImage = this.getNodeByID(EquipCellNodes.addImage);
    this.lockImage = this.getNodeByID(EquipCellNodes.lockImage);
    this.itemCell = new ItemCell();
    // the cell answers the click, not the item inside it
    this.itemCell.mouseEnabled = false;
    (this.getNodeByID(EquipCellNodes.itemBox) ?? this).addChild(this.itemCell);
    if (this._redpoint) this._redpoint.zOrder = 99;
    this.listenClicks();
  }

  /**
   * Declared again because a subclass that overrides only the setter would hide the inherited
   * getter, and reading dataSource would give undefined.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    if (!d) return;
    this._index = d.index;
    // An arg that is absent or not a number becomes role 0.
    this.m_roleid = Number(d.arg) || 0;
    this.m_type = d.type;
    this.m_style = d.style;
    if (d.type === EquipCell.TYPE_OtherEquip) {
      this.showOther(d.index);
      return;
    }
    const mgr = MainPlayer.getInstance().getRole(this.m_roleid)?.m_equipManager;
    // Without the role or its manager the cell keeps its present drawing.
    if (!(mgr instanceof EquipManager)) return;
    const hole = mgr.GetHole(d.index);
    if (!hole) {
      this.clear();
      return;
    }
    if (d.type === EquipCell.TYPE_TZ) this.showSuit(hole.getTZLevel(), d.index);
    else {
      const item = hole.getItem();
      if (item) {
        // The order matters: the marks are blanked before the levels are written. setTZLevel can
        // hide the item at tier 0, and showItem and setEmpty afterwards make the worn piece
        // visible again.
        this.clearMarks();
        this.setLevel(hole.getQHLevel());
        this.setTZLevel(hole.getTZLevel());
        this.setStoneLevel(hole.getStoneLevel());
        this.showItem(item.getItemCellData());
        this.hideBG();
      } else {
        this.clear();
      }
      // Hole 6 in the gem look gives stone6.png, in the wearing look equip6.png. The picture is
      // set even under a worn piece, but shown only without one.
      this.setEmpty((d.type === EquipCell.TYPE_Stone ? "ui/common/item/stone" : "ui/common/item/equip") + d.index + ".png", !item);
    }
    // Listeners of the previous data go before the new ones are bound; otherwise a redrawn cell
    // would still answer to its former red point.
    this._redListener.clear();
    if (this._redpoint) this._redpoint.visible = false;
    this.bindRedPoint(d, this._redpoint);
    if (d.selectType > 0) this.setSelectType(d.selectType, null, d.normalRes, d.selectRes, d.offsetX, d.offsetY, d.zOrder);
    this.onSelect(d.select);
  }

  /** A hole of another player's character: its piece and strengthening level only (no red point, no selection). */
  private showOther(index: number): void {
    const hole = otherHole(this.m_roleid, index);
    if (!hole) return;
    // A piece with a base id of 0 or less counts as an empty hole.
    const item = hole.item && hole.item.m_baseid > 0 ? hole.item : null;
    if (item) {
      this.clearMarks();
      this.setLevel(hole.qh);
      this.showItem(item.getItemCellData());
      this.hideBG();
    } else {
      this.clear();
    }
    this.setEmpty("ui/common/item/equip" + index + ".png", !item);
  }

  /** The suit look at a tier other than the hole's own: the piece a tip or a detail names. */
  showSuitAt(tier: number): void {
    // Takes the hole from the data assigned last, so data must come first. The hole's own tier is
    // untouched and returns with the next assignment.
    this.showSuit(tier, this._index);
  }

  /** The suit look: the piece icon above tier 0, its empty picture at 0; the effect on the weapon holes. */
  private showSuit(tier: number, index: number): void {
    this.hideBG();
    this.clearMarks();
    // Without catalogue data the icon number is the id itself, as in 1107 for hole 7.
    const d = ItemManager.CreateItemCellData(SUIT_ICON_BASE + index) ?? Object.assign(new ItemCellData(), { baseid: SUIT_ICON_BASE + index, icon: SUIT_ICON_BASE + index });
    d.num = 0;
    this.showItem(d);
    this.setTZLevel(tier);
    // Comes after setTZLevel, which does nothing under STYLE_NoTZLevel; this line then still swaps
    // piece and empty picture by tier.
    this.setEmpty("ui/common/item/tz" + index + ".png", tier <= 0);
    // Holes 0 to 2, whatever the tier: a tier of 0 plays the effect too.
    const effect = (this.m_style & EquipCell.STYLE_TZEffect) !== 0 && index <= 2;
    if (effect && !this.suitEffect) this._effectContainer.playEffect(SUIT_EFFECT_TAG, this, SUIT_EFFECT, "", true, this.width / 2, this.height / 2);
    else if (!effect && this.suitEffect) this._effectContainer.stopEffect(SUIT_EFFECT_TAG);
    this.suitEffect = effect;
  }

  private showItem(d: ItemCellData): void {
    d.num = 0;
    this.itemCell.dataSource = d;
    if (this.itemCell.numText) this.itemCell.numText.visible = false;
    this.itemCell.visible = true;
  }

  /**
   * Keeps the empty picture and the item cell opposite to each other, so it has the last word on
   * the item's visibility in the paths that call it.
   */
  private setEmpty(skin: string, empty: boolean): void {
    if (this.emptyImage) {
      this.emptyImage.skin = skin;
      this.emptyImage.visible = empty;
    }
    this.itemCell.visible = !empty;
  }

  /**
   * The level setters write nothing when their style bit forbids it, so without this a cell that
   * showed "+12" would keep it after a redraw with STYLE_NoLevel. The item cell and the suit
   * effect are left as they are.
   */
  private clearMarks(): void {
    if (this.tzLevel) this.tzLevel.visible = false;
    if (this.levelText) this.levelText.text = "";
    if (this.stoneText) this.stoneText.text = "";
    if (this.addImage) this.addImage.visible = false;
    if (this.lockImage) this.lockImage.visible = false;
  }

  override clear(): void {
    this.hideBG();
    this.clearMarks();
    this.itemCell.dataSource = null;
    this.itemCell.visible = false;
    // Set after clearMarks, which has just hidden both pictures.
    if (this.addImage) this.addImage.visible = (this.m_style & EquipCell.STYLE_Add) !== 0;
    if (this.lockImage) this.lockImage.visible = (this.m_style & EquipCell.STYLE_Lock) !== 0;
  }

  hideBG(): void {
    if (this.bg) this.bg.visible = false;
  }

  setLevel(level: number): void {
    if (!(this.m_style & EquipCell.STYLE_NoLevel) && this.levelText) this.levelText.text = "+" + level;
  }

  /**
   * Does more than the badge: the tier also drives the item cell's quality, visibility and
   * greying. Tier 2 writes "2" over a visible, coloured icon; tier 0 writes "0" and hides and
   * greys the icon. STYLE_NoTZLevel skips all of it.
   */
  setTZLevel(level: number): void {
    if (this.m_style & EquipCell.STYLE_NoTZLevel) return;
    // the badge shows tier 0 too; only hideTZLevel takes it away
    if (this.tzLevel) {
      this.tzLevel.visible = true;
      this.tzLevel.text = String(level);
    }
    this.itemCell.setQuanlity(level);
    this.itemCell.visible = level > 0;
    this.itemCell.setGray(level <= 0);
  }

  /**
   * The argument is the wanted visibility: false takes the badge away, true brings it back with
   * its last text.
   */
  hideTZLevel(visible: boolean): void {
    if (this.tzLevel) this.tzLevel.visible = visible;
  }

  /**
   * Level 3 reads "LV.3"; a hole with a piece and no gem level reads "LV.0" unless the style
   * forbids it.
   */
  setStoneLevel(level: number): void {
    if (!(this.m_style & EquipCell.STYLE_NoStoneLevel) && this.stoneText) this.stoneText.text = "LV." + level;
  }
}
