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
 * not), role creation, the world entry and the scene entry. Each connection answers from the same account.
 *
 *   const road = new LoginRoad(peer, { roles: [] });      // a new account: the client goes to creation
 *   road.afterEnterWorld = [serverTime];                  // more messages right behind the scene entry
 *   // ...the client connects, creates a role, enters the world
 *   road.created                                          // the creation requests, as sent
 */
export class LoginRoad {
  readonly roles: PeerRole[];
  scene: PeerScene = { sceneid: 1001, x: 1200, y: 800 };
  /** Sent after the world entry and the scene entry, in this order, each its own socket message. */
  afterEnterWorld: Reply[] = [];
  /** When false, the world entry is answered without the scene entry (a map change that never comes). */
  sendSceneEntry = true;
  readonly created: CCreateRole[] = [];
  readonly enterWorlds: CEnterWorld[] = [];

  constructor(peer: GamePeer, options: { roles?: PeerRole[] } = {}) {
    this.roles = options.roles ? [...options.roles] : [];
    peer
      .on(CLoginGsTest, () => new SLoginGsTest())
      .on(CRoleList, () => this.roleList())
      .on(CCreateRole, (f) => this.createRole(f.message as CCreateRole))
      .on(CEnterWorld, (f, c) => this.enterWorld(f.message as CEnterWorld, c));
  }

  static role(index: number, fields: Partial<PeerRole> = {}): PeerRole {
    return { roleid: FIRST_ROLE_ID + index, rolename: "角色" + index, school: 11 + index, shape: index + 1, level: 10, ...fields };
  }

  roleList(): SRoleList {
    const m = new SRoleList();
    m.roles = this.roles.map(roleInfo);
    return m;
  }

  /** The character the account enters with: the one named in the request, or the first. */
  roleDetail(roleid: number): RoleDetail {
    const d = new RoleDetail();
    d.roleid = roleid;
    d.rolename = this.roles.find((r) => r.roleid === roleid)?.rolename ?? "";
    d.actors = this.roles.map((r) => {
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

  private createRole(request: CCreateRole): SCreateRole {
    this.created.push(request);
    const role = LoginRoad.role(this.roles.length, { rolename: request.name, school: request.school, shape: request.shape, level: 1 });
    this.roles.push(role);
    const m = new SCreateRole();
    m.newinfo = roleInfo(role);
    return m;
  }

  private enterWorld(request: CEnterWorld, c: PeerConnection): void {
    this.enterWorlds.push(request);
    const world = new SEnterWorld();
    world.mydata = this.roleDetail(request.roleid);
    const out: Protocol[] = [world];
    if (this.sendSceneEntry) out.push(this.sceneEntry());
    c.send(...out, ...this.afterEnterWorld);
  }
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
