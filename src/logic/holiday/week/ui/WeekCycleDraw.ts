/*
 * Runs a prize draw shown as a light moving round a ring, next to a row of activity milestones. A
 * click sends the request; the awards come back by event to startLotteryAni, which works out the
 * number of steps and starts a timer. update moves the light one slot per tick, slows down near
 * the end and then opens the reward dialog. Milestones take a separate path: a liveness event
 * rebuilds the claimable set, and onItemClick reads it. isInDraw and resultOpen live on the
 * manager, so they outlast the page, and destroy has to lower isInDraw.
 */
import { Log } from "../../../../platform/core/Log";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Tools } from "../../../../app/utils/Tools";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import type { Label } from "../../../../platform/ui/Label";
import { CReceiveReward } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import { ItemTips } from "../../../item/public";
import { HuoDong } from "../../HolidayBtnType";
import { setRed, tip } from "../../common/holidayKit";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { showItem } from "../../common/ui/cellKit";
import type { NewYearItemData } from "../../newyear/data/NewYearItemData";
import { TREASURE_CELL_VIEW } from "../../common/ui/TreasureRingCell";
import { NewYearTreasureCell } from "../../newyear/ui/NewYearTreasureCell";
import { NewYearManager } from "../../newyear/NewYearManager";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { WeekCycleManager } from "../WeekCycleManager";
import { WeekCycle_Draw, WeekCycle_Value } from "../../../keys/holiday/redPoints";
import { ID_WEEKCYCLE_DRAWSHOW } from "../../../keys/holiday/dialogs";
import { HolidayEvent } from "../../../keys/holiday/events";
import { WeekCycleTreasureNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleTreasure";

/** The milestone item cells; each has its finished mark and threshold label at id + 1 and + 2. */
const MILESTONES = [47, 50, 53, 56, 59] as const;
/**
 * Effect placed on milestones that can be claimed.
 */
const GLOW = "res/effect/UI/daojukuang.ani";
/**
 * x and y are the ring's origin, w and h the step between slots, lightX and lightY how far the
 * light sits up and left of a cell, and first the timer interval a spin starts with.
 */
const RING = { x: 2, y: 2, w: 132, h: 119, lightX: 12, lightY: 14, first: 50 } as const;

/** The ring position of prize record s (0 to 11): top row, right end, bottom row right to left, left end. */
export function ringPos(s: number): { x: number; y: number } {
  // Slots 0 to 4 run from x 2 to x 530 along y 2.
  if (s <= 4) return { x: RING.x + RING.w * s, y: RING.y };
  if (s === 5) return { x: RING.x + 4 * RING.w, y: RING.y + RING.h };
  // Counts back from the right: slot 6 lands at 530, 240, slot 7 at 398, 240 and slot 10 at 2,
  // 240.
  if (s <= 10) return { x: RING.x + (10 - s) * RING.w, y: RING.y + 2 * RING.h };
  return { x: RING.x, y: RING.y + RING.h };
}

/** Steps of a spin from rest at `space` to slot k (1 to 12): two full turns at least. */
export function spinSteps(space: number, k: number): number {
  // space counts from 0 and k from 1. From space 3 to k 5 the sum is 24 + 9 + 4 = 37, and (3 + 37)
  // % 12 = 4, the index of slot 5. The result lies between 25 and 47.
  return 24 + (12 - space) + k - 1;
}

/** The slot of the first award (1 to 12), or 0 when the award names no slot of a twelve-prize ring. */
export function firstSlot(awards: readonly number[], records: number): number {
  // The remainder of the award number is its slot, and only the first award decides where the
  // light stops. An empty list, a remainder of 0 or one above 12 gives 0.
  const k = awards.length > 0 ? awards[0]! % HuoDong.WEEKCYCLE : 0;
  return records === 12 && Number.isInteger(k) && k >= 1 && k <= 12 ? k : 0;
}

/** The milestone value bar's fill for `count` over cells `l` wide with gaps `g`, capped at the bar width. */
export function valueFill(count: number, l: number, g: number, barWidth: number): number {
  // 500 fills the scale and each 0.2 of it stands for 100 points. With l 80 and g 40, a count of
  // 50 gives 40 * 0.5 + 12 = 32, and 250 gives 120 * 2 + 0.5 * 80 + 12 = 292, if the bar is that
  // wide.
  const r = Math.min(1, count / 500);
  if (r <= 0) return 0;
  const h = Math.floor(5 * r);
  const w = r <= 0.2 ? g * (r / 0.2) + 12 : (g + l) * h + ((r - 0.2 * h) / 0.2) * l + 12;
  return Math.min(w, barWidth);
}

/** The week cycle's lucky draw: twelve prizes in a ring, a light that slows to the prize, and five activity milestones. */
export class WeekCycleDraw extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleTreasure.json",
    ["res/atlas/ui/holiday/WeekCycleBoss.atlas", "res/atlas/ui/holiday/WeekCycleTreasure.atlas", "res/atlas/ui/holiday/choujiang.atlas", "res/atlas/ui/activity.atlas"],
    [TREASURE_CELL_VIEW],
  );

  /**
   * Index from 0 of the slot where the light rests or will stop. _startPos is the slot lit now,
   * _allTimes the steps left and _speed the current timer interval.
   */
  _space = 0;
  _startPos = 0;
  _allTimes = 0;
  _speed = RING.first;
  _myTimer: TimerHandle | null = null;
  _reward: number[] = [];
  /**
   * Stays true until the ring's cells have been built, which needs a non-empty stock.
   */
  _needCreateCell = true;
  _cells: NewYearTreasureCell[] = [];
  records: NewYearItemData[] = [];
  /** Claimable milestone thresholds. */
  claimable = new Set<number>();
  /**
   * Keyed by milestone cell id, so a refresh can destroy the old effect before adding a new one.
   */
  private glows = new Map<number, { destroy(): void }>();

  constructor() {
    super("WeekCycleDraw");
  }

  protected override created(): void {
    const w = WeekCycleManager.instance;
    this.addListener(HolidayEvent.RefreshWeekCycleDraw, this, (awards: number[]) => this.startLotteryAni(awards));
    this.addListener(HolidayEvent.RefreshInitWeekCycleDraw, this, () => this.refreshChouJiangNum());
    this.addListener(HolidayEvent.RefreshLivenessChanged, this, (count: number, received: number[]) => this.refreshActiveValue(count, received));
    this.getNodeByID(WeekCycleTreasureNodes.drawBtn)?.on(Event.CLICK, this, () => this.requestIndex());
    this.getNodeByID(WeekCycleTreasureNodes.ruleBtn)?.on(Event.CLICK, this, () => {
      const b = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.ruleBtn)!;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 51102, at.x, at.y, 3, 670]);
    });
    // the icon keeps the view's picture; its tips are the festival draw ticket's, as on the New Year page
    this.getNodeByID(WeekCycleTreasureNodes.drawIcon)?.on(Event.CLICK, this, () => {
      const id = NewYearManager.instance.treasurePropId;
      if (id) ItemTips.show(id);
    });
    for (const id of MILESTONES) this.getNodeByID(id)?.on(Event.CLICK, this, () => this.onItemClick(id));
    this._redListener.spyGroup(WeekCycle_Draw, -1, -1, this.getNodeByID(WeekCycleTreasureNodes.red24));
    this.activeValue();
    // Called last, when the listeners for its refresh events are already in place.
    w.sentDrawNum();
  }

  protected draw(): void {
    this.takeRecords();
    this.refreshChouJiangNum();
    const t = this.getNodeByID(WeekCycleTreasureNodes.tip);
    if (t) t.text = Tools.getResString(51103);
  }

  private takeRecords(): void {
    this.records = WeekCycleManager.instance.getTreasureStock();
    // An empty stock leaves the flag up, so a later draw, award or spin step tries again. Once the
    // cells exist, only the records are read anew.
    if (this._needCreateCell && this.records.length > 0) this.culIndexPos();
  }

  culIndexPos(): void {
    const box = this.getNodeByID(WeekCycleTreasureNodes.items);
    if (!box) return;
    // The ring has twelve places, so further records get no cell. The position is stored on the
    // record because moveLight takes it from there.
    this.records.slice(0, 12).forEach((r, s) => {
      const p = ringPos(s);
      r.setPos(p.x, p.y);
      const cell = new NewYearTreasureCell();
      cell.dataSource = r;
      cell.zOrder = 1;
      box.addChild(cell);
      this._cells.push(cell);
    });
    this._needCreateCell = false;
    this._space = this._startPos = 0;
    this.moveLight(0);
  }

  private moveLight(pos: number): void {
    const r = this.records[pos];
    const light = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.light);
    // For a record at 2, 2 the light goes to -10, -12. Without a record it stays where it is.
    if (r && light) light.pos(r.px - RING.lightX, r.py - RING.lightY);
  }

  requestIndex(): void {
    const w = WeekCycleManager.instance;
    if (w.isInDraw) return tip("心急吃不了热豆腐,等转完再来.");
    // Lowered before the request, because startLotteryAni skips the spin while it is up.
    w.resultOpen = false;
    w.sentDraw(this.getNodeByID(WeekCycleTreasureNodes.tenCheck)?.selected ? 2 : 1);
  }

  startLotteryAni(awards: readonly number[]): void {
    const w = WeekCycleManager.instance;
    this.refreshChouJiangNum();
    // Copied, since the awards are shown only after the spin has ended.
    this._reward = [...awards];
    // With the result already open there is no spin: the new awards go straight to the dialog and
    // the light keeps its place.
    if (w.resultOpen) {
      this.onOpenRewardUI();
      return;
    }
    if (this._needCreateCell) this.takeRecords();
    const k = firstSlot(awards, this.records.length);
    if (k === 0) {
      // an award that names no prize of the ring: the result shows without a spin, the page stays free
      Log.warn("week cycle draw: award " + awards[0] + " names no prize of the ring");
      this.onOpenRewardUI();
      return;
    }
    w.isInDraw = true;
    this._speed = RING.first;
    // A timer left from before would move the light as well, at two steps a tick.
    this.removeSpinTimer();
    this._myTimer = SchedulerManager.getInstance().addTimer(this, this._speed, () => this.update(), 0);
    // Must come before the next line: the step count starts from the old slot, which is then
    // replaced by the new one.
    this._allTimes = spinSteps(this._space, k);
    this._space = k - 1;
  }

  update(): void {
    // Slot 11 is followed by 0, which keeps the light on the ring.
    this._startPos = (this._startPos + 1) % 12;
    this._allTimes--;
    if (this._needCreateCell) this.takeRecords();
    this.moveLight(this._startPos);
    if (this._allTimes <= 0) {
      const w = WeekCycleManager.instance;
      w.isInDraw = false;
      w.drawRed();
      this.removeSpinTimer();
      // Already equal after a full spin, given how spinSteps counts; setting it keeps the next
      // spin's start in line with _space.
      this._startPos = this._space;
      // The cells get their records again, so they show the stock as last read.
      this._cells.forEach((c, i) => (c.dataSource = this.records[i]));
      timer.once(100, this, () => this.onOpenRewardUI());
      return;
    }
    // The last seven waits grow by 40 each: 90, 130 and so on up to 330. The interval is fixed
    // when a timer is added, so each change needs a new timer.
    if (this._allTimes < 8) {
      this._speed += 40;
      this.removeSpinTimer();
      this._myTimer = SchedulerManager.getInstance().addTimer(this, this._speed, () => this.update(), 0);
    }
  }

  onOpenRewardUI(): void {
    // Lowered here too, so that the ways in without a spin also leave the page ready for the next
    // draw.
    WeekCycleManager.instance.isInDraw = false;
    GameUIManager.instance.openUI(ID_WEEKCYCLE_DRAWSHOW, [this._reward]);
  }

  private removeSpinTimer(): void {
    if (this._myTimer) SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
  }

  refreshChouJiangNum(): void {
    const w = WeekCycleManager.instance;
    const q = w.moneyNum;
    // A missing table row or a value that is no number becomes 0.
    const f = Number(BeanTableManager.get_T_holiday_CCommonHoliday_Bean(2001201)?.value) || 0;
    const bar = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.quotaBar);
    const fill = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.quotaFill);
    const glow = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.quotaGlow);
    if (bar && fill) {
      // A quota of 0 or an amount above the quota gives a full bar, which also avoids dividing by
      // zero. With a 300 px bar, 30 of 120 fills 75 px.
      fill.width = f > 0 && q <= f ? (bar.width * q) / f : bar.width;
      if (glow) {
        // The glow ends where the fill ends, and is hidden while the fill is more than 14 px
        // narrower than it.
        glow.visible = fill.width >= glow.width - 14;
        glow.x = fill.x + fill.width - glow.width;
      }
    }
    const label = this.getNodeByID(WeekCycleTreasureNodes.quota);
    if (label) label.text = " " + q + "/" + f + " ";
    w.drawRed();
  }

  activeValue(): void {
    const rows = WeekCycleManager.instance.drawRewardArr;
    MILESTONES.forEach((id, i) => {
      const d: ItemCellData | undefined = rows[i];
      // A milestone without a row is drawn as item 0 with count 0 and an empty label.
      showItem(this.getNodeByID<ItemCell>(id), d?.baseid ?? 0, d?.num ?? 0, ItemCell.STYLE_SHOWNUMBER, false);
      const label = this.getNodeByID<Label>(id + 2);
      if (label) label.text = d ? String(d.arg) : "";
    });
    // Leaves nothing claimable until refreshActiveValue fills the set again.
    this.claimable.clear();
  }

  refreshActiveValue(count: number, received: readonly number[]): void {
    // Has to run first, because it empties the claimable set that the loop below fills.
    this.activeValue();
    const rows = WeekCycleManager.instance.drawRewardArr;
    MILESTONES.forEach((id, i) => {
      // A missing row gives NaN, and the milestone is skipped once its old glow is gone.
      const t = Number(rows[i]?.arg ?? NaN);
      const cell = this.getNodeByID<Sprite>(id);
      const done = this.getNodeByID<Sprite>(id + 1);
      this.glows.get(id)?.destroy();
      this.glows.delete(id);
      if (!cell || Number.isNaN(t)) return;
      const reached = count >= t;
      // received holds thresholds, not indexes. With a count of 250, thresholds 100, 200 and 300
      // and 100 received, the first shows its finished mark, the second glows and the third shows
      // neither.
      if (reached && !received.includes(t)) {
        this.claimable.add(t);
        this.glows.set(id, UIEffectManager.instance.addUIEffectWithAltas(cell, GLOW, "", true, cell.width / 2, cell.height / 2));
        if (done) done.visible = false;
      } else if (done) done.visible = reached;
    });
    setRed(WeekCycle_Value, this.claimable.size > 0);
    const first = this.getNodeByID<Sprite>(MILESTONES[0]);
    const second = this.getNodeByID<Sprite>(MILESTONES[1]);
    const vbar = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.valueBar);
    const vfill = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.valueFill);
    if (first && second && vbar && vfill) {
      const l = first.width;
      // The gap is measured between the first two cells and used for the whole row. Cells at x 40
      // and 160, each 80 px wide, give a gap of 40.
      vfill.width = valueFill(count, l, second.x - first.x - l, vbar.width);
      const end = this.getNodeByID<Sprite>(WeekCycleTreasureNodes.valueEnd);
      if (end) {
        // The end piece reaches 2 px past the fill and is hidden up to a count of 5.
        end.x = vfill.x + vfill.width - end.width + 2;
        end.visible = count > 5;
      }
    }
    const v = this.getNodeByID(WeekCycleTreasureNodes.value);
    if (v) v.text = String(count);
    WeekCycleManager.instance.drawRed();
  }

  onItemClick(id: number): void {
    const i = MILESTONES.indexOf(id as (typeof MILESTONES)[number]);
    const d = WeekCycleManager.instance.drawRewardArr[i];
    if (!d) return;
    const t = Number(d.arg);
    // The threshold itself is the id sent. The set is not changed here; the next liveness event
    // rebuilds it. A milestone that cannot be claimed shows its item tips instead.
    if (this.claimable.has(t)) NetworkManager.instance.Send(Object.assign(new CReceiveReward(), { huodongtype: HuoDong.WEEKCYCLE, id: t }));
    else if (d.baseid > 0) ItemTips.show(d.baseid);
  }

  override destroy(destroyChildren = true): void {
    // The manager outlives the page: left up by a spin cut short, the flag would make requestIndex
    // refuse draws on the next page.
    WeekCycleManager.instance.isInDraw = false;
    this._needCreateCell = true;
    this.removeSpinTimer();
    timer.clear(this, null);
    for (const g of this.glows.values()) g.destroy();
    this.glows.clear();
    super.destroy(destroyChildren);
  }
}
