import { UICell } from "../../../ui/uicell/UICell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { PackSkillCellNodes } from "../../../ui/generated/views/item/PackSkillCell";

export const PACK_SKILL_CELL_VIEW = "res/ui/item/PackSkillCell.json";

/** The skill items' cell of the pack: a skill cell over a ground that marks the clicked one. */
export class PackSkillCell extends UICell<SkillCellData | null> {
  readonly skillCell = new SkillCell();

  constructor() {
    super();
    this.buildView(PACK_SKILL_CELL_VIEW);
    this.addChild(this.skillCell);
    this.skillCell.pos(5, 5);
    this.listenClicks();
  }

  override get dataSource(): SkillCellData | null {
    return super.dataSource;
  }
  /** The highlight flag is `arg4` of the skill cell data. */
  override set dataSource(value: SkillCellData | null) {
    super.dataSource = value;
    const d = value instanceof SkillCellData ? value : null;
    const bg = this.getNodeByID(PackSkillCellNodes.m_bg);
    if (!d) return;
    const has = d.skillid > 0;
    if (bg) bg.skin = !has ? "ui/common/skill/packbg1.png" : d.arg4 === true ? "ui/common/skill/packbg3.png" : "ui/common/skill/packbg2.png";
    if (!has) d.skilltype = SkillCell.Type_Empty;
    this.skillCell.dataSource = d;
  }
}
