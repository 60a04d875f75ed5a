/*
 * Draws one head from a HeadCellData record assigned through `dataSource`. A record with a
 * non-zero key goes to the stage and level setters for a character, or to a plain frame for other
 * head types, then to the icon, the red dot and the selection mark. `m_style` is shared state: its
 * bits decide whether stage and level appear. The stage has to be set before the level, because
 * the level text is worked out from `m_stage`.
 */
import { RoleStage } from "../../app/utils/RoleStage";
import type { Event } from "../../platform/core/Event";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { IconManager } from "../icon/IconManager";
import { HeadCellData } from "./HeadCellData";
import { UICell } from "./UICell";
import { HeadCellNodes } from "../generated/views/common/HeadCell";

const HEAD_LOCK = "ui/common/role/headlock.png";
/**
 * Frame for heads that show no stage: non-character types, and characters under STYLE_NOSTAGE.
 */
const HEAD_NULL = "ui/common/role/headnull.png";

/** The head of a character (with stage frame, stage name and level within the stage), an NPC or a monster. */
export class HeadCell extends UICell<HeadCellData | null> {
  static readonly Type_Role = 0;
  static readonly Type_Npc = 1;
  static readonly Type_Monster = 2;
  /**
   * The two styles are bits and can be combined: 1 | 2 = 3 hides both the stage and the level.
   */
  static readonly STYLE_NOSTAGE = 1;
  static readonly STYLE_NOLEVEL = 2;

  readonly m_bg: Image | null;
  m_headtype = 0;
  m_celldata: HeadCellData | null = null;
  /** The stage last shown, as passed in. */
  m_stage = 0;
  readonly frameImage: Image | null;
  readonly iconImage: Image | null;
  readonly numText: Label | null;
  readonly bgLevel: Image | null;
  readonly stageText: Label | null;

  constructor(index = 0) {
    super(index);
    // The view has to be built before the node lookups below. If its JSON is not loaded,
    // `buildView` only warns and the cell stays empty, which is why later code checks the nodes
    // for null.
    this.buildView(this.getUIJson());
    this.m_bg = this.getNodeByID(HeadCellNodes.bg);
    this.frameImage = this.getNodeByID(HeadCellNodes.frameImage);
    this.iconImage = this.getNodeByID(HeadCellNodes.iconImage);
    this.numText = this.getNodeByID(HeadCellNodes.numText);
    this.bgLevel = this.getNodeByID(HeadCellNodes.bgLevel);
    this.stageText = this.getNodeByID(HeadCellNodes.stageText);
    this._redpoint = this.getNodeByID(HeadCellNodes.redpoint);
    if (this._redpoint) this._redpoint.visible = false;
    this.listenClicks();
  }

  getUIJson(): string {
    return "res/ui/common/HeadCell.json";
  }

  /**
   * Leaves `m_style`, `m_stage`, `m_celldata` and the red dot as they were; only the pictures, the
   * level and stage nodes and the base's index and argument are reset.
   */
  override clear(): void {
    super.clear();
    if (this.iconImage) this.iconImage.skin = "";
    if (this.frameImage) this.frameImage.skin = HEAD_LOCK;
    if (this.bgLevel) this.bgLevel.visible = false;
    if (this.stageText) this.stageText.visible = false;
  }

  onCellClick(e: Event): void {
    super.onClick(e);
  }

  /** The cell's bits become the style; a held record takes it too and shows its stage and level again. */
  setCellStyle(style: number): void {
    this.m_style = style;
    const d = this.m_celldata;
    if (!d) return;
    d.style = style;
    this.setStage(d.stage);
    this.setLevel(d.level);
  }

  setStage(stage: number): void {
    if (this.m_style & HeadCell.STYLE_NOSTAGE) {
      if (this.frameImage) this.frameImage.skin = HEAD_NULL;
      if (this.stageText) this.stageText.visible = false;
      return;
    }
    // Stored as passed in, while the frame, name and colour use the value raised to at least 0:
    // stage -1 is kept as -1 but drawn as stage 0.
    this.m_stage = stage;
    const shown = Math.max(0, stage);
    if (this.frameImage) this.frameImage.skin = IconManager.instance.getRoleStageIcon(shown);
    const t = this.stageText;
    if (t) {
      t.visible = true;
      t.text = RoleStage.getStageName(shown);
      t.strokeColor = RoleStage.parseStageNameColor(shown);
    }
  }

  setLevel(level: number): void {
    if (this.m_style & HeadCell.STYLE_NOLEVEL) {
      if (this.bgLevel) this.bgLevel.visible = false;
      return;
    }
    // The shown number depends on `m_stage`, so a new stage needs this method to run again, as
    // `setCellStyle` does.
    if (this.numText) this.numText.text = String(RoleStage.toShowLevel(level, this.m_stage));
    // Level 0 or below hides the level background, although the text has been written.
    if (this.bgLevel) this.bgLevel.visible = level > 0;
  }

  override setSize(width: number, height: number): void {
    super.setSize(width, height);
    this.frameImage?.size(width, height);
    this.iconImage?.size(width, height);
  }

  setIconByRes(picture: string): void {
    if (this.iconImage) this.iconImage.skin = picture;
  }

  setIcon(iconId: number): void {
    const icon = this.iconImage;
    if (!icon) return;
    if (iconId <= 0) {
      icon.skin = "";
      // The lock frame replaces whatever `setStage` put there, since the data setter calls this
      // method last: a character with icon 0 ends up with the lock and not its stage frame.
      if (this.frameImage) this.frameImage.skin = HEAD_LOCK;
    } else {
      IconManager.instance.setImageIcon(icon, iconId);
    }
  }

  /**
   * Overridden together with the setter, because an accessor defined with a setter alone would
   * read as undefined.
   */
  override get dataSource(): HeadCellData | null {
    return super.dataSource;
  }
  /** Nothing assigned leaves the cell as it is; a record's style bits are only ever added to the cell's. */
  override set dataSource(value: HeadCellData | null) {
    const d = value instanceof HeadCellData ? value : null;
    if (!d) return;
    super.dataSource = d;
    this.m_celldata = d;
    if (d.key === 0) {
      this.clear();
      return;
    }
    this.m_headtype = d.headtype;
    if (d.headtype === HeadCell.Type_Role) {
      // Bits from earlier records stay: a cell at 1 given a record with style 2 becomes 3.
      // `setCellStyle` is the way to drop bits.
      this.m_style |= d.style;
      this.setStage(d.stage);
      this.setLevel(d.level);
      if (this.frameImage) this.frameImage.visible = true;
    } else {
      if (this.frameImage) this.frameImage.skin = HEAD_NULL;
      if (this.bgLevel) this.bgLevel.visible = false;
      if (this.stageText) this.stageText.visible = false;
    }
    this.setIcon(d.icon);
    this.bindRedPoint(d, this._redpoint);
    // The kind must be stored before `onSelect` reads it. No background node is passed, so only
    // the overlay and effect kinds have something to show here.
    if (d.selectType > 0) this.setSelectType(d.selectType, null, "", d.selectRes, d.offsetX, d.offsetY);
    this.onSelect(d.select);
  }
}
