/*
 * Shows one character's twelve skill slots and runs the ring on which slots 2 to 9 turn. RefreshUI
 * binds the cells to a role id. From then on curIndex holds the ring's position, as a path index
 * for item 0, and _itemCurIndex holds where the items stand at the moment. A drag, the roll of a
 * tapped slot and the scroll to a newly opened slot move the ring, the last two stepped by update,
 * and all three end in restAll, which settles the items and writes curIndex back. Slot changes
 * arrive through OnSkillAttrChange, and the one-key run sends its requests from a timer of its
 * own.
 */
import { GameFunction } from "../../../app/GameFunction";
import { GameText } from "../../../app/GameText";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { stage } from "../../../platform/display/Stage";
import { Tween } from "../../../platform/time/Tween";
import { UICellData } from "../../../platform/uicell/UICellData";
import { COpenSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { SkillHole } from "../data/SkillHole";
import { carouselPath, FRONT, inFront, ITEM_COUNT, itemIndex, restingIndex, rollStep, scaleAlpha, scrollStep, takesTaps, wrap, type PathPoint } from "./SkillCarousel";
import { PRIVILEGE_SLOT, privilegeBought, SKILL_HOLE_CELL_VIEW, SkillHoleCell } from "./SkillHoleCell";
import { SkillSelectDlg } from "./SkillSelectDlg";
import { SkillTip } from "./SkillTip";
import { sendLoadSkill, skillManagerOf } from "./slotRequests";
import { Func_YY_TQLB } from "../../keys/shop/functions";
import { Func_Skill_QuickEquip } from "../../keys/skill/functions";
import { ID_SKILL_Delete, ID_SKILL_EXCLUSIVESKILL_SELECT, ID_SKILL_LevelTip, ID_SKILL_OPEN, ID_SKILL_OneKey, ID_SKILL_QingHeTip, ID_SKILL_SELECT } from "../../keys/skill/dialogs";
import { SkillEvent } from "../../keys/skill/events";
import { SkillInfoDlgNodes } from "../../../ui/generated/views/skill/SkillInfoDlg";

const VIEW = "res/ui/skill/SkillInfoDlg.json";
/**
 * Slots 2 to 9 ride the carousel as items 0 to 7, so item k is slot k + 2 wherever the page
 * converts between them.
 */
const SLOTS = 12;
/**
 * In stage units and compared with a strict "greater than": a move of exactly 10 still counts as a
 * tap. A move of 9 to the right therefore turns the ring by one index and yet leaves the tap
 * valid.
 */
const TAP_SLOP = 10;
const DRAG_STEP = 8;
const ONE_KEY_MS = 500;
/**
 * Positions by slot index. A slot without an entry here goes onto the carousel, so adding or
 * removing an entry also shifts the slot k + 2 relation that the rest of the page relies on.
 */
const FIXED_AT: Readonly<Record<number, [number, number]>> = { 0: [20, 40], 1: [20, 190], 10: [780, 40], 11: [780, 190] };
// centred between the fixed slots: the left turn put its cell over the burst slot, the right turn left a wide gap
const CAROUSEL_ORIGIN = { x: 165, y: 120 };
/** The path is flat; the page draws it taller so that the ring reads as an oval seen from above. */
const PATH_Y_SCALE = 2.5;
/** and a little narrower, so that its turns stay clear of the fixed slots at both sides */
const PATH_X_SCALE = 0.9;

/**
 * Turns a path point into a cell position. The point (100, 20) gives x = 165 + 90 - 50 = 205 and y
 * = 120 + 50 - 50 = 120.
 */
function screenOf(p: PathPoint): { x: number; y: number } {
  return { x: CAROUSEL_ORIGIN.x + p.x * PATH_X_SCALE - 50, y: CAROUSEL_ORIGIN.y + p.y * PATH_Y_SCALE - 50 };
}
const GUIDES: ReadonlyArray<[string, number]> = [
  ["SkillDlg_SkillIcon1", 0],
  ["SkillDlg_SkillIcon2", 1],
  ["SkillDlg_XinFaIcon1", 2],
];

/** The skill slots of the chosen character: school and exclusive slots in place, xinfa and privilege slots on a carousel. */
export class SkillInfoDlg extends UIBase {
  static readonly TAG_DSEffect = 0;
  static readonly TAG_SkillOpenEffect = 1;
  static readonly TAG_SkillEquipEffect = 2;
  static readonly TAG_QingHeEffect = 7;

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/skill/skillinfo.atlas",
      "res/atlas/ui/skill/skillextra.atlas",
      "res/atlas/ui/common/skillmore.atlas",
      SKILL_HOLE_CELL_VIEW,
      VIEW,
    ],
  };

  m_roleid = 0;
  m_cells: SkillHoleCell[] = [];
  m_listData: UICellData[] = [];
  m_vecAllSkill: SkillHoleCell[] = [];
  m_vecAllPoints: PathPoint[] = carouselPath();
  /**
   * The path index at which item k stands now. It runs ahead of curIndex during a roll or scroll,
   * because curIndex is written back only when the movement ends.
   */
  _itemCurIndex: number[] = new Array(ITEM_COUNT).fill(0);
  curIndex = 24;
  isTouchBegin = false;
  mouseDownX = 0;
  mouseDownXDir = 0;
  touchBeginIndex = 0;
  _isMove = false;
  /**
   * The resting index the tapped item had when its roll began. It stays fixed during the roll, so
   * update gets its step from the starting place and not from the moving one.
   */
  _selectIndex = 0;
  _selectTag = 0;
  _selectedSkillIndex = -1;
  /**
   * False from the tap until the slot's action has run; update checks it so that one roll triggers
   * the action once.
   */
  m_isClick = false;
  _isScrollMove = false;
  _scrollMoveCurIndex = 0;
  _scrollIndex = -1;
  m_OnekeySkillKeys: number[] = [];
  m_OnekeyPutHoles: SkillHole[] = [];
  m_mytimer: TimerHandle | null = null;
  m_updateTimer: TimerHandle | null = null;
  private tweens: Tween[] = [];

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  private get P(): number {
    return this.m_vecAllPoints.length;
  }

  override onCreate(): void {
    super.onCreate();
    const carousel = this.getNodeByID(SkillInfoDlgNodes.m_carousel);
    const fixed = this.getNodeByID(SkillInfoDlgNodes.m_fixed);
    for (let i = 0; i < SLOTS; i++) {
      const cell = new SkillHoleCell();
      cell.onSlotTap = (slot) => this.onSlotClick(slot);
      const at = FIXED_AT[i];
      if (at) {
        cell.pos(at[0], at[1]);
        fixed?.addChild(cell);
      } else {
        // Carousel cells are pushed in slot order, which is what makes m_vecAllSkill[k] the cell
        // of slot k + 2.
        carousel?.addChild(cell);
        this.m_vecAllSkill.push(cell);
      }
      this.m_cells.push(cell);
    }
    this.addListener(SkillEvent.SkillChanged, this, this.OnSkillAttrChange);
    this.addListener(SkillEvent.SkillAttrChanged, this, this.OnSkillAttrChange);
    this.getNodeByID(SkillInfoDlgNodes.m_touch)?.on(Event.MOUSE_DOWN, this, this.onTouchBegin);
    this.getNodeByID(SkillInfoDlgNodes.m_btnOneKey)?.on(Event.CLICK, this, this.onBtnOneKeyClick);
    this.getNodeByID(SkillInfoDlgNodes.m_btnLevelDS)?.on(Event.CLICK, this, this.onBtnLevelDSClick);
    this.getNodeByID(SkillInfoDlgNodes.m_btnDelete)?.on(Event.CLICK, this, this.onBtnDeleteClick);
    const qingHe = this.getNodeByID(SkillInfoDlgNodes.m_btnQingHe);
    qingHe?.on(Event.CLICK, this, () => this.onBtnQingHeClick(1));
    // Runs for the whole life of the page, also while nothing moves; update does nothing unless
    // one of its two flags is set. The handle is kept because destroy has to remove the timer.
    this.m_updateTimer = SchedulerManager.getInstance().addTimer(this, 1, () => this.update(), 0);
    // The guide entries hold the inner skillCell of slots 0, 1 and 2, so the cells must exist by
    // now, and destroy has to take the same three entries out again.
    for (const [name, slot] of GUIDES) PlayerGuideManager.instance.registGuideInstance(name, this.m_cells[slot]!.skillCell);
  }

  /** Data from the frame: [character id, slot index]; a character id of 0 or less changes nothing. */
  RefreshUI(roleId: number, _slot = 0): void {
    // Written as a negated comparison so that undefined or NaN is refused along with 0 and
    // negative ids.
    if (!(roleId > 0)) return;
    this.m_roleid = roleId;
    this.m_listData = [];
    for (let i = 0; i < SLOTS; i++) {
      const d = new UICellData(i);
      d.arg = roleId;
      this.m_listData.push(d);
      this.m_cells[i]!.dataSource = d;
    }
    // Gives the carousel cells their places, since onCreate positions the fixed ones alone. No
    // tween here: the page should open with the ring already settled.
    this.restAll(false);
  }

  // ---- the carousel ----

  /** Puts item k at a path index with its scale, alpha, order and name. */
  placeItem(k: number, index: number): void {
    const cell = this.m_vecAllSkill[k];
    if (!cell) return;
    // Callers may pass an index beyond either end of the path, as moveAll does when it adds its
    // step, so the index is wrapped before it is stored or used to read a point.
    const i = wrap(Math.floor(index), this.P);
    this._itemCurIndex[k] = i;
    const at = screenOf(this.m_vecAllPoints[i]!);
    cell.pos(at.x, at.y);
    this.styleItem(k, i);
  }

  /**
   * Sets everything that depends on the path index except the position. It is separate from
   * placeItem because a tweened rest changes the look at once while x and y are still travelling.
   * Items that take no taps lose both their name and their mouse input, so a cell at the back
   * cannot catch a tap meant for one in front.
   */
  private styleItem(k: number, i: number): void {
    const cell = this.m_vecAllSkill[k]!;
    const { s, a } = scaleAlpha(i);
    cell.scale(s, s);
    cell.setInnerAlpha(a);
    cell.zOrder = inFront(i) ? 10 : 0;
    cell.setNameShown(takesTaps(i));
    cell.mouseEnabled = takesTaps(i);
  }

  /** Every item to its resting index (in 100 ms, or at once); item 0's resting index becomes the position. */
  restAll(tween: boolean): void {
    // A tween left over from an earlier rest would go on pulling its cell towards the old place
    // after this call has positioned it.
    this.stopTweens();
    // All resting indexes are worked out from the same curIndex before it is overwritten below;
    // changing it in between would make later items settle against another position.
    const rests = this.m_vecAllSkill.map((_, k) => restingIndex(k, this.curIndex, this.P));
    rests.forEach((r, k) => {
      if (!tween) {
        this.placeItem(k, r);
        return;
      }
      const cell = this.m_vecAllSkill[k]!;
      const at = screenOf(this.m_vecAllPoints[r]!);
      // The index is stored before the cell arrives, so a tap or a roll that starts within the 100
      // ms already counts from the resting place.
      this._itemCurIndex[k] = r;
      this.styleItem(k, r);
      this.tweens.push(Tween.to(cell, { x: at.x, y: at.y }, 100));
    });
    if (rests[0] !== undefined) this.curIndex = rests[0];
  }

  private stopTweens(): void {
    for (const t of this.tweens) t.clear();
    this.tweens = [];
  }

  onTouchBegin(): void {
    this.isTouchBegin = true;
    // Both values start at the same x, so a press without movement has distance 0 and passes as a
    // tap. They keep their last values after the release, which lets a later click handler still
    // ask whether there was a drag.
    this.mouseDownX = this.mouseDownXDir = stage.mouseX;
    this.touchBeginIndex = this.curIndex;
    // Touching the ring cancels a running roll or scroll. Otherwise update would go on stepping
    // the items while the drag places them.
    this._isMove = false;
    this._isScrollMove = false;
    // The move is followed on the stage and not on the touch node, so the drag goes on when the
    // pointer leaves that node.
    stage.on(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage.once(Event.MOUSE_UP, this, this.onTouchEnd);
    stage.once(Event.MOUSE_OUT, this, this.onTouchEnd);
  }

  onTouchMove(): void {
    if (!this.isTouchBegin) return;
    this.dragTo(stage.mouseX);
  }

  /** A drag to stage x: the position follows one index per 8 units. */
  dragTo(x: number): void {
    // Counted from the index at the start of the touch, not from the last move, so rounding does
    // not add up. From index 24, a drag of 20 to the right gives 24 - 2 = 22. A drag of 20 to the
    // left gives floor(-2.5) = -3 and so 27.
    this.curIndex = wrap(this.touchBeginIndex - Math.floor((x - this.mouseDownX) / DRAG_STEP), this.P);
    for (let k = 0; k < this.m_vecAllSkill.length; k++) this.placeItem(k, itemIndex(k, this.curIndex, this.P));
    this.mouseDownXDir = x;
  }

  onTouchEnd(): void {
    // Release and leaving the stage both lead here. The first of them clears the flag and takes
    // off the listeners, so the ring is settled once per drag.
    if (!this.isTouchBegin) return;
    this.isTouchBegin = false;
    stage.off(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage.off(Event.MOUSE_UP, this, this.onTouchEnd);
    stage.off(Event.MOUSE_OUT, this, this.onTouchEnd);
    this.restAll(true);
  }

  private dragged(): boolean {
    return Math.abs(this.mouseDownX - this.mouseDownXDir) > TAP_SLOP;
  }

  /** Once a frame: the roll of a tapped item or the scroll of an opened one. */
  update(): void {
    // A roll goes before a scroll: if a slot opens while a tapped one is still rolling, the scroll
    // waits until the roll has ended.
    if (this._isMove) {
      const step = rollStep(this._selectIndex);
      if (step === 0) return;
      this.moveAll(step);
      // The test is for equality, so the roll ends on a frame in which the item lands exactly on
      // FRONT. A step size that jumped over this index would keep the ring turning.
      if (this._itemCurIndex[this._selectTag] === FRONT) {
        this._isMove = false;
        if (!this.m_isClick) {
          this.m_isClick = true;
          // Item 0 has moved along with the rest, so its present index is the ring's new position;
          // restAll below settles from it.
          this.curIndex = this._itemCurIndex[0]!;
          this.onRollEnd(this._selectedSkillIndex);
          this.restAll(false);
        }
      }
    } else if (this._isScrollMove) {
      this.moveAll(scrollStep(this._scrollMoveCurIndex));
      if (this._itemCurIndex[this._scrollIndex] === FRONT) {
        this._isScrollMove = false;
        this.curIndex = this._itemCurIndex[0]!;
        this.restAll(false);
      }
    }
  }

  private moveAll(step: number): void {
    for (let k = 0; k < this.m_vecAllSkill.length; k++) this.placeItem(k, this._itemCurIndex[k]! + step);
  }

  // ---- taps ----

  onSlotClick(slot: number): void {
    const carousel = slot >= 2 && slot <= 9;
    // The distance is checked for carousel slots alone. The fixed slots do not turn with the ring,
    // and the distance of an earlier drag must not block them.
    if (carousel && this.dragged()) return;
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    const hole = skillManagerOf(this.m_roleid)?.getHoleByAllIndex(slot);
    if (!role || !hole) return;
    if (slot < 2) {
      this.onRollEnd(slot);
      return;
    }
    const ui = GameUIManager.instance;
    // A locked privilege slot that has not been bought leads to the purchase prompt. Once bought
    // but still locked, it passes on to the roll, and onRollEnd then asks the server to open it.
    if (slot === PRIVILEGE_SLOT && hole.m_IsLock && !privilegeBought()) {
      MessageBox.addMessageBox(GameText.T_4, () => GameFunction.Open(Func_YY_TQLB), null, "立即前往");
      return;
    }
    if (slot >= 10) {
      // The required level comes from common table row 2101 for slot 10 and 2102 for slot 11. A
      // missing row counts as 0, so it blocks nobody.
      const need = Number(BeanTableManager.get_T_common_CCommon_Bean(slot === 10 ? 2101 : 2102)?.value ?? 0);
      if (role.getLevel() < need) {
        TipsManager.instance.addMessageTip("角色等级达到" + RoleStage.toString(need) + "开放");
        return;
      }
      if (hole.m_IsLock) ui.openUI(ID_SKILL_OPEN, [this.m_roleid, slot]);
      else if (hole.getSkill()) SkillTip.showByKey(SkillTip.eWhere_Role, hole.getSkill()!.m_key, this.m_roleid);
      else ui.openUI(ID_SKILL_EXCLUSIVESKILL_SELECT, [this.m_roleid, slot]);
      return;
    }
    this._selectedSkillIndex = slot;
    // Other locked slots open their unlock dialog straight away, without first rolling to the
    // front.
    if (hole.m_IsLock && slot !== PRIVILEGE_SLOT) {
      ui.openUI(ID_SKILL_OPEN, [this.m_roleid, slot]);
      return;
    }
    const k = slot - 2;
    this._selectTag = k;
    this._selectIndex = restingIndex(k, this.curIndex, this.P);
    this.m_isClick = false;
    // An item already at the front has no way to roll, so its action runs at once. Were _isMove
    // set here, the ring would have to reach FRONT again before anything happened.
    if (this._selectIndex === FRONT) {
      this.m_isClick = true;
      this.onRollEnd(slot);
      return;
    }
    this._isMove = true;
  }

  /** What a slot allows once it stands at the front. */
  onRollEnd(slot: number): void {
    if (slot >= 2 && slot <= 9 && this.dragged()) return;
    // The slot is looked up again instead of being handed over from the tap, because a roll takes
    // several frames and the slot may have been opened or filled meanwhile.
    const hole = skillManagerOf(this.m_roleid)?.getHoleByAllIndex(slot);
    if (!hole) return;
    const ui = GameUIManager.instance;
    if (hole.m_IsLock) {
      if (slot === PRIVILEGE_SLOT) NetworkManager.instance.Send(Object.assign(new COpenSkillVacancy(), { actorid: this.m_roleid, vacancytype: SkillHole.Type_Vip }));
      else ui.openUI(ID_SKILL_OPEN, [this.m_roleid, slot]);
    } else if (hole.getSkill()) {
      SkillTip.showByKey(SkillTip.eWhere_Role, hole.getSkill()!.m_key, this.m_roleid);
    } else {
      ui.openUI(ID_SKILL_SELECT, [SkillSelectDlg.From_Equip, this.m_roleid, slot, 0]);
    }
  }

  OnSkillAttrChange(roleId: number, slot: number, code: number): void {
    // Changes of other characters arrive on the same events and must not touch this page's cells.
    if (roleId !== this.m_roleid) return;
    const cell = this.m_cells[slot];
    const d = this.m_listData[slot];
    if (!cell || !d) return;
    // The data object holds just the slot index and the role id, so it stays the same when a skill
    // changes; assigning it again hands the cell its slot anew.
    cell.dataSource = d;
    if (code === 1) {
      this._effectContainer.playEffect(SkillInfoDlg.TAG_SkillOpenEffect, cell, "res/effect/UI/jineng/jiesuo", "", false, 0, 0);
      if (slot >= 2 && slot <= 9) {
        const k = slot - 2;
        // A slot already at the front needs no scroll. Otherwise the starting index is kept, and
        // scrollStep gets this same value on each frame of the movement.
        if (this._itemCurIndex[k] !== FRONT) {
          this._scrollIndex = k;
          this._scrollMoveCurIndex = this._itemCurIndex[k]!;
          this._isScrollMove = true;
        }
      }
    } else if (code === 2) {
      // The slot is part of the tag, for example 2 + 3 = 5 for slot 3, so effects started 500 ms
      // apart by the one-key run do not share one tag.
      this._effectContainer.playEffect(SkillInfoDlg.TAG_SkillEquipEffect + slot, cell, "res/effect/UI/jineng/jinengxuexi", "", false, 0, 0);
    }
  }

  // ---- buttons and the one-key run ----

  onBtnOneKeyClick(): void {
    if (!GameFunction.IsOpen(Func_Skill_QuickEquip)) {
      TipsManager.instance.addMessageTip(GameFunction.getOpenTip(Func_Skill_QuickEquip));
      return;
    }
    // Without a skill manager the list is empty, which gives the same tip as a character with no
    // open slot.
    const open = skillManagerOf(this.m_roleid)?.GetUnLockHole(true) ?? [];
    if (open.length === 0) {
      TipsManager.instance.addMessageTip("请先解锁技能孔");
      return;
    }
    GameUIManager.instance.openUI(ID_SKILL_OneKey, this.m_roleid);
  }

  /** Places the plan's keys that no slot holds into the open xinfa and privilege slots, one every 500 ms. */
  doOneKeyEquip(roleId: number, keys: readonly number[]): void {
    const mgr = skillManagerOf(roleId);
    if (!mgr) return;
    const slotted = new Set(mgr.GetAllHole().flatMap((h) => (h.m_pSkill ? [h.m_pSkill.m_key] : [])));
    // An empty result also ends an earlier run that is still ticking: its next tick finds no key
    // and stops the timer.
    this.m_OnekeySkillKeys = keys.filter((k) => !slotted.has(k));
    if (this.m_OnekeySkillKeys.length === 0) {
      TipsManager.instance.addMessageTip("已使用该方案");
      return;
    }
    // Slots are filled from the lowest index up, and a slot that already holds one of the plan's
    // skills is passed over. With the plan A, B, C and B in slot 3, the keys left are A and C, and
    // slot 3 keeps B.
    this.m_OnekeyPutHoles = mgr
      .GetUnLockHole(true)
      .sort((a, b) => a.m_index - b.m_index)
      .filter((h) => !h.m_pSkill || !keys.includes(h.m_pSkill.m_key))
      .slice(0, this.m_OnekeySkillKeys.length);
    this.stopOneKey();
    // One tick more than there are keys: three keys are sent at 500, 1000 and 1500 ms, and the
    // tick at 2000 ms finds the list empty and clears the handle.
    this.m_mytimer = SchedulerManager.getInstance().addTimer(this, ONE_KEY_MS, () => this.oneKeyTick(roleId), this.m_OnekeySkillKeys.length + 1);
  }

  /**
   * Takes key and slot in step from the two lists. Whichever list runs out first ends the run, so
   * with fewer slots than keys the remaining keys are not sent.
   */
  private oneKeyTick(roleId: number): void {
    const key = this.m_OnekeySkillKeys.shift();
    const hole = this.m_OnekeyPutHoles.shift();
    if (key === undefined || !hole) {
      this.stopOneKey();
      return;
    }
    sendLoadSkill(roleId, hole, key);
  }

  private stopOneKey(): void {
    if (this.m_mytimer) SchedulerManager.getInstance().removeTimer(this.m_mytimer);
    this.m_mytimer = null;
  }

  onBtnLevelDSClick(): void {
    GameUIManager.instance.openUI(ID_SKILL_LevelTip, this.m_roleid);
  }

  onBtnQingHeClick(assist: number): void {
    GameUIManager.instance.openUI(ID_SKILL_QingHeTip, [this.m_roleid, assist]);
  }

  onBtnDeleteClick(): void {
    GameUIManager.instance.openUI(ID_SKILL_Delete);
  }

  override destroy(destroyChildren = true): void {
    // The guide entries are taken out first, while the cells still exist to be handed over.
    for (const [name, slot] of GUIDES) {
      const cell = this.m_cells[slot];
      if (cell) PlayerGuideManager.instance.removeGuideInstance(name, cell.skillCell);
    }
    this.stopOneKey();
    if (this.m_updateTimer) SchedulerManager.getInstance().removeTimer(this.m_updateTimer);
    this.m_updateTimer = null;
    this.stopTweens();
    // The stage is shared and outlives the page, so a page closed in the middle of a drag would
    // otherwise still be called on the next move or release.
    stage.off(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage.off(Event.MOUSE_UP, this, this.onTouchEnd);
    stage.off(Event.MOUSE_OUT, this, this.onTouchEnd);
    super.destroy(destroyChildren);
  }
}
