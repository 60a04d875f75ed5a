/*
 * Carries three mission messages from the network stub to the windows and services that show them,
 * keeping no state of its own. Nothing arrives until registerProtocols has run. The level list
 * stores today's counts in ActivityManager and prices the next purchase, a wave message updates
 * the running battle, and the result fills one of two dialogs. A level window or count panel that
 * isn't open is skipped, while the result dialog and the skip notice are opened on demand.
 */
import { EventManager } from "../../../../app/EventManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { services } from "../../../../app/service/Service";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { ResourceTool, ResType } from "../../../../app/utils/ResourceTool";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { BuyKind } from "../../../../datadef/schema/ChargeConfig";
import { stage } from "../../../../platform/display/Stage";
import { type MountainInfo, SMountainBattleResult, SMountainInfoList, SMountainWave } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ActivityManager } from "../../ActivityManager";
import { eActType } from "../../data/eActType";
import { ID_Activity_MonsterMountainDefeatDlg, ID_Activity_MonsterMountainTips } from "../../../keys/activity/dialogs";
import { ActivityEvent } from "../../../keys/activity/events";

/**
 * Names just the members this handler uses. The cast to it isn't checked at run time, so a renamed
 * dialog member would show up only when a message arrives.
 */
interface LevelWindow {
  costPerNum: number;
  todayCanBuyNum: number;
  refreshUI(infos: readonly MountainInfo[]): void;
}
interface ResultWindow {
  refreshUI(exp: number, money: number, extraExp: number, extraMoney: number, items: readonly { key: number; value: number }[], wave: number, history?: number): void;
}
interface CountPanel {
  refreshProfressBar(wave: number, allWave: number, status: number, history: number): void;
}

/** The price of the next purchase: `prices[bought]` of price row 6, 0 past the list or at 0 or below; null without the row. */
export function mountainBuyPrice(bought: number): number | null {
  const rec = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(BuyKind.MonsterMountain);
  if (!rec) return null;
  // With prices 20 and 40, one purchase made gives 40, and two give undefined, which the next line
  // turns into 0.
  const price = rec.prices?.[bought];
  return price !== undefined && price > 0 ? price : 0;
}

/** The skip notice flies to the wave bar at the top of the battle screen. */
const SKIP_TARGET = () => ({ x: stage.width / 2, y: 40 });

const ui = () => GameUIManager.instance;

/** The monster mountain's server messages: the level list with today's counts, the battle's waves and its result. */
export class MonsterMountainProtocolHandler {
  private static _instance: MonsterMountainProtocolHandler | null = null;

  static get instance(): MonsterMountainProtocolHandler {
    return (MonsterMountainProtocolHandler._instance ??= new MonsterMountainProtocolHandler());
  }

  registerProtocols(): void {
    ProtocolStub.on(SMountainInfoList, (m) => this.SMountainInfoList_process(m));
    ProtocolStub.on(SMountainBattleResult, (m) => this.SMountainBattleResult_process(m));
    ProtocolStub.on(SMountainWave, (m) => this.SMountainWave_process(m));
  }

  SMountainInfoList_process(m: SMountainInfoList): void {
    const a = ActivityManager.instance;
    a.m_mMTodayCanBuy = m.canbuycount;
    // An empty list leaves the earlier count in place instead of failing on a missing first entry.
    if (m.infos[0]) a.m_mMTodayLeftCount = m.infos[0].hascount;
    const dlg = ui().getUI(GameUIManager.ID_Activity_MonsterMountainDlg) as LevelWindow | null;
    if (dlg) {
      // Both fields are set before refreshUI, so a redraw that reads them finds this message's
      // values.
      dlg.costPerNum = m.consume;
      dlg.todayCanBuyNum = m.canbuycount;
      dlg.refreshUI(m.infos);
    }
    const price = mountainBuyPrice(m.hasbuycount);
    // A price of 0 still fires the event; only a missing price row holds it back.
    if (price !== null) EventManager.instance.fire(ActivityEvent.ActAddCount, [eActType.QingJiaoYaoShan, price]);
  }

  SMountainBattleResult_process(m: SMountainBattleResult): void {
    const won = m.wave > 0;
    const id = won ? GameUIManager.ID_Activity_MonsterMountainResultDlg : ID_Activity_MonsterMountainDefeatDlg;
    // A dialog that is already open is reused, so a repeated result refreshes it instead of
    // opening it again.
    const dlg = (ui().getUI(id) ?? ui().openUI(id)) as ResultWindow | null;
    if (won) dlg?.refreshUI(m.normalexp, m.normalmoney, m.extraexp, m.extramoney, m.awarditems, m.wave, m.history);
    else dlg?.refreshUI(m.normalexp, m.normalmoney, m.extraexp, m.extramoney, m.awarditems, m.wave);
  }

  SMountainWave_process(m: SMountainWave): void {
    const battle = services.get(BattleService);
    // A wave that arrives outside a battle is dropped whole: no bar update, no notice, no preload.
    if (!battle.IsInBattle()) return;
    (ui().getUI(GameUIManager.ID_BattleCountPanel) as CountPanel | null)?.refreshProfressBar(m.wave, m.allwave, m.status, m.history);
    // the count panel's skip display runs once the notice has flown to its bar
    if (m.status === 1) ui().openUI(ID_Activity_MonsterMountainTips, [m.history, m.wave, SKIP_TARGET()]);
    battle.setMountainWave?.(m.wave, m.allwave);
    // The cached resources are cleared on even waves (2, 4, 6) and before the preload below, so
    // this clear comes too early to drop the models of the same message.
    if (m.wave % 2 === 0) ResourceTool.instance.clearResCachedListImmediately(ResType.All);
    battle.preloadMountainMonsters?.(m.models);
  }
}
