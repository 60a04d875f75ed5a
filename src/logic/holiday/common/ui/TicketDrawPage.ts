import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { services } from "../../../../app/service/Service";
import { BagService } from "../../../keys/item/services";
import { ItemTipService } from "../../../../app/service/keys/ItemServices";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { tip } from "../holidayKit";
import { GREEN, RED, type AwardsResultKey } from "./FestivalTreasureResult";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { RingTreasurePage } from "./RingTreasurePage";
import type { AnyDialogKey } from "../../../../app/service/Dialog";

/** The nodes the ticket draw pages share; the animation's own nodes come after them. */
export const TICKET_NODES = { Icons: [4, 5, 6], Count: 7, OnePrice: 8, TenPrice: 9, One: 10, Ten: 11, RedOne: 12, RedTen: 13, Stock: 14 } as const;
export const TICKET_BUSY_TIP = "心急吃不了热豆腐...";

/** The one-draw and ten-draw cost colours for the tickets held. */
export function ticketColours(tickets: number): [one: string, ten: string] {
  if (tickets < 1) return [RED, RED];
  if (tickets < 10) return [GREEN, RED];
  return [GREEN, GREEN];
}

/** What a ticket draw page asks of its festival. */
export interface TicketSource {
  ticket(): number;
  checkCanLotter(isOne: boolean): boolean;
  draw(isOne: boolean): void;
}

export interface TicketPageConfig {
  view: string;
  refreshKey: string;
  atlas: string;
  source: () => TicketSource;
  stockId: AnyDialogKey;
  redOne: number;
  redTen: number;
}

/**
 * A draw page paid with the festival's tickets (yuanbao for what they do not cover): the ticket shown three
 * times with its count, the cost of one and of ten draws coloured by what is held, the two draw buttons and
 * the prize preview. The manager sends the draw and hands the result to `playChouJiangEffect`; the page is
 * busy from the request until its animation ends.
 */
export abstract class TicketDrawPage extends FestivalPageBase {
  static override readonly window: WindowSetup<TicketDrawPage> = festivalPage<TicketDrawPage>((d) => d.ticketCfg.view, (d) => [d.ticketCfg.atlas]);

  _reward: number[] = [];

  constructor(readonly ticketCfg: TicketPageConfig) {
    super(ticketCfg.refreshKey);
  }

  protected override created(): void {
    const N = TICKET_NODES;
    for (const id of N.Icons) this.getNodeByID<Sprite>(id)?.on(Event.CLICK, this, () => this.showTicketTip());
    this.getNodeByID<Sprite>(N.One)?.on(Event.CLICK, this, () => this.typeBtnClick(true));
    this.getNodeByID<Sprite>(N.Ten)?.on(Event.CLICK, this, () => this.typeBtnClick(false));
    this.getNodeByID<Sprite>(N.Stock)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(this.ticketCfg.stockId));
    for (const [id, group] of [[N.RedOne, this.ticketCfg.redOne], [N.RedTen, this.ticketCfg.redTen]] as const) {
      const red = this.getNodeByID<Sprite>(id);
      if (!red) continue;
      red.visible = false;
      this._redListener.spyGroup(group, -1, -1, red);
    }
  }

  private showTicketTip(): void {
    const id = this.ticketCfg.source().ticket();
    if (id > 0) services.get(ItemTipService).show(id);
  }

  typeBtnClick(isOne: boolean): void {
    if (this.bruning) return tip(TICKET_BUSY_TIP);
    const src = this.ticketCfg.source();
    if (src.checkCanLotter(isOne)) src.draw(isOne);
  }

  /** The ticket's icons, its count and the cost colours. */
  protected drawTickets(): void {
    const N = TICKET_NODES;
    const ticket = this.ticketCfg.source().ticket();
    const icon = RingTreasurePage.itemIcon(ticket);
    for (const id of N.Icons) {
      const img = this.getNodeByID<Image>(id);
      if (img) IconManager.instance.setImageIcon(img, icon);
    }
    const n = services.get(BagService).itemCount(ticket);
    const count = this.getNodeByID<Label>(N.Count);
    if (count) count.text = String(n);
    const [one, ten] = ticketColours(n);
    const onePrice = this.getNodeByID<Label>(N.OnePrice);
    if (onePrice) onePrice.color = one;
    const tenPrice = this.getNodeByID<Label>(N.TenPrice);
    if (tenPrice) tenPrice.color = ten;
  }

  /** A draw result: kept and animated; one for a page not yet built waits for it, one for a page gone is dropped. */
  playChouJiangEffect(awards: readonly number[]): void {
    if (this.destroyed) return;
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.refreshKey, this, this.playChouJiangEffect, [awards]);
      return;
    }
    this._reward = [...awards];
    this.spinStarts();
    this.play(this._reward);
  }

  /** Starts the page's animation for the awards kept. */
  protected abstract play(awards: readonly number[]): void;

  /** The result dialog, once the animation is over. */
  protected openResult(resultId: AwardsResultKey): void {
    GameUIManager.instance.openUI(resultId, [this._reward]);
  }
}
