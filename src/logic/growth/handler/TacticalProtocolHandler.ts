/*
 * Passes the server's formation and array-spirit messages on to the growth manager, which holds
 * the data and redraws the formation window. The entrance message fills the cells, the experience
 * message sets the shared experience number, and the activation and upgrade answers only ask for a
 * redraw. Results are logged here, not shown to the player.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SActivationFormation, SEntranceFormation, SExpFormation, SUpgradeFormation, SWuXingInfo } from "../../../protocol/generated/vorn.pb.formation";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GrowthManager } from "../GrowthManager";

/** The server's formation and array-spirit messages. */
export class TacticalProtocolHandler {
  private static _instance: TacticalProtocolHandler | null = null;

  static getInstance(): TacticalProtocolHandler {
    return (TacticalProtocolHandler._instance ??= new TacticalProtocolHandler());
  }

  static reset(): void {
    TacticalProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SEntranceFormation, (m) => this.SEntranceFormation_process(m));
    ProtocolStub.on(SActivationFormation, (m) => this.SActivationFormation_process(m));
    ProtocolStub.on(SUpgradeFormation, (m) => this.SUpgradeFormation_process(m));
    ProtocolStub.on(SExpFormation, (m) => this.SExpFormation_process(m));
    ProtocolStub.on(SWuXingInfo, (m) => this.SWuXingInfo_process(m));
  }

  SEntranceFormation_process(m: SEntranceFormation | null | undefined): void {
    if (!m) return;
    const g = GrowthManager.instance;
    g.refreshTacticalCellsData(m.list);
    // The open check and the quick-use offer below both come after the cells are filled, so they
    // work from the new list.
    g.checkTacticalIsOpen();
    Log.info("进入阵法");
    g.quickUseItem();
  }

  SActivationFormation_process(m: SActivationFormation): void {
    // The result picks the log text only; the window is refreshed after a refusal as well.
    Log.info(m.result === 1 ? "激活阵法" : "阵法激活失败");
    GrowthManager.instance.refreshTacticalUI(true);
  }

  SUpgradeFormation_process(m: SUpgradeFormation): void {
    Log.info(m.result === 1 ? "升阵法" : "阵法升级/升阶失败");
    GrowthManager.instance.refreshTacticalUI(true);
  }

  SExpFormation_process(m: SExpFormation | null | undefined): void {
    if (m) {
      Log.info("阵法经验" + m.exp);
      // The feature's tacticalExp source reads this field, so it is set before the red points are
      // told. Both then give the same number.
      GrowthManager.instance.m_tacticalExp = m.exp;
      RedManager.instance.onTacticalExpChanged(m.exp);
    } else {
      // With no message the last experience value stays, and the refresh below still runs.
      Log.info("阵法经验接口异常");
    }
    GrowthManager.instance.refreshTacticalUI(true);
  }

  SWuXingInfo_process(m: SWuXingInfo): void {
    GrowthManager.instance.refreshSpiritData(m);
  }
}
