/*
 * Takes in the server's growth-fund and month-fund states and passes them to the managers, the red
 * points and the open pages. registerProtocols ties each message class to its method and has to
 * run before messages can reach them. Each method stores the data in the shared manager first,
 * then updates the red points, then fires the events on which pages redraw, so listeners read the
 * new state.
 */
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SMonthFundCard } from "../../../protocol/generated/vorn.pb.fushi";
import { SGrowthFund } from "../../../protocol/generated/vorn.pb.fushi.holidays";
import { shownSuperBoonFrame } from "../boon/SuperBoonManager";
import { FundManager } from "./FundManager";
import { FundMonthManager } from "./FundMonthManager";
import { WelfareEvent } from "../../keys/welfare/events";

/** The growth fund's and the month funds' state messages. */
export class FundProtocolHandler {
  private static _instance: FundProtocolHandler | null = null;

  static getInstance(): FundProtocolHandler {
    return (FundProtocolHandler._instance ??= new FundProtocolHandler());
  }

  static reset(): void {
    FundProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SGrowthFund, (m) => this.SGrowthFund_process(m));
    // the month funds' state has no handler of its own; the frame's two tabs need it handled
    ProtocolStub.on(SMonthFundCard, (m) => this.SMonthFundCard_process(m));
  }

  SGrowthFund_process(m: SGrowthFund | null): void {
    if (!m) return;
    const mgr = FundManager.instance;
    mgr.iPayGrowthfund = m.buystate;
    // The spread makes a new array, so aFund does not share its list with the message.
    mgr.aFund = [...m.receivingstatus];
    mgr.growFundRedPoint();
    shownSuperBoonFrame()?.RefreshData();
    EventManager.instance.fire(WelfareEvent.Fund);
  }

  SMonthFundCard_process(m: SMonthFundCard | null): void {
    if (!m) return;
    const mgr = FundMonthManager.instance;
    mgr.aFundstate = m.fundlist;
    // Fills the per-fund fields that the red-point check on the next line reads, so it has to come
    // first.
    mgr.checkFundIsBuy();
    mgr.checkMonthFundRedpoint();
    // One message carries the list for both funds, and each fund's page listens to its own event,
    // so both are fired.
    EventManager.instance.fire(WelfareEvent.Haohuayueka);
    EventManager.instance.fire(WelfareEvent.Zhizunyueka);
  }
}
