import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RoleBasic, SAddUserScreen, SRoleMove } from "../../protocol/generated/vorn.pb.move";
import { roleBasic } from "../../../test/peer/world/PeerPopulation";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { ENTER_AT_ONCE, HELD_AT_MOST, UNSEEN_WALK_EVERY, WALKS_A_STEP } from "./ActorManager";
import { SceneProtocolHandler } from "./handler/SceneProtocolHandler";
import type { Actor } from "./sceneobj/Actor";
import { startWalk } from "./sceneobj/actorbehavior/MoveToBehavior";
import { CELL, cell, sceneWorld } from "./testing/SceneWorld";

let w: ReturnType<typeof sceneWorld>;
beforeEach(() => (w = sceneWorld()));
afterEach(() => w.done());

function role(id: number, x: number, y: number, to?: { x: number; y: number }): RoleBasic {
  const r = roleBasic({ roleid: id, rolename: "路人" + id }, { x, y });
  if (to) {
    const q = new (r.pos.constructor as new () => typeof r.pos)();
    [q.x, q.y] = [to.x, to.y];
    r.poses.push(q);
  }
  return r;
}

const made = (a: Actor) => SceneRenderManager.instance.sceneDisplayObjs.includes(a.disObjCtrl);
const plateShown = (a: Actor) => a.disObjCtrl.actorNameText?.visible === true;

describe("a crowd's entry", () => {
  it("makes the displays past the list's first ones nearest first", () => {
    w.player(0, 0);
    // ids in a scrambled order of distance: 7 * id mod 30 is every place from 0 to 29 once
    const far = (id: number) => 100 + ((id * 7) % 30) * 200;
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    const add = new SAddUserScreen();
    for (const id of ids) add.rolelist.push(role(id, far(id), 10));
    SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    const actor = (id: number) => w.actors.getActor(0, id)!;
    const order: number[] = [];
    for (let f = 0; f < 200 && order.length < ids.length - ENTER_AT_ONCE; f++) {
      w.frames(1);
      for (const id of ids.slice(ENTER_AT_ONCE)) {
        const a = actor(id);
        if (made(a) && !order.includes(id)) order.push(id);
      }
    }
    const later = ids.slice(ENTER_AT_ONCE).sort((a, b) => far(a) - far(b));
    expect(order).toEqual(later);
    w.frames(5);
    expect(ids.filter((id) => !plateShown(actor(id)))).toEqual([]);
  });
});

describe("a crowd's walker", () => {
  it("sent on while a crowd enters, starts its walk in a frame of its own, in place of that frame's entry step", () => {
    w.player(0, 0);
    const add = new SAddUserScreen();
    for (let id = 1; id <= ENTER_AT_ONCE; id++) add.rolelist.push(role(id, cell(1, id).x, cell(1, id).y));
    add.rolelist.push(role(ENTER_AT_ONCE + 1, cell(3, 3).x, cell(3, 3).y));
    const h = SceneProtocolHandler.getInstance();
    h.SAddUserScreen_process(add);
    // every walker sent on in one frame, the first of them twice
    for (const [id, x] of [[1, 7], [2, 9], [3, 9], [4, 9], [1, 9]] as const) {
      const move = Object.assign(new SRoleMove(), { roleid: id });
      [move.destpos.x, move.destpos.y] = [cell(x, id).x, cell(x, id).y];
      h.SRoleMove_process(move);
    }
    const actors = Array.from({ length: ENTER_AT_ONCE }, (_, i) => w.actors.getActor(0, i + 1)!);
    const later = w.actors.getActor(0, ENTER_AT_ONCE + 1)!;
    const frames: { plates: number; moving: number; later: boolean }[] = [];
    for (let f = 0; f < ENTER_AT_ONCE + 3; f++) {
      w.frames(1);
      frames.push({ plates: actors.filter(plateShown).length, moving: actors.filter((a) => a.stateMachine.getCurrentStateName() === "Move").length, later: made(later) });
    }
    // three walks, a plate, the last walk, the other plates one a frame, then the next display
    const plates = Array.from({ length: ENTER_AT_ONCE - 1 }, (_, i) => ({ plates: i + 2, moving: 4, later: false }));
    expect(frames).toEqual([
      { plates: 0, moving: WALKS_A_STEP, later: false },
      { plates: 1, moving: WALKS_A_STEP, later: false },
      { plates: 1, moving: 4, later: false },
      ...plates,
      { plates: ENTER_AT_ONCE, moving: 4, later: true },
    ]);
    // the first walks to the last place it was sent to
    w.frames(200);
    expect([actors[0]!.getLocationX(), actors[0]!.getLocationY()]).toEqual([cell(9, 1).x, cell(9, 1).y]);
  });

  it("sent on with more than a few others while a crowd enters, starts with all of them in one frame", () => {
    w.player(0, 0);
    const h = SceneProtocolHandler.getInstance();
    const list = (ids: number[]) => {
      const add = new SAddUserScreen();
      for (const id of ids) add.rolelist.push(role(id, cell(1, id).x, cell(1, id).y));
      h.SAddUserScreen_process(add);
    };
    const shown = Array.from({ length: HELD_AT_MOST + 1 }, (_, i) => i + 1);
    list(shown);
    w.frames(60);
    list([40]);
    for (const id of shown) {
      const move = Object.assign(new SRoleMove(), { roleid: id });
      [move.destpos.x, move.destpos.y] = [cell(12, id).x, cell(12, id).y];
      h.SRoleMove_process(move);
    }
    w.frames(1);
    expect(shown.filter((id) => w.actors.getActor(0, id)!.stateMachine.getCurrentStateName() === "Move")).toEqual(shown);
  });

  // its path is found with its display and its walk starts in a later step: a path found for a place it was sent
  // away from, or from a place it no longer stands on, must not be walked
  it.each([
    { what: "walks its list's path", sentOn: null },
    { what: "sent on before its display is made, walks to the new place", sentOn: "before" },
    { what: "sent on between its display and its walk, walks to the new place", sentOn: "between" },
  ] as const)("$what", ({ sentOn }) => {
    // a wall across row 8 but at its right end: the list's way down from (5, 5) to (5, 12) turns twice
    w.done();
    w = sceneWorld(Array.from({ length: 20 }, (_, y) => (y === 8 ? "#".repeat(12) + ".".repeat(8) : ".".repeat(20))));
    w.player(0, 0);
    const WALKER = 50;
    const add = new SAddUserScreen();
    for (let id = 1; id <= ENTER_AT_ONCE; id++) add.rolelist.push(role(id, cell(1, id).x, cell(1, id).y));
    add.rolelist.push(role(WALKER, cell(5, 5).x, cell(5, 5).y, cell(5, 12)));
    const h = SceneProtocolHandler.getInstance();
    h.SAddUserScreen_process(add);
    const walker = w.actors.getActor(0, WALKER)!;
    const send = () => {
      const move = Object.assign(new SRoleMove(), { roleid: WALKER });
      [move.destpos.x, move.destpos.y] = [cell(14, 5).x, cell(14, 5).y];
      h.SRoleMove_process(move);
    };
    if (sentOn === "before") send();
    const search = vi.spyOn(MapWalker.instance, "findPathByScenePosUseAStar");
    let searchedAsItStarted = -1;
    for (let f = 0; f < 40 && walker.stateMachine.getCurrentStateName() !== "Move"; f++) {
      const wasMade = made(walker);
      const before = search.mock.calls.length;
      w.frames(1);
      if (sentOn === "between" && !wasMade && made(walker)) send();
      else if (walker.stateMachine.getCurrentStateName() === "Move") searchedAsItStarted = search.mock.calls.length - before;
    }
    expect(walker.stateMachine.getCurrentStateName()).toBe("Move");
    // the frame its walk starts in looks for no path unless the walker was sent on since
    if (sentOn !== "between") expect(searchedAsItStarted).toBe(0);
    // the way along row 5 to (14, 5) is straight: the list's path, walked to it, would go down to the wall's end
    const end = sentOn ? cell(14, 5) : cell(5, 12);
    const rows = new Set<number>();
    for (let f = 0; f < 300; f++) {
      w.frames(1);
      rows.add(MapWalker.instance.scenePosToGridPos(walker.getLocationX(), walker.getLocationY()).y);
    }
    expect([walker.getLocationX(), walker.getLocationY()]).toEqual([end.x, end.y]);
    if (sentOn) expect([...rows]).toEqual([5]);
    else expect(rows.has(8)).toBe(true);
  });
});

describe("a walker out of sight", () => {
  it.each([
    { name: "frames of 50 ms", ms: 50 },
    { name: "frames past the longest step", ms: 250 },
  ])("walks on every fourth frame, in turns by id, and stands where one seen walking the same way stands ($name)", ({ ms }) => {
    const me = w.player(0, 1);
    const h = SceneProtocolHandler.getInstance();
    const add = new SAddUserScreen();
    for (const id of [1, 2, 3]) add.rolelist.push(role(id, cell(1, 4 * id).x, cell(1, 4 * id).y));
    h.SAddUserScreen_process(add);
    w.frames(ENTER_AT_ONCE + 2);
    const [a, seen, b] = [1, 2, 3].map((id) => w.actors.getActor(0, id)!);
    // the cull's doing: two of them and the player's own are out of sight
    for (const x of [a, b, me]) x.disObjCtrl.disObj.visible = false;
    for (const x of [a, b, seen, me]) startWalk(x, cell(19, x.getLocationY() / CELL).x, x.getLocationY());
    const at = () => [a, b, me, seen].map((x) => x.getLocationX());
    const walked: Record<"a" | "b" | "me" | "seen", number[]> = { a: [], b: [], me: [], seen: [] };
    let last = at();
    for (let f = 0; f < 12; f++) {
      w.frames(1, ms);
      const now = at();
      (["a", "b", "me", "seen"] as const).forEach((k, i) => now[i] !== last[i] && walked[k].push(f));
      last = now;
      // on its turn, one out of sight stands where the one seen, walking every frame, stands
      if (walked.a.at(-1) === f) expect(a.getLocationX()).toBeCloseTo(seen.getLocationX(), 6);
      if (walked.b.at(-1) === f) expect(b.getLocationX()).toBeCloseTo(seen.getLocationX(), 6);
    }
    const every12 = Array.from({ length: 12 }, (_, f) => f);
    const first = walked.a[0]!;
    // ids 1 and 3 take turns two frames apart
    const turns = (from: number) => [0, 1, 2].map((k) => from + k * UNSEEN_WALK_EVERY);
    expect(walked).toEqual({ a: turns(first), b: turns((first + 2) % UNSEEN_WALK_EVERY), me: every12, seen: every12 });
    w.frames(40, ms);
    expect([a, b, seen, me].map((x) => [x.getLocationX(), x.stateMachine.getCurrentStateName()])).toEqual(Array(4).fill([cell(19, 0).x, "Idle"]));
  });
});
