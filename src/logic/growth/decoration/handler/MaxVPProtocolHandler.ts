/*
 * Hands the zhenqi messages to the zhenqi manager, unpacking their fields on the way.
 * registerProtocols has to be called separately from getInstance.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SChangeZhenqi, SZhenQiInfo } from "../../../../protocol/generated/vorn.pb.title.zhenqi";
import { MaxVPManager } from "../MaxVPManager";

export class MaxVPProtocolHandler {
  private static _instance: MaxVPProtocolHandler | null = null;

  static getInstance(): MaxVPProtocolHandler {
    return (MaxVPProtocolHandler._instance ??= new MaxVPProtocolHandler());
  }

  static reset(): void {
    MaxVPProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SZhenQiInfo, (m) => this.SZhenQiInfo_process(m));
    ProtocolStub.on(SChangeZhenqi, (m) => this.SChangeZhenqi_process(m));
  }

  /**
   * The first message may also build the manager, since its getInstance creates the records on
   * demand. The tables must therefore be loaded by then.
   */
  SZhenQiInfo_process(m: SZhenQiInfo): void {
    MaxVPManager.getInstance().applyInfo(m.infos, m.currentid);
  }

  SChangeZhenqi_process(m: SChangeZhenqi): void {
    MaxVPManager.getInstance().applyWear(m.opttype, m.selectid);
  }
}
