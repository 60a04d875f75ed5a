import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CArenaPower, ReqCArenaPower } from "../../../../protocol/generated/vorn.pb.ordinaryArena";
import { Octets } from "../../../../protocol/Octets";

/** The arena's state: which edition is open, and the entries left, bought and their next price. */
export class ArenaManager {
  private static _instance: ArenaManager | null = null;

  static get instance(): ArenaManager {
    return (ArenaManager._instance ??= new ArenaManager());
  }

  static reset(): void {
    ArenaManager._instance = null;
  }

  isCrossServer = false;
  isClickByIcon = false;
  enterNumber = 0;
  buyNumber = 0;
  buyPrice = 0;

  /** Asks for the arena's state; the cross-server request says once whether its icon opened it. */
  requestArenaPower(): void {
    if (!this.isCrossServer) return NetworkManager.instance.Send(new CArenaPower());
    const m = new ReqCArenaPower();
    m.roledata = new Octets(new Uint8Array([this.isClickByIcon ? 1 : 2]));
    this.isClickByIcon = false;
    NetworkManager.instance.Send(m);
  }
}
