/*
 * Shows one skill as a square tile with its picture, its name and a background that marks it as
 * chosen. The constructor builds the view and nests a SkillCell in it; afterwards setSkill fills
 * the tile and setChosen switches the background, in either order, since neither touches what the
 * other sets.
 */
import { services } from "../../../../../app/service/Service";
import { SkillService } from "../../../../../app/service/keys/SkillServices";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import type { Image } from "../../../../../platform/ui/Image";
import { UICell } from "../../../../../ui/uicell/UICell";
import { SkillCell } from "../../../../../ui/uicommon/uicell/SkillCell";
import { DrawCardSkillCellNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardSkillCell";

export const SELECTED_BG = "ui/activity/drawcard/ff.png";
export const NORMAL_BG = "ui/activity/drawcard/bggg.png";

/** One skill of the draw pool in the preview; its background is also what a click selects. */
export class DrawCardSkillCell extends UICell {
  static readonly VIEW = "res/ui/activity/DrawCard/DrawCardSkillCell.json";
  static readonly SIZE = 124;
  m_skillID = 0;
  m_key = 0;
  readonly m_bg: Image | null;
  readonly m_skill = new SkillCell();

  constructor(index = 0) {
    super(index);
    this.buildView(DrawCardSkillCell.VIEW);
    this.size(DrawCardSkillCell.SIZE, DrawCardSkillCell.SIZE);
    // Nodes are looked up only after buildView has run. The result may be null, which setChosen
    // checks before it changes the skin.
    this.m_bg = this.getNodeByID(DrawCardSkillCellNodes.bg);
    this.getNodeByID(DrawCardSkillCellNodes.skill)?.addChild(this.m_skill);
    // the background takes the click: the skill cell would open its tip instead
    this.m_skill.mouseEnabled = false;
  }

  setSkill(key: number, skillId: number): void {
    this.m_key = key;
    this.m_skillID = skillId;
    const d = services.get(SkillService).createSkillCellData(skillId);
    if (d) this.m_skill.dataSource = d;
    const name = this.getNodeByID(DrawCardSkillCellNodes.name);
    // A skill without a config record gives an empty name, so a tile filled again does not keep
    // the name of its previous skill.
    if (name) name.text = BeanTableManager.get_T_skill_CXinfaSkill_Bean(skillId)?.skillname ?? "";
  }

  setChosen(on: boolean): void {
    if (this.m_bg) this.m_bg.skin = on ? SELECTED_BG : NORMAL_BG;
  }
}
