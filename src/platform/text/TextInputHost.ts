import type { Input } from "./Input";

/**
 * The platform side of typing: a DOM input element over the canvas in the browser, the host's
 * keyboard on mini-game hosts, a fake in Node. It reports back through the input's `host*` calls.
 */
export interface TextInputHost {
  /** Starts editing `input`: shows the platform element or keyboard with its text. */
  focus(input: Input): void;
  /** Ends editing `input`. */
  blur(input: Input): void;
  /** The focused input's text, place or style changed by the program. */
  update(input: Input): void;
}
