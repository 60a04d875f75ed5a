/** What the launcher asks of the host's engine start: draw the stage at the design size with WebGL. */
export interface LaunchEngine {
  init(designWidth: number, designHeight: number): void;
}
