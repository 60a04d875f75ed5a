/*
 * Holds the war order's state and turns server messages into rows, red dots and page refreshes. An
 * info message brings level, points, rewards, tasks and exchange rows, while the shop rows come
 * from a message of their own. Static tables supply each row and the message adds only what was
 * claimed or bought, so rows are rebuilt whole rather than patched. Purchases and claims go out as
 * requests, and points and stock change here only when an answer is processed. The level and cycle
 * of an info message have to be stored before the rows are built, since the rows are derived from
 * them.
 */
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_warorder_CwarorderConfig_Bean } from "../../../datadef/generated/warorder/T_warorder_CwarorderConfig_Bean";
import type { T_warorder_CwarorderUp_Bean } from "../../../datadef/generated/warorder/T_warorder_CwarorderUp_Bean";
import { CWarOrderExchange, CWarOrderGetExp, CWarOrderInfo, CWarOrderLevelAward, CWarOrderShop, CWarOrderShopBuy, type SWarOrderExchange, type SWarOrderInfo, type SWarOrderShop, type SWarOrderShopBuy } from "../../../protocol/generated/vorn.pb.warorder.proto";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { services } from "../../../app/service/Service";
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { openDialog } from "../dialogKeys";
import { WarOrderShopData } from "./data/WarOrderShopData";
import { WarOrderTaskData } from "./data/WarOrderTaskData";
import { War_Order_Reward, War_Order_Task } from "../../keys/shop/redPoints";
import { Func_Charge_TeHui, Func_warOrder } from "../../keys/shop/functions";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { ID_WARORDER_EXCHANGE, ID_WARORDER_FRAME, ID_WARORDER_REWARD, ID_WARORDER_SHOP, ID_WARORDER_TASK } from "../../keys/shop/dialogs";

/** The string resource of "the event is over". */
const CLOSED_TIP = 31232;
/**
 * The two numbers are the first value of the MoneyChanged event after a purchase and tell its
 * listeners which of the two lists changed.
 */
export const SHOP_MONEY = 36;
export const EXCHANGE_MONEY = 37;
/** The first-charge page leads the charge prompt below this charged total. */
const FIRST_CHARGE_BELOW = 198;

/** Claimed at or below the claimed mark, claimable up to the level, else locked. */
export function rewardState(level: number, claimed: number, rewardLevel: number): number {
  // The claimed mark is tested first because claimed rewards also lie within the level. With level
  // 5 and mark 3, reward 3 gives 2, reward 4 gives 1 and reward 6 gives 0.
  if (rewardLevel <= claimed) return 2;
  return rewardLevel <= level ? 1 : 0;
}

/**
 * Maps a task state to its place in the list: claimable tasks first, then those in progress, then
 * the claimed ones.
 */
const STATE_ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

/** The prompt when ingots run short in the war-order shop: to first charge while little was charged, else to the offers. */
export function askToCharge(): void {
  MessageBox.addMessageBox(
    "元宝不足，是否前往充值领取",
    () => {
      // A charged total of 197 still leads to first charge and 198 no longer does. When neither
      // function is open, confirming does nothing.
      if (GameFunction.IsOpen(GameFunction.Func_YY_FirstCharge) && services.get(FirstChargeService).iCurrPay() < FIRST_CHARGE_BELOW) GameFunction.Open(GameFunction.Func_YY_FirstCharge);
      else if (GameFunction.IsOpen(Func_Charge_TeHui)) GameFunction.Open(Func_Charge_TeHui);
    },
    null,
    "前往",
    "取消",
  );
}

/** The war order: level track, rewards, tasks, its shop and exchange, and every war-order request. */
export class WarOrderManager {
  private static _instance: WarOrderManager | null = null;
  /**
   * Set by openWarOrderActivity and not by the info message; againConfirmWin refuses a purchase
   * while it is false.
   */
  warOrderIsOpen = false;
  /**
   * Server time in milliseconds at which the season ends; the frame's clock counts down to it.
   */
  warOrderEndTime = 0;
  level = 1;
  exp = 0;
  /**
   * The event's own points. They are replaced by the server's figure and not reduced here when an
   * exchange is requested.
   */
  money = 0;
  /**
   * Selects the reward rows of the season: those whose group equals it.
   */
  cycle = 1;
  /**
   * True once the paid tier is unlocked, which the server reports as paytag 1.
   */
  isChargeReward = false;
  /**
   * Empty until the first info message, which the frame takes as the sign that there is nothing to
   * show yet.
   */
  warOrderUpLevel: T_warorder_CwarorderUp_Bean[] = [];
  warOrderFreeReward: { record: T_warorder_CwarorderConfig_Bean; state: number }[] = [];
  warOrderChargeReward: { record: T_warorder_CwarorderConfig_Bean; state: number }[] = [];
  warOrderTask: WarOrderTaskData[] = [];
  warOrderShop: WarOrderShopData[] = [];
  warOrderExchange: WarOrderShopData[] = [];

  /**
   * Made on first use. After reset or clear the next access builds a fresh manager with default
   * values, so callers should fetch it each time instead of keeping it.
   */
  static get instance(): WarOrderManager {
    return (WarOrderManager._instance ??= new WarOrderManager());
  }

  static reset(): void {
    WarOrderManager._instance = null;
  }

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  sendWarOrder(): void {
    this.send(new CWarOrderInfo());
  }
  /**
   * A paytype of 0 claims the free rewards and 1 the paid ones. No level is sent, so one request
   * stands for the whole track.
   */
  sendWarOrderReward(paytype: number): void {
    this.send(Object.assign(new CWarOrderLevelAward(), { paytype }));
  }
  sendWarOrderShop(): void {
    this.send(new CWarOrderShop());
  }
  sendWarOrderBuyShop(id: number, buynum: number): void {
    this.send(Object.assign(new CWarOrderShopBuy(), { id, buynum }));
  }
  sendWarOrderExchange(id: number, buynum: number): void {
    this.send(Object.assign(new CWarOrderExchange(), { id, buynum }));
  }
  sendWarOrderTask(id: number): void {
    this.send(Object.assign(new CWarOrderGetExp(), { id }));
  }

  openWarOrderActivity(open: boolean): void {
    // Stored before the function check, so the flag is right even when the check ends the method
    // early.
    this.warOrderIsOpen = open;
    if (!GameFunction.checkOpen(Func_warOrder, false)) return;
    if (open) GameFunction.openFunction(Func_warOrder);
    else GameFunction.closeFunction(Func_warOrder);
    // Sent on closing as well as on opening, so the state is fetched anew after either change.
    this.sendWarOrder();
  }

  /**
   * Sends a shop purchase after two checks: the event must be open, and pay kind 2 needs enough
   * Fushi. The cost is compared as it comes and is not multiplied by count.
   */
  againConfirmWin(rowId: number, cost: number, _moneyType: number, payKind: number, count: number): void {
    if (!this.warOrderIsOpen) {
      TipsManager.instance.addMessageTip(Tools.getResString(CLOSED_TIP));
      return;
    }
    if (payKind === 2 && MainPlayer.getInstance().getMoney(eMoneyType.Fushi) < cost) {
      askToCharge();
      return;
    }
    this.sendWarOrderBuyShop(rowId, count);
  }

  exchange(rowId: number, cost: number, count: number): void {
    // Having exactly the cost is enough: 50 points pay for a cost of 50, while 49 bring the tip
    // and send nothing.
    if (this.money < cost) {
      TipsManager.instance.addMessageTip("积分不足");
      return;
    }
    this.sendWarOrderExchange(rowId, count);
  }

  process_SWarOrderInfo(m: SWarOrderInfo): void {
    // These fields come first because the reward states, the exchange locks and the choice of
    // season below all read them.
    this.warOrderEndTime = m.endtime;
    this.isChargeReward = m.paytag === 1;
    this.level = m.level;
    this.exp = m.exp;
    this.money = m.recordscore;
    this.cycle = m.cycle;
    // An id without a row yields an empty array, which flatMap drops, so the list has no gaps. It
    // is filled before the frame refreshes, because the frame draws nothing while it is empty.
    this.warOrderUpLevel = BeanTableManager.get_T_warorder_CwarorderUp_BeanAllIDs().flatMap((id) => BeanTableManager.get_T_warorder_CwarorderUp_Bean(id) ?? []);
    openDialog(ID_WARORDER_FRAME, true)?.RefreshUI?.();
    this.rewards(m.levelawardfree, m.levelawardpay);
    this.tasks(m.mission);
    this.warOrderExchange = BeanTableManager.get_T_warorder_CwarorderExchange_BeanAllIDs().flatMap((id) => {
      const r = BeanTableManager.get_T_warorder_CwarorderExchange_Bean(id);
      // A row with openDays 5 is left out on server day 4 and appears from day 5.
      if (!r || r.openDays > MainPlayer.getInstance().m_serverRunDay) return [];
      const row = new WarOrderShopData().initData(r, this.level);
      const bought = m.exchange.find((e) => e.key === r.id);
      // The server sends how many were bought, not how many are left: a limit of 3 with 1 bought
      // leaves 2. Without an entry the row keeps its full limit.
      if (bought) row.updateRemainNum(row.limit - bought.value);
      return [row];
    });
  }

  /**
   * Splits the season's reward rows into the free and the paid list, each judged against its own
   * claimed mark, and lights the red dot if something can be claimed.
   */
  private rewards(free: number, paid: number): void {
    this.warOrderFreeReward = [];
    this.warOrderChargeReward = [];
    let dot = false;
    for (const id of BeanTableManager.get_T_warorder_CwarorderConfig_BeanAllIDs()) {
      const r = BeanTableManager.get_T_warorder_CwarorderConfig_Bean(id);
      if (!r || r.group !== this.cycle) continue;
      const isFree = r.type === 0;
      const state = rewardState(this.level, isFree ? free : paid, r.level);
      // A paid reward gets state 1 by level alone, even while the paid tier is locked. Users of
      // the list therefore have to check isChargeReward as well, as the dot does below.
      (isFree ? this.warOrderFreeReward : this.warOrderChargeReward).push({ record: r, state });
      if (state === 1 && (isFree || this.isChargeReward)) dot = true;
    }
    openDialog(ID_WARORDER_REWARD)?.RefreshUI?.();
    if (dot) RedManager.instance.addTarget(War_Order_Reward, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(War_Order_Reward, -1, -1);
  }

  /**
   * Builds a row for each task in the table and lays the server's progress over it. A task the
   * message doesn't mention stays in progress at 0.
   */
  private tasks(mission: SWarOrderInfo["mission"]): void {
    const rows = BeanTableManager.get_T_warorder_CwarorderTask_BeanAllIDs().flatMap((id) => {
      const r = BeanTableManager.get_T_warorder_CwarorderTask_Bean(id);
      if (!r) return [];
      const t = new WarOrderTaskData().initData(r);
      const e = mission.find((x) => x.id === r.id);
      if (e) {
        t.state = e.state;
        // A full count is shown as it is; otherwise progress is capped at the table's limit, so 7
        // of 5 reads as 5.
        t.program = e.count === e.limit ? e.count : e.program <= r.limit ? e.program : r.limit;
      }
      return [t];
    });
    // unknown states sort last, after the claimed ones
    this.warOrderTask = rows.sort((a, b) => (STATE_ORDER[a.state] ?? 3) - (STATE_ORDER[b.state] ?? 3));
    // The sort worked in place and put claimable tasks first, so looking at the first row answers
    // for the whole list.
    if (rows[0]?.state === 1) RedManager.instance.addTarget(War_Order_Task, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(War_Order_Task, -1, -1);
    openDialog(ID_WARORDER_FRAME, true)?.RefreshUI?.();
    openDialog(ID_WARORDER_TASK)?.RefreshUI?.();
  }

  /**
   * Rebuilds the shop rows from the table and takes off what the records say was bought. A row
   * with limit 3 and a record of 3 ends at 0 and shows as sold out.
   */
  process_SWarOrderShop(m: SWarOrderShop): void {
    this.warOrderShop = BeanTableManager.get_T_warorder_CwarorderShop_BeanAllIDs().flatMap((id) => {
      const r = BeanTableManager.get_T_warorder_CwarorderShop_Bean(id);
      if (!r) return [];
      const row = new WarOrderShopData().initData(r, this.level);
      const bought = m.records.find((e) => e.key === r.id);
      if (bought) row.updateRemainNum(row.limit - bought.value);
      return [row];
    });
    openDialog(ID_WARORDER_SHOP, true)?.RefreshUI?.();
  }

  process_SWarOrderShopBuy(m: SWarOrderShopBuy): void {
    const row = this.warOrderShop.find((r) => r.id === m.id);
    // The rows exist only after a shop message, so an answer for an unknown id is dropped.
    if (!row) return;
    // buyrecord is the total bought so far, so it is taken from the limit and not from the last
    // remainder. Handling the same answer twice gives the same result.
    row.updateRemainNum(row.limit - m.buyrecord);
    EventManager.instance.fire(MainPlayerEvent.MoneyChanged, [SHOP_MONEY, row.itemId, row.remainNum]);
    openDialog(ID_WARORDER_SHOP, true)?.RefreshUI?.();
  }

  process_SWarOrderExchange(m: SWarOrderExchange): void {
    // The points and the success tip don't depend on the row, so they are handled even when the id
    // isn't in the list.
    this.money = m.recordscore;
    const row = this.warOrderExchange.find((r) => r.id === m.id);
    if (row) row.updateRemainNum(row.limit - m.buyrecord);
    TipsManager.instance.addMessageTip("兑换成功");
    // Fired after points and stock are updated, so listeners that read the manager see the new
    // values.
    if (row) EventManager.instance.fire(MainPlayerEvent.MoneyChanged, [EXCHANGE_MONEY, row.itemId, row.remainNum]);
    openDialog(ID_WARORDER_FRAME, true)?.RefreshUI?.();
    openDialog(ID_WARORDER_EXCHANGE, true)?.RefreshUI?.();
  }

  /** Another account must not see this one's season. */
  clear(): void {
    WarOrderManager._instance = null;
  }
}
