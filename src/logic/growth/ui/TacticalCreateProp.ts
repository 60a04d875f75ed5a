import type { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { Panel } from "../../../platform/ui/Panel";
import { eRoleAttr } from "../../mainplayer/public";
import { parsePair } from "../data/GrowthText";

/** How far an attribute panel may be pulled past its ends before it springs back. */
const SPRING = 50;

/** An attribute panel back at its top, springing back over at most `SPRING` (its bar is not drawn). */
export function resetAttributePanel(panel: Box): void {
  if (!(panel instanceof Panel)) return;
  if (panel.vScrollBar) panel.vScrollBar.elasticDistance = SPRING;
  panel.scrollTo(0, 0);
}

/** Plain values (types 0, 1) in brown, others in green. */
export function attrColour(id: number): string {
  const t = eRoleAttr.findAttr(id)?.valuetype ?? 0;
  return t === 0 || t === 1 ? "#A75E09" : "#258B21";
}

function label(panel: Box, text: string, x: number, y: number, color = "#5b3a1a"): Label {
  const l = new Label(text);
  l.fontSize = 20;
  l.color = color;
  l.pos(x, y);
  panel.addChild(l);
  return l;
}

/** Attribute rows of the formation tab and dialog: current value, and the next when there is one. */
export class TacticalCreateProp {
  static readonly TYPE_PROP_1 = 1;
  static readonly TYPE_PROP_2 = 2;
  static readonly TYPE_PROP_3 = 3;

  static addProp(kind: number, panel: Box | null, entries: readonly string[], next: readonly string[], separator: string): void {
    if (!panel) return;
    panel.removeChildren();
    resetAttributePanel(panel);
    const layout = kind === 1 ? { step: 46, top: 0, cols: [0, 114, 262, 347] } : kind === 2 ? { step: 46, top: 0, cols: [0, 313] } : { step: 38, top: 2, cols: [0, 204, 382, 547] };
    entries.forEach((e, i) => {
      const p = parsePair(e, separator);
      if (!p) return;
      const [id, value] = p;
      const y = layout.top + i * layout.step;
      label(panel, eRoleAttr.getAttrName(id), layout.cols[0]!, y);
      label(panel, "+" + eRoleAttr.valueToString(id, value), layout.cols[1]!, y, attrColour(id));
      const n = next[i] !== undefined ? parsePair(next[i]!, separator) : null;
      if (kind === TacticalCreateProp.TYPE_PROP_2 || !n) return;
      const arrow = new Image();
      arrow.skin = "ui/common/aleft.png";
      arrow.pos(layout.cols[2]!, y);
      panel.addChild(arrow);
      label(panel, "+" + eRoleAttr.valueToString(n[0], n[1]), layout.cols[3]!, y, attrColour(n[0]));
    });
  }
}

/** Three attributes a row: name, "+" and the value, for the formation's common panels. */
export function addCommonProps(panel: Box | null, entries: readonly string[], separator: string): void {
  if (!panel) return;
  panel.removeChildren();
  entries.forEach((e, i) => {
    const p = parsePair(e, separator);
    if (!p) return;
    const x = (i % 3) * 210;
    const y = Math.floor(i / 3) * 34;
    label(panel, eRoleAttr.getAttrName(p[0]), x, y);
    label(panel, "+" + eRoleAttr.valueToString(p[0], p[1]), x + 100, y, attrColour(p[0]));
  });
}
