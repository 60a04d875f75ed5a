/*
 * Takes the server's drug answers and brings the client in line with them. Each answer is first
 * written into the growth manager's drug data; then the event is fired or the open windows are
 * refreshed, so that whoever reacts reads the new state. Nothing arrives until registerProtocols
 * has tied the message classes to the methods.
 */
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SEntranceDrug, SQueryInfoExpDrug, SUseResultDrug } from "../../../protocol/generated/vorn.pb.drug";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { growthTab, openDialog } from "../data/GrowthUI";
import { GrowthManager } from "../GrowthManager";
import type { MultipleExpDlg } from "../ui/MultipleExpDlg";
import { BattleCountPanelDialog } from "../../../app/service/keys/BattleServices";
import { MainMapDialog } from "../../../app/service/keys/MainInterfaceServices";
import { GrowthEvent } from "../../keys/growth/events";

/** The server's drug and experience-multiplier answers. */
export class DrugProtocolHandler {
  private static _instance: DrugProtocolHandler | null = null;

  static getInstance(): DrugProtocolHandler {
    return (DrugProtocolHandler._instance ??= new DrugProtocolHandler());
  }

  static reset(): void {
    // Drops the instance only. Callbacks registered earlier still hold the old object, so the next
    // instance needs its own registerProtocols.
    DrugProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SEntranceDrug, (m) => this.SEntranceDrug_process(m));
    ProtocolStub.on(SUseResultDrug, (m) => this.SUseResultDrug_process(m));
    ProtocolStub.on(SQueryInfoExpDrug, (m) => this.SQueryInfoExpDrug_process(m));
  }

  SEntranceDrug_process(m: SEntranceDrug | null | undefined): void {
    if (!m) return;
    const g = GrowthManager.instance;
    g.getDrugData().setData(m);
    EventManager.instance.fire(GrowthEvent.DrugInfo);
    g.checkDrugIsOpen();
  }

  SUseResultDrug_process(m: SUseResultDrug): void {
    // Zero means success here, while the ride and formation answers use 1. A refusal leaves the
    // stored drug data untouched.
    if (m.result !== 0) {
      TipsManager.instance.addMessageTip("使用失败");
      // Tells the drug tab, if it is open, that the dose did not go through.
      growthTab("danyao")?.onDoseRefused();
      return;
    }
    const data = GrowthManager.instance.getDrugData();
    data.setDrugInfoById(m.druginfo.drugid, m.druginfo);
    data.drugRedPoint();
    EventManager.instance.fire(GrowthEvent.DrugUseEffect);
  }

  SQueryInfoExpDrug_process(m: SQueryInfoExpDrug): void {
    const g = GrowthManager.instance;
    g.getDrugData().setExpDrugData(m);
    const dlg = openDialog<MultipleExpDlg>(GameUIManager.ID_MULTIPLEEXPDLG);
    if (dlg) {
      // Only an open window is redrawn; the data was stored above either way.
      dlg.RefreshCell(g.useExpItemId);
      dlg.RefreshBuffTime(m.endtime);
      dlg.RefreshShowMultiple(m.multiple);
      // A multiple of 2 hides the no-buff notice, while 0 leaves it as it is.
      if (m.multiple > 0) dlg.HideNotExpBuff();
    }
    const ui = GameUIManager.instance;
    // Must follow setExpDrugData, so that the buff check sees this answer.
    if (g.RoleHaveExpBuff()) ui.dialog(BattleCountPanelDialog)?.hideJumpTips();
    ui.dialog(MainMapDialog)?.refreshMapView();
  }
}
