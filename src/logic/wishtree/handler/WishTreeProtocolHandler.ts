import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SQueryWishData } from "../../../protocol/generated/vorn.pb.activity.wish";
import { WishTreeManager } from "../WishTreeManager";

/** The wish tree's one server message: every choice, light and claim is answered with fresh wish data. */
export class WishTreeProtocolHandler {
  private static _instance: WishTreeProtocolHandler | null = null;

  static getInstance(): WishTreeProtocolHandler {
    return (WishTreeProtocolHandler._instance ??= new WishTreeProtocolHandler());
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SQueryWishData, (m) => this.SQueryWishData_process(m));
  }

  SQueryWishData_process(m: SQueryWishData): void {
    const t = WishTreeManager.instance;
    t.openWishTreeActivity(m.open !== 0, m.endtime);
    t.refershWishTee(m);
    t.initTask(m.taskstates);
  }
}
