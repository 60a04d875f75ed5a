/*
 * Turns server messages into palace state and tells the UI about it. State goes into DragonManager
 * first; then either the visible frame is refreshed directly or an event is fired, because the
 * readers take their data from the manager. Battle results open a window and drawn prizes are
 * passed on as they came. The switch message also reaches the integral, lottery and war order
 * services.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { services } from "../../../app/service/Service";
import { HolidayLotteryService } from "../../keys/holiday/services";
import { IntegralService } from "../../keys/integral/services";
import { WarOrderService } from "../../keys/shop/services";
import { STimeLimitActiveSwitch } from "../../../protocol/generated/vorn.pb.activity";
import { SChallengeDragon, SChallengeDragonResult, SDragonShop, SDragonTreasure, SGetTreasure } from "../../../protocol/generated/vorn.pb.activity.dragon";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { chargeOpen } from "../../mainplayer/public";
import { BattleResultEnum } from "../../task/public";
import { DragonManager } from "../DragonManager";
import { Func_YY_SHLG } from "../../keys/dragon/functions";
import { Bt_Jackpot, Bt_Rich } from "../../keys/holiday/functions";
import { DragonEvent } from "../../keys/dragon/events";

const mgr = () => DragonManager.instance;

/** The dragon palace's bus events. */

/** The time-limited functions the switch message names. */
const SWITCH = { Dragon: Func_YY_SHLG, Integral: 402, Rich: 1009, Jackpot: 673, WarOrder: 677 } as const;

/** The frame while open and visible (it hides during battles). */
function shownFrame(): { RefreshUI(page?: number): void } | null {
  // A hidden or closed frame yields null, so callers skip the refresh; the state they wrote to the
  // manager beforehand stays there for the next showing.
  const f = GameUIManager.instance.getUI(GameUIManager.ID_DRAGONFRAMEDLG) as unknown as { visible: boolean; RefreshUI(page?: number): void } | null;
  return f && f.visible ? f : null;
}

/** The dragon palace's server messages and the time-limited function switch. */
export class DragonProtocolHandler {
  private static _instance: DragonProtocolHandler | null = null;

  static getInstance(): DragonProtocolHandler {
    return (DragonProtocolHandler._instance ??= new DragonProtocolHandler());
  }

  /**
   * The next getInstance builds a new handler, whose own registerProtocols has to run before
   * messages reach it.
   */
  static reset(): void {
    DragonProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SChallengeDragon, (m) => this.SChallengeDragon_process(m));
    ProtocolStub.on(SChallengeDragonResult, (m) => this.SChallengeDragonResult_process(m));
    ProtocolStub.on(SDragonShop, (m) => this.SDragonShop_process(m));
    ProtocolStub.on(SDragonTreasure, (m) => this.SDragonTreasure_process(m));
    ProtocolStub.on(SGetTreasure, (m) => this.SGetTreasure_process(m));
    ProtocolStub.on(STimeLimitActiveSwitch, (m) => this.STimeLimitActiveSwitch_process(m));
  }

  /**
   * Both fields are set before the refresh and the event. RefreshUI(0) brings the dragons' page to
   * the front, and the event fires even with no visible frame.
   */
  SChallengeDragon_process(m: SChallengeDragon): void {
    const d = mgr();
    d.aDragonNetState = [];
    d.iCurrentType = m.currenttype;
    d.aDragonNetState = m.status;
    shownFrame()?.RefreshUI(0);
    EventManager.instance.fire(DragonEvent.State);
  }

  SChallengeDragonResult_process(m: SChallengeDragonResult): void {
    const ui = GameUIManager.instance;
    // Only the value 1 counts as a win; anything else opens the result window, which gets no stage
    // data.
    if (m.win === 1) ui.openUI(GameUIManager.ID_MainMissionVictoryDlg, [BattleResultEnum.Dragon, m.chongfu, m.guankaid]);
    else ui.openUI(GameUIManager.ID_MainMissionResultDlg, [BattleResultEnum.Dragon]);
  }

  SDragonShop_process(m: SDragonShop): void {
    // A copy, so the manager owns its list. Page 2 of the frame is the shop.
    mgr().aShopGoodsState = [...m.buyinfo];
    shownFrame()?.RefreshUI(2);
  }

  SDragonTreasure_process(m: SDragonTreasure): void {
    const d = mgr();
    // Flag and stock must be stored before the event, since the treasure page reads both from the
    // manager when it hears it.
    d.m_bFree = m.isfirst !== 0;
    d.aTreasureInfo = [...m.treasureinfo];
    EventManager.instance.fire(DragonEvent.TreasureCount, [m]);
  }

  SGetTreasure_process(m: SGetTreasure): void {
    EventManager.instance.fire(DragonEvent.GetTreasure, [m]);
  }

  STimeLimitActiveSwitch_process(m: STimeLimitActiveSwitch): void {
    // An id outside SWITCH matches no case and changes nothing.
    switch (m.id) {
      case SWITCH.Dragon: {
        // A nonzero status is not enough: chargeOpen() must hold too. The same result is kept in
        // m_bLongGong, which the frame checks before it shows the countdown.
        const open = m.status !== 0 && chargeOpen();
        if (open) GameFunction.openFunction(SWITCH.Dragon);
        else GameFunction.closeFunction(SWITCH.Dragon);
        mgr().m_bLongGong = open;
        break;
      }
      case SWITCH.Integral:
        Log.info("积分开启" + m.status);
        services.get(IntegralService).exitCanShow(m.status);
        break;
      case SWITCH.Rich:
        Log.info("开启大富翁" + m.status);
        // Rich and Jackpot share this call and differ only in the last argument; the status goes
        // through unconverted.
        services.get(HolidayLotteryService).openBtActivity(m.status, Bt_Rich);
        break;
      case SWITCH.Jackpot:
        Log.info("开启奖池" + m.status);
        services.get(HolidayLotteryService).openBtActivity(m.status, Bt_Jackpot);
        break;
      case SWITCH.WarOrder:
        Log.info("开启战令" + m.status);
        // Here the status is narrowed to a boolean, so a value such as 2 counts as closed.
        services.get(WarOrderService).openWarOrderActivity(m.status === 1);
        break;
    }
  }
}
