import { bench, describe } from "vitest";
import { Random } from "../src/platform/core/Random";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { LayerEnum } from "../src/engine/scene/LayerEnum";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../src/engine/scene/WorldMap";

// One world frame's scene work on a crowded map: 1,000 registered actors over 8000 x 8000 px, about
// 30 of them inside the preview rectangle, the camera following one that walks.
stage.reset();
WorldMap.instance.gridVO.setSize(8000, 8000);
const scene = SceneRenderManager.instance;
scene.init();
const rnd = Random.seeded(11);
const actors = scene.getSceneLayerByName(LayerEnum.ActorLayer)!;
for (let i = 0; i < 1000; i++) {
  const disObj = new Sprite().pos(rnd() * 8000, rnd() * 8000);
  actors.addChild(disObj);
  scene.addSceneDisplayObj({ disObj });
}
const walker = scene.sceneDisplayObjs[0]!.disObj;
walker.pos(4000, 4000);
scene.camera2d!.focus(walker);
let step = 0;

describe("scene frame, 1,000 actors", () => {
  bench("cull and depth-sort", () => {
    walker.x = 4000 + ((step++ * 3) % 600);
    scene.camera2d!.update();
    scene.sortSceneSpriteLevel();
  });
});
