/*
 * Draws a skill record as a cell. Assigning dataSource stores the record, then either blanks the
 * cell when there is no positive skill id or draws it by skilltype, using the same setters that
 * callers can use on their own. Those setters read their style bits from the stored record, so
 * assign the record before calling them. Quality is remembered in m_quanlity to keep a running
 * effect from restarting, and clear resets it.
 */
import { SkillService } from "../../../app/service/keys/SkillServices";
import { services } from "../../../app/service/Service";
import { GameCommon } from "../../../app/GameCommon";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { ViewBuilder } from "../../../platform/ui/ViewBuilder";
import { IconManager } from "../../icon/IconManager";
import { UICell } from "../../uicell/UICell";
import { OUTLINE_GREEN, OUTLINE_RED } from "./ItemCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { qualityEffect } from "./qualityEffect";
import { SkillCellNodes } from "../../generated/views/common/SkillCell";

const SKILL_ADD = "ui/common/skill/skilladd.png";
/**
 * Used by setNeedNum when a slot without a skill has enough to fill it; SKILL_ADD is used while it
 * falls short.
 */
const SKILL_MULSELECT = "ui/common/skill/skillmulselect.png";
const SKILL_LOCK = "ui/common/skill/lock.png";
/** The marks the view hides and most cells never show: made the first time a cell shows one. */
const MARKS = [SkillCellNodes.holeFrame, SkillCellNodes.star4, SkillCellNodes.suggestImage, SkillCellNodes.numText2, SkillCellNodes.lockMask] as const;

/** One skill: icon, quality effect, up to three stars, a count or have/need figure, suggestion, lock or add mark. */
export class SkillCell extends UICell<SkillCellData | null> {
  /**
   * Picks the case that draws a record with a skill id. Type_Empty matters only for records
   * without one, where it hides the frame.
   */
  static readonly Type_Role = 0;
  static readonly Type_Family = 1;
  static readonly Type_XiuLian = 2;
  static readonly Type_Simple = 3;
  static readonly Type_Empty = 4;
  /**
   * These bits differ from those of ItemCell: NEEDNUMBER is 32 here and 4 there, so a style must
   * not be carried from one cell class to the other.
   */
  static readonly STYLE_ADD = 1;
  static readonly STYLE_NOLEVEL = 2;
  static readonly STYLE_NOSTAR = 4;
  static readonly STYLE_NOGRADUATE = 8;
  static readonly STYLE_NOBOMB = 16;
  static readonly STYLE_NEEDNUMBER = 32;
  static readonly STYLE_GRAY = 64;
  static readonly STYLE_SHOWNUMBER = 128;
  static readonly STYLE_LOCK = 256;
  static readonly STYLE_GRAYFRAME = 512;
  static readonly STYLE_HAVE = 1024;
  static readonly TAG_SelectEffect = 0;
  static readonly TAG_GraduateEffect = 1;
  static readonly TAG_QuanlityEffect = 2;

  readonly MAX_STAR_NUM = 3;
  m_celldata: SkillCellData | null = null;
  m_skilltype = 0;
  m_quanlity = 0;
  readonly arrStar: Image[] = [];
  readonly frameImage: Image | null;
  readonly iconImage: Image | null;
  readonly numText: Label | null;
  readonly starBox: Box | null;
  /** The style `setCellStyle` keeps in the cell. */
  _cellStyle = 0;

  constructor(index = 0) {
    super(index);
    this.buildViewLater(this.getUIJson(), MARKS);
    this.frameImage = this.getNodeByID(SkillCellNodes.frameImage);
    this.iconImage = this.getNodeByID(SkillCellNodes.iconImage);
    this.numText = this.getNodeByID(SkillCellNodes.numText);
    if (this.numText) this.numText.visible = false;
    // The order matters: setStar shows stars from the front of arrStar, so node 7 is the first to
    // appear and node 9 the last.
    for (const id of [7, 8, 9]) {
      const s = this.getNodeByID<Image>(id);
      if (s) {
        s.zOrder = 2;
        this.arrStar.push(s);
      }
    }
    this._redpoint = this.getNodeByID(SkillCellNodes.redpoint);
    if (this._redpoint) this._redpoint.zOrder = 999;
    this.starBox = this.getNodeByID(SkillCellNodes.starBox);
    if (this.starBox) this.starBox.zOrder = 2;
    this.listenClicks();
  }

  // the marks the view hides, made the first time a cell shows one
  get suggestImage(): Image | null {
    return this.lateNode(SkillCellNodes.suggestImage);
  }
  get holeFrame(): Image | null {
    return this.lateNode(SkillCellNodes.holeFrame);
  }
  get lockMask(): Image | null {
    return this.lateNode(SkillCellNodes.lockMask);
  }
  get numText2(): Label | null {
    return this.lateNode(SkillCellNodes.numText2);
  }

  getUIJson(): string {
    return "res/ui/common/SkillCell.json";
  }

  override get dataSource(): SkillCellData | null {
    return super.dataSource;
  }
  /** Nothing assigned leaves the cell as it is. */
  override set dataSource(value: SkillCellData | null) {
    const d = value instanceof SkillCellData ? value : null;
    if (!d) return;
    super.dataSource = d;
    this.m_celldata = d;
    // clear draws the add or lock picture from the record's style, which is why the record is
    // stored before this point.
    if (d.skillid <= 0) {
      this.clear();
      if (d.skilltype === SkillCell.Type_Empty) {
        // clear has just made the frame visible, so the hiding must follow it. The type is reset
        // in the record itself, so assigning the same record again leaves the frame on show.
        d.skilltype = 0;
        if (this.frameImage) this.frameImage.visible = false;
      }
      return;
    }
    this.tag = d.skillid;
    this.m_skilltype = d.skilltype;
    switch (d.skilltype) {
      case SkillCell.Type_Role:
        this.setQuanlity(d.quanlity);
        this.setIcon(d.icon);
        this.setStar(d.star);
        // For this style the record's level field carries the "have" figure. If none of the three
        // styles applies, the label is left alone, so a count set beforehand, as KindCell does,
        // stays.
        if (d.style & SkillCell.STYLE_NEEDNUMBER) this.setNeedNum(d.skillid, d.level, d.neednum);
        else if (d.style & SkillCell.STYLE_SHOWNUMBER) this.setNum(d.num);
        else if (d.style & SkillCell.STYLE_HAVE && d.num > 1) this.setNum(d.num);
        break;
      case SkillCell.Type_Family:
        this.setIcon(d.icon);
        this.setStar(0);
        break;
      case SkillCell.Type_Simple:
        this.setIcon(d.icon);
        if (this.numText) this.numText.visible = false;
        this.setStar(0);
        // GRAYFRAME must be the whole style here; with any other bit set the frame keeps its
        // picture and size.
        if (d.style === SkillCell.STYLE_GRAYFRAME && this.frameImage) {
          this.frameImage.skin = "ui/common/skill/grayframe.png";
          this.frameImage.size(77, 77);
        }
        break;
    }
    // The mark is made only for a suggested skill; otherwise one made earlier is looked up and
    // hidden.
    const suggest = d.suggest ? this.suggestImage : this.getNodeByID(SkillCellNodes.suggestImage);
    if (suggest) {
      suggest.visible = d.suggest;
      suggest.zOrder = 5;
    }
    this.bindRedPoint(d, this._redpoint);
    if (d.selectType > 0) this.setSelectType(d.selectType, null, d.normalRes, d.selectRes);
    this.onSelect(d.select);
  }

  override clear(): void {
    if (this.iconImage) this.iconImage.skin = "";
    if (this.numText) this.numText.visible = false;
    for (const s of this.arrStar) s.visible = false;
    const suggest = this.getNodeByID(SkillCellNodes.suggestImage);
    if (suggest) suggest.visible = false;
    this._effectContainer.stopEffect(SkillCell.TAG_GraduateEffect);
    this._effectContainer.stopEffect(SkillCell.TAG_QuanlityEffect);
    // Without this, the next record of the same grade would return early from setQuanlity and get
    // no effect, since the old one has just been stopped.
    this.m_quanlity = 0;
    const d = this.m_celldata;
    if (!d) return;
    if (d.style & SkillCell.STYLE_ADD && this.iconImage) this.iconImage.skin = SKILL_ADD;
    // Tested after ADD, so the lock wins when both bits are set.
    if (d.style & SkillCell.STYLE_LOCK && this.iconImage) {
      this.iconImage.skin = SKILL_LOCK;
      this.iconImage.pos(11, 20);
    }
    if (d.quanlity > 1 && this.holeFrame) this.holeFrame.visible = true;
    // setQuanlity hides the frame from grade 2 up; a blank cell needs it back.
    if (this.frameImage) this.frameImage.visible = true;
  }

  /** Runs the click handler, then opens the simple or the full skill tip when the record asks for it. */
  onCellClick(e: Event): void {
    super.onClick(e);
    const d = this.m_celldata;
    if (!d?.isShowTip) return;
    const skills = services.get(SkillService);
    if (this.m_skilltype === SkillCell.Type_Simple) skills.ShowSimpleSkillTip(d.skillid);
    else skills.showSkillTip(d.skillid);
  }

  protected override onClick(e: Event): void {
    this.onCellClick(e);
  }

  /**
   * Only the ADD bit acts at once. The other methods here test the style of the record, not the
   * one kept by this call.
   */
  setCellStyle(style: number): void {
    this._cellStyle = style;
    if (style & SkillCell.STYLE_ADD && this.iconImage) this.iconImage.skin = SKILL_ADD;
  }

  /** The frame shows the picture; once loaded, the cell takes the picture's size. */
  setFrame(picture: string): void {
    const f = this.frameImage;
    if (!f) return;
    f.skin = picture;
    const fit = (): void => {
      // The picture may load late. If setFrame was called with A and then B, the callback for A
      // finds B as the skin and leaves the size alone; a destroyed frame is skipped too.
      if (f.destroyed || f.skin !== picture || !f.texture) return;
      this.size(f.texture.width, f.texture.height);
    };
    if (f.texture) fit();
    else f.once("loaded", null, fit);
  }

  setQuanlity(grade: number): void {
    // A gray skill counts as grade 0, which removes a running quality effect and starts none.
    if ((this.m_celldata?.style ?? 0) & SkillCell.STYLE_GRAY) grade = 0;
    if (grade === this.m_quanlity) return;
    this._effectContainer.removeEffectByTag(SkillCell.TAG_QuanlityEffect);
    if (grade > 0) {
      // Grade 1 is the base row and grade 3 is base + 2; the shift ItemCell makes for some skill
      // items does not apply here.
      const rec = BeanTableManager.get_T_effect_effecturl_Bean(GameCommon.SKILL_QUANLITY_EFFECT_ID + grade - 1);
      const files = rec ? qualityEffect(rec.url) : null;
      if (files) {
        const anim = this._effectContainer.playEffect(SkillCell.TAG_QuanlityEffect, this, files.effect, "", true, this.width / 2, this.height / 2, false, files.action);
        if (anim) anim.zOrder = 1;
      }
      // From grade 2 up the frame and the hole frame give way to the effect; grade 1 keeps the
      // frame.
      if (grade > 1) {
        if (this.frameImage) this.frameImage.visible = false;
        const hole = this.getNodeByID(SkillCellNodes.holeFrame);
        if (hole) hole.visible = false;
      } else if (this.frameImage) {
        this.frameImage.visible = true;
      }
    }
    // Stored even when the table had no effect for the grade, so the same grade is not looked up
    // again until it changes or clear resets it.
    this.m_quanlity = grade;
  }

  /** 1 to 12 stars: ((n - 1) mod 3) + 1 shown, of kind ⌊(n - 1) / 3⌋ + 1; above 12 nothing changes. */
  setStar(count: number): void {
    // With NOSTAR the stars are left as they are, even for a count of 0.
    if ((this.m_celldata?.style ?? 0) & SkillCell.STYLE_NOSTAR) return;
    if (count > 12) return;
    if (count <= 0) {
      for (const s of this.arrStar) s.visible = false;
      return;
    }
    // For 5 stars: 4 % 3 + 1 = 2 shown, and floor(4 / 3) + 1 = 2, so two stars use skillstar2.png.
    // For 12, three stars use skillstar4.png.
    const shown = ((count - 1) % 3) + 1;
    const kind = Math.floor((count - 1) / 3) + 1;
    this.arrStar.forEach((s, i) => {
      s.visible = i < shown;
      if (i < shown) s.skin = "ui/common/skill/skillstar" + kind + ".png";
    });
  }

  /**
   * Does nothing unless the record has the NEEDNUMBER bit. Both figures are written back to the
   * record, "have" into level, so assigning it again draws the same text. 2 of 3 shows "2/3" in
   * red; 3 of 3 is green.
   */
  setNeedNum(skillId: number, have: number, need: number): void {
    const d = this.m_celldata;
    if (!d || !(d.style & SkillCell.STYLE_NEEDNUMBER) || !this.numText) return;
    const t = this.numText;
    t.text = have + "/" + need;
    t.visible = true;
    d.level = have;
    d.neednum = need;
    const short = have < need;
    t.strokeColor = short ? OUTLINE_RED : OUTLINE_GREEN;
    // Only a slot without a skill changes its icon; a real skill keeps its own.
    if (skillId <= 0 && this.iconImage) this.iconImage.skin = short ? SKILL_ADD : SKILL_MULSELECT;
  }

  /**
   * Unlike ItemCell.setNum, this does not store the count in the record, and it hides 0 as well as
   * 1.
   */
  setNum(count: number): void {
    const t = this.numText;
    if (!t) return;
    if (count > 1) {
      t.text = String(count);
      // The same label serves setNeedNum, which may have left it red.
      t.strokeColor = OUTLINE_GREEN;
      t.x = 50;
      t.visible = true;
    } else {
      t.visible = false;
    }
  }

  setSkillHoleFrameSkin(kind: number): void {
    if (this.holeFrame) this.holeFrame.skin = kind === 1 ? "ui/common/skill/skill2.png" : "ui/common/skill/skill1.png";
  }

  setSkillHoleFrameVisble(flag: boolean): void {
    // The getter would make the node, so it is read only to show the frame; hiding looks for an
    // existing one. setLockMaskVisible works the same way.
    const hole = flag ? this.holeFrame : this.getNodeByID(SkillCellNodes.holeFrame);
    if (hole) hole.visible = flag;
  }

  setLockMaskVisible(flag: boolean): void {
    const mask = flag ? this.lockMask : this.getNodeByID(SkillCellNodes.lockMask);
    if (mask) mask.visible = flag;
  }

  setIconByRes(picture: string): void {
    if (this.iconImage) this.iconImage.skin = picture;
  }

  setIcon(iconId: number): void {
    const icon = this.iconImage;
    if (!icon) return;
    // Here 0 blanks the icon too, whereas ItemCell blanks it only for negative ids.
    if (iconId <= 0) icon.skin = "";
    else IconManager.instance.setImageIcon(icon, iconId);
  }

  /**
   * Changes just the picture: the record's GRAY bit, which setQuanlity reads, stays as it was.
   */
  setGray(flag: boolean): void {
    if (this.iconImage) this.iconImage.gray = flag;
  }

  setLevel(_level: number): void {}

  setGraduate(_grade: number): void {}
}

ViewBuilder.regClass("SkillCell", SkillCell);
