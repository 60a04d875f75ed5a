/*
 * Runs the board of three family tasks, from accepting to claiming, with a countdown on those
 * under way. The task list and counters live in FamilyManager: buttons send requests, and
 * refreshClanTaskList redraws the boxes from whatever the manager then holds. Drawing a running
 * task starts the one-second ticker, which asks for the list again when a task's time is up and
 * stops once no countdown is left. Closing the board returns to the family frame.
 */
import { Log } from "../../../platform/core/Log";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_clan_CClanTaskStar_Bean } from "../../../datadef/generated/clan/T_clan_CClanTaskStar_Bean";
import { commonInt } from "../../../datadef/schema/CommonConfig";
import { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { SClanRedTip } from "../../../protocol/generated/vorn.pb.clan";
import { CReqClanTaskHelp, CReqClanTaskList, CReqClanTaskOperate, CReqClanTaskRefresh, type ClanTaskInfo } from "../../../protocol/generated/vorn.pb.clan.activity.clantask";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import type { FamilyLabelFrame } from "../ui/FamilyLabelFrame";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog, secondsLeft } from "./OfficeDialog";
import { rewardItem, showItemCell, starText } from "./officeCells";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_FAMILY_LABEL_FRAME, ID_FAMILY_TASK_HELP } from "../../keys/family/dialogs";
import { FamilyTaskNodes } from "../../../ui/generated/views/family/FamilyTask";

/**
 * Box k starts at FirstBox + 10 * k, so the ids 100, 110 and 120 are the boxes themselves.
 */
export const TASK_NODES = { Accepted: 10, Refresh: 11, HelpList: 12, HelpRed: 13, HelpCount: 14, FirstBox: 100 } as const;
/** Offsets inside one task box. */
export const TASK_BOX = { Name: 1, Picture: 2, Time: 3, Main: 4, Quit: 5, Help: 6, Stars: 7, Rewards: 8 } as const;
const N = TASK_NODES;
const B = TASK_BOX;
const BOXES = 3;
/** Task states: not taken, taken and waiting, under way, done with a reward to claim. */
export const TaskState = { Open: 0, Waiting: 1, Running: 2, Done: 3 } as const;
/** Task operations on the wire. */
export const TaskOperation = { Accept: 0, Claim: 1, SpeedUp: 2, GiveUp: 3 } as const;
/**
 * Keys for commonInt, read with 0 as the fallback.
 */
const ROW = { FreeRefreshes: 647, Helps: 648, RefreshPrice: 652 } as const;
const TEXT = { GiveUp: 20248, FreeHigh: 20256, PaidHigh: 20255, Paid: 20240 } as const;
const HIGH_STARS = 4;
const ACTIVITY_TAB = 3;
/**
 * A state outside the four finds no entry, and drawBox then uses the picture of an open task.
 */
const PICTURE = { [TaskState.Open]: "notstarted", [TaskState.Waiting]: "waiting", [TaskState.Running]: "running", [TaskState.Done]: "done" } as Record<number, string>;
const CELL = 66;
/** The main button's skins: a finished task's claim stands out. */
const MAIN_SKIN = { plain: "ui/controls/btn.png", claim: "ui/familytask/claim.png" } as const;

/** A message string with its parameters filled in. */
function filled(id: number, ...params: unknown[]): string {
  // The builder is static and keeps its parameters, so it is cleared first. Names count from 1:
  // filled(id, 4, 20) sets parameter1 to 4 and parameter2 to 20.
  MessageParamBuilder.clear();
  params.forEach((p, i) => MessageParamBuilder.Set("parameter" + (i + 1), p));
  return MessageParamBuilder.GetString(Tools.getResString(id));
}

/** The family task board: three timed tasks taken, given up, helped and claimed; the list refreshes on demand. */
export class FamilyTask extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyTask.json",
    res: familyRes("res/ui/family/FamilyTask.json", "res/atlas/ui/family.atlas", "res/atlas/ui/familytask.atlas"),
  };

  /** Tasks whose help was asked while the board is open. */
  private readonly helped = new Set<number>();
  /** Tasks whose end asked for the list already, so one end asks once. */
  private readonly expired = new Set<number>();

  override onCreate(): void {
    super.onCreate();
    for (let k = 0; k < BOXES; k++) {
      this.btn(this.node(k, B.Main), () => this.main(k));
      this.btn(this.node(k, B.Quit), () => this.giveUp(k));
      this.btn(this.node(k, B.Help), () => this.askHelp(k));
      // Hidden until a task is drawn into it, so an empty board shows no blank boxes.
      this.showNode(N.FirstBox + k * 10, false);
      const rewards = this.getNodeByID<Box>(this.node(k, B.Rewards));
      // The three reward slots are made once here; drawRewards later finds them by child index 0
      // to 2 and only moves, fills or hides them.
      for (let r = 0; r < 3 && rewards; r++) {
        const slot = new Box();
        slot.size(CELL, CELL);
        rewards.addChild(slot);
      }
    }
    this.btn(FamilyTaskNodes.refreshBtn, () => this.refresh());
    this.btn(FamilyTaskNodes.helpListBtn, () => this.openHelpList());
    this.send(new CReqClanTaskList());
    // Draws what the manager already holds, without waiting for the answer to the request just
    // sent.
    this.refreshClanTaskList();
  }

  /**
   * The quit button of the second box, for example: 100 + 1 * 10 + 5 = 115.
   */
  private node(k: number, offset: number): number {
    return N.FirstBox + k * 10 + offset;
  }

  private get tasks(): ClanTaskInfo[] {
    return this.fm().clanTaskArray;
  }

  /**
   * The table is keyed by the task's id, whereas requests and the two sets here identify a task by
   * its index.
   */
  private row(t: ClanTaskInfo): T_clan_CClanTaskStar_Bean | null {
    return BeanTableManager.get_T_clan_CClanTaskStar_Bean(t.id);
  }

  refreshClanTaskList(): void {
    if (!this._bLoaded) return;
    const fm = this.fm();
    let accepted = 0;
    this.tasks.slice(0, BOXES).forEach((t, k) => {
      // A finished task awaiting its claim no longer counts as accepted.
      if (t.state === TaskState.Waiting || t.state === TaskState.Running) accepted++;
      this.drawBox(k, t);
    });
    // Boxes beyond the list are hidden: with two tasks, only the third.
    for (let k = this.tasks.length; k < BOXES; k++) this.showNode(N.FirstBox + k * 10, false);
    const city = BeanTableManager.get_T_clan_CClanMainCity_Bean(fm.factionlevel);
    if (city) this.text(FamilyTaskNodes.accepted, accepted + "/" + city.maxAcceptTask);
    else Log.error("读不到帮派主城数据,帮派等级为:" + fm.factionlevel);
    // One accepted task is enough to clear the task red point.
    if (accepted >= 1) {
      fm.setTip(SClanRedTip.TYPE_CLAN_TASK, 0);
      fm.RefreshRedPointTips();
    }
    const refresh = this.getNodeByID(FamilyTaskNodes.refreshBtn);
    // The count is the free refreshes left, and refresh() charges once it is 0. With 2 of 3 left
    // the label ends in (2/3).
    if (refresh) refresh.label = fm.clantaskRefreshCount === 0 ? "刷  新" : "刷新(" + fm.clantaskRefreshCount + "/" + commonInt(ROW.FreeRefreshes, 0) + ")";
    this.text(FamilyTaskNodes.helpCount, fm.clantaskHelpCount + "/" + commonInt(ROW.Helps, 0));
    this.refreshHelpRedTips();
  }

  private drawBox(k: number, t: ClanTaskInfo): void {
    const row = this.row(t);
    if (!row) return;
    this.showNode(N.FirstBox + k * 10, true);
    this.text(this.node(k, B.Name), row.name ?? "");
    const running = t.state === TaskState.Running;
    // While running, the quit and help buttons take the main button's place.
    this.showNode(this.node(k, B.Main), !running);
    this.showNode(this.node(k, B.Quit), running);
    this.showNode(this.node(k, B.Help), running);
    const help = this.getNodeByID<Button>(this.node(k, B.Help));
    // Read from the set, so a redraw does not enable the button again after help was asked.
    if (help) help.disabled = this.helped.has(t.index);
    const picture = this.getNodeByID<Image>(this.node(k, B.Picture));
    if (picture) picture.skin = "ui/familytask/" + (PICTURE[t.state] ?? PICTURE[TaskState.Open]) + ".png";
    const main = this.getNodeByID<Button>(this.node(k, B.Main));
    if (main) {
      const claim = t.state === TaskState.Done;
      // Skin and stateNum change together: the claim image goes with 1 state, the plain button
      // with 3.
      main.skin = claim ? MAIN_SKIN.claim : MAIN_SKIN.plain;
      main.stateNum = claim ? 1 : 3;
      main.label = t.state === TaskState.Waiting ? "放  弃" : claim ? "领  取" : "接  受";
    }
    const s = secondsLeft(t.endtime);
    // The line serves two purposes: time left while running, the task's length while still open.
    this.showNode(this.node(k, B.Time), (s > 0 && running) || t.state === TaskState.Open);
    if (running && s > 0) {
      this.text(this.node(k, B.Time), "剩余时间：" + Tools.getLeftTimeFormat(s));
      this.startTicker(() => this.tick(), true);
    } else if (t.state === TaskState.Open) {
      // The table's time is in minutes and the formatter takes seconds: 30 becomes 1800.
      this.text(this.node(k, B.Time), "任务时长：" + Tools.getLeftTimeFormat(60 * row.time));
    }
    this.drawRewards(k, row);
    const stars = starText(row.star);
    this.text(this.node(k, B.Stars), stars.text, stars.color);
  }

  /** One to three reward cells, centred in the box. */
  private drawRewards(k: number, row: T_clan_CClanTaskStar_Bean): void {
    const box = this.getNodeByID<Box>(this.node(k, B.Rewards));
    if (!box) return;
    const rewards = [[row.rewardItem1, row.rewardItemNum1], [row.rewardItem2, row.rewardItemNum2], [row.rewardItem3, row.rewardItemNum3]];
    // The highest filled slot decides the count, so rewards are expected to be filled from the
    // first on.
    const n = row.rewardItem3 ? 3 : row.rewardItem2 ? 2 : 1;
    const gap = 10;
    // In a box 300 wide, two cells leave (300 - 132 - 10) / 2 = 79, so they stand at 79 and 155.
    const left = (box.width - n * CELL - (n - 1) * gap) / 2;
    for (let r = 0; r < 3; r++) {
      const slot = box.getChildAt(r) as Box | null;
      if (!slot) continue;
      slot.visible = r < n;
      if (r >= n) continue;
      slot.pos(left + r * (CELL + gap), 6);
      const [id, count] = rewards[r]!;
      showItemCell(slot, rewardItem(id ?? 0), count ?? 0);
    }
  }

  /** Every second: the countdowns under way; a task whose time ran out asks for the list once. */
  private tick(): void {
    let running = false;
    this.tasks.slice(0, BOXES).forEach((t, k) => {
      if (t.endtime <= 0) return;
      const time = this.node(k, B.Time);
      if (t.state !== TaskState.Running) return this.showNode(time, false);
      const s = secondsLeft(t.endtime);
      if (s > 0) {
        running = true;
        this.showNode(time, true);
        this.text(time, "剩余时间：" + Tools.getLeftTimeFormat(s));
      } else if (!this.expired.has(t.index)) {
        this.expired.add(t.index);
        this.showNode(time, false);
        this.send(new CReqClanTaskList());
      }
    });
    // An ended task does not keep the ticker alive; drawing a running task starts it again.
    if (!running) this.stopTicker();
  }

  private operate(t: ClanTaskInfo, operatetype: number): void {
    const m = new CReqClanTaskOperate();
    m.operatetype = operatetype;
    // The message's id field carries the task's index, not its table id.
    m.id = t.index;
    m.targetid = 0;
    this.send(m);
  }

  /**
   * The main button's meaning follows the state. A waiting task is given up without a question,
   * unlike a running one in giveUp; a running task does nothing here.
   */
  main(k: number): void {
    const t = this.tasks[k];
    if (!t) return;
    if (t.state === TaskState.Open) this.operate(t, TaskOperation.Accept);
    else if (t.state === TaskState.Waiting) this.operate(t, TaskOperation.GiveUp);
    else if (t.state === TaskState.Done) this.operate(t, TaskOperation.Claim);
  }

  giveUp(k: number): void {
    const t = this.tasks[k];
    const row = t ? this.row(t) : null;
    if (!t || !row) return;
    // The task is held from the click on, so OK acts on that one even if the list was redrawn
    // meanwhile.
    MessageBox.addMessageBox(filled(TEXT.GiveUp, row.star), () => this.operate(t, TaskOperation.GiveUp));
  }

  askHelp(k: number): void {
    const t = this.tasks[k];
    if (!t || this.helped.has(t.index)) return;
    // Marked before sending, so a second click finds it in the set and asks for nothing.
    this.helped.add(t.index);
    const b = this.getNodeByID<Button>(this.node(k, B.Help));
    if (b) b.disabled = true;
    const m = new CReqClanTaskHelp();
    m.id = t.index;
    m.endtime = t.endtime;
    this.send(m);
  }

  /** A board holding an open task of four stars or more, or a paid refresh, asks first. */
  refresh(): void {
    const open = this.tasks.filter((t) => t.state === TaskState.Open).map((t) => this.row(t)?.star ?? 0);
    // The leading 0 covers a board without open tasks, where Math.max of nothing would be
    // -Infinity.
    const top = Math.max(0, ...open);
    const free = this.fm().clantaskRefreshCount > 0;
    const price = commonInt(ROW.RefreshPrice, 0);
    const go = () => this.send(new CReqClanTaskRefresh());
    // Stars are checked before the price, so even a free refresh asks when a task of 4 or more
    // would be lost. The paid text also names the price.
    if (top >= HIGH_STARS) MessageBox.addMessageBox(free ? filled(TEXT.FreeHigh, top) : filled(TEXT.PaidHigh, top, price), go);
    else if (free) go();
    else MessageBox.addMessageBox(filled(TEXT.Paid, price), go);
  }

  refreshHelpRedTips(): void {
    if (this._bLoaded) this.showNode(FamilyTaskNodes.red13, this.fm().tip(SClanRedTip.TYPE_CLAN_TASK_HELP) > 0);
  }

  private openHelpList(): void {
    GameUIManager.instance.openUI(ID_FAMILY_TASK_HELP);
    const fm = this.fm();
    // Opening the help list counts as having seen it: the point is cleared locally, and only if it
    // was set.
    if (fm.tip(SClanRedTip.TYPE_CLAN_TASK_HELP) > 0) {
      fm.setTip(SClanRedTip.TYPE_CLAN_TASK_HELP, 0);
      fm.RefreshRedPointTips();
    }
  }

  /** Closing goes back to the family frame's activity tab. */
  override onClose(): void {
    this.stopTicker();
    super.onClose();
    // Without a family there is no frame to go back to, for instance after leaving it with the
    // board open.
    if (!this.fm().IsHasFaction()) return;
    const ui = GameUIManager.instance;
    const frame = ui.getUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame | null;
    // A frame already open switches its tab at once; one opened here is given the tab through
    // showIndex instead.
    if (frame) frame.showTab(ACTIVITY_TAB);
    else {
      const opened = ui.openUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame | null;
      if (opened) opened.showIndex = ACTIVITY_TAB;
    }
  }
}

