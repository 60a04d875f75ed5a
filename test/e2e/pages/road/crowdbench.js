// Other players walking map 1001 for bench/browser-crowd.ts: adds them, gives each its next destination on the
// frames the shared plan says, and times the page's animation frames (the moves and every callback of a frame).
import { Octets } from "../../../../src/protocol/Octets";
import { Stream } from "../../../../src/protocol/Stream";
import { RoleBasic, RoleBasicOctets, SAddUserScreen, SRemoveUserScreen, SRoleMove } from "../../../../src/protocol/generated/vorn.pb.move";
import { SceneProtocolHandler } from "../../../../src/logic/scene/handler/SceneProtocolHandler";
import { ActorManager } from "../../../../src/logic/scene/ActorManager";
import { GameSceneManager } from "../../../../src/logic/scene/GameSceneManager";
import { ticker } from "../../../../src/platform/time/Ticker";
import { FIRST_ROLE, movesAt, spot, spotsOf } from "../crowdPlan.js";

const s = { on: false, frames: [], lastStamp: -1, turn: 0, n: 0, spots: null };
const move = new SRoleMove();

function role(i, at) {
  const o = Object.assign(new RoleBasicOctets(), { roleid: FIRST_ROLE + i, rolename: "路人" + i, shape: 1 + (i % 2), level: 10 });
  const st = new Stream();
  o._write(st);
  const r = new RoleBasic();
  r.rolebasicoctets = new Octets(st.getOctets().slice());
  r.pos.x = at.x;
  r.pos.y = at.y;
  return r;
}

function step() {
  s.turn++;
  const h = SceneProtocolHandler.getInstance();
  for (const m of movesAt(s.spots, s.n, s.turn)) {
    move.roleid = FIRST_ROLE + m.i;
    move.destpos.x = m.to.x;
    move.destpos.y = m.to.y;
    h.SRoleMove_process(move);
  }
}

// The ticker asks for each frame anew, so wrapping the request times every later frame.
const request = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb) =>
  request((stamp) => {
    const t0 = performance.now();
    const d0 = window.glDraws ?? 0;
    const first = s.lastStamp !== stamp;
    if (s.on && first) {
      // marks the frame in a trace
      console.timeStamp("crowd frame");
      step();
    }
    cb(stamp);
    const ms = performance.now() - t0;
    const draws = (window.glDraws ?? 0) - d0;
    if (!s.on) return;
    // several callbacks of one frame add up
    if (!first) {
      s.frames[s.frames.length - 1].ms += ms;
      s.frames[s.frames.length - 1].draws += draws;
    } else s.frames.push({ ms, draws });
    s.lastStamp = stamp;
  });

window.crowdBench = {
  /** Puts `n` other players at their first places (the walk map read from `mapUrl`); answers the shown ones. */
  populate: async (n, mapUrl) => {
    s.spots ??= spotsOf(await (await fetch(mapUrl)).json());
    s.n = n;
    s.turn = 0;
    for (let b = 0; b < n; b += 100) {
      const add = new SAddUserScreen();
      for (let i = b; i < Math.min(n, b + 100); i++) add.rolelist.push(role(i, spot(s.spots, i, 0)));
      SceneProtocolHandler.getInstance().SAddUserScreen_process(add);
    }
    return window.crowdBench.shown();
  },
  /** The bench's players shown now, with their places. */
  shown: () => {
    const m = ActorManager.instance;
    return m
      .getActorArrByType(0)
      .filter((id) => id >= FIRST_ROLE && id < FIRST_ROLE + s.n)
      .map((id) => m.getActor(0, id))
      .map((a) => ({ i: a.actorID - FIRST_ROLE, x: a.getLocationX(), y: a.getLocationY(), model: a._modelname }));
  },
  /** The scene's top-left corner in the window, its size, and the rectangle outside which the world hides an actor. */
  view: () => {
    const camera = GameSceneManager.instance.camera2d;
    const v = camera.cameraViewPort;
    const c = camera.getPreCameraViewPort();
    return { x: v.x, y: v.y, w: v.width, h: v.height, cull: { x: c.x, y: c.y, w: c.width, h: c.height } };
  },
  /** Every bench player leaves the screen. */
  clear: () => {
    const r = new SRemoveUserScreen();
    for (let i = 0; i < s.n; i++) r.roleids.push(FIRST_ROLE + i);
    SceneProtocolHandler.getInstance().SRemoveUserScreen_process(r);
    s.n = 0;
  },
  /** Walks and times frames from now on. */
  start: () => {
    s.on = true;
    s.frames = [];
  },
  take: () => {
    const f = s.frames;
    s.frames = [];
    return f;
  },
  stop: () => {
    s.on = false;
  },
  /** Frames of the plan walked since the players were put down. */
  turn: () => s.turn,
  /** The world stands still, drawing nothing, while the plain page is timed (they share the browser). */
  pause: () => ticker.stop(),
  resume: () => ticker.start(),
  /** A shown player's display tree, for a look at what the world draws per walker. */
  tree: (i) => {
    const a = ActorManager.instance.getActor(0, FIRST_ROLE + i);
    const dump = (n, d) => [`${"  ".repeat(d)}${n.constructor.name} ${n.name} ${Math.round(n.x)},${Math.round(n.y)} cmds=${n.graphicsOrNull?.cmds.length ?? 0} ${n.text ?? ""}`, ...n.children.flatMap((c) => dump(c, d + 1))];
    const c = a.disObjCtrl;
    return [...dump(c.disObj, 0), ...(c._shadowSprite ? dump(c._shadowSprite, 0) : []), ...(c._actornameText ? dump(c._actornameText, 0) : [])].join("\n");
  },
};

