/*
 * Shows the prizes of a finished draw and offers another one. The won positions passed on opening
 * reach RefreshUI through openHandler; it sets the two prices from the tickets or yuanbao held and
 * then has showPrizes turn positions into cells. Several prizes appear one after another by timer,
 * a single one at once in the middle. Cells are kept in a list from their creation, because those
 * still waiting for their reveal have no parent that would destroy them.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import type { Image } from "../../../platform/ui/Image";
import { IconManager } from "../../../ui/icon/IconManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { DRAW_TICKET, drawPrice, IntegralManager } from "../IntegralManager";
import { INTEGRAL_ATLAS, integralRes, setText } from "./integralUi";
import { IntegralTreasureResultNodes } from "../../../ui/generated/views/integral/IntegralTreasureResult";

const VIEW = "res/ui/integral/IntegralTreasureResult.json";
const RED = "#e51818";
const GREEN = "#1ab838";
const YUANBAO = "ui/common/money/003.png";
const CELL = 84;
const GAP_X = 41;
const GAP_Y = 20;
const PER_ROW = 5;
const REVEAL_MS = 150;

/** Where prize k (from 0) of a result stands, five to a row. */
export function prizePlace(k: number, w = CELL, h = CELL): { x: number; y: number } {
  // Prize 7 stands in column 2 of row 1, so with the default size x = 2 * 125 = 250 and y = 104.
  return { x: (k % PER_ROW) * (w + GAP_X), y: Math.floor(k / PER_ROW) * (h + GAP_Y) };
}

/** The prices shown again and their colours: tickets when there are any, else yuanbao. */
export function againPrices(tickets: number, price: number, yuanbao: number): { one: number; ten: number; oneColour: string; tenColour: string; tickets: boolean } {
  // Any ticket at all selects ticket prices, even when ten draws are out of reach: 4 tickets give
  // green for one and red for ten, whatever the yuanbao.
  if (tickets > 0) return { one: 1, ten: 10, oneColour: GREEN, tenColour: tickets < 10 ? RED : GREEN, tickets: true };
  const one = yuanbao < price ? RED : GREEN;
  // At a price of 100, 950 yuanbao covers one draw but not the 1000 for ten, so only this colour
  // is red.
  const ten = yuanbao < 10 * price ? RED : GREEN;
  return { one: price, ten: 10 * price, oneColour: one, tenColour: ten, tickets: false };
}

/** What a lucky draw brought, revealed one by one, with the way to draw again. */
export class IntegralLuckDrawResultDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: integralRes(VIEW, INTEGRAL_ATLAS, "res/atlas/ui/common/money.atlas"),
    align: "center",
    mask: true,
    close: IntegralTreasureResultNodes.closeBtn,
  };

  awards: number[] = [];
  readonly cells: ItemCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(IntegralTreasureResultNodes.leaveBtn)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID(IntegralTreasureResultNodes.oneBtn)?.on(Event.CLICK, this, () => this.again(1));
    this.getNodeByID(IntegralTreasureResultNodes.tenBtn)?.on(Event.CLICK, this, () => this.again(10));
  }

  private again(count: number): void {
    IntegralManager.instance.reqCLuckDraw(count);
    // The new prizes are not shown in this opening; the draw page opens the dialog again when its
    // highlight has stopped.
    this.onClose();
  }

  RefreshUI(awards?: number[]): void {
    if (!this._bLoaded) return;
    this.awards = [...(awards ?? [])];
    const m = IntegralManager.instance;
    const p = againPrices(m.tickets(), drawPrice(), MainPlayer.getInstance().getMoney(eMoneyType.Fushi));
    const ticketIcon = BeanTableManager.get_T_item_CItemAttr_Bean(DRAW_TICKET)?.icon ?? 0;
    for (const id of [IntegralTreasureResultNodes.oneIcon, IntegralTreasureResultNodes.tenIcon]) {
      const img = this.getNodeByID<Image>(id);
      if (!img) continue;
      if (p.tickets) IconManager.instance.setImageIcon(img, ticketIcon);
      else img.skin = YUANBAO;
    }
    const one = this.getNodeByID(IntegralTreasureResultNodes.onePrice);
    setText(one, p.one);
    if (one) one.color = p.oneColour;
    const ten = this.getNodeByID(IntegralTreasureResultNodes.tenPrice);
    setText(ten, p.ten);
    if (ten) ten.color = p.tenColour;
    this.showPrizes();
  }

  /** The prizes replace any shown before; reveals still waiting from an earlier result are cancelled. */
  private showPrizes(): void {
    // This comes before the cells are destroyed, since a late reveal would otherwise add a
    // destroyed cell to the panel.
    timer.clearAll(this);
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    const panel = this.getNodeByID(IntegralTreasureResultNodes.prizes);
    if (!panel) return;
    const stock = IntegralManager.instance.getTreasureRewards();
    // Positions count from 1, hence p - 1. Those without a record are dropped before places are
    // given out, so they leave no gap; a position won twice yields two cells with the same record.
    const prizes = this.awards.map((p) => stock[p - 1]).filter((d): d is NonNullable<typeof d> => d !== undefined);
    prizes.forEach((d, k) => {
      const cell = new ItemCell(k);
      d.style = ItemCell.STYLE_SHOWNUMBER;
      cell.dataSource = d;
      cell.iconImage?.size(64, 64);
      this.cells.push(cell);
      if (prizes.length === 1) {
        cell.pos((panel.width - CELL) / 2, (panel.height - CELL) / 2);
        panel.addChild(cell);
        return;
      }
      const at = prizePlace(k);
      cell.pos(at.x, at.y);
      // The delay grows with the index: the first prize waits 0 ms and the tenth 9 * 150 = 1350
      // ms.
      timer.once(REVEAL_MS * k, this, () => panel.addChild(cell), null, false);
    });
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    // Cells already on the panel are left to the base class; only those not yet revealed are
    // destroyed here.
    for (const c of this.cells) if (!c.parent) c.destroy();
    super.destroy(destroyChildren);
  }
}
