/*
 * Fills the side panel with one partner skill, built as a virtual skill from its id. When a role
 * and key are given, the partner borrows level, star, graduation and slot from that role's skill;
 * otherwise it stays at level 1. Clicking a partner inside the panel refills it in place.
 */
import type { Sprite } from "../../../platform/display/Sprite";
import { MainPlayer } from "../../mainplayer/public";
import { SkillManager } from "../SkillManager";
import { skillManagerOf } from "./slotRequests";
import { SkillTipNode as N, SkillTipView } from "./SkillTipView";
import { SkillTipNodes } from "../../../ui/generated/views/skill/SkillTip";

/** The side panel of the skill tip: one partner skill, without a menu. */
export class SkillTipEx extends SkillTipView {
  m_skillkey = 0;
  m_roleid = 0;
  m_school = 0;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    for (const id of [SkillTipNodes.m_menu, SkillTipNodes.m_imgUse, SkillTipNodes.m_graduate]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = false;
    }
  }

  RefreshUI(key: number, roleId: number, skillId: number): void {
    this.m_skillkey = key;
    this.m_roleid = roleId;
    this.m_school = 0;
    const partner = SkillManager.createVirtualSkill(skillId);
    partner.setLevel(1);
    if (roleId > 0) {
      const role = MainPlayer.getInstance().getRole(roleId);
      // An unknown role leaves the panel cleared.
      if (!role) {
        this.blank();
        return;
      }
      this.m_school = role.m_school;
      const own = skillManagerOf(roleId)?.GetSkill(key);
      if (own) {
        partner.setLevel(own.m_level);
        partner.setStar(own.m_star);
        partner.setGradute(own.m_graduate);
        partner.m_holeIndex = own.m_holeIndex;
      }
    }
    // The cell shows one star, while descriptions and star attributes use the borrowed star.
    this.showSkill({ skill: partner, school: this.m_school, withLevel: false, schoolQuality: true, cellStar: 1 }, false);
    // Filling can switch the graduation block on again, so these parts are hidden afterwards and
    // before the layout.
    for (const id of [SkillTipNodes.m_menu, SkillTipNodes.m_imgUse, SkillTipNodes.m_graduate]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = false;
    }
    this.layout();
  }

  /** A partner's own partner fills the panel again with the same key and role. */
  override onSkillClick(skillId: number): void {
    if (skillId > 0) this.RefreshUI(this.m_skillkey, this.m_roleid, skillId);
  }
}
