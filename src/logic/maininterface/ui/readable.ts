import { AppConfig } from "../../../app/AppConfig";
import type { Button } from "../../../platform/ui/Button";

/** The smallest text the main screen draws, in screen pixels: below it a phone's labels cannot be read. */
export const MIN_TEXT_PX = 11;
/** Room a label leaves at either side of its button. */
const LABEL_PAD = 4;

/** Sets a button's label at `size`, or smaller where its words would pass the button's width. */
export function fitLabel(button: Button, size: number, width: number): void {
  // a Chinese character is about as wide as the letters are high; a Latin letter or digit about half as wide
  const ems = [...(button.label ?? "")].reduce((n, c) => n + (c.charCodeAt(0) < 0x2e80 ? 0.6 : 1), 0);
  button.labelSize = ems > 0 ? Math.max(1, Math.min(size, Math.floor((width - 2 * LABEL_PAD) / ems))) : size;
}

/** How much larger a part with labels of this size is drawn so that they stay readable on a small screen. */
export function readableScale(labelSize: number): number {
  return Math.max(1, MIN_TEXT_PX / (labelSize * AppConfig.Scale));
}
