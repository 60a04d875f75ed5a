import { frame } from "../src/platform/anim/testing/world";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { ticker } from "../src/platform/time/Ticker";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { barFraction } from "../src/logic/battle/actors/BattlerHeadBarController";
import { battleKit, item, type R } from "../src/logic/battle/testing/battleKit";
import { installHeroPictures } from "./headlessScene";
import { sides } from "./sides";

// One headless frame of a battle under way: ten battlers acting through round scripts (runs, strikes, pushes,
// walks home), their results applied, head bars redrawn and the drawing walk over their models, beside a plain
// loop that moves ten sprites showing the same pictures, each with a three-bar plate redrawn. Fails past TARGET
// times the plain loop.
const FRAME_MS = 16;
const OPTS = { time: 1500, warmupIterations: 50 };
const TARGET = 8;
const OWN = [1, 2, 3, 4, 5];
const FOES = [15, 16, 17, 18, 19];

// the test character, whose pictures are in memory, so the battlers' models load at once and draw
const k = battleKit({ "npc.CNpcShape": [{ id: 2001, shape: "hero", nearorfar: 0 }] });
k.logs.mockImplementation(() => {});
const { frames } = installHeroPictures();
k.renderer.record = false;
ticker.renderer = k.renderer;
// the battle layers on the stage, so the drawing walk covers the battlers
SceneRenderManager.instance.init();
for (const id of [...OWN, ...FOES]) k.fighter(id, { hp: 100000, maxhp: 100000 });

/** Every battler strikes one of the other side; nobody falls. */
function round(): void {
  const items = OWN.flatMap((a, i) => [
    item(a, 1, [{ results: [[0, FOES[i]!, { 1: -7, 5: 1 | 32 }]] as R[] }]),
    item(FOES[i]!, 1, [{ results: [[0, a, { 1: -5, 5: 1 | 32 }]] as R[] }]),
  ]);
  k.play(items);
}
round();
let played = 0;
for (let i = 0; i < 2000 && played < 2; i++) {
  frame(FRAME_MS);
  k.mgr.update();
  if (k.player._roundFinished) {
    played++;
    round();
  }
}
const onStage = (n: Sprite | null): boolean => (n === null ? false : n === stage || onStage(n.parent as Sprite | null));
if (played < 2 || k.scene.findBattlerByBattleID(15)!.battlerParam!.hp >= 100000) throw new Error("bench setup: the battle plays no round");
if (!onStage(k.scene.findBattlerByBattleID(15)!.disObj)) throw new Error("bench setup: the battlers are not drawn");

let idleFrames = 0;
function battleFrame(): void {
  // the next round starts before the frame, so every timed frame plays one
  if (k.player._roundFinished) round();
  if (k.player._roundFinished) idleFrames++;
  frame(FRAME_MS);
  k.mgr.update();
}

// the plain side: ten sprites moved each frame, each with its bars redrawn
const plainLayer = new Sprite();
const plain = [...OWN, ...FOES].map((id, i) => {
  const body = plainLayer.addChild(new Sprite().pos(300 + 80 * i, 200 + 30 * i));
  body.graphics.drawTexture(frames[i % frames.length]!);
  const bar = body.addChild(new Sprite());
  return { id, body, bar, hp: 100000, frame: i % frames.length };
});
let t = 0;

function plainFrame(): void {
  t += FRAME_MS;
  for (const p of plain) {
    p.hp -= 1;
    p.body.pos(p.body.x + Math.sin(t / 300), p.body.y);
    if (t % 96 === 0) {
      p.frame = (p.frame + 1) % frames.length;
      p.body.graphics.clear();
      p.body.graphics.drawTexture(frames[p.frame]!);
    }
    const g = p.bar.graphics;
    g.clear();
    g.drawRect(-1, -1, 82, 9, "#1a1410");
    g.drawRect(0, 0, 80 * barFraction(p.hp, 100000), 7, "#39c23a");
    g.drawRect(0, 9, 80, 4, "#3a7fe0");
    g.drawRect(0, 14, 80, 3, "#f2b51e");
  }
  ticker.step();
}

// Both sides draw a picture per battler; headless, the battle's head bars and shadows have no pictures served,
// so the plain side's bar rectangles are its only extra draws.
const drawsOf = (step: () => void): number => {
  step();
  return k.renderer.drawCount;
};
const battleDraws = drawsOf(battleFrame);
stage.addChild(plainLayer);
SceneRenderManager.instance.Scene!.visible = false;
const plainDraws = drawsOf(plainFrame);
SceneRenderManager.instance.Scene!.visible = true;
plainLayer.removeSelf();
if (battleDraws < plain.length || plainDraws < plain.length) throw new Error(`bench setup: a side draws nothing (battle ${battleDraws}, plain ${plainDraws})`);
process.stdout.write(`draws a frame: battle ${battleDraws}, plain loop ${plainDraws}\n`);

// Both sides live on the stage; each round shows the one it times.
stage.addChild(plainLayer);
const show = (battle: boolean) => {
  SceneRenderManager.instance.Scene!.visible = battle;
  plainLayer.visible = !battle;
};

sides(
  "one frame: a battle of ten battlers acting",
  "battle",
  { name: "the battle manager's frame (scene, states, queues, round-script player, results, head bars, headless drawing walk)", enter: () => show(true), run: battleFrame },
  { name: "a plain loop over ten sprites with their bars redrawn", enter: () => show(false), run: plainFrame },
  { ...OPTS, target: TARGET, check: () => (idleFrames ? `${idleFrames} timed frames played no round` : null) },
);
