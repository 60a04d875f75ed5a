/*
 * Draws the four pages inside the war-order frame and handles the presses on their rows. A shared
 * base page takes its rows from the manager, hands them to a list and redraws when the manager
 * calls its refresh. Cells fill their nodes when the list assigns them a data source, and the same
 * cell serves different rows in turn. Presses end in a request, a charge, a dialog or a change of
 * tab; no row is altered here, so the display changes only after the manager has handled an
 * answer.
 */
import { EventManager } from "../../../../app/EventManager";
import { GameFunction } from "../../../../app/GameFunction";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindRewardList, rewardCellData, rewardEntries } from "../../../welfare/public";
import { ChargeManager } from "../../charge/ChargeManager";
import { setShown, setSkin, setText } from "../../charge/ui/chargeUi";
import { openDialog } from "../../dialogKeys";
import { eShopType } from "../../data/eShopType";
import type { WarOrderShopData } from "../data/WarOrderShopData";
import type { WarOrderTaskData } from "../data/WarOrderTaskData";
import { WarOrderManager } from "../WarOrderManager";
import { ID_WARORDER_FRAME } from "../../../keys/shop/dialogs";
import { ShopEvent } from "../../../keys/shop/events";
import { WarOrderRewardNodes } from "../../../../ui/generated/views/warorder/WarOrderReward";
import { WarOrderTaskCellNodes } from "../../../../ui/generated/views/warorder/WarOrderTaskCell";
import { WarOrderShopCellNodes } from "../../../../ui/generated/views/warorder/WarOrderShopCell";

const WAR_ATLAS = "res/atlas/ui/warorder.atlas";
/**
 * The id of the task that has no function to open and whose button leads to the shop tab instead.
 */
const SHOP_TASK = 25;
/**
 * Goods type for charge requests. It equals SHOP_TASK by number only; one is a type and the other
 * a task id.
 */
const WAR_ORDER_GOODS_TYPE = 25;

/** A page of the war-order frame: one list over rows of the manager, redrawn by the manager. */
abstract class WarOrderPage<Row> extends UIBase {
  static override readonly window: WindowSetup<WarOrderPage<never>> = {
    // The paths are read from the page object, so one window setup serves all subclasses, each
    // with its own view and cell.
    view: (d) => d.view,
    res: (d) => [
      { url: d.view, type: "json" },
      { url: d.cellView, type: "json" },
      { url: WAR_ATLAS, type: "atlas" },
    ],
  };

  protected abstract readonly view: string;
  protected abstract readonly cellView: string;
  /**
   * Names the page in RefreshTask; it must be the same where a refresh is queued and where it is
   * run.
   */
  protected abstract readonly key: string;
  protected abstract readonly cell: new (index?: number) => UICell;
  /**
   * Read anew at each refresh, because the manager replaces its arrays instead of editing them.
   */
  protected abstract rows(): Row[];

  protected get list(): List | null {
    // Each page view has its list at node 2.
    return this.getNodeByID<List>(2);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.list;
    if (list) {
      list.itemRender = this.cell;
      // Rows react through their own buttons or a mouse handler, so the list's selection is turned
      // off.
      list.selectEnable = false;
      list.renderHandler = Handler.create(this, (cell: UICell) => this.bindCell(cell), null, false);
    }
    // The manager may already hold rows from an earlier message, so they are drawn without waiting
    // for the next one.
    this.RefreshUI();
    RefreshTask.doRefreshTask(this.key, this);
  }

  /**
   * Hook for what a cell needs besides its data, such as a callback or a flag. The reward page
   * needs nothing and keeps it empty.
   */
  protected bindCell(_cell: UICell): void {}

  RefreshUI(): void {
    // A refresh that arrives before the view is loaded is queued and later run by onCreate.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.key, this, this.RefreshUI);
      return;
    }
    const rows = this.rows();
    const list = this.list;
    // An empty result is not assigned, so the list keeps whatever it showed before.
    if (list && rows.length > 0) list.array = rows;
  }
}

interface RewardRowData {
  level: number;
  /**
   * Null when the level has no reward on this side; the cell then leaves the state text blank.
   */
  free: { items: string; state: number } | null;
  paid: { items: string; state: number } | null;
}
/**
 * Indexed by the result of rewardState: 0 not reached, 1 claimable, 2 claimed.
 */
const REWARD_STATE = ["未达成", "可领取", "已领取"];

/** A level's free and paid rewards with their states. */
export class WarOrderRewardCell extends UICell<RewardRowData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView("res/ui/warorder/WarOrderRewardCell.json");
  }
  /**
   * Repeated next to the setter because a class that overrides only the setter hides the inherited
   * getter, and reads would give undefined.
   */
  override get dataSource(): RewardRowData | null {
    return super.dataSource;
  }
  override set dataSource(value: RewardRowData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    setText(this, 3, d.level + "级");
    bindRewardList(this.getNodeByID<List>(4), rewardEntries(d.free?.items ?? ""));
    setText(this, 5, d.free ? (REWARD_STATE[d.free.state] ?? "") : "");
    bindRewardList(this.getNodeByID<List>(6), rewardEntries(d.paid?.items ?? ""));
    // The lock takes precedence over the state, since a paid reward counts as claimable by level
    // even before the paid tier is unlocked.
    const locked = !WarOrderManager.instance.isChargeReward;
    setText(this, 7, d.paid ? (locked ? "未解锁" : (REWARD_STATE[d.paid.state] ?? "")) : "");
  }
}

/** The rows of the reward page: one per level, its free and paid rewards side by side. */
export function rewardRows(m: WarOrderManager): RewardRowData[] {
  const levels = new Map<number, RewardRowData>();
  // Finds the level's row or adds an empty one. Map.set returns the map, which allows the chained
  // get.
  const row = (level: number) => levels.get(level) ?? levels.set(level, { level, free: null, paid: null }).get(level)!;
  for (const r of m.warOrderFreeReward) row(r.record.level).free = { items: r.record.item, state: r.state };
  for (const r of m.warOrderChargeReward) row(r.record.level).paid = { items: r.record.item, state: r.state };
  // Free rewards at levels 1 and 2 and paid ones at 2 and 3 give three rows: free only, both, paid
  // only. They are sorted because levels found only in the paid list were added last.
  return [...levels.values()].sort((a, b) => a.level - b.level);
}

/** The season's level rewards; the two buttons claim every claimable free or paid reward. */
export class WarOrderReward extends WarOrderPage<RewardRowData> {
  protected readonly view = "res/ui/warorder/WarOrderReward.json";
  protected readonly cellView = "res/ui/warorder/WarOrderRewardCell.json";
  protected readonly key = "WarOrderReward";
  protected readonly cell = WarOrderRewardCell;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(WarOrderRewardNodes.claimFree)?.on(Event.CLICK, this, () => this.claim(0));
    this.getNodeByID(WarOrderRewardNodes.claimPay)?.on(Event.CLICK, this, () => this.claim(1));
  }

  protected rows(): RewardRowData[] {
    return rewardRows(WarOrderManager.instance);
  }

  /**
   * Checks locally before asking: the paid side must be unlocked, and at least one reward of the
   * chosen side must be claimable. A single request then covers them all.
   */
  private claim(paytype: number): void {
    const m = WarOrderManager.instance;
    // Comes before the search for claimable rewards, which would otherwise find paid ones that are
    // still locked.
    if (paytype === 1 && !m.isChargeReward) {
      TipsManager.instance.addMessageTip("解锁修仙战令后可领取");
      return;
    }
    const list = paytype === 0 ? m.warOrderFreeReward : m.warOrderChargeReward;
    if (!list.some((r) => r.state === 1)) {
      TipsManager.instance.addMessageTip("暂无可领取的奖励");
      return;
    }
    m.sendWarOrderReward(paytype);
  }
}

/** A task: its experience, progress and button. */
export class WarOrderTaskCell extends UICell<WarOrderTaskData | null> {
  /**
   * Set by the page when it binds the cell, so the cell itself doesn't know what the press leads
   * to.
   */
  onAction: ((t: WarOrderTaskData) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView("res/ui/warorder/WarOrderTaskCell.json");
    // Attached once in the constructor. The row is read at the moment of the click, because the
    // list gives the cell other tasks later.
    this.getNodeByID(WarOrderTaskCellNodes.actionBtn)?.on(Event.CLICK, this, () => {
      const d = this.dataSource;
      if (d) this.onAction?.(d);
    });
  }
  override get dataSource(): WarOrderTaskData | null {
    return super.dataSource;
  }
  /**
   * Fills the cell by state: a claimable task offers the claim, one in progress the way to it, and
   * a claimed one turns its progress green and hides the button.
   */
  override set dataSource(value: WarOrderTaskData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    setText(this, 3, d.exp + " ");
    setText(this, 4, d.text);
    setText(this, 5, d.program + "/" + d.limit);
    const progress = this.getNodeByID(WarOrderTaskCellNodes.progress);
    if (progress) progress.color = d.state === 2 ? "#1E9727" : "#C05541";
    const b = this.getNodeByID(WarOrderTaskCellNodes.actionBtn);
    if (b) {
      b.visible = d.state !== 2;
      b.label = d.state === 1 ? "领取" : "前往";
    }
    setShown(this, 7, d.state === 1);
    setShown(this, 8, d.state === 2);
  }
}

/** What a task's button does: claim its experience, open its function, or show the shop tab. */
export function taskAction(t: WarOrderTaskData): void {
  // Claiming comes first, so a finished task with a function is claimed instead of opening that
  // function again.
  if (t.state === 1) {
    WarOrderManager.instance.sendWarOrderTask(t.id);
    // Fired together with the request, so the bar's effect plays at once and doesn't wait for the
    // answer.
    EventManager.instance.fire(ShopEvent.WarOrderExchange);
    return;
  }
  if (t.funcId !== 0) {
    GameFunction.Open(t.funcId);
    // The frame closes so that the opened function isn't left behind it.
    GameUIManager.instance.closeUI(ID_WARORDER_FRAME);
    return;
  }
  // Any other task without a function does nothing when pressed.
  if (t.id === SHOP_TASK) openDialog(ID_WARORDER_FRAME)?.openChildUI?.(2);
}

export class WarOrderTask extends WarOrderPage<WarOrderTaskData> {
  protected readonly view = "res/ui/warorder/WarOrderTask.json";
  protected readonly cellView = "res/ui/warorder/WarOrderTaskCell.json";
  protected readonly key = "WarOrderTask";
  protected readonly cell = WarOrderTaskCell;

  protected override bindCell(cell: UICell): void {
    // Assigned at each render, as the cell may have been newly made.
    (cell as WarOrderTaskCell).onAction = taskAction;
  }

  protected rows(): WarOrderTaskData[] {
    return WarOrderManager.instance.warOrderTask;
  }
}

/** A goods of the war-order shop or exchange. */
export class WarOrderShopCell extends UICell<WarOrderShopData | null> {
  /**
   * Made once with the cell and given new data for each row.
   */
  readonly item = new ItemCell();
  /** The exchange shows its own price: points, never a payment. */
  exchange = false;

  constructor(index = 0) {
    super(index);
    this.buildView("res/ui/warorder/WarOrderShopCell.json");
    this.getNodeByID(WarOrderShopCellNodes.item)?.addChild(this.item);
    // the item's tips are the cell's own click, never a purchase
    this.item.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
  }
  override get dataSource(): WarOrderShopData | null {
    return super.dataSource;
  }
  override set dataSource(value: WarOrderShopData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const cell = rewardCellData(d.itemId, d.itemNum);
    if (cell) this.item.dataSource = cell;
    setText(this, 4, BeanTableManager.get_T_item_CItemAttr_Bean(d.itemId)?.name ?? "");
    // Tested before the buy mode: exchange rows have no buyMode and carry iconId 0, so the money
    // branch would ask for a picture numbered 0.
    if (this.exchange) {
      setShown(this, 5, true);
      setSkin(this, 5, "ui/warorder/money.png");
      setText(this, 6, Tools.parseNumToSTDStr(d.costNum));
    } else if (d.buyMode === 3) {
      // A real payment has no money picture, only the price with its currency sign.
      setShown(this, 5, false);
      setText(this, 6, "￥" + d.costNum);
    } else {
      setShown(this, 5, true);
      setSkin(this, 5, "ui/common/money/" + d.iconId + ".png");
      setText(this, 6, Tools.parseNumToSTDStr(d.costNum));
    }
    // One character to a line makes the label read downwards. Zero or less counts as sold out.
    setText(this, 7, d.remainNum <= 0 ? " \n售\n空" : "限\n购\n" + d.remainNum + "\n次");
    setShown(this, 8, !d.isCanBuy);
    // Cleared when the row is open, because the cell may have shown a locked row before.
    setText(this, 81, d.isCanBuy ? "" : "战令" + d.grade + "级解锁");
  }
}

/** A shop or exchange row pressed: the lock, the stock, then the payment or the purchase dialog. */
export function buyRow(row: WarOrderShopData, exchange: boolean): void {
  // The lock is checked before the stock, so a locked row that is also sold out reports the lock.
  if (!row.isCanBuy) {
    TipsManager.instance.addMessageTip("未解锁");
    return;
  }
  if (row.remainNum <= 0) {
    TipsManager.instance.addMessageTip("已售空");
    return;
  }
  if (!exchange && row.buyMode === 3) {
    // A payment is made with the row's chargeId, not its shop id, and skips the buy dialog.
    ChargeManager.instance.chargeStep(0, row.chargeId, WAR_ORDER_GOODS_TYPE);
    return;
  }
  const shop = exchange ? eShopType.WARORDEREXCHANGE : eShopType.WARORDERSHOP;
  // For an untouched exchange row of limit 3 the dialog gets 37, item 310001 and 3, then the row
  // itself.
  GameUIManager.instance.openUI(GameUIManager.ID_SHOPBUY, [shop, Number(row.itemId), row.remainNum, row]);
}

/**
 * Shares cell, press handling and purchase between shop and exchange; the exchange flag decides
 * the price display and the way a press is handled.
 */
abstract class WarOrderGoodsPage extends WarOrderPage<WarOrderShopData> {
  protected readonly cellView = "res/ui/warorder/WarOrderShopCell.json";
  protected readonly cell = WarOrderShopCell;
  protected abstract readonly exchange: boolean;

  override onCreate(): void {
    super.onCreate();
    const list = this.list;
    // The handler also hears other mouse events, so only a click counts as a press.
    if (list) list.mouseHandler = Handler.create(this, (e: Event, i: number) => e.type === Event.CLICK && this.press(i), null, false);
  }

  protected override bindCell(cell: UICell): void {
    (cell as WarOrderShopCell).exchange = this.exchange;
  }

  private press(i: number): void {
    // Looks the row up in the manager's current array, so a press after a server message acts on
    // the new stock. An index without a row is ignored.
    const row = this.rows()[i];
    if (row) buyRow(row, this.exchange);
  }
}

/**
 * Its rows arrive with the shop message, which the frame requests whenever this tab is shown.
 */
export class WarOrderShop extends WarOrderGoodsPage {
  protected readonly view = "res/ui/warorder/WarOrderShop.json";
  protected readonly key = "WarOrderShop";
  protected readonly exchange = false;

  protected rows(): WarOrderShopData[] {
    return WarOrderManager.instance.warOrderShop;
  }
}

/**
 * Its rows come with the general info message, so selecting the tab needs no request of its own.
 */
export class WarOrderExchange extends WarOrderGoodsPage {
  protected readonly view = "res/ui/warorder/WarOrderExchange.json";
  protected readonly key = "WarOrderExchange";
  protected readonly exchange = true;

  protected rows(): WarOrderShopData[] {
    return WarOrderManager.instance.warOrderExchange;
  }
}
