/*
 * Fetches and decodes sound files into buffers and plays each through its own channel, all on one
 * lazily created audio context. A channel played before its buffer exists waits for the sound's
 * "complete" event. Source nodes can be started only once, so every start, resume or repeat builds
 * a new source and gain pair, and the channel itself remembers the offset and the number of
 * finished rounds. A stop or pause tears the pair down and keeps only those numbers.
 */
import { Loader } from "../loader/Loader";
import { Sound } from "./Sound";
import { SoundChannel } from "./SoundChannel";

/** A sound decoded by Web Audio; one shared context, resumed on the page's first user gesture. */
export class WebAudioSound extends Sound {
  private static _ctx: AudioContext | null = null;
  buffer: AudioBuffer | null = null;
  private _abort: AbortController | null = null;

  static get supported(): boolean {
    return typeof AudioContext !== "undefined";
  }

  static get context(): AudioContext {
    if (!WebAudioSound._ctx) {
      const ctx = new AudioContext();
      WebAudioSound._ctx = ctx;
      if (typeof document !== "undefined") {
        const unlock = () => {
          void ctx.resume();
          // The resume settles later, so the state read here is usually still the old one; the
          // listeners then stay until a later gesture finds the context running.
          if (ctx.state === "running") for (const t of ["pointerdown", "touchend", "keydown"]) document.removeEventListener(t, unlock, true);
        };
        for (const t of ["pointerdown", "touchend", "keydown"]) document.addEventListener(t, unlock, true);
      }
    }
    return WebAudioSound._ctx;
  }

  get duration(): number {
    return this.buffer?.duration ?? 0;
  }

  load(url: string): void {
    this.url = url;
    this._abort = new AbortController();
    Loader.net
      .getBytes(url, this._abort.signal)
      .then((bytes) => WebAudioSound.context.decodeAudioData(bytes))
      .then(
        (buffer) => {
          this._abort = null;
          this.buffer = buffer;
          this.loaded = true;
          this.event("complete");
        },
        (e: unknown) => {
          this._abort = null;
          this.event("error", (e as Error)?.message ?? String(e));
        },
      );
  }

  play(startTime = 0, loops = 0): WebAudioChannel {
    const c = new WebAudioChannel(this);
    c.startTime = startTime;
    c.loops = loops;
    c.play();
    return c;
  }

  dispose(): void {
    this._abort?.abort();
    this._abort = null;
    this.buffer = null;
    this.offAll();
  }
}

/** One playing Web Audio sound: a buffer source through a gain node; plays `loops` times (0: for ever). */
export class WebAudioChannel extends SoundChannel {
  private _source: AudioBufferSourceNode | null = null;
  private _gain: GainNode | null = null;
  private _startedAt = 0;
  private _offset = 0;
  private _played = 0;

  constructor(readonly sound: WebAudioSound) {
    super();
  }

  get position(): number {
    if (!this._source) return this._offset;
    const d = this.sound.duration || 1;
    // Wraps around for looping sounds: from offset 1, started at 10 and read at 12.5 with a
    // duration of 3, the result is 3.5 % 3 = 0.5.
    return (this._offset + WebAudioSound.context.currentTime - this._startedAt) % d;
  }

  play(): void {
    this.isStopped = false;
    this._played = 0;
    this._offset = this.startTime;
    if (this.sound.buffer) this.start(this._offset);
    else {
      this.sound.once("complete", this, () => {
        // Checked when the load ends, so a stop or pause made meanwhile keeps the channel quiet,
        // while a resume made meanwhile lets it start here.
        if (!this.isStopped) this.start(this._offset);
      });
      this.sound.once("error", this, () => this.stop());
    }
  }

  stop(): void {
    this.isStopped = true;
    this.kill();
    this._offset = 0;
  }

  pause(): void {
    // Must be read before kill, which clears the source the position is computed from.
    const at = this.position;
    this.isStopped = true;
    this.kill();
    this._offset = at;
  }

  /** Restarts the output: wakes the context the host suspended and starts again where it was when nothing plays. */
  resume(): void {
    this.isStopped = false;
    const ctx = WebAudioSound.context;
    if (ctx.state !== "running") void ctx.resume();
    // A source that survived the host's suspension goes on by itself; starting another would play
    // the sound twice. The count of finished rounds is kept, unlike in play.
    if (!this._source && this.sound.buffer) this.start(this._offset);
  }

  protected applyVolume(): void {
    if (this._gain) this._gain.gain.value = this._volume;
  }

  private start(offset: number): void {
    const buffer = this.sound.buffer;
    if (!buffer) return;
    const ctx = WebAudioSound.context;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    // Only endless play uses the node's own looping; a finite count is repeated from onended.
    src.loop = this.loops === 0;
    const gain = ctx.createGain();
    gain.gain.value = this._volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => {
      if (this._source !== src) return;
      this.kill();
      this._offset = 0;
      // With loops at 2, the first end counts 1 and starts again from the beginning; the second
      // counts 2 and finishes.
      if (++this._played < this.loops) this.start(0);
      else this.finish();
    };
    this._source = src;
    this._gain = gain;
    this._startedAt = ctx.currentTime;
    this._offset = offset;
    // A negative offset would make start throw, and one past the end is pulled back to the
    // duration.
    src.start(0, Math.max(0, Math.min(offset, buffer.duration)));
  }

  private kill(): void {
    const src = this._source;
    this._source = null;
    if (src) {
      // Stopping a source also fires its ended event; without this, a deliberate stop could be
      // taken for a finished round.
      src.onended = null;
      try {
        src.stop();
      } catch {
        // already stopped
      }
      src.disconnect();
    }
    this._gain?.disconnect();
    this._gain = null;
  }
}
