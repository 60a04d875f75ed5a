/*
 * Shows the ghost tasks as a scrolling column of cells and sends the refresh and collect requests
 * for them. Task data lives in the record returned by ghostAct(). A list event makes
 * RefreshTaskList sort that record into rows, fill the pooled cells and set counts and buttons,
 * while a one-second loop only advances the times in visible cells. The free, scroll and gold
 * refreshes all end in sendRefresh, whose refreshing flag holds back a second request. Destroying
 * the dialog stops its timers and forgets the changed task.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { timer } from "../../../../../platform/time/Timer";
import type { Box } from "../../../../../platform/ui/Box";
import type { Label } from "../../../../../platform/ui/Label";
import { CRefreshGhostTask, CCompleteGhostTask } from "../../../../../protocol/generated/vorn.pb.activity.ghost";
import { UICellData } from "../../../../../platform/uicell/UICellData";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../../../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemTips } from "../../../../item/public";
import { eMoneyType, MainPlayer } from "../../../../mainplayer/public";
import { ActivityManager } from "../../../ActivityManager";
import { heldCount } from "../../../DrawCardState";
import { activityRes, CONTROLS_ATLAS } from "../../activityRes";
import { ActGhost } from "../data/ActGhost";
import { type ActGhostSingle, GhostState } from "../data/ActGhostSingle";
import { GhostCell, itemPicture } from "./GhostCell";
import { ghostAct } from "../ghostAct";
import { ID_MONEY_TOP } from "../../../../keys/mainplayer/dialogs";
import { ActivityEvent } from "../../../../keys/activity/events";
import { ItemEvent } from "../../../../keys/item/events";
import { GhostDlgNodes } from "../../../../../ui/generated/views/activity/GhostDlg";

const VIEW = "res/ui/activity/GhostDlg.json";
export const GHOST_ATLAS = "res/atlas/ui/activity/ghost.atlas";
const EFFECT = "res/effect/UI/renwushuaxin/renwushuaxin";
const EFFECT_ATLAS = "res/atlas/effect/UI/renwushuaxin";
export const TIP_NOTHING_DONE = 220039;
const RULES = 31201;
/** A refresh the server never answers lets the buttons refresh again after this long. */
export const REFRESH_WAIT_MS = 5000;
/**
 * Vertical space between two cells; it is part of both the cell positions and the content height,
 * which have to agree.
 */
const GAP = 6;

/** The cells' order: the task the server named, then done, not taken and running tasks; the state order first. */
export function ghostCellOrder(tasks: readonly ActGhostSingle[], changed: number): UICellData[] {
  // Insertion keeps the rows in falling state order, and rows of equal state keep the record's
  // order.
  const work: UICellData[] = [];
  for (const t of tasks) {
    // A task without a table record gets no row at all.
    if (!BeanTableManager.get_T_activity_CGhost_Bean(t.id)) continue;
    const d = new UICellData();
    d.index = t.index;
    d.key = t.id;
    d.arg = t.state;
    d.type = t.quanlity;
    // Finds the first row with a lower state and inserts before it. With rows of states 3 and 1, a
    // task of state 2 goes in at position 1; with no lower row it is appended.
    const at = work.findIndex((w) => Number(w.arg) < t.state);
    work.splice(at < 0 ? work.length : at, 0, d);
  }
  // Looks the task up again by index because the row carries no time; a row without a match counts
  // as 0 and would sort to the front.
  const remain = (d: UICellData) => tasks.find((t) => t.index === d.index)?.remaintime ?? 0;
  const byQuality = (a: UICellData, b: UICellData) => b.type - a.type;
  // An index of 0 means that no task was named, so nothing is lifted to the top.
  const first = changed > 0 ? work.filter((d) => d.index === changed) : [];
  const rest = work.filter((d) => !first.includes(d));
  const of = (state: number) => rest.filter((d) => d.arg === state);
  // Done and untaken rows put the higher quality first, running rows the shortest remaining time:
  // 300, 60 and 120 become 60, 120, 300. A row in some other state appears only if it is the
  // changed one.
  return [...first, ...of(GhostState.Done).sort(byQuality), ...of(GhostState.Untaken).sort(byQuality), ...of(GhostState.Running).sort((a, b) => remain(a) - remain(b))];
}

/** The paid refresh's label: with a scroll in the bag the item refresh, else the gold-ingot price. */
export function paidRefreshLabel(scrolls: number): string {
  return scrolls > 0 ? "道具刷新" : ActGhost.s_refresh_cost + "元宝刷新";
}

/** The ghost tasks: up to five timed tasks, their refreshes and the collection of the finished ones. */
export class GhostDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: activityRes(VIEW, GhostCell.VIEW, GHOST_ATLAS, CONTROLS_ATLAS),
    align: "center",
    mask: true,
    close: GhostDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  /**
   * Cells are pooled by row position: created when a row first needs them, then refilled or
   * hidden, so the array can be longer than the current list.
   */
  readonly cells: GhostCell[] = [];
  /** A refresh went out and its list has not come. */
  refreshing = false;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(GhostDlgNodes.list);
    if (list) list.vScrollBarSkin = "";
    // The new list releases the refresh lock before the wait has run out.
    this.addListener(ActivityEvent.ActGhostList, this, () => {
      this.refreshing = false;
      this.RefreshTaskList();
    });
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.onItemNumChanged);
    this.getNodeByID(GhostDlgNodes.tips)?.on(Event.CLICK, this, this.onTips);
    this.getNodeByID(GhostDlgNodes.freeRefresh)?.on(Event.CLICK, this, this.onFreeRefresh);
    this.getNodeByID(GhostDlgNodes.paidRefresh)?.on(Event.CLICK, this, this.onPaidRefresh);
    this.getNodeByID(GhostDlgNodes.collectAll)?.on(Event.CLICK, this, this.onCollectAll);
    this.getNodeByID(GhostDlgNodes.costPic)?.on(Event.CLICK, this, () => ItemTips.show(ActGhost.s_cost_itemid));
    this.getNodeByID(GhostDlgNodes.scrollPic)?.on(Event.CLICK, this, () => ItemTips.show(ActGhost.s_refresh_itemid));
    itemPicture(this.getNodeByID(GhostDlgNodes.costPic), ActGhost.s_cost_itemid);
    itemPicture(this.getNodeByID(GhostDlgNodes.scrollPic), ActGhost.s_refresh_itemid);
    // Runs until destroy clears all timers of this dialog.
    timer.loop(1000, this, this.tickCells);
  }

  /** The running tasks' bars and times follow the record's countdown. */
  private tickCells(): void {
    for (const c of this.cells) if (c.visible) c.updateTime();
  }

  RefreshUI(): void {
    this.RefreshTaskList();
  }

  RefreshTaskList(): void {
    // The nodes exist only after loading, so an earlier call does nothing.
    if (!this._bLoaded) return;
    const ghost = ghostAct();
    const content = this.getNodeByID(GhostDlgNodes.content);
    // Without a ghost record the list is empty: all pooled cells get hidden and the content height
    // becomes 0.
    const rows = ghost ? ghostCellOrder(ghost.getAllTask(), ghost.m_changedTaskIndex) : [];
    if (content) {
      rows.forEach((row, i) => {
        let cell = this.cells[i];
        if (!cell) {
          cell = this.cells[i] = new GhostCell(i);
          content.addChild(cell);
        }
        cell.pos(0, i * (GhostCell.H + GAP));
        cell.visible = true;
        cell.dataSource = row;
      });
      // Surplus cells lose their data as well as their visibility. With five pooled cells and
      // three rows, cells 3 and 4 are cleared.
      for (let i = rows.length; i < this.cells.length; i++) {
        this.cells[i]!.visible = false;
        this.cells[i]!.dataSource = null;
      }
      content.height = rows.length * (GhostCell.H + GAP);
    }
    const list = this.getNodeByID(GhostDlgNodes.list);
    // Back to the top after a rebuild, where the changed task stands.
    if (list) list.scrollTo(0, 0);
    this.showCounts();
    // Exactly one of the two refresh buttons is wanted: the paid one appears once the free count
    // is used up.
    const free = ActivityManager.instance.m_freeRefreshCount > 0;
    this.showNode(GhostDlgNodes.freeRefresh, free);
    this.showNode(GhostDlgNodes.paidRefresh, !free);
    const paid = this.getNodeByID(GhostDlgNodes.paidRefresh);
    if (paid) paid.label = paidRefreshLabel(heldCount(ActGhost.s_refresh_itemid));
  }

  private showCounts(): void {
    this.setText(GhostDlgNodes.owned, String(heldCount(ActGhost.s_cost_itemid)));
    this.setText(GhostDlgNodes.scrolls, String(heldCount(ActGhost.s_refresh_itemid)));
  }

  /**
   * Updates just the texts that depend on the changed item, so the list keeps its scroll position.
   * A missing item id becomes NaN and matches neither branch.
   */
  onItemNumChanged(_bag?: unknown, itemId?: unknown): void {
    const id = Number(itemId);
    if (id === ActGhost.s_cost_itemid) this.setText(GhostDlgNodes.owned, String(heldCount(id)));
    if (id === ActGhost.s_refresh_itemid) {
      this.setText(GhostDlgNodes.scrolls, String(heldCount(id)));
      const paid = this.getNodeByID(GhostDlgNodes.paidRefresh);
      if (paid) paid.label = paidRefreshLabel(heldCount(id));
    }
  }

  onTips(e?: Event): void {
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(RULES), "", e?.stageX ?? 0, e?.stageY ?? 0]);
  }

  onFreeRefresh(): void {
    this.sendRefresh();
  }

  onPaidRefresh(): void {
    const ghost = ghostAct();
    // The order decides what is spent: a held scroll first, then gold without asking if that was
    // agreed before, else the question.
    if (heldCount(ActGhost.s_refresh_itemid) > 0) return this.sendRefresh();
    if (ghost?.m_isAutoBuy) return this.goldRefresh();
    const cost = Tools.createHTMLElement(String(ActGhost.s_refresh_cost), 25, "#ff0000");
    const text = Tools.createHTMLElement("刷新卷不足，是否消耗", 25, "#604c38") + cost + Tools.createHTMLElement("元宝进行刷新？", 25, "#604c38");
    // The last two callbacks store the answer about asking again in m_isAutoBuy, which the next
    // press reads before it builds a box.
    MessageBoxNotAgain.addMessageBox(
      text,
      () => this.goldRefresh(),
      () => {
        if (ghost) ghost.m_isAutoBuy = false;
      },
      () => {
        if (ghost) ghost.m_isAutoBuy = true;
      },
    );
  }

  private goldRefresh(): void {
    // The price is checked here for both gold paths, so remembered consent does not skip it; a
    // failed check sends nothing.
    if (MainPlayer.moneyCheck(ActGhost.s_refresh_cost, eMoneyType.Fushi)) this.sendRefresh();
  }

  /** One refresh until the server's new list (or the wait) comes: a double click pays once. */
  private sendRefresh(): void {
    if (this.refreshing) return;
    // Set before sending, so a second click during the wait returns at the guard above, whichever
    // button it came from.
    this.refreshing = true;
    timer.once(REFRESH_WAIT_MS, this, () => (this.refreshing = false));
    NetworkManager.instance.Send(new CRefreshGhostTask());
    this.playRefreshEffect();
  }

  private playRefreshEffect(): void {
    const bg = this.getNodeByID(GhostDlgNodes.bg);
    if (!bg) return;
    // The callback reads ani, which is bound only once this call has returned, so it has to run
    // later than that.
    const ani = UIEffectManager.instance.addUIEffectWithAltas(bg, EFFECT + ".ani", EFFECT_ATLAS + ".atlas", false, bg.width / 2, bg.height / 2 + 55, this, () => ani.destroy());
    ani.scale(1.05, 0.65);
  }

  onCollectAll(): void {
    const tasks = ghostAct()?.getAllTask() ?? [];
    // No record and no finished task end the same way: a tip and no request.
    if (!tasks.some((t) => t.state === GhostState.Done)) {
      TipsManager.instance.addMessageTipById(TIP_NOTHING_DONE);
      return;
    }
    const m = new CCompleteGhostTask();
    // An id of 0 names no single task; one request stands for all the finished ones.
    m.id = 0;
    NetworkManager.instance.Send(m);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  private setText(id: number, text: string): void {
    const n = this.getNodeByID<Label>(id);
    if (n) n.text = text;
  }

  /**
   * The changed index lives in the shared record and outlasts the dialog; without the reset the
   * next opening would still lift that task to the top. Clearing the timers stops the cell loop
   * and a pending lock release.
   */
  override destroy(destroyChildren = true): void {
    const ghost = ghostAct();
    if (ghost) ghost.m_changedTaskIndex = 0;
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
