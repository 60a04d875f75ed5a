import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SKaiFuBossInfo, SKaiFuBossResult } from "../../../../protocol/generated/vorn.pb.kaifuboss";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { OpenServiceBossData } from "../../ui/OpenServiceBoss/OpenServiceBossData";
import { OpenServiceBossManager } from "../../ui/OpenServiceBoss/OpenServiceBossManager";
import { ID_OPENSERVICEBOSS } from "../../../keys/activity/dialogs";

/** The server-opening bosses' messages: the boss list (the dot and the open dialog) and a challenge's outcome. */
export class OpenServiceBossProtocolHandler {
  private static _instance: OpenServiceBossProtocolHandler | null = null;

  static get instance(): OpenServiceBossProtocolHandler {
    return (OpenServiceBossProtocolHandler._instance ??= new OpenServiceBossProtocolHandler());
  }

  registerProtocols(): void {
    ProtocolStub.on(SKaiFuBossInfo, (m) => this.SKaiFuBossInfo_process(m));
    ProtocolStub.on(SKaiFuBossResult, (m) => this.SKaiFuBossResult_process(m));
  }

  SKaiFuBossInfo_process(m: SKaiFuBossInfo): void {
    const data = OpenServiceBossData.getInstance();
    data.bossUnit = [...m.datas];
    data.kaifutime = m.kaifutime;
    OpenServiceBossManager.getInstance().changeOpenServiceBossRed();
    (GameUIManager.instance.getUI(ID_OPENSERVICEBOSS) as { refreshUI(): void } | null)?.refreshUI();
  }

  /** A won challenge shows the victory over the dialog, a lost one the dialog and its box; beating the last boss adds its box. */
  SKaiFuBossResult_process(m: SKaiFuBossResult): void {
    const mgr = OpenServiceBossManager.getInstance();
    OpenServiceBossData.getInstance().bossResult = m;
    if (m.win === 0) {
      mgr.loseBoss();
      return;
    }
    mgr.changeOpenServiceBoss();
    if (m.outsideboss !== 0) mgr.winAllBoss();
  }
}
