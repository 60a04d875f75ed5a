import type { Protocol } from "../../src/protocol/Protocol";
import { ActorDetail, CCreateRole, CEnterWorld, CLoginGsTest, CRoleList, RoleDetail, RoleInfo, SCreateRole, SEnterWorld, SLoginGsTest, SRoleList } from "../../src/protocol/generated/vorn.pb";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";

/** One character of the account as the peer keeps it. */
export interface PeerRole {
  roleid: number;
  rolename: string;
  school: number;
  shape: number;
  level: number;
}

/** Where the world entry places the party: the map (the scene id's low 32 bits) and the leader's position. */
export interface PeerScene {
  sceneid: number;
  x: number;
  y: number;
}

/** The account's role ids start here; each created role takes the next. */
const FIRST_ROLE_ID = 10010000001;

/**
 * The server's side of the login road on a `GamePeer`: the connection check's reply, the role list (empty or
 * not), role creation, the world entry and the scene entry. Characters are kept per account and per server,
 * as the connection check names them: the given roles are every account's on the home server (on every
 * server when no home is given), and a character created on one server is listed on that one only.
 *
 *   const road = new LoginRoad(peer, { roles: [] });      // a new account: the client goes to creation
 *   road.afterEnterWorld = [serverTime];                  // more messages right behind the scene entry
 *   // ...the client connects, creates a role, enters the world
 *   road.created                                          // the creation requests, as sent
 */
export class LoginRoad {
  scene: PeerScene = { sceneid: 1001, x: 1200, y: 800 };
  /** Sent after the world entry and the scene entry, in this order, each its own socket message. */
  afterEnterWorld: Reply[] = [];
  /** When false, the world entry is answered without the scene entry (a map change that never comes). */
  sendSceneEntry = true;
  readonly created: CCreateRole[] = [];
  readonly enterWorlds: CEnterWorld[] = [];

  private readonly given: readonly PeerRole[];
  private readonly homeServer: string | null;
  /** Characters by account and server (`key`). */
  private readonly stored = new Map<string, PeerRole[]>();
  private readonly logins = new WeakMap<PeerConnection, string>();
  private lastLogin = key("", "");
  private made = 0;

  constructor(peer: GamePeer, options: { roles?: PeerRole[]; homeServer?: string } = {}) {
    this.given = options.roles ? [...options.roles] : [];
    this.homeServer = options.homeServer ?? null;
    peer
      .on(CLoginGsTest, (f, c) => this.login(f.message as CLoginGsTest, c))
      .on(CRoleList, (_f, c) => this.roleList(c))
      .on(CCreateRole, (f, c) => this.createRole(f.message as CCreateRole, c))
      .on(CEnterWorld, (f, c) => this.enterWorld(f.message as CEnterWorld, c));
  }

  /** The characters of the account and server that logged in last (before any login: the given ones). */
  get roles(): PeerRole[] {
    return this.rolesAt(this.lastLogin);
  }

  /** The characters of one account on one server. */
  rolesOf(account: string, serverId: string): PeerRole[] {
    return this.rolesAt(key(account, serverId));
  }

  /** Every character of one account, with the server it lives on, server by server in `serverIds` order. */
  accountRoles(account: string, serverIds: readonly string[]): Array<{ serverId: string; role: PeerRole }> {
    return serverIds.flatMap((serverId) => this.rolesOf(account, serverId).map((role) => ({ serverId, role })));
  }

  /** The account that logged in last; "" before any login. */
  get lastAccount(): string {
    return this.lastLogin.split("\n")[0]!;
  }

  static role(index: number, fields: Partial<PeerRole> = {}): PeerRole {
    return { roleid: FIRST_ROLE_ID + index, rolename: "角色" + index, school: 11 + index, shape: index + 1, level: 10, ...fields };
  }

  roleList(c?: PeerConnection): SRoleList {
    const m = new SRoleList();
    m.roles = this.rolesFor(c).map(roleInfo);
    return m;
  }

  /** The character the account enters with: the one named in the request, or the first. */
  roleDetail(roleid: number, c?: PeerConnection): RoleDetail {
    const roles = this.rolesFor(c);
    const d = new RoleDetail();
    d.roleid = roleid;
    d.rolename = roles.find((r) => r.roleid === roleid)?.rolename ?? "";
    d.actors = roles.map((r) => {
      const a = new ActorDetail();
      a.actorid = r.roleid;
      a.actorname = r.rolename;
      a.school = r.school;
      a.shape = r.shape;
      a.level = r.level;
      return a;
    });
    return d;
  }

  sceneEntry(): SRoleEnterScene {
    const m = new SRoleEnterScene();
    m.sceneid = this.scene.sceneid;
    m.destpos.x = this.scene.x;
    m.destpos.y = this.scene.y;
    return m;
  }

  private login(request: CLoginGsTest, c: PeerConnection): SLoginGsTest {
    const at = key(request.identity, String(request.serverid));
    this.logins.set(c, at);
    this.lastLogin = at;
    return new SLoginGsTest();
  }

  private rolesFor(c: PeerConnection | undefined): PeerRole[] {
    return this.rolesAt((c && this.logins.get(c)) ?? this.lastLogin);
  }

  private rolesAt(at: string): PeerRole[] {
    let roles = this.stored.get(at);
    if (!roles) {
      const serverId = at.split("\n")[1]!;
      roles = this.homeServer === null || serverId === this.homeServer ? [...this.given] : [];
      this.stored.set(at, roles);
    }
    return roles;
  }

  private createRole(request: CCreateRole, c: PeerConnection): SCreateRole {
    this.created.push(request);
    // ids stay unique across accounts and servers
    const role = LoginRoad.role(this.given.length + this.made++, { rolename: request.name, school: request.school, shape: request.shape, level: 1 });
    this.rolesFor(c).push(role);
    const m = new SCreateRole();
    m.newinfo = roleInfo(role);
    return m;
  }

  private enterWorld(request: CEnterWorld, c: PeerConnection): void {
    this.enterWorlds.push(request);
    const world = new SEnterWorld();
    world.mydata = this.roleDetail(request.roleid, c);
    const out: Protocol[] = [world];
    if (this.sendSceneEntry) out.push(this.sceneEntry());
    c.send(...out, ...this.afterEnterWorld);
  }
}

function key(account: string, serverId: string): string {
  return account + "\n" + serverId;
}

function roleInfo(r: PeerRole): RoleInfo {
  const info = new RoleInfo();
  info.roleid = r.roleid;
  info.rolename = r.rolename;
  info.school = r.school;
  info.shape = r.shape;
  info.level = r.level;
  return info;
}
