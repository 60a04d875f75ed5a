// One headless frame of the sample map 1001 (its wall band, corridor and boulders, so searches bend) with
// 1,000 other players walking: ten of them get a new destination a frame. The world shows the 100 nearest
// and finds a path only when a move arrives for a shown one; the rest are entries that keep their place.
// Beside it a plain loop does the same work by hand: 1,000 places kept, a path found by the same finder
// for each move of the same 100 shown ones, 100 sprites with a plate and a shadow stepped along their
// points with their frames, sorted by depth. Each round runs one frame of each side back to back; the
// line gives the medians and fails past 2 times the plain loop. Needs the sample map (`npm run build-res`).
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, bench, describe } from "vitest";
import { loadTables } from "../src/datadef/testing/loadTables";
import { Random } from "../src/platform/core/Random";
import { Sprite } from "../src/platform/display/Sprite";
import { ticker } from "../src/platform/time/Ticker";
import { SAddUserScreen, SRoleMove } from "../src/protocol/generated/vorn.pb.move";
import { roleBasic } from "../test/peer/world/PeerPopulation";
import { MapWalker } from "../src/engine/pathfinding/MapWalker";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../src/engine/scene/WorldMap";
import { ActorManager, MAX_SHOWN_OTHERS } from "../src/logic/scene/ActorManager";
import { SceneProtocolHandler } from "../src/logic/scene/handler/SceneProtocolHandler";
import { headlessStage, installHeroPictures, plainActor } from "./headlessScene";

const PLAYERS = 1_000;
const MOVES_PER_FRAME = 10;
const FRAME_MS = 16;
const SPEED = 240;
const TARGET = 2;

const mapFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../res/map/1001/1001.json");
const map = JSON.parse(readFileSync(mapFile, "utf8")) as { row: number; col: number; cellW: number; cellH: number; gridW: number; gridH: number; data: number[][] };

let now = 0;
headlessStage(() => now);
Random.setSource(Random.seeded(3));
WorldMap.instance.gridVO.setSize(map.gridW, map.gridH);
WorldMap.instance.curMapID = 1001;
MapWalker.instance.loadMapConfig(map);
const walker = MapWalker.instance;
loadTables({ "npc.CNpcShape": [{ id: 3, shape: "hero" }] });
console.log = () => {};

const { frames, shadow } = installHeroPictures();
const scene = SceneRenderManager.instance;
scene.init();
const actors = ActorManager.instance;
const handler = SceneProtocolHandler.getInstance();

// walkable cell centres on both sides of the wall, in a seeded order
const rnd = Random.seeded(11);
const open: { x: number; y: number }[] = [];
for (let x = 0; x < map.col; x++) for (let y = 0; y < map.row; y++) if (map.data[x]![y] !== 0) open.push({ x: (x + 0.5) * map.cellW, y: (y + 0.5) * map.cellH });
const spots = Array.from({ length: 4096 }, () => open[Math.floor(rnd() * open.length)]!);
const spot = (i: number, turn: number) => spots[(i * 37 + turn * 101) % spots.length]!;

for (let batch = 0; batch < PLAYERS / 100; batch++) {
  const add = new SAddUserScreen();
  for (let i = batch * 100; i < (batch + 1) * 100; i++) {
    add.rolelist.push(roleBasic({ roleid: 1000 + i, rolename: "角色" + i, shape: 3 }, spot(i, 0)));
  }
  handler.SAddUserScreen_process(add);
}
scene.camera2d!.focusImediatelyInPos(map.gridW / 2, map.gridH / 2);
const shownIds = new Set(actors.getActorArrByType(0));
if (shownIds.size !== MAX_SHOWN_OTHERS) throw new Error(`bench setup: ${shownIds.size} players shown`);

let turn = 0;
const moves = Array.from({ length: MOVES_PER_FRAME }, () => new SRoleMove());
function sceneFrame(): void {
  now += FRAME_MS;
  turn++;
  for (let k = 0; k < MOVES_PER_FRAME; k++) {
    const i = (turn * MOVES_PER_FRAME + k * 97) % PLAYERS;
    const m = moves[k]!;
    m.roleid = 1000 + i;
    Object.assign(m.destpos, spot(i, turn));
    handler.SRoleMove_process(m);
  }
  ticker.step();
  actors.update();
  scene.sortSceneSpriteLevel();
}

// the plain side
type PlainOne = { x: number; y: number; shown: { body: Sprite; shadow: Sprite; points: { x: number; y: number }[]; next: number; frame: number; last: number } | null };
const plainLayer = new Sprite();
const plain: PlainOne[] = [];
const plainShown: NonNullable<PlainOne["shown"]>[] = [];
for (let i = 0; i < PLAYERS; i++) {
  const p = spot(i, 0);
  let shown: PlainOne["shown"] = null;
  if (shownIds.has(1000 + i)) {
    const { body, shadow: sh } = plainActor(plainLayer, p.x, p.y, "角色" + i, shadow);
    shown = { body, shadow: sh, points: [], next: 0, frame: 0, last: 0 };
    plainShown.push(shown);
  }
  plain.push({ x: p.x, y: p.y, shown });
}
let plainTurn = 0;
function plainFrame(): void {
  now += FRAME_MS;
  plainTurn++;
  for (let k = 0; k < MOVES_PER_FRAME; k++) {
    const i = (plainTurn * MOVES_PER_FRAME + k * 97) % PLAYERS;
    const one = plain[i]!;
    const t = spot(i, plainTurn);
    const s = one.shown;
    if (!s) {
      one.x = t.x;
      one.y = t.y;
      continue;
    }
    const cells = walker.findPathByScenePosUseAStar(s.body.x, s.body.y, t.x, t.y);
    if (!cells || cells.length === 0) continue;
    s.points = cells.slice(1, -1).map((c) => walker.gridPosToScenePos(c.x, c.y));
    s.points.push({ x: t.x, y: t.y });
    s.next = 0;
  }
  for (const s of plainShown) {
    let budget = (SPEED * FRAME_MS) / 1000;
    let x = s.body.x;
    let y = s.body.y;
    while (budget > 0 && s.next < s.points.length) {
      const p = s.points[s.next]!;
      const d = Math.hypot(p.x - x, p.y - y);
      if (d <= budget) {
        budget -= d;
        x = p.x;
        y = p.y;
        s.next++;
      } else {
        x += ((p.x - x) * budget) / d;
        y += ((p.y - y) * budget) / d;
        budget = 0;
      }
    }
    s.body.pos(x, y);
    if (now - s.last >= 100) {
      s.last = now;
      s.frame = (s.frame + 1) % 8;
      s.body.graphics.clear();
      s.body.graphics.drawTexture(frames[s.frame]!);
    }
    s.shadow.pos(x - 50, y - 30);
  }
  plainShown.sort((a, b) => a.body.y - b.body.y);
  ticker.step();
}

const times = { ours: [] as number[], plain: [] as number[] };
scene.Scene!.parent!.addChild(plainLayer);
function round(): void {
  plainLayer.visible = false;
  scene.Scene!.visible = true;
  let t0 = performance.now();
  sceneFrame();
  times.ours.push(performance.now() - t0);
  scene.Scene!.visible = false;
  plainLayer.visible = true;
  t0 = performance.now();
  plainFrame();
  times.plain.push(performance.now() - t0);
}

describe(`one frame: ${PLAYERS.toLocaleString("en")} other players walking on map 1001 (${MAX_SHOWN_OTHERS} shown)`, () => {
  bench("world scene and plain loop, one frame each, back to back", round, { time: 3000, warmupIterations: 100, setup: () => void ((times.ours = []), (times.plain = [])) });
});

afterAll(() => {
  const q = (a: number[], p: number) => [...a].sort((x, y) => x - y)[Math.floor((a.length - 1) * p)]!;
  const ratios = times.ours.map((o, i) => o / times.plain[i]!);
  const ratio = q(times.ours, 0.5) / q(times.plain, 0.5);
  process.stdout.write(
    `\ncrowd: world ${q(times.ours, 0.5).toFixed(3)} ms a frame (90th ${q(times.ours, 0.9).toFixed(3)}), plain ${q(times.plain, 0.5).toFixed(3)} ms (90th ${q(times.plain, 0.9).toFixed(3)}); ` +
      `${ratio.toFixed(2)}x (per round 10th–90th ${q(ratios, 0.1).toFixed(2)}–${q(ratios, 0.9).toFixed(2)}) over ${times.ours.length} rounds; shown ${actors.getActorArrByType(0).length}\n`,
  );
  if (ratio > TARGET) throw new Error(`crowd: the world frame is ${ratio.toFixed(2)}x the plain loop (target ${TARGET}x)`);
});
