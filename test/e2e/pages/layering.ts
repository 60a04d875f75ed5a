// The layering page: scene below the UI, an actor inside the scene changed step by step.
import { Point } from "../../../src/platform/core/Point";
import { Sprite } from "../../../src/platform/display/Sprite";
import { stage } from "../../../src/platform/display/Stage";
import { Texture } from "../../../src/platform/resource/Texture";
import { Texture2D } from "../../../src/platform/resource/Texture2D";
import { mountStage } from "./pageStage";

function picture(w: number, h: number, colour: string): Texture {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  const page = new Texture2D(w, h);
  page.bitmap = c;
  return new Texture(page);
}

/** An actor display as the scene builds one: a root with five sub-layers, the model in the middle one. */
function actorDisplay(model: Sprite): { root: Sprite; top: Sprite; middle: Sprite } {
  const root = new Sprite();
  const layers = [new Sprite(), new Sprite(), new Sprite(), new Sprite(), new Sprite()];
  layers.forEach((l, i) => root.addChildAt(l, i));
  layers[1]!.addChild(model);
  return { root, top: layers[2]!, middle: layers[1]! };
}

await mountStage(1280, 720, { pointer: false });
const blue = picture(64, 100, "#2040ff");
const red = picture(64, 100, "#ff2020");
const green = picture(80, 16, "#20ff20");

const scene = new Sprite();
scene.name = "scene";
const layerNames = ["map", "shadow", "names", "actors", "sky", "namesHigh"];
const layers = new Map<string, Sprite>();
for (const [i, n] of layerNames.entries()) {
  const l = new Sprite();
  l.name = n;
  layers.set(n, l);
  scene.addChildAt(l, i);
}
scene.zOrder = -1;
// the ground: one picture stretched over the map layer, which is a lone picture until tiles arrive
layers.get("map")!.graphics.drawTexture(picture(8, 8, "#306030"), 0, 0, 1280, 720);

const ui = new Sprite();
ui.name = "uiroot";
stage.addChild(ui);
const panel = new Sprite();
panel.graphics.drawRect(0, 0, 400, 150, "#c0a060");
panel.pos(440, 210);
ui.addChild(panel);

const model = new Sprite();
model.name = "model";
const label = new Sprite();
label.texture = green;
const a = actorDisplay(model);
const b = actorDisplay(new Sprite());
a.top.addChild(label);
layers.get("actors")!.addChild(a.root);
layers.get("actors")!.addChild(b.root);
a.root.pos(600, 300);
b.root.pos(100, 100);
model.graphics.drawTexture(blue);
label.pos(-8, 104);

const steps: Array<() => void> = [
  // the UI has been drawn alone; the scene goes in below it
  () => stage.addChildAt(scene, 0),
  // walking into and across the panel
  () => a.root.pos(620, 320),
  // culled and shown again, then depth sorted below the other actor and back
  () => {
    a.root.visible = false;
  },
  () => {
    a.root.visible = true;
    layers.get("actors")!.setChildIndex(a.root, 1);
  },
  () => layers.get("actors")!.setChildIndex(a.root, 0),
  // an empty frame, then another model's picture
  () => model.graphics.clear(),
  () => model.graphics.drawTexture(red),
  // a frame of two pictures (the sprite is no longer a lone picture), then one again
  () => {
    model.graphics.clear();
    model.graphics.drawTexture(red);
    model.graphics.drawTexture(blue, 0, 50, 64, 50);
  },
  () => {
    model.graphics.clear();
    model.graphics.drawTexture(blue);
  },
  // the name moves to the high name layer and back under the actor
  () => {
    layers.get("namesHigh")!.addChild(label);
    label.pos(612, 424);
  },
  () => {
    a.top.addChild(label);
    label.pos(-8, 104);
  },
  // the pooled model leaves this actor and plays on the other one, which walks under the panel
  () => {
    model.removeSelf();
    b.middle.addChild(model);
    b.root.pos(700, 300);
  },
  // the actor leaves the scene and comes back (a map change) with a fresh model
  () => {
    a.root.removeSelf();
    b.root.removeSelf();
  },
  () => {
    model.removeSelf();
    a.middle.addChild(model);
    model.graphics.clear();
    model.graphics.drawTexture(red);
    layers.get("actors")!.addChild(a.root);
    a.root.pos(480, 400);
  },
  // the whole scene is reordered on the stage as the scene manager does at a second init
  () => stage.addChildAt(scene, 0),
];

const probe = {
  steps: steps.length,
  step(i: number): void {
    steps[i]!();
  },
  /** The actor's model on the screen when shown, in design pixels (the stage is drawn at the design size). */
  model(): { x: number; y: number; w: number; h: number } | null {
    if (model.graphics.cmds.length === 0) return null;
    for (let n: Sprite | null = model; n !== stage; n = n.parent as Sprite | null) if (!n || !n.visible) return null;
    const p = model.localToGlobal(new Point(0, 0), true);
    return { x: p.x, y: p.y, w: 64, h: 100 };
  },
  panel: { x: 440, y: 210, w: 400, h: 150 },
};
(window as unknown as { layerProbe: typeof probe }).layerProbe = probe;
