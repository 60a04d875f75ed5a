/*
 * Runs a prize wheel whose outcome is known before the light starts moving. requestIndex sends the
 * draw, and the RefreshTurntable event brings the award ids to startLotteryAni, which works out
 * the number of steps and starts the WheelSpin. Its callbacks move the light and, at the end,
 * release the draw and open the result dialog. The isInDraw flag on BtActivityManager ties these
 * together: while it is set, neither a new draw nor closing is allowed. A second event only
 * refreshes the quota bar.
 */
import { Log } from "../../../../platform/core/Log";
import { EventManager } from "../../../../app/EventManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { WheelSpin } from "../../../../ui/uicommon/WheelSpin";
import { MainPlayer } from "../../../mainplayer/public";
import { tip } from "../../common/holidayKit";
import { HolidayManager } from "../../HolidayManager";
import type { NewYearItemData } from "../../newyear/data/NewYearItemData";
import { NewYearTreasureCell } from "../../newyear/ui/NewYearTreasureCell";
import { TREASURE_CELL_VIEW } from "../../common/ui/TreasureRingCell";
import { BtActivityManager } from "../BtActivityManager";
import { onClick, setText } from "../../../../ui/uicommon/nodeText";
import { ID_LUCKYTURNTABLECELL } from "../../../keys/holiday/dialogs";
import { HolidayEvent } from "../../../keys/holiday/events";
import { TurntableNodes } from "../../../../ui/generated/views/btactivity/Turntable";
import { Turntable as TurntableRed } from "../../../keys/holiday/redPoints";

const VIEW = "res/ui/btactivity/Turntable.json";
export const TURNTABLE = { Close: 4, Prizes: 5, Light: 6, Draw: 7, Check: 8, CheckText: 9, Rule: 10, Time: 11, Bar: 12, BarBg: 13, BarLight: 14, Quota: 15, Red: 17 } as const;
export const SLOTS = 12;
/**
 * Top left corner of slot 0, the distance between columns and rows, and how far the light's corner
 * lies up and left of its slot's.
 */
const SLOT = { x0: 2, y0: 2, w: 132, h: 119, lightX: 12, lightY: 14 } as const;
/** The light slows once fewer steps than this are left. */
const SLOW_BELOW = 8;
const RESULT_DELAY_MS = 100;
const QUOTA_ROW = 2001202;
const RULE_TEXT = 52222;
/** The opening week's event runs through the server's seventh day. */
const EVENT_DAYS = 8;
const DAY_MS = 86_400_000;
export const BUSY = "心急吃不了热豆腐,等转完再来.";

/** Where slot 0..11 of the ring lies: clockwise from the top left corner. */
export function slotPos(slot: number): [number, number] {
  // Slots 0 to 4 fill the top row, 5 is the right side, 6 to 10 run back along the bottom and 11
  // is the left side. Slot 3 lies at 2 + 3 * 132 = 398, 2 and slot 8 at 2 + 2 * 132 = 266, 240.
  if (slot <= 4) return [SLOT.x0 + slot * SLOT.w, SLOT.y0];
  if (slot === 5) return [SLOT.x0 + 4 * SLOT.w, SLOT.y0 + SLOT.h];
  if (slot <= 10) return [SLOT.x0 + (10 - slot) * SLOT.w, SLOT.y0 + 2 * SLOT.h];
  return [SLOT.x0, SLOT.y0 + SLOT.h];
}

/** Steps of a spin from the stop slot to slot number n (1..12): two laps, on to slot 0, then to the target. */
export function spinSteps(stop: number, n: number): number {
  // From slot 3 to number 6 this is 24 + 9 + 5 = 38 steps, and (3 + 38) % 12 = 5, the zero-based
  // slot of number 6. The result runs from 25 to 47, so even the shortest spin makes two full
  // laps.
  return 24 + (SLOTS - stop) + n - 1;
}

/** The lucky turntable: twelve prizes on a ring, a light running to the prize the server drew, paid from the charge quota. */
export class Turntable extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      ...["holiday/WeekCycleBoss", "holiday/choujiang", "btactivity/rebate", "activity", "holiday/WeekCycleFrameDlg"].map((a): UIResEntry => ({ url: "res/atlas/ui/" + a + ".atlas", type: "atlas" })),
      TREASURE_CELL_VIEW,
      VIEW,
    ],
    align: "center",
    mask: true,
  };

  prizes: NewYearItemData[] = [];
  cells: NewYearTreasureCell[] = [];
  /**
   * Asks for the ring to be built on the next refresh; createCells clears it and closing sets it
   * again.
   */
  needCells = true;
  /**
   * Where the light is now, while stopSlot is where it will rest. Both count from 0, whereas the
   * numbers from slotOf count from 1, with 0 for no slot.
   */
  slot = 0;
  stopSlot = 0;
  awards: number[] = [];
  readonly spin = new WheelSpin(this, SLOW_BELOW, () => this.step(), () => this.spinEnded());

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.startTimer(1000, 0, () => this.updateTime());
    this._redListener.spyGroup(TurntableRed, -1, -1, this.getNodeByID(TurntableNodes.tenRed) as never);
    onClick(this, TurntableNodes.drawBtn, () => this.requestIndex());
    onClick(this, TurntableNodes.ruleBtn, () => this.openRule());
    onClick(this, TurntableNodes.closeBtn, () => this.onCloseBtn());
    setText(this.getNodeByID(TurntableNodes.tenText), "选择十连抽");
    this.addListener(HolidayEvent.RefreshTurntable, this, this.startLotteryAni);
    this.addListener(HolidayEvent.RefreshInitTurntable, this, this.refreshChouJiangNum);
    RefreshTask.doRefreshTask("Turntable", this);
    BtActivityManager.instance.sentDrawNum();
  }

  override destroy(destroyChildren = true): void {
    this.spin.stop();
    // Also drops the delayed openResult that spinEnded may have left waiting.
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("Turntable", this, this.RefreshUI);
      return;
    }
    this.prizes = BtActivityManager.instance.getTreasureStock();
    if (this.needCells) this.createCells();
    this.refreshChouJiangNum();
  }

  private createCells(): void {
    const box = this.getNodeByID(TurntableNodes.prizes);
    // The old cells are destroyed before the new ones are made, so a rebuild never stacks two
    // rings.
    for (const c of this.cells) c.destroy();
    this.cells = [];
    this.prizes.forEach((p, i) => {
      const [x, y] = slotPos(i);
      // The record gets its position before it becomes the cell's data, so it is complete when the
      // cell reads it.
      p.setPos(x, y);
      const cell = new NewYearTreasureCell(i);
      cell.dataSource = p;
      cell.zOrder = 1;
      box?.addChild(cell);
      this.cells.push(cell);
    });
    this.needCells = false;
    // A new ring starts at slot 0; both slots must be reset together, since spinSteps counts from
    // stopSlot while the light moves from slot.
    this.stopSlot = 0;
    this.slot = 0;
    this.moveLight();
  }

  private moveLight(): void {
    const [x, y] = slotPos(this.slot);
    this.getNodeByID(TurntableNodes.light)?.pos(x - SLOT.lightX, y - SLOT.lightY);
  }

  /** The quota against the price of one draw, on the bar with its light. */
  refreshChouJiangNum(): void {
    const mgr = BtActivityManager.instance;
    const quota = mgr.moneyNum;
    // A missing row or a value that is not a number becomes 0, which the line for the fill shows
    // as a full bar.
    const need = Number(BeanTableManager.get_T_holiday_CCommonHoliday_Bean(QUOTA_ROW)?.value) || 0;
    const bg = this.getNodeByID<Sprite>(TurntableNodes.barBg);
    const bar = this.getNodeByID<Sprite>(TurntableNodes.bar);
    const full = bg?.width ?? 0;
    // A quota of 30 against 100 on a 200 wide background fills 60; a quota above the price stays
    // at the full width.
    const filled = need > 0 && quota <= need ? (quota / need) * full : full;
    if (bar) bar.width = filled;
    setText(this.getNodeByID(TurntableNodes.quota), " " + quota + "/" + need + " ");
    const light = this.getNodeByID<Sprite>(TurntableNodes.barLight);
    if (light) {
      // The light is hidden while the fill is more than 14 short of the light's own width: one 40
      // wide appears from a fill of 26. Its right edge sits on the end of the fill.
      light.visible = filled >= light.width - 14;
      light.x = (bar?.x ?? 0) + filled - light.width;
    }
    mgr.luckyRed();
  }

  requestIndex(): void {
    const mgr = BtActivityManager.instance;
    if (mgr.isInDraw) return tip(BUSY);
    // Cleared for each draw, because startLotteryAni skips the spin when it finds this set.
    mgr.resultOpen = false;
    // The ticked box asks for draw type 2, otherwise 1.
    mgr.sentDraw(this.getNodeByID(TurntableNodes.tenCheck)?.selected ? 2 : 1);
  }

  startLotteryAni(awardIds: number[]): void {
    const mgr = BtActivityManager.instance;
    // From here each path has to clear the flag again: openResult, spinEnded, or the branch for an
    // empty answer.
    mgr.isInDraw = true;
    this.refreshChouJiangNum();
    this.awards = awardIds ?? [];
    if (mgr.resultOpen) return this.openResult();
    // Only the first award decides where the light stops; the result dialog gets the whole list.
    const n = this.awards.length > 0 ? mgr.slotOf(this.awards[0]!) : 0;
    // an answer naming no slot cannot be spun to: the draw ends with its result shown at once
    if (n === 0) {
      Log.warn("Turntable: the draw names no slot", this.awards);
      if (this.awards.length > 0) return this.openResult();
      mgr.isInDraw = false;
      return;
    }
    // Counted from the old resting slot, so this must come before stopSlot is overwritten with the
    // new one.
    const steps = spinSteps(this.stopSlot, n);
    this.stopSlot = n - 1;
    this.spin.start(steps);
  }

  private step(): void {
    this.slot = (this.slot + 1) % SLOTS;
    // Builds the ring during the spin if there is none yet, so the light has cells to run over.
    if (this.needCells || this.cells.length === 0) {
      this.prizes = BtActivityManager.instance.getTreasureStock();
      this.createCells();
    }
    this.moveLight();
  }

  private spinEnded(): void {
    const mgr = BtActivityManager.instance;
    mgr.isInDraw = false;
    mgr.luckyRed();
    // Puts the light exactly on the target, however the steps went.
    this.slot = this.stopSlot;
    this.moveLight();
    // The light rests on the prize for a moment before the dialog opens.
    timer.once(RESULT_DELAY_MS, this, this.openResult);
    this.cells.forEach((c, i) => (c.dataSource = this.prizes[i] ?? null));
  }

  openResult(): void {
    // Cleared here as well, since startLotteryAni can come straight here without a spin.
    BtActivityManager.instance.isInDraw = false;
    GameUIManager.instance.openUI(ID_LUCKYTURNTABLECELL, [this.awards]);
  }

  onCloseBtn(): void {
    this.onClose();
  }

  /** The close button and the mask alike: not while the light runs, which would leave the draw busy for good. */
  override onClose(): void {
    const mgr = BtActivityManager.instance;
    if (mgr.isInDraw) return tip("抽奖中");
    mgr.isInDraw = false;
    // Makes the next RefreshUI on this object fetch the prizes into a new ring.
    this.needCells = true;
    this.spin.stop();
    super.onClose();
  }

  /** The opening week's end: the server's run day counts from the day the server opened. */
  endTime(): number {
    const now = Tools.gGetServerTime();
    const d = new Date(now);
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    // Counts whole days from today's midnight: on run day 3 the end is 5 days on, and on day 7 it
    // is the coming midnight. From day 8 on the end is no longer ahead.
    return midnight + (EVENT_DAYS - MainPlayer.getInstance().m_serverRunDay) * DAY_MS;
  }

  updateTime(): void {
    const end = this.endTime();
    // Once the end has passed, the label keeps its last text.
    if (end - Tools.gGetServerTime() > 0) setText(this.getNodeByID(TurntableNodes.time), HolidayManager.instance.RefreshTime(end));
  }

  private openRule(): void {
    const b = this.getNodeByID<Sprite>(TurntableNodes.ruleBtn);
    const at = b ? (b as unknown as { localToGlobal(p: Point): Point }).localToGlobal(new Point(0, 0)) : new Point(0, 0);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
  }
}

