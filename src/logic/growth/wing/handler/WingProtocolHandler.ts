import { EventManager } from "../../../../app/EventManager";
import { GameFunction } from "../../../../app/GameFunction";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SEntranceWing, SMyHuanXingWing, SRedDotHuanXing, SSetHuanXingResultWing, SUpgradeWing } from "../../../../protocol/generated/vorn.pb.wing";
import { openDialog } from "../../data/GrowthUI";
import { WingManager } from "../WingManager";
import type { WingFrameDlg } from "../ui/WingFrameDlg";
import { ID_WINGFRAMEDLG } from "../../../keys/growth/dialogs";
import { GrowthEvent } from "../../../keys/growth/events";

/** The server's wing replies, written into the wing record; the open wing frame redraws. */
export class WingProtocolHandler {
  private static _instance: WingProtocolHandler | null = null;

  static getInstance(): WingProtocolHandler {
    return (WingProtocolHandler._instance ??= new WingProtocolHandler());
  }

  static reset(): void {
    WingProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SEntranceWing, (m) => this.SEntranceWing_process(m));
    ProtocolStub.on(SUpgradeWing, (m) => this.SUpgradeWing_process(m));
    ProtocolStub.on(SMyHuanXingWing, (m) => this.SMyHuanXingWing_process(m));
    ProtocolStub.on(SSetHuanXingResultWing, (m) => this.SSetHuanXingResultWing_process(m));
    ProtocolStub.on(SRedDotHuanXing, (m) => this.SRedDotHuanXing_process(m));
  }

  SEntranceWing_process(m: SEntranceWing | null | undefined): void {
    if (!m) return;
    WingManager.getInstance().getWingData().setData(m);
    WingManager.getInstance().UpgradeRedPoint();
    // the window asks for this state as it opens; its pages drew before the answer came
    const frame = openDialog<WingFrameDlg>(ID_WINGFRAMEDLG);
    frame?.upgradePage()?.RefreshWingInfo();
    frame?.huanxingPage()?.RefreshUIModel();
  }

  /** The step is written into the role the reply names, whatever the frame shows meanwhile. */
  SUpgradeWing_process(m: SUpgradeWing | null | undefined): void {
    if (!m || m.result !== 0) return;
    const mgr = WingManager.getInstance();
    const entry = mgr.getWingData().entryOf(m.actorid);
    if (entry) entry.wing = m.newwingid;
    mgr.UpgradeRedPoint();
    EventManager.instance.fire(m.newwingid % 11 === 1 ? GrowthEvent.WingUpStage : GrowthEvent.WingUpgrade);
  }

  SMyHuanXingWing_process(m: SMyHuanXingWing | null | undefined): void {
    if (!m) return;
    WingManager.getInstance().getWingData().huanxinglist = [...m.huanxinglist];
    GameFunction.CheckNewFunctionOpen();
    openDialog<WingFrameDlg>(ID_WINGFRAMEDLG)?.huanxingPage()?.refreshLists();
  }

  /** The skin goes to the role of the request it answers, also while the frame is closed. */
  SSetHuanXingResultWing_process(m: SSetHuanXingResultWing | null | undefined): void {
    if (!m || m.result !== 0) return;
    const mgr = WingManager.getInstance();
    const entry = mgr.getWingData().entryOf(mgr.pendingHuanXingRole);
    if (entry) entry.huanxing = m.huanxingid;
    mgr.pendingHuanXingRole = 0;
    openDialog<WingFrameDlg>(ID_WINGFRAMEDLG)?.huanxingPage()?.refreshModel();
  }

  SRedDotHuanXing_process(m: SRedDotHuanXing | null | undefined): void {
    if (!m) return;
    WingManager.getInstance().getWingData().huanxingRedData = [...m.map];
    WingManager.getInstance().WingHuanxingRed();
  }
}
