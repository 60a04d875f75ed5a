/*
 * Shows the wish tree one page at a time, with the charm count, a count-down and buttons to the
 * choice and task windows. Opening it sends a request through WishTreeManager, and RefreshUI draws
 * whatever the manager holds at that time. drawPage works out from the shown slots whether the
 * next page may be entered and stores that in canNext, which onNext checks. While the manager's
 * validate flag is set, the window opens the wish choice and closes itself.
 */
import { Tools } from "../../../app/utils/Tools";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import type { Button } from "../../../platform/ui/Button";
import type { MapEntry } from "../../../protocol/MapEntry";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PAGES, slotPage, WISH_CHARM, WishTreeManager } from "../WishTreeManager";
import { UNLIT, WishTreeCell } from "./WishTreeCell";
import { itemIcon, RULE_CENTRED, RULE_WIDTH, wishTreeRes, wishTreeView } from "./wishTreeUi";
import { ID_WISHTREE_CHOOSE, ID_WISHTREE_TASK } from "../../keys/wishtree/dialogs";
import { WishTreeFrameDlgNodes } from "../../../ui/generated/views/wishtree/WishTreeFrameDlg";
import { Wish_Tree_Task } from "../../keys/wishtree/redPoints";
import type { List } from "../../../platform/ui/List";

const VIEW = wishTreeView("WishTreeFrameDlg");
export const N = { Close: 4, Rule: 5, CountDown: 6, CharmIcon: 7, Charms: 8, Slots: 9, Page: 10, Prev: 11, Next: 12, NextRed: 13, Choose: 14, Task: 15, TaskRed: 16 } as const;
const RULE_TEXT = 52224;
/**
 * The same key must be used to park a refresh and to run it, or an early RefreshUI would be lost.
 */
const REFRESH_KEY = "WishTreeFrameDlg";

/** The count-down: the time left by the server clock, zeros without an end time or once it has passed. */
export function leftTimeText(endTime: number | undefined, now: number): string {
  // A missing or zero end time and one equal to now all give the zeros, so the formatter gets
  // positive differences only.
  if (!endTime || endTime <= now) return "00:00:00";
  // The difference is divided by 1000 before formatting: 90000 left becomes 90.
  return Tools.getLeftTimeFormat((endTime - now) / 1000);
}

/** The slots of a page in the server's order, and whether one of them holds a lit wish of the choosable kind. */
export function pageSlots(menu: readonly MapEntry<number, number>[], page: number, isWish: (id: number) => boolean): { slots: MapEntry<number, number>[]; next: boolean } {
  const slots = menu.filter((p) => slotPage(p.key) === page);
  // One matching slot is enough. On a page with two wishes of that kind, lighting either sets
  // next; lit slots of another kind do not count.
  return { slots, next: slots.some((p) => p.value !== UNLIT && isWish(p.value)) };
}

/** The tree page: five pages of slots, the charms held and the way to the wish choice and the tasks. */
export class WishTreeFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: wishTreeRes(VIEW, "res/atlas/ui/wishtree/wishtask.atlas", "res/atlas/ui/fuli/online.atlas", WishTreeCell.VIEW),
    align: "center",
    mask: { press: "none" },
    close: WishTreeFrameDlgNodes.closeBtn,
  };

  /**
   * Counts from 1 up to PAGES; onNext and onPrev keep it in that range.
   */
  page = 1;
  /**
   * Describes the page drawn last, so it is valid only after drawPage has run for the current
   * page.
   */
  private canNext = false;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.page = 1;
    const task = this.getNodeByID(WishTreeFrameDlgNodes.red16);
    if (task) this._redListener.spyGroup(Wish_Tree_Task, -1, -1, task);
    const list = this.getNodeByID(WishTreeFrameDlgNodes.slotList);
    if (list) {
      list.itemRender = WishTreeCell;
      list.selectEnable = true;
    }
    const ui = GameUIManager.instance;
    this.getNodeByID(WishTreeFrameDlgNodes.nextBtn)?.on(Event.CLICK, this, this.onNext);
    this.getNodeByID(WishTreeFrameDlgNodes.prevBtn)?.on(Event.CLICK, this, this.onPrev);
    this.getNodeByID(WishTreeFrameDlgNodes.chooseBtn)?.on(Event.CLICK, this, () => ui.openUI(ID_WISHTREE_CHOOSE));
    this.getNodeByID(WishTreeFrameDlgNodes.taskBtn)?.on(Event.CLICK, this, () => ui.openUI(ID_WISHTREE_TASK));
    this.getNodeByID(WishTreeFrameDlgNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      ui.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, RULE_CENTRED, RULE_WIDTH]);
    });
    this.startTimer(1000, -1, () => this.refreshTime());
    // Fills the label at once instead of leaving it until the timer's first tick.
    this.refreshTime();
    // Runs a refresh that RefreshUI parked because it was called before the window had loaded.
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
    WishTreeManager.instance.sendWishTree();
  }

  RefreshUI(): void {
    // The nodes cannot be filled yet, so the call is parked under REFRESH_KEY.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.RefreshUI);
      return;
    }
    const m = WishTreeManager.instance;
    itemIcon(this.getNodeByID(WishTreeFrameDlgNodes.charmIcon), WISH_CHARM);
    const charms = this.getNodeByID(WishTreeFrameDlgNodes.charms);
    if (charms) charms.text = String(m.item);
    this.drawPage();
    // The wishes still have to be chosen, so the choice window takes the place of this one.
    if (m.validate) {
      GameUIManager.instance.openUI(ID_WISHTREE_CHOOSE);
      this.onClose();
    }
  }

  drawPage(): void {
    const m = WishTreeManager.instance;
    const label = this.getNodeByID(WishTreeFrameDlgNodes.page);
    if (label) label.text = this.page + "/" + PAGES;
    const prev = this.getNodeByID(WishTreeFrameDlgNodes.prevBtn);
    const next = this.getNodeByID(WishTreeFrameDlgNodes.nextBtn);
    if (prev) prev.visible = this.page > 1;
    if (next) next.visible = this.page < PAGES;
    // The result's next is renamed because next already names the button here. A wish id without a
    // table row compares undefined with 0 and so does not open the next page.
    const { slots, next: open } = pageSlots(m.wishMenu, this.page, (id) => m.wishRow(id)?.itemType === 0);
    this.canNext = open;
    // Gray is only the look of a locked button; the refusal itself is in onNext.
    if (next) next.gray = !open;
    const red = this.getNodeByID(WishTreeFrameDlgNodes.red13);
    // The dot marks a next page that can be entered, so the last page shows none even when its own
    // condition is met.
    if (red) red.visible = open && this.page < PAGES;
    const list: List<MapEntry<number, number>> | null = this.getNodeByID(WishTreeFrameDlgNodes.slotList);
    if (list) list.array = slots;
  }

  onNext(): void {
    // Checks canNext before the page changes, since drawPage then overwrites it with the new
    // page's answer. On page 2 without a lit wish the click does nothing.
    if (!this.canNext || this.page >= PAGES) return;
    this.page++;
    this.drawPage();
  }

  onPrev(): void {
    // Going back needs no lit wish, only a page above the first.
    if (this.page <= 1) return;
    this.page--;
    this.drawPage();
  }

  private refreshTime(): void {
    const l = this.getNodeByID(WishTreeFrameDlgNodes.countDown);
    // Reads the end time from the manager on each tick, so a value that arrives after opening is
    // picked up without a redraw.
    if (l) l.text = leftTimeText(WishTreeManager.instance.wishTreeEndTime, Tools.gGetServerTime());
  }
}
