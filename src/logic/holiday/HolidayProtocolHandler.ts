/*
 * Sorts incoming festival messages by event type and hands their fields to the manager that keeps
 * that festival's data. registerProtocols ties each message class to a process method, which
 * usually compares the type and calls one manager; a type with no branch falls through without
 * effect. The two state messages meet in openState. The handler keeps no festival data itself,
 * though for the draw messages it writes a quota into a manager and then fires an event, in that
 * order.
 */
import { EventManager } from "../../app/EventManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import type { HuoDongInfo } from "../../protocol/generated/vorn.pb.jiaqi";
import {
  SPushHuoDongState,
  SReceiveReward,
  SReceiveRewardAntique,
  SShowHuoDongInfo,
  STotalAddUpAward,
  STotalBoss,
  STotalBreakEgg,
  STotalDraw,
  STotalFindTreasure,
  STotalItemExchangeUI,
  STotalMoneyBowlUI,
  STotalNomalShopUI,
  STotalNormalDrawUI,
  STotalOnlineTimeAwardUI,
  STotalSignUI,
  STotalYearMonsterUI,
} from "../../protocol/generated/vorn.pb.jiaqi.sproto";
import { BtActivityManager } from "./btactivity/BtActivityManager";
import { ChristmasDayManager } from "./christmas/ChristmasDayManager";
import { DoubleEleventhProtocolHandler } from "./doubleeleventh/handler/DoubleEleventhProtocolHandler";
import { DragonBoatManager } from "./dragonboat/DragonBoatManager";
import { HuoDong as H } from "./HolidayBtnType";
import { LabourManager } from "./labour/LabourManager";
import { NationalDayManager } from "./nationalday/NationalDayManager";
import { NewYearManager } from "./newyear/NewYearManager";
import { RedPaperProtocolHandler } from "./redpaper/handler/RedPaperProtocolHandler";
import { SpringOutManager } from "./springout/SpringOutManager";
import { ValentineDayManager } from "./valentine/ValentineDayManager";
import { WeekCycleManager } from "./week/WeekCycleManager";
import { HolidayEvent } from "../keys/holiday/events";

/**
 * Looks the manager up at each use rather than once at load, so an instance created or replaced
 * later is the one that gets the message.
 */
const week = () => WeekCycleManager.instance;

/** The festival message family: each message to the manager of its event type; unlisted types change nothing. */
export class HolidayProtocolHandler {
  private static _instance: HolidayProtocolHandler | null = null;

  /**
   * Creates the handler on first use; until reset is called, callers share that one object.
   */
  static getInstance(): HolidayProtocolHandler {
    return (HolidayProtocolHandler._instance ??= new HolidayProtocolHandler());
  }

  /**
   * Drops the reference and nothing else: callbacks already given to ProtocolStub still hold the
   * old object. Since the handler has no instance fields, an old object routes a message just as a
   * new one would.
   */
  static reset(): void {
    HolidayProtocolHandler._instance = null;
  }

  init(): void {}

  /**
   * Lets the two sub-handlers register their own messages first, then adds the ones routed here. A
   * new process method needs its own line in this list, or its message is not passed to it.
   */
  registerProtocols(): void {
    DoubleEleventhProtocolHandler.getInstance().registerProtocols();
    RedPaperProtocolHandler.getInstance().registerProtocols();
    // The arrow keeps `this` bound to the handler; the bare method would lose it and could not
    // reach openState.
    ProtocolStub.on(SShowHuoDongInfo, (m) => this.SShowHuoDongInfo_process(m));
    ProtocolStub.on(SPushHuoDongState, (m) => this.SPushHuoDongState_process(m));
    ProtocolStub.on(STotalNomalShopUI, (m) => this.STotalNomalShopUI_process(m));
    ProtocolStub.on(STotalDraw, (m) => this.STotalDraw_process(m));
    ProtocolStub.on(STotalNormalDrawUI, (m) => this.STotalNormalDrawUI_process(m));
    ProtocolStub.on(STotalItemExchangeUI, (m) => this.STotalItemExchangeUI_process(m));
    ProtocolStub.on(STotalOnlineTimeAwardUI, (m) => this.STotalOnlineTimeAwardUI_process(m));
    ProtocolStub.on(STotalMoneyBowlUI, (m) => this.STotalMoneyBowlUI_process(m));
    ProtocolStub.on(STotalYearMonsterUI, (m) => this.STotalYearMonsterUI_process(m));
    ProtocolStub.on(STotalSignUI, (m) => this.STotalSignUI_process(m));
    ProtocolStub.on(STotalAddUpAward, (m) => this.STotalAddUpAward_process(m));
    ProtocolStub.on(STotalBreakEgg, (m) => this.STotalBreakEgg_process(m));
    ProtocolStub.on(STotalFindTreasure, (m) => this.STotalFindTreasure_process(m));
    ProtocolStub.on(STotalBoss, (m) => this.STotalBoss_process(m));
    ProtocolStub.on(SReceiveReward, (m) => this.SReceiveReward_process(m));
    ProtocolStub.on(SReceiveRewardAntique, (m) => this.SReceiveRewardAntique_process(m));
  }

  /**
   * Shared by the full list and the single push, so a festival opens the same way from either.
   * isopen goes through unchanged, which means a closed state takes this path too and the manager
   * acts on it. For example, type 1006 reaches DragonBoatManager, while 1007 matches no case and
   * is dropped.
   */
  private openState(type: number, s: HuoDongInfo, weekNo: number): void {
    const tabs = s.tabstatus;
    switch (type) {
      case H.CHRIST:
        // Christmas is given no tab list, unlike the other cases.
        return ChristmasDayManager.instance.openHolidayActivity(s.isopen, s.endtime);
      case H.NEWYEAR:
        return NewYearManager.instance.openNewYearActivity(s.isopen, s.endtime, tabs);
      case H.VALENTINE:
        return ValentineDayManager.instance.openValentinesDayActivity(s.isopen, s.endtime, tabs);
      case H.QINGMING:
        return SpringOutManager.instance.openSpringOutActivity(s.isopen, s.endtime, tabs);
      case H.LABOUR:
        return LabourManager.instance.openLabourActivity(s.isopen, s.endtime, tabs);
      case H.DRAGONBOAT:
        return DragonBoatManager.instance.openDragonBoatActivity(s.isopen, s.endtime, tabs);
      case H.OCTOBER:
        return NationalDayManager.instance.openNationalDayActivity(s.isopen, s.endtime, tabs);
      case H.WEEKCYCLE:
        // The week number belongs to the message, not to the single state, and this is the one
        // case that uses it.
        return week().openWeekCycleActivity(s.isopen, s.endtime, tabs, weekNo);
    }
  }

  SShowHuoDongInfo_process(m: SShowHuoDongInfo): void {
    // Entries are handled in list order. Managers may send requests as they open, so this order
    // also sets the order of those requests.
    for (const e of m.infos) this.openState(e.key, e.value, m.week);
  }

  SPushHuoDongState_process(m: SPushHuoDongState): void {
    this.openState(m.huodongtype, m.state, m.week);
  }

  STotalNomalShopUI_process(m: STotalNomalShopUI): void {
    switch (m.huodongtype) {
      case H.CHRIST:
        return ChristmasDayManager.instance.refreshShopData(m.infos);
      case H.NEWYEAR:
        return NewYearManager.instance.refreshShopData(m.infos);
      case H.VALENTINE:
        return ValentineDayManager.instance.refreshShopData(m.infos);
      case H.QINGMING:
        return SpringOutManager.instance.refreshShopData(m.infos);
      case H.LABOUR:
        return LabourManager.instance.refreshShopData(m.infos);
      case H.DRAGONBOAT:
        return DragonBoatManager.instance.refreshShopData(m.infos);
      case H.WEEKCYCLE:
        return week().refreshShopData(m.infos);
      case H.OCTOBER:
        // National Day feeds the same list to two methods, shop data before buying.
        NationalDayManager.instance.refreshShopData(m.infos);
        NationalDayManager.instance.refreshBuying(m.infos);
    }
  }

  STotalNormalDrawUI_process(m: STotalNormalDrawUI): void {
    if (m.huodongtype === H.WEEKCYCLE) {
      // The quota is stored before drawRed and before the events, so code that runs from either
      // and reads moneyNum finds this message's value.
      week().moneyNum = m.quota;
      week().drawRed();
      EventManager.instance.fire(HolidayEvent.RefreshInitWeekCycleDraw);
      // Same event and same [count, received] pair as after a week-cycle draw or an
      // SReceiveReward, so one listener can serve all three.
      EventManager.instance.fire(HolidayEvent.RefreshLivenessChanged, [m.count, m.received]);
    } else if (m.huodongtype === H.STARTUP_SERVER_ACTIVITY) {
      BtActivityManager.instance.moneyNum = m.quota;
      BtActivityManager.instance.luckyRed();
      EventManager.instance.fire(HolidayEvent.RefreshInitTurntable);
    } else if (m.huodongtype === H.OCTOBER) NationalDayManager.instance.refreshTreasureData(m.info);
  }

  /**
   * Handles the result of a draw. Christmas, New Year, Valentine and National Day show the prizes
   * through their manager; the week cycle and the startup-server activity have their quota stored
   * first and the award ids sent out as an event.
   */
  STotalDraw_process(m: STotalDraw): void {
    switch (m.huodongtype) {
      case H.CHRIST:
        return ChristmasDayManager.instance.showLotterReward(m.awardcfgids);
      case H.NEWYEAR:
        return NewYearManager.instance.showLotterReward(m.awardcfgids, m.info);
      case H.VALENTINE:
        return ValentineDayManager.instance.showLotterReward(m.awardcfgids, m.info);
      case H.WEEKCYCLE:
        week().moneyNum = m.quota;
        EventManager.instance.fire(HolidayEvent.RefreshWeekCycleDraw, [m.awardcfgids, m.info]);
        EventManager.instance.fire(HolidayEvent.RefreshLivenessChanged, [m.count, m.received]);
        return;
      case H.STARTUP_SERVER_ACTIVITY:
        BtActivityManager.instance.moneyNum = m.quota;
        EventManager.instance.fire(HolidayEvent.RefreshTurntable, [m.awardcfgids, m.info]);
        return;
      case H.OCTOBER:
        // Stock first, then prizes, so showLotterReward runs on a manager already refreshed with
        // this draw's info.
        NationalDayManager.instance.refreshTreasureData(m.info);
        NationalDayManager.instance.showLotterReward(m.awardcfgids);
    }
  }

  STotalItemExchangeUI_process(m: STotalItemExchangeUI): void {
    switch (m.huodongtype) {
      case H.CHRIST:
        return ChristmasDayManager.instance.exchangeData(m.info);
      case H.VALENTINE:
        return ValentineDayManager.instance.exchangeData(m.info);
      case H.DRAGONBOAT:
        return DragonBoatManager.instance.exchangeData(m.info);
      case H.WEEKCYCLE:
        // Two exchange tabs of the week cycle share this message. The antique tab takes the
        // exchange info, the active records and the box rewards together; the compose tab reads
        // just info, and another tabtype changes nothing.
        if (m.tabtype === WeekCycleManager.EXCHANGE_antique) {
          week().exchangeData(m.info);
          week().activationData(m.activerecords);
          week().refershReceived(m.boxrewards);
        } else if (m.tabtype === WeekCycleManager.EXCHANGE_compose) week().composeData(m.info);
    }
  }

  STotalOnlineTimeAwardUI_process(m: STotalOnlineTimeAwardUI): void {
    if (m.huodongtype === H.CHRIST) ChristmasDayManager.instance.signData(m);
  }

  STotalMoneyBowlUI_process(m: STotalMoneyBowlUI): void {
    // One message serves two owners: id and rmb go to New Year or, for the DFW type, to
    // BtActivityManager.
    if (m.huodongtype === H.NEWYEAR) NewYearManager.instance.treasureBowl(m.id, m.rmb);
    else if (m.huodongtype === H.DFW) BtActivityManager.instance.refreshRich(m.id, m.rmb);
  }

  STotalYearMonsterUI_process(m: STotalYearMonsterUI): void {
    if (m.huodongtype === H.NEWYEAR) NewYearManager.instance.beastMessage(m.monsterhp, m.maxmonsterhp, m.hurtvalue);
  }

  STotalSignUI_process(m: STotalSignUI): void {
    switch (m.huodongtype) {
      case H.NEWYEAR:
        return NewYearManager.instance.NewYearsignData(m);
      case H.VALENTINE:
        return ValentineDayManager.instance.ValentineDaySignData(m);
      case H.QINGMING:
        return SpringOutManager.instance.SpringOutSignData(m);
      case H.LABOUR:
        return LabourManager.instance.LabourSignData(m);
      case H.DRAGONBOAT:
        return DragonBoatManager.instance.DragonBoatSignData(m);
      case H.OCTOBER:
        return NationalDayManager.instance.NationalDaySignData(m);
      case H.WEEKCYCLE:
        // Both methods get the same whole message, card data first.
        week().WeekCardData(m);
        week().WeekCycleSignData(m);
    }
  }

  /**
   * adduptype picks the kind of award within an event, and a kind keeps its method name across
   * managers: 3 is actData for the week cycle and Labour, 2 is updateGift for the week cycle and
   * Dragon Boat. So event 1006 with kind 2 reaches Dragon Boat's updateGift, and 1006 with kind 3
   * matches nothing.
   */
  STotalAddUpAward_process(m: STotalAddUpAward): void {
    if (m.huodongtype === H.WEEKCYCLE) {
      if (m.adduptype === 4) week().countAwardData(m);
      else if (m.adduptype === 3) week().actData(m);
      else if (m.adduptype === 2) week().updateGift(m);
      else if (m.adduptype === 1) week().updateRecharge(m);
    } else if (m.huodongtype === H.LABOUR && m.adduptype === 3) LabourManager.instance.actData(m);
    else if (m.huodongtype === H.DRAGONBOAT && m.adduptype === 2) DragonBoatManager.instance.updateGift(m);
  }

  STotalBreakEgg_process(m: STotalBreakEgg): void {
    // No event type is compared here; the message goes straight to the week cycle.
    week().ReBreakEggData(m);
  }

  /**
   * The content is not read: the arrival alone triggers digRewardRed.
   */
  STotalFindTreasure_process(_m: STotalFindTreasure): void {
    week().digRewardRed();
  }

  STotalBoss_process(m: STotalBoss): void {
    if (m.huodongtype === H.WEEKCYCLE) week().updateBossData(m);
  }

  SReceiveReward_process(m: SReceiveReward): void {
    if (m.huodongtype === H.WEEKCYCLE) EventManager.instance.fire(HolidayEvent.RefreshLivenessChanged, [m.count, m.received]);
  }

  /**
   * Runs the last two steps of the antique exchange tab on their own: records and box rewards are
   * updated without a call to exchangeData.
   */
  SReceiveRewardAntique_process(m: SReceiveRewardAntique): void {
    week().activationData(m.activerecords);
    week().refershReceived(m.boxrewards);
  }
}
