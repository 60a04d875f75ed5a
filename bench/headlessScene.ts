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
import { framePicName, modelAtlasUrl } from "../src/engine/render/xmodel/AniComp";
import { SHADOW_URL } from "../src/engine/scene/ActorDisplayController";
import { HERO_ACTIONS, installHeroSheets } from "../src/engine/scene/testing/ModelWorld";

/** A fresh 1280×720 stage drawn headless, its time read from `clock`. */
export function headlessStage(clock: () => number): HeadlessRenderer {
  Browser.setClock(clock);
  timer.reset();
  Tween.reset();
  stage.reset();
  stage.size(1280, 720);
  stage.setScreenSize(1280, 720);
  const renderer = new HeadlessRenderer(stage);
  ticker.renderer = renderer;
  return renderer;
}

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

/** The hero's sheets and body pictures and the shadow, loaded; the run's pictures for the plain side. */
export function installHeroPictures(): { frames: Texture[]; shadow: Texture } {
  installHeroSheets();
  let frames: Texture[] = [];
  for (const a of HERO_ACTIONS) {
    const dirs = a.directiontype === 5 ? [0, 1, 2, 3, 4] : [1, 3];
    const t = cacheAtlas(modelAtlasUrl("hero", 0, "body", "bodyonly", a.actionname), dirs.flatMap((d) => Array.from({ length: a.framesize }, (_, i) => framePicName(d, i + 1))));
    if (a.actionname === "run") frames = t;
  }
  const shadow = new Texture({ width: 100, height: 60 });
  Loader.loadedMap.set(ResUrl.formatURL(SHADOW_URL), shadow);
  return { frames, shadow };
}

/** One sprite of the plain side: a body with its name plate, and a shadow beside it on the same layer. */
export function plainActor(layer: Sprite, x: number, y: number, name: string, shadow: Texture): { body: Sprite; plate: Label; shadow: Sprite } {
  const body = layer.addChild(new Sprite().pos(x, y));
  const plate = body.addChild(new Label(name));
  plate.pos(0, 15);
  const sh = layer.addChild(new Sprite());
  sh.graphics.drawTexture(shadow);
  return { body, plate, shadow: sh };
}
