/*
 * Draws one skill slot of the slot page and keeps its privilege view in step with purchases.
 * Assigning dataSource picks the path: a slot of another player's character is read from the
 * scene's role, anything else from that role's SkillManager. Both paths first undo what an earlier
 * slot left on the nodes, then fill in the skill or the empty face, and finish with the fixed-slot
 * styling. The own path also stores the hole, and the privilege handlers act only on that stored
 * hole. Taps are not handled here but passed to onSlotTap with the slot index.
 */
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { PrivilegeService } from "../../keys/shop/services";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UICell } from "../../../ui/uicell/UICell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import type { SkillHole } from "../data/SkillHole";
import type { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillManager } from "../SkillManager";
import { skillManagerOf } from "./slotRequests";
import { Func_YY_TQLB } from "../../keys/shop/functions";
import { ShopEvent } from "../../keys/shop/events";
import { SkillHoleCellNodes } from "../../../ui/generated/views/skill/SkillHoleCell";
import { Skill_UnLock } from "../../keys/skill/redPoints";

export const SKILL_HOLE_CELL_VIEW = "res/ui/skill/SkillHoleCell.json";
/**
 * Index of the one slot tied to the privilege pack. It lies just below the fixed slots that start
 * at 10, so isFixedSlot is false for it.
 */
export const PRIVILEGE_SLOT = 9;

/** Whether the privilege pack is bought (not before the shop is built). */
export function privilegeBought(): boolean {
  // Exactly 1 counts as bought; every other result reads as not bought.
  return services.get(PrivilegeService).isBuoght() === 1;
}

/** The cell of one skill slot on the slot page: the skill, its level, star stage, marks and the privilege view. */
/** The first two slots (burst and school skill) and the exclusive ones from 10 on are fixed in the page. */
const isFixedSlot = (index: number): boolean => index < 2 || index >= 10;

export class SkillHoleCell extends UICell<UICellData | null> {
  /**
   * Matched against the type in the cell data. Every other type takes the path for an own role.
   */
  static readonly TYPE_OtherSkill = 1;

  /**
   * Created once and kept for the life of the cell; each new slot only changes its data and flags.
   */
  readonly skillCell = new SkillCell();
  /**
   * Stays null for another player's slot or when no hole is found. The privilege handlers then do
   * nothing, so no purchase event can alter such a cell.
   */
  _skillHole: SkillHole | null = null;
  m_pSkill: RoleSkill | null = null;
  /** Reports the slot index of a tap on the cell or on the privilege button. */
  onSlotTap: ((slot: number) => void) | null = null;
  /**
   * Holds -1 until the first non-null data arrives, and keeps the last index when null is
   * assigned.
   */
  private slot = -1;

  constructor() {
    super();
    this.buildView(SKILL_HOLE_CELL_VIEW);
    this.getNodeByID(SkillHoleCellNodes.m_skillcell)?.addChild(this.skillCell);
    // The arrow reads onSlotTap and slot at tap time, so the callback may be set after
    // construction and a reused cell reports its current index.
    this.skillCell.on(Event.CLICK, this, () => this.onSlotTap?.(this.slot));
    this.getNodeByID(SkillHoleCellNodes.m_btnPrivilege)?.on(Event.CLICK, this, () => this.onSlotTap?.(this.slot));
    // The button above is shown only for a locked slot, and onPrivilegeClick ignores locked slots,
    // so the two handlers never both act on one state.
    this.getNodeByID(SkillHoleCellNodes.m_privilege)?.on(Event.CLICK, this, this.onPrivilegeClick);
    // A purchase changes no cell data, so the privilege slot has to redraw on this event instead
    // of waiting for a new dataSource.
    this.addListener(ShopEvent.Charge_MoreTeQuan, this, this.onPrivilegeChanged);
  }

  /**
   * The cast is unchecked: the caller must name the type that the view really has under this id. A
   * missing node gives null, which the helpers below skip.
   */
  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }
  /** Each slot starts shown plain: its cell neither greyed nor locked, no background, no privilege view. */
  private beginLook(): void {
    // Has to run before the rest of the drawing. showFixedLook only ever hides the ball and a
    // locked privilege slot hides the skill cell, so without this reset a reused cell would keep
    // them hidden.
    this.vis(SkillHoleCellNodes.m_bg, false);
    this.vis(SkillHoleCellNodes.m_ball, true);
    this.vis(SkillHoleCellNodes.m_privilege, false);
    this.vis(SkillHoleCellNodes.m_skillcell, true);
    this.skillCell.setGray(false);
    this.skillCell.setLockMaskVisible(false);
  }

  /** An empty slot's ball; a fixed one shows its background in place of the cell's frame. */
  private emptyLook(fixed: boolean): void {
    this.skin(SkillHoleCellNodes.m_ball, "ui/skill/skillextra/you.png");
    this.vis(SkillHoleCellNodes.m_bg, fixed);
    this.skillCell.setSkillHoleFrameVisble(!fixed);
  }

  /** The fixed slots carry a name plate and a smaller name, and no ball. */
  private showFixedLook(fixed: boolean): void {
    this.skin(SkillHoleCellNodes.m_nameBg, fixed ? "ui/common/skill/namebg.png" : "");
    this.vis(SkillHoleCellNodes.m_nameBg, fixed);
    // There is no branch that shows the ball again; beginLook does that for the next slot.
    if (fixed) this.vis(SkillHoleCellNodes.m_ball, false);
    const name = this.node<Label>(SkillHoleCellNodes.m_textName);
    if (name) name.fontSize = fixed ? 14 : 18;
  }

  private vis(id: number, on: boolean): void {
    const n = this.node(id);
    if (n) n.visible = on;
  }
  private text(id: number, t: string, size?: number): void {
    const l = this.node<Label>(id);
    if (!l) return;
    l.text = t;
    // Left out or 0, the size keeps the label's current font size.
    if (size) l.fontSize = size;
  }
  private skin(id: number, s: string): void {
    const i = this.node<Image>(id);
    if (i) i.skin = s;
  }

  /** The shown skill's name, for the page and its tests. */
  get nameText(): string {
    return this.node<Label>(SkillHoleCellNodes.m_textName)?.text ?? "";
  }

  /**
   * Restated because a class that overrides only the setter of an accessor pair would read back
   * undefined.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    // Null leaves the last drawn slot, its index and its stored hole as they are.
    if (!d) return;
    this.slot = d.index;
    this.tag = d.index;
    if (d.type === SkillHoleCell.TYPE_OtherSkill) {
      // The role id travels in arg and may be a string, so "7001" becomes 7001; a missing arg
      // becomes role 0.
      this.showOther(Number(d.arg ?? 0), d.index);
      return;
    }
    this.showOwn(Number(d.arg ?? 0), d.index, d.select);
  }

  private showOwn(roleId: number, index: number, selected: boolean): void {
    // A missing manager or hole clears both fields and then returns before any drawing, so the
    // previous face stays on the nodes.
    const hole = skillManagerOf(roleId)?.getHoleByAllIndex(index) ?? null;
    this._skillHole = hole;
    this.m_pSkill = hole?.getSkill() ?? null;
    if (!hole) return;
    this.beginLook();
    const fixed = isFixedSlot(index);
    const skill = this.m_pSkill;
    if (skill) {
      this.skillCell.dataSource = skill.getSkillCellData();
      this.text(SkillHoleCellNodes.m_textName, skill.m_name);
      this.text(SkillHoleCellNodes.m_textLevel, String(hole.getLevel()));
      this.vis(SkillHoleCellNodes.m_level, true);
      this.vis(SkillHoleCellNodes.m_imgBomb, skill.m_isBomb);
      this.vis(SkillHoleCellNodes.m_imgExclusive, skill.m_isExclusive);
      this.skin(SkillHoleCellNodes.m_ball, "ui/skill/skillextra/grtg.png");
      this.vis(SkillHoleCellNodes.m_imgState, false);
    } else {
      if (index < 2) {
        // An empty school slot previews the skill it is meant for: the school's skill for this
        // index, greyed, without stars and under the lock mask.
        const id = SkillManager.getSchoolSkillID(hole.m_school, index);
        const d = SkillManager.createSkillCellData(id);
        d.style = SkillCell.STYLE_GRAY;
        d.star = 0;
        this.skillCell.dataSource = d;
        this.skillCell.setGray(true);
        this.skillCell.setLockMaskVisible(true);
        this.vis(SkillHoleCellNodes.m_imgBomb, d.bomb === 1);
        this.text(SkillHoleCellNodes.m_textName, d.bomb === 1 ? "爆发技" : "职业技能");
      } else {
        this.skillCell.clear();
        this.vis(SkillHoleCellNodes.m_imgBomb, false);
        if (index >= 10) this.skillCell.setSkillHoleFrameSkin(1);
        // Exclusive slots keep one text whether locked or not. For example, index 10 always reads
        // 专属技能, while an empty index 5 reads 未解锁 when locked and 未装备 when open.
        this.text(SkillHoleCellNodes.m_textName, index >= 10 ? "专属技能" : hole.m_IsLock ? "未解锁" : "未装备");
      }
      this.vis(SkillHoleCellNodes.m_imgExclusive, false);
      this.skin(SkillHoleCellNodes.m_imgState, hole.m_IsLock ? "ui/common/skill/lock.png" : "ui/common/skill/skilladd.png");
      this.vis(SkillHoleCellNodes.m_imgState, true);
      this.vis(SkillHoleCellNodes.m_level, false);
      this.emptyLook(fixed);
    }
    // Must come after the branches above, which show m_imgState for an empty slot that a locked
    // privilege slot hides again, and before the star code below, which reads whether the
    // privilege view is visible.
    if (index === PRIVILEGE_SLOT) this.onPrivilegeChanged();
    // The star level is part of the file name: level 3 gives mastery3.png.
    const starSkin = "ui/common/skill/mastery" + hole.getStarLevel() + ".png";
    const privilege = this.node<Sprite>(SkillHoleCellNodes.m_privilege)?.visible ?? false;
    this.skin(privilege ? SkillHoleCellNodes.m_imgStar2 : SkillHoleCellNodes.m_imgStar, starSkin);
    // the privilege view carries its own star; the cell's would sit on its buttons
    this.vis(SkillHoleCellNodes.m_imgStar, !privilege);
    this.showFixedLook(fixed);
    // Drops the watch of the slot shown before, so a reused cell does not follow two slots with
    // one red point.
    this._redListener.clear();
    this._redListener.spyTarget(Skill_UnLock, roleId, index, this.node<Image>(SkillHoleCellNodes.m_redpoint));
    this.onSelect(selected);
  }

  /** A slot of another player's character, as its information answer gave it. */
  private showOther(roleId: number, index: number): void {
    // Cleared before the lookup, so even when the role or slot is missing the privilege handlers
    // no longer act on the earlier own hole.
    this._skillHole = null;
    this.m_pSkill = null;
    const role = services.get(SceneService).otherRole(roleId);
    const slot = role?.getSkill(index);
    if (!role || !slot) return;
    this.beginLook();
    const fixed = isFixedSlot(index);
    // A skill id of 0 marks a slot without a skill, which takes the empty branch.
    if (slot.m_skillid > 0) {
      this.vis(SkillHoleCellNodes.m_imgState, false);
      this.vis(SkillHoleCellNodes.m_level, true);
      const d = SkillManager.createSkillCellData(slot.m_skillid);
      d.star = slot.m_star;
      d.graduate = slot.m_graduate;
      this.skillCell.dataSource = d;
      this.text(SkillHoleCellNodes.m_textName, d.name);
      this.vis(SkillHoleCellNodes.m_imgBomb, d.bomb === 1);
      this.vis(SkillHoleCellNodes.m_imgExclusive, d.exclusive);
      this.text(SkillHoleCellNodes.m_textLevel, String(slot.m_level));
      this.skin(SkillHoleCellNodes.m_ball, "ui/skill/skillextra/grtg.png");
    } else {
      this.vis(SkillHoleCellNodes.m_imgState, true);
      this.vis(SkillHoleCellNodes.m_level, false);
      this.vis(SkillHoleCellNodes.m_imgExclusive, false);
      if (index < 2) {
        const d = SkillManager.createSkillCellData(SkillManager.getSchoolSkillID(role.m_school, index));
        d.style = SkillCell.STYLE_GRAY;
        d.star = 0;
        this.skillCell.dataSource = d;
        this.skillCell.setGray(true);
        this.vis(SkillHoleCellNodes.m_imgBomb, d.bomb === 1);
        this.text(SkillHoleCellNodes.m_textName, d.bomb === 1 ? "爆发技" : "职业技能");
        this.skin(SkillHoleCellNodes.m_imgState, "ui/common/skill/school.png");
      } else {
        this.skillCell.clear();
        this.vis(SkillHoleCellNodes.m_imgBomb, false);
        // a slot the server sent is open
        const open = slot.skill !== null;
        this.skin(SkillHoleCellNodes.m_imgState, open ? "ui/common/skill/skilladd.png" : "ui/common/skill/lock.png");
        // The index is tested first, so a closed exclusive slot still reads 专属技能 and only its icon
        // tells that it is locked.
        this.text(SkillHoleCellNodes.m_textName, index >= 10 ? "专属技能" : open ? "未装备" : "未解锁");
        if (index >= 10) this.skillCell.setSkillHoleFrameSkin(1);
      }
      this.emptyLook(fixed);
    }
    // The star goes to the cell's own image in every case, because this path never shows the
    // privilege view that beginLook has hidden.
    this.skin(SkillHoleCellNodes.m_imgStar, "ui/common/skill/mastery" + slot.m_starlevel + ".png");
    this.vis(SkillHoleCellNodes.m_imgStar, true);
    this.showFixedLook(fixed);
    this._redListener.clear();
    // Nothing is watched for another player's slot, so the point is switched off by hand.
    this.vis(SkillHoleCellNodes.m_redpoint, false);
  }

  /** The privilege slot's view by the pack's state and the slot's lock. */
  onPrivilegeChanged(): void {
    const hole = this._skillHole;
    // Purchase events reach every cell, including those of other slots and of other players; they
    // stop here.
    if (!hole || hole.m_index !== PRIVILEGE_SLOT) return;
    const bought = privilegeBought();
    const locked = hole.m_IsLock;
    // The lock is tested before the purchase. A bought pack whose slot is still locked therefore
    // keeps the offer and its buttons until the slot itself is opened.
    if (locked) {
      this.vis(SkillHoleCellNodes.m_privilege, true);
      this.text(SkillHoleCellNodes.m_textPrivilege, "梦幻特权专属");
      this.skillCell.setGray(false);
      // the offer's text and buttons take the slot's face: its lock would show through them
      this.vis(SkillHoleCellNodes.m_imgState, false);
      this.vis(SkillHoleCellNodes.m_btnPrivilege, true);
      this.vis(SkillHoleCellNodes.m_btnPrivilege2, true);
      this.vis(SkillHoleCellNodes.m_skillcell, false);
      this.vis(SkillHoleCellNodes.m_textName, false);
    } else if (!bought) {
      this.vis(SkillHoleCellNodes.m_privilege, true);
      this.text(SkillHoleCellNodes.m_textPrivilege, "特权已过期");
      // Expiry greys the skill but leaves it and its name visible, unlike the locked state.
      this.skillCell.setGray(true);
      this.vis(SkillHoleCellNodes.m_btnPrivilege, false);
      this.vis(SkillHoleCellNodes.m_btnPrivilege2, false);
      this.vis(SkillHoleCellNodes.m_skillcell, true);
      this.vis(SkillHoleCellNodes.m_textName, true);
    } else {
      this.vis(SkillHoleCellNodes.m_privilege, false);
      this.skillCell.setGray(false);
      this.vis(SkillHoleCellNodes.m_skillcell, true);
      this.vis(SkillHoleCellNodes.m_textName, true);
    }
  }

  /** An expired privilege leads to the privilege offer. */
  onPrivilegeClick(): void {
    const hole = this._skillHole;
    // Only an open slot without the pack gets through. A locked one is left to m_btnPrivilege,
    // which reports the tap to the page.
    if (hole && !hole.m_IsLock && !privilegeBought()) GameFunction.Open(Func_YY_TQLB);
  }

  /** Whether the cell shows the privilege view with the expired text. */
  get privilegeText(): string {
    const view = this.node<Sprite>(SkillHoleCellNodes.m_privilege);
    // The label keeps its text while the view is hidden, so visibility decides. A locked slot
    // returns its offer text here, not only an expired one.
    return view?.visible ? (this.node<Label>(SkillHoleCellNodes.m_textPrivilege)?.text ?? "") : "";
  }

  /** The backdrop alpha of the carousel (the cell's inner view). */
  setInnerAlpha(a: number): void {
    // Only the ball fades; the skill, name and marks keep their own alpha.
    const ball = this.node<Sprite>(SkillHoleCellNodes.m_ball);
    if (ball) ball.alpha = a;
  }

  /**
   * Passing false hides the name of any slot. Passing true shows it except on a locked slot 9;
   * without a stored hole the flag is followed as given.
   */
  setNameShown(on: boolean): void {
    const hole = this._skillHole;
    // a locked privilege slot keeps its name hidden
    this.vis(SkillHoleCellNodes.m_textName, on && !(hole?.m_index === PRIVILEGE_SLOT && hole.m_IsLock));
  }
}
