import { bench, describe } from "vitest";
import { Browser } from "../src/platform/core/Browser";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { Loader, type AtlasEntry } from "../src/platform/loader/Loader";
import { ResUrl } from "../src/platform/loader/ResUrl";
import { HeadlessRenderer } from "../src/platform/render/headless/HeadlessRenderer";
import { Texture } from "../src/platform/resource/Texture";
import { ticker } from "../src/platform/time/Ticker";
import { timer } from "../src/platform/time/Timer";
import { Tween } from "../src/platform/time/Tween";
import { Label } from "../src/platform/ui/Label";
import { ActionSheet } from "../src/engine/render/xmodel/ActionSheet";
import { framePicName, modelAtlasUrl } from "../src/engine/render/xmodel/AniComp";
import { SHADOW_URL, type ActorDisplayController } from "../src/engine/scene/ActorDisplayController";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../src/engine/scene/WorldMap";
import { HERO_ACTIONS, TestSceneActor, installHeroSheets } from "../src/engine/scene/testing/ModelWorld";

// One headless frame of 200 world actors with their actor displays (layer components ticking on the timer,
// name and title plates, shadows, the scene's cull and depth sort) beside a plain loop that moves and re-draws
// 200 sprites with a plate and a shadow each, stepping their frames by hand.
const ACTORS = 200;
const FRAME_MS = 16;
const OPTS = { time: 1500, warmupIterations: 50 };

let now = 0;
Browser.setClock(() => now);
timer.reset();
Tween.reset();
stage.reset();
stage.size(1280, 720);
stage.setScreenSize(1280, 720);
ticker.renderer = new HeadlessRenderer(stage);
WorldMap.instance.gridVO.setSize(4000, 4000);

/** Every picture of the hero's body atlases, already loaded. */
function cacheAtlas(url: string, names: string[]): Texture[] {
  const base = url.slice(0, -".atlas".length) + "/";
  const entry: AtlasEntry = [];
  const textures = names.map((n) => {
    const t = new Texture({ width: 10, height: 20 });
    t.url = ResUrl.formatURL(base + n);
    Loader.loadedMap.set(t.url, t);
    entry.push(t.url);
    return t;
  });
  entry.custom = { anchor: { x: -5, y: -20 } };
  Loader.atlasMap.set(ResUrl.formatURL(url), entry);
  return textures;
}
installHeroSheets();
let frames: Texture[] = [];
for (const a of HERO_ACTIONS) {
  const dirs = a.directiontype === 5 ? [0, 1, 2, 3, 4] : [1, 3];
  const t = cacheAtlas(modelAtlasUrl("hero", 0, "body", "bodyonly", a.actionname), dirs.flatMap((d) => Array.from({ length: a.framesize }, (_, i) => framePicName(d, i + 1))));
  if (a.actionname === "run") frames = t;
}
const shadow = new Texture({ width: 100, height: 60 });
Loader.loadedMap.set(ResUrl.formatURL(SHADOW_URL), shadow);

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
  const body = plainLayer.addChild(new Sprite().pos(200 + (i % 20) * 60, 200 + Math.floor(i / 20) * 40));
  const plate = body.addChild(new Label("角色" + i));
  plate.pos(0, 15);
  const sh = plainLayer.addChild(new Sprite());
  sh.graphics.drawTexture(shadow);
  plain.push({ body, plate, shadow: sh, frame: 0, last: 0 });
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

describe("one frame: 200 actors", () => {
  bench(
    "actor displays (layer components, plates, shadows, cull and sort, headless drawing walk)",
    () => {
      now += FRAME_MS;
      ticker.step();
      for (const d of displays) d.update();
      scene.sortSceneSpriteLevel();
    },
    { ...OPTS, setup: () => void (plainLayer.parent && plainLayer.removeSelf()) },
  );

  bench(
    "plain loop over as many sprites with a plate and a shadow",
    () => plainFrame(),
    { ...OPTS, setup: () => void (scene.Scene!.visible = false, stage.addChild(plainLayer)), teardown: () => void (scene.Scene!.visible = true, plainLayer.removeSelf()) },
  );
});
