/*
 * Drives the auto-battle controls: two windows that switch auto on and off and share one countdown
 * base. beginClockDown sets the time left and shows the clock label, then a per-frame update
 * counts down, sends the stored commands through BattleOperateManager at zero and hides the label.
 * The label's visible flag doubles as the running switch, so any path that hides it also stops the
 * count. The auto setting is passed to BattleOperateManager, and changeAutoState makes the buttons
 * match it. Calls that come before the window has loaded are parked in RefreshTask under the
 * window's key, which onCreate works off last.
 */
import { EventManager } from "../../../app/EventManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattleMainAutoPanelNodes } from "../../../ui/generated/views/battle/BattleMainAutoPanel";
import { BattleAutoPanelNodes } from "../../../ui/generated/views/battle/BattleAutoPanel";

const ATLAS: UIResEntry = { url: "res/atlas/ui/battle.atlas", type: "atlas" };
const START_MS = 3000;

export const AUTO_NODES = { AutoClock: 2, AutoBtn: 3, AutoBg: 4, CancelBtn: 5, OperateBtn1: 6 } as const;
/**
 * The order matters: entry i becomes button number i + 1 in the click handlers of BattleAutoPanel.
 */
const OPERATE_BTN_IDS = [
  BattleAutoPanelNodes.OperateBtn1,
  BattleAutoPanelNodes.OperateBtn2,
  BattleAutoPanelNodes.OperateBtn3,
  BattleAutoPanelNodes.OperateBtn4,
  BattleAutoPanelNodes.OperateBtn5,
  BattleAutoPanelNodes.OperateBtn6,
] as const;

/** The three-second count before the stored commands go on auto. */
abstract class AutoCountDown extends UIBase {
  /**
   * Milliseconds left. It is only meaningful while the clock label is visible, and each
   * beginClockDown overwrites it.
   */
  _clocktime = START_MS;
  _autoClock: Label | null = null;
  /**
   * Names the window's parked calls in RefreshTask. defer and the doRefreshTask call in onCreate
   * must use the same value, or a parked call would not be found.
   */
  protected abstract readonly key: string;

  protected get op(): BattleOperateManager {
    return BattleOperateManager.instance;
  }

  /**
   * Returns true when the call was parked, and the caller must then return at once because its
   * nodes may still be null. Once the window is loaded it returns false and the caller carries on.
   */
  protected defer(method: (...a: any[]) => unknown, args: unknown[] = []): boolean {
    if (this._bLoaded) return false;
    RefreshTask.addRefreshTask(this.key, this, method, args);
    return true;
  }

  protected startFrames(): void {
    timer.frameLoop(1, this, this.update);
  }

  override destroy(destroyChildren = true): void {
    // The frame loop holds this object, so it is cleared before the base class tears the nodes
    // down; otherwise update would go on running on a destroyed window.
    timer.clear(this, this.update);
    super.destroy(destroyChildren);
  }

  protected clockShown(on: boolean): void {
    if (this._autoClock) this._autoClock.visible = on;
  }

  /**
   * Takes the moment the count began, on the Browser.now() clock, not a duration. Time spent
   * loading therefore counts too: a call handled 800 ms after start leaves 2200 ms. If more than
   * 3000 ms have passed the value is negative, and the next update sends at once.
   */
  beginClockDown(start: number): void {
    if (this.defer(this.beginClockDown, [start])) return;
    this._clocktime = START_MS - (Browser.now() - start);
    this.clockShown(true);
  }

  update(): void {
    const clock = this._autoClock;
    if (!clock?.visible) return;
    if (this._clocktime <= 0) {
      // The label is hidden right after sending, so the next frame stops at the visible check and
      // the commands go out once per count.
      this.op.SendAutoCommand();
      this.clockShown(false);
      this.afterSend();
      return;
    }
    // Rounds up to whole seconds for the player: 2200 ms gives 2 + 1 = 3, and 999 ms gives 0 + 1 =
    // 1, so the label does not show 0 before the send.
    clock.text = String(Math.floor(this._clocktime / 1000) + 1);
    this._clocktime -= timer.delta;
  }

  protected afterSend(): void {}

  protected refreshMain(): void {
    BattleManager.instance.battleDatas.operateIndex = -1;
    // Does nothing when the main interface is not open or has no such method.
    (GameUIManager.instance.getUI(GameUIManager.ID_BattleMainInterface) as { RefreshAfterOperateInModelLeftAndRight?(): void } | null)?.RefreshAfterOperateInModelLeftAndRight?.();
  }

  /**
   * True only in battle states 3 and 4, the two that onCancelBtnClicked can set. Sending and
   * reselecting from the buttons depend on it.
   */
  protected commanding(): boolean {
    const s = BattleManager.instance.GetBattleState();
    return s === 3 || s === 4;
  }
}

/** Auto and cancel for all units, with the count before auto sends. */
export class BattleMainAutoPanel extends AutoCountDown {
  static override readonly window: WindowSetup<BattleMainAutoPanel> = {
    view: "res/ui/battle/BattleMainAutoPanel.json",
    align: "rightDown",
    res: (d) => [ATLAS, { url: d.getUIJson(), type: "json" }],
  };

  protected readonly key = "BattleMainAutoPanel";
  _cancelBtn: Button | null = null;
  _autoBtn: Button | null = null;

  constructor() {
    super();
    this.registEvents();
  }

  registEvents(): void {
  }

  override onCreate(): void {
    super.onCreate();
    // Stays hidden until changeAutoState runs, which always makes the panel visible.
    this.visible = false;
    this._cancelBtn = this.getNodeByID(BattleMainAutoPanelNodes.CancelBtn);
    this._autoBtn = this.getNodeByID(BattleMainAutoPanelNodes.AutoBtn);
    this._autoClock = this.getNodeByID(BattleMainAutoPanelNodes.AutoClock);
    this._cancelBtn?.on(Event.CLICK, this, this.onCancelBtnClicked);
    this._autoBtn?.on(Event.CLICK, this, this.onAutoBtnClicked);
    this.clockShown(false);
    this.startFrames();
    // Comes last because a parked changeAutoState or beginClockDown needs the buttons and the
    // label fetched above.
    RefreshTask.doRefreshTask(this.key, this);
  }

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
  }

  onListenBattleCancelAutoByClickLeftDruingOperate(): void {
    if (BattleManager.instance.IsNeedHideBattleUI()) return;
    this.clockShown(false);
    this.op.setAutoBattle(false, 0, false);
    this.changeAutoState(false);
  }

  onListenChangeAutoByClickLeftDruingDemo(): void {
    if (BattleManager.instance.IsNeedHideBattleUI()) return;
    this.clockShown(false);
    // Shows the cancel button only if no queued entry is manual; one entry without isauto brings
    // back the auto button. An empty queue counts as all auto.
    this.changeAutoState(BattleManager.instance.battleDatas.operateQueue.every((e) => e.isauto));
  }

  onCancelBtnClicked(): void {
    this.clockShown(false);
    this.op.setAutoBattle(false, 0, false);
    this.changeAutoState(false);
    if (this.commanding() && this.op.AutoSelectNextOperate()) {
      // Read after AutoSelectNextOperate has succeeded, so it reflects the new selection. A
      // battleid of 6 or more leads to state 4; 5 or less, or no current entry, leads to state 3.
      const e = BattleManager.instance.battleDatas.curOperateData;
      BattleManager.instance.SetBattleState((e?.battleid ?? 0) > 5 ? 4 : 3);
    }
  }

  onAutoBtnClicked(): void {
    this.op.setAutoBattle(true);
    this.changeAutoState(true);
    // With commands still open, the click only switches the mode and the buttons. Sending and
    // refreshing the main interface wait until all operations are finished.
    if (!BattleManager.instance.battleDatas.isAllFinishedOperate()) return;
    if (this.commanding()) this.op.SendAutoCommand();
    this.refreshMain();
  }

  protected override afterSend(): void {
    this.refreshMain();
  }

  /**
   * Shows exactly one of the two buttons: cancel while auto is on, auto while it is off. Switching
   * off also stops a running count.
   */
  changeAutoState(on: boolean): void {
    if (this.defer(this.changeAutoState, [on])) return;
    if (!on) this.clockShown(false);
    this.visible = true;
    if (this._cancelBtn) this._cancelBtn.visible = on;
    if (this._autoBtn) this._autoBtn.visible = !on;
  }
}

/** Auto for all units with the auto bar (cancel and six operate buttons) and the same count. */
export class BattleAutoPanel extends AutoCountDown {
  static override readonly window: WindowSetup<BattleAutoPanel> = {
    view: "res/ui/battle/BattleAutoPanel.json",
    align: "rightDown",
    res: (d) => [ATLAS, { url: d.getUIJson(), type: "json" }],
  };

  protected readonly key = "BattleAutoPanel";
  _autoBtn: Button | null = null;
  _autoPanel: Box | null = null;
  _cancelAutoBtn: Button | null = null;
  readonly _operateBtns: (Button | null)[] = [];

  override onCreate(): void {
    super.onCreate();
    this._autoClock = this.getNodeByID(BattleAutoPanelNodes.AutoClock);
    this._autoBtn = this.getNodeByID(BattleAutoPanelNodes.AutoBtn);
    this._autoPanel = this.getNodeByID(BattleAutoPanelNodes.AutoBg);
    this._cancelAutoBtn = this.getNodeByID(BattleAutoPanelNodes.CancelBtn);
    this.clockShown(false);
    this._autoBtn?.on(Event.CLICK, this, this.onAutoBtnClicked);
    this._cancelAutoBtn?.on(Event.CLICK, this, this.onCancelAutoBtnClicked);
    for (let i = 0; i < 6; i++) {
      const b = this.getNodeByID(OPERATE_BTN_IDS[i]);
      this._operateBtns.push(b);
      // The let binding gives each closure its own i, so the buttons report 1 to 6.
      b?.on(Event.CLICK, this, () => this.onOperateBtnClicked(i + 1));
    }
    this.startFrames();
    RefreshTask.doRefreshTask(this.key, this);
  }

  onOperateBtnClicked(_index: number): void {}

  onCancelAutoBtnClicked(): void {
    this.clockShown(false);
    this.op.setAutoBattle(false);
    this.changeAutoState(false);
    const e = BattleManager.instance.battleDatas.curOperateData;
    // Marks the unit whose command is current again, now that the player is back in control;
    // without a current entry nothing is marked.
    if (e) BattleSceneManager.instance.ShowFoucsAttackerEffect(true, e.battleid);
  }

  onAutoBtnClicked(): void {
    this.op.setAutoBattle(true);
    this.changeAutoState(true);
  }

  RefreshPanel(): void {
    this.defer(this.RefreshPanel);
  }

  RefreshSkillIconImage(btn: Button | null, kind: number, _id: number): void {
    if (!btn) return;
    // Kinds other than 1 and 2 leave the button's skin as it was.
    if (kind === 1) btn.skin = "ui/battle/attack_btn.png";
    else if (kind === 2) btn.skin = "ui/battle/magic_btn.png";
  }

  SetVisible(visible: boolean): void {
    this.visible = visible;
  }

  changeAutoState(on: boolean): void {
    if (this.defer(this.changeAutoState, [on])) return;
    if (on) {
      this.visible = true;
      if (this._autoPanel) this._autoPanel.visible = true;
      if (this._autoBtn) this._autoBtn.visible = false;
    } else if (this.commanding()) {
      this.visible = false;
    } else {
      if (this._autoPanel) this._autoPanel.visible = false;
      if (this._autoBtn) this._autoBtn.visible = true;
    }
  }
}
