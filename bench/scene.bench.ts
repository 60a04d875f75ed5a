import { Random } from "../src/platform/core/Random";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { LayerEnum } from "../src/engine/scene/LayerEnum";
import { SceneRenderManager } from "../src/engine/scene/SceneRenderManager";
import { WorldMap } from "../src/engine/scene/WorldMap";
import { sides } from "./sides";

// One world frame's scene work on a crowded map: 1,000 registered actors over 8000 x 8000 px, about
// 30 of them inside the preview rectangle, the camera following one that walks, beside a plain loop doing the
// same over as many sprites. Fails past TARGET times the plain loop.
const TARGET = 3;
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

// the plain side: as many sprites on a layer of their own, shown inside the same rectangle, the shown ones
// ordered by y on their layer
const plainLayer = new Sprite();
const plain = scene.sceneDisplayObjs.map((e) => plainLayer.addChild(new Sprite().pos(e.disObj.x, e.disObj.y)));
const plainWalker = plain[0]!;
const shown: Sprite[] = [];
let plainStep = 0;
function plainFrame(): void {
  plainWalker.x = 4000 + ((plainStep++ * 3) % 600);
  const { x, y, width, height } = scene.camera2d!.getPreCameraViewPort();
  shown.length = 0;
  for (const o of plain) {
    o.visible = o.x >= x && o.x < x + width && o.y >= y && o.y < y + height;
    if (o.visible) shown.push(o);
  }
  shown.sort((a, b) => a.y - b.y);
  for (let i = 0; i < shown.length; i++) plainLayer.setChildIndex(shown[i]!, i);
}

sides(
  "scene frame, 1,000 actors",
  "scene",
  {
    name: "the camera, cull and depth sort",
    run: () => {
      walker.x = 4000 + ((step++ * 3) % 600);
      scene.camera2d!.update();
      scene.sortSceneSpriteLevel();
    },
  },
  { name: "a plain loop showing as many sprites in the same rectangle and ordering the shown ones", run: plainFrame },
  { target: TARGET },
);
