import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Octets } from "../../protocol/Octets";
import { Stream } from "../../protocol/Stream";
import { RoleBasic, RoleBasicOctets, SAddUserScreen, SRemoveUserScreen } from "../../protocol/generated/vorn.pb.move";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { ENTER_AT_ONCE } from "./ActorManager";
import { SceneProtocolHandler } from "./handler/SceneProtocolHandler";
import type { Actor } from "./sceneobj/Actor";
import { sceneWorld } from "./testing/SceneWorld";

let w: ReturnType<typeof sceneWorld>;
beforeEach(() => (w = sceneWorld()));
afterEach(() => w.done());

function role(id: number, x: number, y: number): RoleBasic {
  const o = Object.assign(new RoleBasicOctets(), { roleid: id, rolename: "路人" + id });
  const s = new Stream();
  o._write(s);
  const r = new RoleBasic();
  r.rolebasicoctets = new Octets(s.getOctets().slice());
  r.pos.x = x;
  r.pos.y = y;
  return r;
}

const made = (a: Actor) => SceneRenderManager.instance.sceneDisplayObjs.includes(a.disObjCtrl);
const plateShown = (a: Actor) => a.disObjCtrl.actorNameText?.visible === true;
const seen = (a: Actor) => a.disObjCtrl.disObj.alpha > 0 && a.disObjCtrl._shadowSprite?.visible !== false;
const clickable = (a: Actor) => w.actors.getMouseClickedSceneObjs(a.getLocationX(), a.getLocationY()).some((o) => o.actor === a);

describe("a crowd's entry", () => {
  it("makes the displays past the list's first ones nearest first, each unseen and out of reach until its plate shows with it", () => {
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
        // never half there: a model without its plate, or one to click before it is seen
        if (made(a)) expect([id, seen(a), clickable(a)]).toEqual([id, plateShown(a), plateShown(a)]);
      }
    }
    const later = ids.slice(ENTER_AT_ONCE).sort((a, b) => far(a) - far(b));
    expect(order).toEqual(later);
    w.frames(5);
    expect(ids.filter((id) => !(seen(actor(id)) && plateShown(actor(id))))).toEqual([]);
  });

  it("a display that leaves while unseen, and comes back, is made whole again", () => {
    w.player(0, 0);
    const add = new SAddUserScreen();
    for (let id = 1; id <= ENTER_AT_ONCE + 1; id++) add.rolelist.push(role(id, 100 + id, 10));
    const h = SceneProtocolHandler.getInstance();
    h.SAddUserScreen_process(add);
    const last = ENTER_AT_ONCE + 1;
    // the list's own plates come first, a frame each, then the last one's display
    for (let f = 0; f < 50 && !made(w.actors.getActor(0, last)!); f++) w.frames(1);
    const first = w.actors.getActor(0, last)!;
    expect([made(first), seen(first)]).toEqual([true, false]);
    h.SRemoveUserScreen_process(Object.assign(new SRemoveUserScreen(), { roleids: [last], npcids: [] }));
    expect(first.disObjCtrl.disObj.alpha).toBe(1);
    h.SAddUserScreen_process(Object.assign(new SAddUserScreen(), { rolelist: [role(last, 120, 10)] }));
    w.frames(10);
    const again = w.actors.getActor(0, last)!;
    expect([made(again), seen(again), plateShown(again), clickable(again)]).toEqual([true, true, true, true]);
  });
});
