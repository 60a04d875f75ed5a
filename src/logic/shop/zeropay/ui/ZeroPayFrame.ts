/*
 * Shows the zero-price offers with a countdown in a centred, masked window. Opening it asks the
 * server for the current state; the reply reaches ZeroPayManager, whose RefreshZeroPay event makes
 * the window show the list again. A one-second ticker lowers the manager's remaining time and
 * rewrites the countdown line.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { Event } from "../../../../platform/core/Event";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { shopRes } from "../../ui/shopUi";
import { ZeroPayManager } from "../ZeroPayManager";
import { ZERO_PAY_CELL_VIEW, ZeroPayCell } from "./ZeroPayCell";
import { ID_ZEROPAYFRAME } from "../../../keys/shop/dialogs";
import { ShopEvent } from "../../../keys/shop/events";
import { ZeroPayFrameNodes } from "../../../../ui/generated/views/zeropay/ZeroPayFrame";
import type { ZeroPayCellData } from "../data/ZeroPayCellData";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/zeropay/ZeroPayFrame.json";
const KEY = "ZeroPayFrame";
const HELP_TEXT = 52118;

/** The countdown line: the time the event still runs, or "已结束". */
export function zeroPayCountdown(left: number): string {
  const head = Tools.createHTMLElement("活动剩余时间：", 18, "#7E3927");
  // Zero and negative values both show the ended text, so a count that passes below zero never
  // reaches the time format.
  return head + (left <= 0 ? Tools.createHTMLElement("已结束", 18, "#a11b00") : Tools.createHTMLElement(Tools.getLeftTimeFormat(left), 18, "#009203"));
}

/** The zero-price purchase: the offers, whose price comes back days later, and the event's countdown. */
export class ZeroPayFrame extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, "res/atlas/ui/zeropay.atlas", ZERO_PAY_CELL_VIEW, "res/image/zeroPay.png", "res/atlas/ui/charge.atlas"),
    align: "center",
    mask: true,
  };

  private countdown: HTMLDivElement | null = null;
  private ticker: TimerHandle | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(ZeroPayFrameNodes.closeBtn)?.on(Event.CLICK, this, () => {
      // The ticker is stopped before the window closes, so it does not go on lowering the
      // manager's time from here.
      this.ticker?.remove();
      GameUIManager.instance.closeUI(ID_ZEROPAYFRAME);
    });
    this.getNodeByID(ZeroPayFrameNodes.helpBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(HELP_TEXT), "活动说明", 350, 150, 2]));
    this.addListener(ShopEvent.RefreshZeroPay, this, this.showList);
    this.bindList();
    this.showList();
    this.ticker = this.startTimer(1000, -1, () => this.tick());
    // Uses the same KEY under which RefreshUI queues itself when it is called before the view has
    // loaded.
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    // The nodes are looked up by id below, so the refresh is put off until the view is loaded.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.bindList();
    // tick does nothing until this node is set, so the remaining time is not lowered before the
    // first completed refresh.
    this.countdown = this.getNodeByID(ZeroPayFrameNodes.countdown);
    ZeroPayManager.instance.sendDateMsg();
  }

  private bindList(): void {
    const list = this.getNodeByID(ZeroPayFrameNodes.list);
    if (list) {
      // The renderer has to be in place before showList assigns the array, so both onCreate and
      // RefreshUI bind first.
      list.itemRender = ZeroPayCell;
      list.selectEnable = false;
    }
  }

  showList(): void {
    const list: List<ZeroPayCellData> | null = this.getNodeByID(ZeroPayFrameNodes.list);
    // The list gets the manager's own array, not a copy.
    if (list) list.array = ZeroPayManager.instance.getZeroPayData();
  }

  private tick(): void {
    if (!this.countdown) return;
    const m = ZeroPayManager.instance;
    // The count lives on the manager, so the next SZeroBuy overwrites the local countdown with the
    // server's time.
    m.activityLeftTime -= 1;
    this.countdown.innerHTML = zeroPayCountdown(m.activityLeftTime);
    if (m.activityLeftTime <= 0) this.ticker?.remove();
  }
}
