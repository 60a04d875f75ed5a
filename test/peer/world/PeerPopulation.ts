import { Octets } from "../../../src/protocol/Octets";
import { Stream } from "../../../src/protocol/Stream";
import { CReqGoto, CRoleMove, CRoleTurn, NpcBasic, RoleBasic, RoleBasicOctets, SAddUserScreen, SRoleEnterScene, SRoleMove } from "../../../src/protocol/generated/vorn.pb.move";
import { ChatInfo, CNpcService, CRequestDisplayNpc, CVisitNpc, SVisitNpc } from "../../../src/protocol/generated/vorn.pb.npc";
import type { GamePeer, PeerConnection, Reply } from "../GamePeer";
import { GOD_BOSS_BOX, GOD_BOSS_NPCS, GOD_BOSS_SCENE } from "../GodBossRoad";

/** A map the peer world knows: its size in scene pixels, its NPCs and its walking players. */
export interface PeerMap {
  id: number;
  width: number;
  height: number;
  /** Each offers its services and says its line (a talk id, with the visitor's name as its parameter) on a visit. */
  npcs: { key: number; id: number; name: string; shape: number; x: number; y: number; dir: number; services?: number[]; chat?: number }[];
  /** Each walks its waypoints in a loop, one step per tick. */
  walkers: { roleid: number; name: string; shape: number; camp: number; path: { x: number; y: number }[] }[];
}

export const PEER_MAPS: readonly PeerMap[] = [
  {
    id: 1001,
    width: 2560,
    height: 1440,
    // NPCs stand at the centres of their table cells; the guard a step from where a new character starts, in the
    // part of a phone's small view no bar covers
    npcs: [{ key: 50001, id: 10001, name: "城门守卫", shape: 2, x: 1100, y: 795, dir: 2, services: [100001, 100002, 6000], chat: 20001 }],
    walkers: [
      { roleid: 90001, name: "路人甲", shape: 1, camp: 0, path: [{ x: 1000, y: 900 }, { x: 1400, y: 900 }, { x: 1400, y: 1000 }, { x: 1000, y: 1000 }] },
      { roleid: 90002, name: "路人乙", shape: 2, camp: 0, path: [{ x: 900, y: 600 }, { x: 1300, y: 650 }] },
    ],
  },
  {
    // the town behind map 1001's portal: its square runs from (360, 360) to (1560, 990), a fountain in the middle;
    // the grocer and the envoy stand near the arrival, in the part of the screen no bar covers, on a phone too
    id: 1004,
    width: 1920,
    height: 1260,
    npcs: [
      { key: 50002, id: 10002, name: "杂货商人", shape: 1, x: 860, y: 885, dir: 3, services: [100005], chat: 20002 },
      { key: 50004, id: 110011, name: "神兽使者", shape: 2, x: 1020, y: 855, dir: 3, services: [910106, 910107, 910111, 910119], chat: 20003 },
    ],
    walkers: [{ roleid: 90003, name: "路人丙", shape: 2, camp: 0, path: [{ x: 500, y: 420 }, { x: 1400, y: 420 }, { x: 1400, y: 940 }, { x: 500, y: 940 }] }],
  },
  // the first dungeon, drawn with the town's art: its step NPC stands on the square south of the fountain, where a walk reaches it
  { id: 2901, width: 1920, height: 1260, npcs: [{ key: 50003, id: 10001, name: "城门守卫", shape: 2, x: 1000, y: 820, dir: 2, services: [100030], chat: 20001 }], walkers: [] },
  // the server war's field and the duel's waiting and battle maps, drawn with the town's art: opponents are camp 1
  { id: 4001, width: 1920, height: 1260, npcs: [], walkers: [{ roleid: 93001, name: "敌服勇士", shape: 2, camp: 1, path: [{ x: 1000, y: 700 }, { x: 1200, y: 760 }] }, { roleid: 93002, name: "敌服侠客", shape: 1, camp: 1, path: [{ x: 1100, y: 820 }, { x: 1300, y: 820 }] }, { roleid: 93101, name: "本服高手", shape: 1, camp: 0, path: [{ x: 600, y: 900 }, { x: 800, y: 900 }] }] },
  { id: 1054, width: 1920, height: 1260, npcs: [], walkers: [{ roleid: 93001, name: "敌服勇士", shape: 2, camp: 1, path: [{ x: 1000, y: 700 }, { x: 1200, y: 760 }] }, { roleid: 93002, name: "敌服侠客", shape: 1, camp: 1, path: [{ x: 400, y: 760 }, { x: 560, y: 760 }] }, { roleid: 93101, name: "本服高手", shape: 1, camp: 0, path: [{ x: 600, y: 900 }, { x: 800, y: 900 }] }] },
  { id: 1055, width: 1920, height: 1260, npcs: [], walkers: [{ roleid: 93001, name: "敌服勇士", shape: 2, camp: 1, path: [{ x: 1000, y: 700 }, { x: 1200, y: 760 }] }, { roleid: 93002, name: "敌服侠客", shape: 1, camp: 1, path: [{ x: 400, y: 760 }, { x: 560, y: 760 }] }, { roleid: 93101, name: "本服高手", shape: 1, camp: 0, path: [{ x: 600, y: 900 }, { x: 800, y: 900 }] }] },
  // the sky tower, drawn with the town's art
  { id: 1007, width: 1920, height: 1260, npcs: [], walkers: [] },
  // the lion event's first floor, drawn with the town's art: its monsters and its boss (keyed by their NPC ids)
  { id: 4100, width: 1920, height: 1260, npcs: [[20101, "小钻风", 500, 435], [20102, "巡山妖", 660, 795], [20103, "虎先锋", 1300, 795], [20109, "青狮王", 1300, 435]].map(([key, name, x, y]) => ({ key: key as number, id: key as number, name: name as string, shape: 2, x: x as number, y: y as number, dir: 2, services: [100010] })), walkers: [] },
  // the hegemony tournament's map, drawn with the town's art
  { id: 1051, width: 1920, height: 1260, npcs: [], walkers: [] },
  // the idle-hang hillside east of the town: nobody there; the client walks and fights on its own
  { id: 1010, width: 1920, height: 1260, npcs: [], walkers: [] },
  // the god-boss field: its bosses round the altar, each offering its challenge, and the reward box below it
  { id: GOD_BOSS_SCENE, width: 1920, height: 1260, npcs: [...GOD_BOSS_NPCS.map((n) => ({ ...n, services: [...n.services] })), { ...GOD_BOSS_BOX }], walkers: [] },
];

/**
 * The world's life around the player: the people and NPCs of the map sent behind the scene entry, other
 * players walking their rounds, the player's walk requests checked (on the current map, inside it) and echoed,
 * and map jumps answered with a scene entry.
 */
export class PeerPopulation {
  /** Walk requests refused, with the reason. */
  readonly refused: string[] = [];
  readonly moves: CRoleMove[] = [];
  /** The facing each turning character asked for, by role id. */
  readonly facing = new Map<number, number>();
  /** The NPC services asked for. */
  readonly services: CNpcService[] = [];
  /** Answers a service asked of an NPC, given what that NPC offers on the visitor's map (undefined: no such NPC). */
  serve: ((req: CNpcService, c: PeerConnection, offered: readonly number[] | undefined) => Reply[] | void) | null = null;
  /** Visits other parts of the world answer in place of the services, by NPC id (the god-boss box). */
  readonly visitors = new Map<number, (c: PeerConnection) => Reply>();
  private readonly at = new Map<PeerConnection, number>();
  private readonly steps = new Map<number, number>();
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly roleOf: (c: PeerConnection) => number,
    /** The name of the character leading on a connection. */
    private readonly nameOf: (c: PeerConnection) => string,
    /** The map a connection entered the world on, once it has. */
    private readonly entryMap: (c: PeerConnection) => number | undefined,
    private readonly maps: readonly PeerMap[] = PEER_MAPS,
    tickMs = 1500,
  ) {
    peer
      .on(CRoleMove, (f, c) => this.move(f.message as CRoleMove, c))
      .on(CRoleTurn, (f, c) => this.turn(f.message as CRoleTurn, c))
      .on(CReqGoto, (f, c) => this.jump(f.message as CReqGoto, c))
      .on(CVisitNpc, (f, c) => this.visit(f.message as CVisitNpc, c))
      .on(CRequestDisplayNpc, (f, c) => this.display(f.message as CRequestDisplayNpc, c))
      .on(CNpcService, (f, c) => this.service(f.message as CNpcService, c));
    if (tickMs > 0) this.ticker = setInterval(() => this.tick(), tickMs);
  }

  /** The map the connection's client stands on, when it has entered one. */
  mapIdOf(c: PeerConnection): number | undefined {
    return this.mapOf(c);
  }

  map(id: number): PeerMap | undefined {
    return this.maps.find((m) => m.id === id);
  }

  /** Who and what is on a map, for the client that just arrived there. */
  screen(mapId: number): SAddUserScreen {
    const m = new SAddUserScreen();
    const map = this.map(mapId);
    if (!map) return m;
    for (const w of map.walkers) m.rolelist.push(roleEntry(w.roleid, w.name, w.shape, w.camp, w.path[0]!));
    for (const n of map.npcs) {
      const b = new NpcBasic();
      b.npckey = n.key;
      b.id = n.id;
      b.name = n.name;
      b.shape = n.shape;
      b.dir = n.dir;
      b.pos.x = n.x;
      b.pos.y = n.y;
      m.npclist.push(b);
    }
    return m;
  }

  /** The scene entry has been sent on this connection: the client is now on that map. */
  entered(c: PeerConnection, mapId: number): SAddUserScreen {
    this.at.set(c, mapId);
    return this.screen(mapId);
  }

  private move(req: CRoleMove, c: PeerConnection): SRoleMove | void {
    this.moves.push(req);
    const mapId = this.mapOf(c);
    const map = mapId === undefined ? undefined : this.map(mapId);
    const { x, y } = req.destpos;
    if (!map || req.sceneid !== mapId) return void this.refused.push("not on map " + req.sceneid);
    if (x < 0 || y < 0 || x >= map.width || y >= map.height) return void this.refused.push("outside the map: " + x + "," + y);
    const echo = new SRoleMove();
    echo.roleid = this.roleOf(c);
    echo.destpos.x = x;
    echo.destpos.y = y;
    return echo;
  }

  /** A turn on the spot: the server keeps the facing for those who see the character next; the turner hears nothing. */
  private turn(req: CRoleTurn, c: PeerConnection): void {
    if (!Number.isInteger(req.direction) || req.direction < CRoleTurn.DIR_UP || req.direction > CRoleTurn.DIR_LEFTUP) return void this.refused.push("no direction " + req.direction);
    this.facing.set(this.roleOf(c), req.direction);
  }

  /** A visit to an NPC of the visitor's map: its services and its line. */
  private visit(req: CVisitNpc, c: PeerConnection): Reply | void {
    const mapId = this.mapOf(c);
    const npc = (mapId === undefined ? undefined : this.map(mapId))?.npcs.find((n) => n.key === req.npckey);
    if (!npc) return void this.refused.push("no NPC " + req.npckey);
    const own = this.visitors.get(npc.id);
    if (own) return own(c);
    const m = new SVisitNpc();
    m.npckey = npc.key;
    m.services = [...(npc.services ?? [])];
    if (npc.chat) {
      const chat = new ChatInfo();
      chat.chatid = npc.chat;
      chat.parameters = [this.nameOf(c)];
      m.chats.push(chat);
    }
    return m;
  }

  /** A client that misses an NPC of its map is sent that NPC again; an NPC the map does not have is refused. */
  private display(req: CRequestDisplayNpc, c: PeerConnection): SAddUserScreen | void {
    const mapId = this.mapOf(c);
    if (mapId === undefined) return void this.refused.push("no map to show NPC " + req.npcid + " on");
    const m = this.screen(mapId);
    m.rolelist.length = 0;
    m.npclist = m.npclist.filter((n) => n.id === req.npcid);
    if (m.npclist.length === 0) return void this.refused.push("no NPC of id " + req.npcid + " on map " + mapId);
    return m;
  }

  private service(req: CNpcService, c: PeerConnection): Reply[] | void {
    this.services.push(req);
    const mapId = this.mapOf(c);
    const npc = (mapId === undefined ? undefined : this.map(mapId))?.npcs.find((n) => n.key === req.npckey);
    return this.serve?.(req, c, npc ? (npc.services ?? []) : undefined);
  }

  private jump(req: CReqGoto, c: PeerConnection): Array<SRoleEnterScene | SAddUserScreen> | void {
    const map = this.map(req.mapid);
    if (!map) return void this.refused.push("no map " + req.mapid);
    const enter = new SRoleEnterScene();
    enter.sceneid = map.id;
    enter.destpos.x = Math.min(Math.max(req.xpos, 0), map.width - 1);
    enter.destpos.y = Math.min(Math.max(req.ypos, 0), map.height - 1);
    return [enter, this.entered(c, map.id)];
  }

  private mapOf(c: PeerConnection): number | undefined {
    return this.at.get(c) ?? this.entryMap(c);
  }

  /** Every walker takes its next waypoint, on every connection on its map. */
  tick(): void {
    for (const c of this.peer.connections) {
      // another account's connection on the same port walks its own world's people
      const mapId = c.isClosed || !this.peer.answers(c) ? undefined : this.mapOf(c);
      if (mapId === undefined) continue;
      const map = this.map(mapId);
      for (const w of map?.walkers ?? []) {
        const n = ((this.steps.get(w.roleid) ?? 0) + 1) % w.path.length;
        this.steps.set(w.roleid, n);
        const m = new SRoleMove();
        m.roleid = w.roleid;
        m.destpos.x = w.path[n]!.x;
        m.destpos.y = w.path[n]!.y;
        c.send(m);
      }
    }
  }

  stop(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }
}

/** A player's screen entry; its byte `dirandschool` packs the facing (high four bits) and the school less 10. */
export function roleEntry(roleid: number, name: string, shape: number, camp: number, at: { x: number; y: number }, dir = 3, school = 11): RoleBasic {
  return roleBasic({ roleid, dirandschool: (dir << 4) | (school - 10), rolename: name, shape, camp, level: 10 }, at);
}

/** A screen entry at `at` whose packed octets carry `fields` (the rest at their defaults). */
export function roleBasic(fields: Partial<RoleBasicOctets>, at: { x: number; y: number }): RoleBasic {
  const s = new Stream();
  Object.assign(new RoleBasicOctets(), fields)._write(s);
  const r = new RoleBasic();
  r.rolebasicoctets = new Octets(s.getOctets().slice());
  r.pos.x = at.x;
  r.pos.y = at.y;
  return r;
}
