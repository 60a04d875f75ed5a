/*
 * Runs scene actors through their public calls in a small simulated world, then checks where they
 * end up, which messages were sent and which tips were shown. `w` holds the world of the running
 * test: each group builds one beforehand and the file-wide hook ends it. A test that needs another
 * grid therefore calls `done` before it builds its own. Queued behaviours progress through
 * `w.frames`, so tests queue a walk or visit, let frames pass and then look at positions and
 * `w.sent`. The second argument of `frames` is the length of a frame in milliseconds.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineManager } from "../../engine/EngineManager";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { loadTables } from "../../datadef/testing/loadTables";
import { CReqGoto, CRoleMove } from "../../protocol/generated/vorn.pb.move";
import { CRequestDisplayNpc, CVisitNpc } from "../../protocol/generated/vorn.pb.npc";
import { Sprite } from "../../platform/display/Sprite";
import { UIEffectManager } from "../../ui/uieffect/UIEffectManager";
import { WorldMap } from "../../engine/scene/WorldMap";
import { GameSceneManager } from "./GameSceneManager";
import { ScenePort } from "./ScenePort";
import { Actor } from "./sceneobj/Actor";
import { MoveToBehavior } from "./sceneobj/actorbehavior/MoveToBehavior";
import { RandomPaceBehavior } from "./sceneobj/actorbehavior/RandomPaceBehavior";
import { SearchNpcBehavior } from "./sceneobj/actorbehavior/SearchNpcBehavior";
import { ActorMoveParam } from "./sceneobj/actorstate/ActorMoveParam";
import { MAP, cell, sceneWorld } from "./testing/SceneWorld";

let w: ReturnType<typeof sceneWorld>;
// Ends whichever world `w` holds last, so a test that swaps grids has to end the first one itself
// or it would stay open.
afterEach(() => w.done());

/**
 * Puts a walk straight into the actor's behaviour queue, without any click or visit logic. Nothing
 * moves until frames run; the behaviour is returned so that a test can ask whether it has
 * finished.
 */
function moveTo(actor: Actor, x: number, y: number): MoveToBehavior {
  const param = ActorMoveParam.create();
  param.targetPos.x = x;
  param.targetPos.y = y;
  const b = new MoveToBehavior();
  b.init(param);
  actor.behaviorManager.add(b);
  return b;
}

describe("behaviour queue", () => {
  beforeEach(() => (w = sceneWorld()));

  it("walks the main player along the found path, reports the move, ends standing at the target", () => {
    const p = w.player(2, 2);
    const target = cell(10, 6);
    const b = moveTo(p, target.x, target.y);
    // A single frame is enough to start the walk: the state changes and the one report goes out at
    // once, not on arrival.
    w.frames(1);
    expect(p.stateMachine.getCurrentStateName()).toBe("Move");
    expect(w.sent).toHaveLength(1);
    const move = w.sent[0] as CRoleMove;
    // The report carries the starting point, (80, 80) for cell (2, 2), and the final target rather
    // than the next step of the path.
    expect([move.srcpos.x, move.srcpos.y, move.destpos.x, move.destpos.y, move.sceneid]).toEqual([80, 80, target.x, target.y, 1001]);
    w.frames(60);
    expect([p.getLocationX(), p.getLocationY()]).toEqual([target.x, target.y]);
    // A finished walk may still be queued or may already be gone at this point, so both are
    // accepted; the extra frame below must then leave an empty queue and an idle actor.
    expect(b.isFinished || p.behaviorManager.getBehaivorListSize() === 0).toBe(true);
    w.frames(1);
    expect([p.stateMachine.getCurrentStateName(), p.behaviorManager.getBehaivorListSize()]).toEqual(["Idle", 0]);
  });

  it("another player's walk is not reported", () => {
    w.player(2, 2);
    const o = w.other(7, 5, 5);
    const t = cell(8, 5);
    moveTo(o, t.x, t.y);
    w.frames(40);
    expect([o.getLocationX(), o.getLocationY()]).toEqual([t.x, t.y]);
    // The other player has covered three cells by now, yet nothing was sent: only the main
    // player's walk is reported to the server.
    expect(w.sent).toEqual([]);
  });

  it("without a path the actor stands and the behaviour ends at once", () => {
    w.done();
    // Cell (2, 2) is free itself but closed in by stone on all eight sides, so the search fails
    // for want of a route and not because the target is blocked.
    w = sceneWorld(["......", ".###..", ".#.#..", ".###..", "......"]);
    const p = w.player(0, 0);
    const walled = cell(2, 2);
    moveTo(p, walled.x, walled.y);
    w.frames(1);
    expect(p.stateMachine.getCurrentStateName()).toBe("Idle");
    // The first frame finds no path and leaves the actor idle; the second has taken the ended
    // behaviour off the queue.
    w.frames(1);
    expect(p.behaviorManager.getBehaivorListSize()).toBe(0);
    expect(w.sent).toEqual([]);
  });

  it("random pacing stays within its radius of where it started, on free cells, until RandomPaceFinished", () => {
    w.done();
    // Row 9 is stone from column 10 to 18, directly above the start at (10, 10). The pacing area
    // thus contains blocked cells, and the check for free cells has something to catch.
    w = sceneWorld(Array.from({ length: 20 }, (_, y) => (y === 9 ? "..........#########." : "....................")));
    const p = w.player(10, 10);
    p.setRandomPace(true);
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) {
      w.frames(1, 100);
      const c = MapWalker.instance.scenePosToGridPos(p.getLocationX(), p.getLocationY());
      seen.add(c.x + "," + c.y);
      // The distance is measured from the starting cell in every frame, so paces that each stayed
      // short but drifted away over the 40 simulated seconds would fail.
      expect(Math.abs(c.x - 10)).toBeLessThanOrEqual(3);
      expect(Math.abs(c.y - 10)).toBeLessThanOrEqual(3);
      expect(MapWalker.instance.isMoveBlock(p.getLocationX(), p.getLocationY())).toBe(false);
    }
    // Without this an actor that never moved would pass all the checks above.
    expect(seen.size).toBeGreaterThan(3);
    expect(p.behaviorManager.getCurrentBehaivor()).toBeInstanceOf(RandomPaceBehavior);
    p.setRandomPace(false);
    w.frames(2);
    expect([p.bAutoRandomPace, p.behaviorManager.getBehaivorListSize()]).toEqual([false, 0]);
  });
});

describe("visitNpc", () => {
  beforeEach(() => (w = sceneWorld()));

  // Battle refuses the visit only outside idle-hang maps, and that is the one refusal with a tip;
  // flying refuses silently.
  it.each([
    ["in battle outside idle-hang maps: tip 50031", { battle: true, hang: false, fly: false }, false, 1],
    ["in battle on an idle-hang map", { battle: true, hang: true, fly: false }, true, 0],
    ["while flying", { battle: false, hang: false, fly: true }, false, 0],
    ["out of battle", { battle: false, hang: false, fly: false }, true, 0],
  ])("%s", (_name, when, visits, tips) => {
    const p = w.player(2, 2);
    w.npc(55, 10001, 8, 2);
    EngineManager.instance.bInBattle = when.battle;
    GameSceneManager.instance.isInGuaJiMap = () => when.hang;
    if (when.fly) p.changeState("Fly");
    p.visitNpc(55, 10001);
    // No frame has run yet, so this checks acceptance alone: an accepted visit leaves exactly one
    // search behaviour queued and sets the flag, a refused one does neither.
    expect(p.behaviorManager.getBehaivorListSize() === 1 && p.behaviorManager.findBehaivor(SearchNpcBehavior).length === 1).toBe(visits);
    expect(p.bVisitNpc).toBe(visits);
    expect(w.tips).toHaveLength(tips);
  });

  it.each([
    ["from the west: stops 60 px short, on its side", [2, 2], false, [cell(8, 2).x - 60, cell(8, 2).y]],
    ["from the east", [14, 2], false, [cell(8, 2).x + 60, cell(8, 2).y]],
    ["the spot beside it blocked: on the NPC", [2, 2], true, [cell(8, 2).x, cell(8, 2).y]],
    ["already beside it: no walk", [7, 2], false, [cell(7, 2).x, cell(7, 2).y]],
  ] as const)("walks next to the NPC and asks to visit it on arrival, %s", (_n, from, blocked, want) => {
    if (blocked) {
      // the cell 60 px west of the NPC is stone
      w.done();
      w = sceneWorld(Array.from({ length: 20 }, (_, y) => (y === 2 ? "......#............." : ".".repeat(20))));
    }
    const p = w.player(from[0], from[1]);
    w.npc(55, 10001, 8, 2);
    // Key 0 matches no NPC here, so the NPC is found by its base id 10001, and the request must
    // still carry the key of the one found, 55.
    p.visitNpc(0, 10001);
    w.frames(60);
    const visit = w.sent.find((m) => m instanceof CVisitNpc) as CVisitNpc;
    expect(visit?.npckey).toBe(55);
    expect(p.bVisitNpc).toBe(false);
    expect([p.getLocationX(), p.getLocationY()]).toEqual(want);
  });

  it.each([
    ["absent at the end: asks the server to show NPC 10001", false, [CRequestDisplayNpc.name]],
    ["arrived meanwhile: visits it instead", true, [CVisitNpc.name]],
  ] as const)("walks to the table place of an NPC the scene lacks, %s", (_n, arrives, want) => {
    loadTables({ "npc.CNPCConfig": [{ id: 10001, mapid: MAP, xPos: 8, yPos: 2 }] });
    const p = w.player(2, 2);
    p.visitNpc(0, 10001);
    // Lets the walk to the table's place begin before the NPC appears, so that it really turns up
    // on the way.
    w.frames(2);
    // It stands at column 12 and not at the table's 8: what counts is that an NPC of this base id
    // is in the scene, not where the table puts it.
    if (arrives) w.npc(55, 10001, 12, 2);
    w.frames(80);
    const asked = w.sent.filter((m) => m instanceof CVisitNpc || m instanceof CRequestDisplayNpc);
    // The walk's own move reports are filtered out first; what remains must be exactly one
    // request, either to visit or to display.
    expect(asked.map((m) => m.constructor.name)).toEqual(want);
    if (!arrives) expect((asked[0] as CRequestDisplayNpc).npcid).toBe(10001);
    expect(p.bVisitNpc).toBe(false);
  });
});

describe("getNpc", () => {
  beforeEach(() => (w = sceneWorld()));

  it.each([
    ["by key", 2, -1, 2],
    ["key wins over base id", 2, 900, 2],
    ["unknown key, base id given: first NPC of that base", 9, 900, 1],
    ["unknown key, no base id", 9, -1, null],
    ["unknown key and base", 9, 777, null],
  ])("%s", (_n, key, base, want) => {
    // NPCs 1 and 3 share base 900, so a lookup that falls back to the base must return 1, the
    // first added. With key 2 the base is ignored, although NPC 2 has base 901.
    w.npc(1, 900, 1, 1);
    w.npc(2, 901, 2, 2);
    w.npc(3, 900, 3, 3);
    expect(w.actors.getNpc(key, base)?.actorID ?? null).toBe(want);
  });
});

describe("map change", () => {
  beforeEach(() => (w = sceneWorld()));

  it("releases the old map's actors, keeps the party and places it at the arrival point", () => {
    const p = w.player(2, 2);
    const o = w.other(7, 5, 5);
    const n = w.npc(55, 10001, 8, 2);
    const port = new ScenePort();
    port.clearForMapChange();
    port.placeParty(300, 200);
    // The old actors must be both released and no longer found by lookup, while the main player
    // survives the clearing and can be placed afterwards.
    expect([o.bRelease, n.bRelease, p.bRelease]).toEqual([true, true, false]);
    expect([w.actors.getActor(0, 7), w.actors.getNpc(55)]).toEqual([null, null]);
    expect([p.getLocationX(), p.getLocationY()]).toEqual([300, 200]);
  });

  it("requestGotoMap sends the jump with a point of the landing box and marks the player waiting for 5 s", () => {
    loadTables({ "map.CWorldMapConfig": [{ id: 1002, topx: 100, topy: 50, bottomx: 140, bottomy: 60 }] });
    const p = w.player(2, 2);
    // Map 999 has no record in the table loaded above, so no request leaves and the first message
    // sent belongs to map 1002.
    GameSceneManager.instance.requestGotoMap(999);
    expect(w.sent).toEqual([]);
    GameSceneManager.instance.requestGotoMap(1002);
    const req = w.sent[0] as CReqGoto;
    expect(req.mapid).toBe(1002);
    expect(req.xpos).toBeGreaterThanOrEqual(100);
    expect(req.xpos).toBeLessThanOrEqual(140);
    expect(req.ypos).toBeGreaterThanOrEqual(50);
    expect(req.ypos).toBeLessThanOrEqual(60);
    expect(p.waitingJumpMap).toBe(true);
    // 101 frames of 50 ms make 5050 ms, just past the 5 s wait.
    w.frames(101, 50);
    expect(p.waitingJumpMap).toBe(false);
  });
});

describe("a character renamed", () => {
  beforeEach(() => (w = sceneWorld()));

  it("its figure's name plate takes the new name, the player's and another's alike; a role not in the scene changes nothing", () => {
    const p = w.player(2, 2, 100);
    const o = w.other(7, 5, 5, "旧名");
    // The name plates have to exist before the renaming, since the test checks that their text
    // changes along with the actor's name.
    for (const a of [p, o]) a.disObjCtrl.createActorNameText();
    const port = new ScenePort();
    port.renameCharacter(7, "新名");
    port.renameCharacter(100, "主角");
    port.renameCharacter(8, "无人");
    expect([o.actorname, o.disObjCtrl.actorNameText?.text, p.actorname, p.disObjCtrl.actorNameText?.text]).toEqual(["新名", "新名", "主角", "主角"]);
  });
});

describe("the automatic-walk banner", () => {
  beforeEach(() => (w = sceneWorld()));
  // The test hands the effect manager its own root, which must not carry over into later tests.
  afterEach(() => UIEffectManager.reset());

  it("shows once over the scene a quarter of the way down, hides during a battle, and goes on removal", () => {
    const root = new Sprite();
    UIEffectManager.instance.init(root);
    const scene = GameSceneManager.instance;
    scene.addAutoMoveEffect();
    scene.addAutoMoveEffect();
    const banners = () => root.children.filter((c): c is Sprite => c instanceof Sprite && c.name === "autoMoveEffect");
    // Two calls leave one banner; its y of 180 is a quarter of a height of 720.
    expect(banners().map((b) => [b.x, b.y, b.visible])).toEqual([[640, 180, true]]);
    expect(scene.autoMoveShown).toBe(true);
    scene.onEnterBattle();
    // The banner is hidden but stays under the root, which is why leaving the battle can show the
    // same one again.
    expect([banners()[0]!.visible, scene.autoMoveShown]).toEqual([false, false]);
    scene.onExitBattle();
    expect([banners()[0]!.visible, scene.autoMoveShown]).toEqual([true, true]);
    scene.removeAutoMoveEffect();
    expect([banners(), scene.autoMoveShown]).toEqual([[], false]);
  });
});

describe("a ring fighter's walk", () => {
  // Rows of 40 cells make room for a walk from column 1 to 38, long enough for the ring check to
  // repeat.
  beforeEach(() => (w = sceneWorld(Array.from({ length: 20 }, () => ".".repeat(40)))));

  it.each([
    ["leaves the ring: the tip, once, and the ring fight is left", { map: 1004, inArena: true, leaves: true }, ["你已离开擂台区域"], 1],
    ["stays in the ring: nothing", { map: 1004, inArena: true, leaves: false }, [], 0],
    ["not a ring fighter: not checked", { map: 1004, inArena: false, leaves: true }, [], 0],
    ["on another map: not checked", { map: 1001, inArena: true, leaves: true }, [], 0],
  ])("%s", (_n, when, tips, quits) => {
    WorldMap.instance.curMapID = when.map;
    const p = w.player(1, 1);
    p.inArena = when.inArena;
    let checks = 0;
    let quit = 0;
    // Counts the call and answers whether the fighter is still inside: the comma expression yields
    // `!when.leaves`, so false means that he has left.
    fakeService(ActivityService, { checkInArena: () => (checks++, !when.leaves) });
    fakeService(ActivityService, { quitColosseum: () => void quit++ });
    const far = cell(38, 1);
    const b = new MoveToBehavior();
    const param = ActorMoveParam.create();
    param.targetPos.x = far.x;
    param.targetPos.y = far.y;
    b.init(param);
    p.behaviorManager.add(b);
    w.frames(20, 50);
    expect([w.tips, quit]).toEqual([tips, quits]);
    // Repeated checks can be proved only when he stays inside, within the one second simulated so
    // far.
    if (when.map === 1004 && when.inArena && !when.leaves) expect(checks).toBeGreaterThan(2);
    // the walk's end stops the checks
    w.frames(60, 100);
    // Six more seconds have let the walk end; the count taken here must not grow during the
    // following second.
    const seen = checks;
    w.frames(10, 100);
    expect(checks).toBe(seen);
  });
});
