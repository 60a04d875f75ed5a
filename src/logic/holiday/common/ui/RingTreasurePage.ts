import { Log } from "../../../../platform/core/Log";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { services } from "../../../../app/service/Service";
import { BagService } from "../../../keys/item/services";
import { ItemTipService } from "../../../../app/service/keys/ItemServices";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import type { Label } from "../../../../platform/ui/Label";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { PrizeStockData } from "../data/PrizeStockData";
import { tip } from "../holidayKit";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { TREASURE_CELL_VIEW, type TreasureRingCell } from "./TreasureRingCell";
import type { AnyDialogKey } from "../../../../app/service/Dialog";
import type { AwardsResultKey } from "./FestivalTreasureResult";
import { RingTreasurePageSharedNodes } from "../../../../ui/generated/views/shared/RingTreasurePage";

const N = { Tips: 9 } as const;
export const RING = { cells: 12, originX: 2, originY: 2, itemW: 132, itemH: 119, lightX: 12, lightY: 14, speed: 50, slowBy: 40, slowUnder: 8, resultAfter: 100 } as const;
export const BUSY_TIP = "心急吃不了热豆腐,等转完再来.";

/** Where ring index s stands: along the top, down the right, back along the bottom, up the left. */
export function ringCell(s: number): { col: number; row: number } {
  if (s <= 4) return { col: s, row: 0 };
  if (s === 5) return { col: 4, row: 1 };
  if (s <= 10) return { col: 10 - s, row: 2 };
  return { col: 0, row: 1 };
}

/** Steps of a spin to position p (1-based) from the last spin's position. */
export function spinSteps(lastSpace: number, p: number): number {
  return 24 + (RING.cells - lastSpace) + p - 1;
}

/** What a ring page asks of its festival. */
export interface RingSource {
  prizes(): PrizeStockData[];
  /** The draw item counted and shown, and its icon. */
  drawItem(): number;
  drawIcon(): number;
  checkCanLotter(isOne: boolean): boolean;
  /** Mode 1 one draw, 2 ten. */
  draw(mode: number): void;
  /** Opens the result dialog with the awards. */
  openResult(awards: readonly number[]): void;
}

/** A festival manager that keeps a ring draw of its own: its prizes, its draw item, the draw check and request. */
export interface RingDrawManager {
  getTreasureStock(): PrizeStockData[];
  readonly treasurePropId: number;
  checkCanLotter(isOne: boolean): boolean;
  reqCLuckDraw(mode: number): void;
}

/** The ring source of a festival whose manager keeps the draw; the awards open dialog `resultId`. */
export function managerRing(manager: () => RingDrawManager, resultId: AwardsResultKey): () => RingSource {
  return () => ({
    prizes: () => manager().getTreasureStock(),
    drawItem: () => manager().treasurePropId,
    drawIcon: () => RingTreasurePage.itemIcon(manager().treasurePropId),
    checkCanLotter: (one) => manager().checkCanLotter(one),
    draw: (mode) => manager().reqCLuckDraw(mode),
    openResult: (awards) => void GameUIManager.instance.openUI(resultId, [awards]),
  });
}

export interface RingPageConfig {
  view: string;
  refreshKey: string;
  source: () => RingSource;
  cell: new () => TreasureRingCell;
  /** The event type whose remainder of an award is its 1-based ring position. */
  modulus: number;
  tipsId?: number;
  rule: { id: number; width?: number };
  tenRedGroup?: number;
  /** The busy mark clears at the last step (else when the result opens). */
  clearAtLastStep?: boolean;
  /** The light rests where it stopped: the next spin starts from that cell (else from the cell after it). */
  restsOnPrize?: boolean;
  /** The draw button's label, set at every refresh. */
  lotteryLabel?: string;
  /** The reward-preview button's dialog. */
  stockId?: AnyDialogKey;
  /** A click on the draw item's icon shows its tips. */
  iconTips: boolean;
  beforeFirstRefresh?: () => void;
}

/**
 * A ring draw page: twelve prizes round the rim and a light that runs round them and stops on the first prize
 * drawn, slowing over its last steps, then the result dialog. The manager sends the draw and hands back the
 * result; the page is busy from the request until the spin ends, and refuses draws meanwhile.
 */
export class RingTreasurePage extends FestivalPageBase {
  static override readonly window: WindowSetup<RingTreasurePage> = festivalPage<RingTreasurePage>((d) => d.ring.view, ["res/atlas/ui/holiday/choujiang.atlas"], [TREASURE_CELL_VIEW]);

  _needCreateCell = true;
  _cells: TreasureRingCell[] = [];
  _space = 0;
  _startPos = 0;
  _allTimes = 0;
  _speed: number = RING.speed;
  _myTimer: TimerHandle | null = null;
  _reward: number[] = [];
  private rows: PrizeStockData[] = [];
  private firstRefresh = true;

  constructor(readonly ring: RingPageConfig) {
    super(ring.refreshKey);
  }

  protected override created(): void {
    const cfg = this.ring;
    this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.lotteryBtn)?.on(Event.CLICK, this, () => this.requestIndex());
    this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.ruleBtn)?.on(Event.CLICK, this, () => this.openRule());
    const stock = this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.stockBtn);
    if (stock) {
      stock.visible = cfg.stockId !== undefined;
      stock.on(Event.CLICK, this, () => cfg.stockId !== undefined && GameUIManager.instance.openUI(cfg.stockId));
    }
    if (cfg.iconTips) this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.drawItem)?.on(Event.CLICK, this, () => this.showDrawItemTip());
    const red = this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.red11);
    if (red) {
      red.visible = false;
      if (cfg.tenRedGroup !== undefined) this._redListener.spyGroup(cfg.tenRedGroup, -1, -1, red);
    }
  }

  private showDrawItemTip(): void {
    const id = this.ring.source().drawItem();
    if (id > 0) services.get(ItemTipService).show(id);
  }

  private openRule(): void {
    const b = this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.ruleBtn);
    const at = b ? b.localToGlobal(new Point(0, 0)) : new Point(0, 0);
    const { id, width } = this.ring.rule;
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, width !== undefined ? [b, id, at.x, at.y, 3, width] : [b, id, at.x, at.y, 3]);
  }

  protected draw(): void {
    if (this.firstRefresh) {
      this.firstRefresh = false;
      this.ring.beforeFirstRefresh?.();
    }
    this.rows = this.ring.source().prizes();
    if (this._needCreateCell) this.culIndexPos();
    this.refreshCount();
    const tips = this.getNodeByID<Label>(N.Tips);
    if (tips && this.ring.tipsId !== undefined) tips.text = Tools.getResString(this.ring.tipsId);
    const lottery = this.getNodeByID(RingTreasurePageSharedNodes.lotteryBtn);
    if (lottery && this.ring.lotteryLabel) lottery.label = this.ring.lotteryLabel;
  }

  private refreshCount(): void {
    const src = this.ring.source();
    const count = this.getNodeByID(RingTreasurePageSharedNodes.count);
    if (count) count.text = String(services.get(BagService).itemCount(src.drawItem()));
    const icon = this.getNodeByID(RingTreasurePageSharedNodes.drawItem);
    if (icon) IconManager.instance.setImageIcon(icon, src.drawIcon());
  }

  /** Places the prizes round the ring, at most twelve of them, and the light on the first. */
  culIndexPos(): void {
    const box = this.getNodeByID(RingTreasurePageSharedNodes.ring);
    for (const c of this._cells) c.destroy();
    this._cells = [];
    const rows = this.rows.slice(0, RING.cells);
    if (this.rows.length !== RING.cells) Log.warn(`${this.refreshKey}: the draw list has ${this.rows.length} prizes, the ring ${RING.cells} places`);
    rows.forEach((row, s) => {
      const { col, row: r } = ringCell(s);
      row.setPos(RING.originX + RING.itemW * col, RING.originY + RING.itemH * r);
      const cell = new this.ring.cell();
      cell.zOrder = 1;
      cell.dataSource = row;
      this._cells.push(cell);
      box?.addChild(cell);
    });
    this._needCreateCell = false;
    this._space = 0;
    this._startPos = 0;
    this.moveLight(0);
  }

  private moveLight(s: number): void {
    const row = this.rows[s];
    const light = this.getNodeByID<Sprite>(RingTreasurePageSharedNodes.light);
    const box = this.getNodeByID(RingTreasurePageSharedNodes.ring);
    if (!row || !light) return;
    light.pos((box?.x ?? 0) + row.px - RING.lightX, (box?.y ?? 0) + row.py - RING.lightY);
  }

  requestIndex(): void {
    if (this.bruning) return tip(BUSY_TIP);
    const src = this.ring.source();
    const ten = this.getNodeByID(RingTreasurePageSharedNodes.tenBox)?.selected ?? false;
    if (src.checkCanLotter(!ten)) src.draw(ten ? 2 : 1);
  }

  startLotteryAni(awards: readonly number[], play: boolean): void {
    if (this.destroyed) return;
    this.refreshCount();
    this._reward = [...awards];
    if (!play) return;
    const p = awards.length > 0 ? awards[0]! % this.ring.modulus : 0;
    // an award the ring has no place for would spin for ever: show the result without the spin
    if (!(p >= 1 && p <= this._cells.length)) {
      Log.warn(`${this.refreshKey}: award ${awards[0]} has no place on the ring`);
      this.bruning = false;
      if (awards.length > 0) this.openResult();
      return;
    }
    this.spinStarts();
    this._speed = RING.speed;
    this.restartTimer();
    this._allTimes = spinSteps(this._space, p);
    this._space = this.ring.restsOnPrize ? p - 1 : p;
  }

  private restartTimer(): void {
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = SchedulerManager.getInstance().addTimer(this, this._speed, () => this.update(), 0);
  }

  update(): void {
    this._startPos = (this._startPos + 1) % RING.cells;
    this._allTimes--;
    this.moveLight(this._startPos);
    if (this._allTimes < RING.slowUnder) {
      this._speed += RING.slowBy;
      this.restartTimer();
    }
    if (this._allTimes > 0) return;
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
    this._startPos = this._space;
    if (this.ring.clearAtLastStep) this.bruning = false;
    timer.once(RING.resultAfter, this, this.onOpenRewardUI);
    // the prizes show what the draw left of them
    this._cells.forEach((c, i) => (c.dataSource = this.rows[i]));
  }

  onOpenRewardUI(): void {
    if (this.destroyed) return;
    this.bruning = false;
    this.openResult();
  }

  private openResult(): void {
    this.ring.source().openResult(this._reward);
  }

  /** The page's draw item icon from the item table. */
  static itemIcon(itemId: number): number {
    return BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.icon ?? 0;
  }

  override destroy(destroyChildren = true): void {
    this.bruning = false;
    this._needCreateCell = true;
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
    timer.clear(this, this.onOpenRewardUI);
    super.destroy(destroyChildren);
  }
}
