/*
 * Shows the orders a unit can be given in battle and turns button presses into changes of the
 * shared battle data. RefreshPanel chooses by battle state: 3 and 4 take orders, 5 and 6 show just
 * the auto cells and the auto or manual button. refreshOperateCells then folds outdated cells and
 * builds new ones from curOperateData; the two cell arrays hold them until a remove method or
 * clearCells recovers them. The button handlers change the data through BattleOperateManager first
 * and refresh afterwards, because the refresh reads everything back from there. Calls that come
 * before the view has loaded wait and run inside onCreate.
 */
import { BattleService } from "../../../app/service/keys/BattleServices";
import type { Battler } from "../actors/Battler";
import { EventManager } from "../../../app/EventManager";
import { foldBattleDrawers } from "./BattleDrawer";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { services } from "../../../app/service/Service";
import { PlayerGuideService } from "../../../app/service/keys/PlayerGuideServices";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Browser } from "../../../platform/core/Browser";
import { Point } from "../../../platform/core/Point";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattlePanel } from "./BattlePanel";
import { BagTypes, ItemManager } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { SkillCommon } from "../../skill/public";
import { SkillManager } from "../../skill/public";
import { BattleDef } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { ATTACK_ID, BattleOperateManager, isBombSkillId } from "../operate/BattleOperateManager";
import { BattleOperateCell, eBattleOperateCellType as K, type BattleOperateCellOwner } from "./BattleOperateCell";
import { BattleEvent } from "../../keys/battle/events";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/battle/BattleOperatePanel.json";
const KEY = "BattleOperatePanel";
const GUIDE_AUTO_KEY = "BattleOperate_AutoBtn";

/** The command panel in the bottom-right corner: the current unit's command cells, or the auto cells. */
export class BattleOperatePanel extends BattlePanel implements BattleOperateCellOwner {
  protected readonly panelView = VIEW;
  protected readonly deferKey = KEY;
  attachView: Box | null = null;
  _autoBtn: Button | null = null;
  _cancelBtn: Button | null = null;
  _manualBtn: Button | null = null;
  _operateInfoPanel: Box | null = null;
  _operateTipText: Label | null = null;
  _operateInfoText: Label | null = null;
  _operateDetailPanel: Box | null = null;
  _operateDetailSkillIconBg: Image | null = null;
  _operateDetailSkillIcon: Image | null = null;
  _operateDetailSkillName: Label | null = null;
  _operateDetailSkillInfoText: Label | null = null;
  _operateDetailCancelBtn: Button | null = null;
  /**
   * The operateIndex the cells were last refreshed for; a difference from the data's operateIndex
   * means the current unit has changed.
   */
  _curOperateIndex = 0;
  /**
   * Tells whether the last refresh left cells standing. Outside states 3 and 4 it is compared with
   * isauto to find out whether a rebuild is needed.
   */
  _isTap = true;
  /**
   * True when the last refresh ran in state 3 or 4, so that the first refresh after leaving them
   * can't take the early return.
   */
  _isOperateState = true;
  changeAutoOperatePanel: Image | null = null;
  _autoTextView: Image | null = null;
  /**
   * A cell must be in one of these two arrays to be folded, refreshed or recovered by this panel.
   */
  readonly _operateCells: BattleOperateCell[] = [];
  readonly _autoCells: BattleOperateCell[] = [];

  set curOperateIndex(v: number) {
    this._curOperateIndex = v;
  }

  get curOperateIndex(): number {
    return this._curOperateIndex;
  }

  get autoTextView(): Image | null {
    return this._autoTextView;
  }

  override onCreate(): void {
    super.onCreate();
    this.mouseThrough = true;
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this.attachView = n<Box>(2);
    this._autoBtn = n<Button>(3);
    this._cancelBtn = n<Button>(4);
    this._manualBtn = n<Button>(5);
    this._autoBtn?.on(Event.CLICK, this, this.onAutoBtnClicked);
    this._cancelBtn?.on(Event.CLICK, this, this.onCancelBtnClicked);
    this._manualBtn?.on(Event.CLICK, this, this.onManualBtnClicked);
    if (this._cancelBtn) this._cancelBtn.visible = false;
    if (this._manualBtn) this._manualBtn.visible = false;
    this._operateInfoPanel = n<Box>(6);
    this._operateTipText = n<Label>(7);
    this._operateInfoText = n<Label>(8);
    this._operateDetailPanel = n<Box>(9);
    this._operateDetailSkillIconBg = n<Image>(10);
    this._operateDetailSkillIcon = n<Image>(11);
    this._operateDetailSkillName = n<Label>(12);
    this._operateDetailSkillInfoText = n<Label>(13);
    this._operateDetailCancelBtn = n<Button>(14);
    this._operateDetailCancelBtn?.on(Event.CLICK, this, this.onOperateDetailCancelBtnClicked);
    if (this._operateDetailPanel) this._operateDetailPanel.visible = false;
    this._autoTextView = n<Image>(42);
    if (this._autoTextView) {
      this._autoTextView.visible = false;
      this._autoTextView.zOrder = 100;
    }
    // The waiting calls write to the nodes and may show the auto banner, so they run after all
    // nodes are looked up and after the banner's initial hiding, which would otherwise undo their
    // work.
    this.runDeferred();
    if (this._autoBtn) services.get(PlayerGuideService).registGuideInstance(GUIDE_AUTO_KEY, this._autoBtn);
    EventManager.instance.addEvent(BattleEvent.BattlerAtrrChange, this, this._refreshAttrChange);
    this.onResize();
  }

  /** The bottom-right corner, clear of a notch; on large screens the command line stands in the screen's middle. */
  override onResize(): void {
    // A resize before the view is loaded is dropped; onCreate ends with its own onResize, so the
    // position is still set.
    if (!this._bLoaded) return;
    const s = AppConfig.Scale || 1;
    const device = DeviceManager.getInstance();
    const notch = device.isNotchScreen ? device.notchScreenOffset : 0;
    // The sizes are worked out in screen pixels and divided by the scale to get the panel's own
    // units. With RenderW 1920, notch 60, width 400 and scale 1.5, x is (1920 - 60 - 600) / 1.5 =
    // 840, and the right edge lands on pixel 1860.
    this.pos((AppConfig.RenderW - notch - this.width * s) / s, (AppConfig.RenderH - this.height * s) / s);
    const info = this._operateInfoPanel;
    if (Browser.isLargeScreenAdpate() && info?.parent) {
      // The middle of the screen is converted into the parent's coordinates, which depend on where
      // the panel stands, so this has to follow the pos call above.
      const at = (info.parent as Box).globalToLocal(new Point(AppConfig.RenderW / 2, AppConfig.RenderH / 2));
      info.pos(at.x, at.y);
    }
  }

  override destroy(destroyChild = true): void {
    if (this._autoBtn) services.get(PlayerGuideService).removeGuideInstance(GUIDE_AUTO_KEY, this._autoBtn);
    // Takes the same event, caller and method as the addEvent in onCreate, so that attribute
    // changes no longer reach a destroyed panel.
    EventManager.instance.removeEvent(BattleEvent.BattlerAtrrChange, this, this._refreshAttrChange);
    this.clearCells();
    super.destroy(destroyChild);
  }

  /**
   * Creates and sets up one cell but doesn't store it: the caller must push the result into
   * _operateCells or _autoCells. The index counts from 1 within its row, and cellmax is the size
   * given for that row.
   */
  BuildCell(horizontal: boolean, index: number, type: number, baseid: number, cellmax: number, skillid = 0, ispet = false, now = false, autoType = 6): BattleOperateCell {
    const cell = BattleOperateCell.create();
    cell.init(this, horizontal, index, type, baseid, cellmax, skillid, ispet, now, autoType);
    return cell;
  }

  private get data() {
    return BattleManager.instance.battleDatas;
  }

  /** The skills of the current unit, in list order. */
  private unitSkills(baseid: number, battleId: number): number[] {
    if (BattleManager.instance.canControlOther()) {
      const b = BattleSceneManager.instance.findBattlerByBattleID(battleId);
      return SkillCommon.getSkillsBySchool(b?.battlerParam?.subtype ?? 0);
    }
    const mgr = MainPlayer.getInstance().getRole(baseid)?.m_skillManager;
    return mgr instanceof SkillManager ? mgr.GetBattleSkills().map((s) => s.m_skillid) : [];
  }

  /**
   * Appends cells without clearing the old ones, so refreshOperateCells folds first. Without a
   * current unit nothing is built.
   */
  BuildOperateCells(now = false): void {
    const e = this.data.curOperateData;
    if (!e) return;
    const cells = this._operateCells;
    if (e.ispet) {
      cells.push(this.BuildCell(true, 1, K.Defend, e.baseid, 2, 0, true, now), this.BuildCell(true, 2, K.Bag, e.baseid, 2, 0, true, now));
      const skills = services.get(BattleService).battlePetInitiativeSkills();
      const n = skills?.length ?? 0;
      // Attack takes index 1 and the skills follow from 2, so the row size is one more than the
      // number of skills: three skills give indices 1 to 4 and a cellmax of 4.
      cells.push(this.BuildCell(false, 1, K.Attack, e.baseid, 1 + n, ATTACK_ID, true, now));
      skills?.forEach((id, i) => cells.push(this.BuildCell(false, 2 + i, K.Skill, e.baseid, 1 + n, id, true, now)));
    } else {
      const skills = this.unitSkills(e.baseid, e.battleid);
      const n = skills.length;
      cells.push(this.BuildCell(true, 1, K.Defend, e.baseid, 3, 0, false, now));
      // the summon drawer's one way in (kept in the horizontal row beside Defend): without it no pet of the
      // account ever comes into a battle, and so none is ever commanded
      if ((this.data.mainBattlers[0] as Battler | undefined)?.battleId === e.battleid) cells.push(this.BuildCell(true, 2, K.Summon, e.baseid, 3, 0, false, now));
      cells.push(this.BuildCell(false, 1, K.Attack, e.baseid, 1 + n, ATTACK_ID, false, now));
      skills.forEach((id, i) => cells.push(this.BuildCell(false, 2 + i, K.Skill, e.baseid, 1 + n, id, false, now)));
    }
    if (this._autoTextView) this._autoTextView.visible = false;
  }

  /**
   * Builds one cell for each queue slot from the command its unit gave last. A slot is skipped
   * when it has no operate data, no last command, or a command type other than 1, 2 or 4.
   */
  BuildAutoCells(): void {
    const d = this.data;
    const op = BattleOperateManager.instance;
    for (let s = 0; s < d.operateQueue.length; s++) {
      const e = d.getOperateDataByBattlerid(op.getBattleIDByLeftPanelIndex(s));
      const cmd = e ? d.getLastBattleOperateCmd(e.baseid) : null;
      if (!e || !cmd) continue;
      let badge = 0;
      let skill = 0;
      // The badge is passed on as the cell's autoType. Type 1 gives 6 with the attack id, type 4
      // gives 7 with no skill, and type 2 keeps its own skill id with 9 for a bomb skill or 5 for
      // another.
      if (cmd.operatetype === 1) [badge, skill] = [6, ATTACK_ID];
      else if (cmd.operatetype === 4) [badge, skill] = [7, 0];
      else if (cmd.operatetype === 2) [badge, skill] = [isBombSkillId(cmd.operateid) ? 9 : 5, cmd.operateid];
      else continue;
      // The index follows the slot and not the number of cells built, so a skipped slot leaves a
      // gap: if slot 0 is skipped, slot 1 still gets index 2.
      this._autoCells.push(this.BuildCell(true, s + 1, K.AutoRole, e.baseid, 1, skill, e.ispet, false, badge));
    }
    const banner = this._autoTextView;
    if (banner) {
      // The banner grows to the left while its right edge stays 90 past attachView's x. Two queue
      // entries make it 162 + 196 = 358 wide, so x is attachView.x - 268. Skipped slots count
      // towards the width too.
      banner.width = 162 + 98 * d.operateQueue.length;
      banner.x = (this.attachView?.x ?? 0) + 90 - banner.width;
      banner.visible = true;
    }
  }

  removeOperateCell(cell: BattleOperateCell): void {
    const i = this._operateCells.indexOf(cell);
    // A cell that has already left the array is ignored, so a repeated call can't recover it
    // twice.
    if (i < 0) return;
    this._operateCells.splice(i, 1);
    cell.recover();
  }

  removeAutoCell(cell: BattleOperateCell): void {
    const i = this._autoCells.indexOf(cell);
    if (i < 0) return;
    this._autoCells.splice(i, 1);
    cell.recover();
  }

  clearCells(): void {
    // splice(0) empties the array before the first recover, so a removeOperateCell call made
    // meanwhile finds nothing and can't recover the same cell again.
    for (const c of this._operateCells.splice(0)) c.recover();
    for (const c of this._autoCells.splice(0)) c.recover();
    this._isTap = false;
  }

  FoldCells(operateCells: boolean, remove: boolean): void {
    // Walks over a copy, because a cell that is removed during Fold would shift the array and make
    // the loop skip its neighbour.
    for (const c of [...(operateCells ? this._operateCells : this._autoCells)]) c.Fold(remove);
  }

  private showBtn(btn: Button | null, v: boolean): void {
    if (btn) btn.visible = v;
  }

  private buttons(auto: boolean, cancel: boolean, manual: boolean): void {
    this.showBtn(this._autoBtn, auto);
    this.showBtn(this._cancelBtn, cancel);
    this.showBtn(this._manualBtn, manual);
  }

  /**
   * Brings cells and buttons in line with the current unit. The inputs are whether it is on auto,
   * whether it already has its order, the mouse state, and whether it is the unit of the last
   * refresh. Without a current unit everything stays as it was.
   */
  refreshOperateCells(now = false): void {
    const d = this.data;
    const e = d.curOperateData;
    if (!e) return;
    const m = BattleOperateManager.instance.mouseState;
    const o = e.isoperated;
    const a = e.isauto;
    // Must be read before _curOperateIndex is overwritten further down, or a change of unit would
    // go unnoticed.
    const same = this._curOperateIndex === d.operateIndex;
    const state = BattleManager.instance.GetBattleState();
    if (state === 3 || state === 4) {
      // Command cells are folded on each refresh in these states. Auto cells stay only when the
      // same unit is still on auto and the mouse state is not 1, which saves rebuilding an
      // unchanged row.
      this.FoldCells(true, true);
      this._isTap = false;
      if (!(same && a && m !== 1)) {
        this.FoldCells(false, true);
        this._isTap = false;
      }
      if (m === 0 && !o && a) {
        // Auto cells that survived the folding above are kept; building again would append a
        // second set.
        if (!same || this._autoCells.length === 0) {
          this.BuildAutoCells();
          this._isTap = true;
        }
      } else if (m === 0 && !o && !a) {
        this.BuildOperateCells(now);
        this._isTap = true;
      } else if (m === 0 && o) {
        if (a && this._autoCells.length === 0) this.BuildAutoCells();
        this._isTap = true;
      } else if (m === 1) this._isTap = false;
      this._isOperateState = true;
      this._curOperateIndex = d.operateIndex;
      // At mouse state 0 a unit on auto shows manual, a unit not on auto shows cancel once it has
      // its order, and otherwise auto. At other mouse states the auto button stands alone.
      if (m === 0) this.buttons(!a && !o, !a && o, a);
      else this.buttons(true, false, false);
      return;
    }
    // Returns when the panel already shows the right thing: same unit, _isTap equal to isauto, and
    // the last refresh made in this branch too. For a unit on auto, the first refresh after state
    // 3 goes through and sets _isTap to true; the next one stops here.
    if (a === this._isTap && same && !this._isOperateState) return;
    this.FoldCells(true, true);
    this._isTap = false;
    if (!(same && a)) {
      this.FoldCells(false, true);
      this._isTap = false;
    }
    if (a && !this._isTap) {
      if (!same || this._autoCells.length === 0) this.BuildAutoCells();
      this._isTap = true;
    } else this._isTap = false;
    this._isOperateState = false;
    this._curOperateIndex = d.operateIndex;
    this.buttons(!a, false, a);
  }

  RefreshPanel(): void {
    if (this.defer(this.RefreshPanel)) return;
    const mgr = BattleManager.instance;
    const state = mgr.GetBattleState();
    if (state === 3 || state === 4) {
      // With OperateType 1 and auto battle on, no orders are taken by hand, so the panel is left
      // untouched.
      if (BattleDef.OperateType === 1 && this.data.isAutoBattle(0)) return;
      this.visible = true;
      // Sets the buttons before refreshOperateCells, which overrides them when there is a current
      // unit. Without one it returns early, and the buttons set here remain.
      this.RefreshMouseState();
      this.RefreshOperateInfo(0, 0, "", true);
      this.refreshOperateCells();
    } else if (state === 5 || state === 6) {
      this.visible = true;
      if (this._operateInfoPanel) this._operateInfoPanel.visible = false;
      if (this._operateDetailPanel) this._operateDetailPanel.visible = false;
      this.refreshOperateCells();
    }
  }

  RefreshMouseState(): void {
    this.buttons(true, false, false);
    const e = this.data.curOperateData;
    // Cancel replaces auto once the selected unit has its order; an operateIndex of -1 keeps the
    // auto button.
    if (this.data.operateIndex !== -1 && e?.isoperated) this.buttons(false, true, false);
  }

  /**
   * With reset it shows the prompt with the current unit's name. Otherwise it fills the detail box
   * for type 1 (attack), 2 (skill) or 3 (item) and hides the prompt. Any other type returns before
   * either box is changed.
   */
  RefreshOperateInfo(type: number, id: number, name = "", reset = false): void {
    if (this.defer(this.RefreshOperateInfo, [type, id, name, reset])) return;
    const info = this._operateInfoPanel;
    const detail = this._operateDetailPanel;
    if (reset) {
      const tip = GameUIManager.instance.getUI(GameUIManager.ID_BattlerInfoTip);
      // The prompt gives way to the battler info tip while that is visible.
      if (info) info.visible = !(tip && tip.visible);
      if (detail) detail.visible = false;
      if (this._operateTipText) this._operateTipText.text = "请下达指令";
      const e = this.data.curOperateData;
      const b = e ? BattleSceneManager.instance.findBattlerByBattleID(e.battleid) : null;
      if (this._operateInfoText) this._operateInfoText.text = b?.battlerParam?.battlername ?? "";
      return;
    }
    const nameLabel = this._operateDetailSkillName;
    const infoLabel = this._operateDetailSkillInfoText;
    const frame = this._operateDetailSkillIconBg;
    const icon = this._operateDetailSkillIcon;
    let onEnemy = true;
    if (type === 1) {
      if (nameLabel) nameLabel.text = "普攻";
      if (infoLabel) infoLabel.text = "单体攻击";
      if (frame) frame.skin = "ui/battle/attack_btn.png";
      if (icon) icon.skin = "";
    } else if (type === 2) {
      if (nameLabel) nameLabel.text = name;
      // State 4 looks the id up in the pet skill table and any other state in the school skill
      // table, so the result depends on the battle state at the time of the call.
      const pet = BattleManager.instance.GetBattleState() === 4;
      const rec = pet ? BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id) : BeanTableManager.get_T_skill_CSchoolSkill_Bean(id);
      if (rec) {
        if (infoLabel) infoLabel.text = rec.skillabbrname ?? "";
        if (frame) frame.skin = "ui/battle/battle_btn_empty.png";
        IconManager.instance.setImageIcon(icon, rec.icon);
        const e = this.data.curOperateData;
        if (!pet && icon && e) icon.gray = !BattleOperateManager.instance.isSkillCanUse(e.baseid, id);
      } else {
        if (infoLabel) infoLabel.text = "单体攻击";
        if (frame) frame.skin = "ui/battle/battle_btn_empty.png";
        if (icon) icon.skin = "";
      }
      onEnemy = SkillCommon.isUsedOnEnermy(id);
    } else if (type === 3) {
      if (nameLabel) nameLabel.text = name;
      if (infoLabel) infoLabel.text = "战斗药品";
      if (frame) frame.skin = "ui/battle/battle_btn_empty.png";
      const item = ItemManager.getInstance().getBag(BagTypes.BAG)?.getItem(id);
      if (item) IconManager.instance.setImageIcon(icon, item.m_icon);
      else if (icon) icon.skin = "ui/battle/battle_btn_empty.png";
      onEnemy = false;
    } else return;
    if (info) info.visible = false;
    if (detail) {
      detail.visible = true;
      const W = AppConfig.DesignW;
      const H = AppConfig.DesignH;
      // Chooses the box's place by the side the choice is aimed at, then subtracts the panel's
      // position because the box is placed relative to it. At a design size of 1280 by 720, an
      // enemy target gives (740, 160) and an own target (390, 260).
      const [gx, gy] = onEnemy ? [W / 2 + 100, H / 2 - 200] : [W / 2 - 250, H / 2 - 100];
      detail.pos(gx - this.x, gy - this.y);
    }
  }

  _refreshAttrChange(): void {
    for (const c of this._operateCells) c.refreshSkillCost();
    for (const c of this._autoCells) c.refreshSkillCost();
  }

  /** After a choice in one auto cell's panel every cell's choice panel closes. */
  HideAllAutoSkillPanels(): void {
    for (const c of [...this._operateCells, ...this._autoCells]) c.HideAutoSkillPanel();
  }

  HideAutoSkillPanel(): void {
    const p = this.changeAutoOperatePanel;
    // The field is set to null at the end, so a second call stops here.
    if (!p) return;
    p.visible = false;
    p.destroyChildren();
    p.removeSelf();
    this.changeAutoOperatePanel = null;
  }

  /**
   * Despite the name, true shows the prompt and false hides it.
   */
  SetOperateInfoPanelHideState(visible: boolean): void {
    if (this._operateInfoPanel) this._operateInfoPanel.visible = visible;
  }

  /**
   * Returns the current unit to the point before its order. The mouse state goes to 0 first
   * because command cells are built only at 0, and resetCurrentOperated comes before the two
   * refreshes because both read isoperated. The now flag is handed on to the new command cells.
   */
  private afterCancel(now = false): void {
    const op = BattleOperateManager.instance;
    op.mouseState = 0;
    BattleSceneManager.instance.ShowBattlerPitch(false);
    BattleSceneManager.instance.ShowTargetEffectUsingCMD();
    this.RefreshOperateInfo(0, 0, "", true);
    this.data.resetCurrentOperated();
    this.RefreshMouseState();
    this.refreshOperateCells(now);
  }

  onCancelBtnClicked(): void {
    this.afterCancel();
  }

  onOperateDetailCancelBtnClicked(): void {
    this.afterCancel();
  }

  onManualBtnClicked(): void {
    const op = BattleOperateManager.instance;
    const state = BattleManager.instance.GetBattleState();
    const e = this.data.curOperateData;
    // OperateType 0 switches auto off for the current unit's baseid; other values pass 0 in its
    // place.
    const manual = () => (BattleDef.OperateType === 0 ? op.setAutoBattle(false, e?.baseid ?? 0, false) : op.setAutoBattle(false, 0, false));
    if (state === 3 || state === 4) {
      manual();
      this.afterCancel();
    } else if ((state === 5 || state === 6) && e) {
      manual();
      this.refreshOperateCells();
    }
    // Stands outside the branch above so that the banner also goes when there is no current unit.
    if ((state === 5 || state === 6) && this._autoTextView) this._autoTextView.visible = false;
  }

  onAutoBtnClicked(): void {
    const op = BattleOperateManager.instance;
    const mgr = BattleManager.instance;
    const state = mgr.GetBattleState();
    const d = this.data;
    const e = d.curOperateData;
    if (state === 3 || state === 4) {
      foldBattleDrawers();
      if (BattleDef.OperateType === 0) op.setAutoBattle(true, e?.baseid ?? 0);
      else op.setAutoBattle(true, 0);
      // Once no unit is left to order, the whole set is sent and the method ends. Otherwise it
      // goes on to select the next unit.
      if (d.isAllFinishedOperate()) {
        op.SendAllCommandEx();
        (GameUIManager.instance.getUI(GameUIManager.ID_BattleMainInterface) as { RefreshAfterOperateInModelLeftAndRight?(): void } | null)?.RefreshAfterOperateInModelLeftAndRight?.();
        if (d.isAutoBattle(0)) BattleSceneManager.instance.ShowFoucsAttackerEffect(false, 0);
        return;
      }
      BattleSceneManager.instance.ShowFoucsAttackerEffect(false, 0);
      op.resetOperateState();
      // curOperateData is read again here, since the selection may have moved on from the unit
      // held in e. A battleid above 5 leads to state 4, so 5 gives state 3 and 6 gives state 4.
      if (op.AutoSelectNextOperate()) mgr.SetBattleState((d.curOperateData?.battleid ?? 0) > 5 ? 4 : 3);
      else {
        this.refreshOperateCells();
      }
    } else if ((state === 5 || state === 6) && e) {
      if (BattleDef.OperateType === 0) op.setAutoBattle(true, e.baseid, false);
      else op.setAutoBattle(true, 0, true);
      // The auto flag is set first, so that the command check and the refresh both work with the
      // new value.
      op.CheckAllCommandEx();
      this.refreshOperateCells();
    }
  }

  checkOperateCellUnfold(): void {
    if (this.defer(this.checkOperateCellUnfold)) return;
    const e = this.data.curOperateData;
    // Only a unit on auto needs its command cells brought back; for any other this does nothing.
    if (!e?.isauto) return;
    this.data.resetCurrentOperated();
    if (BattleDef.OperateType === 1) BattleOperateManager.instance.setAutoBattle(false, 0, false);
    this.afterCancel(true);
    (GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as { showBattleClockUI?(): void } | null)?.showBattleClockUI?.();
  }
}
