/**
 * When particles are born: a rate per second over an emission time. The particle system asks it each frame
 * how many are due.
 */
export class ParticleEmitter {
  /** Particles per second. */
  emissionRate = 0;
  private _duration = 0;
  private _elapsed = 0;
  private _emitting = false;
  private _carry = 0;

  get isEmitting(): boolean {
    return this._emitting;
  }

  /** Emits for `duration` ms; 0 (or less) emits until `stop`. */
  start(duration = 0): void {
    this._duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this._elapsed = 0;
    this._carry = 0;
    this._emitting = true;
  }

  stop(): void {
    this._emitting = false;
  }

  /** How many particles are born in the next `dt` ms; the emission ends once its time is used up. */
  step(dt: number): number {
    if (!this._emitting) return 0;
    let span = dt;
    if (this._duration > 0) {
      span = Math.min(dt, this._duration - this._elapsed);
      if (this._elapsed + dt >= this._duration) this._emitting = false;
    }
    this._elapsed += dt;
    const rate = Number.isFinite(this.emissionRate) && this.emissionRate > 0 ? this.emissionRate : 0;
    this._carry += (rate * Math.max(0, span)) / 1000;
    const n = Math.floor(this._carry);
    this._carry -= n;
    return n;
  }
}
