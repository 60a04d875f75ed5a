/*
 * Four list cells and two helpers that fill a row with cells. A cell builds its view in the
 * constructor and draws in its dataSource setter, so assigning data is what refreshes it, and
 * changing the data afterwards needs a new assignment. Where a cell has a live red point, the same
 * setter points the cell's listener at the new id. fillRideSkills and fillItemCells clear their
 * box, get cell data from RideManager or ItemManager, adjust it, then assign it to new cells
 * placed by index times step.
 */
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { IconManager } from "../../../ui/icon/IconManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UICell } from "../../../ui/uicell/UICell";
import type { TacticalCellData } from "../data/TacticalCellData";
import type { RideSkillCellData } from "../data/RideSkillCellData";
import { RideManager } from "../RideManager";
import { ItemManager } from "../../item/public";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ParticleSkillCellNodes } from "../../../ui/generated/views/growth/ParticleSkillCell";
import { TacticalCellNodes } from "../../../ui/generated/views/growth/TacticalCell";
import { RideHeadCellNodes } from "../../../ui/generated/views/growth/ride/RideHeadCell";
import { RideSkillCellNodes } from "../../../ui/generated/views/growth/ride/RideSkillCell";
import { Growth_ParticlePetSkillUseItem, Growth_ParticleSkillUseItem, Growth_TacticalItem } from "../../keys/growth/redPoints";

export const PARTICLE_CELL_VIEW = "res/ui/growth/ParticleSkillCell.json";
export const TACTICAL_CELL_VIEW = "res/ui/growth/TacticalCell.json";
export const RIDE_HEAD_CELL_VIEW = "res/ui/growth/ride/RideHeadCell.json";
export const RIDE_SKILL_CELL_VIEW = "res/ui/growth/ride/RideSkillCell.json";

/** A particle skill in its list: icon, name, level, selection and its feeding red point. */
export class ParticleSkillCellData extends UICellData {
  id = 0;
  iconid = 0;
  level = 0;
}

export class ParticleSkillCell extends UICell<ParticleSkillCellData> {
  /**
   * Looked up once in the constructor and kept; a node missing from the view is null, which the
   * setter checks before writing to labels or visibility.
   */
  private readonly icon: Image | null;
  private readonly nameText: Label | null;
  private readonly levelText: Label | null;
  private readonly red: Image | null;
  private readonly selectImage: Image | null;

  constructor(index = 0) {
    super(index);
    // The view has to exist before the lookups below, which search it by node id.
    this.buildView(PARTICLE_CELL_VIEW);
    this.icon = this.getNodeByID(ParticleSkillCellNodes.iconImage);
    this.nameText = this.getNodeByID(ParticleSkillCellNodes.nameText);
    this.levelText = this.getNodeByID(ParticleSkillCellNodes.levelText);
    this.red = this.getNodeByID(ParticleSkillCellNodes.red);
    this.selectImage = this.getNodeByID(ParticleSkillCellNodes.selectImage);
  }

  override set dataSource(v: ParticleSkillCellData) {
    // The base class stores the data first, because the getter below reads it back from there.
    super.dataSource = v;
    const d = v;
    IconManager.instance.setImageIcon(this.icon, d.iconid);
    if (this.nameText) this.nameText.text = d.name;
    if (this.levelText) this.levelText.text = "等级：" + d.level;
    if (this.selectImage) this.selectImage.visible = d.select;
    if (this.red) {
      // Hidden before the listener moves to the new id, so a dot shown for the previous skill does
      // not carry over when the cell is given other data.
      this.red.visible = false;
      // d.arg picks the red point to watch: 2 takes the pet skill one with 1 as second argument,
      // and other values take the plain skill one with -1. The skill id is passed in both cases.
      if (d.arg === 2) this._redListener.spyTarget(Growth_ParticlePetSkillUseItem, 1, d.id, this.red as never);
      else this._redListener.spyTarget(Growth_ParticleSkillUseItem, -1, d.id, this.red as never);
    }
  }

  /**
   * The getter must be repeated beside the setter: a class that overrides one half of an accessor
   * pair hides the inherited other half, and reading dataSource would give undefined.
   */
  override get dataSource(): ParticleSkillCellData {
    return super.dataSource;
  }
}

/** A formation in the formation list: picture, name, level or "未激活", its red point. */
export class TacticalCell extends UICell<TacticalCellData> {
  constructor(index = 0) {
    super(index);
    this.buildView(TACTICAL_CELL_VIEW);
  }

  override set dataSource(v: TacticalCellData) {
    super.dataSource = v;
    const d = v;
    const icon = this.getNodeByID(TacticalCellNodes.iconImage);
    // Math.trunc keeps the file name a whole number: an iconid of 3.7 would load 3.png.
    if (icon) icon.skin = "ui/growth/zhenfa/" + Math.trunc(d.iconid) + ".png";
    const set = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    set(4, d.tacticalName);
    // Level 0 stands for a formation not yet activated, so the number is blank and the caption
    // says so. At level 3 the two labels read "3" and "等级:".
    set(5, d.level === 0 ? "" : String(d.level));
    set(6, d.level === 0 ? "未激活" : "等级:");
    const sel = this.getNodeByID(TacticalCellNodes.selectImage);
    if (sel) sel.visible = d.select;
    const red = this.getNodeByID(TacticalCellNodes.red);
    if (red) {
      red.visible = false;
      // The red point's id and key are written onto the data as well, so showing a formation
      // changes the object the caller passed in.
      d.redID = Growth_TacticalItem;
      d.redKey = d.id;
      this._redListener.spyTarget(Growth_TacticalItem, -1, d.id, red as never);
    }
  }

  override get dataSource(): TacticalCellData {
    return super.dataSource;
  }
}

/** A ride in the ride frame's list: its icon and name, the selection frame. */
export class RideHeadCell extends UICell<UICellData> {
  constructor(index = 0) {
    super(index);
    this.buildView(RIDE_HEAD_CELL_VIEW);
    // Hidden once here because the setter below does not touch the red point.
    const red = this.getNodeByID(RideHeadCellNodes.red);
    if (red) red.visible = false;
  }

  override set dataSource(v: UICellData) {
    super.dataSource = v;
    const d = v;
    IconManager.instance.setImageIcon(this.getNodeByID(RideHeadCellNodes.head), d.icon);
    const name = this.getNodeByID(RideHeadCellNodes.nameText);
    if (name) name.text = d.name;
    const frame = this.getNodeByID(RideHeadCellNodes.selectFrame);
    if (frame) frame.visible = d.select;
  }

  override get dataSource(): UICellData {
    return super.dataSource;
  }
}

/** A ride or wing skill: its icon in a frame. */
export class RideSkillCell extends UICell<RideSkillCellData> {
  constructor(index = 0) {
    super(index);
    this.buildView(RIDE_SKILL_CELL_VIEW);
  }

  override set dataSource(v: RideSkillCellData) {
    super.dataSource = v;
    const d = v;
    IconManager.instance.setImageIcon(this.getNodeByID(RideSkillCellNodes.icon), d.icon);
    const frame = this.getNodeByID(RideSkillCellNodes.frame);
    if (frame) frame.visible = d.isShowFrame;
  }

  override get dataSource(): RideSkillCellData {
    return super.dataSource;
  }
}

/**
 * Fills a row of ride skill cells (ride or wing skill ids, each with its tip on click). Nothing when the
 * list is unknown (null); a list whose first id is 0 hides the row and shows the note instead.
 */
export function fillRideSkills(box: Box | null, note: Label | null, ids: readonly number[] | null, step: number): void {
  // A null list returns before anything is destroyed, so a row drawn earlier and its note stay as
  // they were. An empty list goes on and clears the row.
  if (!box || ids === null) return;
  // the cells hold their icons' textures: the old row goes for good
  box.destroyChildren();
  // Only the first id is tested, and an empty list counts as none too: [0, 12] shows the note and
  // makes no cell for 12.
  const none = ids.length === 0 || ids[0] === 0;
  box.visible = !none;
  if (note) note.visible = none;
  if (none) return;
  ids.forEach((sid, i) => {
    const d = RideManager.createRideSkillCellData(sid);
    // These flags are set before the data reaches the cell, since the setter reads isShowFrame at
    // the moment of assignment.
    d.isShowFrame = false;
    d.isShowName = false;
    d.isShowTip = true;
    const cell = new RideSkillCell(i);
    cell.dataSource = d;
    cell.pos(i * step, 0);
    // The arrow function closes over this round's d, so each cell opens the tip of its own skill
    // and no caller is needed.
    cell.on(Event.CLICK, null, () => RideManager.showSkillTip(d.id));
    box.addChild(cell);
  });
}

/** Item cells in a row, each showing the count held against the count needed, with its tip on click. */
export function fillItemCells(box: Box | null, items: readonly [number, number][], step = 90): void {
  if (!box) return;
  // Empties the row first; otherwise a second call would lay its cells over the earlier ones.
  box.removeChildren();
  items.forEach(([item, count], i) => {
    const d = ItemManager.CreateItemCellData(item);
    // An item without cell data is skipped but its index still counts, so its place stays empty:
    // with three items, the default step and the second missing, the cells stand at 0 and 180.
    if (!d) return;
    d.style = 4;
    // Has to be set before the assignment below, so that the cell receives its data with the
    // needed count already in it.
    (d as { neednum?: number }).neednum = count;
    const cell = new ItemCell(i);
    cell.dataSource = d;
    cell.pos(i * step, 0);
    box.addChild(cell);
  });
}
