import { NetworkManager } from "../../../app/network/NetworkManager";
import { LoginManager } from "../../login/public";
import { Octets } from "../../../protocol/Octets";
import type { Protocol } from "../../../protocol/Protocol";

/** Sends the cross-server twin of a request when the open edition is the cross-server one, else the local one. */
export function sendTwin(crossServer: boolean, local: Protocol, cross: Protocol): void {
  NetworkManager.instance.Send(crossServer ? cross : local);
}

/** The one byte a cross-server open request carries: 1 when its main-screen icon opened it, else 2. */
export function openedByIcon(byIcon: boolean): Octets {
  return new Octets(new Uint8Array([byIcon ? 1 : 2]));
}

/** A server's name as the player lists show it: without the one "-" that ends it. */
export function serverName(serverId: string | number): string {
  const name = LoginManager.getInstance().getServerName(serverId);
  return name.endsWith("-") ? name.slice(0, -1) : name;
}
