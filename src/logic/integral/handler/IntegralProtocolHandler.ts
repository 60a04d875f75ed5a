/*
 * Takes the server's replies about achievement points and turns each into manager state plus an
 * event. The stage and gift handlers share one pattern: store the plain values, hand the received
 * list to the manager to rebuild its rows, then fire the event the matching page listens to. The
 * pages read the manager when they redraw, so the state has to be written before the event goes
 * out. The lucky draw differs, as its awards travel with the event.
 */
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import {
  SAchievement, SAchievementCurrencyGift, SAchievementDailyGift, SCrossAchievement, SLuckDrawAchievement, SReceiveCrossStageAward,
  SReceiveCurrencyGift, SReceiveDailyGift, SReceiveStageAward,
} from "../../../protocol/generated/vorn.pb.achievement";
import { IntegralManager } from "../IntegralManager";
import { IntegralEvent } from "../../keys/integral/events";

const mgr = () => IntegralManager.instance;

/** The achievement points' nine server messages. */
export class IntegralProtocolHandler {
  private static _instance: IntegralProtocolHandler | null = null;

  /**
   * Creates the handler on the first call and returns the same one afterwards.
   */
  static getInstance(): IntegralProtocolHandler {
    return (IntegralProtocolHandler._instance ??= new IntegralProtocolHandler());
  }

  init(): void {}

  registerProtocols(): void {
    // The arrow functions keep `this` bound to the handler when the stub calls back.
    ProtocolStub.on(SAchievement, (m) => this.SAchievement_process(m));
    ProtocolStub.on(SReceiveStageAward, (m) => this.SReceiveStageAward_process(m));
    ProtocolStub.on(SCrossAchievement, (m) => this.SCrossAchievement_process(m));
    ProtocolStub.on(SReceiveCrossStageAward, (m) => this.SReceiveCrossStageAward_process(m));
    ProtocolStub.on(SAchievementDailyGift, (m) => this.SAchievementDailyGift_process(m));
    ProtocolStub.on(SReceiveDailyGift, (m) => this.SReceiveDailyGift_process(m));
    ProtocolStub.on(SAchievementCurrencyGift, (m) => this.SAhievementCurrencyGift_process(m));
    ProtocolStub.on(SReceiveCurrencyGift, (m) => this.SReceiveCurrencyGift_process(m));
    ProtocolStub.on(SLuckDrawAchievement, (m) => this.SLuckDrawAchievement_process(m));
  }

  SAchievement_process(m: SAchievement): void {
    const t = mgr();
    t.achieveListData(m.achinfos);
    t.totalachscore = m.totalachscore;
    // The manager gets its own copy, so a later change to one array doesn't reach the other.
    t.rewardArr = [...m.receivedstageawards];
    t.leftTime = m.countdown;
    t.rewardListData(m.receivedstageawards);
    EventManager.instance.fire(IntegralEvent.RefreshAchieve);
  }

  SReceiveStageAward_process(m: SReceiveStageAward): void {
    // Only the received stages change here; the score and the count-down keep their values from
    // SAchievement.
    mgr().rewardArr = [...m.receivedstageawards];
    mgr().rewardListData(m.receivedstageawards);
    EventManager.instance.fire(IntegralEvent.RefreshAchieve);
  }

  SCrossAchievement_process(m: SCrossAchievement): void {
    const t = mgr();
    t.allserverachscore = m.allserverachscore;
    t.receivedcrossstageawards = [...m.receivedcrossstageawards];
    t.CrossServeListData(m.receivedcrossstageawards);
    EventManager.instance.fire(IntegralEvent.RefreshCrossS);
  }

  /**
   * Fires its own event rather than RefreshCrossS, so the page redraws just the stage list and
   * doesn't jump to another stage after a claim.
   */
  SReceiveCrossStageAward_process(m: SReceiveCrossStageAward): void {
    mgr().receivedcrossstageawards = [...m.receivedcrossstageawards];
    mgr().CrossServeListData(m.receivedcrossstageawards);
    EventManager.instance.fire(IntegralEvent.RefreshCrossSReward);
  }

  SAchievementDailyGift_process(m: SAchievementDailyGift): void {
    const t = mgr();
    t.curDays = m.curdays;
    t.isCharge = m.ischarge;
    t.lqGiftData(m.receivedgifts);
    EventManager.instance.fire(IntegralEvent.RefreshAuraGift);
  }

  /**
   * The reply to a claim carries no day or charge state, so curDays and isCharge stay as
   * SAchievementDailyGift left them.
   */
  SReceiveDailyGift_process(m: SReceiveDailyGift): void {
    mgr().lqGiftData(m.receivedgifts);
    EventManager.instance.fire(IntegralEvent.RefreshAuraGift);
  }

  SAhievementCurrencyGift_process(m: SAchievementCurrencyGift): void {
    mgr().welfareData(m.receivedgifts);
    EventManager.instance.fire(IntegralEvent.RefreshWelfare);
  }

  SReceiveCurrencyGift_process(m: SReceiveCurrencyGift): void {
    mgr().welfareData(m.receivedgifts);
    EventManager.instance.fire(IntegralEvent.RefreshWelfare);
  }

  /**
   * Nothing is stored in the manager here; a copy of the awards goes out as the one entry of the
   * event's outer array.
   */
  SLuckDrawAchievement_process(m: SLuckDrawAchievement): void {
    EventManager.instance.fire(IntegralEvent.RefreshLuckDraw, [[...m.awards]]);
  }
}
