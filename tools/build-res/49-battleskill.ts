// Builds the sample skill's art: res/effect/battle/skill/huoqiu_fly.ani (a glowing orb in flight, looping) and
// res/effect/battle/skill/huoqiu_boom.ani (a burst that strikes at "explode" and moves the stages on at "link"),
// and the sample drug's res/effect/battle/skill/huixue.ani (green motes rising over the healed unit), with their
// atlases under res/atlas/effect/battle/skill/; and the round change mark res/effect/battle/common/huihebianhua.ani
// ("ani1", the number changes at "link") with its atlas under res/atlas/effect/battle/common/; and the guard buff's
// res/effect/buff/shield.ani (a pale blue dome over the unit, looping) with its atlas.
import { Picture, type RGBA } from "./lib/Picture";
import { packAtlas } from "./lib/atlas";
import { frameEffect } from "./lib/frameEffect";
import { writeFileAtomic as writeFile } from "./lib/write";

const CORE: RGBA = [255, 250, 210, 255];
const FIRE: RGBA = [255, 150, 40, 230];
const RIM: RGBA = [220, 60, 20, 200];

function orb(i: number): Picture {
  const p = new Picture(64, 64);
  const pulse = i % 2;
  p.disc(32, 32, 26 + pulse * 2, RIM, true).disc(32, 32, 18 + pulse, FIRE, true).disc(32, 32, 9, CORE);
  // a short tail behind the orb (the flight turns the picture along its path)
  for (let k = 0; k < 3; k++) p.disc(32, 46 + k * 6, 6 - k * 2, FIRE, true);
  return p;
}

function burst(i: number): Picture {
  const p = new Picture(160, 160);
  const r = 18 + i * 9;
  const a = i < 5 ? 255 : Math.round(255 * (1 - (i - 4) / 4));
  p.disc(80, 80, Math.min(r + 8, 78), [RIM[0], RIM[1], RIM[2], Math.round(a * 0.6)], true);
  p.disc(80, 80, Math.min(r, 70), [FIRE[0], FIRE[1], FIRE[2], a], true);
  p.disc(80, 80, Math.max(4, r - 16), [CORE[0], CORE[1], CORE[2], a], true);
  return p;
}

const HEAL: RGBA = [120, 235, 120, 220];

function motes(i: number): Picture {
  const p = new Picture(96, 128);
  const a = i < 4 ? 230 : Math.round(230 * (1 - (i - 3) / 3));
  for (let k = 0; k < 5; k++) {
    const y = 110 - ((i * 14 + k * 23) % 100);
    p.disc(16 + k * 16, y, 5 + (k % 2) * 2, [HEAL[0], HEAL[1], HEAL[2], a], true);
  }
  return p.disc(48, 100, 10 + i * 3, [HEAL[0], HEAL[1], HEAL[2], Math.round(a * 0.4)], true);
}

const GOLD: RGBA = [255, 214, 110, 255];

/** The round change: a golden flash sweeping across the round plate, brightest at its middle frame. */
function sweep(i: number): Picture {
  const p = new Picture(160, 60);
  const a = Math.round(230 * (1 - Math.abs(i - 3) / 4));
  const x = 10 + i * 20;
  p.disc(x, 30, 22, [GOLD[0], GOLD[1], GOLD[2], Math.round(a * 0.5)], true).disc(x, 30, 10, [CORE[0], CORE[1], CORE[2], a], true);
  return p;
}

const GUARD: RGBA = [140, 200, 255, 255];

/** The guard: a pale dome over the unit whose rim brightens and fades. */
function dome(i: number): Picture {
  const p = new Picture(120, 140);
  const rim = 120 + Math.round(60 * Math.sin((i / 6) * 2 * Math.PI));
  return p.paint(0, 0, 120, 140, (x, y) => {
    const d = Math.hypot((x - 60) / 56, (y - 100) / 96);
    if (y > 118 || d > 1) return null;
    return d > 0.9 ? [GUARD[0], GUARD[1], GUARD[2], rim] : [GUARD[0], GUARD[1], GUARD[2], 40];
  });
}

function effect(name: string, frames: Picture[], interval: number, labels: Record<string, string>, dir = "skill", action = "play"): void {
  const folder = `res/atlas/effect/battle/${dir}`;
  const packed = packAtlas(frames.map((f, i) => [`${name}${i}.png`, f]), `${name}.png`);
  writeFile(`${folder}/${name}.png`, packed.png);
  writeFile(`${folder}/${name}.atlas`, packed.atlas);
  const ani = {
    interval,
    atlas: `${folder}/${name}.atlas`,
    base: `${folder}/${name}/`,
    actions: [{ name: action, frames: frames.map((_, i) => ({ pic: `${name}${i}.png`, x: -frames[0]!.width / 2, y: -frames[0]!.height / 2 })), labels }],
  };
  writeFile(`res/effect/battle/${dir}/${name}.ani`, JSON.stringify(ani, null, 1));
}

effect("huoqiu_fly", [0, 1, 2, 3].map(orb), 80, {});
effect("huoqiu_boom", [0, 1, 2, 3, 4, 5, 6, 7].map(burst), 70, { "3": "explode", "5": "link" });
effect("huixue", [0, 1, 2, 3, 4, 5, 6].map(motes), 80, {});
// the god-bless heal shows the same motes
frameEffect("res/effect/battle/skill/tongyong/huixue.ani", "res/atlas/effect/battle/skill/tongyong/huixue", [0, 1, 2, 3, 4, 5, 6].map(motes), 80);
effect("huihebianhua", [0, 1, 2, 3, 4, 5, 6].map(sweep), 70, { "3": "link" }, "common", "ani1");
frameEffect("res/effect/buff/shield.ani", "res/atlas/effect/buff/shield", [0, 1, 2, 3, 4, 5].map(dome), 110);
console.log("49-battleskill: the sample skill's flight and burst, the drug's healing motes, the round change mark, the guard");
