import { Log } from "../../../platform/core/Log";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Browser } from "../../../platform/core/Browser";
import type { SAccumulatedChargeReward } from "../../../protocol/generated/vorn.pb.activity";
import { CRequestCharge, type SConfirmCharge, type SFirstChargeMoneyStatus } from "../../../protocol/generated/vorn.pb.fushi";
import { CSendCommand } from "../../../protocol/generated/vorn.pb.gm";
import type { MapEntry } from "../../../protocol/MapEntry";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { openDialog } from "../dialogKeys";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { PAY_PENDING } from "../../channel/public";
import { SDKManager } from "../../channel/public";
import { LoginManager } from "../../login/public";
import { MainPlayer } from "../../mainplayer/public";
import { ChargeBill } from "./data/ChargeBill";
import { LeiChongData } from "./data/LeiChongData";
import { Charge_History } from "../../keys/shop/redPoints";
import { Func_YY_TQLB } from "../../keys/shop/functions";
import { ID_CHARGEFRAMEDLG, ID_LEIJICHONGZHI } from "../../keys/shop/dialogs";

/** A charge request unanswered this long no longer blocks the next one (ms). */
export const CHARGE_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one road of every real-money purchase: a goods id and type become a charge request, the server's
 * confirmation a bill, and the bill goes to the channel's payment (or, in the developer settlement, back to
 * the server as a GM command). Also holds the top-up grades' first-charge bonus and the accumulated charge.
 */
export class ChargeManager {
  static readonly eChargeStep_Confirm = 0;
  static readonly eChargeStep_Pay = 1;
  /** Developer settlement, from the client configuration ("devcharge" 1); never on by itself. */
  static devSettle = false;
  /** The maker's own Android package, from the configuration ("devchargepackage"); empty: none. */
  static devPackage = "";
  private static _instance: ChargeManager | null = null;

  m_bill: ChargeBill | null = null;
  aFirstChargeState: MapEntry<number, number>[] = [];
  m_EndTime = 0;
  m_totalChargeMoney = 0;
  m_LeiChongState: number[] = [];
  m_LeiChongData: LeiChongData[] = [];
  /**
   * The request waiting for its bill: only a bill for it is paid, and a second press of the same goods is ignored.
   * Another goods replaces it: a refused request gets no bill, and must not hold up the next purchase.
   */
  private pending: { goodid: number; goodtype: number; at: number } | null = null;

  static get instance(): ChargeManager {
    return (ChargeManager._instance ??= new ChargeManager());
  }

  static reset(): void {
    ChargeManager._instance = null;
  }

  chargeStep(step: number, goodid = 0, goodtype = 0): void {
    Log.info("chargeStep", step);
    if (step === ChargeManager.eChargeStep_Confirm) this.askBill(goodid, goodtype);
    else if (step === ChargeManager.eChargeStep_Pay) this.payBill();
  }

  setBill(bill: ChargeBill): void {
    this.m_bill = bill;
  }

  private askBill(goodid: number, goodtype: number): void {
    const now = Browser.now();
    const p = this.pending;
    if (p && p.goodid === goodid && p.goodtype === goodtype && now - p.at < CHARGE_REQUEST_TIMEOUT_MS) {
      TipsManager.instance.addMessageTip(PAY_PENDING);
      return;
    }
    this.pending = { goodid, goodtype, at: now };
    const m = Object.assign(new CRequestCharge(), { goodid, goodnum: 1, goodtype });
    if (Browser.onQQMiniGame) m.platform = "qq";
    NetworkManager.instance.Send(m);
  }

  /** A bill pays only when it answers the request on its way; any other is dropped with a line. */
  process_SConfirmCharge(m: SConfirmCharge): void {
    const p = this.pending;
    if (!p || p.goodid !== m.goodid || p.goodtype !== m.goodtype) {
      Log.warn("chargeStep: a bill for goods " + m.goodid + " type " + m.goodtype + " that was not asked for is dropped");
      return;
    }
    this.pending = null;
    this.setBill(ChargeBill.from(m));
    this.chargeStep(ChargeManager.eChargeStep_Pay, m.goodid, m.goodtype);
  }

  private payBill(): void {
    const bill = this.m_bill;
    if (!bill) return;
    // each bill is paid once
    this.m_bill = null;
    if (this.developerSettles()) {
      NetworkManager.instance.Send(Object.assign(new CSendCommand(), { cmd: "//charge " + bill.m_billid }));
      return;
    }
    this.doSDKPay(bill.m_billid, bill.m_goodid, bill.m_foodid, bill.m_price, bill.m_goodnum, 100 * bill.m_goodnum, bill.m_foodid, bill.m_goodname);
  }

  private developerSettles(): boolean {
    if (!ChargeManager.devSettle) return false;
    const device = DeviceManager.getInstance();
    if (device.IsPc()) return true;
    const pack = ChargeManager.devPackage;
    return device.IsAndroid_APP() && pack !== "" && SDKManager.getInstance().getPackName().includes(pack);
  }

  doSDKPay(billId: number, goodsId: number, productCode: string, price: number, count: number, _rate: number, _code2: string, goodsName: string): void {
    const login = LoginManager.getInstance();
    const serverId = login.m_serverid;
    const serverName = login.GetServer(serverId)?.getName() ?? "";
    const role = MainPlayer.getInstance().getFirstRole();
    const roleId = role?.m_roleid ?? 0;
    const roleName = role?.m_rolename ?? "";
    const level = MainPlayer.getInstance().getPlayerLevel();
    SDKManager.getInstance().pay(roleId, roleName, serverName, String(billId), productCode, "", price, count, 100 * count, String(roleId), roleName, String(level), "0", serverId, String(goodsId), goodsName);
  }

  process_SFirstChargeMoneyStatus(m: SFirstChargeMoneyStatus): void {
    this.aFirstChargeState = m.chargestatus.slice();
    this.m_EndTime = m.endtime;
    openDialog(ID_CHARGEFRAMEDLG, true)?.RefreshUI?.(GameFunction.IsOpen(Func_YY_TQLB) ? 2 : 1);
  }

  process_SChargeHistory(m: SAccumulatedChargeReward): void {
    this.m_totalChargeMoney = m.totalchargemoney;
    this.m_LeiChongState = m.receivedrewards.slice();
    this.initLeiChong();
    if (this.checkRedPoint()) RedManager.instance.addTarget(Charge_History, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(Charge_History, -1, -1);
    openDialog(ID_LEIJICHONGZHI, true)?.RefreshUI?.();
  }

  initLeiChong(): void {
    const rows = BeanTableManager.get_T_activity_CAccumulatedChargeRewardBO_BeanAllIDs().map((id) =>
      Object.assign(new LeiChongData(), {
        charge: this.m_totalChargeMoney,
        id,
        rewards: BeanTableManager.get_T_activity_CAccumulatedChargeRewardBO_Bean(id)?.rewards ?? "",
        state: this.checkState(id),
      }),
    );
    // a stable sort keeps table order within a state
    this.m_LeiChongData = rows.sort((a, b) => a.state - b.state);
  }

  checkState(threshold: number): number {
    if (this.m_totalChargeMoney >= threshold) return this.m_LeiChongState.includes(threshold) ? 2 : 0;
    return 1;
  }

  checkRedPoint(): boolean {
    return this.m_LeiChongData.some((r) => r.state === 0);
  }

  /** Another account must not inherit this one's bill or totals. */
  clear(): void {
    this.m_bill = null;
    this.pending = null;
    this.aFirstChargeState = [];
    this.m_EndTime = 0;
    this.m_totalChargeMoney = 0;
    this.m_LeiChongState = [];
    this.m_LeiChongData = [];
  }
}
