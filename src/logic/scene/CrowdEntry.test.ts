import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Octets } from "../../protocol/Octets";
import { Stream } from "../../protocol/Stream";
import { RoleBasic, RoleBasicOctets, SAddUserScreen } from "../../protocol/generated/vorn.pb.move";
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
