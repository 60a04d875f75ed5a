import { Log } from "../core/Log";
import { Handler } from "../core/Handler";
import { Random } from "../core/Random";
import { Sprite } from "../display/Sprite";
import { Loader } from "../loader/Loader";
import { loader } from "../loader/LoaderManager";
import { Texture } from "../resource/Texture";
import { timer } from "../time/Timer";
import { Particle } from "./Particle";
import { ParticleEmitter } from "./ParticleEmitter";
import { ParticleSettings, type Range } from "./ParticleSettings";

/** The longest time one frame may advance the particles. */
const MAX_STEP = 100;
const DEG = Math.PI / 180;

/**
 * A 2D particle system from ".part" settings: its emitter gives births, each particle is a sprite that moves,
 * turns, scales and fades over its life. "complete" fires once a play's emission has ended and its last
 * particle has died; `stop` ends a play at once, without "complete".
 */
export class ParticleSystem extends Sprite {
  static readonly EVENT_COMPLETE = "complete";

  readonly emitter = new ParticleEmitter();
  private _settings: ParticleSettings | null = null;
  private _live: Particle[] = [];
  private _free: Particle[] = [];
  private _running = false;
  private _textureAsked = "";

  constructor(settings: unknown = null) {
    super();
    if (settings != null) this.settings = settings;
  }

  get settings(): ParticleSettings | null {
    return this._settings;
  }

  /**
   * Takes settings: a `ParticleSettings` or the content of a ".part" file. Malformed settings are refused
   * with a console line and leave the system without settings. The emission rate is taken from them.
   */
  set settings(content: unknown) {
    let s: ParticleSettings | null = null;
    if (content instanceof ParticleSettings) s = content;
    else if (content != null) {
      try {
        s = ParticleSettings.read(content);
      } catch (e) {
        Log.error(`ParticleSystem: particle settings refused: ${(e as Error).message}`);
      }
    }
    this.stop();
    this._settings = s;
    this.emitter.emissionRate = s ? s.emissionRate : 0;
    this._textureAsked = "";
  }

  get isPlaying(): boolean {
    return this._running;
  }

  get particleCount(): number {
    return this._live.length;
  }

  /** Starts emitting for the settings' duration; particles already alive go on. */
  play(): void {
    const s = this._settings;
    if (!s || this.destroyed) return;
    this.emitter.start(s.duration);
    this.askTexture();
    if (!this._running) {
      this._running = true;
      timer.frameLoop(1, this, this.update);
    }
  }

  /** Ends the play: no more births, every live particle goes. */
  stop(): void {
    this.emitter.stop();
    this._running = false;
    timer.clear(this, this.update);
    for (const p of this._live) this.retire(p);
    this._live.length = 0;
  }

  protected override onDestroy(): void {
    this._running = false;
    this._live.length = 0;
    this._free.length = 0;
    super.onDestroy();
  }

  private update(): void {
    const s = this._settings;
    if (!s || !this._running || this.destroyed) return;
    const dt = Math.min(Math.max(0, timer.delta), MAX_STEP);
    let born = this.emitter.step(dt);
    const tex = this.particleTexture();
    if (tex) while (born-- > 0 && this._live.length < s.maxParticles) this.emit(s, tex);
    const sec = dt / 1000;
    const ox = this.x;
    const oy = this.y;
    const live = this._live;
    let j = 0;
    for (let i = 0; i < live.length; i++) {
      const p = live[i];
      p.age += dt;
      if (p.age >= p.life) {
        this.retire(p);
        continue;
      }
      p.vx += s.gravityX * sec;
      p.vy += s.gravityY * sec;
      p.x += p.vx * sec;
      p.y += p.vy * sec;
      p.rotation += p.spin * sec;
      const k = p.age / p.life;
      const sc = p.scale0 + (p.scale1 - p.scale0) * k;
      const spr = p.sprite;
      spr.x = p.x - ox;
      spr.y = p.y - oy;
      spr.scaleX = spr.scaleY = sc;
      spr.rotation = p.rotation;
      spr.alpha = p.alpha0 + (p.alpha1 - p.alpha0) * k;
      live[j++] = p;
    }
    live.length = j;
    if (!this.emitter.isEmitting && j === 0) {
      this._running = false;
      timer.clear(this, this.update);
      this.event(ParticleSystem.EVENT_COMPLETE);
    }
  }

  private emit(s: ParticleSettings, tex: Texture): void {
    const p = this._free.pop() ?? new Particle();
    const angle = pick(s.angle) * DEG;
    const speed = pick(s.speed);
    p.x = this.x + (Random.next() - 0.5) * s.areaWidth;
    p.y = this.y + (Random.next() - 0.5) * s.areaHeight;
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.age = 0;
    p.life = pick(s.life);
    p.scale0 = pick(s.startScale);
    p.scale1 = pick(s.endScale);
    p.alpha0 = pick(s.startAlpha);
    p.alpha1 = pick(s.endAlpha);
    p.rotation = pick(s.rotation);
    p.spin = pick(s.spin);
    const spr = p.sprite;
    spr.texture = tex;
    spr.pivot(tex.width / 2, tex.height / 2);
    spr.pos(p.x - this.x, p.y - this.y);
    spr.scaleX = spr.scaleY = p.scale0;
    spr.rotation = p.rotation;
    spr.alpha = p.alpha0;
    spr.visible = true;
    if (spr.parent !== this) this.addChild(spr);
    this._live.push(p);
  }

  private retire(p: Particle): void {
    p.sprite.visible = false;
    p.sprite.texture = null;
    this._free.push(p);
  }

  /** The particle picture when it is loaded; asks the loader for it once per settings. */
  private particleTexture(): Texture | null {
    const url = this._settings?.texture ?? "";
    const res = Loader.getRes(url);
    return res instanceof Texture && !res.destroyed ? res : null;
  }

  private askTexture(): void {
    const url = this._settings!.texture;
    if (this.particleTexture() || this._textureAsked === url) return;
    this._textureAsked = url;
    loader.load(
      url,
      Handler.create(this, (res: unknown) => {
        if (!(res instanceof Texture)) Log.error(`ParticleSystem: picture "${url}" could not be loaded`);
      }),
      null,
      "image",
    );
  }
}

function pick([min, max]: Range): number {
  return min === max ? min : min + Random.next() * (max - min);
}
