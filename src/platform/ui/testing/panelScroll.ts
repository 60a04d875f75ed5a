import type { Sprite } from "../../display/Sprite";
import type { Panel } from "../Panel";

/**
 * Scrolls a panel as far down (or right) as its bar lets a player and tells whether the child now lies whole
 * inside the panel's box. The range is the panel's own as the client left it (let its queued refresh run first):
 * a panel that never measured its content cannot be scrolled by a player either.
 */
export function reachesAtEnd(panel: Panel, child: Sprite, horizontal = false): boolean {
  const bar = horizontal ? panel.hScrollBar : panel.vScrollBar;
  if (!bar) return false;
  bar.value = bar.max;
  const from = bar.value;
  const to = from + (horizontal ? panel.width : panel.height);
  const start = horizontal ? child.x : child.y;
  const end = start + (horizontal ? child.width * child.scaleX : child.height * child.scaleY);
  return start >= from && end <= to;
}
