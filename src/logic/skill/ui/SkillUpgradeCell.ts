/*
 * Turns a character's slotted skills into list entries and draws one entry per cell.
 * buildGrowthList packs what a cell needs later into the loose fields of SkillCellData: arg holds
 * the slot index, arg1 the skill and arg2 the role id. The dataSource setter reads arg1 and arg2
 * back, so both sides must change together. An entry without a positive key has its skill picture
 * and background hidden.
 */
import type { Sprite } from "../../../platform/display/Sprite";
import { UICell } from "../../../ui/uicell/UICell";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { skillManagerOf } from "./slotRequests";
import { SkillUpgradeCellNodes } from "../../../ui/generated/views/skill/SkillUpgradeCell";

export const SKILL_UPGRADE_CELL_VIEW = "res/ui/skill/SkillUpgradeCell.json";

/**
 * The entries of a growth page's list: the character's slotted skills, school and exclusive ones first, each
 * with the page's red point of its slot; filler entries up to six. Returns the entries, how many are skills
 * and the entry to select (the slot asked for, else the first).
 */
export function buildGrowthList(roleId: number, assignHole: number, redKind: number): { entries: SkillCellData[]; skillNum: number; select: number } {
  const mgr = skillManagerOf(roleId);
  if (!mgr) return { entries: [], skillNum: 0, select: -1 };
  const skills = mgr.GetAllSkill();
  const first = skills.filter((s) => s.m_type === 1 || s.m_type === 2);
  const rest = skills.filter((s) => s.m_type !== 1 && s.m_type !== 2);
  const entries = [...first, ...rest].map((s: RoleSkill, i) => {
    const d = s.getSkillCellData();
    d.key = s.m_key;
    d.arg = s.m_holeIndex;
    d.arg1 = s;
    d.arg2 = roleId;
    d.index = i;
    d.setRedType(RedNode.Type_Target, redKind, roleId, s.m_holeIndex);
    d.selectType = 2;
    d.selectRes = "ui/skill/skillupgrade/select.png";
    return d;
  });
  const skillNum = entries.length;
  // The search runs before fillers are added, so a filler can't be picked. With entries for slots
  // 2, 5 and 7 in that order, asking for 5 gives position 1, while 9 or -1 matches nothing and
  // falls back to 0.
  const at = entries.findIndex((d) => d.arg === assignHole);
  while (entries.length < 6) entries.push(new SkillCellData(entries.length));
  return { entries, skillNum, select: skillNum === 0 ? -1 : at >= 0 ? at : 0 };
}

/** An entry of the growth pages' lists: the skill, its name, marks, slot level and mastery stage. */
export class SkillUpgradeCell extends UICell<SkillCellData | null> {
  readonly skillCell = new SkillCell();

  constructor() {
    super();
    this.buildView(SKILL_UPGRADE_CELL_VIEW);
    this.getNodeByID(SkillUpgradeCellNodes.m_skillcell)?.addChild(this.skillCell);
    this.listenClicks();
  }

  private vis(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  /**
   * Overriding just the setter of an accessor would hide the inherited getter and make reads give
   * undefined, so this one passes them on.
   */
  override get dataSource(): SkillCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: SkillCellData | null) {
    super.dataSource = value;
    const d = value instanceof SkillCellData ? value : null;
    if (!d) return;
    this.skillCell._redListener.clear();
    const real = d.key > 0;
    this.vis(SkillUpgradeCellNodes.m_skillcell, real);
    this.vis(SkillUpgradeCellNodes.m_bg, real);
    const skill = (d.arg1 ?? null) as RoleSkill | null;
    const name = this.getNodeByID(SkillUpgradeCellNodes.m_textName);
    if (name) name.text = skill?.m_name ?? "";
    this.vis(SkillUpgradeCellNodes.m_imgBomb, d.bomb === 1);
    this.vis(SkillUpgradeCellNodes.m_imgExclusive, d.exclusive);
    this.vis(SkillUpgradeCellNodes.m_level, skill !== null);
    const level = this.getNodeByID(SkillUpgradeCellNodes.m_textLevel);
    if (level && skill) level.text = String(skill.m_level);
    // The mastery stage is looked up in the role's manager by key instead of being read from arg1.
    // If the lookup finds nothing the picture is hidden; star level 3 shows mastery3.png.
    const own = skill ? skillManagerOf(Number(d.arg2 ?? 0))?.GetSkill(d.key) : null;
    const mastery = this.getNodeByID(SkillUpgradeCellNodes.m_imgMastery);
    if (mastery) {
      mastery.visible = !!own;
      if (own) mastery.skin = "ui/common/skill/mastery" + own.getStarLevel() + ".png";
    }
    if (real) this.skillCell.dataSource = d;
    this.onSelect(d.select);
  }
}
