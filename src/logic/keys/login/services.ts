import { createService } from "../../../app/service/Service";

/** The names of the game's servers, as the server list tells them (feature "login"). */
export interface ServerNameService {
  /** The name of server `serverId`; "" when the list does not name it. */
  serverName(serverId: number): string;
}

export const ServerNameService = createService<ServerNameService>("serverNames", { serverName: () => "" });
