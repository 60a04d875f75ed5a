export type FrameRateMode = "fast" | "middle" | "slow";

/**
 * The stage settings that the launcher and the host managers choose for their host: a retina canvas and
 * the frame-rate mode. The renderer reads them when it starts (the pixi renderer always draws at the
 * device's pixel ratio).
 */
export class LaunchDisplay {
  static retinaCanvas = false;
  static frameRate: FrameRateMode = "fast";

  static set(retina: boolean, frameRate: FrameRateMode): void {
    LaunchDisplay.retinaCanvas = retina;
    LaunchDisplay.frameRate = frameRate;
  }

  static reset(): void {
    LaunchDisplay.retinaCanvas = false;
    LaunchDisplay.frameRate = "fast";
  }
}
