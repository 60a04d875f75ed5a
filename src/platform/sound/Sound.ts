import { EventDispatcher } from "../core/EventDispatcher";
import type { SoundChannel } from "./SoundChannel";

export type SoundClass = new () => Sound;

/** A loaded sound; fires "complete" when loaded and "error" (message) when it cannot load. Plays on new channels. */
export abstract class Sound extends EventDispatcher {
  /** The class the loader and the sound manager create when none is given; chosen by the entry or the tests. */
  static defaultClass: SoundClass | null = null;

  url = "";
  loaded = false;

  abstract load(url: string): void;
  /** Plays from `startTime` seconds; `loops` 0 plays for ever. */
  abstract play(startTime?: number, loops?: number): SoundChannel | null;
  abstract dispose(): void;
  /** Seconds; 0 until loaded. */
  abstract get duration(): number;
}
