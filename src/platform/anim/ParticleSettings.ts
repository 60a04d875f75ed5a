import { isNum, readJson } from "./readJson";

/*
 * Particle settings (".part"): one JSON object. A range is a number or [min, max]; each particle draws its
 * own value from it.
 *
 *   {
 *     "texture": "res/atlas/particle/sample/spark.png",   loader URL of the particle picture (drawn centred)
 *     "duration": 1500,         ms of emission per play; 0 emits until stopped
 *     "emissionRate": 40,       particles per second
 *     "maxParticles": 100,      live at once, at most 10000
 *     "life": [600, 1000],      ms
 *     "speed": [40, 120],       px per second
 *     "angle": [0, 360],        direction in degrees: 0 right, 90 down
 *     "gravity": [0, 80],       px per second², x and y
 *     "area": [20, 0],          width and height of the box particles start in, centred on the emitter
 *     "startScale": 1, "endScale": [0.2, 0.4],
 *     "startAlpha": 1, "endAlpha": 0,
 *     "rotation": [0, 360],     degrees at birth
 *     "spin": [-90, 90]         degrees per second
 *   }
 *
 * Everything but "texture" is optional. Particles live in the space of the system's parent: moving the
 * system leaves the particles it has emitted behind, as a trail.
 */

export type Range = readonly [number, number];

const MAX_PARTICLES = 10000;

export class ParticleSettings {
  texture = "";
  duration = 0;
  emissionRate = 20;
  maxParticles = 100;
  life: Range = [1000, 1000];
  speed: Range = [50, 50];
  angle: Range = [0, 360];
  gravityX = 0;
  gravityY = 0;
  areaWidth = 0;
  areaHeight = 0;
  startScale: Range = [1, 1];
  endScale: Range = [1, 1];
  startAlpha: Range = [1, 1];
  endAlpha: Range = [0, 0];
  rotation: Range = [0, 0];
  spin: Range = [0, 0];

  /** Reads a settings file's content; throws with the reason when it is not one. */
  static read(content: unknown): ParticleSettings {
    const f = readJson(content);
    const s = new ParticleSettings();
    if (typeof f.texture !== "string" || f.texture === "") throw new Error('"texture" must be a picture URL');
    s.texture = f.texture;
    s.duration = ParticleSettings.number(f.duration, "duration", s.duration, 0);
    s.emissionRate = ParticleSettings.number(f.emissionRate, "emissionRate", s.emissionRate, 0);
    s.maxParticles = ParticleSettings.number(f.maxParticles, "maxParticles", s.maxParticles, 0);
    if (!Number.isInteger(s.maxParticles) || s.maxParticles > MAX_PARTICLES) throw new Error(`"maxParticles" must be a whole number up to ${MAX_PARTICLES}`);
    s.life = ParticleSettings.range(f.life, "life", s.life, 1);
    s.speed = ParticleSettings.range(f.speed, "speed", s.speed);
    s.angle = ParticleSettings.range(f.angle, "angle", s.angle);
    [s.gravityX, s.gravityY] = ParticleSettings.pair(f.gravity, "gravity", [0, 0]);
    [s.areaWidth, s.areaHeight] = ParticleSettings.pair(f.area, "area", [0, 0], 0);
    s.startScale = ParticleSettings.range(f.startScale, "startScale", s.startScale, 0);
    s.endScale = ParticleSettings.range(f.endScale, "endScale", s.endScale, 0);
    s.startAlpha = ParticleSettings.range(f.startAlpha, "startAlpha", s.startAlpha, 0, 1);
    s.endAlpha = ParticleSettings.range(f.endAlpha, "endAlpha", s.endAlpha, 0, 1);
    s.rotation = ParticleSettings.range(f.rotation, "rotation", s.rotation);
    s.spin = ParticleSettings.range(f.spin, "spin", s.spin);
    return s;
  }

  private static number(v: unknown, key: string, fallback: number, min: number): number {
    if (v === undefined) return fallback;
    if (!isNum(v) || v < min) throw new Error(`"${key}" must be a number of at least ${min}`);
    return v;
  }

  private static pair(v: unknown, key: string, fallback: Range, min = -Infinity): Range {
    if (v === undefined) return fallback;
    if (!Array.isArray(v) || v.length !== 2 || !v.every((n) => isNum(n) && n >= min)) throw new Error(`"${key}" must be [x, y]`);
    return [v[0], v[1]];
  }

  private static range(v: unknown, key: string, fallback: Range, min = -Infinity, max = Infinity): Range {
    if (v === undefined) return fallback;
    const r = isNum(v) ? [v, v] : v;
    if (!Array.isArray(r) || r.length !== 2 || !r.every((n) => isNum(n) && n >= min && n <= max) || r[0] > r[1]) {
      throw new Error(`"${key}" must be a number or [min, max] within [${min}, ${max}]`);
    }
    return [r[0], r[1]];
  }
}
