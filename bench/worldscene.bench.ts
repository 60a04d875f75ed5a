import { loadTables } from "../src/datadef/testing/loadTables";
import { Random } from "../src/platform/core/Random";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { ticker } from "../src/platform/time/Ticker";
import { SAddUserScreen, SRoleMove } from "../src/protocol/generated/vorn.pb.move";
import { roleBasic } from "../test/peer/world/PeerPopulation";
import { MapWalker } from "../src/engine/pathfinding/MapWalker";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../src/engine/scene/WorldMap";
import { ActorManager, MAX_SHOWN_OTHERS } from "../src/logic/scene/ActorManager";
import { SceneProtocolHandler } from "../src/logic/scene/handler/SceneProtocolHandler";
import { headlessStage, installHeroPictures, plainActor } from "./headlessScene";
import { sides } from "./sides";

// One headless frame of the world scene with as many other players walking as the world shows (the nearest
// 100): the frame's move messages in (a new destination for 10 players), every actor's state, behaviour and
// display stepped, the cull and depth sort and the drawing walk, beside a plain loop that moves as many sprites
// with a plate and a shadow toward targets, retargets 10 a frame and steps their frames by hand. Fails past
// TARGET times the plain loop.
const PLAYERS = MAX_SHOWN_OTHERS;
const MOVES_PER_FRAME = 10;
const FRAME_MS = 16;
const OPTS = { time: 1500, warmupIterations: 50 };
const TARGET = 4;
const GRID = { cols: 100, rows: 100, cellW: 40, cellH: 30 };

let now = 0;
headlessStage(() => now);
Random.setSource(Random.seeded(3));
WorldMap.instance.gridVO.setSize(GRID.cols * GRID.cellW, GRID.rows * GRID.cellH);
WorldMap.instance.curMapID = 1001;
MapWalker.instance.loadMapConfig({
  row: GRID.rows,
  col: GRID.cols,
  cellW: GRID.cellW,
  cellH: GRID.cellH,
  gridW: GRID.cols * GRID.cellW,
  gridH: GRID.rows * GRID.cellH,
  data: Array.from({ length: GRID.cols }, (_, x) => Array.from({ length: GRID.rows }, (_, y) => (x === 50 && y % 10 !== 0 ? 0 : 1))),
});
loadTables({ "npc.CNpcShape": [{ id: 3, shape: "hero" }] });

const { frames, shadow } = installHeroPictures();

const scene = SceneRenderManager.instance;
scene.init();
const actors = ActorManager.instance;
const handler = SceneProtocolHandler.getInstance();

function spot(i: number, turn: number): { x: number; y: number } {
  const k = (i * 37 + turn * 101) % 2000;
  return { x: 100 + (k % 40) * 45, y: 100 + Math.floor(k / 40) * 28 };
}

const add = new SAddUserScreen();
for (let i = 0; i < PLAYERS; i++) {
  add.rolelist.push(roleBasic({ roleid: 1000 + i, rolename: "角色" + i, shape: 3 }, spot(i, 0)));
}
handler.SAddUserScreen_process(add);
scene.camera2d!.focusImediatelyInPos(900, 800);
if (actors.getActorArrByType(0).length !== PLAYERS) throw new Error("bench setup: the players are not all in the scene");

let turn = 0;
const moves = Array.from({ length: MOVES_PER_FRAME }, () => new SRoleMove());
function sceneFrame(): void {
  now += FRAME_MS;
  turn++;
  for (let k = 0; k < MOVES_PER_FRAME; k++) {
    const i = (turn * MOVES_PER_FRAME + k) % PLAYERS;
    const m = moves[k]!;
    const p = spot(i, turn);
    m.roleid = 1000 + i;
    m.destpos.x = p.x;
    m.destpos.y = p.y;
    handler.SRoleMove_process(m);
  }
  ticker.step();
  actors.update();
  scene.sortSceneSpriteLevel();
}

// the plain side: as many sprites walking straight at their targets, each with a plate and a shadow
const plainLayer = new Sprite();
const plain: { body: Sprite; shadow: Sprite; tx: number; ty: number; frame: number; last: number }[] = [];
for (let i = 0; i < PLAYERS; i++) {
  const p = spot(i, 0);
  const { body, shadow: sh } = plainActor(plainLayer, p.x, p.y, "角色" + i, shadow);
  plain.push({ body, shadow: sh, tx: p.x, ty: p.y, frame: 0, last: 0 });
}
let plainTurn = 0;
function plainFrame(): void {
  now += FRAME_MS;
  plainTurn++;
  for (let k = 0; k < MOVES_PER_FRAME; k++) {
    const i = (plainTurn * MOVES_PER_FRAME + k) % PLAYERS;
    const t = spot(i, plainTurn);
    plain[i]!.tx = t.x;
    plain[i]!.ty = t.y;
  }
  const step = (240 * FRAME_MS) / 1000;
  for (const p of plain) {
    const dx = p.tx - p.body.x;
    const dy = p.ty - p.body.y;
    const d = Math.hypot(dx, dy);
    if (d > step) p.body.pos(p.body.x + (dx * step) / d, p.body.y + (dy * step) / d);
    else p.body.pos(p.tx, p.ty);
    if (now - p.last >= 100) {
      p.last = now;
      p.frame = (p.frame + 1) % 8;
      p.body.graphics.clear();
      p.body.graphics.drawTexture(frames[p.frame]!);
    }
    p.shadow.pos(p.body.x - 50, p.body.y - 30);
  }
  plain.sort((a, b) => a.body.y - b.body.y);
  ticker.step();
}

// Both sides live on the stage; each round shows the one it times.
stage.addChild(plainLayer);
const show = (world: boolean) => {
  scene.Scene!.visible = world;
  plainLayer.visible = !world;
};

sides(
  `one frame: ${PLAYERS} other players walking`,
  "worldscene",
  { name: "the world scene (move messages, states, behaviours, path finding, displays, cull and sort, headless drawing walk)", enter: () => show(true), run: sceneFrame },
  { name: "a plain loop over as many sprites walking with a plate and a shadow", enter: () => show(false), run: plainFrame },
  { ...OPTS, target: TARGET },
);
