import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RoleBasic, SAddUserScreen, SRemoveUserScreen, SRoleMove } from "../../protocol/generated/vorn.pb.move";
import { roleBasic } from "../../../test/peer/world/PeerPopulation";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { ENTER_AT_ONCE, PATH_SEARCH_MS, SEARCH_LAG_FRAMES } from "./ActorManager";
import { SceneProtocolHandler } from "./handler/SceneProtocolHandler";
import type { Actor } from "./sceneobj/Actor";
import { cell, sceneWorld } from "./testing/SceneWorld";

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
  // its display, its path and its walk's start come each in a frame of its own: a display spends the frame's
  // share of path searching, and a path found for a place it was sent away from must not be walked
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
    // a display costs a frame's searching budget, as a slowed phone's does
    const enter = walker.enterScene.bind(walker);
    vi.spyOn(walker, "enterScene").mockImplementation(() => {
      enter();
      vi.setSystemTime(Date.now() + PATH_SEARCH_MS);
    });
    const search = vi.spyOn(MapWalker.instance, "findPathByScenePosUseAStar");
    const steps: string[][] = [];
    for (let f = 0; f < 40 && walker.stateMachine.getCurrentStateName() !== "Move"; f++) {
      const wasMade = made(walker);
      const before = search.mock.calls.length;
      w.frames(1);
      const step: string[] = [];
      if (!wasMade && made(walker)) step.push("display");
      if (search.mock.calls.length > before) step.push("search");
      if (walker.stateMachine.getCurrentStateName() === "Move") step.push("walk");
      if (step.length > 0) steps.push(step);
      if (sentOn === "between" && step.includes("display")) send();
    }
    expect(steps).toEqual([["display"], ["search"], ["walk"]]);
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

describe("the path searches of shown players' moves", () => {
  // five shown players, each in a row of its own, sent along their row in a scrambled order
  const ORDER = [3, 1, 5, 2, 4];
  const row = (id: number) => 2 * id;

  it.each([
    { what: "long searches wait for later frames, one a frame", cost: PATH_SEARCH_MS, perFrame: [1, 1, 1, 1] },
    { what: "short searches all go in one frame", cost: 0, perFrame: [4] },
  ])("$what, in the order the moves came; one sent again keeps its place, one gone is not searched", ({ cost, perFrame }) => {
    w.player(0, 0);
    for (const id of [1, 2, 3, 4, 5]) w.other(id, 1, row(id));
    const h = SceneProtocolHandler.getInstance();
    const moveTo = (id: number, cx: number) => {
      const move = Object.assign(new SRoleMove(), { roleid: id });
      [move.destpos.x, move.destpos.y] = [cell(cx, row(id)).x, cell(cx, row(id)).y];
      h.SRoleMove_process(move);
    };
    for (const id of ORDER) moveTo(id, 15);
    moveTo(1, 9);
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [2], npcids: [] }));
    const searched: number[] = [];
    const find = MapWalker.instance.findPathByScenePosUseAStar.bind(MapWalker.instance);
    vi.spyOn(MapWalker.instance, "findPathByScenePosUseAStar").mockImplementation((x1, y1, x2, y2) => {
      searched.push(ORDER.find((id) => cell(1, row(id)).y === y1)!);
      vi.setSystemTime(Date.now() + cost);
      return find(x1, y1, x2, y2);
    });
    const counts: number[] = [];
    for (let f = 0; f < 10; f++) {
      const before = searched.length;
      w.frames(1);
      if (searched.length > before) counts.push(searched.length - before);
    }
    expect(counts).toEqual(perFrame);
    expect(searched).toEqual([3, 1, 5, 4]);
    w.frames(200);
    const at = (id: number) => [w.actors.getActor(0, id)!.getLocationX(), w.actors.getActor(0, id)!.getLocationY()];
    expect([1, 3, 4, 5].map(at)).toEqual([cell(9, row(1)), cell(15, row(3)), cell(15, row(4)), cell(15, row(5))].map((c) => [c.x, c.y]));
  });

  it("a search waits no more frames than its bound, however long the searches before it", () => {
    w.player(0, 0);
    // twenty players down column 1, each sent along its row
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    for (const id of ids) w.other(id, 1, id - 1);
    const find = MapWalker.instance.findPathByScenePosUseAStar.bind(MapWalker.instance);
    const searched: number[] = [];
    vi.spyOn(MapWalker.instance, "findPathByScenePosUseAStar").mockImplementation((x1, y1, x2, y2) => {
      searched.push(ids.find((id) => cell(1, id - 1).y === y1)!);
      vi.setSystemTime(Date.now() + PATH_SEARCH_MS);
      return find(x1, y1, x2, y2);
    });
    const h = SceneProtocolHandler.getInstance();
    for (const id of ids) {
      const move = Object.assign(new SRoleMove(), { roleid: id });
      [move.destpos.x, move.destpos.y] = [cell(15, id - 1).x, cell(15, id - 1).y];
      h.SRoleMove_process(move);
    }
    const counts: number[] = [];
    for (let f = 0; f < SEARCH_LAG_FRAMES + 5; f++) {
      const before = searched.length;
      w.frames(1);
      counts.push(searched.length - before);
    }
    expect(counts.slice(0, SEARCH_LAG_FRAMES - 1)).toEqual(Array(SEARCH_LAG_FRAMES - 1).fill(1));
    expect(counts[SEARCH_LAG_FRAMES - 1]).toBe(ids.length - (SEARCH_LAG_FRAMES - 1));
    expect(searched).toEqual(ids);
  });
});
