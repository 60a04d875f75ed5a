import { bench, describe } from "vitest";
import { frame } from "../src/platform/anim/testing/world";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { ticker } from "../src/platform/time/Ticker";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { barFraction } from "../src/logic/battle/actors/BattlerHeadBarController";
import { battleKit, item, type R } from "../src/logic/battle/testing/battleKit";

// One headless frame of a battle under way: ten battlers acting through round scripts (runs, strikes, pushes,
// walks home), their results applied and head bars redrawn, beside a plain loop that moves ten sprites and redraws
// a three-bar plate over each.
const FRAME_MS = 16;
const OPTS = { time: 1500, warmupIterations: 50 };
const OWN = [1, 2, 3, 4, 5];
const FOES = [15, 16, 17, 18, 19];

const k = battleKit();
k.logs.mockImplementation(() => {});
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

function battleFrame(): void {
  frame(FRAME_MS);
  k.mgr.update();
  if (k.player._roundFinished) round();
}

// the plain side: ten sprites moved each frame, each with its bars redrawn
const plainLayer = new Sprite();
const plain = [...OWN, ...FOES].map((id, i) => {
  const body = plainLayer.addChild(new Sprite().pos(300 + 80 * i, 200 + 30 * i));
  const bar = body.addChild(new Sprite());
  return { id, body, bar, hp: 100000 };
});
let t = 0;

function plainFrame(): void {
  t += FRAME_MS;
  for (const p of plain) {
    p.hp -= 1;
    p.body.pos(p.body.x + Math.sin(t / 300), p.body.y);
    const g = p.bar.graphics;
    g.clear();
    g.drawRect(-1, -1, 82, 9, "#1a1410");
    g.drawRect(0, 0, 80 * barFraction(p.hp, 100000), 7, "#39c23a");
    g.drawRect(0, 9, 80, 4, "#3a7fe0");
    g.drawRect(0, 14, 80, 3, "#f2b51e");
  }
  ticker.step();
}

describe("one frame: a battle of ten battlers acting", () => {
  bench("battle manager frame (scene, states, queues, round-script player, results, head bars, headless drawing walk)", battleFrame, {
    ...OPTS,
    setup: () => void (plainLayer.parent && plainLayer.removeSelf()),
  });

  bench("plain loop over ten sprites with their bars redrawn", plainFrame, {
    ...OPTS,
    setup: () => void stage.addChild(plainLayer),
    teardown: () => void plainLayer.removeSelf(),
  });
});
