import { Log } from "../../../platform/core/Log";
import { ReplyFields } from "./ReplyFields";
import { ServerData } from "./ServerData";
import { ServerRole } from "./ServerRole";

export const AREA_HAS_ROLE = "已有角色";
export const AREA_RECOMMENDED = "推荐";
/** The area of a local entry that names none. */
export const AREA_DEFAULT = "一区";

/** The servers, their areas and the account's roles, each in arrival order, with the queries the screens use. */
export class ServerList {
  readonly areas: string[] = [];
  /** In reply order: the last one is the newest server. */
  readonly servers: ServerData[] = [];
  readonly roles: ServerRole[] = [];

  private clear(): void {
    this.areas.length = 0;
    this.servers.length = 0;
    this.roles.length = 0;
  }

  /** Rebuilds the lists from the `data` object of a successful reply; `accept` filters servers by id. */
  loadReply(data: Readonly<Record<string, unknown>>, accept: (serverId: string) => boolean): void {
    this.clear();
    this.areas.push(AREA_HAS_ROLE, AREA_RECOMMENDED);
    for (const area of ReplyFields.list(data.GameAreaInfo)) this.areas.push(ReplyFields.text(area));
    for (const o of ReplyFields.list(data.GameServerInfo)) {
      if (!ReplyFields.isObject(o)) continue;
      const server = ServerData.fromReply(o);
      if (accept(server.sServerId)) this.servers.push(server);
    }
    for (const o of ReplyFields.list(data.GameRoleInfo)) if (ReplyFields.isObject(o)) this.roles.push(ServerRole.fromReply(o));
  }

  /** Rebuilds the lists from the entries of the local "serverlist.ini"; entries that are not objects are skipped. */
  loadLocal(entries: readonly unknown[]): void {
    this.clear();
    this.areas.push(AREA_RECOMMENDED);
    for (const o of entries) {
      if (!ReplyFields.isObject(o)) {
        Log.error("serverlist.ini: an entry is not an object, skipped");
        continue;
      }
      const area = ReplyFields.text(o.area) || AREA_DEFAULT;
      this.AddArea(area);
      this.servers.push(ServerData.fromLocal(o, area, this.areas.indexOf(area)));
    }
  }

  AddArea(name: string): void {
    if (!this.areas.includes(name)) this.areas.push(name);
  }

  GetServersByAreaName(name: string): ServerData[] {
    return this.servers.filter((s) => s.sServerArea === name);
  }

  GetIntroduceServers(): ServerData[] {
    return this.servers.filter((s) => s.introduce === 1);
  }

  /** Per role, in role order, the server it is on (twice for two roles on one server); roles on unlisted servers add nothing. */
  GetHasRoleServers(): ServerData[] {
    const out: ServerData[] = [];
    for (const role of this.roles) {
      const server = this.GetServer(role.serverid);
      if (server) out.push(server);
    }
    return out;
  }

  GetServer(id: string | number): ServerData | null {
    const key = String(id);
    return this.servers.find((s) => s.sServerId === key) ?? null;
  }

  GetNewServer(): ServerData | null {
    return this.servers.length > 0 ? this.servers[this.servers.length - 1] : null;
  }

  GetRole(serverId: string | number): ServerRole | null {
    const key = String(serverId);
    return this.roles.find((r) => r.serverid === key) ?? null;
  }

  /** The state of the server with that id, the last one when ids repeat; 0 when there is none. */
  getServerStateById(id: string | number): number {
    const key = String(id);
    for (let i = this.servers.length - 1; i >= 0; i--) if (this.servers[i].sServerId === key) return this.servers[i].nServerState;
    return 0;
  }

  /** Whether some role of the account is on a listed server. */
  hasRoleOnListedServer(): boolean {
    return this.roles.some((r) => this.GetServer(r.serverid) !== null);
  }

  /**
   * The default server: the remembered one when it is still listed, else the first with a role, else the
   * first recommended, else the newest; "" when the list is empty.
   */
  defaultServerId(remembered: string): string {
    const pick =
      (remembered ? this.GetServer(remembered) : null) ?? this.GetHasRoleServers()[0] ?? this.GetIntroduceServers()[0] ?? this.GetNewServer();
    return pick ? pick.sServerId : "";
  }
}
