/*
 * Feeds server messages straight into the scene protocol handler and reads the outcome from the
 * actor manager, the drawn display list and the messages sent. Roles and NPCs enter through a
 * screen list, move by single move messages and leave by a removal list. Between these steps the
 * cases run frames by hand, because walking, drawing and name plates advance only with them. The
 * crowd cases hold the handling to its limits on shown, waiting and drawn characters. The last
 * groups cover pooled models shown inside dialogs and the god boss's box message.
 */
import { provideFeatures } from "../../app/service/testing/fakeServices";
import { services } from "../../app/service/Service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Octets } from "../../protocol/Octets";
import { UIBase } from "../../ui/uicommon/UIBase";
import { NpcBasic, RoleBasic, SAddUserScreen, SRemoveUserScreen, SRoleMove } from "../../protocol/generated/vorn.pb.move";
import { Node } from "../../platform/display/Node";
import { Pool } from "../../platform/core/Pool";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { SCrossGodBossBox } from "../../protocol/generated/vorn.pb.boss";
import { sceneFeature } from "./feature";
import { SceneProtocolHandler } from "./handler/SceneProtocolHandler";
import { ENTER_AT_ONCE, ENTER_PER_FRAME, MAX_NPCS, MAX_SHOWN_OTHERS, MAX_WAITING_OTHERS } from "./ActorManager";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { UIModel } from "./sceneobj/UIModel";
import { ActorParam } from "./sceneobj/ActorParam";
import { cell, sceneWorld } from "./testing/SceneWorld";
import type { DialogKey } from "../../app/service/Dialog";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { loader } from "../../platform/loader/LoaderManager";
import { sceneServices } from "../../engine/scene/SceneServices";
import { ActorManager } from "./ActorManager";
import { RoleData } from "../mainplayer/data/RoleData";
import { roleBasic } from "../../../test/peer/world/PeerPopulation";

/**
 * Each case gets its own world, and the player's own id in it is 100.
 */
let w: ReturnType<typeof sceneWorld>;
beforeEach(() => (w = sceneWorld()));
afterEach(() => {
  // Spies are undone before the world is torn down. Members replaced by plain assignment are not
  // covered by this, so the cases that do that put them back in their own finally blocks.
  vi.restoreAllMocks();
  w.done();
});

/**
 * Builds a role entry as a screen list carries it. The path points go into poses, behind the
 * starting position, and dirandschool is one packed byte that stays 0 unless a case needs a
 * facing.
 */
function role(id: number, name: string, x: number, y: number, path: { x: number; y: number }[] = [], dirandschool = 0): RoleBasic {
  const r = roleBasic({ roleid: id, dirandschool, rolename: name, shape: 0, camp: 1 }, { x, y });
  for (const p of path) {
    // The point class is taken from the entry's own position, so the path points have the type the
    // message expects.
    const q = new (r.pos.constructor as new () => typeof r.pos)();
    q.x = p.x;
    q.y = p.y;
    r.poses.push(q);
  }
  return r;
}

describe("scene messages", () => {
  it("other players and NPCs come, walk and go; the player's own characters stay", () => {
    const p = w.player(2, 2);
    const h = SceneProtocolHandler.getInstance();
    const add = new SAddUserScreen();
    const t = cell(12, 4);
    // Ann carries a path of one point, so she must walk without a move message. Id 100 is the
    // player's own: the list puts it at 0, 0, and that entry must neither replace nor move the
    // player.
    add.rolelist.push(role(7, "<b>Zed</b>", 100, 100), role(8, "Ann", 200, 200, [t]), role(100, "me", 0, 0));
    const npc = new NpcBasic();
    npc.npckey = 55;
    npc.id = 10001;
    npc.name = "guard";
    npc.pos.x = 300;
    npc.pos.y = 300;
    add.npclist.push(npc);
    h.SAddUserScreen_process(add);
    const zed = w.actors.getActor(0, 7)!;
    // The name is kept exactly as sent, tags included.
    expect([zed.name, zed.actorParam.camp, zed.getLocationX(), zed.getLocationY()]).toEqual(["<b>Zed</b>", 1, 100, 100]);
    // An NPC has two numbers: it is filed under its key, 55, and can also be found by its table
    // id, 10001.
    expect(w.actors.getNpc(0, 10001)?.actorID).toBe(55);
    expect(w.actors.getActor(0, 100)).toBe(p);
    w.frames(60);
    const ann = w.actors.getActor(0, 8)!;
    expect([ann.getLocationX(), ann.getLocationY()]).toEqual([t.x, t.y]);
    const move = new SRoleMove();
    move.roleid = 7;
    move.destpos.x = cell(3, 9).x;
    move.destpos.y = cell(3, 9).y;
    h.SRoleMove_process(move);
    w.frames(60);
    expect([zed.getLocationX(), zed.getLocationY()]).toEqual([move.destpos.x, move.destpos.y]);
    const gone = new SRemoveUserScreen();
    // The removal names the player's own id as well, which must be passed over.
    gone.roleids.push(7, 100);
    gone.npcids.push(55);
    h.SRemoveUserScreen_process(gone);
    expect([w.actors.getActor(0, 7), w.actors.getNpc(55), w.actors.getActor(0, 100)]).toEqual([null, null, p]);
    // Handling other characters' messages must not make the client send anything itself.
    expect(w.sent).toEqual([]);
  });

  // The direction sits in the high four bits of the byte and the school in the low four. 0x63
  // gives direction 6, and 0x03 gives direction 0 with a low part of 3. As a byte, -13 is 0xF3,
  // whose high part is 15; that is no direction, so the newcomer gets the default 3.
  it.each([
    { byte: 0x03, dir: 0, facing: "up (school 13)" },
    { byte: 0x31, dir: 3, facing: "down-right" },
    { byte: 0x63, dir: 6, facing: "left" },
    { byte: 0x7f, dir: 7, facing: "up-left" },
    { byte: -13, dir: 3, facing: "no direction (15): the default" },
  ])("a newcomer whose record packs $byte faces $facing", ({ byte, dir }) => {
    w.player(2, 2);
    const add = new SAddUserScreen();
    add.rolelist.push(role(7, "Zed", 100, 100, [], byte));
    SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    expect(w.actors.getActor(0, 7)!.actorParam.dir).toBe(dir);
  });

  it("a walker sent a new point on its way walks on without standing between, and stands at the last point", () => {
    w.player(2, 2);
    const h = SceneProtocolHandler.getInstance();
    const add = new SAddUserScreen();
    add.rolelist.push(role(7, "Zed", cell(3, 3).x, cell(3, 3).y));
    h.SAddUserScreen_process(add);
    const zed = w.actors.getActor(0, 7)!;
    const states: string[] = [];
    // The original is bound before it is replaced, so the wrapper can note each state name and
    // still let the real change happen.
    const change = zed.changeState.bind(zed);
    zed.changeState = (name: string, param?: unknown) => {
      states.push(name);
      change(name, param);
    };
    const moveTo = (to: { x: number; y: number }) => h.SRoleMove_process(Object.assign(new SRoleMove(), { roleid: 7, destpos: Object.assign(new SRoleMove().destpos, to) }));
    moveTo(cell(12, 3));
    w.frames(3);
    moveTo(cell(12, 9));
    w.frames(3);
    // The second order arrives mid-walk. An Idle between the two Moves would show as a short stop
    // on screen.
    expect(states).toEqual(["Move", "Move"]);
    w.frames(120);
    expect([zed.getLocationX(), zed.getLocationY(), zed.stateMachine.getCurrentStateName()]).toEqual([cell(12, 9).x, cell(12, 9).y, "Idle"]);
    // Idle comes once, after the last point is reached.
    expect(states).toEqual(["Move", "Move", "Idle"]);
  });

  it("while a dialog covering the world has the scene models released, other players are not added; NPCs are", () => {
    w.player(2, 2);
    // The count is static and shared by all dialogs, so the finally block sets it back even when
    // the handler throws; otherwise later cases would add no players.
    UIBase.releaseSceneModelCount = 1;
    const add = new SAddUserScreen();
    add.rolelist.push(role(7, "Zed", 100, 100));
    const npc = Object.assign(new NpcBasic(), { npckey: 55, id: 10001, name: "guard" });
    add.npclist.push(npc);
    try {
      SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    } finally {
      UIBase.releaseSceneModelCount = 0;
    }
    expect([w.actors.getActor(0, 7), w.actors.getNpc(55)?.actorID]).toEqual([null, 55]);
    // The same message is handled again with the count back at 0, which shows that only the count
    // had kept the role out.
    SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    expect(w.actors.getActor(0, 7)?.name).toBe("Zed");
  });

  it("a crowd of 10,000 shows the nearest 100; one that leaves makes room for the nearest waiting one", () => {
    w.player(0, 0);
    const h = SceneProtocolHandler.getInstance();
    // ids far to near: role 1 stands farthest away, role 10,000 nearest
    for (let batch = 0; batch < 10; batch++) {
      const add = new SAddUserScreen();
      for (let i = 1; i <= 1000; i++) {
        const id = batch * 1000 + i;
        // Role 1 stands at x 19,998 and role 10,000 at x 0, so every batch is nearer than the one
        // before and keeps pushing shown roles out.
        add.rolelist.push(role(id, "路人", 20_000 - 2 * id, 10));
      }
      h.SAddUserScreen_process(add);
    }
    // The player is of the same actor type, so id 100 is filtered out. Sorting makes the
    // comparison independent of the manager's order.
    const others = () => w.actors.getActorArrByType(0).filter((id) => id !== 100).sort((a, b) => a - b);
    // The nearest hundred are ids 9,901 to 10,000.
    expect(others()).toEqual(Array.from({ length: MAX_SHOWN_OTHERS }, (_, i) => 9901 + i));
    // past the waiting cap the characters that came last are forgotten: they never show; the first 2,000 wait
    // (1 to 2,001 without 100, the player's own id)
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [9999], npcids: [] }));
    // Of those still waiting, 2,001 is the nearest, at x 15,998. Role 2,002 would stand nearer, at
    // 15,996, but it came after the waiting list was full.
    expect(others()).toContain(MAX_WAITING_OTHERS + 1);
    expect(others()).not.toContain(MAX_WAITING_OTHERS + 2);
    // a waiting one that walked close comes in first when a shown one leaves
    const move = Object.assign(new SRoleMove(), { roleid: 1500 });
    // Role 1500 was listed at x 17,000 and is not shown. The move must still reach its waiting
    // entry, both to rank it by the new distance and to place it later.
    [move.destpos.x, move.destpos.y] = [50, 10];
    h.SRoleMove_process(move);
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [9950], npcids: [] }));
    expect(others()).toContain(1500);
    expect(others()).toHaveLength(MAX_SHOWN_OTHERS);
    // It appears at the x it was last sent, 50, and not at the 17,000 of its screen list entry.
    expect([w.actors.getActor(0, 1500)!.getLocationX(), w.actors.getActor(0, 9950)]).toEqual([50, null]);
    // a waiting one that leaves never shows
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [1000], npcids: [] }));
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [9901], npcids: [] }));
    expect(others()).not.toContain(1000);
  });

  it.each([10_000, 100_000])("after a crowd of %i comes and goes, the two walkers that were there before it are shown again", (n) => {
    w.player(0, 0);
    const h = SceneProtocolHandler.getInstance();
    const walkers = new SAddUserScreen();
    // The walkers come first and are shown while there is room. At x 3,000 and 3,100 they are then
    // pushed out by nearer arrivals.
    walkers.rolelist.push(role(90001, "路人甲", 3000, 10), role(90002, "路人乙", 3100, 10));
    h.SAddUserScreen_process(walkers);
    // the crowd all around, most of it nearer than the walkers
    const ids: number[] = [];
    for (let batch = 0; batch < n / 1000; batch++) {
      const add = new SAddUserScreen();
      for (let i = 0; i < 1000; i++) {
        // These ids start far above the walkers' and the player's, so the removal list cannot hit
        // one of them by accident.
        const id = 5_000_000 + batch * 1000 + i;
        ids.push(id);
        // 37 and 4,000 share no factor, so 4,000 ids in a row take every x from 0 to 3,999 once.
        // About three quarters of the crowd therefore stand nearer than the walkers, in mixed
        // order: id 5,000,000 at 0, the next at 37.
        add.rolelist.push(role(id, "路人" + id, (id * 37) % 4000, 10));
      }
      h.SAddUserScreen_process(add);
    }
    expect(w.actors.getActor(0, 90001)).toBeNull();
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: ids, npcids: [] }));
    // Both crowds are larger than the waiting list can hold, so the walkers come back only if
    // their entries were not lost when they were pushed out.
    expect(w.actors.getActorArrByType(0).sort((a, b) => a - b)).toEqual([100, 90001, 90002]);
  });

  it("one screen list of 1,851 roles from far to near makes only the hundred actors that stay, the nearest", () => {
    w.player(0, 0);
    // The spy is set after the player is made, so it counts only what the list adds.
    const made = vi.spyOn(w.actors, "add");
    const add = new SAddUserScreen();
    for (let id = 1; id <= 1851; id++) add.rolelist.push(role(id, "路人", 20_000 - 10 * id, 10));
    // The clock starts once the list is built, so only the handling is measured.
    const t0 = performance.now();
    SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    const ms = performance.now() - t0;
    // Each role is nearer than the one before it. Adding them as they are read would make an actor
    // for every one and drop most again, so the choice has to be made over the whole list first.
    expect(made).toHaveBeenCalledTimes(MAX_SHOWN_OTHERS);
    // Ids 1,752 to 1,851 are the last hundred and so the nearest.
    expect(w.actors.getActorArrByType(0).filter((id) => id !== 100).sort((a, b) => a - b)).toEqual(Array.from({ length: MAX_SHOWN_OTHERS }, (_, i) => 1752 + i));
    expect(ms).toBeLessThan(50);
  });

  it("an NPC key sent many times in one list makes one NPC, the last one sent", () => {
    w.player(0, 0);
    const made = vi.spyOn(w.actors, "add");
    const add = new SAddUserScreen();
    for (let i = 0; i < 1000; i++) add.npclist.push(Object.assign(new NpcBasic(), { npckey: 77, id: 10001, name: "守卫" + i }));
    SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    // Repeats of a key must be folded before anything is made. Replacing the NPC each time would
    // end with the same name but call add 1,000 times.
    expect(made).toHaveBeenCalledTimes(1);
    expect(w.actors.getActor(1, 77)!.name).toBe("守卫999");
  });

  it("NPCs past the scene's bound are not made; one already there is still replaced", () => {
    w.player(0, 0);
    const h = SceneProtocolHandler.getInstance();
    // Makes a list of n NPCs with consecutive keys, beginning at the given one.
    const list = (from: number, n: number) => Object.assign(new SAddUserScreen(), { npclist: Array.from({ length: n }, (_, i) => Object.assign(new NpcBasic(), { npckey: from + i, id: 10001, name: "守卫" + (from + i) })) });
    h.SAddUserScreen_process(list(1, MAX_NPCS + 500));
    expect(w.actors.getActorArrByType(1)).toHaveLength(MAX_NPCS);
    // The scene is full here. Key 1 is already in it, so its new entry takes the old one's place
    // and must not be refused for lack of room.
    h.SAddUserScreen_process(Object.assign(new SAddUserScreen(), { npclist: [Object.assign(new NpcBasic(), { npckey: 1, id: 10001, name: "新守卫" })] }));
    expect([w.actors.getActorArrByType(1).length, w.actors.getActor(1, 1)!.name]).toEqual([MAX_NPCS, "新守卫"]);
  });

  it("a crowd that leaves leaves nothing behind: no actor, no drawn entry, no waiting entry", () => {
    w.player(0, 0);
    const h = SceneProtocolHandler.getInstance();
    const scene = SceneRenderManager.instance;
    // The display list may hold other entries already, so the case compares against this starting
    // length.
    const before = scene.sceneDisplayObjs.length;
    const add = new SAddUserScreen();
    for (let id = 1; id <= 1000; id++) add.rolelist.push(role(id, "路人", 100 + id, 10));
    h.SAddUserScreen_process(add);
    // Displays are made over several frames. Three updates for each shown role leave time for the
    // display, the start of a walk and the name plate.
    for (let f = 0; f < 3 * MAX_SHOWN_OTHERS; f++) w.actors.update();
    expect(scene.sceneDisplayObjs.length).toBe(before + MAX_SHOWN_OTHERS);
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: Array.from({ length: 1000 }, (_, i) => i + 1), npcids: [] }));
    // Ids 1 to 1,000 include 100, the player's own, which stays through both the list and the
    // removal.
    expect(w.actors.getActorArrByType(0)).toEqual([100]);
    expect(scene.sceneDisplayObjs.length).toBe(before);
  });

  it("a crowd's displays come over the frames after its screen list, each walking to where it was last sent; one that leaves first is never drawn", () => {
    w.player(0, 0);
    const h = SceneProtocolHandler.getInstance();
    const scene = SceneRenderManager.instance;
    const before = scene.sceneDisplayObjs.length;
    const add = new SAddUserScreen();
    // All fifty stand on the same spot, so distance does not decide between them and the order of
    // the list does. Only role 50 has a path, which the move below replaces.
    for (let id = 1; id <= 50; id++) add.rolelist.push(role(id, "路人", cell(1, 1).x, cell(1, 1).y, id === 50 ? [cell(3, 1)] : []));
    h.SAddUserScreen_process(add);
    // every one is in the scene at once, its display drawn in its turn
    expect(w.actors.getActorArrByType(0)).toHaveLength(51);
    // Holds the number of displays drawn after each frame, as plates does for the names, so the
    // difference between two neighbours is one frame's work.
    const drawn = [scene.sceneDisplayObjs.length - before];
    // the last one is sent on before it is drawn; the one before leaves undrawn
    const move = Object.assign(new SRoleMove(), { roleid: 50 });
    [move.destpos.x, move.destpos.y] = [cell(1, 4).x, cell(1, 4).y];
    h.SRoleMove_process(move);
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [49], npcids: [] }));
    // A click finds only drawn characters. The others are in the scene but cannot be hit yet.
    expect(w.actors.getMouseClickedSceneObjs(cell(1, 1).x, cell(1, 1).y).map((o) => o.actor.actorID)).toEqual(Array.from({ length: ENTER_AT_ONCE }, (_, i) => i + 1));
    // a frame makes one display, starts the walk of the one made before or shows its plate, in the order they came
    const plate = (id: number) => w.actors.getActor(0, id)!.disObjCtrl.actorNameText?.visible ?? false;
    // Role 49 has left, so it is ruled out before its plate is looked up; there is no actor to
    // read. Role 50 is left out of the count because it walks.
    const named = (): number[] => Array.from({ length: 49 }, (_, i) => i + 1).filter((id) => id !== 49 && plate(id));
    // the list's own displays too: their plates come in the frames after it
    expect(named()).toEqual([]);
    const plates = [named().length];
    // Done means 49 displays, fifty less the one that left, and 48 plates, without role 50's. The
    // limit of 300 entries ends the loop if the queue stalls.
    while (drawn.length < 300 && (drawn[drawn.length - 1]! < 49 || plates[plates.length - 1]! < 48)) {
      w.frames(1);
      drawn.push(scene.sceneDisplayObjs.length - before);
      plates.push(named().length);
      const made = drawn[drawn.length - 1]! - drawn[drawn.length - 2]!;
      const shown = plates[plates.length - 1]! - plates[plates.length - 2]!;
      // Displays and plates draw on one allowance per frame.
      expect(made + shown).toBeLessThanOrEqual(ENTER_PER_FRAME);
      // The named ones must be an unbroken run from id 1, so no later role gets its plate before
      // an earlier one.
      expect(named()).toEqual(Array.from({ length: plates[plates.length - 1]! }, (_, i) => i + 1));
      // past the list's plates, the one made last is the only one whose plate is still hidden
      if (plates[plates.length - 1]! >= ENTER_AT_ONCE) expect(drawn[drawn.length - 1]! - 1 - plates[plates.length - 1]!).toBeLessThanOrEqual(1);
    }
    expect(drawn[0]).toBe(ENTER_AT_ONCE);
    expect(drawn[drawn.length - 1]).toBe(49);
    expect(plates[plates.length - 1]).toBe(48);
    // One frame for the plate of each role drawn at once, up to three for each later one (display,
    // walk, plate), and three more for role 50.
    expect(drawn.length).toBeLessThanOrEqual(ENTER_AT_ONCE + 3 * (48 - ENTER_AT_ONCE) + 3);
    w.frames(120);
    const walker = w.actors.getActor(0, 50)!;
    // Role 50 ends at the point of the move message, not at the path point from its list entry.
    expect([walker.getLocationX(), walker.getLocationY()]).toEqual([cell(1, 4).x, cell(1, 4).y]);
  });

  it.each([
    { device: "a desktop", strict: false, atlases: ["mage/body/bodyonly/stand1", "mage/body/bodyonly/run", "warrior/body/bodyonly/stand1", "warrior/body/bodyonly/run"] },
    { device: "a device short of memory", strict: true, atlases: [] },
  ])("on $device the world atlases of every player model load once at world entry, each kept by a reference", ({ strict, atlases }) => {
    // Shapes 1 and 3 share the warrior model, so three shapes need two models with two atlases
    // each, four in all.
    const shapes: Record<number, string> = { 1: "warrior", 2: "mage", 3: "warrior" };
    const tables = BeanTableManager as unknown as Record<string, unknown>;
    // These are replaced by plain assignment, so the originals are kept here for the finally
    // block.
    const before = { ids: tables.get_T_role_CreateRoleConfig_BeanAllIDs, shape: tables.get_T_npc_CNpcShape_Bean, cache: sceneServices.resCache, strict: sceneServices.isMemStrictModel };
    tables.get_T_role_CreateRoleConfig_BeanAllIDs = () => [1, 2, 3];
    tables.get_T_npc_CNpcShape_Bean = (id: number) => (shapes[id] ? { shape: shapes[id] } : null);
    // kept for the session: a retained reference each (a shown model's references are not retained)
    const kept: string[] = [];
    // Notes only the addresses handed over with the retain flag, which sets the session's
    // references apart from those of a shown model.
    sceneServices.resCache = { updateResCachedList: (_old, url, _kind, retain) => void (url && retain && kept.push(url)) };
    sceneServices.isMemStrictModel = () => strict;
    // Loading is stubbed out, so no file is requested and the calls can be read afterwards.
    const loads = vi.spyOn(loader, "load").mockImplementation(() => undefined as never);
    try {
      const me = { m_roleid: 100, m_name: "hero", m_shape: 1 } as RoleData;
      ActorManager.instance.createMainPlayer([me]);
      // The second call stands for another world entry. It must not take a second reference: kept
      // is a list, so repeats would show up in the comparison.
      ActorManager.instance.createMainPlayer([me]);
      const expected = atlases.map((a) => `res/model/${a}.atlas`).sort();
      expect(kept.sort()).toEqual(expected);
      const asked = new Set(loads.mock.calls.map((c) => String(c[0])));
      // Looks only for missing atlases, as making the player may ask for other files too.
      expect(expected.filter((u) => !asked.has(u))).toEqual([]);
    } finally {
      tables.get_T_role_CreateRoleConfig_BeanAllIDs = before.ids;
      tables.get_T_npc_CNpcShape_Bean = before.shape;
      sceneServices.resCache = before.cache;
      sceneServices.isMemStrictModel = before.strict;
    }
  });

  it("a role entry whose packed part is cut short adds nobody", () => {
    const bad = new RoleBasic();
    // Two bytes are too few for the packed record. The entry has to be dropped without an error
    // that would break off the whole message.
    bad.rolebasicoctets = new Octets(new Uint8Array([1, 2]));
    const add = new SAddUserScreen();
    add.rolelist.push(bad);
    SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    // No player is placed in this case, so the list is empty when nobody was added.
    expect(w.actors.getActorArrByType(0)).toEqual([]);
  });
});

describe("UI model", () => {
  it("with the scene feature's provisions, addUIModel shows a pooled scene model under the dialog's node", () => {
    const ui = GameUIManager.instance;
    services.clear();
    // Without a feature providing scene models the call gives null, and a dialog has to cope with
    // that.
    expect(ui.addUIModel(new Node(), 1)).toBeNull();
    provideFeatures(sceneFeature);
    const parent = new Node();
    const model = ui.addUIModel(parent, 1, 40, 90) as UIModel;
    expect(model).toBeInstanceOf(UIModel);
    const root = model.disObjCtrl.disObj;
    expect([root.parent === parent, root.x, root.y, model.actorType]).toEqual([true, 40, 90, 3]);
    model.TurnDirection(5);
    expect(model.getCurDir()).toBe(5);
    ui.removeUIModel(model);
    expect(root.parent).toBeNull();
    // Removing the model both takes it off the dialog's node and returns it to the pool.
    expect(Pool.getPoolBySign(UIModel.POOL_SIGN)).toContain(model);
    expect(Pool.getPoolBySign(ActorParam.POOL_SIGN).length).toBeGreaterThan(0);
  });

  it("a pooled model shown again stands at its own scale, not at the one its last dialog gave it", () => {
    const ui = GameUIManager.instance;
    provideFeatures(sceneFeature);
    const first = ui.addUIModel(new Node(), 1) as UIModel;
    // A dialog may scale the root node directly, and this stays on the node unless it is reset
    // between uses.
    first.disObjCtrl.disObj.scale(1.6, 1.6);
    ui.removeUIModel(first);
    const again = ui.addUIModel(new Node(), 2) as UIModel;
    // The scale check means something only if the second dialog really received the same object.
    expect(again).toBe(first);
    const root = again.disObjCtrl.disObj;
    expect([root.scaleX, root.scaleY]).toEqual([1, 1]);
  });
});

describe("a cross-server god boss's box", () => {
  it("opens the five-second box opening while a reward can be taken today, else tips that none is left", () => {
    const opened: unknown[] = [];
    const ui = GameUIManager.instance;
    const real = ui.openUI.bind(ui);
    // Notes the call and then still opens the dialog through the real method, bound beforehand so
    // that it keeps its owner.
    ui.openUI = (id: number, data?: unknown) => (opened.push([id, data]), real(id as DialogKey, data));
    const tips: string[] = [];
    const tip = TipsManager.instance.addMessageTip;
    TipsManager.instance.addMessageTip = (t: string) => void tips.push(t);
    try {
      const h = SceneProtocolHandler.getInstance();
      h.SCrossGodBossBox_process(Object.assign(new SCrossGodBossBox(), { npcid: 20190, canreceive: 1 }));
      h.SCrossGodBossBox_process(Object.assign(new SCrossGodBossBox(), { npcid: 20190, canreceive: 0 }));
    } finally {
      ui.openUI = real;
      TipsManager.instance.addMessageTip = tip;
    }
    // One entry in each list shows that a message either opens the box or gives the tip, never
    // both.
    expect([opened, tips]).toEqual([[[GameUIManager.ID_ITEM_USE, [20190, 5, 0, 0, 1]]], ["今天的你已经没有奖励次数了"]]);
  });
});
