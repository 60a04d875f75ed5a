/*
 * Turns the holiday's server messages into calls on DoubleEleventhManager, from which the pages
 * later read what they draw. registerProtocols ties a message class to its _process method, which
 * logs the message and passes its fields or the whole message on. For the pre-sale and the rebate
 * the handler also fires a refresh event once the manager has taken the data; for the others it
 * fires nothing itself and leaves what follows to the manager.
 */
import { Log } from "../../../../platform/core/Log";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { EventManager } from "../../../../app/EventManager";
import { SDEActIsOpen, SLuckDraw, SOpenFullReduce, SOpenPreSale, SOpenRebate, SOpenTimeKill, SOpenTreasureBowl } from "../../../../protocol/generated/vorn.pb.doubleeleventh";
import { DoubleEleventhManager } from "../DoubleEleventhManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/**
 * Looked up at each call rather than stored, so a handler that lives long still reaches the
 * manager instance of the moment.
 */
const mgr = () => DoubleEleventhManager.instance;

/** The Double Eleventh package's server messages, each to the manager. */
export class DoubleEleventhProtocolHandler {
  private static _instance: DoubleEleventhProtocolHandler | null = null;

  static getInstance(): DoubleEleventhProtocolHandler {
    return (DoubleEleventhProtocolHandler._instance ??= new DoubleEleventhProtocolHandler());
  }

  /**
   * Drops the stored object only. What registerProtocols gave to ProtocolStub is not taken back
   * here, and the next getInstance builds a new handler.
   */
  static reset(): void {
    DoubleEleventhProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SDEActIsOpen, (m) => this.SDEActIsOpen_process(m));
    ProtocolStub.on(SOpenTreasureBowl, (m) => this.SOpenTreasureBowl_process(m));
    ProtocolStub.on(SOpenFullReduce, (m) => this.SOpenFullReduce_process(m));
    ProtocolStub.on(SOpenPreSale, (m) => this.SOpenPreSale_process(m));
    ProtocolStub.on(SOpenRebate, (m) => this.SOpenRebate_process(m));
    ProtocolStub.on(SLuckDraw, (m) => this.SLuckDraw_process(m));
    ProtocolStub.on(SOpenTimeKill, (m) => this.SOpenTimeKill_process(m));
  }

  SDEActIsOpen_process(m: SDEActIsOpen): void {
    Log.info("SDEActIsOpen isopen:" + m.isopen + " endtime:" + m.endtime);
    mgr().openHolidayActivity(m.isopen, m.endtime);
  }

  SOpenTreasureBowl_process(m: SOpenTreasureBowl): void {
    Log.info("SOpenTreasureBowl id:" + m.id);
    mgr().refreshTreasureBowl(m.id);
  }

  SOpenFullReduce_process(m: SOpenFullReduce): void {
    Log.info("SOpenFullReduce progress:" + m.progressson + "/" + m.progressmother);
    mgr().refreshFullReduce(m.infos, m.progressson, m.progressmother);
  }

  SOpenPreSale_process(m: SOpenPreSale | null): void {
    if (!m) return;
    Log.info("SOpenPreSale day:" + m.day + " isbuy:" + m.isbuy);
    mgr().preSaleData(m);
    // Must come after preSaleData: the pre-sale page redraws on this event from what the manager
    // holds at that time.
    EventManager.instance.fire(HolidayEvent.RefreshDEPreSale);
  }

  SOpenRebate_process(m: SOpenRebate | null): void {
    if (!m) return;
    Log.info("SOpenRebate count:" + m.infos.length);
    mgr().returnData(m);
    // As with the pre-sale, returnData comes first so that the listening page reads the new steps.
    EventManager.instance.fire(HolidayEvent.RefreshDEReturn);
  }

  SLuckDraw_process(m: SLuckDraw): void {
    Log.info("SLuckDraw res:" + m.res.join(","));
    mgr().toShowLotter(m.res);
  }

  SOpenTimeKill_process(m: SOpenTimeKill): void {
    Log.info("SOpenTimeKill count:" + m.infos.length);
    mgr().refreshTimeKillData(m.infos);
  }
}
