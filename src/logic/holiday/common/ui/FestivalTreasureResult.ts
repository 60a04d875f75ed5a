import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import type { Image } from "../../../../platform/ui/Image";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { bagCount, yuanbao } from "../holidayKit";
import { itemData } from "./cellKit";
import { festivalRes } from "./FestivalPageBase";
import { TreasureResultNodes } from "../../../../ui/generated/views/holiday/Common/TreasureResult";
import type { DialogKey } from "../../../../app/service/Dialog";

const VIEW = "res/ui/holiday/Common/TreasureResult.json";
export const TREASURE_ATLAS = "res/atlas/ui/dragon/treasure.atlas";
const N = { Awards: 4, One: 5, OneIcon: 6, OnePrice: 7, Ten: 8, TenIcon: 9, TenPrice: 10, Leave: 11 } as const;
export const RESULT_NODES = N;
export const GREEN = "#1ab838";
export const RED = "#e51818";
const YUANBAO_PIC = "ui/common/money/003.png";
const REVEAL_MS = 150;
const PER_ROW = 5;

/** What a result dialog asks of its festival. */
export interface ResultSource {
  ticket(): number;
  /** The ticket's icon on the cost pictures. */
  ticketIcon(): number;
  /** The yuanbao of one draw. */
  price(): number;
  /** The prize an award names, or null when the list has none there. */
  prize(award: number): { itemId: number; num: number } | null;
  checkCanLotter(isOne: boolean): boolean;
  /** The draw again: one (true) or ten. */
  draw(one: boolean): void;
}

/** The colours of the two prices: with tickets the one-draw price keeps its colour (null). */
export function priceColours(tickets: number, yuanbaoHeld: number, price: number): [one: string | null, ten: string] {
  if (tickets > 0) return [null, tickets < 10 ? RED : GREEN];
  if (yuanbaoHeld < price) return [RED, RED];
  if (yuanbaoHeld < 10 * price) return [GREEN, RED];
  return [GREEN, GREEN];
}

/** Where award k of many stands in the panel: five to a row. */
export function awardPlace(k: number, cellW: number, cellH: number): { x: number; y: number } {
  return { x: (k % PER_ROW) * (cellW + 41), y: Math.floor(k / PER_ROW) * (cellH + 20) };
}

/**
 * The result of a festival draw: the prizes revealed one by one (150 ms apart, five to a row; a single prize
 * centred at once) and the costs of drawing again, which closes the dialog once the manager's check allows it.
 * A new result shown in the open dialog replaces the last one.
 */
/** What a draw's result dialog is opened with unless it says otherwise: the awards' item ids. */
export type AwardsArgs = [awards: readonly number[]];

/** The key of a result dialog opened with the awards alone. */
export type AwardsResultKey = DialogKey<Readonly<AwardsArgs>>;

export abstract class FestivalTreasureResult<A extends unknown[] = AwardsArgs> extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: festivalRes(["res/atlas/ui/holiday/choujiang.atlas", TREASURE_ATLAS], [VIEW]),
    align: "center",
    mask: true,
  };

  _oneprice = 0;
  _tenprice = 0;
  _awardArray: number[] = [];
  /** The award cells shown so far. */
  readonly shownCells: ItemCell[] = [];

  constructor(
    readonly refreshKey: string,
    readonly source: () => ResultSource,
  ) {
    super();
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID<Sprite>(TreasureResultNodes.oneBtn)?.on(Event.CLICK, this, () => this.onFireEvent(1));
    this.getNodeByID<Sprite>(TreasureResultNodes.tenBtn)?.on(Event.CLICK, this, () => this.onFireEvent(10));
    this.getNodeByID<Sprite>(TreasureResultNodes.leaveBtn)?.on(Event.CLICK, this, () => this.onClose());
    RefreshTask.doRefreshTask(this.refreshKey, this);
  }

  /** The awards from the open data (the National Day member's third argument). */
  protected abstract takeArgs(args: A): number[];

  /** The two prices shown: tickets count one each, else the yuanbao. */
  protected prices(tickets: number): [number, number] {
    const p = this.source().price();
    return tickets > 0 ? [1, 10] : [p, 10 * p];
  }

  /** Colours the prices as the purse allows; the National Day member leaves them as they are without tickets. */
  protected colourPrices(tickets: number): void {
    const [one, ten] = priceColours(tickets, yuanbao(), this.source().price());
    const onePrice = this.getNodeByID(TreasureResultNodes.onePrice);
    const tenPrice = this.getNodeByID(TreasureResultNodes.tenPrice);
    if (onePrice && one) onePrice.color = one;
    if (tenPrice) tenPrice.color = ten;
  }

  RefreshUI(...args: A): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.refreshKey, this, this.RefreshUI, args);
      return;
    }
    const awards = this.takeArgs(args);
    this.showPrices();
    this._awardArray = [...awards];
    this.initWinBox();
  }

  /** The costs of drawing again: the ticket's icon or the yuanbao's beside each price. */
  protected showPrices(): void {
    const src = this.source();
    const n = bagCount(src.ticket());
    for (const id of [TreasureResultNodes.oneIcon, TreasureResultNodes.tenIcon]) {
      const icon = this.getNodeByID<Image>(id);
      if (!icon) continue;
      if (n > 0) IconManager.instance.setImageIcon(icon, src.ticketIcon());
      else icon.skin = YUANBAO_PIC;
    }
    [this._oneprice, this._tenprice] = this.prices(n);
    this.colourPrices(n);
    this.priceTexts(String(this._oneprice), String(this._tenprice));
  }

  protected priceTexts(one: string, ten: string): void {
    const oneLabel = this.getNodeByID(TreasureResultNodes.onePrice);
    if (oneLabel) oneLabel.text = one;
    const tenLabel = this.getNodeByID(TreasureResultNodes.tenPrice);
    if (tenLabel) tenLabel.text = ten;
  }

  /** Lays the prizes out anew: the last result's cells and reveals go first. */
  initWinBox(): void {
    timer.clear(this, this.addItemImg);
    for (const c of this.shownCells) c.destroy();
    this.shownCells.length = 0;
    const panel = this.getNodeByID(TreasureResultNodes.awards);
    if (!panel) return;
    const awards = this._awardArray;
    if (awards.length === 1) {
      const cell = this.addItemImg(awards[0]!, 0, 0);
      cell.pos((panel.width - cell.width) / 2, (panel.height - cell.height) / 2);
      return;
    }
    awards.forEach((a, k) => {
      const { x, y } = awardPlace(k, 74, 74);
      if (k === 0) this.addItemImg(a, x, y);
      else timer.once(REVEAL_MS * k, this, this.addItemImg, [a, x, y], false);
    });
  }

  addItemImg(award: number, x: number, y: number): ItemCell {
    const cell = new ItemCell();
    cell.pos(x, y);
    const prize = award !== 0 ? this.source().prize(award) : null;
    if (prize) {
      const d = itemData(prize.itemId, prize.num, ItemCell.STYLE_SHOWNUMBER | ItemCell.STYLE_EQUIPEFFECT, true);
      if (d) cell.dataSource = d;
    }
    this.getNodeByID(TreasureResultNodes.awards)?.addChild(cell);
    this.shownCells.push(cell);
    return cell;
  }

  onFireEvent(count: number): void {
    const one = count === 1;
    const src = this.source();
    if (!src.checkCanLotter(one)) return;
    src.draw(one);
    this.onClose();
  }

  override onClose(): void {
    timer.clear(this, this.addItemImg);
    super.onClose();
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.addItemImg);
    super.destroy(destroyChildren);
  }
}

/** The award list of a result opened or refreshed with the awards alone. */
export function awardsArg(args: readonly unknown[]): number[] {
  const a = args[0];
  return Array.isArray(a) ? a.map(Number) : [];
}
