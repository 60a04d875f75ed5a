/*
 * Draws one round button of the battle command panel and turns its clicks into commands. A cell
 * comes from the pool through create, gets its state in init, unfolds to its place and goes back
 * in recover. RefreshCellSkin builds the look and the handlers from the cell type, and
 * refreshSkillCost then greys the icon or shows the bomb hint. Attack and skill clicks go through
 * pick to BattleOperateManager and the owning panel, while a unit's auto cell opens a choice panel
 * whose buttons set its auto command. The current unit and the command queue live in
 * BattleManager's battleDatas, not in the cell.
 */
import { Log } from "../../../platform/core/Log";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { services } from "../../../app/service/Service";
import { PlayerGuideService } from "../../../app/service/keys/PlayerGuideServices";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Pool } from "../../../platform/core/Pool";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { timer } from "../../../platform/time/Timer";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { Effect } from "../../../engine/render/xeffect/Effect";
import { IconManager } from "../../../ui/icon/IconManager";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/public";
import { SkillCommon } from "../../skill/public";
import { SkillManager } from "../../skill/public";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { ATTACK_ID, ATTACK_ID_LONG, BattleOperateManager, isBombSkillId } from "../operate/BattleOperateManager";

/** How long a skill cell is held before its tip shows. */
const HOLD_MS = 500;
/** The first battle's first round points the guide at the first skill. */
const GUIDE_BATTLE_ID = 21000001;
const GUIDE_SKILL_KEY = "BattleOperate_SkillBtn";
const GLOW_ANI = "res/effect/UI/zhandouUI/xuanzeguangxiao.ani";
const GLOW_FRAME_RATE = 20;
const BOMB_HINT_ANI = "res/effect/UI/dazhaotishi/dazhaotishi.ani";
const BOMB_HINT_ATLAS = "res/atlas/effect/UI/dazhaotishi.atlas";

/** The kinds of cell. */
const LABEL_SIZE = 20;
/** The width a name may take inside a unit's circle. */
const NAME_ROOM = 72;

/** The font size at which a unit's name fits its auto cell's circle: the usual size, smaller for long names. */
export function nameSize(name: string): number {
  // A name of 3 characters could take 24 but is held to 20; 5 characters get 14; 8 would get 9 and
  // are raised to 10. Spreading the string counts code points, so a character stored as a
  // surrogate pair counts once, and the inner maximum keeps an empty name from dividing by zero.
  return Math.max(10, Math.min(LABEL_SIZE, Math.floor(NAME_ROOM / Math.max(1, [...name].length))));
}

/**
 * The numbers carry meaning beyond identity: they index SKINS and WORDS, and code here tests for 5
 * and above to tell auto cells from command cells. A new kind has to respect that split.
 */
export const eBattleOperateCellType = { Attack: 0, Skill: 1, Defend: 2, Bag: 3, Summon: 4, AutoSkill: 5, AutoAttack: 6, AutoDefend: 7, AutoRole: 8 } as const;
const SKINS: Readonly<Record<number, string>> = {
  0: "ui/battle/attack_btn.png",
  1: "ui/battle/circlebg.png",
  2: "ui/battle/defend_btn.png",
  3: "ui/battle/bag_btn.png",
  4: "ui/battle/zhaohuan_btn.png",
  5: "ui/battle/circlebg.png",
  6: "ui/battle/attack_btn.png",
  7: "ui/battle/defend_btn.png",
  8: "ui/battle/circlebg.png",
};
/** The words on the plain buttons (the sample art carries none). */
const WORDS: Readonly<Record<number, string>> = { 0: "攻击", 2: "防御", 3: "道具", 4: "召唤", 6: "攻击", 7: "防御" };
/** Auto badges: 5 skill, 6 attack, 7 defend, 9 bomb skill. */
export const AUTO_BADGES: Readonly<Record<number, string>> = { 5: "ui/battle/text_ji.png", 6: "ui/battle/text_gong.png", 7: "ui/battle/text_fang.png", 9: "ui/battle/text_bao.png" };

/** The panel a cell belongs to. */
export interface BattleOperateCellOwner {
  readonly attachView: { addChild(n: unknown): unknown } | null;
  /**
   * The choice panel now open, or null. ShowAutoSkillPanel sets it, and HideAutoSkillPanel clears
   * it only when it is the cell's own panel.
   */
  changeAutoOperatePanel: Image | null;
  curOperateIndex: number;
  RefreshMouseState(): void;
  RefreshOperateInfo(type: number, id: number, name?: string, reset?: boolean): void;
  refreshOperateCells(now?: boolean): void;
  /**
   * Called at the end of a fold with removal, for command cells; auto cells are reported through
   * removeAutoCell instead.
   */
  removeOperateCell(cell: BattleOperateCell): void;
  removeAutoCell(cell: BattleOperateCell): void;
  FoldCells(operateCells: boolean, remove: boolean): void;
  HideAllAutoSkillPanels(): void;
}

function schoolSkillName(id: number): string {
  return BeanTableManager.get_T_skill_CSchoolSkill_Bean(id)?.skillname ?? "";
}

/** One button of the operate panel: a command of the current unit, or the auto cell of a unit on auto. */
export class BattleOperateCell {
  static readonly SIGN = "BattleOperateCell";
  /**
   * The cell may have been used before. recover has emptied it, and it shows nothing until init is
   * called.
   */
  static create(): BattleOperateCell {
    return Pool.getItemByClass(BattleOperateCell.SIGN, BattleOperateCell);
  }

  readonly _offsetY = 95;
  readonly _offsetX = 95;
  _ishorizaton = false;
  _index = 0;
  _celltype = 0;
  _skillid = 0;
  _baseid = 0;
  _ispet = false;
  /**
   * The number of cells the unfolding is staggered over; it affects only the delay in UnFold.
   */
  _cellmax = 3;
  _tween: Tween | null = null;
  _owner: BattleOperateCellOwner | null = null;
  /** The selection glow of the attack and skill cells, playing on the unit's focus command. */
  _effect: Effect | null = null;
  /** The hint on a character's auto cell that its bomb skill can be paid for. */
  _bomoEffect: UIAnimation | null = null;
  readonly _bg = new Button();
  readonly _icon = new Image();
  readonly _label = new Label();
  readonly _autoSkillPanel = new Image();
  readonly m_typeIconBg = new Image();
  readonly m_typeIcon = new Image();
  /**
   * The auto command shown on the badge, as a key of AUTO_BADGES: 5, 6, 7 or 9.
   */
  m_autoType = 6;
  /**
   * Set by the hold timer and used up by the click that follows, so that this click does not
   * choose the skill.
   */
  _held = false;

  constructor() {
    const bg = this._bg;
    bg.stateNum = 1;
    // With the anchor in the middle, x and y give the button's centre, so its resting point (45,
    // 45) is a centre too.
    bg.anchorX = bg.anchorY = 0.5;
    bg.visible = false;
    bg.labelSize = LABEL_SIZE;
    bg.labelColors = "#ffffff,#ffffff,#ffffff";
    bg.labelStroke = 3;
    bg.labelStrokeColor = "#2a1a0a";
    const icon = this._icon;
    icon.pos(9, 9);
    icon.size(73, 73);
    // The icon covers most of the button and must not take the mouse itself; the handlers are on
    // the button.
    icon.mouseEnabled = false;
    icon.visible = false;
    bg.addChild(icon);
    const l = this._label;
    l.font = "huakang";
    l.fontSize = 20;
    l.size(100, 50);
    l.align = "center";
    l.valign = "middle";
    l.color = "#fffad7";
    l.stroke = 4;
    l.strokeColor = "#8a4e1a";
    l.anchorX = l.anchorY = 0.5;
    l.pos(45, 85);
    l.mouseEnabled = false;
    l.visible = false;
    bg.addChild(l);
    this.m_typeIconBg.pos(4, 4);
    this.m_typeIconBg.visible = false;
    this.m_typeIcon.pos(4, 4);
    this.m_typeIconBg.addChild(this.m_typeIcon);
    bg.addChild(this.m_typeIconBg);
    const panel = this._autoSkillPanel;
    panel.skin = "ui/common_bg/style20.png";
    panel.sizeGrid = "15,15,15,15";
    panel.anchorX = 0.5;
    // Anchored at its bottom edge, the panel grows upward when ShowAutoSkillPanel makes it taller.
    // It is not a child of the button; it is added to the owner's view when shown.
    panel.anchorY = 1;
    panel.size(100, 100);
    panel.visible = false;
  }

  get cell(): Button {
    return this._bg;
  }

  /** Whether the selection glow plays. */
  get glowing(): boolean {
    return this._effect !== null && !this._effect._bPause;
  }

  /**
   * The glow sits over the icon's centre on the button itself: the attack cell's icon stays hidden, and a glow
   * inside it would never be seen.
   */
  private glow(on: boolean): void {
    // The effect is fetched from the pool on first use and kept, so switching the glow later only
    // plays or stops it.
    let e = this._effect;
    if (!e) {
      e = this._effect = Pool.getItemByClass(Effect.POOL_SIGN, Effect);
      // With the icon at 9 and 73 wide, the centre is 9 + 36.5 = 45.5 on both axes.
      e.init(GLOW_ANI, this._bg, this._icon.x + this._icon.width / 2, this._icon.y + this._icon.height / 2, GLOW_FRAME_RATE, false);
    }
    if (on) e.Play();
    else e.Stop();
  }

  private dropGlow(): void {
    // The effect goes back to its pool, so the reference must be dropped too; keeping it could
    // steer an effect another cell has since taken.
    this._effect?.recover();
    this._effect = null;
  }

  init(owner: BattleOperateCellOwner | null, horizontal: boolean, index: number, type: number, baseid: number, cellmax: number, skillid = 0, ispet = false, now = false, autoType = 6): void {
    this.m_typeIconBg.skin = "ui/battle/text_bg.png";
    // Without an owner the button is not attached here, and whatever owner the cell already has
    // stays.
    if (owner) {
      this._owner = owner;
      owner.attachView?.addChild(this._bg);
    }
    // All state is set before the calls below, because the skin, the handlers and the unfold
    // target are worked out from these fields.
    Object.assign(this, { _ishorizaton: horizontal, _index: index, _celltype: type, _baseid: baseid, _cellmax: cellmax, _skillid: skillid, _ispet: ispet, m_autoType: autoType });
    this._bg.pos(45, 45);
    this.RefreshCellSkin();
    if (now) this.UnFoldImmediately();
    else this.UnFold();
    // Auto cells lie above command cells where they overlap.
    this._bg.zOrder = type >= 5 ? 200 : 1;
  }

  private unfoldTarget(): number {
    // Cells line up from 45 in steps of 95 toward smaller coordinates, in both directions of
    // layout: index 0 stays at 45, index 1 goes to -50 and index 2 to -145.
    return 45 - this._index * this._offsetX;
  }

  UnFold(): void {
    const to = this.unfoldTarget();
    // Cells further out start first: with a maximum of 3, index 3 starts at once, index 2 after 10
    // ms and index 1 after 20 ms. An index above the maximum is held at no delay.
    const delay = Math.max(0, 10 * (this._cellmax - this._index));
    this._tween ??= new Tween();
    // Only the vertical unfold reports its end, which is where the guide may register the button.
    this._tween.to(this._bg, this._ishorizaton ? { x: to } : { y: to }, 50, Ease.linear, this._ishorizaton ? null : Handler.create(this, this._onTweenUnFoldFinished), delay);
  }

  UnFoldImmediately(): void {
    const to = this.unfoldTarget();
    if (this._ishorizaton) this._bg.x = to;
    else this._bg.y = to;
    // No tween runs on this path, so the end step is called by hand; otherwise the guide button
    // would not be registered.
    this._onTweenUnFoldFinished();
  }

  private isGuideSkillCell(): boolean {
    const d = BattleManager.instance.battleDatas;
    // The answer depends on the live battle and round as well as on the cell's type and index, so
    // it can change while the cell exists.
    return d.iBattleID === GUIDE_BATTLE_ID && d.iRoundCount === 1 && this._celltype === eBattleOperateCellType.Skill && this._index === 2;
  }

  _onTweenUnFoldFinished(): void {
    if (this.isGuideSkillCell()) services.get(PlayerGuideService).registGuideInstance(GUIDE_SKILL_KEY, this._bg);
  }

  Fold(remove = false): void {
    // The choice panel hangs in the owner's view, not on the button, and would stay behind when
    // the button slides away.
    if (this._celltype >= 5) this.HideAutoSkillPanel();
    this._tween ??= new Tween();
    // The remove flag travels with the tween, so the owner hears about the cell only once the
    // movement is over.
    this._tween.to(this._bg, this._ishorizaton ? { x: 0 } : { y: 0 }, 150, Ease.linear, Handler.create(this, this.onFoldFinished, [remove]));
  }

  onFoldFinished(remove = false): void {
    const owner = this._owner;
    // A plain fold leaves the cell in place at 0, ready to unfold again.
    if (!remove || !owner) return;
    if (this._celltype >= 5) owner.removeAutoCell(this);
    else owner.removeOperateCell(this);
  }

  private curEntry() {
    return BattleManager.instance.battleDatas.curOperateData;
  }

  RefreshCellSkin(): void {
    const bg = this._bg;
    const type = this._celltype;
    // This method can run many times on one cell. Old click handlers go first, or a single click
    // would be handled once for each refresh.
    bg.offAll(Event.CLICK);
    // Clearing clicks does not touch the press and release handlers or a running hold timer; this
    // does.
    this.holdSkill(false);
    bg.skin = SKINS[type] ?? "";
    bg.label = WORDS[type] ?? "";
    bg.labelSize = LABEL_SIZE;
    bg.visible = true;
    this._icon.visible = false;
    this._label.visible = false;
    this.dropGlow();
    const cur = this.curEntry();
    // The skill the current unit is set to use, or 0 when no unit is being commanded. The attack
    // and skill cells compare themselves with it to decide on the glow.
    const focus = cur ? SkillCommon.getBattleFocusSkill(cur.baseid, cur.ispet) : 0;
    switch (type) {
      case eBattleOperateCellType.Attack:
        this.glow(focus === ATTACK_ID_LONG);
        bg.on(Event.CLICK, this, this.onAttackBtnClicked);
        break;
      case eBattleOperateCellType.Skill:
      case eBattleOperateCellType.AutoSkill: {
        this._icon.visible = true;
        if (type === eBattleOperateCellType.Skill) this.glow(focus === this._skillid);
        // Pet and school skills have separate tables, so the flag must match the id. Without a
        // record the cell keeps its frame but gets no name or icon.
        const rec = this._ispet ? BeanTableManager.get_T_skill_CPetSkillConfig_Bean(this._skillid) : BeanTableManager.get_T_skill_CSchoolSkill_Bean(this._skillid);
        if (rec) {
          this._label.text = rec.skillname;
          this._label.visible = true;
          IconManager.instance.setImageIcon(this._icon, rec.icon);
        }
        // holdSkill adds its own click handler, so a skill cell must not get a second one here.
        if (type === eBattleOperateCellType.Skill) this.holdSkill(true);
        else bg.on(Event.CLICK, this, this.onAutoSkillBtnClicked);
        break;
      }
      case eBattleOperateCellType.Defend:
        bg.on(Event.CLICK, this, this.onDefendBtnClicked);
        break;
      case eBattleOperateCellType.Bag:
        bg.on(Event.CLICK, this, this.onBagBtnClicked);
        break;
      case eBattleOperateCellType.Summon:
        bg.on(Event.CLICK, this, this.onZhaoHuanBtnClicked);
        break;
      case eBattleOperateCellType.AutoAttack:
      case eBattleOperateCellType.AutoDefend:
        bg.on(Event.CLICK, this, this.ShowAutoSkillPanel);
        break;
      case eBattleOperateCellType.AutoRole: {
        // Auto cells count from 1 while the lookup counts from 0, so the cell with index 1 asks
        // for panel position 0.
        const id = BattleOperateManager.instance.getBattleIDByLeftPanelIndex(this._index - 1);
        if (id === -1) {
          Log.error("error in eBattleOperateCellType.AutoRole index:" + this._index);
          bg.visible = false;
          // Returning here also skips the cost refresh, as there is no unit to check.
          return;
        }
        const b = BattleSceneManager.instance.findBattlerByBattleID(id);
        this._icon.visible = true;
        // A unit that is not found falls back to model 0, that is rolehead_0.png.
        IconManager.instance.setImageRes(this._icon, "ui/common/rolehead_" + (b?._modelid ?? 0) + ".png");
        const badge = AUTO_BADGES[this.m_autoType];
        if (!badge) {
          Log.error("error in eBattleOperateCellType.AutoRole m_autoType:" + this.m_autoType);
          break;
        }
        this.m_typeIconBg.visible = true;
        this.m_typeIcon.skin = badge;
        // the unit's whole name, in a size that fits the circle (a cut name reads as another one)
        const name = b?.battlerParam?.battlername ?? "";
        bg.label = name;
        bg.labelSize = nameSize(name);
        bg.on(Event.CLICK, this, this.onAutoRoleBtnClicked);
        break;
      }
    }
    // Comes last because it greys the icon chosen above and checks whether the button is still
    // visible.
    this.refreshSkillCost();
  }

  refreshSkillCost(): void {
    const t = this._celltype;
    // Pet cells are neither greyed nor given the bomb hint here.
    if (this._ispet) return;
    if (t === eBattleOperateCellType.Skill || t === eBattleOperateCellType.AutoSkill) {
      this._icon.gray = !BattleOperateManager.instance.isSkillCanUse(this._baseid, this._skillid);
    } else if (t === eBattleOperateCellType.AutoRole && this._bg.visible) {
      const bomb = this.bombSkillId();
      if (!isBombSkillId(bomb)) return;
      // The hint follows the state both ways: it appears when the skill becomes usable and goes
      // when it no longer is.
      if (BattleOperateManager.instance.isSkillCanUse(this._baseid, bomb)) this.showBombHint();
      else this.removeBombHint();
    }
  }

  /** The unit's bomb skill: the second of its school's two in battle type 370, else its first school skill not ending in 0. */
  private bombSkillId(): number {
    if (BattleManager.instance.canControlOther()) {
      const b = BattleOperateManager.instance.findBattlerByRoleID(this._baseid);
      const list = SkillCommon.getSkillsBySchool(b?.battlerParam?.subtype ?? 0);
      // A school with any other number of skills gives 0, meaning no bomb skill.
      return list.length === 2 ? list[1]! : 0;
    }
    const mgr = MainPlayer.getInstance().getRole(this._baseid)?.m_skillManager;
    // A missing role or another kind of manager also ends in 0.
    if (!(mgr instanceof SkillManager)) return 0;
    return mgr.GetAllSkill(1).find((s) => s.m_skillid % 10 !== 0)?.m_skillid ?? 0;
  }

  private showBombHint(): void {
    // refreshSkillCost can ask again while the hint is showing; without this check a second effect
    // would be laid over the first.
    if (this._bomoEffect) return;
    const icon = this._icon;
    this._bomoEffect = GameUIManager.instance.addUIEffectWithAltas(icon, BOMB_HINT_ANI, BOMB_HINT_ATLAS, true, icon.width / 2 + 2, icon.height / 2 - 3);
  }

  private removeBombHint(): void {
    GameUIManager.instance.removeUIEffect(this._bomoEffect);
    // Cleared so that showBombHint can add the hint again.
    this._bomoEffect = null;
  }

  /**
   * The shared path of attack and skill: it records the choice, then has the owner refresh its
   * mouse state, info and cells. The type numbers are those used for auto commands as well: 1
   * attack, 2 skill, 4 defend. The command is not queued here, unlike in onDefendBtnClicked.
   */
  private pick(type: number, id: number, name = ""): void {
    const op = BattleOperateManager.instance;
    op.mouseState = 1;
    this._owner?.RefreshMouseState();
    op.UpdateCurrentOperateInfo(type, id);
    BattleSceneManager.instance.ShowBattlerPitch(true);
    this._owner?.RefreshOperateInfo(type, id, name, false);
    this._owner?.refreshOperateCells();
  }

  onAttackBtnClicked(): void {
    this.pick(1, ATTACK_ID);
  }

  /** A skill cell tells a held press (the skill tip) from a click (the skill). */
  private holdSkill(on: boolean): void {
    const bg = this._bg;
    // Everything is removed before anything is added, so repeated calls leave one set of handlers
    // and no old timer. The click handler is not removed here; RefreshCellSkin and recover clear
    // clicks themselves.
    bg.off(Event.MOUSE_DOWN, this, this.onHoldStart);
    bg.off(Event.MOUSE_UP, this, this.onHoldEnd);
    bg.off(Event.MOUSE_OUT, this, this.onHoldEnd);
    timer.clear(this, this.onHeld);
    this._held = false;
    if (!on) return;
    bg.on(Event.MOUSE_DOWN, this, this.onHoldStart);
    bg.on(Event.MOUSE_UP, this, this.onHoldEnd);
    bg.on(Event.MOUSE_OUT, this, this.onHoldEnd);
    bg.on(Event.CLICK, this, this.onSkillClick);
  }

  private onHoldStart(): void {
    // A hold that ended off the button leaves the flag set, as no click came to clear it. The next
    // press starts afresh.
    this._held = false;
    timer.once(HOLD_MS, this, this.onHeld);
  }

  private onHoldEnd(): void {
    // The flag stays as it is, because the click comes after the release and still has to read it.
    // A 200 ms press stops the timer and the click picks the skill; after 600 ms the tip has
    // opened and the click only clears the flag.
    timer.clear(this, this.onHeld);
  }

  private onHeld(): void {
    this._held = true;
    this.onLongPress();
  }

  /** The click that ends a hold only closes the hold. */
  private onSkillClick(): void {
    if (this._held) {
      this._held = false;
      return;
    }
    this.onSkillBtnClicked();
  }

  onLongPress(): void {
    const ui = GameUIManager.instance;
    // A tip that is already open is reused and given the new skill; otherwise one is opened first.
    const tip = (ui.getUI(GameUIManager.ID_BattleSkillTip) ?? ui.openUI(GameUIManager.ID_BattleSkillTip)) as { ShowBattleSkillTip?(b: number, s: number, p: boolean): void } | null;
    tip?.ShowBattleSkillTip?.(this._baseid, this._skillid, this._ispet);
  }

  onSkillBtnClicked(): void {
    // The name passed on is the label text, which RefreshCellSkin took from the skill's record.
    this.pick(2, this._skillid, this._label.text);
  }

  /**
   * Defending goes into the queue at once, without the pick step. Then either all units have their
   * commands and the round moves on through afterCommand, or control passes to the next unit.
   */
  onDefendBtnClicked(): void {
    const op = BattleOperateManager.instance;
    const d = BattleManager.instance.battleDatas;
    op.UpdateCurrentOperateInfo(4, 0);
    const cur = d.curOperateData;
    d.updateOperateQueue(d.operateIndex, true, 4, 0, 0, false, cur?.ispet ?? false);
    if (d.isAllFinishedOperate()) {
      op.afterCommand();
      return;
    }
    BattleSceneManager.instance.ShowFoucsAttackerEffect(false, 0);
    op.resetOperateState();
    op.AutoSelectNextOperate();
    // Read again after the selection has moved on, since the entry above belonged to the unit that
    // has just defended.
    const next = d.curOperateData;
    // Battle ids above 5 lead to state 4, the others to state 3: id 5 gives 3, id 6 gives 4.
    if (next) BattleManager.instance.SetBattleState(next.battleid > 5 ? 4 : 3);
  }

  onBagBtnClicked(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_BattleBagDlg);
    // The command cells fold away and are removed once the fold ends, leaving room for the dialog.
    this._owner?.FoldCells(true, true);
  }

  onZhaoHuanBtnClicked(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_BattleSummonDlg);
    this._owner?.FoldCells(true, true);
  }

  onAutoSkillBtnClicked(): void {
    this.ShowAutoSkillPanel();
  }

  onAutoRoleBtnClicked(): void {
    this.ShowAutoSkillPanel();
    const op = BattleOperateManager.instance;
    const id = op.getBattleIDByLeftPanelIndex(this._index - 1);
    // The panel has already been toggled by now; without a unit, only the switch of the current
    // unit is skipped.
    if (id === -1) return;
    const d = BattleManager.instance.battleDatas;
    d.operateIndex = d.getOperateIndexByBattleID(id);
    // The owner holds its own copy of the index, so both are changed together.
    if (this._owner) this._owner.curOperateIndex = d.operateIndex;
    BattleSceneManager.instance.ShowFoucsAttackerEffect(true, id);
  }

  /** The skills the choice panel offers: the pet's, the school's in battle type 370, else the role's school skills. */
  private choiceSkills(): { id: number; name: string }[] {
    // A pet skill without a record is still offered, with an empty name.
    if (this._ispet) return (services.get(BattleService).battlePetInitiativeSkills() ?? []).map((id) => ({ id, name: BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id)?.skillname ?? "" }));
    if (BattleManager.instance.canControlOther()) {
      const b = BattleOperateManager.instance.findBattlerByRoleID(this._baseid);
      return SkillCommon.getSkillsBySchool(b?.battlerParam?.subtype ?? 0)
        .filter((id) => BeanTableManager.get_T_skill_CSkillConfig_Bean(id))
        .map((id) => ({ id, name: BeanTableManager.get_T_skill_CSkillConfig_Bean(id)?.name ?? "" }));
    }
    const mgr = MainPlayer.getInstance().getRole(this._baseid)?.m_skillManager;
    // The skill's own name is preferred, with the school table as the fallback. Without a skill
    // manager the list is empty, and the panel offers only attack and defend.
    return mgr instanceof SkillManager ? mgr.GetAllSkill(1).map((s) => ({ id: s.m_skillid, name: s.m_name || schoolSkillName(s.m_skillid) })) : [];
  }

  ShowAutoSkillPanel(): void {
    const panel = this._autoSkillPanel;
    // The same click opens and closes the panel.
    if (panel.visible) {
      this.HideAutoSkillPanel();
      return;
    }
    panel.visible = true;
    if (this._owner) this._owner.changeAutoOperatePanel = panel;
    const skills = this.choiceSkills();
    // Two places are added for defend and attack, which take positions 0 and 1 at the bottom; the
    // skills stack above them.
    const count = skills.length + 2;
    this.CreateAutoSkillPanelBtn(7, 0, count, 0, "");
    this.CreateAutoSkillPanelBtn(6, 1, count, ATTACK_ID_LONG, "");
    skills.forEach((s, i) => this.CreateAutoSkillPanelBtn(5, 2 + i, count, s.id, s.name));
    // Each button takes 90 pixels over a margin of 13: three skills make a count of 5 and a height
    // of 463. The bottom edge sits at y -20, so extra skills push the top upward.
    panel.size(100, 13 + 90 * count);
    panel.pos(this._bg.x, -20);
    this._owner?.attachView?.addChild(panel);
  }

  CreateAutoSkillPanelBtn(kind: number, position: number, count: number, skillId: number, name: string): Button {
    const b = new Button();
    b.stateNum = 1;
    b.anchorX = b.anchorY = 0.5;
    // Positions count from the bottom, so y is turned round: with a count of 5, position 0 lands
    // at 413 and position 4 at 53.
    b.pos(50, 13 + 90 * (count - position - 1) + 40);
    b.skin = SKINS[kind] ?? "";
    b.label = kind === 5 ? name : (WORDS[kind] ?? "");
    b.labelSize = 18;
    b.labelColors = "#ffffff,#ffffff,#ffffff";
    b.labelStroke = 3;
    b.labelStrokeColor = "#2a1a0a";
    // The name identifies the button by kind and skill, for example auto_7_0 for defend.
    b.name = "auto_" + kind + "_" + skillId;
    if (kind === 5) {
      const icon = new Image();
      icon.pos(9, 9);
      icon.size(73, 73);
      icon.mouseEnabled = false;
      const rec = this._ispet ? BeanTableManager.get_T_skill_CPetSkillConfig_Bean(skillId) : BeanTableManager.get_T_skill_CSchoolSkill_Bean(skillId);
      if (rec) IconManager.instance.setImageIcon(icon, rec.icon);
      // A skill that cannot be used now is greyed, but its button keeps its click handler and can
      // still be chosen as the auto command.
      icon.gray = !BattleOperateManager.instance.isSkillCanUse(this._baseid, skillId);
      b.addChild(icon);
    }
    b.on(Event.CLICK, this, () => this.onAutoSkillPanelBtnClicked(kind, skillId, name));
    this._autoSkillPanel.addChild(b);
    return b;
  }

  onAutoSkillPanelBtnClicked(kind: number, skillId: number, _name: string): void {
    // Only a unit's auto cell takes a choice from the panel; on other kinds of cell the click ends
    // here.
    if (this._celltype !== eBattleOperateCellType.AutoRole) return;
    const op = BattleOperateManager.instance;
    if (kind === 6) {
      this.m_autoType = 6;
      op.setAutoBattleCommand(this._baseid, 1, ATTACK_ID_LONG, true, this._ispet);
    } else if (kind === 7) {
      this.m_autoType = 7;
      op.setAutoBattleCommand(this._baseid, 4, 0, true, this._ispet);
    } else if (kind === 5) {
      // Bomb skills have a badge of their own, yet the command sent is type 2 for both.
      this.m_autoType = isBombSkillId(skillId) ? 9 : 5;
      op.setAutoBattleCommand(this._baseid, 2, skillId, true, this._ispet);
    }
    // Only the badge picture changes, so the cell does not have to be rebuilt through
    // RefreshCellSkin.
    this.m_typeIcon.skin = AUTO_BADGES[this.m_autoType] ?? "";
    this.HideAutoSkillPanel();
    this._owner?.HideAllAutoSkillPanels();
  }

  HideAutoSkillPanel(): void {
    const panel = this._autoSkillPanel;
    // Another cell may have opened its panel since, and the owner's reference to that one must
    // survive.
    if (this._owner && this._owner.changeAutoOperatePanel === panel) this._owner.changeAutoOperatePanel = null;
    panel.visible = false;
    panel.removeSelf();
    // The buttons are built anew at each opening, so they are destroyed here; the panel itself
    // stays for reuse.
    panel.destroyChildren();
  }

  recover(): void {
    // Comes before the fields are reset, because the check reads the cell's type and index.
    if (this.isGuideSkillCell()) services.get(PlayerGuideService).removeGuideInstance(GUIDE_SKILL_KEY, this._bg);
    this.holdSkill(false);
    this.m_typeIconBg.visible = false;
    this.m_typeIconBg.skin = "";
    this.m_typeIcon.skin = "";
    const bg = this._bg;
    bg.offAll(Event.CLICK);
    bg.removeSelf();
    bg.visible = false;
    bg.skin = "";
    bg.label = "";
    this._icon.skin = "";
    this._icon.visible = false;
    this._icon.gray = false;
    this._label.visible = false;
    this.dropGlow();
    this.removeBombHint();
    this._ishorizaton = false;
    this._index = 0;
    this._celltype = 0;
    this._ispet = false;
    this._baseid = 0;
    this._skillid = 0;
    this._cellmax = 3;
    // A tween still running would go on moving a button that now lies in the pool.
    this._tween?.clear();
    // Needs the owner, to clear its reference to this panel, so the owner is dropped only
    // afterwards.
    this.HideAutoSkillPanel();
    this._autoSkillPanel.size(100, 100);
    this._owner = null;
    // Last of all, since from here on create may hand this cell to someone else.
    Pool.recover(BattleOperateCell.SIGN, this);
  }
}

