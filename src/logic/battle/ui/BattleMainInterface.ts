/*
 * Keeps the three battle panels in step with the battle through two routes: direct calls for
 * entering, leaving and each frame, and bus events for rounds, operations and dialogue scripts.
 * The constructor subscribes the handlers and opens the panels, and destroy undoes the
 * subscriptions and drops the references. In between, the same panels serve one battle after
 * another, since leaving a battle only resets and hides them. Round and operation events pass
 * through a shared battle check before they reach a panel, while dialogue events do not.
 */
import type { BattleMainInterfaceDialog } from "../../../app/service/keys/BattleServices";
import { EventManager } from "../../../app/EventManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BattleDef } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import type { BattleCountPanel } from "./BattleCountPanel";
import type { BattleOperatePanel } from "./BattleOperatePanel";
import { BATTLE_MAIN_PANELS, type BattleMainView } from "../BattleDialogViews";
import { BattleEvent } from "../../keys/battle/events";
import { TaskEvent } from "../../keys/task/events";

const VIEW = "res/ui/battle/BattleMainInterface.json";
const KEY = "BattleMainInterface";

/** What the main interface asks of the replay bar (built with the replays). */
interface ReplayBar {
  visible: boolean;
}

/**
 * The root of the battle's heads-up display: it holds the operate panel, the count panel and the replay bar,
 * shows them for a battle, hands them the battle's events and runs the operating phase's frame work.
 */
export class BattleMainInterface extends UIBase implements BattleMainInterfaceDialog, BattleMainView {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/battle.atlas", VIEW], align: "center" };

  /**
   * Null when openUI returned nothing for the panel and again after destroy, so each use of the
   * three panel fields is guarded.
   */
  _battleOperatePanel: BattleOperatePanel | null = null;
  _battleCountPanel: BattleCountPanel | null = null;
  _battleReplayOperateDlg: ReplayBar | null = null;

  constructor() {
    super();
    const bus = EventManager.instance;
    bus.addEvent(BattleEvent.BattleBeginOperate, this, this.onListenBeginOperate);
    bus.addEvent(BattleEvent.BattleOperateFinish, this, this.onListenOperateFinish);
    bus.addEvent(BattleEvent.BattleRoundStart, this, this.onListenBattleRoundStart);
    bus.addEvent(TaskEvent.EnterDialogueScript, this, this.onEnterDialogueScript);
    bus.addEvent(TaskEvent.ExitDialogueScript, this, this.onExitDialogueScript);
    const ui = GameUIManager.instance;
    // The results are matched to panels by position alone, so BATTLE_MAIN_PANELS must list
    // operate, count and replay in that order. The casts below check nothing at run time, and a
    // reordered list would put the wrong panel in each field.
    const [operate, count, replay] = BATTLE_MAIN_PANELS.map((id) => ui.openUI(id, null, true));
    this._battleOperatePanel = operate as BattleOperatePanel | null;
    this._battleCountPanel = count as BattleCountPanel | null;
    this._battleReplayOperateDlg = replay as ReplayBar | null;
  }

  override onCreate(): void {
    super.onCreate();
    this.mouseEnabled = false;
    // Stays hidden until onEnterBattle shows it.
    this.visible = false;
    RefreshTask.doRefreshTask(KEY, this);
  }

  override destroy(destroyChild = true): void {
    // Each removal repeats the event, caller and handler given in the constructor; a subscription
    // added there needs its pair here.
    const bus = EventManager.instance;
    bus.removeEvent(BattleEvent.BattleBeginOperate, this, this.onListenBeginOperate);
    bus.removeEvent(BattleEvent.BattleOperateFinish, this, this.onListenOperateFinish);
    bus.removeEvent(BattleEvent.BattleRoundStart, this, this.onListenBattleRoundStart);
    bus.removeEvent(TaskEvent.EnterDialogueScript, this, this.onEnterDialogueScript);
    bus.removeEvent(TaskEvent.ExitDialogueScript, this, this.onExitDialogueScript);
    this._battleOperatePanel = null;
    this._battleCountPanel = null;
    this._battleReplayOperateDlg = null;
    super.destroy(destroyChild);
  }

  /** Built ahead of its battle: its panels show when the battle is entered. */
  hidePanels(): void {
    // Leaves the visibility of this root alone, unlike onExitBattle, and clears no panel state.
    for (const p of [this._battleOperatePanel, this._battleCountPanel, this._battleReplayOperateDlg]) if (p) p.visible = false;
  }

  onEnterBattle(): void {
    this.visible = true;
    const op = this._battleOperatePanel;
    // The operate panel starts each battle hidden, and this class never sets it visible itself;
    // later it only calls RefreshPanel on it.
    if (op) op.visible = false;
    const count = this._battleCountPanel;
    if (count) {
      count.visible = true;
      count.refreshBattleBtns();
      count.refreshBossHpBar();
    }
    const replay = this._battleReplayOperateDlg;
    // Assigned both ways, so a bar left showing by a replay is hidden again when a normal battle
    // follows.
    if (replay) replay.visible = BattleManager.instance.battleDatas.isInReplay;
  }

  onExitBattle(): void {
    const count = this._battleCountPanel;
    if (count) {
      // The panel outlives the battle, so its state is reset here rather than by rebuilding it.
      count.reset();
      count.visible = false;
    }
    this.visible = false;
    const op = this._battleOperatePanel;
    if (op) {
      op.visible = false;
      op.clearCells();
    }
    if (this._battleReplayOperateDlg) this._battleReplayOperateDlg.visible = false;
  }

  /** The operating phase's frame: the round clock, and in mode 1 the round sent once every unit is commanded. */
  update(): void {
    this._battleCountPanel?.update();
    // No record of the sending is kept here: the test runs on every call, so a further send is
    // held back only once isAllFinishedOperate returns false.
    if (BattleDef.OperateType === 1 && BattleManager.instance.battleDatas.isAllFinishedOperate()) {
      BattleOperateManager.instance.SendAutoCommand();
      this.RefreshAfterOperateInModelLeftAndRight();
    }
  }

  RefreshAfterOperateInModelLeftAndRight(): void {
    this._battleOperatePanel?.RefreshPanel();
  }

  /**
   * True only for a battle that is running and not simulated; with bInBattle and
   * isInSimulateBattle both true it returns false, and the round and operation handlers do
   * nothing.
   */
  private shownBattle(): boolean {
    const mgr = BattleManager.instance;
    return mgr.bInBattle && !mgr.battleDatas.isInSimulateBattle;
  }

  onListenBeginOperate(): void {
    if (this.shownBattle() && !BattleManager.instance.IsNeedHideBattleUI()) this._battleOperatePanel?.RefreshPanel();
  }

  onListenOperateFinish(): void {
    if (!this.shownBattle() || BattleManager.instance.IsNeedHideBattleUI()) return;
    // The count panel handles the finished operation before the operate panel is redrawn.
    this._battleCountPanel?.onListenBattleOperateFinish();
    this._battleOperatePanel?.RefreshPanel();
  }

  onListenBattleRoundStart(start: unknown = 0): void {
    // The event's payload is untyped, so a number such as 3 is passed on as it is, while a missing
    // value or the string "3" becomes 0. Unlike the two operation handlers, this one does not ask
    // IsNeedHideBattleUI, so the count panel still hears of the round when that returns true.
    if (this.shownBattle()) this._battleCountPanel?.onListenBattleRoundStart(typeof start === "number" ? start : 0);
  }

  onEnterDialogueScript(): void {
    // Only the count panel gives way to a dialogue script; the operate panel and the replay bar
    // keep whatever visibility they had.
    if (this._battleCountPanel) this._battleCountPanel.visible = false;
  }

  onExitDialogueScript(): void {
    if (this._battleCountPanel) this._battleCountPanel.visible = true;
  }
}
