import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CGetFirstPayReward, type FirstChargeStateMap, type SRefreshChargeState } from "../../../protocol/generated/vorn.pb.fushi";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { openDialog } from "../dialogKeys";
import { FirstCharge } from "../../keys/shop/redPoints";
import { ID_FRISTCHARGEFRAMEDLG } from "../../keys/shop/dialogs";

/** First-charge entry states. */
export const FIRST_PAY_LOCKED = 0;
export const FIRST_PAY_CLAIMABLE = 1;
export const FIRST_PAY_CLAIMED = 2;
/** Grades 4 to 6 are the second set of three. */
const SECOND_SET_FIRST_GRADE = 4;

/** The first-charge event's state, and the client's record of the account's accumulated charge. */
export class FirstPayManager {
  private static _instance: FirstPayManager | null = null;
  iCurrPay = 0;
  iClose = 0;
  aNetDatasArr: FirstChargeStateMap[] = [];
  m_bReSet = false;

  static get instance(): FirstPayManager {
    return (FirstPayManager._instance ??= new FirstPayManager());
  }

  static reset(): void {
    FirstPayManager._instance = null;
  }

  /**
   * The charged total and entries go with the account; `iClose` too, so that another account that still has
   * gifts to claim finds the function open again (its first state message closes it when nothing is left).
   */
  clear(): void {
    this.iCurrPay = 0;
    this.aNetDatasArr = [];
    this.m_bReSet = false;
    if (this.iClose === 1) {
      this.iClose = 0;
      GameFunction.openFunction(GameFunction.Func_YY_FirstCharge, false);
    }
  }

  GetFirstPayReward(gradeid: number, day: number): void {
    NetworkManager.instance.Send(Object.assign(new CGetFirstPayReward(), { gradeid, day }));
  }

  isReSetCharge(): boolean {
    this.m_bReSet = this.aNetDatasArr.some((e) => e.gradeid >= SECOND_SET_FIRST_GRADE && e.gradeid <= SECOND_SET_FIRST_GRADE + 2);
    return this.m_bReSet;
  }

  /** The grade id of a price tab (0 to 2) in the set in use. */
  gradeOfTab(tab: number): number {
    return tab + (this.m_bReSet ? SECOND_SET_FIRST_GRADE : 1);
  }

  stateOf(gradeid: number, day: number): number | null {
    return this.aNetDatasArr.find((e) => e.gradeid === gradeid && e.day === day)?.state ?? null;
  }

  /** The first claimable entry of the set in use as (price tab, day tab); (0, 0) without one. */
  autoChoice(): { price: number; day: number } {
    const first = this.gradeOfTab(0);
    const hit = this.aNetDatasArr.find((e) => e.state === FIRST_PAY_CLAIMABLE && e.gradeid >= first && e.gradeid <= first + 2);
    return hit ? { price: hit.gradeid - first, day: hit.day - 1 } : { price: 0, day: 0 };
  }

  process_SRefreshChargeState(m: SRefreshChargeState): void {
    this.aNetDatasArr = [];
    this.iCurrPay = m.chargenum;
    const pending = m.states.some((e) => e.state === FIRST_PAY_LOCKED || e.state === FIRST_PAY_CLAIMABLE);
    GameFunction.CheckNewFunctionOpen();
    const red = RedManager.instance;
    for (const e of m.states) {
      this.aNetDatasArr.push(e);
      if (e.state === FIRST_PAY_CLAIMABLE) red.addTarget(FirstCharge, e.gradeid, e.day, [new RedConditionState(1)]);
      else red.removeTarget(FirstCharge, e.gradeid, e.day);
    }
    this.isReSetCharge();
    openDialog(ID_FRISTCHARGEFRAMEDLG, true)?.RefreshUI?.();
    if (!pending) {
      GameFunction.closeFunction(GameFunction.Func_YY_FirstCharge);
      this.iClose = 1;
    }
  }
}
