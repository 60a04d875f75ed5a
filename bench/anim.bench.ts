import { Browser } from "../src/platform/core/Browser";
import { Sprite } from "../src/platform/display/Sprite";
import { stage } from "../src/platform/display/Stage";
import { Loader } from "../src/platform/loader/Loader";
import { Texture } from "../src/platform/resource/Texture";
import { Texture2D } from "../src/platform/resource/Texture2D";
import { FrameAnimation } from "../src/platform/anim/FrameAnimation";
import { ticker } from "../src/platform/time/Ticker";
import { timer } from "../src/platform/time/Timer";
import { sides } from "./sides";

// One engine frame in which 600 frame animations (a crowded battle: actors' layers and effects) each step
// to their next frame, beside a plain loop that moves 600 sprites to their next texture: the least a frame
// change can cost in our display tree. Frame animations draw a copy of the cached frame's drawing list.
// Fails past TARGET times the plain loop.
const ANIMATIONS = 600;
const FRAMES = 8;
const FRAME_MS = 16;
const OPTS = { time: 1500, warmupIterations: 50 };
const TARGET = 8;

let now = 0;
Browser.setClock(() => now);
timer.reset();
stage.reset();
ticker.renderer = null;

const page = new Texture2D();
page.setImage({}, 512, 64);
const urls: string[] = [];
const textures: Texture[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t = new Texture(page, { x: i * 64, y: 0, w: 64, h: 64 });
  t.url = `bench/anim/${i}.png`;
  Loader.cacheRes(t.url, t);
  urls.push(t.url);
  textures.push(t);
}
FrameAnimation.createFrames(urls, "bench/anim");
const anims: FrameAnimation[] = [];
for (let i = 0; i < ANIMATIONS; i++) {
  const a = stage.addChild(new FrameAnimation());
  a.interval = FRAME_MS;
  a.play(i % FRAMES, true, "bench/anim");
  anims.push(a);
}

const plain = Array.from({ length: ANIMATIONS }, (_, i) => ({ sprite: new Sprite(), index: i % FRAMES }));
for (const p of plain) p.sprite.texture = textures[p.index];

// every redraw changes the drawing list's version
const before = anims.map((a) => a.graphics.version);
sides(
  "one frame: 600 frame animations step",
  "anim",
  {
    name: "frame animations (engine timer, cached frames, drawn copies)",
    run: () => {
      now += FRAME_MS;
      ticker.step();
    },
  },
  {
    name: "a plain loop setting the next texture of 600 sprites",
    run: () => {
      for (const p of plain) {
        p.index = (p.index + 1) % FRAMES;
        p.sprite.texture = textures[p.index];
      }
    },
  },
  { ...OPTS, target: TARGET, check: () => (anims.some((a, i) => a.graphics.version === before[i]) ? "the animations did not step" : null) },
);
