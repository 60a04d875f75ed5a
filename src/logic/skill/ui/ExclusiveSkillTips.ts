/*
 * Shows one exclusive skill in a tip dialog, whether it sits in a slot, lies in the bag, is
 * offered by a gift, belongs to another player or is known by id alone. RefreshUI drives it:
 * resolve turns the arguments into a skill and sets the shared fields, then the head, attribute
 * rows, star effects and menu are filled from them. So resolve has to run before the rest. Menu
 * clicks later act on the same fields, then open another dialog or send a request, and hide the
 * tip if the action went through.
 */
import { GameFunction } from "../../../app/GameFunction";
import { GameText } from "../../../app/GameText";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { exclusiveStarEffects, MAX_EXLUSIVESTAR_NUM } from "../../../datadef/schema/SkillConfig";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { SkillDlgBase, skillRes } from "./SkillDlgBase";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { BagTypes, ItemManager } from "../../item/public";
import { itemOps } from "../../item/public";
import { fillRows, stackSections, type TipRow } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { eSkillAssistType } from "../data/eSkillAssistType";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillManager } from "../SkillManager";
import { skillStarAttrs, slotLevelAttrs, type SkillAttr } from "./skillAttrs";
import { sendUnloadSkill, skillManagerOf } from "./slotRequests";
import { otherSlotSkill, radioSkillId, SkillTip } from "./SkillTip";
import { Func_Skill_LevelUp, Func_Skill_StarUp } from "../../keys/skill/functions";
import { ID_SKILL_DESTROY, ID_SKILL_EXCLUSIVESKILL_SELECT } from "../../keys/skill/dialogs";
import { ExclusiveSkillTipsNodes } from "../../../ui/generated/views/skill/ExclusiveSkillTips";

const VIEW = "res/ui/skill/ExclusiveSkillTips.json";
/**
 * The button of operation op has node id 81 + op, so Op_Destroy, 7, sits on node 88. New
 * operations must keep to that numbering.
 */
const N = { Header: 10, SlotAttr: 25, StarAttr: 26, Effects: 40, FirstMenuButton: 81 } as const;
const SECTIONS = [N.Header, N.SlotAttr, N.StarAttr, N.Effects];
export const ACTIVE_COLOUR = "#59dc4c";
export const INACTIVE_COLOUR = "#ac9a89";
/**
 * One more than the highest operation id. Tag 5 has no operation, so its button is never shown.
 */
const TAGS = 8;
const EFFECT_TOP = 30;

/** A star effect's row: its title and the text of its state. */
export interface StarEffectRow {
  title: string;
  text: string;
  colour: string;
}

/** The star-effect rows of an exclusive skill with `active` effects on; a missing effect record ends the list. */
export function starEffectRows(skillId: number, active: number): StarEffectRow[] {
  const rows: StarEffectRow[] = [];
  // A skill without a record or without partners takes the fallback and ends up with no rows.
  for (const { id, active: on } of exclusiveStarEffects(BeanTableManager.get_T_skill_CExclusiveSkill_Bean(skillId)?.partners ?? "", active)) {
    const rec = BeanTableManager.get_T_skill_CExclusiveSkillStar_Bean(id);
    // This stops instead of skipping: partners "901,999,903" with no record 999 gives the row of
    // 901 alone, though 903 exists.
    if (!rec) break;
    rows.push({ title: "【" + rec.starName + "】激活:", text: (on ? rec.describe : rec.unActdescribe) ?? "", colour: on ? ACTIVE_COLOUR : INACTIVE_COLOUR });
  }
  return rows;
}

/** Every attribute gets its row, 0 included: the name, "+" and the corrected value. */
const attrRows = (list: readonly SkillAttr[]): TipRow[] => list.map((a) => ({ text: eRoleAttr.getAttrName(a.id) + "+" + eRoleAttr.redressValue(a.id, a.value) }));

/** The tip of an exclusive skill: its head, slot-level and star attributes, star effects and an operation menu. */
export class ExclusiveSkillTips extends SkillDlgBase {
  static override readonly window: WindowSetup = { view: VIEW, res: skillRes(VIEW), mask: { press: "hide" } };

  static readonly Op_Replace = 0;
  static readonly Op_Equip = 1;
  static readonly Op_Unload = 2;
  static readonly Op_Upgrade = 3;
  static readonly Op_StarUp = 4;
  static readonly Op_Choose = 6;
  static readonly Op_Destroy = 7;

  /**
   * Origin of the skill, one of the SkillTip.eWhere_ values. It selects the lookup, the level rows
   * and the menu.
   */
  m_where = 0;
  m_roleid = 0;
  /**
   * Its meaning follows m_where: a skill key for a character's slot, an item key for the bag or a
   * gift, a slot index for another player.
   */
  m_skillKey = 0;
  m_school = 0;
  /**
   * Slot index, or -1 if the skill sits in no slot; getMenu tells slotted from loose skills by it.
   */
  m_holeIndex = -1;
  /**
   * Set by the gift case alone and not cleared by RefreshUI, so it has meaning only while m_where
   * is eWhere_Radio. The same holds for m_radioNum.
   */
  m_radioIndex = -1;
  m_radioNum = -1;
  /**
   * Null means there is nothing to show; head, menu and rows are then hidden or emptied.
   */
  m_skill: RoleSkill | null = null;
  m_menu: number[] = [];
  /** How many star effects are on. */
  m_active = 0;
  private inUse = false;

  constructor() {
    super();
  }

  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }

  override onCreate(): void {
    super.onCreate();
    // The buttons are bound once, each with its own op; showMenu later changes just their
    // visibility and position.
    for (let op = 0; op < TAGS; op++) this.node(N.FirstMenuButton + op)?.on(Event.CLICK, this, () => this.onBtnMenuClick(op));
  }

  RefreshUI(where: number, key: number, third = 0, fourth = 0): void {
    this.m_where = Number(where);
    // A key that is not a number becomes 0, as do third and fourth below.
    this.m_skillKey = Number(key) || 0;
    // The dialog object is reused, and resolve sets only the fields its case needs. Without this
    // clearing, a bag skill shown after a slotted one would keep the old slot index and get the
    // slot's menu.
    this.m_roleid = 0;
    this.m_school = 0;
    this.m_holeIndex = -1;
    this.inUse = false;
    this.m_skill = this.resolve(this.m_where, this.m_skillKey, Number(third) || 0, Number(fourth) || 0);
    this.showHead();
    // showHead uses the same list of origins for the level prefix, so the two must stay in step.
    const withLevel = [1, 5, 6, 9].includes(this.m_where) && this.m_skill !== null;
    const skill = this.m_skill;
    // Called with an empty list too, because the rows of the skill shown before would otherwise
    // remain.
    fillRows(this.node<Box>(ExclusiveSkillTipsNodes.m_holeAttr), withLevel && skill ? attrRows(slotLevelAttrs(this.m_school, skill.m_level)) : [], undefined, 30);
    fillRows(this.node<Box>(ExclusiveSkillTipsNodes.m_starAttr), withLevel && skill ? attrRows(skillStarAttrs(skill.m_skillid, skill.m_star)) : [], undefined, 30);
    this.showEffects();
    this.showMenu();
    // Comes after the fillings, since the sections change height with their content; showEffects
    // sets the height of its box.
    stackSections(SECTIONS.map((id) => this.node(id)), 0);
    this.node<Panel>(ExclusiveSkillTipsNodes.m_panel)?.scrollTo?.(0, 0);
  }

  private resolve(where: number, key: number, third: number, fourth: number): RoleSkill | null {
    switch (where) {
      case SkillTip.eWhere_Virtual: {
        // The skill id arrives in fourth; key and third play no part for this origin.
        if (!(fourth > 0)) return null;
        // A bare id has no star of its own, so its effects are shown as switched on.
        this.m_active = MAX_EXLUSIVESTAR_NUM;
        return SkillManager.createVirtualSkill(fourth);
      }
      case SkillTip.eWhere_Role:
      case SkillTip.eWhere_Upgrade:
      case SkillTip.eWhere_Upstar: {
        const role = MainPlayer.getInstance().getRole(third);
        if (!role) return null;
        // Kept for the menu actions, which address the slot by character and slot index.
        this.m_roleid = third;
        this.m_school = role.m_school;
        const skill = skillManagerOf(third)?.GetSkill(key) ?? null;
        if (!skill) return null;
        this.m_active = skill.m_star;
        this.m_holeIndex = skill.m_holeIndex;
        this.inUse = true;
        return skill;
      }
      case SkillTip.eWhere_Bag:
      // Found in the same way as eWhere_Bag; the difference comes in showMenu, which offers no
      // operations.
      case SkillTip.eWhere_BagNoOp: {
        const skill = ItemManager.getInstance().getBag(BagTypes.SKILL)?.getItem(key)?.getSkill() ?? null;
        this.m_active = skill?.m_star ?? 0;
        return skill;
      }
      case SkillTip.eWhere_Radio: {
        // The gift has to be in the pack still, and third picks one of its choices: with items
        // "820003,1;820001,1", third 1 gives skill 820001.
        if (!ItemManager.getInstance().getPack().getItem(key)) return null;
        const id = radioSkillId(key, third);
        if (!(id > 0)) return null;
        this.m_radioIndex = third;
        this.m_radioNum = fourth;
        this.m_active = MAX_EXLUSIVESTAR_NUM;
        return SkillManager.createVirtualSkill(id);
      }
      case SkillTip.eWhere_OtherPlayer: {
        // Here key is the slot index and third the character. inUse stays false, so the in-use
        // mark is not shown although the skill is slotted.
        const other = otherSlotSkill(third, key);
        if (!other) return null;
        this.m_school = other.school;
        this.m_holeIndex = key;
        this.m_active = other.star;
        return other.skill;
      }
      default:
        return null;
    }
  }

  private showHead(): void {
    const skill = this.m_skill;
    for (const id of [ExclusiveSkillTipsNodes.m_header, ExclusiveSkillTipsNodes.m_menu]) {
      const n = this.node(id);
      if (n) n.visible = skill !== null;
    }
    // Old texts may stay in the nodes, as the header that holds them is hidden.
    if (!skill) return;
    const text = (id: number, t: string) => {
      const l = this.node<Label>(id);
      if (l) l.text = t;
    };
    // Level 12 of 专甲 reads "12级专甲"; for a bag skill, a gift or a bare id the name stands alone.
    text(ExclusiveSkillTipsNodes.m_textName, ([1, 5, 6, 9].includes(this.m_where) ? skill.m_level + "级" : "") + skill.m_name);
    text(ExclusiveSkillTipsNodes.m_textType, "类型：" + eSkillKind.getTypeName(skill.m_type));
    text(ExclusiveSkillTipsNodes.m_textClass, "分类：" + eSkillAssistType.getTypeName(skill.m_assistType));
    const inUse = this.node(ExclusiveSkillTipsNodes.m_imgUse);
    if (inUse) inUse.visible = this.inUse;
    const host = this.node<Box>(ExclusiveSkillTipsNodes.m_skillcell);
    if (!host) return;
    // The cell is created on the first filling and found again by its name; later fillings only
    // exchange its data.
    let cell = host.getChildByName("cell") as SkillCell | null;
    if (!cell) {
      cell = new SkillCell();
      cell.name = "cell";
      host.addChild(cell);
    }
    cell.dataSource = skill.getSkillCellData();
  }

  /** Title and text rows, made on first need and kept for later fillings. */
  private showEffects(): void {
    const box = this.node<Box>(ExclusiveSkillTipsNodes.m_starEffect);
    if (!box) return;
    const rows = this.m_skill ? starEffectRows(this.m_skill.m_skillid, this.m_active) : [];
    // Labels come in pairs, title at 2 * i and text at 2 * i + 1. The name filter keeps other
    // children of the box from upsetting that pairing.
    const labels = box.children.filter((c): c is Label => c instanceof Label && c.name.startsWith("effect"));
    let y = EFFECT_TOP;
    rows.forEach((r, i) => {
      let title = labels[2 * i];
      let body = labels[2 * i + 1];
      if (!title || !body) {
        title = this.effectLabel("effect" + 2 * i, box);
        body = this.effectLabel("effect" + (2 * i + 1), box);
        // Wrapping lets the label's height grow with its text, and the position of the next row
        // depends on that height.
        body.wordWrap = true;
        labels.push(title, body);
      }
      for (const l of [title, body]) {
        l.color = r.colour;
        l.visible = true;
      }
      title.text = r.title;
      body.text = r.text;
      title.pos(10, y);
      body.pos(20, y + 24);
      // The title takes 24, the text at least 24 and the gap 6. From y 30 a one-line text leads to
      // 84, a text 60 high to 120.
      y += 24 + Math.max(24, body.height) + 6;
    });
    // Surplus labels are hidden, not removed: after four rows, a skill without effects leaves
    // eight hidden labels for reuse.
    for (let i = rows.length * 2; i < labels.length; i++) labels[i]!.visible = false;
    box.height = y;
    box.visible = rows.length > 0;
  }

  private effectLabel(name: string, box: Box): Label {
    const l = new Label();
    l.name = name;
    l.fontSize = 18;
    // The text label starts at x 20, so 10 remains free at the right edge.
    l.width = box.width - 30;
    box.addChild(l);
    return l;
  }

  /** The operations of the shown skill, in tag order. */
  getMenu(): number[] {
    const skill = this.m_skill;
    if (!skill) return [];
    const where = this.m_where;
    // Returns before the slot test, because a gift choice has no slot index and would be offered
    // Op_Equip.
    if (where === SkillTip.eWhere_Radio) return [ExclusiveSkillTips.Op_Choose];
    const ops = new Set<number>();
    // With both functions open a slotted skill gets 0, 2, 3 and 4. Opened from the level-up page
    // it loses 3 here below, then 0 and 2, and keeps 4.
    if (this.m_holeIndex >= 0) {
      ops.add(ExclusiveSkillTips.Op_Replace).add(ExclusiveSkillTips.Op_Unload);
      if (GameFunction.IsOpen(Func_Skill_StarUp)) ops.add(ExclusiveSkillTips.Op_StarUp);
      if (GameFunction.IsOpen(Func_Skill_LevelUp)) ops.add(ExclusiveSkillTips.Op_Upgrade);
    } else {
      ops.add(ExclusiveSkillTips.Op_Equip);
    }
    // A bag skill of star 2 yields [1, 7], one of star 1 just [1].
    if (where === SkillTip.eWhere_Bag && skill.m_star > 1) ops.add(ExclusiveSkillTips.Op_Destroy);
    if (where === SkillTip.eWhere_Upgrade) ops.delete(ExclusiveSkillTips.Op_Upgrade);
    if (where === SkillTip.eWhere_Upstar) ops.delete(ExclusiveSkillTips.Op_StarUp);
    if (where === SkillTip.eWhere_Upgrade || where === SkillTip.eWhere_Upstar) {
      ops.delete(ExclusiveSkillTips.Op_Replace);
      ops.delete(ExclusiveSkillTips.Op_Unload);
    }
    // The set keeps insertion order, in which 4 precedes 3, so it has to be sorted to follow the
    // tags.
    return [...ops].sort((a, b) => a - b);
  }

  private showMenu(): void {
    // getMenu does not exclude these origins itself. Another player's skill carries a slot index,
    // so without this it would be offered Replace and Unload.
    const hidden = [SkillTip.eWhere_Virtual, SkillTip.eWhere_BagNoOp, SkillTip.eWhere_OtherPlayer].includes(this.m_where);
    this.m_menu = hidden ? [] : this.getMenu();
    const menu = this.node(ExclusiveSkillTipsNodes.m_menu);
    // Overrides what showHead set, so it must run later: a skill with no operations hides its menu
    // too.
    if (menu) menu.visible = this.m_menu.length > 0;
    let x = 10;
    for (let op = 0; op < TAGS; op++) {
      const b = this.node<Button>(N.FirstMenuButton + op);
      if (!b) continue;
      b.visible = this.m_menu.includes(op);
      if (!b.visible) continue;
      b.x = x;
      // Visible buttons close up from the left; with a width of 100 they stand at 10, 118 and 226.
      x += b.width + 8;
    }
  }

  onBtnMenuClick(op: number): void {
    // Refuses an operation that is not on offer, also when the method is called directly.
    if (!this.m_menu.includes(op)) return;
    const ui = GameUIManager.instance;
    switch (op) {
      case ExclusiveSkillTips.Op_Replace:
        ui.openUI(ID_SKILL_EXCLUSIVESKILL_SELECT, [this.m_roleid, this.m_holeIndex]);
        break;
      case ExclusiveSkillTips.Op_Equip:
        ui.openUI(GameUIManager.ID_SKILL_FRAME, [0]);
        break;
      case ExclusiveSkillTips.Op_Unload: {
        // The slot is read anew at the click, since it may have been emptied after the tip was
        // filled. In that case nothing is sent and the tip stays open.
        const hole = skillManagerOf(this.m_roleid)?.getHoleByAllIndex(this.m_holeIndex) ?? null;
        const skill = hole?.getSkill();
        if (!hole || !skill) return;
        sendUnloadSkill(this.m_roleid, hole, skill.m_key);
        break;
      }
      case ExclusiveSkillTips.Op_Upgrade:
        ui.openUI(GameUIManager.ID_SKILL_FRAME, [1, this.m_roleid, this.m_holeIndex]);
        break;
      case ExclusiveSkillTips.Op_StarUp:
        ui.openUI(GameUIManager.ID_SKILL_FRAME, [2, this.m_roleid, this.m_holeIndex]);
        break;
      case ExclusiveSkillTips.Op_Choose: {
        const pack = ItemManager.getInstance().getPack().getItem(this.m_skillKey);
        const rec = BeanTableManager.get_T_skill_CExclusiveSkill_Bean(radioSkillId(this.m_skillKey, this.m_radioIndex));
        if (!pack || !rec) return;
        // A refusal returns instead of breaking, so the tip stays open and the item is not used.
        if (!MainPlayer.getInstance().isMySchool(rec.school)) {
          TipsManager.instance.addMessageTip(GameText.T_5);
          return;
        }
        itemOps().RadioItem(pack, this.m_radioIndex, this.m_radioNum);
        break;
      }
      case ExclusiveSkillTips.Op_Destroy:
        ui.openUI(ID_SKILL_DESTROY, [this.m_skillKey]);
        break;
      default:
        return;
    }
    // Reached only by the cases that break. The check covers a tip that was destroyed while its
    // action ran.
    if (!this.destroyed) this.hide();
  }
}
