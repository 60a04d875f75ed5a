/*
 * Draws one slot of the devil body, choosing the look from the record's `style`. Each assignment
 * first removes the previous type mark and glow, then either clears the slot or draws the empty,
 * worn, bag or empty-bag form, and finally applies the selection mark and red dot. A worn part
 * takes its quality and type from record fields, a bag part from the digits of its `baseid`.
 */
import type { Event } from "../../platform/core/Event";
import type { Box } from "../../platform/ui/Box";
import type { Image } from "../../platform/ui/Image";
import { UICellData } from "../../platform/uicell/UICellData";
import { IconManager } from "../icon/IconManager";
import type { UIAnimation } from "../uieffect/UIAnimation";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { UICell } from "./UICell";
import { MajinbodyCellNodes } from "../generated/views/common/MajinbodyCell";

const ITEM_ADD = "ui/common/item/itemadd.png";
const ITEM_FRAME = "ui/common/item/item.png";
const GLOW_ANI = "res/effect/UI/moshenqianghua.ani";
const GLOW_ATLAS = "res/atlas/effect/UI/moshenqianghua.atlas";
/** The glow's animation by part quality (`arg1`); none below 2 and above 9. */
const GLOW_BY_QUALITY: Readonly<Record<number, string>> = { 2: "ani8", 3: "ani7", 4: "ani9", 5: "ani6", 6: "ani10", 7: "ani11", 8: "ani12", 9: "ani13" };
/**
 * The part types that have a mark picture, tested against the third digit of a bag part's
 * `baseid`.
 */
const TYPED = new Set([3, 4, 6]);

/** A record of the devil-body pages: an item record (with `baseid`) or a generic one (empty bag slots). */
interface MajinRecord extends UICellData {
  /**
   * Undefined means a generic record, which is still drawn by its style; a value of 0 or below
   * makes the setter clear the slot.
   */
  baseid?: number;
}

/** One slot of the devil body: empty, a worn part with its quality glow and type mark, or a part in the bag. */
export class MajinbodyCell extends UICell {
  /**
   * Unlike the style bits of HeadCell, these are whole values compared in a switch and cannot be
   * combined.
   */
  static readonly STYLE_EMPTY = 0;
  static readonly STYLE_EQUIP = 1;
  static readonly STYLE_PACK = 2;
  static readonly STYLE_PACKEMPTY = 3;

  m_celldata: MajinRecord | null = null;
  readonly m_bg: Image | null;
  readonly icon: Image | null;
  roleid = 0;
  ani: UIAnimation | null = null;
  readonly m_view: Box | null;
  readonly m_type: Image | null;

  constructor(index = 0) {
    super(index);
    this.buildView(this.getUIJson());
    this.m_bg = this.getNodeByID(MajinbodyCellNodes.bg);
    this.icon = this.getNodeByID(MajinbodyCellNodes.icon);
    this.m_view = this.getNodeByID(MajinbodyCellNodes.effectView);
    this.m_type = this.getNodeByID(MajinbodyCellNodes.typeImage);
    this._redpoint = this.getNodeByID(MajinbodyCellNodes.redpoint);
    this.listenClicks();
    this.clear();
    if (this._redpoint) this._redpoint.visible = false;
  }

  getUIJson(): string {
    return "res/ui/common/MajinbodyCell.json";
  }

  override destroy(destroyChildren = true): void {
    // The handler is given back and the reference dropped at once, so a second `destroy` finds
    // null and does not recover it twice.
    this.clickHandler?.recover();
    this.clickHandler = null;
    super.destroy(destroyChildren);
  }

  /**
   * Swaps the pictures only; whether the background is visible stays as the last record left it.
   */
  setAdd(): void {
    if (this.icon) this.icon.skin = ITEM_ADD;
    if (this.m_bg) this.m_bg.skin = ITEM_FRAME;
  }

  onCellClick(e: Event): void {
    super.onClick(e);
  }

  /**
   * Does not touch the type mark or the glow; the data setter removes those itself before it calls
   * this.
   */
  override clear(): void {
    super.clear();
    if (this.m_bg) this.m_bg.visible = true;
    if (this.icon) this.icon.skin = "";
  }

  SetIcon(iconId: number): void {
    if (this.icon) IconManager.instance.setImageIcon(this.icon, iconId);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    // Mark and glow belong to the previous record. They go before the early return below, so an
    // empty record cannot keep the old ones.
    if (this.m_type) this.m_type.skin = "";
    this.ani?.destroy();
    this.ani = null;
    const d = value instanceof UICellData ? (value as MajinRecord) : null;
    this.m_celldata = d;
    const baseid = d?.baseid;
    if (!d || (baseid !== undefined && baseid <= 0)) {
      this.clear();
      return;
    }
    this.tag = baseid;
    this.name = String(d.index);
    const bg = this.m_bg;
    switch (d.style) {
      case MajinbodyCell.STYLE_EMPTY:
        if (this.icon) this.icon.skin = ITEM_ADD;
        if (bg) bg.visible = false;
        break;
      case MajinbodyCell.STYLE_EQUIP: {
        if (bg) bg.visible = false;
        this.SetIcon(d.icon);
        // A missing or non-numeric `arg1` becomes 0, which has no entry in the glow table, so no
        // effect is made.
        const quality = Number(d.arg1) || 0;
        const action = GLOW_BY_QUALITY[quality];
        if (quality > 1 && action && this.m_view) {
          this.ani = UIEffectManager.instance.addUIEffectWithAltas(this.m_view, GLOW_ANI, GLOW_ATLAS, true, 40, 40, null, null, action);
          this.ani.scale(0.7, 0.7);
        }
        if (d.type === 3 || d.type === 4) this.showType(d.type);
        else if (d.type === 6) {
          this.showType(6);
          // Type 6 shows its glow at full size instead of the 0.7 set above. The glow may be
          // absent at low quality, hence the optional call.
          this.ani?.scale(1, 1);
        }
        break;
      }
      case MajinbodyCell.STYLE_PACK: {
        // Shown again explicitly, because a worn or empty record drawn earlier in this cell has
        // hidden it.
        if (bg) bg.visible = true;
        this.SetIcon(d.icon);
        const digits = String(baseid ?? "");
        // The first digit picks the quality background and the third the type: `baseid` 31425
        // gives quanlity3.png and type 4, so the mark is majinbody4.png. With fewer than three
        // digits the type reads as 0 and no mark is shown.
        if (bg) bg.skin = "ui/common/item/quanlity" + digits.charAt(0) + ".png";
        const type = Number(digits.charAt(2));
        if (TYPED.has(type)) this.showType(type);
        break;
      }
      case MajinbodyCell.STYLE_PACKEMPTY:
        if (bg) {
          bg.visible = true;
          bg.skin = "ui/common/item/quanlity1.png";
        }
        if (this.icon) this.icon.skin = "";
        break;
    }
    // The last argument gives an overlay mark zOrder 99 instead of the default 0, which would
    // leave it behind the slot's other nodes.
    if (d.selectType > 0) this.setSelectType(d.selectType, null, "", d.selectRes, d.offsetX, d.offsetY, 99);
    this.onSelect(d.select);
    this.bindRedPoint(d, this._redpoint);
  }

  private showType(type: number): void {
    if (this.m_type) this.m_type.skin = "ui/common/majinbody" + type + ".png";
  }
}
