/*
 * Stores the server's states of the month card and the accumulated-charge card in MonthCardManager
 * and tells the interface about them. Both methods keep one order: record, red point, shown boon
 * frame, event. The manager has to be filled first, because the red-point check and MonthCardDlg
 * read the state back from it.
 */
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { STotalMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi";
import { SMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi.holidays";
import { shownSuperBoonFrame } from "../boon/SuperBoonManager";
import { MonthCardManager } from "./MonthCardManager";
import { WelfareEvent } from "../../keys/welfare/events";

/** The two month cards' state messages. */
export class MonthCardProtocolHandler {
  private static _instance: MonthCardProtocolHandler | null = null;

  static getInstance(): MonthCardProtocolHandler {
    return (MonthCardProtocolHandler._instance ??= new MonthCardProtocolHandler());
  }

  static reset(): void {
    MonthCardProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SMonthlyCardInfo, (m) => this.SMonthlyCardInfo_process(m));
    ProtocolStub.on(STotalMonthlyCardInfo, (m) => this.TotalMonthlyCardInfo_process(m));
  }

  SMonthlyCardInfo_process(m: SMonthlyCardInfo | null): void {
    if (!m) return;
    const mgr = MonthCardManager.instance;
    // The manager reads element 0, so each message replaces the array with a single entry. Before
    // the first message element 0 is undefined and the dot stays off.
    mgr.aMonthCard = [m];
    // These two copies feed the days text and the button of MonthCardDlg.
    mgr.iMonthCardTimes = m.times;
    mgr.iMonthCardChargeState = m.chargestate;
    mgr.monthCardRedPoint();
    // The frame is refreshed only while one is shown; the event fires either way.
    shownSuperBoonFrame()?.RefreshData();
    EventManager.instance.fire(WelfareEvent.Mothcard);
  }

  TotalMonthlyCardInfo_process(m: STotalMonthlyCardInfo | null): void {
    if (!m) return;
    const mgr = MonthCardManager.instance;
    // No fields are copied out here: the red point reads chargestate and getstate from this
    // record.
    mgr.aTotalMonthCard = [m];
    mgr.totalMonthCardRedpoint();
    shownSuperBoonFrame()?.RefreshData();
    EventManager.instance.fire(WelfareEvent.TotalMothcard);
  }
}
