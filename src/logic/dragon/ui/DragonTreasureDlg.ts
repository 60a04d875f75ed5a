/*
 * Runs the treasure wheel from the button to the result. A click works out the yuanbao cost, asks
 * if need be and sends the request; the server's answer arrives as an event, sets the target cell
 * and starts the light, and the result dialog opens after it stops. The rows are kept sorted by
 * id, because one index stands for a row, its cell and its place in WHEEL. While `bruning` is set,
 * new draws are refused.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_activity_CDragonTreasure_Bean } from "../../../datadef/generated/activity/T_activity_CDragonTreasure_Bean";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Image } from "../../../platform/ui/Image";
import { CDragonTreasure, type SGetTreasure } from "../../../protocol/generated/vorn.pb.activity.dragon";
import { HTMLBuilder } from "../../../ui/html/HTMLBuilder";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { WheelSpin } from "../../../ui/uicommon/WheelSpin";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { DragonManager } from "../DragonManager";
import { onClick, setText } from "./dragonUi";
import { TREASURE_CELL_VIEW, TreasureCell } from "./TreasureCell";
import { ID_DRAGONTPWDLG, ID_DRAGONTRDDLG } from "../../keys/dragon/dialogs";
import { DragonEvent } from "../../keys/dragon/events";
import { DragonTreasureDlgNodes } from "../../../ui/generated/views/dragon/DragonTreasureDlg";

const VIEW = "res/ui/dragon/DragonTreasureDlg.json";
export const TREASURE = { Chest: 5, Draw: 6, Check: 7, CheckText: 8, Tickets: 9, Rules: 10, Note: 11, Frame: 12, Cells: 13 } as const;
const RULE_TEXT = 51014;
export const BUSY_TIP = "心急吃不了热豆腐,等转完再来.";
const CELLS = 12;
/** Cell i's place on the wheel, clockwise from the top left. */
export const WHEEL: readonly (readonly [x: number, y: number])[] = [
  [37, 32], [188, 32], [339, 32], [490, 32], [641, 32], [641, 160],
  [641, 288], [490, 288], [339, 288], [188, 288], [37, 288], [37, 160],
];
/**
 * The frame starts up and left of its cell: for cell 0 at (37, 32) it sits at (27, 24).
 */
const FRAME_OFFSET = { x: 10, y: 8 } as const;
/** The turn slows once fewer steps than a lap are left. */
const SLOW_BELOW = 12;
const RESULT_DELAY_MS = 500;
const COST_COLOUR = "#604c38";
const RED = "#ff0000";

/**
 * The yuanbao a draw costs beyond the tickets held: `free` is the first draw's gift, which a ten-draw from
 * the draw button counts as one ticket (the result dialog's buttons never count it).
 */
export function drawCost(draws: number, tickets: number, free: boolean, p1: number, p10: number, fromButton: boolean): number {
  const t = tickets;
  if (draws === 10) {
    // The gift stands in for one ticket, so nine more are needed: with 4 tickets and p1 = 10 the
    // cost is 10 * 5 = 50.
    if (fromButton && free) return t >= 9 ? 0 : p1 * (9 - t);
    if (t >= 10) return 0;
    // The ten-draw price applies only with no ticket at all; otherwise each missing ticket costs
    // p1, so 3 tickets leave 7 * p1.
    return t === 0 ? p10 : p1 * (10 - t);
  }
  return (fromButton && free) || t > 0 ? 0 : p1;
}

/** Steps of a turn from the start cell to the prize cell after `laps` full laps. */
export function turnSteps(laps: number, select: number, start: number): number {
  // From cell 5 to cell 3 in 4 laps: 48 + 3 + 7 = 58 steps, and (5 + 58) % 12 is 3. The part in
  // brackets completes the lap to cell 0, so starting at 0 adds a whole lap.
  return CELLS * laps + select + (CELLS - start);
}

/** The palace treasure: twelve prizes on a wheel, drawn with tickets or yuanbao; a light turns to the first prize. */
export class DragonTreasureDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/dragon/treasure.atlas", TREASURE_CELL_VIEW, VIEW] };

  m_aLacalData: T_activity_CDragonTreasure_Bean[] = [];
  m_ItemUIArr: TreasureCell[] = [];
  m_kuang: Image | null = null;
  m_checkBox: CheckBox | null = null;
  m_btnChouJiang: Button | null = null;
  m_startPos = 0;
  m_SelectTimes = 1;
  m_speed = 50;
  m_select = 0;
  m_looptimes = 0;
  m_times = 4;
  m_oneTimesPrice = 0;
  m_tenTimesPrice = 0;
  m_aWinArr: { id: number; count: number }[] = [];
  m_longongchoujiangquan = 0;
  bruning = false;
  /**
   * Calls update for the steps and stopTurn at the end; startTurn gives it the number of steps.
   */
  readonly m_myTimer = new WheelSpin(this, SLOW_BELOW, () => this.update(), () => this.stopTurn());

  override onCreate(): void {
    super.onCreate();
    this.m_aLacalData = [];
    for (const id of BeanTableManager.get_T_activity_CDragonTreasure_BeanAllIDs()) {
      const r = BeanTableManager.get_T_activity_CDragonTreasure_Bean(id);
      if (r) this.m_aLacalData.push(r);
    }
    // The array is copied but the row objects are shared, so the preview shows the stock last
    // written into them.
    onClick(this, DragonTreasureDlgNodes.chestBtn, () => GameUIManager.instance.openUI(ID_DRAGONTPWDLG, [[...this.m_aLacalData]]));
    this.m_btnChouJiang = this.getNodeByID(DragonTreasureDlgNodes.drawBtn);
    onClick(this, DragonTreasureDlgNodes.drawBtn, () => this.onClickChouJiang());
    this.m_checkBox = this.getNodeByID(DragonTreasureDlgNodes.tenCheck);
    this.m_checkBox?.on(Event.CLICK, this, () => (this.m_SelectTimes = this.m_checkBox?.selected ? 10 : 1));
    setText(this.getNodeByID(DragonTreasureDlgNodes.tenText), "十连抽必出稀有/极品道具");
    onClick(this, DragonTreasureDlgNodes.ruleBtn, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(RULE_TEXT)]));
    setText(this.getNodeByID(DragonTreasureDlgNodes.note), "海底宝库数量有限，每次获得一次，数量就减少一个");
    // Has to run before labelDrawButton, whose text depends on the tickets held.
    this.readTickets();
    const holder = this.getNodeByID(DragonTreasureDlgNodes.cells);
    for (let i = 0; i < CELLS; i++) {
      const cell = new TreasureCell();
      cell.pos(WHEEL[i]![0], WHEEL[i]![1]);
      holder?.addChild(cell);
      this.m_ItemUIArr.push(cell);
    }
    const cfg = DragonManager.instance.firstConfig;
    if (cfg) {
      this.m_oneTimesPrice = cfg.onePrice;
      this.m_tenTimesPrice = cfg.tenPrice;
    }
    this.labelDrawButton();
    this.m_kuang = this.getNodeByID(DragonTreasureDlgNodes.frame);
    this.m_startPos = Math.floor(Math.random() * 11);
    this.moveFrame();
    this.fillCells();
    this.addListener(DragonEvent.GetTreasure, this, this.getTreasure);
    this.addListener(DragonEvent.TreasureCount, this, this.updataState);
    this.addListener(DragonEvent.Choujiang, this, this.choujiang);
    RefreshTask.doRefreshTask("DragonTreasureDlg", this);
  }

  override destroy(destroyChildren = true): void {
    // Both the turn and the delayed result are stopped first, or they would act on a page that is
    // gone.
    this.m_myTimer.stop();
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  RefreshUI(): void {
    // Asked for too early, the refresh is queued under the page's name; onCreate runs the queue as
    // its last step.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DragonTreasureDlg", this, this.RefreshUI);
      return;
    }
    this.fillCells();
    this.readTickets();
  }

  private labelDrawButton(): void {
    if (!this.m_btnChouJiang) return;
    // The free draw takes precedence over tickets, and tickets over yuanbao.
    this.m_btnChouJiang.label = DragonManager.instance.m_bFree ? "首次免费" : this.m_longongchoujiangquan > 0 ? "开始抽奖" : "元宝抽奖";
  }

  private readTickets(): void {
    this.m_longongchoujiangquan = DragonManager.instance.getItemNumById();
    setText(this.getNodeByID(DragonTreasureDlgNodes.tickets), this.m_longongchoujiangquan);
  }

  /** Rows by id, their stock from the server's counts, row i to cell i. */
  private fillCells(): void {
    // Row i belongs to cell i, so the sort must come before the cells are filled.
    this.m_aLacalData.sort((a, b) => a.id - b.id);
    this.copyStock();
    this.m_ItemUIArr.forEach((c, i) => (c.dataSource = this.m_aLacalData[i] ?? null));
  }

  private copyStock(): void {
    for (const e of DragonManager.instance.aTreasureInfo) {
      // The entry's key is the prop id and its value the stock. Entries without a row are passed
      // over, and rows without an entry keep their number.
      const row = this.m_aLacalData.find((r) => r.propid === e.key);
      if (row) row.number = e.value;
    }
  }

  private moveFrame(): void {
    const at = WHEEL[this.m_startPos];
    if (this.m_kuang && at) this.m_kuang.pos(at[0] - FRAME_OFFSET.x, at[1] - FRAME_OFFSET.y);
  }

  onClickChouJiang(): void {
    // a draw while the light turns would replace the prize it is turning to
    if (this.bruning) {
      TipsManager.instance.addMessageTip(BUSY_TIP);
      return;
    }
    // Set again on each click, because a draw from the result dialog leaves its own lap count
    // here.
    this.m_times = 4;
    this.readTickets();
    this.ask(drawCost(this.m_SelectTimes, this.m_longongchoujiangquan, DragonManager.instance.m_bFree, this.m_oneTimesPrice, this.m_tenTimesPrice, true));
  }

  /** From the result dialog: [draws, laps]. */
  choujiang(draws: number, laps: number): void {
    if (this.bruning) {
      TipsManager.instance.addMessageTip(BUSY_TIP);
      return;
    }
    this.m_SelectTimes = draws === 10 ? 10 : 1;
    this.m_times = laps;
    // Keeps the check box in step with m_SelectTimes, which the page's own button uses for its
    // next draw.
    if (this.m_checkBox) this.m_checkBox.selected = draws === 10;
    this.readTickets();
    this.ask(drawCost(this.m_SelectTimes, this.m_longongchoujiangquan, DragonManager.instance.m_bFree, this.m_oneTimesPrice, this.m_tenTimesPrice, false));
  }

  private ask(cost: number): void {
    this.m_speed = 50;
    // Nothing to pay, or the question already muted, goes straight on; doOK still checks the
    // money.
    if (cost <= 0 || DragonManager.instance.m_bTips) {
      this.doOK(cost);
      return;
    }
    const text = HTMLBuilder.create(null, 25, COST_COLOUR).addText("抽奖券不足，是否消耗").addText(String(cost), RED).addText("元宝抵扣。").getText();
    // The cost is captured here, so a confirmation pays for the draw that was asked about. The
    // last callback sets the mute flag in the manager, where it outlives this page.
    MessageBoxNotAgain.addMessageBox(text, () => this.doOK(cost), () => this.doCancel(), () => this.doTip());
  }

  doOK(cost: number): void {
    // A draw covered by tickets skips the money check; a failed check sends nothing.
    if (cost > 0 && !MainPlayer.moneyCheck(cost, eMoneyType.Fushi)) return;
    // Action 2 asks for ten draws, 1 for a single one. The light doesn't move yet: getTreasure
    // starts it when the prizes arrive.
    NetworkManager.instance.Send(Object.assign(new CDragonTreasure(), { actiontype: this.m_SelectTimes === 10 ? 2 : 1 }));
  }

  doCancel(): void {
    DragonManager.instance.m_bTips = false;
  }

  doTip(): void {
    DragonManager.instance.m_bTips = true;
  }

  updataState(): void {
    Log.info("Treasure:updataState");
    const mgr = DragonManager.instance;
    if (this.m_btnChouJiang) this.m_btnChouJiang.label = mgr.m_bFree ? "首次免费" : "开始抽奖";
    if (mgr.m_bFree) mgr.m_bFree = false;
    this.copyStock();
  }

  getTreasure(msg: SGetTreasure): void {
    // The index found below is used as a wheel cell, which holds only in id order.
    this.m_aLacalData.sort((a, b) => a.id - b.id);
    this.readTickets();
    Log.info("Treasure:getTreasure");
    // Only the first prize steers the light, even in a ten-draw. In this map the prop id is the
    // value, not the key as in the stock list.
    const first = msg.chestmap[0];
    const at = first ? this.m_aLacalData.findIndex((r) => r.propid === first.value) : -1;
    if (at >= 0) this.m_select = at;
    this.m_aWinArr = [];
    for (const e of msg.chestmap) {
      const row = this.m_aLacalData.find((r) => r.propid === e.value);
      // The count comes from the table row, not from the message, so a prize without a row is left
      // out of the result.
      if (row) this.m_aWinArr.push({ id: e.value, count: row.count });
    }
    this.startTurn();
    this.m_ItemUIArr.forEach((c, i) => (c.dataSource = this.m_aLacalData[i] ?? null));
  }

  startTurn(): void {
    if (this.bruning) {
      TipsManager.instance.addMessageTip(BUSY_TIP);
      return;
    }
    // Needs the target already set by getTreasure; the steps are worked out once, from where the
    // light now stands.
    this.m_looptimes = turnSteps(this.m_times, this.m_select, this.m_startPos);
    this.bruning = true;
    this.m_myTimer.start(this.m_looptimes);
  }

  /** One step of the light. */
  update(): void {
    // Wraps from cell 11 back to 0.
    this.m_startPos = (this.m_startPos + 1) % CELLS;
    this.m_looptimes = this.m_myTimer.steps;
    this.moveFrame();
  }

  private stopTurn(): void {
    // Puts the light exactly on the prize cell, whatever step it had reached.
    this.m_startPos = this.m_select;
    this.moveFrame();
    this.bruning = false;
    // The timer belongs to this page, so destroy can still clear it during the half second of
    // waiting.
    timer.once(RESULT_DELAY_MS, this, this.openResult);
  }

  private openResult(): void {
    const ui = GameUIManager.instance;
    if (ui.getUI(ID_DRAGONTRDDLG)) return;
    // The order matches DragonTRDDlg.RefreshUI. Both lists are copied because this page goes on
    // sorting and replacing its own.
    ui.openUI(ID_DRAGONTRDDLG, [this.m_oneTimesPrice, this.m_tenTimesPrice, [...this.m_aWinArr], [...this.m_aLacalData]]);
  }
}
