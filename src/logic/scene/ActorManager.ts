import { Log } from "../../platform/core/Log";
import { timer } from "../../platform/time/Timer";
import { GameApplication } from "../../app/GameApplication";
import { EngineManager } from "../../engine/EngineManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Stream } from "../../protocol/Stream";
import { CVisitNpc } from "../../protocol/generated/vorn.pb.npc";
import { NpcBasic, RoleBasic, RoleBasicOctets } from "../../protocol/generated/vorn.pb.move";
import type { RoleData } from "../mainplayer/public";
import { UIBase } from "../../ui/uicommon/UIBase";
import { Actor } from "./sceneobj/Actor";
import { Player } from "./sceneobj/Player";
import { MoveToBehavior } from "./sceneobj/actorbehavior/MoveToBehavior";
import { ActorMoveParam } from "./sceneobj/actorstate/ActorMoveParam";
import { SceneHooks } from "./sceneobj/SceneHooks";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { loader } from "../../platform/loader/LoaderManager";
import { sceneServices, SceneResKind } from "../../engine/scene/SceneServices";
import { BODY_COMP, modelAtlasUrl } from "../../engine/render/xmodel/AniComp";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import type { Point } from "../../platform/core/Point";
import { drawTextAhead } from "../../platform/text/TextRun";

/** Other players' characters shown at most; the nearest are shown, as players of crowded maps expect. */
export const MAX_SHOWN_OTHERS = 100;
/** Entries of other characters kept to show when shown ones leave. */
export const MAX_WAITING_OTHERS = 2000;
/** NPCs a scene holds at most: a map places tens; a list of thousands would stall the frame that makes them. */
export const MAX_NPCS = 300;

/**
 * Other players' displays (model, name plate, shadow) made in the frame of their screen list; past these a
 * crowd's displays come over the following frames, so its arrival and first sight make no long frame.
 */
export const ENTER_AT_ONCE = 4;
/**
 * Steps of a crowd's entry a frame's update takes: a display made (model and shadow, and the path of its walk
 * found), its walk started (its first action's frames), its name plate shown (the plate's bitmap and upload),
 * or the walk the server gave a shown one meanwhile started, each in a frame of its own. One costs up to
 * about a steady crowd frame's time, so one a frame keeps a crowd's first sight within twice a steady frame; a
 * hundred players come in about three hundred frames, in the order they arrived.
 */
export const ENTER_PER_FRAME = 1;
/**
 * Held walks a walk's step starts (see `_heldWalks`): a few walks cost less than one display, and walks sent
 * faster than one every other frame do not pile up.
 */
export const WALKS_A_STEP = 3;
/** Walks held at most while a crowd enters; past these they all start in one frame. */
export const HELD_AT_MOST = 8;
/** What another player's character shows in the world: standing and walking. */
const WORLD_ACTIONS = ["stand1", "run"] as const;
/** Behind what the map and the player's own characters load. */
const AHEAD_PRIORITY = 3;

/** The oldest entry of a queue kept as a map (one not empty), taken out of it. */
function takeOldest<K, V>(queue: Map<K, V>): [K, V] {
  const entry = queue.entries().next().value!;
  queue.delete(entry[0]);
  return entry;
}

/** A walk's path found ahead: for which destination, from where, and the path (null: already there). */
type FoundPath = { to: { x: number; y: number }; x: number; y: number; path: Point[] | null };

/** The click box of a scene object around its feet: 80 wide, 133 high, 40 left of and 111.5 above its place. */
const CLICK_BOX = { left: 40, top: 111.5, width: 80, height: 133 };
/**
 * How often a character the cull hides walks (its state, behaviours and following): a third of a crowd is out
 * of sight, and nobody sees where it stands between; its display (bubbles, after-images) keeps every frame.
 */
export const UNSEEN_WALK_EVERY = 4;

/** An object under a click: its kind (0 character, 1 NPC) and the actor. */
export interface ClickedSceneObj {
  readonly type: number;
  readonly actor: Actor;
}

/** Reads the character part that a role's entry carries packed; null when the bytes do not hold one. */
export function readRoleOctets(role: RoleBasic): RoleBasicOctets | null {
  const s = Stream.fromPool(role.rolebasicoctets);
  try {
    const o = new RoleBasicOctets();
    o._read(s);
    // a short read gives zeros: no role id, no character
    if (o.roleid <= 0) {
      Log.error("role entry without a role id");
      return null;
    }
    return o;
  } catch (e) {
    Log.error("role entry unreadable: " + String(e));
    return null;
  } finally {
    s.recover();
  }
}

/** The scene objects: the player's characters, other players and NPCs, by kind and id. */
export class ActorManager {
  private static _instance: ActorManager | null = null;

  static get instance(): ActorManager {
    return (ActorManager._instance ??= new ActorManager());
  }

  static reset(): void {
    ActorManager._instance?.removeAll();
    ActorManager._instance = null;
    ActorManager.mainPlayer = null;
    ActorManager._modelsAhead = false;
  }

  /**
   * Loads, once, the standing and walking atlases of every model a player's character may have (the shapes
   * the role creation offers), kept for the session: other players arrive with these, and loaded when the
   * first of a crowd is drawn they would arrive over its first frames, each with its upload and a look at
   * every sprite. Behind the world's loading screen they cost no frame. A device short of memory loads them
   * when they are first shown, as before.
   */
  private loadPlayerModelsAhead(): void {
    if (ActorManager._modelsAhead || sceneServices.isMemStrictModel()) return;
    ActorManager._modelsAhead = true;
    const models = new Set<string>();
    for (const id of BeanTableManager.get_T_role_CreateRoleConfig_BeanAllIDs?.() ?? []) {
      const model = BeanTableManager.get_T_npc_CNpcShape_Bean(id)?.shape;
      if (model) models.add(model);
    }
    for (const model of models) {
      for (const action of WORLD_ACTIONS) {
        const url = modelAtlasUrl(model, 0, "body", BODY_COMP, action);
        sceneServices.resCache?.updateResCachedList("", url, SceneResKind.ModelAnimationAtlas, true);
        loader.load(url, null, null, "atlas", AHEAD_PRIORITY);
      }
    }
  }

  /** The player's own leading scene character; null without one. */
  static mainPlayer: Player | null = null;

  private readonly _characters = new Map<number, Actor>();
  /** The entry each shown other character came with, kept to let it wait again when nearer ones arrive. */
  private readonly _entries = new Map<number, RoleBasic>();
  /** Other characters on the screen that are not shown, by role id, oldest first, with their last place. */
  private readonly _waiting = new Map<number, { role: RoleBasic; x: number; y: number }>();
  /** When each other character shown or waiting came on the screen, by a running count. */
  private readonly _since = new Map<number, number>();
  private _arrivals = 0;
  private readonly _npcs = new Map<number, Actor>();
  /** Shown other characters whose display is still to be made, oldest first, with where each walks then. */
  private readonly _entering = new Map<number, { actor: Actor; to: { x: number; y: number } | null }>();
  /**
   * Displays made in a frame's share whose walk is still to start, with where each walks, whether its plate
   * waits, and the path found with the display (for that `to`, from where the actor stood).
   */
  private readonly _walking = new Map<number, { actor: Actor; to: { x: number; y: number } | null; plate: boolean; found: FoundPath | null }>();
  /** Displays made in a frame's share whose name plate is still hidden, oldest first. */
  private readonly _naming = new Map<number, Actor>();
  /**
   * Walks the server gave shown characters while a crowd's entry is under way, by role id (the last place each
   * was sent to), oldest first: a walk's start (its path and its first frames) is a step of its own, in place of
   * an entry step, as it would double the frame of a display, a walk's first start or a plate.
   */
  private readonly _heldWalks = new Map<number, { x: number; y: number }>();
  /** The last frame's step was a held walk's. */
  private _walkedLast = false;
  /** Displays made since the frame began. */
  private _enteredNow = 0;
  /** The role ids of the player's own characters, leader first. */
  private _partyIds: number[] = [];
  /** The world atlases of the player models, loaded ahead once (see `loadPlayerModelsAhead`). */
  private static _modelsAhead = false;

  constructor() {
    SceneHooks.getActor = (type, id) => this.getActor(type, id);
    SceneHooks.findNpc = (key, baseId) => this.getNpc(key, baseId);
    SceneHooks.visit = (npc) => {
      const visit = new CVisitNpc();
      visit.npckey = npc.actorID;
      NetworkManager.instance.Send(visit);
    };
  }

  /** At start: the path search is warmed while the login waits, before any crowd walks. */
  init(): void {
    MapWalker.warmUp();
  }

  /**
   * Another player's character entering the screen (its party's sub-characters are not shown); none while a
   * dialog that covers the world has the scene models released. At most `MAX_SHOWN_OTHERS` are shown, the
   * nearest to the player; the others wait as entries (up to `MAX_WAITING_OTHERS`) and come in, nearest
   * first, as shown ones leave. Null when the character is not shown now.
   */
  addOtherRole(role: RoleBasic): Actor | null {
    const info = readRoleOctets(role);
    return info ? this.addOther(info, role) : null;
  }

  private addOther(info: RoleBasicOctets, role: RoleBasic): Actor | null {
    if (this._partyIds.includes(info.roleid)) return this.getActor(Actor.TYPE_CHARACTER, info.roleid);
    if (UIBase.isNeedRelaseSceneModel) return null;
    if (!this._since.has(info.roleid)) this._since.set(info.roleid, ++this._arrivals);
    this._waiting.delete(info.roleid);
    if (!this._characters.has(info.roleid) && this.othersShown() >= MAX_SHOWN_OTHERS) {
      const farthest = this.farthestOther();
      if (!farthest || this.distance(farthest.getLocationX(), farthest.getLocationY()) <= this.distance(role.pos.x, role.pos.y)) {
        this.wait(info.roleid, role);
        return null;
      }
      const entry = this._entries.get(farthest.actorID);
      this.removeShown(farthest.actorID);
      if (entry) this.wait(farthest.actorID, entry, farthest.getLocationX(), farthest.getLocationY());
    }
    return this.showOther(info, role);
  }

  /**
   * A screen list, in its order. Past the free places, a character farther than the hundredth nearest (of those
   * shown and those in the list) goes to the waiting list at once: it would be made, then replaced by a nearer
   * one of the same list.
   */
  addOtherRoles(roles: readonly RoleBasic[]): void {
    if (roles.length <= MAX_SHOWN_OTHERS - this.othersShown() || UIBase.isNeedRelaseSceneModel) {
      for (const role of roles) this.addOtherRole(role);
      return;
    }
    const near: number[] = [];
    for (const [id, a] of this._characters) if (!this._partyIds.includes(id)) near.push(this.distance(a.getLocationX(), a.getLocationY()));
    const infos = roles.map((role) => readRoleOctets(role));
    roles.forEach((role, i) => {
      const id = infos[i]?.roleid;
      if (id !== undefined && !this._partyIds.includes(id)) near.push(this.distance(role.pos.x, role.pos.y));
    });
    near.sort((x, y) => x - y);
    const stays = near[MAX_SHOWN_OTHERS - 1] ?? Number.POSITIVE_INFINITY;
    // the shown ones past the hundredth nearest make way for the list's nearer ones, all in one pass: each of
    // those would otherwise look for the farthest of a hundred
    const listed = new Set<number>();
    for (const info of infos) if (info) listed.add(info.roleid);
    for (const [id, a] of [...this._characters]) {
      if (this._partyIds.includes(id) || listed.has(id)) continue;
      const x = a.getLocationX();
      const y = a.getLocationY();
      if (this.distance(x, y) <= stays) continue;
      const entry = this._entries.get(id);
      this.removeShown(id);
      if (entry) this.wait(id, entry, x, y);
    }
    for (let i = 0; i < roles.length; i++) {
      const role = roles[i]!;
      const info = infos[i];
      if (!info) continue;
      if (this.distance(role.pos.x, role.pos.y) <= stays) {
        this.addOther(info, role);
        continue;
      }
      if (this._partyIds.includes(info.roleid) || this._characters.has(info.roleid)) {
        this.addOther(info, role);
        continue;
      }
      if (!this._since.has(info.roleid)) this._since.set(info.roleid, ++this._arrivals);
      this.wait(info.roleid, role);
    }
  }

  private showOther(info: RoleBasicOctets, role: RoleBasic): Actor {
    const actor = new Actor(Actor.TYPE_CHARACTER, info.roleid, info.rolename, info.shape);
    actor.actorParam.roleid = info.roleid;
    actor.actorParam.camp = info.camp;
    actor.actorParam.level = info.level;
    // the byte's high four bits are the facing (0 up, clockwise to 7); the low four the school
    const dir = (info.dirandschool & 0xff) >> 4;
    actor.actorParam.dir = dir <= 7 ? dir : 3;
    actor.setLocation(role.pos.x, role.pos.y);
    const later = this._entering.size > 0 || this._enteredNow >= ENTER_AT_ONCE;
    this.add(actor, later);
    if (!later) this._enteredNow++;
    this._entries.set(info.roleid, role);
    const path = role.poses;
    const to = path.length > 0 ? { x: path[path.length - 1]!.x, y: path[path.length - 1]!.y } : null;
    // a walk starts once the display is there: its first step turns the model it makes
    if (later) this._entering.set(info.roleid, { actor, to });
    else {
      if (to) this.startWalk(actor, to);
      // the plates of a list's first displays come one a frame too: eight bitmaps drawn and uploaded together
      // would make the list's frame the longest of a crowd's arrival
      if (this.hidePlate(actor)) this._naming.set(info.roleid, actor);
    }
    return actor;
  }

  /** Hides the name plate of a display just made, to be shown in a later step; whether there was one to hide. */
  private hidePlate(actor: Actor): boolean {
    const plate = actor.disObjCtrl.actorNameText;
    if (!plate?.visible) return false;
    plate.visible = false;
    return true;
  }

  private startHeld(id: number, to: { x: number; y: number }): void {
    const actor = this._characters.get(id);
    if (actor) this.walkActor(actor, to.x, to.y);
  }

  /** Whether a crowd's entry is under way: displays, walks or plates still to come. */
  private get entering(): boolean {
    return this._entering.size > 0 || this._walking.size > 0 || this._naming.size > 0;
  }

  /**
   * The next step of the oldest entry under way: its name plate shown, else its walk started (its plate still
   * hidden), else the display of the oldest waiting one made, walk and plate to come. False when none waits or
   * the frame's cap is reached.
   */
  private enterNext(): boolean {
    if (this._enteredNow >= ENTER_PER_FRAME) return false;
    if (this._naming.size > 0) {
      const [id, actor] = takeOldest(this._naming);
      this._enteredNow++;
      const plate = actor.disObjCtrl.actorNameText;
      if (plate) plate.visible = true;
      return true;
    }
    if (this._walking.size > 0) {
      const [id, { actor, to, plate, found }] = takeOldest(this._walking);
      this._enteredNow++;
      const ahead = found && found.to === to && found.x === actor.getLocationX() && found.y === actor.getLocationY();
      if (to) this.startWalk(actor, to, ahead ? found.path : undefined);
      if (plate) {
        this._naming.set(id, actor);
        // its bitmap drawn in this lighter step's frame, shown in the next step's
        const name = actor.disObjCtrl.actorNameText;
        if (name) drawTextAhead(name.textField);
      }
      return true;
    }
    if (this._entering.size === 0) return false;
    const id = this.nearestEntering();
    const { actor, to } = this._entering.get(id)!;
    this._entering.delete(id);
    this._enteredNow++;
    actor.enterScene();
    // the path now, the walk's first frames in the next step: together they were an entry's heaviest step
    const found = to ? { to, x: actor.getLocationX(), y: actor.getLocationY(), path: MapWalker.instance.findPathByScenePosUseAStar(actor.getLocationX(), actor.getLocationY(), to.x, to.y) } : null;
    this._walking.set(id, { actor, to, plate: this.hidePlate(actor), found });
    return true;
  }

  /** The entry still to be made that stands nearest the player; of those as near, the one that came first. */
  private nearestEntering(): number {
    let best = -1;
    let near = Number.POSITIVE_INFINITY;
    for (const [id, { actor }] of this._entering) {
      const d = this.distance(actor.getLocationX(), actor.getLocationY());
      if (d < near) [best, near] = [id, d];
    }
    return best;
  }

  /**
   * A shown character's walk from its entry, started at once: its path and its first action's frames are most
   * of an entry's cost, which falls on the frame of its own step (or the list's own frame) rather than on the
   * next one, where a crowd's walks would all start together. `found`: its path, found in an earlier step.
   */
  private startWalk(actor: Actor, to: { x: number; y: number }, found?: Point[] | null): void {
    this.walkActor(actor, to.x, to.y, found);
    actor.behaviorManager.update();
  }

  private othersShown(): number {
    return this._characters.size - this._partyIds.filter((id) => this._characters.has(id)).length;
  }

  private distance(x: number, y: number): number {
    const me = ActorManager.mainPlayer;
    return me ? Math.hypot(x - me.getLocationX(), y - me.getLocationY()) : 0;
  }

  private farthestOther(): Actor | null {
    let best: Actor | null = null;
    let far = -1;
    for (const [id, a] of this._characters) {
      if (this._partyIds.includes(id)) continue;
      const d = this.distance(a.getLocationX(), a.getLocationY());
      if (d > far) [best, far] = [a, d];
    }
    return best;
  }

  /**
   * Keeps a character's entry to show later, at its last known place. Past the cap the character that came on
   * the screen last is forgotten: those that were there before a crowd come back when the crowd goes.
   */
  private wait(roleId: number, role: RoleBasic, x = role.pos.x, y = role.pos.y): void {
    this._waiting.delete(roleId);
    if (this._waiting.size >= MAX_WAITING_OTHERS) {
      const came = this._since.get(roleId) ?? 0;
      // a newcomer is the last to have come: no search
      let newest = came === this._arrivals ? roleId : null;
      if (newest === null) {
        let last = came;
        for (const id of this._waiting.keys()) {
          const t = this._since.get(id) ?? 0;
          if (t > last) [newest, last] = [id, t];
        }
      }
      if (newest === null || newest === roleId) {
        this._since.delete(roleId);
        return;
      }
      this._waiting.delete(newest);
      this._since.delete(newest);
    }
    this._waiting.set(roleId, { role, x, y });
  }

  /** A shown character left: the nearest waiting one takes its place. */
  private promoteWaiting(): void {
    if (this._waiting.size === 0 || this.othersShown() >= MAX_SHOWN_OTHERS || UIBase.isNeedRelaseSceneModel) return;
    let best: number | null = null;
    let near = Number.POSITIVE_INFINITY;
    for (const [id, w] of this._waiting) {
      const d = this.distance(w.x, w.y);
      if (d < near) [best, near] = [id, d];
    }
    if (best === null) return;
    const w = this._waiting.get(best)!;
    this._waiting.delete(best);
    const info = readRoleOctets(w.role);
    if (!info) return;
    const actor = this.showOther(info, w.role);
    actor.behaviorManager.clearBehaivorList();
    const entering = this._entering.get(actor.actorID);
    if (entering) entering.to = null;
    actor.setLocation(w.x, w.y);
  }

  /** An NPC entering the screen; one that is under way walks on to its destination. */
  /** A new NPC past the scene's bound is not made (one already there is replaced as before). */
  canAddNpc(key: number): boolean {
    return this._npcs.has(key) || this._npcs.size < MAX_NPCS;
  }

  addNpc(npc: NpcBasic): Actor {
    const actor = new Actor(Actor.TYPE_NPC, npc.npckey, npc.name, npc.shape);
    actor.npcParam!.npcbaseid = npc.id;
    actor.actorParam.dir = npc.dir > 0 && npc.dir <= 8 ? npc.dir : 3;
    actor.setLocation(npc.pos.x, npc.pos.y);
    this.add(actor);
    if ((npc.destpos.x !== 0 || npc.destpos.y !== 0) && (npc.destpos.x !== npc.pos.x || npc.destpos.y !== npc.pos.y)) {
      this.walkActor(actor, npc.destpos.x, npc.destpos.y);
    }
    return actor;
  }

  /** A character the server moved; the player's own walks are the client's, so only others follow. */
  moveRole(roleId: number, x: number, y: number): void {
    if (this._partyIds.includes(roleId)) return;
    const actor = this._characters.get(roleId);
    const entering = this._entering.get(roleId) ?? this._walking.get(roleId);
    if (entering) entering.to = { x, y };
    else if (actor && (this.entering || this._heldWalks.has(roleId))) this._heldWalks.set(roleId, { x, y });
    else if (actor) this.walkActor(actor, x, y);
    const waiting = this._waiting.get(roleId);
    if (waiting) [waiting.x, waiting.y] = [x, y];
  }

  private walkActor(actor: Actor, x: number, y: number, found?: Point[] | null): void {
    const walking = actor.behaviorManager.getCurrentBehaivor();
    if (walking instanceof MoveToBehavior) walking.handOn();
    actor.behaviorManager.clearBehaivorList();
    const b = new MoveToBehavior();
    b.found = found;
    const param = ActorMoveParam.create();
    param.targetPos.x = x;
    param.targetPos.y = y;
    b.init(param);
    actor.behaviorManager.add(b);
  }

  /**
   * The scene objects under a scene point: the characters that are not the player's own, then the NPCs;
   * released and hidden ones are left out.
   */
  getMouseClickedSceneObjs(x: number, y: number): ClickedSceneObj[] {
    const out: ClickedSceneObj[] = [];
    const hit = (a: Actor) => {
      if (a.bRelease || !a.disObjCtrl.disObj.visible || this._entering.has(a.actorID)) return false;
      const left = a.getLocationX() - CLICK_BOX.left;
      const top = a.getLocationY() - CLICK_BOX.top;
      return x >= left && x < left + CLICK_BOX.width && y >= top && y < top + CLICK_BOX.height;
    };
    for (const id of [...this._characters.keys()].sort((a, b) => a - b)) {
      const a = this._characters.get(id)!;
      if (!this._partyIds.includes(id) && hit(a)) out.push({ type: Actor.TYPE_CHARACTER, actor: a });
    }
    for (const a of this._npcs.values()) if (hit(a)) out.push({ type: Actor.TYPE_NPC, actor: a });
    return out;
  }

  update(): void {
    this._enteredNow = 0;
    // with both waiting, the steps take turns, so neither a stream of walks nor a long entry starves the other
    const walk = this._heldWalks.size > 0 && (!this._walkedLast || !this.entering);
    this._walkedLast = walk;
    if (this._heldWalks.size > HELD_AT_MOST) {
      // more than the turns would start soon: all of them now, rather than walkers left standing for seconds
      for (const [id, to] of this._heldWalks) this.startHeld(id, to);
      this._heldWalks.clear();
      this._enteredNow++;
    } else if (walk) {
      this._enteredNow++;
      for (let n = 0; n < WALKS_A_STEP && this._heldWalks.size > 0; n++) {
        const [id, to] = takeOldest(this._heldWalks);
        this.startHeld(id, to);
      }
    } else if (this.entering) this.enterNext();
    const frame = timer.currFrame;
    for (const a of this._characters.values()) {
      if (this._entering.has(a.actorID)) continue;
      // out of sight, others' characters walk on every few frames, in turns by id, taking the frames between
      a.update(a.isMine || a.disObjCtrl.disObj.visible || (frame + a.actorID) % UNSEEN_WALK_EVERY === 0);
    }
    for (const a of this._npcs.values()) a.update();
  }

  /**
   * The player's characters in the scene, in party order: the first is the main player, each other one
   * follows the character before it.
   */
  createMainPlayer(roles: readonly RoleData[]): Player | null {
    this.loadPlayerModelsAhead();
    for (const id of this._partyIds) this.remove(Actor.TYPE_CHARACTER, id);
    this._partyIds = [];
    ActorManager.mainPlayer = null;
    EngineManager.mainPlayer = null;
    let previous: Actor | null = null;
    for (const role of roles) {
      const actor: Actor = previous === null ? new Player(role.m_roleid, role.m_name, role.m_shape) : new Actor(Actor.TYPE_CHARACTER, role.m_roleid, role.m_name, role.m_shape);
      actor.isMine = true;
      if (previous) actor.setFollowInfo(false, previous);
      this.add(actor);
      this._partyIds.push(role.m_roleid);
      previous = actor;
    }
    const first = this._partyIds.length > 0 ? this._characters.get(this._partyIds[0]!) : undefined;
    if (first instanceof Player) {
      ActorManager.mainPlayer = first;
      EngineManager.mainPlayer = first;
    }
    return ActorManager.mainPlayer;
  }

  /** `later`: the display is made in a coming frame (`update`), not now. */
  add(actor: Actor, later = false): void {
    const map = actor.actorType === Actor.TYPE_NPC ? this._npcs : this._characters;
    if (map.has(actor.actorID)) this.removeShown(actor.actorID, actor.actorType);
    map.set(actor.actorID, actor);
    // the display puts itself into the actor layer and the scene's display list
    if (!later) actor.enterScene();
  }

  /** The character (type 0, by role id) or NPC (type 1, by NPC key); null when it is not in the scene. */
  getActor(type: number, id: number): Actor | null {
    return (type === Actor.TYPE_NPC ? this._npcs : this._characters).get(id) ?? null;
  }

  /** The NPC of that key; else, with a base id (not -1), the first NPC of that base id; else null. */
  getNpc(key: number, baseId = -1): Actor | null {
    const byKey = this._npcs.get(key);
    if (byKey) return byKey;
    if (baseId === -1) return null;
    for (const a of this._npcs.values()) if (a.npcParam?.npcbaseid === baseId) return a;
    return null;
  }

  getActorArrByType(type: number): number[] {
    return [...(type === Actor.TYPE_NPC ? this._npcs : this._characters).keys()];
  }

  isPartyMember(roleId: number): boolean {
    return this._partyIds.includes(roleId);
  }

  remove(type: number, id: number): void {
    if (type !== Actor.TYPE_NPC) this._since.delete(id);
    if (type !== Actor.TYPE_NPC && this._waiting.delete(id)) return;
    const removed = this.removeShown(id, type);
    if (removed && type !== Actor.TYPE_NPC && !this._partyIds.includes(id)) this.promoteWaiting();
  }

  private removeShown(id: number, type: number = Actor.TYPE_CHARACTER): boolean {
    const map = type === Actor.TYPE_NPC ? this._npcs : this._characters;
    const actor = map.get(id);
    if (!actor) return false;
    map.delete(id);
    if (type !== Actor.TYPE_NPC) {
      this._entries.delete(id);
      this._entering.delete(id);
      this._walking.delete(id);
      this._naming.delete(id);
      this._heldWalks.delete(id);
    }
    actor.release();
    if (actor === ActorManager.mainPlayer) {
      ActorManager.mainPlayer = null;
      EngineManager.mainPlayer = null;
    }
    return true;
  }

  /** Removes every actor that is not one of the player's characters. */
  removeAllExceptPlayer(): void {
    this._waiting.clear();
    this._since.clear();
    for (const id of [...this._characters.keys()]) if (!this._partyIds.includes(id)) this.remove(Actor.TYPE_CHARACTER, id);
    for (const id of [...this._npcs.keys()]) this.remove(Actor.TYPE_NPC, id);
  }

  removeAll(): void {
    this._waiting.clear();
    this._since.clear();
    for (const id of [...this._characters.keys()]) this.remove(Actor.TYPE_CHARACTER, id);
    for (const id of [...this._npcs.keys()]) this.remove(Actor.TYPE_NPC, id);
    this._partyIds = [];
  }

  /** Per login: every scene object goes, but only when the client is back at the login screen. */
  clear(): void {
    if (GameApplication.getInstance().getCurrentStateName() !== "Login") return;
    this.removeAll();
  }
}
