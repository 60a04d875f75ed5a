import { SoundChannel } from "./SoundChannel";
import type { Sound } from "./Sound";

/** A channel that records what was done to it; `audible` is what a listener would hear. */
export class FakeSoundChannel extends SoundChannel {
  audible = false;
  resumes = 0;
  private _position = 0;

  constructor(readonly sound: Sound) {
    super();
  }

  get position(): number {
    return this._position;
  }

  play(): void {
    this.isStopped = false;
    this._position = this.startTime;
    if (this.sound.loaded) this.audible = true;
    else {
      this.sound.once("complete", this, () => {
        if (!this.isStopped) this.audible = true;
      });
      this.sound.once("error", this, () => this.stop());
    }
  }

  stop(): void {
    this.isStopped = true;
    this.audible = false;
  }

  pause(): void {
    this.isStopped = true;
    this.audible = false;
  }

  resume(): void {
    this.resumes++;
    this.isStopped = false;
    this.audible = true;
  }

  /** The host silences the audio without telling the engine (a mini-game host in the background). */
  hostSilence(): void {
    this.audible = false;
  }

  /** The sound plays to its end. */
  end(): void {
    this.audible = false;
    this.finish();
  }

  protected applyVolume(): void {}
}
