// Test scene of the engine layer: sprites, a texture, a tween and a clickable button drawn by pixi.
import { Event } from "../../../src/platform/core/Event";
import { Handler } from "../../../src/platform/core/Handler";
import { Rectangle } from "../../../src/platform/core/Rectangle";
import { Sprite } from "../../../src/platform/display/Sprite";
import { stage } from "../../../src/platform/display/Stage";
import { BrowserPointer } from "../../../src/platform/input/BrowserPointer";
import { PixiRenderer } from "../../../src/platform/render/pixi/PixiRenderer";
import { DomInputHost } from "../../../src/platform/text/DomInputHost";
import { Input } from "../../../src/platform/text/Input";
import { Texture } from "../../../src/platform/resource/Texture";
import { Texture2D } from "../../../src/platform/resource/Texture2D";
import { Ease } from "../../../src/platform/time/Ease";
import { ticker } from "../../../src/platform/time/Ticker";
import { timer } from "../../../src/platform/time/Timer";
import { Tween } from "../../../src/platform/time/Tween";

const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

/**
 * Awaits the renderer before wiring anything that uses it: the pointer and the text input host
 * need its canvas, and the ticker needs the renderer itself. "scene ready" is logged only after
 * the whole scene is built, so a failure on the way leaves just the "start failed:" line.
 */
async function start(): Promise<void> {
  const host = document.getElementById("game") ?? document.body;
  stage.size(DESIGN_WIDTH, DESIGN_HEIGHT);
  stage.scaleMode = "exactfit";
  stage.screenMode = "horizontal";
  stage.alignH = "center";
  stage.alignV = "middle";
  const renderer = await PixiRenderer.create(stage, host, innerWidth, innerHeight);
  const fit = (): void => {
    renderer.resize(innerWidth, innerHeight);
    stage.setScreenSize(innerWidth, innerHeight);
  };
  // The listener below runs only on later resizes, so this first call gives the stage its initial
  // window size.
  fit();
  addEventListener("resize", fit);
  new BrowserPointer(renderer.canvas, stage).attach();
  Input.host = new DomInputHost(renderer.canvas, stage);
  ticker.renderer = renderer;
  ticker.start();
  buildTestScene();
  console.log("scene ready");
}

/**
 * The rectangle is drawn from the sprite's own origin, so moving, scaling or pivoting the sprite
 * carries the drawing along.
 */
function box(x: number, y: number, w: number, h: number, color: string): Sprite {
  const s = new Sprite().pos(x, y).size(w, h);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

/** A canvas-drawn picture, standing in for a loaded one. */
function stripes(): Texture {
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d")!;
  // Eight bands of 8 pixels fill the 64-pixel square, red on even rows and yellow on odd ones.
  for (let i = 0; i < 8; i++) {
    g.fillStyle = i % 2 ? "#f6c945" : "#d9534f";
    g.fillRect(0, i * 8, 64, 8);
  }
  const page = new Texture2D();
  page.setImage(c, 64, 64);
  return new Texture(page);
}

function buildTestScene(): void {
  const bg = stage.addChild(box(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, "#1d2733"));
  bg.name = "background";
  bg.zOrder = -100;

  // Missing art: a labelled placeholder.
  stage.addChild(new Sprite().pos(40, 40)).graphics.loadImage("res/ui/logo.png", 0, 0, 240, 120);

  // Opacity and order: the translucent blue square lies over the green one by zOrder.
  const over = stage.addChild(box(360, 60, 140, 140, "#3b7dd8"));
  over.alpha = 0.6;
  // This square is added before the green one, so the higher zOrder is what puts it on top where
  // they overlap, x 360 to 440 and y 60 to 160.
  over.zOrder = 2;
  stage.addChild(box(300, 20, 140, 140, "#4caf50")).zOrder = 1;

  // A texture, rotated around its centre every frame.
  const spinner = stage.addChild(new Sprite().pos(640, 130));
  spinner.name = "spinner";
  spinner.texture = stripes();
  spinner.anchorX = spinner.anchorY = 0.5;
  // At 2 degrees a frame a full turn takes 180 frames; the remainder keeps the angle below 360.
  timer.frameLoop(1, spinner, () => (spinner.rotation = (spinner.rotation + 2) % 360));

  // A scroll rect: a list clipped to its view, scrolling slowly.
  const list = stage.addChild(new Sprite().pos(860, 40).size(300, 200));
  list.graphics.drawRect(0, 0, 300, 200, null, "#8aa", 2);
  const rows = list.addChild(new Sprite());
  for (let i = 0; i < 12; i++) rows.addChild(box(0, i * 44, 300, 40, i % 2 ? "#455a64" : "#607d8b"));
  list.scrollRect = new Rectangle(0, 0, 300, 200);
  timer.loop(50, list, () => {
    const sr = list.scrollRect!;
    // The twelve rows end at 11 * 44 + 40 = 524, so a 200-pixel view reaches the end at 324. The
    // offset climbs to 328, then wraps to 0 after 165 steps, about 8 seconds.
    sr.y = (sr.y + 2) % 330;
    list.scrollRect = sr;
  });

  // The button: a click reaches its handler.
  const button = stage.addChild(box(540, 400, 200, 80, "#e67e22"));
  button.name = "button";
  let clicks = 0;
  button.on(Event.CLICK, null, () => {
    clicks++;
    button.graphics.clear();
    // Odd clicks paint green and even ones orange; without the clear, each click would add another
    // rectangle to the drawing.
    button.graphics.drawRect(0, 0, 200, 80, clicks % 2 ? "#27ae60" : "#e67e22");
    button.scale(1.15, 1.15);
    Tween.to(button, { scaleX: 1, scaleY: 1 }, 300, Ease.quadOut, Handler.create(null, () => console.log("button tween done")));
    console.log(`button clicked ${clicks}`);
  });
  // The pivot is the middle of the 200 by 80 box, so the click's scaling grows it evenly around
  // its centre. Placing that pivot at 640, 440 keeps the top left corner at 540, 400.
  button.pivot(100, 40).pos(640, 440);
}

start().catch((e) => console.error("start failed:", e));
