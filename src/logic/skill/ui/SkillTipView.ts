/*
 * Provides the base window that both skill tips build on: it writes one skill into the shared view
 * and stacks the visible sections. A filling first clears the view, then turns on the parts the
 * skill has, and ends with the two partners. Subclasses call the filling, adjust what they show
 * differently, and then call the layout. Partner clicks go to an empty hook that subclasses
 * override.
 */
import type { Sprite } from "../../../platform/display/Sprite";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { eRoleAttr } from "../../mainplayer/public";
import { stackSections, fillRows, type TipRow } from "../../item/public";
import { eSkillAssistType } from "../data/eSkillAssistType";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillManager } from "../SkillManager";
import { shownAttrs, skillDesc, skillStarAttrs, slotLevelAttrs } from "./skillAttrs";
import { SkillTipNodes } from "../../../ui/generated/views/skill/SkillTip";

export const SKILL_TIP_VIEW = "res/ui/skill/SkillTip.json";

/** Component ids of the skill tip's view, shared with its side panel. */
export const SkillTipNode = {
  Body: 3,
  Header: 10,
  Cell: 11,
  Name: 12,
  Kind: 13,
  Class: 14,
  Quality: 15,
  InUse: 16,
  Desc: 20,
  DescText: 21,
  Desc9: 22,
  Desc9Text: 23,
  Graduate: 24,
  SlotAttr: 25,
  StarAttr: 26,
  Partners: 30,
  Partner1Cell: 31,
  Partner1Name: 32,
  Partner2Cell: 33,
  Partner2Name: 34,
  Menu: 80,
  FirstMenuButton: 81,
} as const;
const N = SkillTipNode;
/**
 * Listed from top to bottom, in the order in which the layout hands them to the stacking.
 */
const SECTIONS = [N.Header, N.Desc, N.Desc9, N.Graduate, N.SlotAttr, N.StarAttr, N.Partners];
const MAX_STAR = 9;

/** What shows of a skill: the parts the full tip and the side panel share. */
export interface SkillShow {
  skill: RoleSkill;
  /** The school whose slot table gives the slot attributes. */
  school: number;
  /** The name line with the level ("12级斩"). */
  withLevel: boolean;
  /** School skills show their quality badge too (the side panel). */
  schoolQuality: boolean;
  /** The star the cell shows (the side panel shows 1). */
  cellStar?: number;
}

/**
 * Turns each attribute into one row of text: its name, a plus sign and its formatted value.
 */
function attrRows(list: readonly { id: number; value: number }[]): TipRow[] {
  return list.map((a) => ({ text: eRoleAttr.getAttrName(a.id) + "+" + eRoleAttr.valueToString(a.id, a.value) }));
}

/** The view of a skill tip: name, kind, class, descriptions, attribute blocks and the two partners. */
export class SkillTipView extends UIBase {
  static override readonly window: WindowSetup = {
    view: SKILL_TIP_VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/skill/skillselect.atlas", SKILL_TIP_VIEW],
  };

  /** The partner ids shown, by position. */
  m_partnerIds: [number, number] = [0, 0];

  override onCreate(): void {
    super.onCreate();
    // The handlers read the partner id at the click, so a refill changes what they pass on without
    // new listeners.
    [SkillTipNodes.m_partnerCell1, SkillTipNodes.m_partnerName1].forEach((id) => this.getNodeByID<Sprite>(id)?.on(Event.CLICK, this, () => this.onSkillClick(this.m_partnerIds[0])));
    [SkillTipNodes.m_partnerCell2, SkillTipNodes.m_partnerName2].forEach((id) => this.getNodeByID<Sprite>(id)?.on(Event.CLICK, this, () => this.onSkillClick(this.m_partnerIds[1])));
  }

  protected text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  /**
   * Returns the skill cell of a host box, creating it on first use. Later fillings find it by its
   * child name, so cells do not pile up in the box.
   */
  protected cellIn(hostId: number): SkillCell | null {
    const host = this.getNodeByID<Box>(hostId);
    if (!host) return null;
    let cell = host.getChildByName("cell") as SkillCell | null;
    if (!cell) {
      cell = new SkillCell();
      cell.name = "cell";
      host.addChild(cell);
    }
    return cell;
  }

  /** Clears what a new filling would leave stale, so a failed lookup shows an empty tip. */
  protected blank(): void {
    for (const id of [SkillTipNodes.m_textName, SkillTipNodes.m_textType, SkillTipNodes.m_textClass]) this.text(id, "");
    for (const id of [SkillTipNodes.m_desc, SkillTipNodes.m_desc9, SkillTipNodes.m_graduate, SkillTipNodes.m_holeAttr, SkillTipNodes.m_starAttr, SkillTipNodes.m_partner, SkillTipNodes.m_imgQuanlity, SkillTipNodes.m_imgUse]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = false;
    }
  }

  /** Fills the shared parts; false when a school skill has no record (only name and kind are written). */
  protected showSkill(s: SkillShow, graduated: boolean): boolean {
    const skill = s.skill;
    // Clearing comes first because the steps below mostly turn parts on; a block the new skill
    // lacks would otherwise stay from the previous one.
    this.blank();
    this.text(SkillTipNodes.m_textName, s.withLevel ? skill.m_level + "级" + skill.m_name : skill.m_name);
    this.text(SkillTipNodes.m_textType, "类型:" + eSkillKind.getTypeName(skill.m_type));
    const quality = this.getNodeByID(SkillTipNodes.m_imgQuanlity);
    if (skill.m_type === eSkillKind.School) {
      const rec = BeanTableManager.get_T_skill_CSchoolSkill_Bean(skill.m_skillid);
      // Stopping here leaves the sections hidden by the clearing, and the partner ids are not
      // updated.
      if (!rec) return false;
      this.text(SkillTipNodes.m_textClass, "定位:" + rec.skillclass);
      // For school skills the badge depends on the caller; the other kinds below show it in both
      // tips.
      if (quality && s.schoolQuality) {
        quality.visible = true;
        quality.skin = "ui/skill/skillselect/quality" + skill.m_quanlity + ".png";
      }
    } else {
      this.text(SkillTipNodes.m_textClass, "分类:" + eSkillAssistType.getTypeName(skill.m_assistType));
      if (quality) {
        quality.visible = true;
        quality.skin = "ui/skill/skillselect/quality" + skill.m_quanlity + ".png";
      }
    }
    const desc = this.getNodeByID(SkillTipNodes.m_textDesc);
    if (desc) desc.innerHTML = skillDesc(skill.m_desc, skill.m_star, skill.m_level);
    const desc9 = this.getNodeByID(SkillTipNodes.m_textDesc9);
    // The second description shows the same skill at nine stars, with its present level.
    if (desc9) desc9.innerHTML = skillDesc(skill.m_desc, MAX_STAR, skill.m_level);
    for (const id of [SkillTipNodes.m_desc, SkillTipNodes.m_desc9]) {
      const b = this.getNodeByID<Box>(id);
      if (b) {
        b.visible = true;
        // This relies on the text node having the id of its box plus 1, as with 20 and 21 or 22
        // and 23.
        const h = this.getNodeByID<HTMLDivElement>(id + 1);
        // The box is sized after its text is set: a text 60 high gives 94, where 34 is the fixed
        // part around it.
        b.height = 34 + (h?.height ?? 0);
      }
    }
    const cell = this.cellIn(SkillTipNodes.m_skillcell);
    if (cell) {
      const d = skill.getSkillCellData();
      // Only the star on the cell changes; descriptions and attributes keep using the star of the
      // skill.
      if (s.cellStar !== undefined) d.star = s.cellStar;
      cell.dataSource = d;
    }
    const grad = this.getNodeByID<Sprite>(SkillTipNodes.m_graduate);
    if (grad) grad.visible = skill.m_graduate > 0 || graduated;
    // Slot attributes need a slot, so a bare skill with index -1 shows none.
    if (skill.m_holeIndex >= 0) fillRows(this.getNodeByID(SkillTipNodes.m_holeAttr), attrRows(shownAttrs(slotLevelAttrs(s.school, skill.m_level))), 6, 30);
    if (skill.m_star > 0) fillRows(this.getNodeByID(SkillTipNodes.m_starAttr), attrRows(shownAttrs(skillStarAttrs(skill.m_skillid, skill.m_star))), 6, 30);
    this.showPartners(skill.m_partners);
    return true;
  }

  private showPartners(partners: readonly string[]): void {
    const box = this.getNodeByID(SkillTipNodes.m_partner);
    let any = false;
    ([
      [SkillTipNodes.m_partnerCell1, SkillTipNodes.m_partnerName1],
      [SkillTipNodes.m_partnerCell2, SkillTipNodes.m_partnerName2],
    ] as const).forEach(([cellId, nameId], i) => {
      // A missing partner becomes 0 and text that is no number becomes NaN; both hide that
      // position.
      const id = Number(partners[i] ?? 0);
      const valid = Number.isInteger(id) && id > 0;
      // A hidden position stores 0, so an id from the previous skill cannot be passed on by a
      // click.
      this.m_partnerIds[i] = valid ? id : 0;
      const host = this.getNodeByID<Box>(cellId!);
      const name = this.getNodeByID<Label>(nameId!);
      if (host) host.visible = valid;
      if (name) name.visible = valid;
      if (!valid) return;
      any = true;
      const d = SkillManager.createSkillCellData(id);
      const cell = this.cellIn(cellId!);
      if (cell) {
        cell.dataSource = d;
        cell.tag = id;
      }
      if (name) {
        name.text = d.name;
        name.tag = id;
      }
    });
    // The partner section stays hidden when neither position has a skill.
    if (box) box.visible = any;
  }

  /**
   * Call this after the filling and after the last change of visibility. It stacks the sections
   * from 0 and scrolls the panel back to its top.
   */
  protected layout(): void {
    stackSections(SECTIONS.map((id) => this.getNodeByID<Sprite>(id)), 0);
    const body = this.getNodeByID(SkillTipNodes.m_panel);
    body?.scrollTo?.(0, 0);
  }

  /** A partner cell or name was clicked with its skill id. */
  onSkillClick(_skillId: number): void {}
}
