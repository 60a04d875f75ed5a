/*
 * Keeps the two sums and the state of the charge return, and brings the function entry, the red
 * point and the open dialog in line with them. The server drives it: each SChargeReturn overwrites
 * all three fields, and a claim only sends a request.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CGetChargeReturn, type SChargeReturn } from "../../../protocol/generated/vorn.pb.fushi";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { openDialog } from "../dialogKeys";
import { ShanDangFanLi } from "../../keys/shop/redPoints";
import { Func_Shandangfanli } from "../../keys/shop/functions";
import { ID_SHANDANGFANLIDLG } from "../../keys/shop/dialogs";

/** The return can be claimed in this state. */
export const CHARGE_RETURN_CLAIMABLE = 1;

/** The return of what was charged on the wiped test servers. */
export class ShanDangFanLiManager {
  private static _instance: ShanDangFanLiManager | null = null;
  m_money = 0;
  m_yuanbao = 0;
  m_state = 0;

  static get instance(): ShanDangFanLiManager {
    return (ShanDangFanLiManager._instance ??= new ShanDangFanLiManager());
  }

  static reset(): void {
    ShanDangFanLiManager._instance = null;
  }

  /**
   * Nothing changes locally here. The button and the dot follow when the next SChargeReturn brings
   * a new state.
   */
  lingqu(): void {
    NetworkManager.instance.Send(Object.assign(new CGetChargeReturn(), { gettype: 1 }));
  }

  process_SChargeReturn(m: SChargeReturn): void {
    this.m_money = m.rechargenum;
    this.m_yuanbao = m.diamondnum;
    this.m_state = m.isstate;
    const red = RedManager.instance;
    // State 1 opens the entry and lights the dot; other values, 0 and 2 alike, remove both.
    if (m.isstate === CHARGE_RETURN_CLAIMABLE) {
      GameFunction.openFunction(Func_Shandangfanli);
      red.addTarget(ShanDangFanLi, -1, -1, [new RedConditionState(1)]);
    } else {
      red.removeTarget(ShanDangFanLi, -1, -1);
      GameFunction.closeFunction(Func_Shandangfanli);
    }
    // Comes after the fields are set, since RefreshUI reads them from this manager.
    openDialog(ID_SHANDANGFANLIDLG, true)?.RefreshUI?.();
  }
}
