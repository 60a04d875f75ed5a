/*
 * Holds the buy state and the per-level claim states of the growth fund, sends its purchase and
 * claim requests, and lights its red points. A request changes nothing here: the fields are
 * replaced when FundProtocolHandler takes in the server's next state, and that handler then calls
 * growFundRedPoint, which reads them. FundsDlg builds its rows from the same shared instance.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CGrowthFund } from "../../../protocol/generated/vorn.pb.fushi.holidays";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { BoonTab, SuperBoonManager } from "../boon/SuperBoonManager";
import { Boon_growfund } from "../../keys/welfare/redPoints";

/** The growth fund is goods 15 of goods type 3. */
export const GROWTH_FUND_GOODS = 15;
export const GROWTH_FUND_GOODS_TYPE = 3;
/** Fund level states: 0 not yet, 1 claimable, 2 claimed. */
export const FundState = { NotYet: 0, Claimable: 1, Claimed: 2 } as const;

/** The growth fund as the server last sent it. */
export class FundManager {
  private static _instance: FundManager | null = null;

  static get instance(): FundManager {
    return (FundManager._instance ??= new FundManager());
  }

  static reset(): void {
    FundManager._instance = null;
  }

  iPayGrowthfund = 0;
  aFund: MapEntry<number, number>[] = [];

  chargeFund(): void {
    services.get(ChargeService).chargeStep(0, GROWTH_FUND_GOODS, GROWTH_FUND_GOODS_TYPE);
  }

  getGameFund(id: number): void {
    NetworkManager.instance.Send(Object.assign(new CGrowthFund(), { index: id }));
  }

  /**
   * Sets or removes one red target per position in aFund, then gives the tab one summary value.
   * States 2, 1, 0 leave a target at position 1 alone and the tab value 1; with no claimable level
   * the tab value is 0.
   */
  growFundRedPoint(): void {
    const red = RedManager.instance;
    let any = false;
    this.aFund.forEach(({ value }, p) => {
      if (value === FundState.Claimable) {
        any = true;
        red.addTarget(Boon_growfund, -1, p, [new RedConditionState(1)]);
      } else red.removeTarget(Boon_growfund, -1, p);
    });
    SuperBoonManager.instance.updateRedpoint({ key: BoonTab.GrowthFund, value: any ? 1 : 0 });
  }

  clear(): void {
    this.aFund = [];
    this.iPayGrowthfund = 0;
  }
}
