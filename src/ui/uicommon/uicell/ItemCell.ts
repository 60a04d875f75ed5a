/*
 * Draws an item record as a cell and keeps the two in step afterwards. Assigning dataSource is the
 * main path: it stores the record in m_celldata first, because the number, quality, icon and clear
 * methods read their style bits from there, and later steps may overrule what earlier ones drew. A
 * record without a positive baseid goes to clear instead. Some setters write back into the record,
 * so two cells given the same record share such changes. Marks that are seldom shown have getters
 * that make the node, while code that only hides them looks for an existing one.
 */
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { PetService } from "../../../app/service/keys/PetServices";
import { services } from "../../../app/service/Service";
import { GameCommon } from "../../../app/GameCommon";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Event } from "../../../platform/core/Event";
import type { FontClip } from "../../../platform/ui/FontClip";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { ViewBuilder } from "../../../platform/ui/ViewBuilder";
import { IconManager } from "../../icon/IconManager";
import { UICell } from "../../uicell/UICell";
import { UIEffectManager } from "../../uieffect/UIEffectManager";
import { GameUIManager } from "../GameUIManager";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { qualityEffect } from "./qualityEffect";
import { ItemCellNodes } from "../../generated/views/common/ItemCell";

export const ITEM_FRAME = "ui/common/item/item.png";
export const ITEM_ADD = "ui/common/item/itemadd.png";
export const ITEM_LOCK = "ui/common/item/itemlock.png";
/**
 * SkillCell uses this colour and the red one for its own figures, so a change here shows there
 * too.
 */
export const OUTLINE_GREEN = "#219e00";
export const OUTLINE_RED = "#ff543d";
const OUTLINE_BROWN = "#87593f";

/** The marks most cells never show, made the first time a cell shows one. */
const MARKS = [ItemCellNodes.starImage, ItemCellNodes.arrowImage, ItemCellNodes.numClip, ItemCellNodes.addImage] as const;

/**
 * One item in a bag, shop, reward or material list: icon, quality frame (or a looping quality effect for
 * skill-like items), a count or have/need figure and the optional marks. The record's `style` bits choose
 * the look.
 */
export class ItemCell extends UICell<ItemCellData | null> {
  /**
   * The STYLE_ values are bits to be combined and tested with &, though a few tests below compare
   * the whole style instead.
   */
  static readonly STYLE_MAKE = 1;
  static readonly STYLE_SHOWNUMBER = 2;
  static readonly STYLE_NEEDNUMBER = 4;
  static readonly STYLE_GRAY = 8;
  static readonly STYLE_EQUIPEFFECT = 16;
  static readonly STYLE_NOFRAME = 32;
  static readonly STYLE_OWNNUMBER = 64;
  static readonly STYLE_MONEY = 128;
  static readonly STYLE_SKILL = 256;
  /**
   * MAKE and SHOWNUMBER together (1 | 2), not a bit of its own: testing it with & would also match
   * a record that has just one of the two.
   */
  static readonly STYLE_ADD = 3;
  static readonly STYLE_ZBNEEDNUMBER = 512;
  static readonly EFFECT_Selected = 1;
  /**
   * Effects are kept by tag in the effect container, so the quality loop can be replaced without
   * touching the choose effect.
   */
  static readonly TAG_SelectEffect = 0;
  static readonly TAG_GraduateEffect = 1;
  static readonly TAG_QuanlityEffect = 2;

  /**
   * With declare, TypeScript emits no field here, so the constructor has to give each of these a
   * value before it is read; clear, called at the constructor's end, already reads m_celldata.
   */
  declare m_celldata: ItemCellData | null;
  declare m_baseid: number;
  declare m_quanlity: number;
  declare readonly frameImage: Image | null;
  declare readonly iconImage: Image | null;
  declare readonly numText: Label | null;

  // set in the constructor, not as field initialisers (see UICell): a window makes many of these
  constructor(index = 0) {
    super(index);
    this.m_celldata = null;
    this.m_baseid = 0;
    this.m_quanlity = 0;
    this.buildViewLater(this.getUIJson(), MARKS);
    const self = this as { -readonly [K in "frameImage" | "iconImage" | "numText"]: ItemCell[K] };
    self.frameImage = this.getNodeByID(ItemCellNodes.frameImage);
    self.iconImage = this.getNodeByID(ItemCellNodes.iconImage);
    self.numText = this.getNodeByID(ItemCellNodes.numText);
    this._redpoint = this.getNodeByID(ItemCellNodes.redpoint);
    if (this._redpoint) {
      // The dot lies above the number at 3, which in turn lies above the quality effect at 1.
      this._redpoint.zOrder = 99;
      this._redpoint.visible = false;
    }
    if (this.numText) {
      this.numText.zOrder = 3;
      this.numText.visible = false;
    }
    this.listenClicks();
    this.clear();
  }

  getUIJson(): string {
    return "res/ui/common/ItemCell.json";
  }

  get starImage(): Image | null {
    return this.lateNode(ItemCellNodes.starImage);
  }
  get arrowImage(): Image | null {
    return this.lateNode(ItemCellNodes.arrowImage);
  }
  get numClip(): FontClip | null {
    return this.lateNode(ItemCellNodes.numClip);
  }
  get addImage(): Image | null {
    return this.lateNode(ItemCellNodes.addImage);
  }

  /** The overlay selection picture, once a selection made it. */
  get selectImage(): Image | null {
    return this._selectImage;
  }

  /**
   * The getter has to be repeated beside the setter: overriding the setter alone would make reads
   * of dataSource give undefined.
   */
  override get dataSource(): ItemCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: ItemCellData | null) {
    super.dataSource = value;
    // The base class is given the value as it came; anything that is not an ItemCellData counts as
    // no record here and blanks the cell.
    const d = value instanceof ItemCellData ? value : null;
    this.m_celldata = d;
    if (!d || d.baseid <= 0) {
      this.clear();
      return;
    }
    // Reading this.arrowImage makes the node, so that happens only when the arrow is wanted.
    // Otherwise an arrow left from an earlier record is looked up and hidden.
    const arrow = d.isShowArrow ? this.arrowImage : this.getNodeByID(ItemCellNodes.arrowImage);
    if (arrow) arrow.visible = d.isShowArrow;
    this.m_baseid = d.baseid;
    this.tag = d.baseid;
    this.setNum(d.num);
    this.setQuanlity(d.quanlity);
    // Runs after setNum, which hides the label for a plain have/need style; setNeedNum then shows
    // it again. NEEDNUMBER is tested as a bit, but ZBNEEDNUMBER must be the whole style: 512 gets
    // the bitmap digits, 512 + 8 does not.
    if (d.style & ItemCell.STYLE_NEEDNUMBER) this.setNeedNum(d.num, d.neednum);
    else if (d.style === ItemCell.STYLE_ZBNEEDNUMBER) this.setZBNeedNum(d.num, d.neednum);
    // & binds tighter than &&, so this reads as: the MAKE bit is set, the record has no positive
    // key, and maxnum is 1. The add picture then stands in place of the item's icon.
    if (d.style & ItemCell.STYLE_MAKE && d.key <= 0 && d.maxnum === 1) {
      if (this.iconImage) this.iconImage.skin = ITEM_ADD;
    } else {
      if (d.style & ItemCell.STYLE_EQUIPEFFECT) {
        this.playOnceEquipEffect();
        // The bit is taken off the record once the effect has started, so assigning the same
        // record again, as a list refresh may do, does not replay it.
        d.style &= ~ItemCell.STYLE_EQUIPEFFECT;
      }
      this.setIcon(d.icon);
    }
    if (d.redType === 4 && this._redpoint) {
      this._redpoint.visible = d.num > 0 && services.get(PetService).canFosterSelected();
    }
    this.bindRedPoint(d, this._redpoint);
    if (d.selectType > 0) this.setSelectType(d.selectType, null, d.normalRes, d.selectRes, d.offsetX, d.offsetY, d.zOrder);
    // Comes after setQuanlity because that gives non-skill items a frame picture, which NOFRAME
    // has to remove again. NOFRAME wins over SKILL, so with both bits set this step does not show
    // the star.
    if (d.style & ItemCell.STYLE_NOFRAME) {
      if (this.frameImage) this.frameImage.skin = "";
    } else if (d.style & ItemCell.STYLE_SKILL) {
      if (this.frameImage) this.frameImage.skin = "";
      if (this.starImage) this.starImage.visible = true;
    }
    this.onSelect(d.select);
  }

  /** Blanks the cell; the star mark and a quality effect stay as they are. */
  override clear(): void {
    super.clear();
    this.m_baseid = 0;
    if (this.frameImage) this.frameImage.skin = ITEM_FRAME;
    if (this.iconImage) this.iconImage.skin = "";
    // The late marks are looked up, not read through their getters, so that blanking a cell does
    // not make nodes merely to hide them.
    for (const n of [this.numText, this.getNodeByID(ItemCellNodes.addImage), this.getNodeByID(ItemCellNodes.arrowImage), this.getNodeByID(ItemCellNodes.numClip)]) if (n) n.visible = false;
    // A MAKE record without a valid baseid shows the lock. This works because the dataSource
    // setter stores the record before it calls clear; with no record the icon stays blank.
    if (this.m_celldata && this.m_celldata.style & ItemCell.STYLE_MAKE && this.iconImage) this.iconImage.skin = ITEM_LOCK;
    this.onSelect(false);
  }

  /** Runs the click handler, then opens the item's tip when the record asks for it. */
  onCellClick(e: Event): void {
    // Goes to the base class directly: this class's onClick leads back to this method, so calling
    // that would recurse without end.
    super.onClick(e);
    if (!this.m_celldata?.isShowTips) return;
    services.get(ItemTipService).show(this.m_baseid);
  }

  protected override onClick(e: Event): void {
    this.onCellClick(e);
  }

  /**
   * Writes the count into the record, so getNum returns the new figure. Without a record the
   * figure is simply shown. The style bits are tried in order and the first match decides.
   */
  setNum(count: number): void {
    const t = this.numText;
    if (!t) return;
    const d = this.m_celldata;
    const text = Tools.parseNumToSTDStr(count);
    if (!d) {
      t.text = text;
      t.visible = true;
      return;
    }
    d.num = count;
    if (d.style & ItemCell.STYLE_SHOWNUMBER) {
      t.text = text;
      // Only a count of exactly 1 is hidden; 0 is still shown.
      t.visible = count !== 1;
    } else if (d.style & ItemCell.STYLE_OWNNUMBER) {
      t.text = text;
      t.strokeColor = count > 0 ? OUTLINE_GREEN : OUTLINE_RED;
      t.visible = true;
    } else if (d.style & ItemCell.STYLE_MONEY) {
      // The label shows the price from neednum, and count only picks the colour: with neednum 500
      // and count 300 it shows the figure for 500 in red, and from 500 up in brown.
      t.text = Tools.parseNumToSTDStr(d.neednum);
      t.strokeColor = count >= d.neednum ? OUTLINE_BROWN : OUTLINE_RED;
      t.visible = true;
    } else {
      t.visible = false;
    }
  }

  /**
   * For 3 of 5 the label reads "3/5" with a red outline; 5 of 5 turns green. Unlike setNum, this
   * leaves the record as it is.
   */
  setNeedNum(have: number, need: number): void {
    const t = this.numText;
    if (!t) return;
    const style = this.m_celldata?.style ?? 0;
    if (style & ItemCell.STYLE_NEEDNUMBER) {
      t.text = have + "/" + need;
      t.strokeColor = have < need ? OUTLINE_RED : OUTLINE_GREEN;
      t.visible = true;
    } else if (!(style & ItemCell.STYLE_SHOWNUMBER)) {
      // With SHOWNUMBER the label belongs to setNum, so it is not hidden here.
      t.visible = false;
    }
  }

  /** Have/need in bitmap digits, red while short. */
  setZBNeedNum(have: number, need: number): void {
    // The bitmap digits replace the text label, so the two figures never show together.
    if (this.numText) this.numText.visible = false;
    const clip = this.numClip;
    if (!clip) return;
    clip.skin = have < need ? "ui/common/number/font_red.png" : "ui/common/number/font_green.png";
    clip.value = have + "/" + need;
    clip.visible = true;
  }

  setQuanlity(grade: number): void {
    const d = this.m_celldata;
    if (d && d.style & ItemCell.STYLE_SKILL) {
      // An unchanged grade returns early, so the running loop does not start over.
      if (grade === this.m_quanlity) return;
      this._effectContainer.removeEffectByTag(ItemCell.TAG_QuanlityEffect);
      if (grade > 0) {
        // Grade 1 uses the base row, grade 2 the next. When SKILL is the whole style, grades above
        // 2 move down one row, so grade 3 shares base + 1 with grade 2 and grade 4 gets base + 2.
        // With another bit set, grade 3 gets base + 2.
        let row = GameCommon.SKILL_QUANLITY_EFFECT_ID + grade - 1;
        if (d.style === ItemCell.STYLE_SKILL && grade > 2) row -= 1;
        this.playQualityEffect(row);
      }
      this.m_quanlity = grade;
      return;
    }
    // Keeps the picture number within 1 to 20: 0 and NaN become 1, 3.7 becomes 3 and 25 becomes
    // 20.
    const g = Math.min(20, Math.max(1, Math.trunc(grade) || 1));
    if (this.frameImage) this.frameImage.skin = "ui/common/item/quanlity" + g + ".png";
  }

  /** The looping quality effect of a row of "effect.effecturl" at the cell's centre, under the icon's marks. */
  private playQualityEffect(row: number): void {
    const rec = BeanTableManager.get_T_effect_effecturl_Bean(row);
    const files = rec ? qualityEffect(rec.url) : null;
    if (!files) return;
    const anim = this._effectContainer.playEffect(ItemCell.TAG_QuanlityEffect, this, files.effect, "", true, this.width / 2, this.height / 2, false, files.action);
    if (anim) anim.zOrder = 1;
  }

  setIcon(iconId: number): void {
    const icon = this.iconImage;
    if (!icon) return;
    // Only negative ids blank the icon; 0 is passed on to the icon manager.
    if (iconId < 0) {
      icon.skin = "";
      return;
    }
    IconManager.instance.setImageIcon(icon, iconId);
    if (this.m_celldata) icon.gray = !!(this.m_celldata.style & ItemCell.STYLE_GRAY);
  }

  setIconByRes(picture: string): void {
    if (this.iconImage) IconManager.instance.setImageRes(this.iconImage, picture);
  }

  setAdd(): void {
    if (this.addImage) this.addImage.visible = true;
  }

  removeAdd(): void {
    const add = this.getNodeByID(ItemCellNodes.addImage);
    if (add) add.visible = false;
  }

  setGray(flag: boolean): void {
    if (this.iconImage) this.iconImage.gray = flag;
    // The bit goes into the record because setIcon takes the gray state from there and would
    // otherwise undo it with the next icon.
    if (flag && this.m_celldata) this.m_celldata.style |= ItemCell.STYLE_GRAY;
  }

  setItemKey(key: number): void {
    if (this.m_celldata) this.m_celldata.key = key;
  }

  getItemKey(): number {
    return this.m_celldata?.key ?? 0;
  }

  getItemId(): number {
    return this.m_celldata?.baseid ?? 0;
  }

  getNum(): number {
    return this.m_celldata?.num ?? 0;
  }

  setChooseEffect(on: boolean): void {
    if (on) this._effectContainer.playEffect(ItemCell.TAG_GraduateEffect, this, "res/effect/UI/beibao/zhuangbeixuanzhong", "", true, 37, 37);
    else this._effectContainer.stopEffect(ItemCell.TAG_GraduateEffect);
  }

  /** The break-up flash at the centre; the icon goes when it has played. */
  playDestroyEffect(): void {
    if (this._selectImage) this._selectImage.visible = false;
    if (this.iconImage && this.m_celldata) this.iconImage.name = String(this.m_celldata.key);
    const icon = this.iconImage;
    // The callback uses anim, so it must not run before this call has returned; until then the
    // constant has no value and reading it throws.
    const anim = GameUIManager.instance.addUIEffectWithAltas(
      this,
      "res/effect/UI/beibao/fenjiie.ani",
      "res/atlas/effect/UI/beibao/fenjie.atlas",
      false,
      this.width / 2,
      this.height / 2,
      this,
      () => {
        // The cell may have been destroyed while the animation was playing, hence the check.
        if (icon && !icon.destroyed) icon.skin = "";
        anim.destroy();
      },
    );
  }

  playOnceEquipEffect(): void {
    const icon = this.iconImage;
    const x = icon ? icon.x + icon.width / 2 : this.width / 2;
    const y = icon ? icon.y + icon.height / 2 : this.height / 2;
    UIEffectManager.instance.PlayOnceCommonEffect(this, "res/effect/UI/zhuangbei/dazao1.ani", "", "res/atlas/effect/UI/zhuangbei/dazao1.atlas", x, y);
  }

  /** A spark running round the cell's edge without end. */
  playMoveEffect(): void {
    const c = this._effectContainer;
    // Particle 0 is reused when it exists, so repeated calls do not pile up sparks.
    let p = c.getParticle(0);
    if (!p) p = c.playPaticleEffect(0, "res/effect/UI/tishilizi.part", "res/atlas/effect/particle/tishilizi.atlas", this, true, 20, 10);
    // The numbers are x, y pairs: (0,0), (0,76), (76,76) and (76,0), the corners of a square.
    if (p) c.particleMove(p, [0, 0, 0, 76, 76, 76, 76, 0], 1000);
  }

  /** false stops the cell reacting to clicks and lets presses through it; true changes nothing. */
  set touchEnabled(on: boolean) {
    if (on) return;
    this.mouseEnabled = false;
    this.mouseThrough = true;
  }
}

ViewBuilder.regClass("ItemCell", ItemCell);
