/*
 * Opens and fills the main skill tip, either for a bare skill id or for a skill looked up by its
 * place: an own slot, the skill bag, another player's slot or a gift choice. The static openers
 * put an entry at the front of a shared stack and then open the window, whose handler resolves the
 * skill, fills the view inherited from the base class and builds the operation menu. Hiding drops
 * the front entry and refills the same window from the next one, so it closes only when the stack
 * is empty. Exclusive skills go to a separate dialog and leave the stack untouched. A click on a
 * partner skill opens or closes a side panel beside the tip.
 */
import type { Sprite } from "../../../platform/display/Sprite";
import { GameFunction } from "../../../app/GameFunction";
import { GameText } from "../../../app/GameText";
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { BagTypes, ItemManager } from "../../item/public";
import { itemOps } from "../../item/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillManager } from "../SkillManager";
import { sendUnloadSkill, skillManagerOf } from "./slotRequests";
import { SkillTipEx } from "./SkillTipEx";
import { SkillTipNode as N, SkillTipView } from "./SkillTipView";
import { Func_Skill_LevelUp, Func_Skill_StarUp } from "../../keys/skill/functions";
import { ID_SKILL_DESTROY, ID_SKILL_EXCLUSIVESKILL_TIPS, ID_SKILL_SELECT, ID_SKILL_TIP } from "../../keys/skill/dialogs";
import { SkillTipNodes } from "../../../ui/generated/views/skill/SkillTip";

/** One tip of the stack: the values it was opened with. */
export interface SkillTipEntry {
  where: number;
  key: number;
  roleid: number;
  skillid: number;
}

/** The skill id of the choice at `index` of a choose-one gift (its first number), or 0. */
export function radioSkillId(packKey: number, index: number): number {
  // A key that is no longer in the pack ends the lookup with 0, which callers treat as no skill.
  const pack = ItemManager.getInstance().getPack().getItem(packKey);
  if (!pack) return 0;
  // Choices are separated by semicolons and the numbers of one choice by commas: with
  // "101,1;102,2" and index 1 the entry is "102,2" and the id 102.
  const entry = (BeanTableManager.get_T_item_CLibaoChoose_Bean(pack.m_baseid)?.items ?? "").split(";")[index];
  // An index past the last choice gives an empty string, which Number turns into 0; text that is
  // no number gives NaN and fails the integer test below.
  const id = Number((entry ?? "").split(",")[0]);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/**
 * The skill in slot `slot` of another player's character, as a virtual skill with that slot's index, level, star
 * and graduation, and the character's school; null for a character not known or a slot without a skill.
 */
export function otherSlotSkill(roleId: number, slot: number): { skill: RoleSkill; school: number; star: number } | null {
  const role = services.get(SceneService).otherRole(roleId);
  const s = role?.getSkill(slot);
  // An unknown role, a missing slot entry and a skill id of 0 or less all count as no skill.
  if (!role || !s || s.m_skillid <= 0) return null;
  // The values are copied onto a virtual skill, so filling the tip sets nothing on the other
  // character's own slot data.
  const skill = SkillManager.createVirtualSkill(s.m_skillid);
  // A slot index of 0 or more is what makes the shared view list the slot attributes.
  skill.m_holeIndex = slot;
  skill.setLevel(s.m_level);
  skill.setStar(s.m_star);
  skill.setGradute(s.m_graduate);
  return { skill, school: role.m_school, star: s.m_star };
}

/**
 * Operation tags run from 0 to 6, and the loops over the menu buttons rely on that unbroken range.
 */
const OPS_COUNT = 7;
const GUIDE_REPLACE = "SkillTip_Replace";

/** The full skill tip, with its menu and the stack that takes a closed tip back to the one it came from. */
export class SkillTip extends SkillTipView {
  /**
   * The place a tip was opened from. It decides how the key and the third and fourth opening
   * values are read, whether the level shows and which operations are offered. Several range tests
   * below use the plain numbers, so renumbering these would change their result.
   */
  static readonly eWhere_Virtual = 0;
  static readonly eWhere_Role = 1;
  static readonly eWhere_Bag = 2;
  static readonly eWhere_GraduatePreView = 3;
  static readonly eWhere_GraduatePreView2 = 4;
  static readonly eWhere_Upgrade = 5;
  static readonly eWhere_Upstar = 6;
  static readonly eWhere_Graduate = 7;
  static readonly eWhere_BagNoOp = 8;
  static readonly eWhere_OtherPlayer = 9;
  static readonly eWhere_Radio = 10;

  /**
   * Each tag is also the offset of its button from the first menu button: UpStar is 4, so its node
   * id is 81 + 4 = 85. The order of the tags is the order of the buttons from left to right.
   */
  static readonly eSkillOperate_Replace = 0;
  static readonly eSkillOperate_Equip = 1;
  static readonly eSkillOperate_UnEquip = 2;
  static readonly eSkillOperate_Upgrade = 3;
  static readonly eSkillOperate_UpStar = 4;
  static readonly eSkillOperate_FJ = 5;
  static readonly eSkillOperate_Radio = 6;

  /** The tip stack; the front entry is the tip on screen. */
  static m_multiShow: SkillTipEntry[] = [];

  static override readonly window: WindowSetup = { align: "center", mask: { press: "hide" }, layer: 999 };

  /**
   * The fields from here to the skill key describe the skill on screen and are rewritten on each
   * filling.
   */
  m_where = 0;
  m_roleid = 0;
  m_school = 0;
  /**
   * Stays -1 unless the skill was found among an own role's skills; the menu takes 0 or more as
   * being in a slot.
   */
  m_holeIndex = -1;
  /**
   * The key as it was passed in: its meaning follows the place, for example a bag item key or the
   * key of a gift pack.
   */
  m_skillkey = 0;
  m_isGradute = false;
  /**
   * The gift choice and the number passed with it, written only when the tip is opened from a
   * gift.
   */
  m_radioIndex = -1;
  m_radioNum = -1;
  m_exDlg: SkillTipEx | null = null;
  m_exSkillID = 0;
  /** The skill shown, null when nothing was found. */
  m_skill: RoleSkill | null = null;
  /**
   * Operation tags of the last skill that was found, in ascending order.
   */
  m_menu: number[] = [];
  /** The z-order the opener asked for; the filling keeps it (999 unless the item tip lowered it). */
  m_zOrder = 999;

  constructor() {
    super();
    // The array handed to openUI arrives as the arguments of RefreshUI, so its order must match
    // that method's parameters.
    this.openHandler = this.RefreshUI;
  }

  /** The tip of a bare skill id; exclusive skills go to their own tip. */
  static show(skillId: number, z = 999): UIBase | null {
    const ui = GameUIManager.instance;
    let tip: UIBase | null;
    if (eSkillKind.getType(skillId) === eSkillKind.Exclusive) {
      tip = ui.openUI(ID_SKILL_EXCLUSIVESKILL_TIPS, [0, 0, 0, skillId]);
    } else {
      // The entry has to be at the front before the window opens, because hiding removes whatever
      // is at index 0.
      SkillTip.m_multiShow.unshift({ where: 0, key: 0, roleid: 0, skillid: skillId });
      tip = ui.openUI(ID_SKILL_TIP, [0, 0, 0, skillId]);
    }
    // Both values are set: RefreshUI copies m_zOrder into zOrder, so a later refill keeps this
    // order, while the line below covers a filling that already ran with the earlier value.
    if (tip instanceof SkillTip) tip.m_zOrder = z;
    if (tip) tip.zOrder = z;
    return tip;
  }

  /** The tip of a skill found by where it lies (a slot, the skill bag, another player, a gift choice). */
  static showByKey(where: number, key: number, third = 0, fourth = 0): UIBase | null {
    const ui = GameUIManager.instance;
    let tip: UIBase | null;
    // The id is looked up before opening because the kind of the skill decides which dialog takes
    // it.
    if (eSkillKind.getType(SkillTip.skillIdOf(where, key, third)) === eSkillKind.Exclusive) {
      tip = ui.openUI(ID_SKILL_EXCLUSIVESKILL_TIPS, [where, key, third, fourth]);
    } else {
      // The skill id stays 0 because the refill finds the skill again from its place and key.
      SkillTip.m_multiShow.unshift({ where, key, roleid: third, skillid: 0 });
      tip = ui.openUI(ID_SKILL_TIP, [where, key, third, fourth]);
    }
    if (tip instanceof SkillTip) tip.m_zOrder = 999;
    if (tip) tip.zOrder = 999;
    return tip;
  }

  /** The skill id behind opening values; 0 when nothing is found. */
  static skillIdOf(where: number, key: number, third: number): number {
    // The third value is a role id for own slots and for another player, but the index of the
    // choice for a gift; the bag does not use it.
    switch (where) {
      case SkillTip.eWhere_Role:
      case SkillTip.eWhere_Upgrade:
      case SkillTip.eWhere_Upstar:
        return skillManagerOf(third)?.GetSkill(key)?.m_skillid ?? 0;
      case SkillTip.eWhere_Bag:
      case SkillTip.eWhere_BagNoOp:
        return ItemManager.getInstance().getBag(BagTypes.SKILL)?.getItem(key)?.m_baseid ?? 0;
      case SkillTip.eWhere_OtherPlayer:
        return services.get(SceneService).otherRole(third)?.getSkill(key)?.m_skillid ?? 0;
      case SkillTip.eWhere_Radio:
        return radioSkillId(key, third);
      default:
        return 0;
    }
  }

  override onCreate(): void {
    super.onCreate();
    // Each handler keeps its own op, since let makes a new binding per turn; the buttons are found
    // by first id plus tag.
    for (let op = 0; op < OPS_COUNT; op++) this.getNodeByID<Sprite>(N.FirstMenuButton + op)?.on(Event.CLICK, this, () => this.onBtnMenuClick(op));
    const replace = this.getNodeByID<Sprite>(N.FirstMenuButton + SkillTip.eSkillOperate_Replace);
    // The guide holds this button by name until destroy takes it out again.
    if (replace) PlayerGuideManager.instance.registGuideInstance(GUIDE_REPLACE, replace);
  }

  /**
   * Fills the tip for one set of opening values. It runs both on opening and when hide goes back
   * to an earlier entry, so it must not depend on what the window showed before.
   */
  RefreshUI(where: number, key: number, third = 0, fourth = 0): void {
    // The fields are reset before the lookup because resolve writes only those its place knows;
    // otherwise a bag skill shown after a slotted one would keep the old role and slot.
    this.m_isGradute = false;
    this.m_holeIndex = -1;
    this.m_where = where;
    this.m_roleid = 0;
    this.m_school = 0;
    this.m_skillkey = 0;
    this.m_exSkillID = 0;
    // The side panel belongs to the previous skill, so it is hidden along with its remembered id.
    if (this.m_exDlg) this.m_exDlg.visible = false;
    this.zOrder = this.m_zOrder;
    this.m_skill = this.resolve(where, key, third, fourth);
    const menu = this.getNodeByID(SkillTipNodes.m_menu);
    // A failed lookup ends here with the parts cleared and the menu hidden, but the window stays
    // open.
    if (!this.m_skill) {
      this.blank();
      if (menu) menu.visible = false;
      return;
    }
    this.showDetail(this.m_skill);
    this.m_menu = this.getMenu(this.m_skill);
    // Own slots, the bag, the upgrade, star-up and graduate pages and gift choices have a menu;
    // bare ids, both previews, the plain bag tip and other players do not.
    const withMenu = [1, 2, 5, 6, 7, 10].includes(where);
    if (menu) menu.visible = withMenu;
    for (let op = 0; op < OPS_COUNT; op++) {
      const b = this.getNodeByID<Button>(N.FirstMenuButton + op);
      if (b) b.visible = withMenu && this.m_menu.includes(op);
    }
    // The buttons are placed after their visibility is set, because placing skips the hidden ones.
    this.placeMenu();
    this.layout();
  }

  /**
   * Finds the skill to show and records the role, school and slot its place knows. A null result
   * means that nothing was found.
   */
  private resolve(where: number, key: number, third: number, fourth: number): RoleSkill | null {
    this.m_skillkey = key;
    switch (where) {
      // Only the fourth value counts here: it is the skill id, shown at level 1.
      case SkillTip.eWhere_Virtual: {
        const s = SkillManager.createVirtualSkill(fourth);
        s.setLevel(1);
        return s;
      }
      case SkillTip.eWhere_Role:
      case SkillTip.eWhere_GraduatePreView:
      case SkillTip.eWhere_GraduatePreView2:
      case SkillTip.eWhere_Upgrade:
      case SkillTip.eWhere_Upstar:
      case SkillTip.eWhere_Graduate: {
        const role = MainPlayer.getInstance().getRole(third);
        const skill = skillManagerOf(third)?.GetSkill(key) ?? null;
        // Role and skill are both checked before the fields are written, so a failed lookup leaves
        // role 0 and slot -1.
        if (!role || !skill) return null;
        this.m_roleid = third;
        this.m_school = role.m_school;
        this.m_holeIndex = skill.m_holeIndex;
        // The second preview shows the graduation block even for a skill whose own graduation is
        // still 0.
        this.m_isGradute = where === SkillTip.eWhere_GraduatePreView2;
        return skill;
      }
      case SkillTip.eWhere_Bag:
      case SkillTip.eWhere_BagNoOp:
        return ItemManager.getInstance().getBag(BagTypes.SKILL)?.getItem(key)?.getSkill() ?? null;
      case SkillTip.eWhere_OtherPlayer: {
        const other = otherSlotSkill(third, key);
        if (!other) return null;
        this.m_school = other.school;
        return other.skill;
      }
      case SkillTip.eWhere_Radio: {
        const id = radioSkillId(key, third);
        if (id <= 0) return null;
        // The choice and its number are kept for the Radio operation, which passes them on with
        // the pack.
        this.m_radioIndex = third;
        this.m_radioNum = fourth;
        const s = SkillManager.createVirtualSkill(id);
        s.setLevel(1);
        return s;
      }
      default:
        return null;
    }
  }

  showDetail(skill: RoleSkill): void {
    // Places 1 and 3 to 7 all resolve to a skill of an own role; for these the name carries the
    // level and the in-use mark shows.
    const withLevel = this.m_where === 1 || (this.m_where >= 3 && this.m_where <= 7);
    this.showSkill({ skill, school: this.m_school, withLevel, schoolQuality: false }, this.m_isGradute);
    // The mark is set after showSkill, which hides it at its start.
    const inUse = this.getNodeByID<Sprite>(SkillTipNodes.m_imgUse);
    if (inUse) inUse.visible = withLevel;
  }

  /** The menu of the shown skill, in the order of the operation tags. */
  getMenu(skill: RoleSkill): number[] {
    // A set lets the rules below remove an operation without checking that it was added. Example:
    // slot 3 on the upgrade page with both functions open starts as 0, 2, 3, 4, loses 3 for the
    // page itself, then 0 and 2, and leaves only 4.
    const ops = new Set<number>();
    if (this.m_holeIndex >= 0) {
      // Slots 0 and 1 get neither Replace nor UnEquip; their skills can only be upgraded or raised
      // in stars.
      if (this.m_holeIndex >= 2) {
        ops.add(SkillTip.eSkillOperate_Replace);
        ops.add(SkillTip.eSkillOperate_UnEquip);
      }
      if (GameFunction.IsOpen(Func_Skill_LevelUp)) ops.add(SkillTip.eSkillOperate_Upgrade);
      if (GameFunction.IsOpen(Func_Skill_StarUp)) ops.add(SkillTip.eSkillOperate_UpStar);
    } else {
      ops.add(SkillTip.eSkillOperate_Equip);
    }
    // A bag skill with one star does not get this operation; it starts at two stars.
    if (this.m_where === SkillTip.eWhere_Bag && skill.m_star > 1) ops.add(SkillTip.eSkillOperate_FJ);
    // The page a tip was opened from is not offered again in its own menu.
    if (this.m_where === SkillTip.eWhere_Upgrade) ops.delete(SkillTip.eSkillOperate_Upgrade);
    if (this.m_where === SkillTip.eWhere_Upstar) ops.delete(SkillTip.eSkillOperate_UpStar);
    // A gift choice has no slot, so Equip was added above; this return replaces the whole set with
    // the single Radio operation.
    if (this.m_where === SkillTip.eWhere_Radio) return [SkillTip.eSkillOperate_Radio];
    if (this.m_where >= 5 && this.m_where <= 7) {
      ops.delete(SkillTip.eSkillOperate_Replace);
      ops.delete(SkillTip.eSkillOperate_UnEquip);
    }
    return [...ops].sort((a, b) => a - b);
  }

  /**
   * Lines up the visible buttons from x 10 with gaps of 8: two buttons 100 wide stand at 10 and
   * 118, whatever hidden buttons lie between them.
   */
  private placeMenu(): void {
    let x = 10;
    for (let op = 0; op < OPS_COUNT; op++) {
      const b = this.getNodeByID<Button>(N.FirstMenuButton + op);
      if (!b?.visible) continue;
      b.x = x;
      x += b.width + 8;
    }
  }

  /**
   * Carries out one operation. Cases that break go on to hide the tip, while cases that return
   * leave it open because nothing was done.
   */
  onBtnMenuClick(op: number): void {
    const ui = GameUIManager.instance;
    switch (op) {
      case SkillTip.eSkillOperate_Replace:
        ui.openUI(ID_SKILL_SELECT, [0, this.m_roleid, this.m_holeIndex, this.m_skillkey]);
        break;
      case SkillTip.eSkillOperate_Equip:
        ui.openUI(GameUIManager.ID_SKILL_FRAME, [0]);
        break;
      case SkillTip.eSkillOperate_UnEquip: {
        // The hole is looked up again at the click, since the slot may have been emptied while the
        // tip was open.
        const hole = skillManagerOf(this.m_roleid)?.getHoleByAllIndex(this.m_holeIndex) ?? null;
        const skill = hole?.getSkill();
        if (!hole || !skill) return;
        sendUnloadSkill(this.m_roleid, hole, skill.m_key);
        break;
      }
      case SkillTip.eSkillOperate_Upgrade:
        ui.openUI(GameUIManager.ID_SKILL_FRAME, [1, this.m_roleid, this.m_holeIndex]);
        break;
      case SkillTip.eSkillOperate_UpStar:
        ui.openUI(GameUIManager.ID_SKILL_FRAME, [2, this.m_roleid, this.m_holeIndex]);
        break;
      case SkillTip.eSkillOperate_FJ:
        ui.openUI(ID_SKILL_DESTROY, [this.m_skillkey]);
        break;
      case SkillTip.eSkillOperate_Radio: {
        const pack = ItemManager.getInstance().getPack().getItem(this.m_skillkey);
        if (!pack) return;
        // A skill without a school record leaves the school undefined and passes the test below;
        // only a school that is known and not the player's own is refused.
        const school = BeanTableManager.get_T_skill_CSchoolSkill_Bean(radioSkillId(this.m_skillkey, this.m_radioIndex))?.school;
        if (school !== undefined && !MainPlayer.getInstance().isMySchool(school)) {
          TipsManager.instance.addMessageTip(GameText.T_5);
          return;
        }
        itemOps().RadioItem(pack, this.m_radioIndex, this.m_radioNum);
        break;
      }
      default:
        return;
    }
    // This also drops the stack entry, so the previous tip comes back if there is one. The test is
    // needed because the operation may already have destroyed this tip.
    if (!this.destroyed) this.hide();
  }

  /** Back to the tip below on the stack, or hidden once the stack is empty. */
  override hide(): boolean {
    SkillTip.m_multiShow.shift();
    const front = SkillTip.m_multiShow[0];
    if (front) {
      // The window stays open and is filled again in place, so the base hide is not reached.
      this.RefreshUI(front.where, front.key, front.roleid, front.skillid);
      return true;
    }
    return super.hide();
  }

  /**
   * Toggles the side panel: the partner already shown closes it and moves the body back to 0,
   * while another partner fills the same panel anew. Tips of other players ignore the click.
   */
  override onSkillClick(skillId: number): void {
    if (this.m_where === SkillTip.eWhere_OtherPlayer) return;
    const ex = this.m_exDlg;
    if (ex?.visible && skillId === this.m_exSkillID) {
      ex.visible = false;
      this.m_exSkillID = 0;
      const body = this.getNodeByID<Box>(SkillTipNodes.m_panel);
      if (body) body.x = 0;
      return;
    }
    if (skillId <= 0) return;
    if (!this.m_exDlg) {
      // The panel is created on the first click and reused afterwards.
      this.m_exDlg = new SkillTipEx();
      this.addChild(this.m_exDlg);
    }
    // Body and side panel part around the middle: with a width of 400 the body moves to -200 and
    // the panel starts at 210.
    this.m_exDlg.pos(this.width / 2 + 10, 0);
    const body = this.getNodeByID<Box>(SkillTipNodes.m_panel);
    if (body) body.x = -this.width / 2;
    this.m_exDlg.visible = true;
    this.m_exSkillID = skillId;
    // With an own role the key and role go along, so that the partner is shown at the level and
    // star of the skill beside it; otherwise zeros leave it at level 1.
    this.m_exDlg.setData(this.m_roleid > 0 ? [this.m_skillkey, this.m_roleid, skillId] : [0, 0, skillId]);
  }

  /** A destroyed tip leaves no stack behind: a later tip must not refill itself from stale entries. */
  override destroy(destroyChildren = true): void {
    SkillTip.m_multiShow = [];
    // The button is taken from the guide before the base class destroys the tip, while its node
    // can still be found.
    const replace = this.getNodeByID<Sprite>(N.FirstMenuButton + SkillTip.eSkillOperate_Replace);
    if (replace) PlayerGuideManager.instance.removeGuideInstance(GUIDE_REPLACE, replace);
    super.destroy(destroyChildren);
  }
}
