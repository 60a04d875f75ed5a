import type { Protocol } from "../../src/protocol/Protocol";
import { ActorDetail, Bag, CCreateActor, CCreateRole, CCrossPlayServerDays, CEnterWorld, CLevelUpUseExppool, CSetMaxScreenShowNum, CLoginGsTest, CModifyRoleName, CRequestPlayerGuide, CRoleList, CServerInfo, RoleDetail, RoleInfo, SCreateActor, SCreateRole, SCreateRoleError, SEnterWorld, SGetPlayerGuide, SLevelUpUseExppool, SLoginGsTest, SModifyRoleName, SRoleList, SCrossPlayServerDays, SServerInfo } from "../../src/protocol/generated/vorn.pb";
import { SRefreshActorData } from "../../src/protocol/generated/vorn.pb.attr";
import { FightCapacityInformation, SFightCapacity } from "../../src/protocol/generated/vorn.pb.fightcapacity";
import { SRefreshCurrency } from "../../src/protocol/generated/vorn.pb.item";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { CTransferSchool, STransferSchool } from "../../src/protocol/generated/vorn.pb.role";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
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
/** A feature's part of the world entry. */
export interface WorldPart {
  /** Adds to the account's data of the entry (bags, each character's equipment, pets). */
  fillDetail?(detail: RoleDetail, roles: readonly PeerRole[]): void;
  /** Messages sent right behind the entry's own. */
  afterEntry?(roles: readonly PeerRole[]): Protocol[];
  /** What the part adds to a character's own fight capacity (its worn equipment, say). */
  addedCapacity?(role: PeerRole): number;
  /** What the part adds to a character's attributes (its worn pieces' and gems' figures), by attribute id. */
  addedAttributes?(role: PeerRole): ReadonlyArray<readonly [id: number, value: number]>;
}

export interface PeerScene {
  sceneid: number;
  x: number;
  y: number;
}

/** The money the account holds, by money type (1 coins, 3 ingots, 5 honour), until a test changes it. */
export const START_MONEY: Readonly<Record<number, number>> = { 1: 12_345, 3: 680, 5: 1_500 };
/** The main bag, whose currencies are the account's money. */
const MAIN_BAG = 1;
/** Attribute ids the peer reports for every character: max HP, HP, max MP, MP, attack, speed. */
const ATTRS = { MAX_HP: 60, HP: 80, MAX_MP: 90, MP: 100, ATTACK: 130, DEFEND: 140, MAGIC_ATTACK: 150, MAGIC_DEF: 160, SPEED: 200, NEXP: 480, LEVEL: 1230, EXP_POOL: 1800 } as const;
/** The experience pool of a new account: enough for a few levels from level 20. */
export const START_EXP_POOL = 5000;
/** The fight-capacity kind of the character itself. */
const OWN_CAPACITY = 7;

/**
 * What the login roads of one server share when each account has a road (a world) of its own: the count of
 * characters made, which keeps role ids unique, and every road, whose names a new character may not take.
 */
export class RoleRegistry {
  made = 0;
  readonly roads: LoginRoad[] = [];
}

/** The message tips of a refused rename: an empty name, a name another character bears. */
export const RENAME_TIPS = { EMPTY: 142261, TAKEN: 142262 } as const;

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
  /** Features' parts of the world entry: what they add to the account's data and send behind the entry. */
  readonly worldParts: WorldPart[] = [];
  /** When false, the world entry is answered without the scene entry (a map change that never comes). */
  sendSceneEntry = true;
  /** The creation requests, first characters and further ones, as sent. */
  readonly created: Array<CCreateRole | CCreateActor> = [];
  /** School transfers refused: not the account's character, no such school, or the character's own. */
  readonly refusedTransfers: CTransferSchool[] = [];
  readonly enterWorlds: CEnterWorld[] = [];
  /** The account's money by type; the world entry carries it, `changeMoney` changes it. */
  readonly money = new Map<number, number>(Object.entries(START_MONEY).map(([k, v]) => [Number(k), v]));

  private readonly given: readonly PeerRole[];
  private readonly homeServer: string | null;
  /** Characters by account and server (`key`). */
  private readonly stored = new Map<string, PeerRole[]>();
  private readonly logins = new WeakMap<PeerConnection, string>();
  private lastLogin = key("", "");
  private readonly registry: RoleRegistry;
  /** The connection of the latest login: where the server sends what no request asked for. */
  lastConnection: PeerConnection | null = null;
  /** The guides the player finished: asked for with 0, reported with a guide id. */
  readonly finishedGuides: number[] = [];

  constructor(peer: GamePeer, options: { roles?: PeerRole[]; homeServer?: string; registry?: RoleRegistry } = {}) {
    this.given = options.roles ? [...options.roles] : [];
    this.homeServer = options.homeServer ?? null;
    this.registry = options.registry ?? new RoleRegistry();
    this.registry.roads.push(this);
    peer
      .on(CLoginGsTest, (f, c) => this.login(f.message as CLoginGsTest, c))
      .on(CRoleList, (_f, c) => this.roleList(c))
      .on(CCreateRole, (f, c) => this.createRole(f.message as CCreateRole, c))
      .on(CCreateActor, (f, c) => this.createActor(f.message as CCreateActor, c))
      .on(CTransferSchool, (f, c) => this.transferSchool(f.message as CTransferSchool, c))
      .on(CModifyRoleName, (f, c) => this.renameRole(f.message as CModifyRoleName, c))
      .on(CEnterWorld, (f, c) => this.enterWorld(f.message as CEnterWorld, c))
      .on(CRequestPlayerGuide, (f) => this.playerGuide(f.message as CRequestPlayerGuide))
      // the sample servers opened this many days ago; every account's first character is a day old
      .on(CServerInfo, () => Object.assign(new SServerInfo(), { serverrunday: this.serverRunDay, createroleday: 1 }))
      .on(CLevelUpUseExppool, (f, c) => this.levelUpFromPool(f.message as CLevelUpUseExppool, c))
      .on(CCrossPlayServerDays, () => Object.assign(new SCrossPlayServerDays(), { crossplayserverdays: [...this.crossPlayServerDays].map(([key, value]) => ({ key, value })) }))
      // the server keeps it for the screen lists it sends; nothing is answered
      .on(CSetMaxScreenShowNum, (f) => void (this.maxScreenShowNum = (f.message as CSetMaxScreenShowNum).maxscreenshownum));
  }

  /** The most other players the client asked to be shown, once it asked. */
  maxScreenShowNum: number | null = null;

  /** The cross-server play days by key (the server's keys are not known; the sample uses 1). */
  readonly crossPlayServerDays = new Map<number, number>([[1, 2]]);

  /** The day the sample servers are on (the seven-day events run from day 1 to day 7). */
  serverRunDay = 3;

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
    const bag = new Bag();
    bag.currency = [...this.money].map(([key, value]) => ({ key, value }));
    d.baginfo = [{ key: MAIN_BAG, value: bag }];
    d.curexppool = this.expPoolOf(c);
    d.actors = roles.map(actorDetail);
    for (const part of this.worldParts) part.fillDetail?.(d, roles);
    return d;
  }

  /** Each character's attributes as the server reports them behind the world entry: its level's and what its parts add. */
  attributes(r: PeerRole): SRefreshActorData {
    const m = new SRefreshActorData();
    m.actorid = r.roleid;
    const values = new Map<number, number>([
      [ATTRS.MAX_HP, 1000 + r.level * 10],
      [ATTRS.MAX_MP, 500],
      [ATTRS.ATTACK, 100 + r.level],
      [ATTRS.DEFEND, 50 + r.level],
      [ATTRS.MAGIC_ATTACK, 80 + r.level],
      [ATTRS.MAGIC_DEF, 40 + r.level],
      [ATTRS.SPEED, 50 + r.level],
    ]);
    for (const part of this.worldParts)
      for (const [id, value] of part.addedAttributes?.(r) ?? []) {
        // a piece's 气血 raises the most and the current alike
        const key = id === ATTRS.HP ? ATTRS.MAX_HP : id;
        if (values.has(key)) values.set(key, values.get(key)! + value);
      }
    values.set(ATTRS.HP, values.get(ATTRS.MAX_HP)!);
    values.set(ATTRS.MP, values.get(ATTRS.MAX_MP)!);
    m.datas = [...values].map(([key, value]) => ({ key, value }));
    return m;
  }

  /** The attributes of the account logged in on `c`, as the server sends them again after a change. */
  attributesFor(c: PeerConnection | undefined): SRefreshActorData[] {
    return this.rolesFor(c).map((r) => this.attributes(r));
  }

  /** The party's fight capacity: each character's own, and the sum. */
  fightCapacity(roles: readonly PeerRole[]): SFightCapacity {
    const m = new SFightCapacity();
    m.fightcapacityinformations = roles.map((r) => {
      const info = new FightCapacityInformation();
      info.actorid = r.roleid;
      info.fightcapacitys = [{ key: OWN_CAPACITY, value: this.capacityOf(r) }];
      return info;
    });
    m.totalfightcapacity = roles.reduce((sum, r) => sum + this.capacityOf(r), 0);
    return m;
  }

  /** The fight capacity of the account logged in on `c`, as the server sends it again after a change. */
  fightCapacityFor(c: PeerConnection | undefined): SFightCapacity {
    return this.fightCapacity(this.rolesFor(c));
  }

  /** A character's own capacity: its level's, and what the world's parts add. */
  private capacityOf(r: PeerRole): number {
    return this.worldParts.reduce((sum, part) => sum + (part.addedCapacity?.(r) ?? 0), 2000 + r.level * 37);
  }

  /** The main bag's money, all kinds the account holds (or only `types`). */
  currency(types?: readonly number[]): SRefreshCurrency {
    const m = new SRefreshCurrency();
    m.packid = MAIN_BAG;
    m.currency = [...this.money].filter(([k]) => !types || types.includes(k)).map(([key, value]) => ({ key, value }));
    return m;
  }

  /** A change of the account's money, sent at once on the connection (the last open one when none is named). */
  changeMoney(type: number, amount: number, c?: PeerConnection): void {
    this.money.set(type, amount);
    (c ?? this.lastConnection)?.send(this.currency([type]));
  }

  /** A change of a character's level, with the attributes that follow it. */
  changeLevel(roleid: number, level: number, c?: PeerConnection): void {
    const role = this.roles.find((r) => r.roleid === roleid);
    if (!role) return;
    role.level = level;
    const attrs = this.attributes(role);
    attrs.datas.push({ key: ATTRS.LEVEL, value: level });
    (c ?? this.lastConnection)?.send(attrs, this.fightCapacity(this.roles));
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

  private playerGuide(request: CRequestPlayerGuide): SGetPlayerGuide | undefined {
    if (request.guideid !== 0) {
      if (!this.finishedGuides.includes(request.guideid)) this.finishedGuides.push(request.guideid);
      return undefined;
    }
    return Object.assign(new SGetPlayerGuide(), { finishguides: [...this.finishedGuides] });
  }

  /** Each account's experience pool, by the account's key; a new account starts with `START_EXP_POOL`. */
  readonly expPools = new Map<string, number>();

  /** The account's pool on that connection. */
  expPoolOf(c?: PeerConnection): number {
    return this.expPools.get((c && this.logins.get(c)) ?? this.lastLogin) ?? START_EXP_POOL;
  }

  /**
   * Raises a character a level from the account's pool when the pool holds the level's experience: the new
   * level and pool come back as the character's attributes, and the answer says whether it could.
   */
  private levelUpFromPool(m: CLevelUpUseExppool, c: PeerConnection): Protocol[] {
    const answer = (result: number) => Object.assign(new SLevelUpUseExppool(), { actorid: m.actorid, result });
    const role = this.rolesFor(c).find((r) => r.roleid === m.actorid);
    if (!role) return [answer(SLevelUpUseExppool.BAD_REQUEST)];
    const need = 100 * role.level;
    const pool = this.expPoolOf(c);
    if (pool < need) return [answer(SLevelUpUseExppool.EXP_NOT_ENOUGH)];
    this.expPools.set(this.logins.get(c) ?? this.lastLogin, pool - need);
    role.level += 1;
    const attrs = this.attributes(role);
    attrs.datas.push({ key: ATTRS.LEVEL, value: role.level }, { key: ATTRS.NEXP, value: 100 * role.level }, { key: ATTRS.EXP_POOL, value: pool - need });
    return [attrs, this.fightCapacity(this.rolesFor(c)), answer(SLevelUpUseExppool.OK)];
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

  /** A name no character of the server bears yet, in any account (the server refuses a second one). */
  nameFree(name: string): boolean {
    const all = [...this.given, ...this.registry.roads.flatMap((road) => [...road.stored.values()].flat())];
    return name.trim() !== "" && !all.some((r) => r.rolename === name);
  }

  /** The rename requests, as sent. */
  readonly renames: CModifyRoleName[] = [];

  /**
   * Renames one of the account's characters: a blank name or one another character of the server bears is
   * refused with its tip; a character the account does not have is not answered.
   */
  private renameRole(request: CModifyRoleName, c: PeerConnection): SModifyRoleName | STransChatMessageNotify2Client | undefined {
    this.renames.push(request);
    const roles = this.rolesFor(c);
    const at = roles.findIndex((r) => r.roleid === request.actorid);
    const role = roles[at];
    if (!role) return undefined;
    const refuse = (messageid: number) => Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
    if (request.newname.trim() === "") return refuse(RENAME_TIPS.EMPTY);
    if (request.newname !== role.rolename && !this.nameFree(request.newname)) return refuse(RENAME_TIPS.TAKEN);
    // the given characters are shared by every account's list: this account's alone takes the name
    roles[at] = { ...role, rolename: request.newname };
    return Object.assign(new SModifyRoleName(), { actorid: role.roleid, newname: request.newname });
  }

  private createRole(request: CCreateRole, c: PeerConnection): SCreateRole | SCreateRoleError {
    this.created.push(request);
    if (!this.nameFree(request.name)) return new SCreateRoleError();
    // ids stay unique across accounts and servers
    const role = LoginRoad.role(this.given.length + this.registry.made++, { rolename: request.name, school: request.school, shape: request.shape, level: 1 });
    this.rolesFor(c).push(role);
    const m = new SCreateRole();
    m.newinfo = roleInfo(role);
    return m;
  }

  /**
   * A character moves to another school: confirmed for one of the account's characters and a school other than
   * its own (11 to 25, what a record's four school bits hold); anything else is refused without an answer.
   */
  private transferSchool(request: CTransferSchool, c: PeerConnection): STransferSchool | void {
    const role = this.rolesFor(c).find((r) => r.roleid === request.actorid);
    const school = request.newschoolid;
    if (!role || !Number.isInteger(school) || school < 11 || school > 25 || school === role.school) return void this.refusedTransfers.push(request);
    role.school = school;
    return Object.assign(new STransferSchool(), { actorid: role.roleid });
  }

  /** A further character made in the world: it joins the account's characters on this server; a taken name is refused. */
  private createActor(request: CCreateActor, c: PeerConnection): SCreateActor | SCreateRoleError {
    this.created.push(request);
    if (!this.nameFree(request.name)) return new SCreateRoleError();
    const role = LoginRoad.role(this.given.length + this.registry.made++, { rolename: request.name, school: request.school, shape: request.shape, level: 1 });
    this.rolesFor(c).push(role);
    const m = new SCreateActor();
    m.newactorinfo = actorDetail(role);
    return m;
  }

  private enterWorld(request: CEnterWorld, c: PeerConnection): void {
    this.enterWorlds.push(request);
    this.lastConnection = c;
    const world = new SEnterWorld();
    world.mydata = this.roleDetail(request.roleid, c);
    const out: Protocol[] = [world];
    if (this.sendSceneEntry) out.push(this.sceneEntry());
    const roles = this.rolesFor(c);
    // the server follows the entry with each character's attributes, the fight capacity and the money
    out.push(...roles.map((r) => this.attributes(r)), this.fightCapacity(roles), this.currency());
    for (const part of this.worldParts) out.push(...(part.afterEntry?.(roles) ?? []));
    c.send(...out, ...this.afterEnterWorld);
  }
}

function key(account: string, serverId: string): string {
  return account + "\n" + serverId;
}

function actorDetail(r: PeerRole): ActorDetail {
  const a = new ActorDetail();
  a.actorid = r.roleid;
  a.actorname = r.rolename;
  a.school = r.school;
  a.shape = r.shape;
  a.level = r.level;
  a.maxhp = a.hp = 1000 + r.level * 10;
  a.maxmp = a.mp = 500;
  a.nexp = 100 * r.level;
  return a;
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
