/*
 * Chooses between an item cell and a skill cell by the range the record's baseid falls in, and
 * hides the other. The item cell gets the record itself, while the skill cell gets a new record
 * that SkillService builds from the id. The choice is kept in m_kind, which later decides the tip
 * a click opens.
 */
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { SkillService } from "../../../app/service/keys/SkillServices";
import { services } from "../../../app/service/Service";
import type { Event } from "../../../platform/core/Event";
import { UICell } from "../../uicell/UICell";
import { ItemCell } from "./ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { SkillCell } from "./SkillCell";
import { KindCellNodes } from "../../generated/views/common/KindCell";

/**
 * Matched by exact id: 110000 is in, 110001 is not. All of them also pass isSkillId.
 */
const SCHOOL_SKILLS = new Set([110000, 120000, 130000, 140000, 150000, 160000, 110002, 120002, 130002, 140002, 150002, 160002]);

/** A reward id shown by whichever of its two inner cells fits it: a skill cell for skill ids, else an item cell. */
export class KindCell extends UICell<ItemCellData | null> {
  /** 0 item, 1 skill. */
  m_kind = 0;
  m_itemcelldata: ItemCellData | null = null;
  readonly m_itemcell: ItemCell | null;
  readonly m_skillcell: SkillCell | null;

  constructor(index = 0) {
    super(index);
    this.buildView(this.getUIJson());
    this.m_itemcell = (this.getNodeByID(KindCellNodes.itemCell) as ItemCell | null);
    this.m_skillcell = (this.getNodeByID(KindCellNodes.skillCell) as SkillCell | null);
    this.listenClicks();
  }

  getUIJson(): string {
    return "res/ui/common/KindCell.json";
  }

  /**
   * Both ends of each range count: 100000 and 200000 are skills, 200001 is an item.
   */
  static isSkillId(id: number): boolean {
    return (id >= 100000 && id <= 200000) || (id >= 800000 && id <= 900000);
  }

  static isSchoolSkillID(id: number): boolean {
    return SCHOOL_SKILLS.has(id);
  }

  isSkillId(id: number): boolean {
    return KindCell.isSkillId(id);
  }

  isSchoolSkillID(id: number): boolean {
    return KindCell.isSchoolSkillID(id);
  }

  override get dataSource(): ItemCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: ItemCellData | null) {
    super.dataSource = value;
    const d = value instanceof ItemCellData ? value : null;
    this.m_itemcelldata = d;
    // With m_itemcelldata already null, a click on an emptied cell opens no tip.
    if (!d) {
      this.clear();
      return;
    }
    const item = this.m_itemcell;
    const skill = this.m_skillcell;
    if (KindCell.isSkillId(d.baseid)) {
      this.m_kind = 1;
      // Hidden before the check for a missing skill cell, so an earlier item does not stay on
      // show.
      if (item) item.visible = false;
      if (!skill) return;
      skill.visible = true;
      // SkillCell hides a count of 1, so only 2 and up appear. The count goes in before the
      // record, whose own type and style can still replace or hide it: a Type_Simple record hides
      // the label, a Type_Role one without number styles leaves it alone.
      skill.setNum(d.num > 1 ? d.num : 1);
      skill.dataSource = services.get(SkillService).createSkillCellData(d.baseid);
    } else {
      this.m_kind = 0;
      if (skill) skill.visible = false;
      if (!item) return;
      item.visible = true;
      item.dataSource = d;
    }
  }

  /** Runs the click handler, then opens the item or skill tip when the record asks for it. */
  onCellClick(e: Event): void {
    super.onClick(e);
    const d = this.m_itemcelldata;
    if (!d?.isShowTips) return;
    if (this.m_kind === 0) {
      services.get(ItemTipService).show(d.baseid);
    } else {
      services.get(SkillService).showSkillTip(d.baseid);
    }
  }

  protected override onClick(e: Event): void {
    this.onCellClick(e);
  }
}
