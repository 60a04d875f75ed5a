import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { ticker } from "../src/platform/time/Ticker";
import type { Label } from "../src/platform/ui/Label";
import { ActionSheet } from "../src/engine/render/xmodel/ActionSheet";
import type { ActorDisplayController } from "../src/engine/scene/ActorDisplayController";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../src/engine/scene/WorldMap";
import { TestSceneActor } from "../src/engine/scene/testing/ModelWorld";
import { headlessStage, installHeroPictures, plainActor } from "./headlessScene";
import { sides } from "./sides";

// One headless frame of 200 world actors with their actor displays (layer components ticking on the timer,
// name and title plates, shadows, the scene's cull and depth sort) beside a plain loop that moves and re-draws
// 200 sprites with a plate and a shadow each, stepping their frames by hand. Fails past TARGET times the plain loop.
const ACTORS = 200;
const FRAME_MS = 16;
const OPTS = { time: 1500, warmupIterations: 50 };
const TARGET = 3;

let now = 0;
headlessStage(() => now);
WorldMap.instance.gridVO.setSize(4000, 4000);

const { frames, shadow } = installHeroPictures();

const scene = SceneRenderManager.instance;
scene.init();
const displays: ActorDisplayController[] = [];
for (let i = 0; i < ACTORS; i++) {
  const a = new TestSceneActor(i % 3 === 0 ? 1 : 0, "hero", "角色" + i);
  a.actorParam.pos = { x: 200 + (i % 20) * 60, y: 200 + Math.floor(i / 20) * 40 };
  a.actorParam.dir = i % 8;
  const d = a.showInScene();
  d.createShadow();
  a.display!.aniController!.trigglePlayAction = true;
  a.display!.aniController!.playAction("run");
  displays.push(d);
}
scene.camera2d!.focusImediatelyInPos(800, 400);
if (ActionSheet.instance.GetXActionFrameSize("hero", "run") !== 8 || displays[0]!.aniController!.GetAniByLayer(1)!.Ani!.count !== 8) throw new Error("bench setup: the actors show no run");

// the plain side: the same number of sprites, each with a plate and a shadow, frames stepped by hand
const plainLayer = new Sprite();
const plain: { body: Sprite; plate: Label; shadow: Sprite; frame: number; last: number }[] = [];
for (let i = 0; i < ACTORS; i++) {
  plain.push({ ...plainActor(plainLayer, 200 + (i % 20) * 60, 200 + Math.floor(i / 20) * 40, "角色" + i, shadow), frame: 0, last: 0 });
}

function plainFrame(): void {
  now += FRAME_MS;
  for (const p of plain) {
    if (now - p.last >= 100) {
      p.last = now;
      p.frame = (p.frame + 1) % 8;
      p.body.graphics.clear();
      p.body.graphics.drawTexture(frames[p.frame]!);
    }
    p.shadow.pos(p.body.x - 50, p.body.y - 30);
  }
  ticker.step();
}

// Both sides live on the stage; each round shows the one it times.
stage.addChild(plainLayer);
const show = (ours: boolean) => {
  scene.Scene!.visible = ours;
  plainLayer.visible = !ours;
};

sides(
  "one frame: 200 actors",
  "actors",
  {
    name: "actor displays (layer components, plates, shadows, cull and sort, headless drawing walk)",
    enter: () => show(true),
    run: () => {
      now += FRAME_MS;
      ticker.step();
      for (const d of displays) d.update();
      scene.sortSceneSpriteLevel();
    },
  },
  { name: "a plain loop over as many sprites with a plate and a shadow", enter: () => show(false), run: plainFrame },
  { ...OPTS, target: TARGET },
);
