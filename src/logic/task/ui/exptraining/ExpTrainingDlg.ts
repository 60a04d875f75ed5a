/*
 * Shows the current stage's progress above a row of task cells and carries a claim from the click
 * to its closing animation. A click on a finished cell stores the task ids up to that cell, sends
 * the request, locks the row and starts a timeout. The next RefreshUI takes the stored ids as the
 * sign of a claim: it launches a badge from the old cell, puts the claimed task back in its place
 * in the new row and plays the drop. The animation clears the ids, gives input back and flushes
 * the manager's pending task info.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../../platform/core/Handler";
import { Point } from "../../../../platform/core/Point";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { CReqExpTrainingStage, CReqExpTrainingTask, ExpTrainingTaskData } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import type { T_mission_CExpTrainingStage_Bean } from "../../../../datadef/generated/mission/T_mission_CExpTrainingStage_Bean";
import { MainPlayer } from "../../../mainplayer/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import { ActorManager } from "../../../scene/public";
import { ExpTrainingManager } from "../../ExpTrainingManager";
import { SCHOOL_QUEST } from "../../data/TaskConst";
import { TaskManager } from "../../TaskManager";
import { CELL_VIEW, type CellPage, ExpTrainingCell } from "./ExpTrainingCell";
import { ExpTrainingFlyPoint } from "./ExpTrainingFlyPoint";
import { Func_LiLian } from "../../../keys/task/functions";
import { ID_PetChooseGuideDlg } from "../../../keys/playerguide/dialogs";
import { ID_PET_UP_BATTLE } from "../../../keys/pet/dialogs";
import { ExpTrainingDlgNodes } from "../../../../ui/generated/views/task/ExpTrainingDlg";

export { CELL_VIEW };
export const PAGE_VIEW = "res/ui/task/ExpTrainingDlg.json";
const KEY = "ExpTrainingDlg";
const G = GameUIManager;
const CELL_GAP = 8;
/**
 * The claimed cell falls by this much, and its replacement starts the same distance above the row,
 * so both travel equally far.
 */
const DROP_Y = 360;
const SCHOOL_TRAINING_TASK = 1035001;
const SCHOOL_ACTIVITY = 103;
const FINISH_OPEN_CHECKED = 67;
const MAX_ROLES = 5;
/** The claim image's glow while the stage may be claimed; the bar's flash when a badge lands. */
const STAGE_FX = "res/effect/UI/lilianxin/lilian2.ani";
const STAGE_FX_ATLAS = "res/atlas/effect/UI/lilianxin/2.atlas";
const STAGE_FX_CLAIM_ONLY_MS = 90;
const LAND_FX = "res/effect/UI/lilianxin/lilian1.ani";
const LAND_FX_ATLAS = "res/atlas/effect/UI/lilianxin/1.atlas";
/** A claim the server does not answer within this long gives the page back to the player. */
export const CLAIM_WAIT_MS = 5000;

/**
 * Builds a record for display in the finished state, used for the claimed task and its replacement
 * in place of the manager's own record.
 */
const made = (taskid: number, count: number) => Object.assign(new ExpTrainingTaskData(), { taskid, count, finishstate: 2 });

/**
 * The training tab: the current stage's progress with its claim image, and one row of task cells. A claim
 * drops the claimed cell out; the next task of its chain drops into its place, or the cells on its right
 * close the gap.
 */
export class ExpTrainingDlg extends UIBase implements CellPage {
  static readonly AniPlayTime = 50;

  static override readonly window: WindowSetup = { view: PAGE_VIEW, res: [PAGE_VIEW, CELL_VIEW] };
  /**
   * Runs parallel to m_listData: the cell at a place shows the record at the same place, and the
   * cell's id is that place. Splices and replacements have to be made in both.
   */
  m_cells: ExpTrainingCell[] = [];
  m_listData: ExpTrainingTaskData[] = [];
  m_listCompletedData: ExpTrainingTaskData[] = [];
  m_listRecommendData: ExpTrainingTaskData[] = [];
  m_listStrongerData: ExpTrainingTaskData[] = [];
  m_listDailyData: ExpTrainingTaskData[] = [];
  m_listNormalData: ExpTrainingTaskData[] = [];
  /**
   * The task ids from the start of the row up to the claimed cell, the claimed one last. Empty
   * means that no claim is under way, and much of this class branches on that.
   */
  m_frontCompletedArr: number[] = [];
  /**
   * The finished task that takes the claimed one's place, or 0 when the cells to the right are to
   * close the gap.
   */
  m_replaceTaskID = 0;
  /**
   * The cell waiting above the row or dropping in. It joins m_cells only when its drop ends, so
   * until then it has to be cleaned up separately.
   */
  m_replaceCell: ExpTrainingCell | null = null;
  /**
   * Set from the sending of a claim until its animation ends, the timeout passes or a refresh
   * finds no claim.
   */
  m_isLockClick = false;
  isPlayingAni = false;
  isFirstOpen = true;
  m_selectindex = -1;
  m_stageEffect: UIAnimation | null = null;

  get isLockClick(): boolean {
    return this.m_isLockClick;
  }
  set isLockClick(v: boolean) {
    this.m_isLockClick = v;
  }

  private get panel(): Panel | null {
    return this.getNodeByID(ExpTrainingDlgNodes.cells);
  }

  /**
   * Uses the panel's inner content container where it has one and the panel itself otherwise.
   */
  private get content(): { addChild(n: unknown): unknown } | null {
    const p = this.panel;
    return p ? ((p as unknown as { content?: Panel }).content ?? p) : null;
  }

  override onCreate(): void {
    super.onCreate();
    const claim = this.getNodeByID(ExpTrainingDlgNodes.stageBtn);
    claim?.on("click", this, this.onbtnProgressIconClick);
    if (claim) PlayerGuideManager.instance.registGuideInstance("LiLianDlg_CreateBtn", claim);
    PlayerGuideManager.instance.onUIOpen(Func_LiLian);
    // Runs a refresh that was asked for before the view was loaded and stored under the same key.
    RefreshTask.doRefreshTask(KEY, this);
  }

  sendMsg(): void {
    ExpTrainingManager.instance.SendLiLianMsg();
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    // Any refresh counts as the answer to a claim, so the timeout must not fire afterwards and
    // unlock the row during the animation.
    timer.clear(this, this.onClaimUnanswered);
    // Has to come before the cells are rebuilt, because the badge starts from the claimed cell's
    // present position and takes its number from that cell's label.
    if (!this.isFirstOpen && this.m_frontCompletedArr.length > 0) this.launchBadge();
    this.setArray();
    this.sortGroupList();
    this._createCells();
    // Later refreshes leave the bar alone; it then moves through RefreshProgressView or
    // onFlyCellMoveFinished, so the new points need not appear before the badge lands.
    if (this.isFirstOpen) this.initProgressData();
    this.isFirstOpen = false;
  }

  RefreshProgressView(): void {
    if (this._bLoaded) this.initProgressData();
  }

  onFlyCellMoveFinished(): void {
    if (!this._bLoaded) return;
    this.initProgressData();
    const bar = this.getNodeByID(ExpTrainingDlgNodes.bar);
    if (bar) UIEffectManager.instance.PlayOnceCommonEffect(bar, LAND_FX, "", LAND_FX_ATLAS, bar.width / 2 - 20, bar.height / 2);
  }

  /** The claim image glows while the stage may be claimed; a stage that only sends its claim plays the slower second animation. */
  private stageEffect(on: boolean, stage: T_mission_CExpTrainingStage_Bean): void {
    const ui = G.instance;
    if (!on) {
      if (this.m_stageEffect) ui.removeUIEffect(this.m_stageEffect);
      this.m_stageEffect = null;
      return;
    }
    const claim = this.getNodeByID(ExpTrainingDlgNodes.stageBtn);
    // One glow at a time: a repeated call while it is on keeps the running one.
    if (this.m_stageEffect || !claim) return;
    const claimOnly = stage.activefunction === 3;
    const fx = ui.addUIEffectWithAltas(claim, STAGE_FX, STAGE_FX_ATLAS, true, 60, 65, null, null, claimOnly ? "ani2" : "ani1");
    fx.zOrder = 1;
    if (claimOnly) {
      const slow = () => (fx.interval = STAGE_FX_CLAIM_ONLY_MS);
      // Set at once and again on the started event, so that the slower interval also holds if
      // starting the animation has changed it.
      slow();
      fx.once(UIAnimation.EVENT_STARTED, this, slow);
    }
    this.m_stageEffect = fx;
  }

  private launchBadge(): void {
    const cell = this.m_cells.find((c) => c.dataSource?.taskid === this.claimedTask);
    const bar = this.getNodeByID(ExpTrainingDlgNodes.bar);
    const clip = cell?.expPoint;
    if (!cell || !clip || !bar) return;
    // The badge is a child of the dialog while the cell and the bar have parents of their own, so
    // both points go through global coordinates into the dialog's.
    const from = this.globalToLocal(cell.localToGlobal(new Point(75, 78)));
    const to = this.globalToLocal(bar.localToGlobal(new Point(bar.width / 2, bar.height / 2)));
    const badge = new ExpTrainingFlyPoint(Math.trunc(Number(clip.text)) || 0, ExpTrainingDlg.AniPlayTime);
    this.addChild(badge);
    badge.fly(from, to);
  }

  /**
   * With a row of A, B, C, D and a click on C at index 2 this stores A, B, C. The position is
   * needed later, because the refreshed data may no longer contain C.
   */
  updateFrontCompletedArr(index: number): void {
    this.m_frontCompletedArr = this.m_listData.slice(0, index + 1).map((r) => r.taskid);
  }

  /**
   * The last stored id, or 0 when there is no claim.
   */
  private get claimedTask(): number {
    return this.m_frontCompletedArr[this.m_frontCompletedArr.length - 1] ?? 0;
  }

  /**
   * Sorts the manager's records into one list per group. Finished tasks go to the completed list
   * whatever their group; a record without a table row, or an unfinished one in a group outside 1
   * to 4, is left out of the row.
   */
  setArray(): void {
    this.m_listCompletedData = [];
    this.m_listRecommendData = [];
    this.m_listStrongerData = [];
    this.m_listDailyData = [];
    this.m_listNormalData = [];
    this.m_replaceTaskID = 0;
    const m = ExpTrainingManager.instance;
    const claimedType = this.claimedTask ? BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(this.claimedTask)?.exptype : undefined;
    const groups: Record<number, ExpTrainingTaskData[]> = { 1: this.m_listRecommendData, 2: this.m_listStrongerData, 3: this.m_listDailyData, 4: this.m_listNormalData };
    for (const rec of m.m_cellTaskInfo) {
      const info = BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(rec.taskid);
      if (!info) continue;
      if (rec.finishstate === m.Task_Finish) {
        // A finished task of the claimed task's exptype is kept out of the completed list, as it
        // will drop into the claimed place. If the next task of that type is not finished it goes
        // to its own group, and the gap is closed instead. With several matches the last one is
        // used.
        if (this.claimedTask && claimedType !== undefined && info.exptype === claimedType) this.m_replaceTaskID = rec.taskid;
        else this.m_listCompletedData.push(rec);
      } else {
        groups[info.expgroup]?.push(rec);
      }
    }
  }

  sortGroupList(): void {
    const rank = (r: ExpTrainingTaskData) => BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(r.taskid)?.exprank ?? 0;
    // Lower rank comes first. The lists are sorted in place, and equal ranks keep the order in
    // which the manager holds them.
    for (const l of [this.m_listCompletedData, this.m_listRecommendData, this.m_listStrongerData, this.m_listDailyData, this.m_listNormalData]) l.sort((a, b) => rank(a) - rank(b));
    if (this.m_frontCompletedArr.length > 0) {
      // The ids before the claimed one. Looking them up in stored order keeps those cells where
      // the player saw them, even if ranks would now order them differently.
      const front = this.m_frontCompletedArr.slice(0, -1);
      const kept = front.map((id) => this.m_listCompletedData.find((r) => r.taskid === id)).filter((r): r is ExpTrainingTaskData => !!r);
      const rest = this.m_listCompletedData.filter((r) => !kept.includes(r));
      // With A, B, C stored, C claimed and D, B, A finished, the list becomes A, B, C, D. C is put
      // back so that a cell is there to drop out; its count comes from m_replacedTaskCount.
      this.m_listCompletedData = [...kept, made(this.claimedTask, ExpTrainingManager.instance.m_replacedTaskCount), ...rest];
    }
    // The row order differs from the group numbers: the daily tasks of group 3 stand before the
    // stronger ones of group 2.
    this.m_listData = [...this.m_listCompletedData, ...this.m_listRecommendData, ...this.m_listDailyData, ...this.m_listStrongerData, ...this.m_listNormalData];
  }

  private newCell(): ExpTrainingCell {
    const cell = new ExpTrainingCell();
    cell.page = this;
    return cell;
  }

  /**
   * Rebuilds the row to match m_listData. A cell already showing a task is moved and refilled
   * instead of made anew, which keeps its guide registrations; a new cell is made for a task that
   * has none.
   */
  _createCells(): void {
    const spare = this.m_cells;
    this.m_cells = [];
    const content = this.content;
    this.m_listData.forEach((rec, i) => {
      // Matched by task id and taken out of spare, so a cell cannot be used twice and what remains
      // at the end belongs to tasks no longer in the row.
      const at = spare.findIndex((c) => c.dataSource?.taskid === rec.taskid);
      const cell = at >= 0 ? spare.splice(at, 1)[0]! : this.newCell();
      cell.page = this;
      cell.init(i);
      cell.dataSource = rec;
      if (this.isFirstOpen) cell.registerGuides("fill");
      // Set after init, which moves the cell to the origin. With a width of 150 and the gap of 8,
      // place 2 lies at x 316.
      cell.x = i * (cell.width + CELL_GAP);
      content?.addChild(cell);
      this.m_cells.push(cell);
      // True at the claimed place alone, and only if a replacement was found. Its cell gets the
      // same index and x but waits above the row.
      if (this.m_frontCompletedArr.length > 0 && this.m_replaceTaskID && i === this.m_frontCompletedArr.length - 1) {
        const held = ExpTrainingManager.instance.getLiLianTask(this.m_replaceTaskID);
        const r = this.newCell();
        r.init(i);
        r.dataSource = made(this.m_replaceTaskID, held?.count ?? 0);
        r.pos(cell.x, -DROP_Y);
        content?.addChild(r);
        this.m_replaceCell = r;
      }
    });
    // Without a claim a refresh simply unlocks the row; with one, the lock stays until the
    // animation ends.
    if (this.m_frontCompletedArr.length > 0) this.playClaim();
    else this.isLockClick = false;
    for (const c of spare) c.recover();
  }

  private setInput(on: boolean): void {
    const p = this.panel;
    if (p) p.mouseEnabled = on;
  }

  /**
   * The common end of a claim animation. The flush comes last, when the lock and the playing flag
   * are already off, so that whatever it sets going finds the page free.
   */
  private endAni(): void {
    this.isLockClick = false;
    this.isPlayingAni = false;
    this.setInput(true);
    ExpTrainingManager.instance.flushPendingTaskInfo();
  }

  private playClaim(): void {
    const index = this.m_frontCompletedArr.length - 1;
    const claimed = this.m_cells[index];
    // No cell stands at the claimed place, for instance when the row came out shorter. The claim
    // is dropped and input given back, as no animation would do it.
    if (!claimed) {
      this.m_frontCompletedArr = [];
      this.endAni();
      return;
    }
    // Blocks the mouse on the whole panel, which also stops the go-to buttons that the click lock
    // does not cover.
    this.setInput(false);
    this.isPlayingAni = true;
    const t = ExpTrainingDlg.AniPlayTime;
    const replacement = this.m_replaceCell;
    // Both cells move for the same time with the same easing. Only the replacement carries a
    // completion handler, so the state changes once, when it has arrived.
    if (replacement) {
      claimed.moveFunction({ y: DROP_Y }, t, Ease.expoIn, null);
      replacement.moveFunction({ y: 0 }, t, Ease.expoIn, Handler.create(this, () => {
        replacement.registerGuides("drop");
        claimed.recover();
        // The replacement takes the claimed cell's place in both arrays under the same index, so
        // no other cell has to be renumbered.
        this.m_cells[index] = replacement;
        const held = ExpTrainingManager.instance.getLiLianTask(this.m_replaceTaskID);
        this.m_listData[index] = made(this.m_replaceTaskID, held?.count ?? 0);
        // The claim state is emptied before endAni, because a refresh set off by its flush would
        // otherwise take the old ids for a new claim.
        this.m_frontCompletedArr = [];
        this.m_replaceTaskID = 0;
        this.m_replaceCell = null;
        this.endAni();
      }));
      return;
    }
    // With no replacement the claimed cell falls first, and the cells to its right start to slide
    // once it is gone.
    claimed.moveFunction({ y: DROP_Y }, t, Ease.expoIn, Handler.create(this, () => {
      const last = index === this.m_cells.length - 1;
      if (last) this.endAni();
      claimed.recover();
      this.m_cells.splice(index, 1);
      this.m_listData.splice(index, 1);
      this.m_frontCompletedArr = [];
      const moving = this.m_cells.slice(index);
      moving.forEach((c, k) => {
        // The new index has to be set, as a later click uses it to find the cell and its record.
        c.init(index + k);
        // Each cell starts from its old place, one further right, and slides to its new one. If
        // index 1 was claimed, the cell formerly at 2 now has index 1, starts at place 2 and ends
        // at place 1.
        c.x = (index + k + 1) * (c.width + CELL_GAP);
        c.moveFunction({ x: (index + k) * (c.width + CELL_GAP) }, t, Ease.expoOut, Handler.create(this, () => {
          c.registerGuides("slide");
          // The slides share one duration, and only the last cell gives the page back, so endAni
          // runs once for the whole group.
          if (k === moving.length - 1) this.endAni();
        }));
      });
    }));
  }

  initProgressData(): void {
    const m = ExpTrainingManager.instance;
    const stage = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(m.m_stageID);
    if (!stage) return;
    const v = m.m_stageValue;
    const e = stage.expPoint;
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(4, String(v));
    set(6, `累计历练点：${v}/${e}`);
    const desc = this.getNodeByID(ExpTrainingDlgNodes.stageDesc);
    if (desc) desc.skin = stage.activeimg2;
    const icon = this.getNodeByID(ExpTrainingDlgNodes.stageIcon);
    if (icon) icon.skin = stage.activeimg1;
    const bar = this.getNodeByID(ExpTrainingDlgNodes.bar);
    // A threshold of 0 counts as reached and avoids a division by zero; 30 points of 120 give
    // 0.25.
    const ratio = e > 0 ? v / e : 1;
    // Under this tag the bar takes the plain ratio, which may exceed 1, the glow needs more points
    // than the threshold rather than just as many, and no guide is notified.
    if (m.m_stageTag === 3) {
      if (bar) bar.value = ratio;
      this.stageEffect(v > e, stage);
    } else if (v < e) {
      if (bar) bar.value = ratio;
      this.stageEffect(false, stage);
    } else {
      if (bar) bar.value = 1;
      this.stageEffect(true, stage);
      const guide = PlayerGuideManager.instance;
      // Stage 1 notifies the guide only while the player has a single role; stage 2 does so
      // without that condition. Both happen on any redraw with enough points, not just on the
      // first.
      if (m.m_stageID === 1 && MainPlayer.getInstance().getAllRole().length === 1) guide.onReceiveClient(8);
      else if (m.m_stageID === 2) guide.onReceiveClient(62);
    }
  }

  /**
   * What the image does is chosen by the stage's activefunction: 1 and 2 open a dialog, and other
   * values send the stage claim to the server.
   */
  onbtnProgressIconClick(): void {
    const m = ExpTrainingManager.instance;
    const stage = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(m.m_stageID);
    if (!stage) return;
    if (m.m_stageValue < stage.expPoint) {
      TipsManager.instance.addMessageTip("历练点不够");
      return;
    }
    const ui = G.instance;
    if (stage.activefunction === 1) {
      // With five roles already there is no room for another, so the click opens nothing.
      if (MainPlayer.getInstance().getAllRole().length < MAX_ROLES) ui.openUI(G.ID_LOGIN_CREATEROLE);
    } else if (stage.activefunction === 2) {
      if (stage.id === 2) {
        ui.openUI(ID_PetChooseGuideDlg);
        ui.closeUI(G.ID_ExpTrainingFrameDlg);
      } else {
        ui.openUI(ID_PET_UP_BATTLE);
      }
    } else {
      // Nothing is changed locally here; the stage and its points stay as the manager holds them.
      NetworkManager.instance.Send(Object.assign(new CReqExpTrainingStage(), { stageid: m.m_stageID }));
    }
  }

  onCellClick(cell: ExpTrainingCell): void {
    if (this.isLockClick) return;
    // The index starts at -1, which finds no cell, so the first selection has nothing to clear.
    const old = this.m_cells[this.m_selectindex];
    if (old) old.selected = false;
    this.m_selectindex = cell.id;
    cell.selected = true;
  }

  onCellTip(cell: ExpTrainingCell, x: number, y: number): void {
    const rec = cell.dataSource;
    if (this.isLockClick || !rec || !this.inOpenFrame()) return;
    const tip = G.instance.openUI(G.ID_ExpTrainingTips) as { showCellTips?(id: number, x: number, y: number): void } | null;
    tip?.showCellTips?.(rec.taskid, x, y);
  }

  /**
   * True only while the training frame is open and its first sub page is this very object; clicks
   * on a page that is not in the frame are ignored.
   */
  private inOpenFrame(): boolean {
    const frame = G.instance.getUI(G.ID_ExpTrainingFrameDlg) as { getSubUI?(i: number): unknown } | null;
    return frame?.getSubUI?.(0) === this;
  }

  /**
   * A go-to is followed even while the row is locked, a claim only when it is not, so a second
   * claim cannot overwrite the stored ids of the first.
   */
  onCellButton(cell: ExpTrainingCell): void {
    const rec = cell.dataSource;
    if (!rec || !this.inOpenFrame()) return;
    const info = BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(rec.taskid);
    const m = ExpTrainingManager.instance;
    // The state is taken from the manager and not from the cell, whose record may be one built for
    // display.
    const held = m.getLiLianTask(rec.taskid);
    if (!info || !held) return;
    const ui = G.instance;
    if (held.finishstate === m.Task_Undown) {
      if (rec.taskid === SCHOOL_TRAINING_TASK) {
        this.goSchoolTask();
      } else if (info.finishtype === FINISH_OPEN_CHECKED) {
        // This finish type leaves the frame open when its window could not be opened; the other
        // types close the frame without looking at the result.
        if (!GameFunction.Open(info.openui, 1, 0)) return;
      } else {
        GameFunction.Open(info.openui, 0, 0);
      }
      ui.closeUI(G.ID_ExpTrainingFrameDlg);
    } else if (held.finishstate === m.Task_Finish && !this.isLockClick) {
      // Stored before the request goes out, since the next refresh recognises the claim by these
      // ids alone.
      this.updateFrontCompletedArr(cell.id);
      NetworkManager.instance.Send(Object.assign(new CReqExpTrainingTask(), { taskid: rec.taskid }));
      this.isLockClick = true;
      timer.once(CLAIM_WAIT_MS, this, this.onClaimUnanswered);
    }
  }

  /** The claim was refused without a word: the row stays as it is and the page takes clicks again. */
  private onClaimUnanswered(): void {
    // Does nothing once the answer has started the animation or the claim is already settled.
    if (this.isPlayingAni || this.m_frontCompletedArr.length === 0) return;
    // Without this the next unrelated refresh would play the drop for a task that was never
    // claimed.
    this.m_frontCompletedArr = [];
    this.isLockClick = false;
  }

  /**
   * Goes on with the school quest if the player has one; otherwise the main player walks to the
   * NPC of the school activity, provided its link type is 1.
   */
  private goSchoolTask(): void {
    const tasks = TaskManager.instance;
    const quest = tasks.GetCircleTask(SCHOOL_QUEST);
    if (quest) {
      quest.GoTo();
      (G.instance.getUI(G.ID_MAIN_HEAD) as { showTaskView?(): void } | null)?.showTaskView?.();
      return;
    }
    const act = BeanTableManager.get_T_activity_CActivityNew_Bean(SCHOOL_ACTIVITY);
    if (act?.link === 1) ActorManager.mainPlayer?.visitNpc(0, act.linkid1);
  }

  override destroy(destroyChildren = true): void {
    // Stops a pending claim timeout from firing on a destroyed page.
    timer.clearAll(this);
    const claim = this.getNodeByID(ExpTrainingDlgNodes.stageBtn);
    if (claim) PlayerGuideManager.instance.removeGuideInstance("LiLianDlg_CreateBtn", claim);
    // Recovered before the base class destroys the view, so that guide keys and running tweens do
    // not hold on to dead cells; a replacement still dropping is not in m_cells and needs its own
    // call.
    for (const c of this.m_cells) c.recover();
    this.m_replaceCell?.recover();
    this.m_cells = [];
    this.m_stageEffect = null;
    super.destroy(destroyChildren);
  }
}
