import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SEntranceDrug, SQueryInfoExpDrug, SUseResultDrug } from "../../../protocol/generated/vorn.pb.drug";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { GrowthEvent } from "../data/GrowthEvent";
import { callDialog, growthTab, openDialog } from "../data/GrowthUI";
import { GrowthManager } from "../GrowthManager";

/** The server's drug and experience-multiplier answers. */
export class DrugProtocolHandler {
  private static _instance: DrugProtocolHandler | null = null;

  static getInstance(): DrugProtocolHandler {
    return (DrugProtocolHandler._instance ??= new DrugProtocolHandler());
  }

  static reset(): void {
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
    EventManager.instance.fire(GrowthEvent.DrugInfo, [g.getDrugData()]);
    g.checkDrugIsOpen();
  }

  SUseResultDrug_process(m: SUseResultDrug): void {
    if (m.result !== 0) {
      TipsManager.instance.addMessageTip("使用失败");
      callDialog(growthTab("danyao"), "onDoseRefused");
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
    const dlg = openDialog(GameUIManager.ID_MULTIPLEEXPDLG);
    if (dlg) {
      callDialog(dlg, "RefreshCell", g.useExpItemId);
      callDialog(dlg, "RefreshBuffTime", m.endtime);
      callDialog(dlg, "RefreshShowMultiple", m.multiple);
      if (m.multiple > 0) callDialog(dlg, "HideNotExpBuff");
    }
    if (g.RoleHaveExpBuff()) callDialog(openDialog(GameUIManager.ID_BattleCountPanel), "hideJumpTips");
    callDialog(openDialog(GameUIManager.ID_MAIN_MAP), "refreshMapView");
  }
}
