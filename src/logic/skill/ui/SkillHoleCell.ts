import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { PrivilegeService } from "../../keys/shop/services";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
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

export const SKILL_HOLE_CELL_VIEW = "res/ui/skill/SkillHoleCell.json";
export const PRIVILEGE_SLOT = 9;
const N = { Bg: 2, Ball: 3, Cell: 4, State: 5, Name: 6, Level: 7, LevelText: 8, Bomb: 9, Exclusive: 10, NameBg: 11, Star: 12, Privilege: 13, PrivilegeText: 14, PrivilegeBtn1: 15, PrivilegeBtn2: 16, PrivilegeStar: 17, Red: 18 } as const;

/** Whether the privilege pack is bought (not before the shop is built). */
export function privilegeBought(): boolean {
  return services.get(PrivilegeService).isBuoght() === 1;
}

/** The cell of one skill slot on the slot page: the skill, its level, star stage, marks and the privilege view. */
/** The first two slots (burst and school skill) and the exclusive ones from 10 on are fixed in the page. */
const isFixedSlot = (index: number): boolean => index < 2 || index >= 10;

export class SkillHoleCell extends UICell<UICellData | null> {
  static readonly TYPE_OtherSkill = 1;

  readonly skillCell = new SkillCell();
  _skillHole: SkillHole | null = null;
  m_pSkill: RoleSkill | null = null;
  /** Reports the slot index of a tap on the cell or on the privilege button. */
  onSlotTap: ((slot: number) => void) | null = null;
  private slot = -1;

  constructor() {
    super();
    this.buildView(SKILL_HOLE_CELL_VIEW);
    this.getNodeByID<Box>(N.Cell)?.addChild(this.skillCell);
    this.skillCell.on(Event.CLICK, this, () => this.onSlotTap?.(this.slot));
    this.getNodeByID(N.PrivilegeBtn1)?.on(Event.CLICK, this, () => this.onSlotTap?.(this.slot));
    this.getNodeByID(N.Privilege)?.on(Event.CLICK, this, this.onPrivilegeClick);
    this.addListener(ShopEvent.Charge_MoreTeQuan, this, this.onPrivilegeChanged);
  }

  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }
  /** Each slot starts shown plain: its cell neither greyed nor locked, no background, no privilege view. */
  private beginLook(): void {
    this.vis(N.Bg, false);
    this.vis(N.Ball, true);
    this.vis(N.Privilege, false);
    this.vis(N.Cell, true);
    this.skillCell.setGray(false);
    this.skillCell.setLockMaskVisible(false);
  }

  /** An empty slot's ball; a fixed one shows its background in place of the cell's frame. */
  private emptyLook(fixed: boolean): void {
    this.skin(N.Ball, "ui/skill/skillextra/you.png");
    this.vis(N.Bg, fixed);
    this.skillCell.setSkillHoleFrameVisble(!fixed);
  }

  /** The fixed slots carry a name plate and a smaller name, and no ball. */
  private showFixedLook(fixed: boolean): void {
    this.skin(N.NameBg, fixed ? "ui/common/skill/namebg.png" : "");
    this.vis(N.NameBg, fixed);
    if (fixed) this.vis(N.Ball, false);
    const name = this.node<Label>(N.Name);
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
    if (size) l.fontSize = size;
  }
  private skin(id: number, s: string): void {
    const i = this.node<Image>(id);
    if (i) i.skin = s;
  }

  /** The shown skill's name, for the page and its tests. */
  get nameText(): string {
    return this.node<Label>(N.Name)?.text ?? "";
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    this.slot = d.index;
    this.tag = d.index;
    if (d.type === SkillHoleCell.TYPE_OtherSkill) {
      this.showOther(Number(d.arg ?? 0), d.index);
      return;
    }
    this.showOwn(Number(d.arg ?? 0), d.index, d.select);
  }

  private showOwn(roleId: number, index: number, selected: boolean): void {
    const hole = skillManagerOf(roleId)?.getHoleByAllIndex(index) ?? null;
    this._skillHole = hole;
    this.m_pSkill = hole?.getSkill() ?? null;
    if (!hole) return;
    this.beginLook();
    const fixed = isFixedSlot(index);
    const skill = this.m_pSkill;
    if (skill) {
      this.skillCell.dataSource = skill.getSkillCellData();
      this.text(N.Name, skill.m_name);
      this.text(N.LevelText, String(hole.getLevel()));
      this.vis(N.Level, true);
      this.vis(N.Bomb, skill.m_isBomb);
      this.vis(N.Exclusive, skill.m_isExclusive);
      this.skin(N.Ball, "ui/skill/skillextra/grtg.png");
      this.vis(N.State, false);
    } else {
      if (index < 2) {
        const id = SkillManager.getSchoolSkillID(hole.m_school, index);
        const d = SkillManager.createSkillCellData(id);
        d.style = SkillCell.STYLE_GRAY;
        d.star = 0;
        this.skillCell.dataSource = d;
        this.skillCell.setGray(true);
        this.skillCell.setLockMaskVisible(true);
        this.vis(N.Bomb, d.bomb === 1);
        this.text(N.Name, d.bomb === 1 ? "爆发技" : "职业技能");
      } else {
        this.skillCell.clear();
        this.vis(N.Bomb, false);
        if (index >= 10) this.skillCell.setSkillHoleFrameSkin(1);
        this.text(N.Name, index >= 10 ? "专属技能" : hole.m_IsLock ? "未解锁" : "未装备");
      }
      this.vis(N.Exclusive, false);
      this.skin(N.State, hole.m_IsLock ? "ui/common/skill/lock.png" : "ui/common/skill/skilladd.png");
      this.vis(N.State, true);
      this.vis(N.Level, false);
      this.emptyLook(fixed);
    }
    if (index === PRIVILEGE_SLOT) this.onPrivilegeChanged();
    const starSkin = "ui/common/skill/mastery" + hole.getStarLevel() + ".png";
    const privilege = this.node<Sprite>(N.Privilege)?.visible ?? false;
    this.skin(privilege ? N.PrivilegeStar : N.Star, starSkin);
    // the privilege view carries its own star; the cell's would sit on its buttons
    this.vis(N.Star, !privilege);
    this.showFixedLook(fixed);
    this._redListener.clear();
    this._redListener.spyTarget(RedManager.Skill_UnLock, roleId, index, this.node<Image>(N.Red));
    this.onSelect(selected);
  }

  /** A slot of another player's character, as its information answer gave it. */
  private showOther(roleId: number, index: number): void {
    this._skillHole = null;
    this.m_pSkill = null;
    const role = services.get(SceneService).otherRole(roleId);
    const slot = role?.getSkill(index);
    if (!role || !slot) return;
    this.beginLook();
    const fixed = isFixedSlot(index);
    if (slot.m_skillid > 0) {
      this.vis(N.State, false);
      this.vis(N.Level, true);
      const d = SkillManager.createSkillCellData(slot.m_skillid);
      d.star = slot.m_star;
      d.graduate = slot.m_graduate;
      this.skillCell.dataSource = d;
      this.text(N.Name, d.name);
      this.vis(N.Bomb, d.bomb === 1);
      this.vis(N.Exclusive, d.exclusive);
      this.text(N.LevelText, String(slot.m_level));
      this.skin(N.Ball, "ui/skill/skillextra/grtg.png");
    } else {
      this.vis(N.State, true);
      this.vis(N.Level, false);
      this.vis(N.Exclusive, false);
      if (index < 2) {
        const d = SkillManager.createSkillCellData(SkillManager.getSchoolSkillID(role.m_school, index));
        d.style = SkillCell.STYLE_GRAY;
        d.star = 0;
        this.skillCell.dataSource = d;
        this.skillCell.setGray(true);
        this.vis(N.Bomb, d.bomb === 1);
        this.text(N.Name, d.bomb === 1 ? "爆发技" : "职业技能");
        this.skin(N.State, "ui/common/skill/school.png");
      } else {
        this.skillCell.clear();
        this.vis(N.Bomb, false);
        // a slot the server sent is open
        const open = slot.skill !== null;
        this.skin(N.State, open ? "ui/common/skill/skilladd.png" : "ui/common/skill/lock.png");
        this.text(N.Name, index >= 10 ? "专属技能" : open ? "未装备" : "未解锁");
        if (index >= 10) this.skillCell.setSkillHoleFrameSkin(1);
      }
      this.emptyLook(fixed);
    }
    this.skin(N.Star, "ui/common/skill/mastery" + slot.m_starlevel + ".png");
    this.vis(N.Star, true);
    this.showFixedLook(fixed);
    this._redListener.clear();
    this.vis(N.Red, false);
  }

  /** The privilege slot's view by the pack's state and the slot's lock. */
  onPrivilegeChanged(): void {
    const hole = this._skillHole;
    if (!hole || hole.m_index !== PRIVILEGE_SLOT) return;
    const bought = privilegeBought();
    const locked = hole.m_IsLock;
    if (locked) {
      this.vis(N.Privilege, true);
      this.text(N.PrivilegeText, "梦幻特权专属");
      this.skillCell.setGray(false);
      // the offer's text and buttons take the slot's face: its lock would show through them
      this.vis(N.State, false);
      this.vis(N.PrivilegeBtn1, true);
      this.vis(N.PrivilegeBtn2, true);
      this.vis(N.Cell, false);
      this.vis(N.Name, false);
    } else if (!bought) {
      this.vis(N.Privilege, true);
      this.text(N.PrivilegeText, "特权已过期");
      this.skillCell.setGray(true);
      this.vis(N.PrivilegeBtn1, false);
      this.vis(N.PrivilegeBtn2, false);
      this.vis(N.Cell, true);
      this.vis(N.Name, true);
    } else {
      this.vis(N.Privilege, false);
      this.skillCell.setGray(false);
      this.vis(N.Cell, true);
      this.vis(N.Name, true);
    }
  }

  /** An expired privilege leads to the privilege offer. */
  onPrivilegeClick(): void {
    const hole = this._skillHole;
    if (hole && !hole.m_IsLock && !privilegeBought()) GameFunction.Open(Func_YY_TQLB);
  }

  /** Whether the cell shows the privilege view with the expired text. */
  get privilegeText(): string {
    const view = this.node<Sprite>(N.Privilege);
    return view?.visible ? (this.node<Label>(N.PrivilegeText)?.text ?? "") : "";
  }

  /** The backdrop alpha of the carousel (the cell's inner view). */
  setInnerAlpha(a: number): void {
    const ball = this.node<Sprite>(N.Ball);
    if (ball) ball.alpha = a;
  }

  setNameShown(on: boolean): void {
    const hole = this._skillHole;
    // a locked privilege slot keeps its name hidden
    this.vis(N.Name, on && !(hole?.m_index === PRIVILEGE_SLOT && hole.m_IsLock));
  }
}
